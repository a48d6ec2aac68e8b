/*
 * Checks the rules that decide whether a passport photo goes to recognition and what its reply
 * does to the form, then the age and registration dates and the trimming of masked input. The
 * recognition part follows the data's path: first the raw reply is read into labels, then labels
 * are turned into form fields. The date rules get the clock as an argument, so their results don't
 * depend on the day of the run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { readPassportLabels } from '@/core/service/passport'
import {
  dottedDateToIso,
  isMinorAge,
  isPassportScanNeededFor,
  isTempRegistDateExpired,
  passportFieldsFromLabels,
  trimMaskedInput,
} from './passportRules'

describe('scan-needed rule', () => {
  // Only a confirmed_fio of exactly 0 forces recognition once documents are loaded; undefined then
  // counts like 1. Without documents its value makes no difference, and any answer but true ends
  // the matter.
  test.each([
    // answer, confirmedFio, profile documents loaded, needed
    [true, 0, false, true],
    [true, 0, true, true],
    [true, 1, false, true],
    [true, undefined, false, true],
    [true, 1, true, false],
    [true, undefined, true, false],
    [false, 0, false, false],
    [false, 1, false, false],
    [undefined, 0, false, false],
  ])('answer %s, confirmed_fio %s, documents %s: %s', (answer, confirmedFio, docs, needed) => {
    expect(isPassportScanNeededFor(answer, confirmedFio, docs)).toBe(needed)
  })
})

/**
 * Wraps labels in the smallest reply that passes the status and data checks, so a row built with
 * it can fail only through its labels.
 */
const ok = (labels: unknown) => ({ err: [200, 'ok'], data: { objects: [{ labels }] } })

describe('recognition reply', () => {
  afterEach(() => vi.restoreAllMocks())

  test.each([
    ['no reply', undefined],
    ['no err', { data: { objects: [{ labels: { number: ['1'] } }] } }],
    ['status 400', { err: [400, 'x'], data: { objects: [{ labels: { number: ['1'] } }] } }],
    ['no data', { err: [200, 'ok'] }],
    ['empty objects', { err: [200, 'ok'], data: { objects: [] } }],
    ['labels without entries', ok({})],
    ['labels of another kind', ok('ИВАН')],
  ])('%s recognises nothing', (_, reply) => {
    // Keeps any warning out of the test output; the afterEach above puts the real console back.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readPassportLabels(reply)).toBeUndefined()
  })

  test('labels come as lists of texts; one text is a list of one, other kinds are left out', () => {
    expect(
      readPassportLabels(ok({ number: ['123456'], sex: 'МУЖ.', code: 770, bad: [{}] })),
    ).toEqual({ number: ['123456'], sex: ['МУЖ.'], code: ['770'], bad: [] })
  })
})

describe('label map', () => {
  // " 01.1.2001 " is trimmed first, then cut at its dots (indexes 2 and 4) into "01", "1" and
  // "2001"; the parts are only reordered, never padded, hence "2001-1-01". "14.1992" has a single
  // dot, so first and last coincide and nothing comes back.
  test.each([
    ['14.05.1992', '1992-05-14'],
    ['21.06.2012 г.', '2012-06-21'],
    ['21.06.2012г', '2012-06-21'],
    [' 01.1.2001 ', '2001-1-01'],
    ['1992', ''],
    ['14.1992', ''],
    ['', ''],
  ])('date %j becomes %j', (text, iso) => {
    expect(dottedDateToIso(text)).toBe(iso)
  })

  // Each label gives its first text only, so 'ignored' is dropped; the place of issue is the
  // exception, where all lines are joined with blanks.
  test('every field is overwritten from its label, absent ones with the empty text', () => {
    expect(
      passportFieldsFromLabels({
        first_name: ['ИВАН', 'ignored'],
        last_name: ['ПЕТРОВ'],
        birthday: ['14.05.1992'],
        date_of_issue: ['21.06.2012 г.'],
        series_number: ['4516'],
        number: ['123456'],
        place_of_issue: ['ОТДЕЛОМ УФМС', 'ПО ГОР. МОСКВЕ', 'ПО РАЙОНУ ТВЕРСКОЙ'],
        code_of_issue: ['770-001'],
      }),
    ).toEqual({
      name: 'ИВАН',
      surname: 'ПЕТРОВ',
      patronymic: '',
      birthday: '1992-05-14',
      passport_series: '4516',
      passport_number: '123456',
      issued: '2012-06-21',
      passport_issuance: 'ОТДЕЛОМ УФМС ПО ГОР. МОСКВЕ ПО РАЙОНУ ТВЕРСКОЙ',
      code_issued: '770-001',
    })
  })

  // The first row ends in a Cyrillic letter, written as an escape because it looks just like the
  // Latin "P" of the second. Only that exact series is replaced.
  test.each([
    ['560\u0420', '5608'],
    ['560P', '560P'],
    ['4516', '4516'],
  ])('series %j fills %j', (series, filled) => {
    expect(passportFieldsFromLabels({ series_number: [series] }).passport_series).toBe(filled)
  })

  // Any label that is present but lacks "муж" in some letter case gives 0; an empty list counts as
  // no label.
  test.each([
    [['МУЖ.'], 1],
    [['муж'], 1],
    [['Мужской'], 1],
    [['ЖЕН.'], 0],
    [['M'], 0],
    [[], undefined],
    [undefined, undefined],
  ])('sex %j gives %s', (sex, value) => {
    const fields = passportFieldsFromLabels(sex ? { sex } : {})
    expect(fields.sex).toBe(value)
    // The key itself must be missing: a key holding undefined would still overwrite the form's sex
    // when the fields are copied over it.
    expect('sex' in fields).toBe(value !== undefined)
  })
})

describe('date rules on a fixed clock', () => {
  // 2026-03-10 14:30 local time.
  const now = new Date(2026, 2, 10, 14, 30)

  test.each([
    ['2008-03-11', true], // 18 tomorrow
    ['2008-03-10', false], // 18 today
    ['2008-03-09', false],
    ['2010-01-01', true],
    ['1990-03-11', false],
    ['not a date', false],
  ])('birthday %s: minor %s', (birthday, minor) => {
    expect(isMinorAge(birthday, now)).toBe(minor)
  })

  test('on the 18th birthday the applicant stops being a minor at midnight', () => {
    expect(isMinorAge('2008-03-10', new Date(2026, 2, 9, 23, 59))).toBe(true)
    expect(isMinorAge('2008-03-10', new Date(2026, 2, 10, 0, 0))).toBe(false)
  })

  // The difference runs from 14:30 to the end date's midnight and must be under one day:
  // 2026-03-11 is 9.5 hours ahead, about 0.4 days, and counts as expired; 2026-03-12 is 33.5 hours
  // ahead, about 1.4, and does not.
  test.each([
    ['2026-03-09', true],
    ['2026-03-10', true],
    ['2026-03-11', true], // tomorrow
    ['2026-03-12', false], // the day after tomorrow
    ['2027-01-01', false],
    ['', false],
  ])('temporary registration ending %j: expired %s', (date, expired) => {
    expect(isTempRegistDateExpired(date, now)).toBe(expired)
  })
})

// The blanks go first, then a single hyphen at the very end, so "123--" keeps one of its two.
test.each([
  ['123-', '123'],
  [' 123-456 ', '123-456'],
  ['123--', '123-'],
  ['+7 900 123-', '+7 900 123'],
  ['+7 900 123-45-67', '+7 900 123-45-67'],
  ['', ''],
])('masked input %j keeps %j', (value, kept) => {
  expect(trimMaskedInput(value)).toBe(kept)
})
