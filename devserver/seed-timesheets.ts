// Timesheet demo data: the sheets the demo worker (applicant 103) has sent over the three months
// before the stand-in started, among them one whose period crosses a month's end, a day with two
// sheets and a sheet of two pictures.
import type { TimesheetRow } from '../src/core/service/timesheets'
import type { Applicant, TrackingRow } from './records'

export type { TimesheetRecords, TrackingRow } from './records'

const STARTED_AT = new Date()

/** "YYYY-MM-DD" of `day` in the month `back` months before the one the stand-in started in. */
function dayOf(back: number, day: number): string {
  const date = new Date(STARTED_AT.getFullYear(), STARTED_AT.getMonth() - back, day)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function row(start: string, end: string, ...names: string[]): TrackingRow {
  return { date_start: start, date_end: end, img_tracking: names } satisfies TimesheetRow
}

export function workerTracking(): TrackingRow[] {
  return [
    row(dayOf(3, 5), dayOf(3, 11), 'sheet-103-01.png'),
    row(dayOf(3, 12), dayOf(3, 18), 'sheet-103-02.png'),
    // 27th to the 2nd: listed under the month it starts in.
    row(dayOf(3, 27), dayOf(2, 2), 'sheet-103-03.png'),
    row(dayOf(2, 9), dayOf(2, 15), 'sheet-103-04.png'),
    row(dayOf(2, 16), dayOf(2, 16), 'sheet-103-05.png'),
    row(dayOf(2, 16), dayOf(2, 22), 'sheet-103-06.png'),
    row(dayOf(2, 23), dayOf(2, 28), 'sheet-103-07.png', 'sheet-103-07-back.png'),
    row(dayOf(1, 3), dayOf(1, 9), 'sheet-103-08.png'),
    row(dayOf(1, 10), dayOf(1, 16), 'sheet-103-09.png'),
    row(dayOf(1, 17), dayOf(1, 23), 'sheet-103-10.png'),
    row(dayOf(1, 24), dayOf(1, 24), 'sheet-103-11.png'),
  ]
}

/** Fills in the demo worker's sheets of a fresh seed. */
export function seedTimesheets(applicants: Applicant[]): void {
  const worker = applicants.find((applicant) => applicant.id_user === 103)
  if (worker) worker.tracking = workerTracking()
}
