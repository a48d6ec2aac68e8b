import type { Route } from './reply'
import { fail, ok } from './reply'
import { asBody } from './chat'

// The worker's money by month and the work schedule by month.

const YEAR = /^\d{4}$/
const MONTH = /^(0[1-9]|1[0-2])$/
const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/

/** Days of the neighbouring months a calendar page shows at most. */
const GRID_OVERLAP_DAYS = 6

const DAY_MS = 24 * 60 * 60 * 1000

/** "YYYY-MM-DD" bounds of a month key widened by the calendar's overlap. */
function gridRange(key: string): [string, string] {
  const [year, month] = key.split('-').map(Number) as [number, number]
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 10)
  const first = Date.UTC(year, month - 1, 1)
  const last = Date.UTC(year, month, 0)
  return [iso(first - GRID_OVERLAP_DAYS * DAY_MS), iso(last + GRID_OVERLAP_DAYS * DAY_MS)]
}

export function registerPaymentCalls(route: Route): void {
  route('GET', 'app/payments/:year/:month', ({ applicant, request }) => {
    const { year, month } = request.params as { year: string; month: string }
    if (!YEAR.test(year) || !MONTH.test(month)) return fail(400, 'Неверный месяц')
    const prefix = `${year}-${month}`
    const rows = (applicant!.payments ?? []).filter(
      (row) => typeof row.date === 'string' && row.date.startsWith(prefix),
    )
    return ok({ data: rows.map((row) => ({ ...row })) })
  })

  route('POST', 'app/schedule', ({ applicant, request }) => {
    const { month } = asBody(request.body)
    if (typeof month !== 'string' || !MONTH_KEY.test(month)) return fail(400, 'Неверный месяц')
    const [from, to] = gridRange(month)
    const rows = applicant!.table.filter(
      (row) => typeof row.date === 'string' && row.date >= from && row.date <= to,
    )
    return ok({ table: rows.map((row) => ({ ...row })) })
  })
}
