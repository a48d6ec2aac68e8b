/*
 * Runs the home screen's pure helpers over tables of inputs and expected results: phone, rating
 * and date texts, the work schedule with its seven-day strip, and the manager offer. Dates are
 * passed in as arguments, so no result depends on the day the tests run. The helpers are chained
 * as their results feed one another: workScheduleOf builds the entries that workDetailsOn and
 * weekStrip read, and offerAfterLookup builds the offer that decides the dialog.
 */
import { describe, expect, it } from 'vitest'
import { numberToCurrencyRur } from '@/core/common/format'
import type { ManagerLookup } from '@/core/service/cabinet'
import {
  formatExtraPhone,
  formatPhone,
  monthTitleOf,
  offerAfterLookup,
  offerAtLoad,
  offerAtResume,
  pickedDateTitleOf,
  ratingText,
  regDateText,
  weekStrip,
  workDetailsOn,
  workScheduleOf,
  type ManagerOffer,
} from './personalHome'

describe('contact and profile texts', () => {
  // The last ten digits have fixed places and the first group takes whatever digits stand before
  // them, so 380501234567 splits into 38, 050, 123, 45, 67. The digits must run unbroken to the
  // end of the text: a number already written with spaces, one of ten digits, or one with a
  // trailing word gives an empty string.
  it.each([
    ['79000000003', '+7 900 000 00 03', '+7 (900) 000-00-03'],
    ['+79161234567', '+7 916 123 45 67', '+7 (916) 123-45-67'],
    ['тел. 89161234567', '+8 916 123 45 67', '+8 (916) 123-45-67'],
    ['380501234567', '+38 050 123 45 67', '+38 (050) 123-45-67'],
    ['+7 916 123-45-67', '', ''],
    ['9161234567', '', ''],
    ['79161234567 доб.', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('phone %j: %j and extra %j', (phone, main, extra) => {
    expect(formatPhone(phone)).toBe(main)
    expect(formatExtraPhone(phone)).toBe(extra)
  })

  // Zero counts as no rating, while -1 is still formatted. Only whole numbers gain a decimal, and
  // numeric text such as '5' is not converted.
  it.each([
    [5, '5.0'],
    [4.75, '4.75'],
    [4.5, '4.5'],
    [-1, '-1.0'],
    [0, undefined],
    [Number.NaN, undefined],
    ['5', undefined],
    [undefined, undefined],
  ])('rating %j reads %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text)
  })

  // Only year-first dates match, and a time after the day is dropped. Date would roll 2024-02-31
  // over to 2 March, so the parser compares month and day afterwards and rejects it.
  it.each([
    ['2024-01-15', '15.01.2024'],
    ['2024.01.15', '15.01.2024'],
    ['2024-01-15 10:30:00', '15.01.2024'],
    ['2024-02-31', ''],
    ['15.01.2024', ''],
    ['сегодня', ''],
    [null, ''],
  ])('registration date %j reads %j', (value, text) => {
    expect(regDateText(value)).toBe(text)
  })

  // Months count from 0 in the Date constructor, so 11 is December. The blank at the start of the
  // picked-day heading is part of the expected text.
  it('month title and picked-day heading in Russian', () => {
    expect(monthTitleOf(new Date(2026, 11, 30))).toBe('Декабрь, 2026')
    expect(pickedDateTitleOf(new Date(2026, 11, 30))).toBe(' 30 декабря, Ср')
    expect(pickedDateTitleOf(new Date(2027, 0, 3))).toBe(' 3 января, Вс')
  })
})

describe('work schedule and strip', () => {
  const row = (date: string, extra: Record<string, unknown> = {}) => ({ date, ...extra })

  // The time of 15:30 shows that rows are matched to today by local calendar day. The first row of
  // the 10th replaces the placeholder at index 0 even though it comes second in the table; the
  // other row of that day is appended in table order.
  it('today takes the first row of its own day; other rows follow in order; bad dates go', () => {
    const today = new Date(2026, 2, 10, 15, 30)
    const entries = workScheduleOf(today, [
      row('2026-03-11', { rate: 3600, object: 'Склад', job: 'Кассир' }),
      row('2026-03-10', { object: 'Первый' }),
      row('2026-03-10', { object: 'Второй' }),
      row('не дата', { object: 'Нет' }),
      row('2026-03-12'),
    ])
    expect(entries.map((entry) => [entry.date.getDate(), entry.details])).toEqual([
      [10, { organization: 'Первый' }],
      [11, { rate: numberToCurrencyRur(3600), organization: 'Склад', position: 'Кассир' }],
      [10, { organization: 'Второй' }],
      [12, {}],
    ])
    // Two entries fall on the 10th and the first one with details wins. The row of the 12th has no
    // fields but still yields an empty record, which differs from the undefined of a day without
    // any row.
    expect(workDetailsOn(entries, today)).toEqual({ organization: 'Первый' })
    expect(workDetailsOn(entries, new Date(2026, 2, 12))).toEqual({})
    expect(workDetailsOn(entries, new Date(2026, 2, 13))).toBeUndefined()
  })

  it('a day without work: today is its own entry without details', () => {
    const entries = workScheduleOf(new Date(2026, 2, 10), [])
    // The placeholder entry carries no details, which is why the lookup below finds nothing for
    // today.
    expect(entries).toEqual([{ date: new Date(2026, 2, 10), dot: false, highlight: true }])
    expect(workDetailsOn(entries, new Date(2026, 2, 10))).toBeUndefined()
  })

  // The strip begins at today, not at Monday, so the first seven rows try each weekday as the
  // start. The rest cross a month or year end: after 28 February comes 1 March in 2026 but the
  // 29th in 2024. The 23:59 row checks that a late hour does not shift the days.
  it.each([
    // today, weekday labels, day numbers
    [new Date(2026, 2, 9), 'Пн Вт Ср Чт Пт Сб Вс', '9 10 11 12 13 14 15'],
    [new Date(2026, 2, 10), 'Вт Ср Чт Пт Сб Вс Пн', '10 11 12 13 14 15 16'],
    [new Date(2026, 2, 11), 'Ср Чт Пт Сб Вс Пн Вт', '11 12 13 14 15 16 17'],
    [new Date(2026, 2, 12), 'Чт Пт Сб Вс Пн Вт Ср', '12 13 14 15 16 17 18'],
    [new Date(2026, 2, 13), 'Пт Сб Вс Пн Вт Ср Чт', '13 14 15 16 17 18 19'],
    [new Date(2026, 2, 14), 'Сб Вс Пн Вт Ср Чт Пт', '14 15 16 17 18 19 20'],
    [new Date(2026, 2, 15), 'Вс Пн Вт Ср Чт Пт Сб', '15 16 17 18 19 20 21'],
    [new Date(2026, 1, 26), 'Чт Пт Сб Вс Пн Вт Ср', '26 27 28 1 2 3 4'],
    [new Date(2024, 1, 27), 'Вт Ср Чт Пт Сб Вс Пн', '27 28 29 1 2 3 4'],
    [new Date(2026, 11, 29), 'Вт Ср Чт Пт Сб Вс Пн', '29 30 31 1 2 3 4'],
    [new Date(2026, 2, 31, 23, 59), 'Вт Ср Чт Пт Сб Вс Пн', '31 1 2 3 4 5 6'],
  ])('strip from %s', (today, labels, days) => {
    const strip = weekStrip(today, [])
    expect(strip.map((day) => day.weekday).join(' ')).toBe(labels)
    expect(strip.map((day) => day.day).join(' ')).toBe(days)
    expect(strip.map((day) => day.isToday)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ])
  })

  // Seven days from 30 December end on 5 January, so the rows of 29 December and 6 January lie
  // just outside on either side. Two rows on 2 January still make one dot.
  it('dots on work days across the year end, none for days outside the strip', () => {
    const today = new Date(2026, 11, 30)
    const entries = workScheduleOf(today, [
      row('2026-12-30'),
      row('2027-01-02'),
      row('2027-01-02'),
      row('2027-01-06'),
      row('2026-12-29'),
    ])
    expect(weekStrip(today, entries).map((day) => [day.id, day.dot])).toEqual([
      ['2026-12-30', true],
      ['2026-12-31', false],
      ['2027-01-01', false],
      ['2027-01-02', true],
      ['2027-01-03', false],
      ['2027-01-04', false],
      ['2027-01-05', false],
    ])
  })
})

describe('manager offer', () => {
  const none: ManagerOffer = { id: null, name: null }
  const named: ManagerOffer = { id: 7, name: 'Анна' }
  const found: ManagerLookup = { fio: 'Дмитрий' }

  // A failed lookup keeps the earlier name only for the same id: 7 after 7 keeps 'Анна', 8 after 7
  // drops it. A conflict clears the name even for the same id. The literal types kept by `as
  // const` let the outcomes pass as ManagerLookup values.
  it.each([
    // at, complete, documents, offer before, id looked up, outcome → dialog, name afterwards
    ['load', true, true, none, 7, found, 'confirm', 'Дмитрий'],
    ['load', true, true, none, 7, 'conflict', null, null],
    ['load', true, true, none, 7, 'failed', null, null],
    ['load', true, true, named, 7, 'failed', 'confirm', 'Анна'],
    ['load', true, true, named, 7, 'conflict', null, null],
    ['load', true, false, none, 7, found, null, 'Дмитрий'],
    ['load', false, true, none, 7, found, null, 'Дмитрий'],
    ['load', undefined, true, none, 7, found, null, 'Дмитрий'],
    ['resume', true, true, named, 7, 'failed', 'confirm', 'Анна'],
    ['resume', true, true, named, 8, 'failed', null, null],
    ['resume', true, true, named, 8, found, 'confirm', 'Дмитрий'],
    ['resume', true, false, none, 8, found, 'confirm', 'Дмитрий'],
    ['resume', true, true, named, 8, 'conflict', null, null],
    ['resume', false, true, none, 8, found, 'finish', 'Дмитрий'],
    ['resume', false, true, named, 8, 'failed', 'finish', null],
  ] as const)(
    '%s, complete %s, documents %s, from %j, id %i answered %j: %s with %j',
    (at, complete, documents, before, id, outcome, dialog, name) => {
      const after = offerAfterLookup(before, id, outcome)
      // The id becomes the one looked up whatever the outcome; only the name tells whether there
      // is something to offer.
      expect(after).toEqual({ id, name })
      // Only the load asks about documents, so a resume without them still confirms. An incomplete
      // form on resume gives 'finish' even when a name was found.
      const opened =
        at === 'load' ? offerAtLoad(complete, documents, after) : offerAtResume(complete, after)
      expect(opened).toBe(dialog)
    },
  )
})
