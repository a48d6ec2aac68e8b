/*
 * Mounts the passport fields with different flags and checks the status line, which inputs appear,
 * which are disabled and which are marked invalid. The flags are plain props, so each case sets up
 * a recognition state directly without running any recognition. A photo is in the form by default,
 * because without a photo or loaded documents the component shows no inputs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import { createAnketaForm } from './form'
import KestAnketaPassportPassportFields from './KestAnketaPassportPassportFields.vue'

const PHOTO = { name: 'p.png', data: 'data:image/png;base64,iVBORw0KGgo=' }

/**
 * Pass false for withPhoto to leave the form's picture list as createAnketaForm made it. The form
 * is reactive, so later changes to it reach the mounted component.
 */
function mountFields(props: Record<string, unknown>, withPhoto = true) {
  const form = reactive(createAnketaForm())
  if (withPhoto) form.img_passports = [PHOTO]
  return mount(KestAnketaPassportPassportFields, { props: { form, ...props } })
}

/**
 * Joins the paragraphs of the status block with spaces, so a heading and its hint compare as one
 * string; null means there is no block at all.
 */
const statusOf = (wrapper: ReturnType<typeof mountFields>) =>
  wrapper.find('[role="status"]').exists()
    ? wrapper
        .findAll('[role="status"] p')
        .map((line) => line.text())
        .join(' ')
    : null

describe('the status line beside the passport photos', () => {
  // For a citizen, pending recognition comes first, then its result, then loaded documents. Loaded
  // documents with confirmed_fio 0 give no line, while another citizenship gets the loaded line
  // even without documents.
  test.each([
    // citizen, pending, recognised, documents, confirmed_fio, line
    [true, true, false, false, 1, 'Идёт распознавание паспорта...'],
    [true, false, true, false, 1, 'Паспорт распознан Проверьте правильность введеных данных'],
    [true, false, false, false, 1, 'Паспорт не распознан Введите данные самостоятельно'],
    [true, false, false, true, 1, 'Паспорт загружен Введите данные самостоятельно'],
    [true, false, false, true, 0, null],
    [false, false, false, false, 1, 'Паспорт загружен Введите данные самостоятельно'],
  ])(
    'citizen %s, pending %s, recognised %s, documents %s, confirmed %s',
    (citizen, pending, scanned, docs, confirmedFio, line) => {
      const wrapper = mountFields({
        hasRFCitizenship: citizen,
        isPassportScanNeeded: pending,
        isPassportScanned: scanned,
        hasDocuments: docs,
        confirmedFio,
      })
      expect(statusOf(wrapper)).toBe(line)
      expect(wrapper.findAll('.kest-passport-fields__spinner')).toHaveLength(pending ? 1 : 0)
    },
  )
})

describe('which fields show and which wait for recognition', () => {
  // Lists input ids in document order, either the disabled ones or the enabled ones. Asking for
  // both shows that no input escapes the expected state.
  const ids = (wrapper: ReturnType<typeof mountFields>, disabled: boolean) =>
    wrapper
      .findAll('input')
      .filter((input) => (input.attributes('disabled') !== undefined) === disabled)
      .map((input) => input.attributes('id'))

  test('a citizen while recognition runs: every passport field waits', () => {
    const wrapper = mountFields({ hasRFCitizenship: true, isPassportScanNeeded: true })
    expect(ids(wrapper, false)).toEqual([])
    expect(ids(wrapper, true)).toEqual([
      'applicant-surname',
      'applicant-name',
      'applicant-patronymic',
      'form-sex-1',
      'form-sex-0',
      'applicant-birthplace',
      'applicant-birthday',
      'passport-series',
      'passport-number',
      'passport-issued-at',
      'passport-issuance',
      'passport-code-issued',
    ])
  })

  // No recognition is pending here, so the inputs are all enabled. The series accepts up to 14
  // characters in this case.
  test('another citizenship: its own boxes and the end date, nothing waits', () => {
    const wrapper = mountFields({
      hasRFCitizenship: false,
      isSelfEmployed: true,
      hasMinorAge: true,
    })
    expect(ids(wrapper, true)).toEqual([])
    expect(wrapper.find('#citizenship-select').exists()).toBe(true)
    expect(wrapper.find('#reason-select').exists()).toBe(true)
    expect(wrapper.find('#passport-expires').exists()).toBe(true)
    expect(wrapper.get('#passport-series').attributes('maxlength')).toBe('14')
    expect(wrapper.text()).toContain('Для самозанятых (СМЗ)')
    expect(wrapper.text()).toContain('Для несовершеннолетних')
    expect(wrapper.text()).toContain('Фото или скан документа')
  })

  // Either a photo or loaded documents is enough to bring the fields up; the second check has
  // documents but no photo.
  test('no photo and no documents: no fields at all', () => {
    expect(mountFields({ hasRFCitizenship: true }, false).find('input').exists()).toBe(false)
    expect(
      mountFields({ hasRFCitizenship: true, hasDocuments: true }, false)
        .find('#applicant-name')
        .exists(),
    ).toBe(true)
  })
})

// The first row marks blank required fields and the short code. In the second the surname is just
// as blank, but without the incomplete flag only the taken series is marked.
test.each([
  // incomplete, code test, taken series, marked ids
  [true, false, false, ['applicant-surname', 'passport-series', 'passport-code-issued']],
  [false, false, true, ['passport-series']],
  [false, undefined, false, []],
] as [boolean, boolean | undefined, boolean, string[]][])(
  'a citizen incomplete %s, code test %s, series taken %s: marked %j',
  (incomplete, codeCorrect, taken, marked) => {
    const wrapper = mountFields({
      hasRFCitizenship: true,
      hasUnfilledFields: incomplete,
      isCodeIssuedCorrect: codeCorrect,
      takenSeries: taken,
    })
    const form = wrapper.props('form') as ReturnType<typeof createAnketaForm>
    // Surname and series are left out on purpose to be the gaps, and the code 12 is too short. The
    // patronymic is not filled either, yet no row expects it to be marked.
    Object.assign(form, {
      name: 'Иван',
      birthplace: 'Москва',
      birthday: '1990-01-01',
      issued: '2010-01-01',
      passport_issuance: 'УФМС',
      passport_number: '123456',
      code_issued: '12',
    })
    // The form changed after mounting, so the marks appear only after the next render; returning
    // the promise makes the test wait for it.
    return wrapper.vm.$nextTick().then(() => {
      const ids = wrapper.findAll('input.is-invalid').map((input) => input.attributes('id'))
      expect(ids).toEqual(marked)
    })
  },
)
