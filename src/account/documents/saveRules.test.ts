/*
 * Checks the save rules of the document editor by calling their pure functions with literal forms
 * and records, so no service or component is mounted or mocked. Two passport fixtures and two
 * picture helpers build the input, and tables of cases cover the other document kinds. The first
 * group asks which required keys a form leaves open, the second which check flags go back to null,
 * and the third which paths and bodies a save produces. Flag resets write into the record they are
 * given, while the fixture functions build a fresh form on each call.
 */
import { describe, expect, test } from 'vitest'
import type { Picture } from '@/core/device/picture'
import type { Documents } from '@/core/service/profile'
import type { DocumentForm } from './editorForm'
import { documentRequests, handOverBody, savedPictureFields } from './saveBodies'
import { resetChangedFlags } from './saveFlags'
import { invalidMarks, requiredFields } from './saveRules'

type Flags = Record<string, unknown>

/**
 * `original` is what makes this picture an old one: isNewPicture looks at nothing else, so a field
 * holding only such pictures keeps its flag.
 */
const stored = (path: string): Picture => ({
  data: 'data:image/png;base64,AA==',
  name: path,
  original: path,
})
/**
 * Without `original` the picture counts as new and resets its field's flag. For the required
 * fields it is as good as a stored one, since hasPicture only asks for a list that is not empty.
 */
const added = (name = 'new.png'): Picture => ({ data: 'data:image/png;base64,AA==', name })

/**
 * Every key the Russian branch requires is filled, so a case shows the effect of its own changes
 * alone. `changes` is spread last, so a case can also empty a field by passing undefined. The
 * empty patronymic and the zero `sex` do not count as missing, and `type_sng` 0 is not asked for
 * with Russian citizenship.
 */
const russianPassport = (changes: Partial<DocumentForm> = {}): DocumentForm => ({
  hasRFCitizenship: true,
  id_citizenship: 1,
  citizenship: 'РОССИЯ',
  surname: 'Иванова',
  name: 'Мария',
  patronymic: '',
  sex: 0,
  birthplace: 'Тверь',
  birthday: '1990-01-02',
  passport_series: '4510',
  passport_number: '123456',
  passport_issuance: '2010-02-03',
  issued: 'ОВД',
  code_issued: '770-001',
  type_sng: 0,
  img_passports: [stored('p/1.png')],
  ...changes,
})

/**
 * `hasRFCitizenship: false` selects the other branch of the passport rules: no series or office
 * code is needed, but an end date and a nonzero `type_sng` are. The number "FA123" has five
 * characters, enough here but too short for the Russian rule. The end date carries a time so that
 * the body test can see it cut.
 */
const foreignPassport = (changes: Partial<DocumentForm> = {}): DocumentForm => ({
  ...russianPassport(),
  hasRFCitizenship: false,
  id_citizenship: 5,
  citizenship: 'УЗБЕКИСТАН',
  passport_series: undefined,
  passport_number: 'FA123',
  passport_period: '2030-05-01T00:00:00',
  code_issued: undefined,
  type_sng: 1,
  ...changes,
})

/**
 * Keys come out in the order requiredFields builds them, and toEqual compares arrays by position.
 * The expected lists below therefore follow that order, and moving a key in the rules can fail a
 * case.
 */
const missingKeys = (kind: string, form: DocumentForm, hasRejections = false, flags?: Flags) =>
  Object.entries(requiredFields(kind, form, { hasRejections, flags }))
    .filter(([, filled]) => !filled)
    .map(([key]) => key)

describe('required fields', () => {
  // The rows sit at the edges of the rules. "451" has length 3 where more than 3 is needed, and
  // "12345" has length 5 where more than 5 is. The digits of 112-233-445, weighted from 9 down to
  // 1, add up to 95, so 95 fits and 96 does not. The unmasked SNILS fails on its pattern even
  // though its digits are right. An INN needs no picture, and a student certificate no end date.
  test.each<[string, string, DocumentForm, string[]]>([
    ['a complete Russian passport', 'passport', russianPassport(), []],
    [
      'a short series and number',
      'passport',
      russianPassport({ passport_series: '451', passport_number: '12345' }),
      ['passport_series', 'passport_number'],
    ],
    [
      'an office code without its six digits',
      'passport',
      russianPassport({ code_issued: '770-01' }),
      ['code_issued'],
    ],
    [
      'blank texts and no picture',
      'passport',
      russianPassport({ surname: '  ', issued: '', img_passports: [] }),
      ['img_passports', 'surname', 'issued'],
    ],
    ['a complete foreign passport, no series', 'passport', foreignPassport(), []],
    [
      'a foreign passport without end date and stay reason',
      'passport',
      foreignPassport({ passport_period: '', type_sng: 0, id_citizenship: undefined }),
      ['id_citizenship', 'passport_period', 'type_sng'],
    ],
    ['an INN of 12 digits', 'inn', { inn: '771234567890' }, []],
    ['an INN of 11 digits', 'inn', { inn: '77123456789' }, ['inn']],
    [
      'a SNILS with its check digits',
      'snils',
      { snils: '112-233-445 95', img_snils: [added()] },
      [],
    ],
    [
      'a SNILS with wrong check digits',
      'snils',
      { snils: '112-233-445 96', img_snils: [added()] },
      ['snils'],
    ],
    ['a SNILS unmasked', 'snils', { snils: '11223344595', img_snils: [added()] }, ['snils']],
    ['a SNILS without a photo', 'snils', { snils: '112-233-445 95', img_snils: [] }, ['img_snils']],
    [
      'a medical book without dates',
      'medicals',
      { img_medicals: [added()], text: '', status: null },
      ['date_start', 'date_finish'],
    ],
    ['a migration card without picture', 'img_migration', { img_migration: [] }, ['img_migration']],
    ['a student certificate', 'student', { date_issue: '2024-09-01', img_ucheba: [added()] }, []],
    ['an EAEU profession', 'eaeu', { professions: [] }, ['professions']],
  ])('%s', (_, kind, form, missing) => {
    expect(missingKeys(kind, form)).toEqual(missing)
  })

  // Each ticked part adds its own keys, so with neither ticked there is nothing to miss. With the
  // "same address" tick, `address_actual` is judged by the registration address, which is why the
  // third form passes without it. In the last row the empty `address_actual` is not reported,
  // because it belongs to the permanent part.
  test.each<[string, DocumentForm, string[]]>([
    ['neither part ticked asks for nothing', { hasPermRegist: false, hasTempRegist: false }, []],
    [
      'the permanent part',
      { hasPermRegist: true, address_registration: 'Тверская, 1' },
      ['img_registrations', 'date_registration', 'address_actual'],
    ],
    [
      '"Совпадает с пропиской" takes the registration address',
      {
        hasPermRegist: true,
        sameAsAddressRegistration: true,
        address_registration: 'Тверская, 1',
        date_registration: '2015-06-01',
        img_registrations: [added()],
      },
      [],
    ],
    [
      'the temporary part alone',
      { hasTempRegist: true, temp_address_registration: 'Мира, 8', address_actual: '' },
      ['img_temp_registrations', 'temp_date_registration'],
    ],
  ])('registration: %s', (_, form, missing) => {
    expect(missingKeys('registration', form)).toEqual(missing)
  })

  test('in rejection mode an accepted field counts as filled', () => {
    const form = russianPassport({ surname: '', passport_issuance: '' })
    // Both fields are blank in the form, so the flags alone decide. Only a flag that is exactly
    // true lifts a requirement: the surname drops out, while the false issue date stays missing.
    const flags = { surname: true, passport_issuance: false }
    expect(missingKeys('passport', form, true, flags)).toEqual(['passport_issuance'])
    // Outside rejection mode it does not.
    expect(missingKeys('passport', form, false, flags)).toEqual(['surname', 'passport_issuance'])
    // The stay reason and the medical book's number are never taken as filled this way.
    expect(
      missingKeys('passport', foreignPassport({ type_sng: 0 }), true, { type_sng: true }),
    ).toEqual(['type_sng'])
    // Medical flags sit one level down, and the picture's flag is named `img` there, not
    // `img_medicals`. Its true value makes the empty picture list count as filled; `date_start`
    // stays missing because its flag is false, and `date_finish` is filled by the form itself.
    expect(
      missingKeys(
        'medicals',
        { img_medicals: [], date_start: '', date_finish: '2025-01-01' },
        true,
        {
          medicals: { img: true, date_start: false },
        },
      ),
    ).toEqual(['date_start'])
  })

  test('marks: only when something is missing, and then only what is', () => {
    expect(invalidMarks({ inn: true, img_inn: true })).toEqual({
      missing: false,
      marks: { inn: false, img_inn: false },
    })
    // The sense turns round between input and output: true means filled going in and marked coming
    // out. Filled keys are kept with an explicit false, so the result has an entry for each
    // required key.
    expect(invalidMarks({ snils: false, img_snils: true })).toEqual({
      missing: true,
      marks: { snils: true, img_snils: false },
    })
  })
})

describe('flag resets', () => {
  // Returns the same object it was given, after resetChangedFlags has written into it. `isNew`
  // matters for the medical book alone; the other kinds ignore it.
  const reset = (
    kind: string,
    form: DocumentForm,
    documents: Documents,
    flags: Flags | undefined,
    isNew = false,
  ) => {
    resetChangedFlags(kind, form, documents, flags, { isNew })
    return flags
  }

  // Matches russianPassport() in each value the reset compares, apart from the birthday's dots,
  // which the comparison evens out. A case spreads it and alters one field to get a single
  // difference.
  const record: Documents = {
    id_citizenship: 1,
    surname: 'Иванова',
    name: 'Мария',
    patronymic: '',
    sex: 0,
    birthplace: 'Тверь',
    birthday: '1990.01.02',
    passport_series: '4510',
    passport_number: '123456',
    passport_issuance: '2010-02-03',
    issued: 'ОВД',
    code_issued: '770-001',
  }

  test('an unchanged passport resets nothing, a date stored with dots included', () => {
    const flags = { surname: true, birthday: true, img_passports: true, passport_series: true }
    expect(reset('passport', russianPassport(), record, flags)).toEqual(flags)
    // The series mask takes the blank out of a stored "45 10": no change either.
    expect(
      reset('passport', russianPassport(), { ...record, passport_series: '45 10' }, flags),
    ).toEqual(flags)
  })

  test('changed values and a new picture go back to waiting; an absent flag is added', () => {
    const flags = { surname: true, img_passports: false, name: true }
    const form = russianPassport({
      surname: 'Петрова',
      img_passports: [stored('p/1.png'), added()],
    })
    // `issued` had no flag before, yet it appears as null because the record lacks the value and
    // the form has one. A rejected picture flag (false) also returns to null once a new picture is
    // there. Other unchanged keys without a flag are not added.
    expect(reset('passport', form, { ...record, issued: undefined }, flags)).toEqual({
      surname: null,
      img_passports: null,
      name: true,
      issued: null,
    })
  })

  test('sex counts as changed between null and 0', () => {
    // The record's null is compared as undefined while 0 stays 0, so the two differ; a test for
    // truthiness would treat them alike. The flags start empty and the rest of the form matches
    // the record, so `sex` is the one key added.
    expect(reset('passport', russianPassport({ sex: 0 }), { ...record, sex: null }, {})).toEqual({
      sex: null,
    })
  })

  // Each row gives the flags before and after. For stay documents the picture flag is handled
  // before the data flags are looked up, so an empty `sng` still gains `img_patent`. In the last
  // row the form's own residence equals the stored "Садовая, 3", but the tick makes the save send
  // "Тверская, 1", so the flag is reset. Null has to be written out in the expected flags, since
  // toEqual overlooks undefined but not null.
  test.each<[string, string, DocumentForm, Documents, Flags, Flags]>([
    [
      'no "sng": the stay flags stay as they are',
      'patent',
      { serial: '17', professions: [{ title: 'Повар' }], img_patent: [added()] },
      { data_patent: { serial: '16' } },
      { inn: true },
      { inn: true },
    ],
    [
      '"sng" without the document data: only the picture flag',
      'patent',
      { serial: '17', img_patent: [added()] },
      { data_patent: { serial: '16' } },
      { sng: {} },
      { sng: { img_patent: null } },
    ],
    [
      'a changed RVP profession resets its own flag, not the EAEU one',
      'rvp',
      { serial: '1', professions: [{ title: 'Повар', value: 7 }], img_rvp: [stored('r.png')] },
      { data_rvp: { serial: '1', profession: 'Швея' } },
      { sng: { proffesion: true, data_rvp: { serial: true, profession: true } } },
      { sng: { proffesion: true, data_rvp: { serial: true, profession: null } } },
    ],
    [
      'an EAEU profession against the top-level "proffesion"',
      'eaeu',
      { professions: [{ title: 'Повар' }] },
      { proffesion: 'Швея' },
      { sng: { proffesion: true } },
      { sng: { proffesion: null } },
    ],
    [
      'a medical book gets its record',
      'medicals',
      { date_start: '2024-01-01', text: '77', status: 1, img_medicals: [added()] },
      { data_medicals: { date_start: '2024.01.01', text: '77', status: 1 } },
      {},
      { medicals: { img: null } },
    ],
    [
      'the unticked registration part keeps its flags',
      'registration',
      {
        hasPermRegist: false,
        hasTempRegist: true,
        address_actual: 'Садовая',
        img_registrations: [added()],
        temp_address_registration: 'Мира, 8',
      },
      { address_actual: 'Тверская', temp_address_registration: 'Мира, 7' },
      { address_actual: true, img_registrations: true, temp_address_registration: true },
      { address_actual: true, img_registrations: true, temp_address_registration: null },
    ],
    [
      'the residence compared as sent when it follows the registration address',
      'registration',
      {
        hasPermRegist: true,
        sameAsAddressRegistration: true,
        address_registration: 'Тверская, 1',
        address_actual: 'Садовая, 3',
      },
      { address_registration: 'Тверская, 1', address_actual: 'Садовая, 3' },
      { address_actual: true },
      { address_actual: null },
    ],
  ])('%s', (_, kind, form, documents, flags, expected) => {
    expect(reset(kind, form, documents, flags)).toEqual(expected)
  })

  test('a new medical book resets its four data flags whether changed or not', () => {
    // `as const` keeps the status as the literal 1, which would otherwise widen to number. The
    // stored data below is a copy of this form, so no reset can come from a difference.
    const form = {
      date_start: '2024-01-01',
      date_finish: '2025-01-01',
      text: '',
      status: 1 as const,
    }
    const documents: Documents = { data_medicals: { ...form } }
    // `isNew` alone resets the four keys, adding those that had no flag. `img` is not among them:
    // the form has no picture list, which counts as holding no new picture.
    expect(reset('medicals', form, documents, { medicals: { text: true } }, true)).toEqual({
      medicals: { date_start: null, date_finish: null, text: null, status: null },
    })
  })

  test('without a flags record nothing happens', () => {
    // The new picture and the changed number would both reset a flag, but the function returns
    // before comparing anything and creates no record of its own.
    expect(reset('inn', { inn: '1', img_inn: [added()] }, {}, undefined)).toBeUndefined()
  })
})

describe('paths and bodies', () => {
  const flags = { inn: null }

  test('a Russian passport sends its three Russian fields, never the citizenship text', () => {
    const [request] = documentRequests('passport', russianPassport({ sex: undefined }), flags)
    // Pictures go out as path strings and the flags travel as `document_check_data`. toEqual
    // rejects extra keys that hold a value, so this also shows that `citizenship`,
    // `hasRFCitizenship` and `type_sng` are left out. An undefined `sex` would pass unnoticed, as
    // toEqual treats it as absent.
    expect(request).toEqual({
      path: 'app/documents/passport',
      body: {
        img_passports: ['p/1.png'],
        id_citizenship: 1,
        surname: 'Иванова',
        name: 'Мария',
        patronymic: '',
        birthday: '1990-01-02',
        birthplace: 'Тверь',
        passport_issuance: '2010-02-03',
        issued: 'ОВД',
        passport_series: '4510',
        passport_number: '123456',
        code_issued: '770-001',
        document_check_data: flags,
      },
    })
  })

  test('a foreign passport: an empty series, the end date cut to ten, the stay reason', () => {
    const [request] = documentRequests('passport', foreignPassport({ sex: null }), undefined)
    // toMatchObject looks at the listed keys only, so the keys that must be absent are checked
    // separately below. A null `sex` is sent as null, and the undefined series becomes an empty
    // text.
    expect(request!.body).toMatchObject({
      sex: null,
      passport_series: '',
      passport_number: 'FA123',
      passport_period: '2030-05-01',
      type_sng: 1,
    })
    // toHaveProperty finds a key even when its value is undefined, so these checks ask for the key
    // itself to be gone.
    expect(request!.body).not.toHaveProperty('citizenship')
    expect(request!.body).not.toHaveProperty('code_issued')
    expect(request!.body).not.toHaveProperty('document_check_data')
  })

  // The last part of the path is not always the kind: `relocant` goes to `svidetelstvo`, `student`
  // to `ucheba` and `eaeu` to `proffesion`. A profession is sent as its title without the `value`,
  // and the student body drops it altogether. An empty picture list is sent for `relocant` and
  // `student` but not for `inn`.
  test.each<[string, DocumentForm, string, Record<string, unknown>]>([
    [
      'patent',
      {
        serial: '16',
        number: '24',
        issued: 'УВМ',
        professions: [{ title: 'Повар', value: 7 }],
        img_patent: [stored('pt/1.png')],
      },
      'app/documents/patent',
      {
        data_patent: { profession: 'Повар', serial: '16', number: '24', issued: 'УВМ' },
        img_patent: ['pt/1.png'],
      },
    ],
    [
      'relocant',
      { number: '3', img_svidetelstvo: [] },
      'app/documents/svidetelstvo',
      { data_svidetelstvo: { number: '3' }, img_svidetelstvo: [] },
    ],
    [
      'student',
      {
        date_issue: '2024-09-01',
        validity_period: '2025-03-01',
        professions: [{ title: 'X' }],
        img_ucheba: [],
      },
      'app/documents/ucheba',
      { data_ucheba: { date_issue: '2024-09-01', validity_period: '2025-03-01' }, img_ucheba: [] },
    ],
    [
      'eaeu',
      { professions: [{ title: 'Швея' }] },
      'app/documents/proffesion',
      { proffesion: 'Швея' },
    ],
    [
      'img_migration',
      { img_migration: [added('m.png')] },
      'app/documents/migration',
      { img_migration: ['m.png'] },
    ],
    ['inn', { inn: '771234567890', img_inn: [] }, 'app/documents/inn', { inn: '771234567890' }],
    [
      'snils',
      { snils: '112-233-445 95', img_snils: [added('s.png')] },
      'app/documents/snils',
      { img_snils: ['s.png'], snils: '112-233-445 95' },
    ],
    [
      'medicals',
      { date_start: '2024-01-01', status: 3, img_medicals: [stored('m/1.png')] },
      'app/documents/medicals',
      { data_medicals: { date_start: '2024-01-01', status: 3 }, img_medicals: ['m/1.png'] },
    ],
  ])('%s', (kind, form, path, body) => {
    // The one-element array also fixes the number of requests: a second call for the same kind
    // would fail the case.
    expect(documentRequests(kind, form, undefined)).toEqual([{ path, body }])
  })

  test.each<[string, DocumentForm, string[]]>([
    [
      'both parts, the permanent one first',
      {
        hasPermRegist: true,
        hasTempRegist: true,
        address_registration: 'Тверская, 1',
        temp_address_registration: 'Мира, 8',
      },
      ['app/documents/registration', 'app/documents/registration/temp'],
    ],
    [
      'only the temporary part ticked: the permanent pictures left behind stay home',
      {
        hasPermRegist: false,
        hasTempRegist: true,
        img_registrations: [added()],
        temp_address_registration: 'Мира, 8',
      },
      ['app/documents/registration/temp'],
    ],
    ['neither part', { hasPermRegist: false, hasTempRegist: false }, []],
  ])('registration: %s', (_, form, paths) => {
    expect(
      documentRequests('registration', form, undefined).map((request) => request.path),
    ).toEqual(paths)
    // The picture fields reported as saved must agree with the parts that are sent. An unticked
    // part leaves false or undefined in the expected list, which filter(Boolean) removes.
    expect(savedPictureFields('registration', form)).toEqual(
      [
        form.hasPermRegist && 'img_registrations',
        form.hasTempRegist && 'img_temp_registrations',
      ].filter(Boolean),
    )
  })

  test('the residence follows the registration address when so ticked', () => {
    const [perm] = documentRequests(
      'registration',
      {
        hasPermRegist: true,
        sameAsAddressRegistration: true,
        address_registration: 'Тверская, 1',
        address_actual: 'x',
      },
      undefined,
    )
    // The "x" typed as residence is replaced by the registration address, and the ticks themselves
    // are not part of the body.
    expect(perm!.body).toEqual({
      address_registration: 'Тверская, 1',
      address_actual: 'Тверская, 1',
    })
  })

  test('a new set gets the picture records themselves, the registration by parts', () => {
    const picture = added('scan.png')
    const body = handOverBody('registration', {
      hasPermRegist: false,
      hasTempRegist: true,
      img_temp_registrations: [picture],
      temp_date_registration: '2030-01-01',
    })
    // Unlike a request body, this one holds whole picture records instead of path strings. The
    // unticked permanent part leaves no key behind.
    expect(body).toEqual({
      temp: { img_temp_registrations: [picture], temp_date_registration: '2030-01-01' },
    })
    // The record is equal in content but is another object, so assigning to a field of the
    // handed-over picture leaves the form's picture as it was.
    expect((body.temp as { img_temp_registrations: Picture[] }).img_temp_registrations[0]).not.toBe(
      picture,
    )
    // Kinds without parts get a flat body, with the pictures beside the values.
    expect(handOverBody('inn', { inn: '1', img_inn: [picture] })).toEqual({
      img_inn: [picture],
      inn: '1',
    })
  })
})
