import type { PaymentRow } from '../src/core/service/payments'
import type { ScheduleRow } from '../src/core/service/schedule'

// The demo worker's money and work days, dated from the stand-in's start so that the demo
// always shows the current month and the two before it.

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD" of a local day `day` of the month `offset` months from `now`'s. */
function dayOf(now: Date, offset: number, day: number): string {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, day)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Rows as the service sends them: amounts as numbers, numeric text, null or not at all. */
export function seedPaymentRows(now: Date): PaymentRow[] {
  const at = (offset: number, day: number, time: string) => `${dayOf(now, offset, day)} ${time}`
  return [
    { date: at(0, 2, '10:00:00'), price_fact: 3600, price_ud: 0, price_premium: 400 },
    { date: at(0, 4, '18:30:00'), price_fact: '2750.50', price_ud: '150', price_premium: null },
    { date: at(0, 6, '09:15:00'), price_ud: 500 },
    { date: at(0, 8, '12:00:00') },
    { date: at(-1, 3, '11:00:00'), price_fact: 4200, price_premium: 300 },
    { date: at(-1, 10, '17:45:00'), price_fact: '3900.75', price_ud: 250 },
    { date: at(-1, 17, '08:05:00'), price_fact: 3600, price_premium: '1000' },
    { date: at(-1, 24, '19:20:00'), price_fact: 3600, price_ud: '300.25' },
    { date: at(-2, 12, '14:00:00'), price_fact: 5000, price_ud: 1000, price_premium: 250 },
    { date: at(-2, 26, '16:40:00'), price_fact: 2400 },
  ] satisfies PaymentRow[]
}

/** A scheduled work day as "user/profile" and "app/schedule" hand it out. */
export type ScheduleDay = ScheduleRow

/** The applicant's records that the payments and schedule calls read and tests patch. */
export interface MoneyRecords {
  /** Payment rows of every month; "app/payments/<YYYY>/<MM>" answers those of one month. */
  payments: PaymentRow[]
}

export function emptyMoneyRecords(): MoneyRecords {
  return { payments: [] }
}

/** Work days beyond the profile's week: the neighbouring months and a day without values. */
function extraScheduleRows(now: Date): ScheduleRow[] {
  const warehouse = 'Склад «Каширский»'
  return [
    {
      date: dayOf(now, -1, 20),
      rate: 3600,
      object: warehouse,
      job: 'Комплектовщик',
      act: 'act-20.pdf',
      check: 'check-20.jpg',
    },
    // Mid next month: never inside the home's week strip, whatever today is.
    { date: dayOf(now, 1, 15), rate: '3600.00', object: warehouse, job: 'Комплектовщик' },
    { date: dayOf(now, 0, now.getDate() + 12), rate: 0, object: '', job: '' },
  ] satisfies ScheduleRow[]
}

// Dated from the stand-in's start, as the rest of the worker's data.
const STARTED_AT = new Date()

/** Gives the demo worker (applicant 103) of a fresh seed money and a schedule with acts and checks. */
export function seedMoney(
  applicants: { id_user: number; table: ScheduleDay[]; payments: PaymentRow[] }[],
): void {
  const worker = applicants.find((applicant) => applicant.id_user === 103)
  if (!worker) return
  worker.payments = seedPaymentRows(STARTED_AT)
  const today = dayOf(STARTED_AT, 0, STARTED_AT.getDate())
  // The two latest past days before today have their papers: an act and a check, or an act.
  const past = worker.table.filter((row) => row.date < today).slice(-2)
  const table = worker.table.map((row) =>
    row === past[0]
      ? { ...row, act: 'act-1.pdf', check: 'check-1.jpg' }
      : row === past[1]
        ? { ...row, act: 'act-2.pdf' }
        : row,
  )
  worker.table = [...table, ...extraScheduleRows(STARTED_AT)].sort((a, b) =>
    a.date.localeCompare(b.date),
  )
}
