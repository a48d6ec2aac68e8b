/*
 * Checks the pure functions behind the document view dialog without mounting anything. Plain
 * profile records go in, and the tests compare the resulting titles, banners, value rows and
 * rejected rows, mostly by label and order. Value rows need dates formatted beforehand, so the
 * `rows` helper runs both steps on the same record. One group of cases passes through the real
 * profile reader first, to cover what the reader does to a stored value.
 */
import { describe, expect, test } from 'vitest'
import { readProfileReply, type Documents, type DocumentsCheckData } from '@/core/service/profile'
import {
  displayDate,
  formatDocumentDates,
  rejectedRows,
  statusBanner,
  valueRows,
  viewTitle,
} from './documentView'

/**
 * Dates are formatted from the same record that supplies the values, as `valueRows` takes them
 * separately and never formats a date itself.
 */
const rows = (kind: string, documents: Documents) =>
  valueRows(kind, documents, formatDocumentDates(documents))
const labels = (list: { label: string }[]) => list.map((row) => row.label)

describe('display dates', () => {
  // A time after the date is ignored and single digits are padded. A day-first string gives an
  // empty result, since the pattern wants the four-digit year first.
  test.each([
    ['2024-05-06', '06.05.2024'],
    ['2024.05.06', '06.05.2024'],
    ['2024-5-6', '06.05.2024'],
    ['2024-05-06 10:30:00', '06.05.2024'],
    ['06.05.2024', ''],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as "%s"', (stored, shown) => {
    expect(displayDate(stored)).toBe(shown)
  })

  // The two passport dates come back as empty strings because they are always present in the
  // result, while a missing `validity_period` or `date_start` must leave no key at all: `toEqual`
  // would fail on an extra empty string.
  test('nested records get dates only when the record holds them', () => {
    const formatted = formatDocumentDates({
      birthday: '1990.01.02',
      data_rvp: { date_issue: '2023.02.03' },
      data_medicals: { date_finish: '2025-01-01' },
    })
    expect(formatted).toEqual({
      birthday: '02.01.1990',
      passport_issuance: '',
      passport_period: '',
      data_rvp: { date_issue: '03.02.2023' },
      data_medicals: { date_finish: '01.01.2025' },
    })
  })
})

// The last two cases reach the fallback by different ways: `img_migration` has its title set to
// undefined, and `something` has no entry.
test.each([
  ['passport', 'Паспорт'],
  ['relocant', 'Свид. о предоставлении временного убежища'],
  ['eaeu', 'Профессия'],
  ['img_migration', 'Другой документ'],
  ['something', 'Другой документ'],
])('the title of %s is "%s"', (kind, title) => {
  expect(viewTitle(kind)).toBe(title)
})

// `as const` keeps the statuses as literal types, so they fit the parameter of `statusBanner`.
test.each([
  ['checking', 'Документы проходят модерацию'],
  ['rejected', 'Есть отклонённые поля с ошибками. Пожалуйста, исправьте вручную.'],
  ['accepted', undefined],
  [undefined, undefined],
] as const)('status %s has the banner "%s"', (status, text) => {
  expect(statusBanner(status)?.text).toBe(text)
})

describe('value rows', () => {
  // Sex 0 is falsy yet must give a row, while null must not. A series on its own is dropped
  // because the shared row depends on the number.
  test.each<[string, Documents, [string, string][]]>([
    [
      'series and number',
      { passport_series: '4510', passport_number: '123456' },
      [['Серия и номер паспорта', '4510 123456']],
    ],
    ['a number without series', { passport_number: 'FA123' }, [['Номер паспорта', 'FA123']]],
    ['a series without number shows nothing', { passport_series: '4510' }, []],
    ['sex 0', { sex: 0 }, [['Пол', 'Женский']]],
    ['sex 1', { sex: 1 }, [['Пол', 'Мужской']]],
    ['sex null', { sex: null }, []],
    ['an empty patronymic', { patronymic: '' }, []],
  ])('passport: %s', (_, documents, expected) => {
    expect(rows('passport', documents).map((row) => [row.label, row.value])).toEqual(expected)
  })

  // The temporary registration fields are absent here, so their two rows must not appear.
  test('a registration shows the permanent address and the residence apart', () => {
    expect(
      rows('registration', {
        date_registration: '2015.06.01',
        address_registration: 'Тверская, 1',
        address_actual: 'Садовая, 3',
      }),
    ).toEqual([
      { label: 'Дата регистрации', value: '01.06.2015' },
      { label: 'Адрес прописки', value: 'Тверская, 1' },
      { label: 'Проживание', value: 'Садовая, 3' },
    ])
  })

  // Calls `valueRows` directly with a hand-made record. Kind 4 has no name but still yields a row
  // with an empty value.
  test.each([
    [1, 'Электронная'],
    [3, 'Электронная и бумажная'],
    [4, ''],
  ])('a medical book of kind %s shows "%s"', (status, shown) => {
    const documents = { data_medicals: { status } } as unknown as Documents
    expect(rows('medicals', documents)).toEqual([{ label: 'Вид мед. книжки', value: shown }])
  })

  // Through the profile reader, as the page gets it: a kind without a name keeps its row.
  test.each([
    [1, 'Электронная'],
    [2, 'Бумажная'],
    [3, 'Электронная и бумажная'],
    [4, ''],
    ['4', ''],
    [7, ''],
  ])('a medical book of kind %s read from the service shows "%s"', (status, shown) => {
    const reply = readProfileReply({ err: [200, 'ok'], documents: { data_medicals: { status } } })
    // If the reader gave no documents, the fallback `{}` would produce no rows and the expectation
    // below would fail, so these cases also show that the reader keeps unnamed kinds and the
    // string '4'.
    const documents = reply?.documents ?? {}
    expect(rows('medicals', documents)).toEqual([{ label: 'Вид мед. книжки', value: shown }])
  })

  // Input order puts the serial first, which shows that the order comes from the row table and not
  // from the record.
  test('the refugee certificate lists its number before its series', () => {
    const documents: Documents = {
      data_svidetelstvo: { serial: 'AB', number: '17', date_issue: '2024-01-02' },
    }
    expect(labels(rows('relocant', documents))).toEqual(['Номер', 'Серия', 'Когда выдан'])
  })

  test('the EAEU profession is the top-level "proffesion"', () => {
    expect(rows('eaeu', { proffesion: 'Повар' })).toEqual([{ label: 'Профессия', value: 'Повар' }])
  })

  // The first call goes straight to `valueRows` because the `rows` helper accepts no undefined
  // record. The second has data, but its kind has no case in the switch.
  test('no record, or a kind without rows, shows nothing', () => {
    expect(valueRows('passport', undefined, formatDocumentDates(undefined))).toEqual([])
    expect(rows('img_migration', { img_migration: ['a.png'] })).toEqual([])
  })
})

describe('rejected rows', () => {
  // Only an exact false rejects a field. In the ordering case the flags are deliberately jumbled,
  // and the number row must land between the birth date and the issuer although it is added after
  // the others.
  test.each<[string, DocumentsCheckData, string[]]>([
    [
      'series and number',
      { passport_series: false, passport_number: false },
      ['Серия и номер паспорта'],
    ],
    ['the number alone', { passport_number: false }, ['Номер паспорта']],
    ['the series alone gives no row', { passport_series: false }, []],
    ['true and null flags give none', { surname: true, name: null }, []],
    [
      'the rows keep the order of the form',
      { issued: false, passport_number: false, birthday: false, img_passports: false },
      ['Фото паспорта', 'Дата рождения', 'Номер паспорта', 'Кем выдан'],
    ],
    ['a foreign passport end date', { passport_period: false }, ['Дата окончания']],
  ])('passport: %s', (_, flags, expected) => {
    expect(labels(rejectedRows('passport', flags))).toEqual(expected)
  })

  // Stay documents keep their flags under `sng`, so a record without that key gives no rows even
  // when another flag is false.
  test.each<[string, string, DocumentsCheckData, string[]]>([
    ['a stay document without "sng"', 'student', { img_inn: false }, []],
    [
      'the student profession flag',
      'student',
      { sng: { data_ucheba: { profession: false } } },
      ['Профессия'],
    ],
    [
      'the refugee certificate series',
      'relocant',
      { sng: { data_svidetelstvo: { serial: false, number: false } } },
      ['Номер', 'Серия'],
    ],
  ])('%s', (_, kind, flags, expected) => {
    expect(labels(rejectedRows(kind, flags))).toEqual(expected)
  })

  // A false flag elsewhere in the record must not leak into the medical book, whose flags sit
  // under `medicals`.
  test('the medical book needs its own record, and its pictures have their own reason', () => {
    expect(rejectedRows('medicals', { img_inn: false })).toEqual([])
    expect(rejectedRows('medicals', { medicals: { img: false } })).toEqual([
      {
        label: 'Скан или фото документа',
        reason: 'Скан или фотографии не соответствуют требованиям',
      },
    ])
  })

  // Photos, plain form fields and text recognised from the passport each carry a different reason.
  test('reasons follow the kind of field', () => {
    expect(
      rejectedRows('registration', { img_registrations: false, address_actual: false }),
    ).toEqual([
      {
        label: 'Фото страницы паспорта "Место жительства"',
        reason: 'Фотография не соответствует требованиям',
      },
      { label: 'Проживание', reason: 'Ошибка в поле' },
    ])
    expect(rejectedRows('passport', { surname: false })[0]?.reason).toBe(
      'Ошибка в распознавании текста',
    )
  })

  // The migration card's flag is false here and still gives no row, because the table of
  // rejections has no entry for that kind.
  test('kinds outside the table and a missing record show none', () => {
    expect(rejectedRows('img_migration', { sng: { img_migration: false } })).toEqual([])
    expect(rejectedRows('passport', undefined)).toEqual([])
  })
})
