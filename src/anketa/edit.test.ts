/*
 * Follows a documents record through the re-edit rules: it is loaded from a profile reply, checked
 * field by field, copied into the form that is sent, assembled into the request body and compared
 * with what was loaded. The documents() and update() builders describe the same person in loaded
 * and in sent form, so the rejected-field cases start from "nothing changed" and override single
 * values. A value altered in one builder must be altered in the other, or those cases stop meaning
 * what their titles say.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { PERSONAL_DATA_KEYS, type PersonalDataUpdate } from '@/core/service/personalData'
import { parseProfileReply, type Documents } from '@/core/service/profile'
import {
  editDataOf,
  formatDate,
  invalidPassportFields,
  invalidRegistrationFields,
  isRejected,
  passportToSend,
  personalDataUpdate,
  registrationToSend,
  tempRegistrationToSend,
  unchangedRejectedFields,
  type CheckFlags,
  type EditedField,
  type PassportRecord,
} from './edit'

/**
 * The status pair of an accepted reply. editDataOf looks only at the status read from it, and 200
 * lets the record load.
 */
const OK = [200, 'ok']

/**
 * Builds a new record on each call, with overrides replacing whole values, lists included. Dotted
 * and dashed dates are mixed, and the series has an inner blank, so a loader that merely copied
 * values would fail the expectations below.
 */
function documents(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id_citizenship: 1,
    surname: 'Кузнецов',
    name: 'Алексей',
    patronymic: 'Игоревич',
    sex: 1,
    birthday: '1990.04.12',
    birthplace: 'г. Тула',
    passport_series: '45 10',
    passport_number: '123456',
    passport_issuance: '2010-05-20',
    issued: 'ОУФМС',
    code_issued: '770-001',
    img_passports: ['p1.png', 'p2.png'],
    date_registration: '2012.09.01',
    address_registration: 'Лесная, 5',
    img_registrations: ['r.png'],
    temp_date_registration: '2024.06.01',
    temp_address_registration: 'Садовая, 3',
    img_temp_registrations: ['t.png'],
    inn: '771234567890',
    ...overrides,
  }
}

/**
 * Goes through the real reply parser before editDataOf, so these cases cover both steps together.
 * The result is undefined for a reply that does not count, hence the non-null assertions in the
 * cases that expect data.
 */
const load = (reply: unknown) => editDataOf(parseProfileReply(reply))

describe('formatDate', () => {
  // Without this the last stubbed time zone would stay in force for the tests that run afterwards.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // The pattern wants a four-digit year first, so "01.03.2024" does not match at all. "2024-02-30"
  // does match, but is refused by the day count, as February 2024 has 29 days. A time after "T" or
  // a blank is ignored, so 23:30 cannot push the date to the next day.
  test.each<[string | null | undefined, string, string]>([
    ['2024.03.01', '2024-03-01', '01.03.2024'],
    ['2024-03-01', '2024-03-01', '01.03.2024'],
    ['2024-3-1', '2024-03-01', '01.03.2024'],
    ['2024-03-01T00:00:00', '2024-03-01', '01.03.2024'],
    ['2024-03-01 23:30:00', '2024-03-01', '01.03.2024'],
    ['2024-02-30', '', ''],
    ['01.03.2024', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j restores as %j and shows as %j', (date, restored, shown) => {
    // The flag only picks the final layout; parsing and range checks are shared, so an unreadable
    // date is empty both ways.
    expect(formatDate(date, true)).toBe(restored)
    expect(formatDate(date, false)).toBe(shown)
  })

  // A date read through the clock would come out a day early west of Greenwich.
  test.each(['America/New_York', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Asia/Kamchatka'])(
    'the calendar date stays in %s',
    (timeZone) => {
      vi.stubEnv('TZ', timeZone)
      // Guards the stub itself: if the runtime ignored TZ on a machine set to UTC, the offset
      // would be 0 and the two checks below would pass without proving anything.
      expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0)
      // New Year's Day is a telling date: UTC midnight read on a New York clock is 19:00 on 31
      // December 2023, so a slip would change day, month and year.
      expect(formatDate('2024.01.01', true)).toBe('2024-01-01')
      // The last day of a month tests the day count. Read with local getters west of Greenwich,
      // March would seem to have 30 days, and the 31st would come back empty.
      expect(formatDate('2024-03-31', true)).toBe('2024-03-31')
    },
  )
})

describe('loading the profile reply', () => {
  test('a full record with dotted and dashed dates', () => {
    const data = load({
      err: OK,
      documents: documents(),
      documents_check: { status_check: 1, data: { surname: false } },
    })!
    // Only the per-field data of the check is carried over; its status_check is left behind.
    expect(data.flags).toEqual({ surname: false })
    expect(data.imgPassport).toBe('p1.png')
    // The series "45 10" loses its inner blank and is joined to the number with one blank, giving
    // "4510 123456". The code already has its hyphen and stays as it is.
    expect(data.passport).toEqual({
      birthday: '1990-04-12',
      birthplace: 'г. Тула',
      id_citizenship: 1,
      code_issued: '770-001',
      issued: 'ОУФМС',
      name: 'Алексей',
      surname: 'Кузнецов',
      passport_issuance: '2010-05-20',
      passport_numbs: '4510 123456',
      patronymic: 'Игоревич',
      sex: 1,
    })
    // The record holds a list of pictures while the form holds a single path, so the first entry
    // is taken and the key becomes singular.
    expect(data.registration).toEqual({
      address_registration: 'Лесная, 5',
      date_registration: '2012-09-01',
      img_registration: 'r.png',
    })
    expect(data.tempRegistration).toEqual({
      temp_address_registration: 'Садовая, 3',
      temp_date_registration: '2024-06-01',
      img_temp_registration: 't.png',
    })
    // The reference keeps what the screen does not edit, with its dates normalised.
    expect(data.oldData).toMatchObject({
      birthday: '1990-04-12',
      date_registration: '2012-09-01',
      inn: '771234567890',
      img_passports: ['p1.png', 'p2.png'],
    })
  })

  test('absent parts and lists give empty fields', () => {
    // There is no err here and the record still loads: a status is a reason to refuse only when it
    // is present and differs from 200.
    const data = load({
      documents: {
        id_citizenship: 2,
        surname: 'Юсупов',
        passport_number: 'FA1234567',
        img_passports: [],
        code_issued: '',
      },
    })!
    // Undefined flags are a valid state; isRejected answers false for them.
    expect(data.flags).toBeUndefined()
    expect(data.imgPassport).toBe('')
    // Missing texts and dates become empty strings, but a missing sex becomes null, because 0 is a
    // real value for it. Without a series the number stands alone, with no leading blank.
    expect(data.passport).toMatchObject({
      birthday: '',
      passport_issuance: '',
      passport_numbs: 'FA1234567',
      code_issued: '',
      patronymic: '',
      sex: null,
    })
    expect(data.registration).toEqual({
      address_registration: '',
      date_registration: '',
      img_registration: '',
    })
    expect(data.tempRegistration).toEqual({
      temp_address_registration: '',
      temp_date_registration: '',
      img_temp_registration: '',
    })
  })

  test('a Russian code held without its hyphen is shown with it', () => {
    // The mask is applied because citizenship 1 counts as Russian; for other citizenships the code
    // is only trimmed.
    expect(load({ documents: documents({ code_issued: '770001' }) })!.passport.code_issued).toBe(
      '770-001',
    )
  })

  // The refusal carries a complete documents record, so its status 500 is the only thing that can
  // stop it from loading.
  test.each([
    ['no reply', undefined],
    ['a refusal', { err: [500, 'x'], documents: documents() }],
    ['no documents', { err: OK, user: {} }],
  ])('%s loads nothing', (_name, reply) => {
    expect(load(reply)).toBeUndefined()
  })
})

/**
 * A record that meets all the rules, written as the form shows it, with separators. Cases spread
 * it and change only what they test, so a reported field can come only from that change.
 */
const citizen: PassportRecord = {
  birthday: '1990-04-12',
  birthplace: 'г. Тула',
  id_citizenship: 1,
  code_issued: '770-001',
  issued: 'ОУФМС',
  name: 'Алексей',
  surname: 'Кузнецов',
  passport_issuance: '2010-05-20',
  passport_numbs: '4510 123456',
  patronymic: 'Игоревич',
  sex: 1,
}
/**
 * Citizenship 2 switches the number and code rules to their foreign form, where an empty code is
 * accepted but a half-typed one is not.
 */
const foreigner: PassportRecord = {
  ...citizen,
  id_citizenship: 2,
  passport_numbs: 'FA 1234567',
  code_issued: '',
}

describe('passport rules', () => {
  // The expected names follow the key order of PASSPORT_RULES, not that of the record, and the
  // array comparison is order-sensitive. Moving a rule there can therefore break rows with two
  // names.
  test.each<[string, PassportRecord, string[]]>([
    ['a whole Russian passport', citizen, []],
    ['a whole foreign passport without a code', foreigner, []],
    ['no citizenship', { ...citizen, id_citizenship: null }, ['id_citizenship']],
    ['a one-letter surname and name', { ...citizen, surname: 'К', name: 'А' }, ['surname', 'name']],
    ['a one-letter patronymic', { ...citizen, patronymic: 'И' }, ['patronymic']],
    ['no patronymic', { ...citizen, patronymic: '' }, []],
    ['no sex', { ...citizen, sex: null }, []],
    [
      'no dates',
      { ...citizen, birthday: '', passport_issuance: '' },
      ['birthday', 'passport_issuance'],
    ],
    [
      'a blank birthplace and authority',
      { ...citizen, birthplace: ' ', issued: '' },
      ['birthplace', 'issued'],
    ],
    ['a short Russian number', { ...citizen, passport_numbs: '4510 12345' }, ['passport_numbs']],
    [
      'a Russian number in the foreign form',
      { ...citizen, passport_numbs: 'FA 1234567' },
      ['passport_numbs'],
    ],
    ['a Russian passport without a code', { ...citizen, code_issued: '' }, ['code_issued']],
    ['a half code', { ...citizen, code_issued: '770-0' }, ['code_issued']],
    [
      'a foreign number too long',
      { ...foreigner, passport_numbs: 'N'.repeat(15) },
      ['passport_numbs'],
    ],
    ['no foreign number', { ...foreigner, passport_numbs: '' }, ['passport_numbs']],
    ['a half foreign code', { ...foreigner, code_issued: '770' }, ['code_issued']],
  ])('%s', (_name, record, invalid) => {
    // The citizenship is read from the record itself, which is why "FA 1234567" passes for the
    // foreigner and fails for the citizen.
    expect(invalidPassportFields(record)).toEqual(invalid)
  })

  // The rule wants two-digit months and days. formatDate would pad "2012-9-1", but validation does
  // not repair a value, it reports it.
  test.each([
    ['', []],
    ['2012-09-01', []],
    ['2012-9-1', ['date_registration']],
  ])('registration date %j', (date, invalid) => {
    // The address and picture are empty in these cases and are never reported: only the date has a
    // rule.
    expect(
      invalidRegistrationFields({
        address_registration: '',
        date_registration: date,
        img_registration: '',
      }),
    ).toEqual(invalid)
  })
})

describe('the copies handed back', () => {
  test.each([
    [citizen, '4510123456', '770001'],
    [foreigner, 'FA1234567', ''],
  ])('passport %#: series and number and code without separators', (record, numbs, code) => {
    // Spreading the original into the expectation also proves that the remaining fields pass
    // through untouched.
    expect(passportToSend(record)).toEqual({ ...record, passport_numbs: numbs, code_issued: code })
  })

  // An emptied date has to leave as null, not as an empty string; a filled one goes unchanged.
  test.each([
    ['', null],
    ['2012-09-01', '2012-09-01'],
  ])('registration date %j goes as %j', (date, sent) => {
    expect(
      registrationToSend({
        address_registration: 'a',
        date_registration: date,
        img_registration: 'r',
      }).date_registration,
    ).toBe(sent)
    expect(
      tempRegistrationToSend({
        temp_address_registration: 'a',
        temp_date_registration: date,
        img_temp_registration: 't',
      }).temp_date_registration,
    ).toBe(sent)
  })
})

/**
 * The values pass through the same send functions as the forms' own, so the number is "4510123456"
 * and the code "770001". Overrides are applied after that step and must already be in sent form.
 */
function update(overrides: Partial<PersonalDataUpdate> = {}): PersonalDataUpdate {
  return {
    ...personalDataUpdate(
      passportToSend(citizen),
      registrationToSend({
        address_registration: 'Лесная, 5',
        date_registration: '2012-09-01',
        img_registration: 'r.png',
      }),
      tempRegistrationToSend({
        temp_address_registration: 'Садовая, 3',
        temp_date_registration: '2024-06-01',
        img_temp_registration: 't.png',
      }),
      'p1.png',
    ),
    ...overrides,
  }
}

test('the body of PUT documents keeps the service’s key order', () => {
  // The registration part is handed over with a raw empty date, skipping registrationToSend, to
  // show that personalDataUpdate turns it into null by itself.
  const body = personalDataUpdate(
    passportToSend(citizen),
    { address_registration: '', date_registration: '', img_registration: '' },
    { temp_address_registration: '', temp_date_registration: null, img_temp_registration: '' },
    'p1.png',
  )
  // Comparing key arrays checks the order, which an object comparison would ignore.
  expect(Object.keys(body)).toEqual([...PERSONAL_DATA_KEYS])
  // JSON.stringify writes these keys in insertion order, so the anchored pattern pins the first
  // and last key of the actual text.
  expect(JSON.stringify(body)).toMatch(/^\{"birthday":.*"img_passport":"p1\.png"\}$/)
  expect(body).toMatchObject({ date_registration: null, temp_date_registration: null, sex: 1 })
})

describe('rejected fields', () => {
  // The flag keys under which each field counts as rejected.
  test.each<[EditedField, string[], string[]]>([
    ['img_passport', ['img_passports', 'img_passport'], []],
    ['passport_numbs', ['passport_series', 'passport_number', 'passport_numbs'], []],
    ['img_registration', ['img_registrations'], ['address_registration', 'img_registration']],
    ['img_temp_registration', ['img_temp_registrations', 'img_temp_registration'], []],
    ['address_registration', ['address_registration'], ['img_registrations']],
    ['sex', ['sex'], []],
    ['code_issued', ['code_issued'], ['id_citizenship']],
  ])('%s is rejected under %j and not under %j', (field, keys, otherKeys) => {
    // One flag is enough, for example passport_series alone for the joined number. The second
    // argument of expect names the key when a check in the loop fails.
    for (const key of keys) expect(isRejected({ [key]: false }, field), key).toBe(true)
    // Null means the field is still waiting. Only a strict false rejects, so a plain falsy test
    // would break this.
    for (const key of keys) expect(isRejected({ [key]: null }, field), key).toBe(false)
    for (const key of otherKeys) expect(isRejected({ [key]: false }, field), key).toBe(false)
    expect(isRejected(undefined, field)).toBe(false)
  })

  // Loaded once and shared by the cases below, which is fine as long as the comparison only reads
  // it.
  const oldData = editDataOf(parseProfileReply({ documents: documents() }))!.oldData

  // An empty override sends the loaded values back. The number compares as "45 10" plus "123456"
  // without blanks, "4510123456", so "4511123456" counts as a change. An emptied date differs from
  // "2012-09-01" and counts too, as does sex 0 against 1.
  test.each<[string, CheckFlags, Partial<PersonalDataUpdate>, EditedField[]]>([
    ['nothing rejected', { surname: true }, {}, []],
    ['a rejected surname unchanged', { surname: false }, {}, ['surname']],
    ['a rejected surname changed', { surname: false }, { surname: 'Кузнецова' }, []],
    [
      'a rejected surname with a blank added',
      { surname: false },
      { surname: ' Кузнецов ' },
      ['surname'],
    ],
    ['a waiting surname unchanged', { surname: null }, {}, []],
    ['a rejected number unchanged', { passport_number: false }, {}, ['passport_numbs']],
    ['a rejected series changed', { passport_series: false }, { passport_numbs: '4511123456' }, []],
    ['a rejected code unchanged', { code_issued: false }, {}, ['code_issued']],
    ['a rejected code changed', { code_issued: false }, { code_issued: '770002' }, []],
    ['a rejected dotted birthday sent with dashes', { birthday: false }, {}, ['birthday']],
    ['a rejected birthday changed', { birthday: false }, { birthday: '1990-04-13' }, []],
    ['a rejected passport photo kept', { img_passports: false }, {}, ['img_passport']],
    [
      'a rejected passport photo replaced',
      { img_passport: false },
      { img_passport: 'new.png' },
      [],
    ],
    ['a rejected registration photo kept', { img_registrations: false }, {}, ['img_registration']],
    [
      'a rejected registration date emptied',
      { date_registration: false },
      { date_registration: null },
      [],
    ],
    [
      'a rejected temporary photo kept',
      { img_temp_registration: false },
      {},
      ['img_temp_registration'],
    ],
    ['a rejected sex unchanged', { sex: false }, {}, ['sex']],
    ['a rejected sex changed', { sex: false }, { sex: 0 }, []],
    // Fields the screen cannot edit never hold the send up.
    ['a rejected citizenship', { id_citizenship: false }, {}, []],
    ['a rejected INN', { inn: false, passport_period: false, address_actual: false }, {}, []],
    [
      'several, one of them changed',
      { surname: false, name: false, temp_address_registration: false },
      { name: 'Алёша' },
      ['surname', 'temp_address_registration'],
    ],
  ])('%s', (_name, flags, overrides, unchanged) => {
    // Names come back in the key order of EDITED_FIELDS, whatever the order of the flags.
    expect(unchangedRejectedFields(flags, update(overrides), oldData)).toEqual(unchanged)
  })

  test('without flags nothing holds the send up', () => {
    expect(unchangedRejectedFields(undefined, update(), oldData)).toEqual([])
  })

  test('a rejected field the record never held is changed by any value', () => {
    const empty: Documents = {}
    // A missing text is compared as an empty string, so sending an empty patronymic still counts
    // as unchanged; only visible text releases the field.
    expect(
      unchangedRejectedFields({ patronymic: false }, update({ patronymic: '' }), empty),
    ).toEqual(['patronymic'])
    expect(
      unchangedRejectedFields({ patronymic: false }, update({ patronymic: 'Ильич' }), empty),
    ).toEqual([])
  })
})
