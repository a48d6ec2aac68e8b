/*
 * Pins how schedule rows become calendar marks. Single rows are read first, then month replies are
 * merged into the marks held so far, and last come the picking of one day's marks and the day
 * heading. The merge cases feed each result into the next call, as paging through months does.
 */
import { describe, expect, test } from 'vitest'
import type { ScheduleRow } from '@/core/service/schedule'
import { dayTitleOf, marksOfDay, replaceMonthMarks, workDayMarkOf } from './workDayMarks'

/**
 * The expected money text has no-break spaces both between thousands and before the rouble sign,
 * so an ordinary space here would fail the comparison.
 */
const NBSP = '\u00a0'

describe('workDayMarkOf', () => {
  test.each([
    [
      'every member',
      { rate: 1500, object: 'Склад №1', job: 'Грузчик', act: 'act-1.pdf', check: ['c.jpg'] },
      {
        rate: `1${NBSP}500${NBSP}₽`,
        organization: 'Склад №1',
        position: 'Грузчик',
        act: 'act-1.pdf',
        check: ['c.jpg'],
      },
    ],
    ['a rate with kopecks', { rate: 1500.5 }, { rate: `1${NBSP}500,50${NBSP}₽` }],
    ['a rate as numeric text', { rate: '2000' }, { rate: `2${NBSP}000${NBSP}₽` }],
    ['a zero rate is none', { rate: 0, job: 'Кассир' }, { position: 'Кассир' }],
    ['empty values are none', { rate: '', object: '', job: '  ', act: '', check: [] }, {}],
    [
      'null act and check are none',
      { act: null, check: null, object: 'ТЦ' },
      { organization: 'ТЦ' },
    ],
    ['nothing at all', {}, {}],
  ])('%s', (_name, fields, customData) => {
    const mark = workDayMarkOf({ date: '2024-03-05', ...fields } as ScheduleRow)
    expect(mark.customData).toEqual(customData)
    // Month index 2 is March. The expected day is local midnight, which a date parsed as UTC would
    // miss in most time zones.
    expect(mark.dates).toEqual(new Date(2024, 2, 5))
    if (Object.keys(customData).length > 0) expect(mark.dot).toBe(true)
    else expect(mark).not.toHaveProperty('dot')
  })
})

describe('replaceMonthMarks', () => {
  // The job is just a label here: it comes back as `position`, which tells apart marks that share
  // a day.
  const rows = (...days: [string, string][]): ScheduleRow[] =>
    days.map(([date, job]) => ({ date, job }))
  const shown = (marks: ReturnType<typeof replaceMonthMarks>) =>
    marks.map(
      (mark) => `${mark.dates.getMonth() + 1}/${mark.dates.getDate()} ${mark.customData.position}`,
    )

  test('a reply replaces its month and the neighbouring days it lists, and nothing else', () => {
    const march = rows(['2024-02-28', 'feb'], ['2024-03-05', 'mar'], ['2024-04-01', 'apr'])
    const april = rows(['2024-03-31', 'mar2'], ['2024-04-01', 'apr-new'], ['2024-04-02', 'apr2'])
    let marks = replaceMonthMarks([], '2024-03', march)
    marks = replaceMonthMarks(marks, '2024-04', april)
    expect(shown(marks)).toEqual(['2/28 feb', '3/5 mar', '3/31 mar2', '4/1 apr-new', '4/2 apr2'])
    // Back to March: every day once, April's own days kept.
    marks = replaceMonthMarks(marks, '2024-03', march)
    // March's own 5 and 31 go by month, 28 February and 1 April go because the reply lists them,
    // and 2 April alone is kept. Kept marks come before added ones, so both sides are sorted to
    // leave order out of it.
    expect(shown(marks).sort()).toEqual(['2/28 feb', '3/5 mar', '4/1 apr', '4/2 apr2'].sort())
  })

  test('an empty reply clears its month only', () => {
    const marks = replaceMonthMarks([], '2024-03', rows(['2024-03-05', 'a'], ['2024-04-02', 'b']))
    expect(shown(replaceMonthMarks(marks, '2024-03', []))).toEqual(['4/2 b'])
  })

  test("two shifts on a day are both the day's marks, in list order", () => {
    const marks = replaceMonthMarks(
      [],
      '2024-03',
      rows(['2024-03-05', 'утро'], ['2024-03-06', 'x'], ['2024-03-05', 'вечер']),
    )
    expect(marksOfDay(marks, new Date(2024, 2, 5)).map((mark) => mark.customData.position)).toEqual(
      ['утро', 'вечер'],
    )
  })
})

// The locale gives the weekday in lower case, so these cases also hold the capital after the
// comma.
test.each([
  [new Date(2021, 2, 5), '5 марта, Пт'],
  [new Date(2024, 0, 1), '1 января, Пн'],
  [new Date(2024, 8, 29), '29 сентября, Вс'],
])('the heading of %s is %s', (day, expected) => {
  expect(dayTitleOf(day)).toBe(expected)
})
