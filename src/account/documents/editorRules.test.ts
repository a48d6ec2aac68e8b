/*
 * Pins down how a stored record becomes the editor's form and how the editor's small rules then
 * change that form. The filling cases pass a record through `fillDocumentForm` and compare the
 * keys of interest, while the rule cases call the plain functions directly with literal values.
 * Nothing is mounted or mocked, and the one rule that depends on the clock is given a fixed
 * moment. Several rules change their arguments in place, so those cases build their own form or
 * list and inspect it after the call.
 */
import { describe, expect, test } from 'vitest'
import type { PickerItem } from '@/core/service/catalogue'
import type { Documents } from '@/core/service/profile'
import { fillDocumentForm, type DocumentForm } from './editorForm'
import {
  applyListPick,
  applyRfCitizenship,
  chosenProfessions,
  cleanCodeIssued,
  deselectProfession,
  isTempRegistrationInvalid,
  medicalsStatus,
  studentValidityPeriod,
} from './editorRules'

/**
 * The defaults stand for an already stored document with no stay reason, so a case names only what
 * differs from that.
 */
const fill = (kind: string, documents: Documents, isNew = false, typeSng = 0) =>
  fillDocumentForm(kind, documents, { isNew, typeSng })

describe('filling the form', () => {
  // The last two rows carry an id that contradicts the category, which proves that the category
  // wins for a new set.
  test.each<[string, Documents, boolean, Partial<DocumentForm>]>([
    [
      'a stored Russian passport',
      { id_citizenship: 1, citizenship: 'РОССИЯ' },
      false,
      { hasRFCitizenship: true, id_citizenship: 1, citizenship: 'РОССИЯ' },
    ],
    [
      'a stored foreign passport',
      { id_citizenship: 5, citizenship: 'УЗБЕКИСТАН' },
      false,
      { hasRFCitizenship: false, id_citizenship: 5, citizenship: 'УЗБЕКИСТАН' },
    ],
    [
      'a new set of category 1',
      { category: 1, citizenship: 'УЗБЕКИСТАН', id_citizenship: 5 },
      true,
      { hasRFCitizenship: true, id_citizenship: 1, citizenship: '' },
    ],
    [
      'a new set of category 2',
      { category: 2, citizenship: 'УЗБЕКИСТАН', id_citizenship: 1 },
      true,
      { hasRFCitizenship: false, id_citizenship: 0, citizenship: 'УЗБЕКИСТАН' },
    ],
  ])('passport citizenship: %s', (_, documents, isNew, expected) => {
    // A partial match: the passport form also holds lists and `type_sng`, which these rows don't
    // care about.
    expect(fill('passport', documents, isNew)).toMatchObject(expected)
  })

  test('without a citizenship the radios stay unanswered', () => {
    // A surname alone gives neither `id_citizenship` nor `category`, so the whole citizenship
    // block is skipped.
    expect(fill('passport', { surname: 'Иванова' })).not.toHaveProperty('hasRFCitizenship')
  })

  test('a passport copies what the record holds, dates with hyphens', () => {
    // Name and patronymic are both empty on purpose: the first must vanish from the form, the
    // second must stay as an empty text.
    const form = fill(
      'passport',
      {
        surname: 'Иванова',
        name: '',
        patronymic: '',
        sex: null,
        birthday: '2024.05.06',
        passport_series: '',
        passport_number: '123456',
      },
      false,
      3,
    )
    expect(form).toMatchObject({
      surname: 'Иванова',
      patronymic: '',
      sex: null,
      birthday: '2024-05-06',
      passport_number: '123456',
      type_sng: 3,
      reasonTitle: 'ВНЖ (любое гражданство)',
      citizenshipList: [],
    })
    // Absence needs its own checks, because `toMatchObject` ignores keys it isn't told about.
    expect(form).not.toHaveProperty('name')
    expect(form).not.toHaveProperty('passport_series')
    // Checks the order as well as the values, and the next line that no entry starts out chosen,
    // even though reason 3 is already set on this form.
    expect(form.reasonList?.map((item) => item.value)).toEqual([1, 2, 3, 4, 5, 6])
    expect(form.reasonList?.some((item) => item.active)).toBe(false)
  })

  // The expected pair is permanent first, temporary second. The row with 3 has an empty record, so
  // the stay reason alone must open the permanent part.
  test.each<[string, Documents, number, [boolean, boolean]]>([
    ['nothing stored', {}, 0, [false, false]],
    ['a permanent address', { address_actual: 'Садовая, 3' }, 0, [true, false]],
    ['permanent pictures', { img_registrations: ['a.png'] }, 0, [true, false]],
    ['a residence permit', {}, 3, [true, false]],
    ['a temporary end date', { temp_date_registration: '2030-01-01' }, 0, [false, true]],
    ['an empty temporary list', { img_temp_registrations: [] }, 0, [false, false]],
  ])('registration parts: %s', (_, documents, typeSng, [perm, temp]) => {
    const form = fill('registration', documents, false, typeSng)
    expect([form.hasPermRegist, form.hasTempRegist]).toEqual([perm, temp])
    expect(form.isTempDateRegistrationInvalid).toBe(false)
  })

  // The student row stores a profession that must not reach the form, and the eaeu row uses the
  // record's own spelling of its key.
  test.each<[string, Documents, Partial<DocumentForm>]>([
    [
      'patent',
      { data_patent: { serial: '16', profession: 'Повар', date_issue: '2024.01.10' } },
      { serial: '16', professions: [{ title: 'Повар' }], date_issue: '2024-01-10' },
    ],
    ['eaeu', { proffesion: 'Швея' }, { professions: [{ title: 'Швея' }] }],
    [
      'student',
      { data_ucheba: { profession: 'Студент', date_issue: '2024-09-01' } },
      { professions: [], date_issue: '2024-09-01' },
    ],
    [
      'medicals',
      { data_medicals: { date_start: '2024.01.01', status: 3, text: '' } },
      { date_start: '2024-01-01', status: 3 },
    ],
  ])('%s', (kind, documents, expected) => {
    expect(fill(kind, documents)).toMatchObject(expected)
  })

  test('no record, or a kind outside the list, gives an empty form', () => {
    // The first call bypasses `fill`, whose parameter doesn't accept an undefined record.
    expect(fillDocumentForm('passport', undefined, { isNew: false, typeSng: 0 })).toEqual({})
    expect(fill('other', { surname: 'Иванова' })).toEqual({})
  })
})

// The rows sit at the edges of each term: 10 February still gives 1 March of the same year, 1
// March already gives 31 August, and 31 December rolls into the next year.
test.each([
  ['2024-01-31', '2024-03-01'],
  ['2024-02-10', '2024-03-01'],
  ['2024-03-01', '2024-08-31'],
  ['2024-08-31', '2024-08-31'],
  ['2024-09-15', '2025-03-01'],
  ['2024-12-31', '2025-03-01'],
  ['', ''],
])('a student certificate issued %s is valid until %s', (issued, until) => {
  expect(studentValidityPeriod(issued)).toBe(until)
})

describe('the temporary registration must last longer than a day', () => {
  // Months count from 0, so this is 10 March, 15:30 local time. Midnight of the 11th is 8.5 hours
  // away, about 0.35 of a day, hence invalid; midnight of the 12th is 32.5 hours away, about 1.35
  // days, hence accepted.
  const now = new Date(2026, 2, 10, 15, 30)
  test.each([
    ['the past', '2026-03-01', true],
    ['today', '2026-03-10', true],
    ['tomorrow', '2026-03-11', true],
    ['the day after tomorrow', '2026-03-12', false],
    ['no date', '', false],
  ])('ending %s', (_, end, invalid) => {
    expect(isTempRegistrationInvalid(end, now)).toBe(invalid)
  })
})

test.each([
  [true, true, 3],
  [false, true, 2],
  [true, false, 1],
  [false, false, null],
])('medical boxes electronic %s and paper %s give %s', (electronic, paper, status) => {
  expect(medicalsStatus(electronic, paper)).toBe(status)
})

// The second row shows that only a trailing hyphen goes: the spaces are trimmed first and the
// inner hyphen stays.
test.each([
  ['770-', '770'],
  [' 770-001 ', '770-001'],
  ['770-001', '770-001'],
  ['', ''],
])('the office code "%s" is kept as "%s"', (typed, kept) => {
  expect(cleanCodeIssued(typed)).toBe(kept)
})

describe('citizenship and stay reason', () => {
  test('"Нет" drops a Russian citizenship; "Да" sets it', () => {
    const form: DocumentForm = { hasRFCitizenship: true, citizenship: 'РОССИЯ', id_citizenship: 1 }
    // Here the id must go along with the text; a leftover 1 would fail the exact comparison below.
    applyRfCitizenship(form, false)
    expect(form).toEqual({ hasRFCitizenship: false, citizenship: '' })
    applyRfCitizenship(form, true)
    expect(form).toEqual({ hasRFCitizenship: true, citizenship: 'РОССИЯ', id_citizenship: 1 })
  })

  test('"Нет" keeps a foreign citizenship', () => {
    // The text isn't "РОССИЯ", so the rule changes the answer and leaves both citizenship fields
    // alone.
    const form: DocumentForm = { citizenship: 'УЗБЕКИСТАН', id_citizenship: 5 }
    applyRfCitizenship(form, false)
    expect(form).toMatchObject({ citizenship: 'УЗБЕКИСТАН', id_citizenship: 5 })
  })

  test('a pick sets title and value; the chosen entry tapped again clears both', () => {
    const list: PickerItem[] = [{ active: true, title: 'РВП (любое гражданство)', value: 2 }]
    const form: DocumentForm = {}
    applyListPick(form, list[0]!, list, 'reasonTitle', 'type_sng')
    expect(form).toEqual({ reasonTitle: 'РВП (любое гражданство)', type_sng: 2 })
    // The copy is un-chosen while the list still holds the active entry, so this passes only if
    // the tapped item's own flag decides.
    applyListPick(form, { ...list[0]!, active: false }, list, 'reasonTitle', 'type_sng')
    expect(form).toEqual({ reasonTitle: '' })
  })
})

describe('professions', () => {
  // A function, so each test gets fresh entries; `deselectProfession` changes them in place.
  const list = (): PickerItem[] => [
    { active: true, disabled: false, title: 'Выбрать все', value: 0 },
    { active: true, disabled: true, title: 'Повар', value: 7 },
    { active: false, disabled: true, title: 'Швея', value: 8 },
  ]

  test('the chosen ones are the active entries after entry 0', () => {
    // Entry 0 is active too, yet is left out because its value is 0; it is a "choose all" switch
    // and not a profession.
    expect(chosenProfessions(list())).toEqual([{ title: 'Повар', value: 7 }])
  })

  test('removing one un-chooses it and entry 0, and enables the others', () => {
    // Kept in a variable because the result holds only the remaining choices; the changes to the
    // list itself are visible only here.
    const entries = list()
    const left = deselectProfession(entries, [{ title: 'Повар', value: 7 }], {
      title: 'Повар',
      value: 7,
    })
    expect(left).toEqual([])
    // Each pair is active, then disabled. Entry 0 was active, so switching it off also re-enables
    // the other two; entry 7 is then un-chosen by its value.
    expect(entries.map((entry) => [entry.active, entry.disabled])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ])
    expect(chosenProfessions(entries)).toEqual([])
  })

  test('one read from the record has no value and is matched by that', () => {
    // Both values are undefined and therefore equal, and the empty list shows that no matching
    // entry is needed for the removal.
    expect(deselectProfession([], [{ title: 'Повар' }], { title: 'Повар' })).toEqual([])
  })
})
