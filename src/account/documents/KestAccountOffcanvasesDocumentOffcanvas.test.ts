import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { DocumentKind, DocumentStatus } from '@/core/common/documentStatus'
import type { Documents, DocumentsCheckData } from '@/core/service/profile'
import { useNotificationStore } from '@/core/stores/notification'
import { failure, mockDoor, type Arranged, type Door } from '@/testing/door'
import { pictureDataUrl, PNG_HEAD } from '@/testing/pictures'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestAccountOffcanvasesDocumentOffcanvas from './KestAccountOffcanvasesDocumentOffcanvas.vue'
import { PICTURE_FIELDS } from './editorForm'

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper by a dynamic import
// instead of using a name imported at the top.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

const OK = { err: [200, 'ok'] }
const png = () => new Blob([new Uint8Array(PNG_HEAD)], { type: 'image/png' })
/**
 * The same name and data shape that the editor hands back, so a test can compare a submitted
 * picture with a second call of this function.
 */
const newPicture = (name = 'scan.png') => ({ name, data: pictureDataUrl('image/png', PNG_HEAD) })

/**
 * Shared by many tests, which spread it into a new object when they need a change. Its one stored
 * picture is why mounting it begins with a request for files/p/1.png.
 */
const passport: Documents = {
  id_citizenship: 1,
  citizenship: 'РОССИЯ',
  surname: 'Новикова',
  name: 'Елена',
  patronymic: '',
  sex: 0,
  birthplace: 'Тверь',
  birthday: '1995-04-17',
  passport_series: '4519',
  passport_number: '112233',
  passport_issuance: '2015-05-20',
  issued: 'ОВД',
  code_issued: '770-001',
  img_passports: ['p/1.png'],
}
/**
 * Builds a new object on each call, so a test can hold one copy and compare it with an untouched
 * one. True stands for an accepted field and false for a rejected one.
 */
const passportFlags = (): DocumentsCheckData => ({
  surname: true,
  name: true,
  img_passports: false,
  passport_issuance: false,
})

/**
 * The number comes before the series in the query, and both values repeat those of `passport`;
 * changing the fixture means changing this key too.
 */
const CHECK_PASSPORT = 'GET app/documents/check/user?pass_number=112233&pass_series=4519'
/**
 * With status 1 the save goes on to its PUT; with status 2 the document counts as accepted
 * meanwhile and the save is refused.
 */
const profileWith = (statusCheck: number) => ({
  ...OK,
  user: { phone: '79000002301' },
  documents: passport,
  documents_check: { status_check: statusCheck, data: passportFlags() },
})

let door: Door
let toolkit: ToolkitFake
let bridge: FakeBridge

interface MountOptions {
  documentType?: string
  documents?: Documents
  documentsCheckData?: DocumentsCheckData
  documentStatus?: DocumentStatus
  isNew?: boolean
  typeSng?: number
}

/**
 * Resolves once the form, its pictures and its date field are in place, so that a test can save at
 * once. `options` is spread over the defaults, so an explicit `documentStatus: undefined` really
 * removes the rejected status and is not the same as leaving the key out.
 */
async function mountEditor(options: MountOptions = {}) {
  const wrapper = mount(KestAccountOffcanvasesDocumentOffcanvas, {
    props: {
      documentType: 'passport',
      documents: passport,
      documentsCheckData: passportFlags(),
      documentStatus: 'rejected',
      ...options,
    },
    attachTo: document.body,
  })
  // The form is a module of its own, loaded (and in a busy test run transformed) on first use.
  const loading = { timeout: 5000 }
  // `waitFor` repeats its callback for as long as it throws, so the assertion serves as the
  // condition being waited for.
  await vi.waitFor(
    () => expect(wrapper.find('[data-testid="document-save"]').exists()).toBe(true),
    loading,
  )
  // The stored pictures come in the background; the send opens once they are in.
  const kind = (options.documentType ?? 'passport') as DocumentKind
  // Without this wait a save could come while the send is still shut, and the click would do
  // nothing.
  await vi.waitFor(() => {
    for (const field of PICTURE_FIELDS[kind]) expect(wrapper.vm.documentData[field]).toBeDefined()
  }, loading)
  // The date fields load on first use too.
  const dated = { passport: '#applicant-birthday', medicals: '#medicals-date-start' }
  // Kinds other than passport and medicals give undefined here and skip the wait; the cast only
  // satisfies the index type.
  const dateField = dated[(options.documentType ?? 'passport') as keyof typeof dated]
  if (dateField) await vi.waitFor(() => wrapper.get(dateField), loading)
  await flushPromises()
  return wrapper
}

/**
 * The cast hides a null for an absent element, so tests that expect absence call `getElementById`
 * themselves.
 */
const byId = (id: string) => document.getElementById(id) as HTMLInputElement
const saveButton = (wrapper: VueWrapper) => wrapper.get('[data-testid="document-save"]')

/**
 * Returns when the pending promises have settled, which need not be the end of the save: with a
 * reply held back, the save is still running afterwards.
 */
async function save(wrapper: VueWrapper) {
  await saveButton(wrapper).trigger('click')
  await flushPromises()
}

/**
 * Looks through the whole document and compares the trimmed text exactly. If the button is absent
 * the result is undefined despite the cast, and the caller's click throws.
 */
function errorDialogButton(name: 'Повторить' | 'Отменить'): HTMLButtonElement {
  return [...document.querySelectorAll('#document-error-modal button')].find(
    (button) => button.textContent?.trim() === name,
  ) as HTMLButtonElement
}

/**
 * Gives the test its own door. The stored passport picture is answered by default, and a reply
 * passed under the same key takes its place.
 */
function arrange(replies: Record<string, Arranged>) {
  door = mockDoor({ 'GET files/p/1.png': png(), ...replies })
}

const puts = () => door.calls.filter((call) => call.method === 'PUT')
/**
 * Counted by path, so a test can tell that a retry reused a file already stored.
 */
const uploads = () => door.calls.filter((call) => call.path === 'files/documents')

beforeEach(() => {
  bridge = setUpApp().bridge
  toolkit = useToolkitFake()
  // Editors are attached to the body and most tests leave them mounted, so their markup has to be
  // cleared or lookups by id would find an earlier test's elements.
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('a rejected passport', () => {
  test('goes out as check, upload, status read and PUT, with the changed flags reset', async () => {
    arrange({
      [CHECK_PASSPORT]: { ...OK, check: true },
      'POST files/documents': { ...OK, name: 'stored/new.png' },
      'GET user/profile': profileWith(1),
      'PUT app/documents/passport': OK,
    })
    // Kept in a variable so the end of the test can show that the editor worked on its own copy.
    const flags = passportFlags()
    const wrapper = await mountEditor({ documentsCheckData: flags })
    // The rejected photo goes, a new one comes; the rejected issue date changes.
    await wrapper.get('[data-testid="img_passports-pictures"] button').trigger('click')
    // Calls the editor's handler directly, which leaves the picking dialog out of this test.
    wrapper.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_passports', [
      newPicture(),
    ])
    const issuance = wrapper.get('#applicant-passport-issuance')
    await issuance.setValue('2015-05-21')
    await issuance.trigger('change')
    await save(wrapper)

    // The order matters: uniqueness is settled before anything is uploaded, and the status is read
    // right before the PUT, so a decision taken in the meantime is still noticed.
    expect(door.paths()).toEqual([
      'GET files/p/1.png',
      CHECK_PASSPORT,
      'POST files/documents',
      'GET user/profile',
      'PUT app/documents/passport',
    ])
    // Both changed fields were false and go out as null, while the untouched surname and name keep
    // their true. The picture list holds the name given by the upload, not the old p/1.png.
    expect(puts()[0]!.data).toMatchObject({
      img_passports: ['stored/new.png'],
      passport_issuance: '2015-05-21',
      document_check_data: {
        surname: true,
        name: true,
        img_passports: null,
        passport_issuance: null,
      },
    })
    // A plain success reports true alone; a refusal adds its text as a second argument.
    expect(wrapper.emitted('submitCompleted')).toEqual([[true]])
    // The page's own record is untouched: it learns the flags from its reload.
    expect(flags).toEqual(passportFlags())
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('a document accepted meanwhile is refused without a PUT', async () => {
    // The uniqueness check passes here, so the refusal can come only from the status 2 in the
    // profile.
    arrange({ [CHECK_PASSPORT]: { ...OK, check: true }, 'GET user/profile': profileWith(2) })
    const wrapper = await mountEditor()
    await save(wrapper)
    expect(puts()).toEqual([])
    // The refusal also ends through `submitCompleted`, with the reason as its second argument.
    expect(wrapper.emitted('submitCompleted')).toEqual([
      [true, 'Документ уже прошел модерацию, поэтому редактирование запрещено'],
    ])
  })

  test('a failed PUT keeps the panel; "Повторить" sends again without a second upload', async () => {
    // The PUT reply below is a function that reads this variable at each request, so assigning a
    // new value changes the answer to the retry.
    let answer: object = { err: [500, 'Ошибка'] }
    arrange({
      [CHECK_PASSPORT]: { ...OK, check: true },
      'POST files/documents': { ...OK, name: 'stored/new.png' },
      'GET user/profile': profileWith(1),
      'PUT app/documents/passport': () => answer,
    })
    const wrapper = await mountEditor()
    wrapper.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_passports', [
      newPicture(),
    ])
    await save(wrapper)
    // The failure is shown in the dialog while the editor stays open and emits nothing, so the
    // entered data is still there for the retry.
    expect(toolkit.shownIds('modal')).toContain('document-error-modal')
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('submitCompleted')).toBeUndefined()

    answer = OK
    errorDialogButton('Повторить').click()
    await vi.waitFor(() => expect(wrapper.emitted('submitCompleted')).toEqual([[true]]))
    // One upload for two PUTs: the stored name is remembered from the first try, and both bodies
    // carry it.
    expect(uploads()).toHaveLength(1)
    expect(puts().map((call) => (call.data as { img_passports: string[] }).img_passports)).toEqual([
      ['stored/new.png'],
      ['stored/new.png'],
    ])
    // The new picture still counts as new for its flag on the second try.
    expect(puts()[1]!.data).toMatchObject({ document_check_data: { img_passports: null } })
  })

  test('"Повторить" while a save still runs is ignored', async () => {
    // Receives the upload's `resolve` once that request is made, so the test decides when the
    // upload ends. Until then it does nothing.
    let release: (value: unknown) => void = () => {}
    arrange({
      [CHECK_PASSPORT]: { ...OK, check: true },
      'POST files/documents': () => new Promise((resolve) => (release = resolve)),
      'GET user/profile': profileWith(1),
      'PUT app/documents/passport': OK,
    })
    const wrapper = await mountEditor()
    wrapper.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_passports', [
      newPicture(),
    ])
    // Comes back with the upload still pending, which is what leaves the button disabled on the
    // next line.
    await save(wrapper)
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    // The dialog's button is clicked straight in the page, although no failure has occurred,
    // because the disabled save button does not cover this second way into the save.
    errorDialogButton('Повторить').click()
    await flushPromises()
    release({ ...OK, name: 'stored/new.png' })
    await vi.waitFor(() => expect(wrapper.emitted('submitCompleted')).toEqual([[true]]))
    // Counted after the first save has finished; a second save started by the click would show up
    // as another upload or PUT.
    expect(uploads()).toHaveLength(1)
    expect(puts()).toHaveLength(1)
  })

  test('the send stays shut while the uniqueness check waits', async () => {
    let release: (value: unknown) => void = () => {}
    // Holds back the very first request of the save, so the lock is seen to begin with the check
    // and not with the upload.
    arrange({ [CHECK_PASSPORT]: () => new Promise((resolve) => (release = resolve)) })
    const wrapper = await mountEditor()
    await save(wrapper)
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    // The check ends in failure, and the lock has to open again or the user could not retry.
    release(failure())
    await flushPromises()
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()
    // A failed check does nothing: no marks, no save.
    expect(wrapper.find('.is-invalid').exists()).toBe(false)
    // The list ends with the check: neither an upload, a status read nor a PUT followed.
    expect(door.paths()).toEqual(['GET files/p/1.png', CHECK_PASSPORT])
  })

  test('a taken passport shows the notice and marks the series and number', async () => {
    // `check: false` means that another user already holds the number.
    arrange({ [CHECK_PASSPORT]: { ...OK, check: false } })
    const wrapper = await mountEditor()
    await save(wrapper)
    expect(wrapper.text()).toContain('Номер и серия паспорта, которые вы ввели, уже заняты')
    // Series and number are checked as a pair, so both are marked.
    expect(byId('passport-number').classList).toContain('is-invalid')
    expect(byId('passport-series').classList).toContain('is-invalid')
    await wrapper.get('.document-form__taken-close').trigger('click')
    expect(wrapper.text()).not.toContain('уже заняты')
  })

  test('an RF passport without series is marked and nothing is asked', async () => {
    // No reply is arranged for the uniqueness check, since the empty series has to stop the save
    // before that request.
    arrange({})
    const wrapper = await mountEditor({ documents: { ...passport, passport_series: '' } })
    await save(wrapper)
    expect(byId('passport-series').classList).toContain('is-invalid')
    // The one request is the stored picture loaded on mounting.
    expect(door.paths()).toEqual(['GET files/p/1.png'])
  })
})

describe('locks', () => {
  // The flags are the same in all rows, with the surname accepted, so the status alone makes the
  // difference: a field is locked when the document is rejected and its own flag is true.
  test.each<[DocumentStatus, boolean]>([
    ['rejected', true],
    ['checking', false],
    ['accepted', false],
    [undefined, false],
  ])('with status %s an accepted surname is locked: %s', async (status, locked) => {
    arrange({})
    await mountEditor({ documentStatus: status })
    expect(byId('applicant-surname').disabled).toBe(locked)
    // The issue date has a false flag and stays open in all four rows, the rejected one included.
    expect(byId('applicant-passport-issuance').disabled).toBe(false)
  })

  test('a new set locks the citizenship radios and names its button "Сохранить изменения"', async () => {
    arrange({})
    // Category 2 on a new set selects the "no" radio even though the fixture still carries
    // id_citizenship 1.
    const wrapper = await mountEditor({ isNew: true, documents: { ...passport, category: 2 } })
    expect(byId('has-rf-citizenship-true').disabled).toBe(true)
    expect(byId('has-rf-citizenship-false').checked).toBe(true)
    expect(saveButton(wrapper).text()).toBe('Сохранить изменения')
  })

  test('a passport before "Да" or "Нет" shows no series and cannot be sent', async () => {
    arrange({})
    // Both citizenship values are removed, so neither radio is answered; the form then cannot know
    // whether to show the series or the type select, and shows neither.
    const unanswered = { ...passport, id_citizenship: undefined, citizenship: undefined }
    const wrapper = await mountEditor({ documents: unanswered, documentStatus: undefined })
    expect(document.getElementById('passport-series')).toBeNull()
    expect(document.getElementById('type-sng-select')).toBeNull()
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
  })
})

describe('other kinds', () => {
  test('a new set hands over the body with its pictures and the flags, sending nothing', async () => {
    arrange({})
    const wrapper = await mountEditor({
      documentType: 'inn',
      documents: { inn: '771234567890' },
      documentsCheckData: { inn: true },
      documentStatus: undefined,
      isNew: true,
    })
    // Added after mounting, on the same door. This document has no stored picture, so the check is
    // the only request in the list below.
    door.arrange({ 'GET app/documents/check/user?inn=771234567890': { ...OK, check: true } })
    wrapper.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_inn', [
      newPicture('inn.png'),
    ])
    await save(wrapper)
    expect(door.paths()).toEqual(['GET app/documents/check/user?inn=771234567890'])
    // The first value is the body, with the picture still as data because nothing was uploaded;
    // the second holds the flags. The INN was not changed and keeps its true, while the newly
    // added picture gets null.
    expect(wrapper.emitted('submitCompleted')).toEqual([
      [
        { img_inn: [newPicture('inn.png')], inn: '771234567890' },
        { inn: true, img_inn: null },
      ],
    ])
  })

  test('a taken INN is marked and told by a danger notice', async () => {
    arrange({ 'GET app/documents/check/user?inn=500100732259': { ...OK, check: false } })
    const wrapper = await mountEditor({
      documentType: 'inn',
      documents: { inn: '500100732259' },
      documentStatus: undefined,
    })
    await save(wrapper)
    expect(byId('inn').classList).toContain('is-invalid')
    // Unlike the passport, whose notice stands inside the form, the INN is reported through the
    // notification store.
    expect(useNotificationStore().notifications[0]).toMatchObject({
      type: 'danger',
      text: 'Номер паспорта, инн или снилс который вы ввели уже занят',
    })
  })

  test('a SNILS with wrong check digits is refused with marks', async () => {
    // The space in the number is encoded as %20 in the key. The reply says the number is free, so
    // the refusal has to come from the form's own validation.
    arrange({ 'GET app/documents/check/user?snils=112-233-445%2096': { ...OK, check: true } })
    const wrapper = await mountEditor({
      documentType: 'snils',
      documents: { snils: '112-233-445 96' },
      documentStatus: undefined,
    })
    // A picture is supplied so that a missing one cannot be what stops the save.
    wrapper.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_snils', [
      newPicture(),
    ])
    await save(wrapper)
    expect(wrapper.text()).toContain('Заполните обязательные поля')
    expect(byId('snils').classList).toContain('is-invalid')
    expect(uploads()).toEqual([])
    expect(puts()).toEqual([])
  })

  test('a registration whose permanent part went through sends only the temporary one again', async () => {
    const documents: Documents = {
      date_registration: '2015-06-01',
      address_registration: 'Тверская, 1',
      address_actual: 'Тверская, 1',
      img_registrations: ['r/1.png'],
      temp_date_registration: '2031-09-30',
      temp_address_registration: 'Мира, 8',
      img_temp_registrations: ['r/2.png'],
    }
    // Only the temporary part fails at first; like the passport's answer above, it is read anew at
    // each request.
    let tempAnswer: object = { err: [500, 'Ошибка'] }
    arrange({
      'GET files/r/1.png': png(),
      'GET files/r/2.png': png(),
      'GET user/profile': {
        ...OK,
        user: {},
        documents,
        documents_check: { status_check: 0, data: {} },
      },
      'PUT app/documents/registration': OK,
      'PUT app/documents/registration/temp': () => tempAnswer,
    })
    const wrapper = await mountEditor({
      documentType: 'registration',
      documents,
      documentsCheckData: {},
      documentStatus: undefined,
    })
    await save(wrapper)
    // The two parts are separate PUTs, the permanent one first, so the first can be stored when
    // the second fails.
    expect(puts().map((call) => call.path)).toEqual([
      'app/documents/registration',
      'app/documents/registration/temp',
    ])
    tempAnswer = OK
    errorDialogButton('Повторить').click()
    await vi.waitFor(() => expect(wrapper.emitted('submitCompleted')).toEqual([[true]]))
    // Three calls and not four: the retry remembers that the permanent part was accepted and
    // leaves it out.
    expect(puts().map((call) => call.path)).toEqual([
      'app/documents/registration',
      'app/documents/registration/temp',
      'app/documents/registration/temp',
    ])
  })

  test('medical pictures are appended; another kind keeps the last pick', async () => {
    arrange({ 'GET files/m/1.png': png(), 'GET files/i/1.png': png() })
    const medicals = await mountEditor({
      documentType: 'medicals',
      documents: { data_medicals: { date_start: '2024-01-01' }, img_medicals: ['m/1.png'] },
      documentStatus: undefined,
    })
    const pick = medicals.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange
    pick('img_medicals', [newPicture('a.png')])
    pick('img_medicals', [newPicture('b.png')])
    // The stored picture m/1.png appears under its last path part, followed by the two picks in
    // their order.
    expect(medicals.vm.documentData.img_medicals?.map((picture) => picture.name)).toEqual([
      '1.png',
      'a.png',
      'b.png',
    ])
    // The second editor is attached to the same body, so the first is removed before it mounts.
    medicals.unmount()
    const inn = await mountEditor({
      documentType: 'inn',
      documents: { img_inn: ['i/1.png'] },
      documentStatus: undefined,
    })
    inn.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_inn', [
      newPicture('c.png'),
    ])
    // The pick replaces the stored i/1.png, where medicals would have kept both.
    expect(inn.vm.documentData.img_inn?.map((picture) => picture.name)).toEqual(['c.png'])
  })
})

describe('the camera', () => {
  // Goes through the upload dialog as a user would. It returns right after the click, so the
  // caller waits for whatever comes next, the camera panel or a warning.
  async function openCamera(wrapper: VueWrapper) {
    await wrapper.get('[data-testid="img_inn-upload"]').trigger('click')
    await vi.waitFor(() => expect(document.getElementById('upload-picture-modal')).not.toBeNull())
    const cameraButton = [...document.querySelectorAll('#upload-picture-modal button')].find(
      (button) => button.textContent?.includes('Сделать фото'),
    ) as HTMLButtonElement
    cameraButton.click()
  }

  const innEditor = () =>
    mountEditor({ documentType: 'inn', documents: { inn: '1' }, documentStatus: undefined })

  test.each([
    ['in a browser', {}, 'Камера доступна на Android и iOS!'],
    [
      'on a phone whose camera does not start',
      { platform: 'android', cameraFails: true },
      'Не удалось запустить камеру!',
    ],
  ] as const)(
    '%s the warning comes, and closing it brings the upload dialog back',
    async (_, device, text) => {
      // Replaces the app set up by `beforeEach` with one for this row's device, which has to
      // happen before the editor is mounted.
      bridge = setUpApp(device).bridge
      vi.spyOn(console, 'error').mockImplementation(() => {})
      arrange({})
      const wrapper = await innEditor()
      await openCamera(wrapper)
      await vi.waitFor(
        () => expect(document.getElementById('camera-warning-modal')).not.toBeNull(),
        { timeout: 2000 },
      )
      expect(document.getElementById('camera-warning-modal')?.textContent).toContain(text)
      // The camera panel must not be left behind the warning.
      expect(document.getElementById('camera-picture')).toBeNull()
      ;(document.querySelector('#camera-warning-modal button') as HTMLButtonElement).click()
      // The warning has to be gone before the upload dialog is awaited, which shows that one gives
      // way to the other.
      await vi.waitFor(() => expect(document.getElementById('camera-warning-modal')).toBeNull())
      await vi.waitFor(() => expect(document.getElementById('upload-picture-modal')).not.toBeNull())
    },
  )

  test('a failed capture keeps the panel open and says so; the next one adds one picture', async () => {
    bridge = setUpApp({ platform: 'android' }).bridge
    arrange({})
    const wrapper = await innEditor()
    await openCamera(wrapper)
    await vi.waitFor(() => expect(document.getElementById('camera-picture')).not.toBeNull(), {
      timeout: 2000,
    })
    // Finds the button again on each call, so it works on whatever the panel shows at that moment.
    const capture = () =>
      (
        [...document.querySelectorAll('#camera-picture button')].find(
          (button) => button.textContent?.trim() === 'Сделать фото',
        ) as HTMLButtonElement
      ).click()

    // Switched on after the camera has started, so the capture fails and not the start.
    bridge.control.configure({ cameraFails: true })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    capture()
    await vi.waitFor(() => expect(wrapper.text()).toContain('Не удалось сделать фото'))
    expect(document.getElementById('camera-picture')).not.toBeNull()

    bridge.control.configure({ cameraFails: false })
    // Two taps with no wait between them: the second falls while the first capture is still
    // running and must add nothing.
    capture()
    capture()
    await vi.waitFor(() => expect(document.getElementById('camera-picture')).toBeNull())
    // An array of exactly one picture, so both the failed capture and the double tap are ruled out
    // as sources of another.
    expect(wrapper.vm.documentData.img_inn).toEqual([
      {
        data: expect.stringMatching(/^data:image\/png;base64,/),
        name: expect.stringMatching(/^\d+\.png$/),
      },
    ])
    // Once the panel has closed the camera must be released on the device too.
    expect(bridge.control.calls.map((call) => call.name)).toContain('cameraStop')
  })
})

describe('stay documents', () => {
  const patent: Documents = {
    id_citizenship: 5,
    data_patent: { serial: '77', number: '1', profession: 'Грузчик' },
    img_patent: ['p/1.png'],
  }

  // The profession select appears later than the form itself, so it gets a wait of its own. The
  // flags of a stay document sit one level deeper, under `sng`.
  async function mountPatent() {
    const wrapper = await mountEditor({
      documentType: 'patent',
      documents: patent,
      documentsCheckData: { sng: { img_patent: false } },
      documentStatus: 'rejected',
    })
    await vi.waitFor(() => wrapper.get('#profession-select'), { timeout: 5000 })
    return wrapper
  }

  const professionList = () => document.getElementById('profession-list-modal')

  test('the profession list opens from the box only; a chip’s remove button takes the chip away', async () => {
    arrange({ 'GET jobs': { ...OK, list: [{ id: 4, name: 'Повар' }] } })
    const wrapper = await mountPatent()
    const chips = () => wrapper.findAll('.kest-select__chip-title').map((chip) => chip.text())
    expect(chips()).toEqual(['Грузчик'])

    // Neither a click on the chip's title nor one on its remove button may open the list; the
    // single null check below covers both.
    await wrapper.get('.kest-select__chip-title').trigger('click')
    await wrapper.get('.kest-select__deselect').trigger('click')
    await flushPromises()
    expect(chips()).toEqual([])
    expect(professionList()).toBeNull()

    // The toggle is the part of the box that does open the list.
    await wrapper.get('.kest-select__toggle').trigger('click')
    await vi.waitFor(() => expect(professionList()).not.toBeNull(), { timeout: 5000 })
    expect(door.paths()).toContain('GET jobs')
  })

  test('a rejected patent is edited like a new one: no rejections line, no locks, empty fields marked', async () => {
    arrange({})
    const wrapper = await mountPatent()
    expect(wrapper.text()).not.toContain('Отредактируйте отклоненные поля')
    const controls = ['#patent-serial', '#patent-number', '#patent-issued']
    // A rejected passport locks its accepted fields, but a patent with the same status leaves
    // these three open.
    expect(controls.map((id) => byId(id.slice(1)).disabled)).toEqual([false, false, false])
    // Empties the pictures, and the fixture has no issue value either, so the form is incomplete
    // in two places.
    wrapper.vm.$_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange('img_patent', [])
    // An incomplete form is marked, not sent; the marks fall on the empty fields.
    await save(wrapper)
    expect(puts()).toEqual([])
    expect(wrapper.text()).toContain('Заполните обязательные поля')
    expect(byId('patent-issued').classList.contains('is-invalid')).toBe(true)
    // The serial is filled with 77, so it stays unmarked: the marks follow empty fields, not the
    // whole form.
    expect(byId('patent-serial').classList.contains('is-invalid')).toBe(false)
  })
})
