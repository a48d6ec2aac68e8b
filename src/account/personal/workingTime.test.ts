/*
 * Pins the timesheet rules that need no screen: how taps grow or restart a period, how the period
 * reads as text, and how sheets are grouped. Service rows go through `entryOfRow`, those it
 * accepts are filed by `addTimesheetEntry`, and `uploadedDocsByMonthsOf` turns the result into
 * ordered blocks. Filing changes the passed object in place, so the tests build one `docs` and
 * read it afterwards.
 */
import { describe, expect, test } from 'vitest'
import {
  addTimesheetEntry,
  entryOfRow,
  listPeriodText,
  nextListPeriod,
  uploadedDocsByMonthsOf,
  type TimesheetEntry,
  type UploadedDocs,
} from './workingTime'

/** A local day from "YYYY-MM-DD". */
function d(text: string): Date {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year!, month! - 1, day!)
}

/**
 * Built from local date parts, since `toISOString` would shift local midnight to the day before in
 * zones ahead of UTC.
 */
const ids = (dates: Date[]) =>
  dates.map(
    (date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
        date.getDate(),
      ).padStart(2, '0')}`,
  )

describe('picking the period', () => {
  // Each case gives the days held, the day tapped and the days expected. Holding one day means the
  // next tap sets the other end; holding several means the period is complete and the tap replaces
  // it.
  test.each([
    ['the first tap picks the day alone', [], '2026-03-10', ['2026-03-10']],
    [
      'a day before stretches back to it',
      ['2026-03-10'],
      '2026-03-07',
      ['2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10'],
    ],
    [
      'a day after stretches on to it',
      ['2026-03-10'],
      '2026-03-12',
      ['2026-03-10', '2026-03-11', '2026-03-12'],
    ],
    ['the same day again changes nothing', ['2026-03-12'], '2026-03-12', ['2026-03-12']],
    [
      'a third tap starts anew',
      ['2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10'],
      '2026-03-12',
      ['2026-03-12'],
    ],
    [
      'a period may cross a month and a year',
      ['2025-12-30'],
      '2026-01-02',
      ['2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02'],
    ],
    [
      'and across February backwards',
      ['2024-03-01'],
      '2024-02-28',
      ['2024-02-28', '2024-02-29', '2024-03-01'],
    ],
  ])('%s', (_case, held, tapped, expected) => {
    expect(ids(nextListPeriod(held.map(d), d(tapped)))).toEqual(expected)
  })

  test('a tap with a time of day counts as the start of its day', () => {
    // The hours are checked as well as the dates, because `ids` drops the time and would not
    // notice 18:30 left on the second day.
    const period = nextListPeriod([d('2026-03-10')], new Date(2026, 2, 11, 18, 30))
    expect(period.map((day) => day.getHours())).toEqual([0, 0])
    expect(ids(period)).toEqual(['2026-03-10', '2026-03-11'])
  })
})

test.each([
  [[], ''],
  [['2026-03-12'], '12.03.2026 - 12.03.2026'],
  [['2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'], '28.02.2026 - 03.03.2026'],
])('the period %j reads "%s"', (period, text) => {
  expect(listPeriodText(period.map(d))).toBe(text)
})

describe('sheets by month and day', () => {
  // Both values are `unknown` so that malformed rows can be built too. The default picture keeps a
  // case about a bad date from failing for want of a picture.
  const row = (date_start: unknown, img_tracking: unknown = ['a.png']) =>
    ({ date_start, img_tracking }) as Parameters<typeof entryOfRow>[0]

  function group(rows: Parameters<typeof entryOfRow>[0][]): UploadedDocs {
    const docs: UploadedDocs = {}
    for (const service of rows) {
      const read = entryOfRow(service)
      if (read) addTimesheetEntry(docs, read.date, read.entry)
    }
    return docs
  }

  test('months newest first, days ascending, a sheet across a month’s end under its first day', () => {
    // The rows come out of order on purpose: February's 28th before its 3rd, and March between two
    // February sheets.
    const docs = group([
      row('2026-01-15', ['jan.png']),
      row('2026-02-28', ['feb-28.png', 'second-picture.png']),
      row('2026-03-02', ['mar-02.png']),
      row('2026-02-03', ['feb-03.png']),
      row('2026-03-02', ['mar-02-again.png']),
    ])
    const blocks = uploadedDocsByMonthsOf(docs)
    expect(blocks.map((block) => [block.monthKey, block.monthTitle])).toEqual([
      ['2026-03', 'Март 2026'],
      ['2026-02', 'Февраль 2026'],
      ['2026-01', 'Январь 2026'],
    ])
    // Day keys need the explicit sort: an object lists integer-like keys such as "28" ahead of
    // "03", whatever the order of insertion. The two sheets of 2 March keep their arrival order,
    // and `second-picture.png` is absent because a row's first picture alone is read.
    expect(blocks.map((block) => block.days.map((entry) => entry.name))).toEqual([
      ['mar-02.png', 'mar-02-again.png'],
      ['feb-03.png', 'feb-28.png'],
      ['jan.png'],
    ])
    expect(blocks[1]!.days[1]).toEqual({
      data: 'app/files/tracking/feb-28.png',
      name: 'feb-28.png',
      type: '',
      dayTitle: '28.02.2026',
    })
  })

  test('a sheet sent now joins its day after the loaded ones and may open a month', () => {
    const docs = group([row('2026-03-02', ['loaded.png'])])
    const sent: TimesheetEntry = {
      data: 'data:image/png;base64,AAAA',
      name: 'scan.png',
      type: 'image/png',
      dayTitle: '02.03.2026',
    }
    addTimesheetEntry(docs, d('2026-03-02'), sent)
    // The date argument decides the month and day; `dayTitle` is just carried along, so it is
    // changed here to agree. April has no key yet, and filing creates it with its title.
    addTimesheetEntry(docs, d('2026-04-01'), { ...sent, dayTitle: '01.04.2026' })
    const blocks = uploadedDocsByMonthsOf(docs)
    expect(blocks.map((block) => block.monthTitle)).toEqual(['Апрель 2026', 'Март 2026'])
    expect(blocks[1]!.days.map((entry) => entry.name)).toEqual(['loaded.png', 'scan.png'])
  })

  // Each row breaks one condition and is otherwise good. The first is written out in full because
  // `row` would fill in its default picture list.
  test.each([
    ['no picture list', { date_start: '2026-03-02' }],
    ['an empty picture list', row('2026-03-02', [])],
    ['an empty name', row('2026-03-02', [''])],
    ['a name that is no path segment', row('2026-03-02', ['..'])],
    ['no first day', row(undefined)],
    ['an unreadable first day', row('когда-нибудь')],
  ])('a row with %s is left out', (_case, service) => {
    expect(entryOfRow(service)).toBeUndefined()
  })

  test('a stored name becomes one encoded segment of the picture path', () => {
    // The slash, space and question mark are percent-encoded in the path, while `name` keeps the
    // stored text for display.
    expect(entryOfRow(row('2026-03-02', ['../a b?.png']))?.entry).toMatchObject({
      data: 'app/files/tracking/..%2Fa%20b%3F.png',
      name: '../a b?.png',
    })
  })
})
