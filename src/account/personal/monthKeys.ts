import type { CalendarPage } from '@/ui/inputs/calendarMarks'

// Month keys of the month-paged screens: "YYYY-MM" names a month in the screens' caches, and
// the calendar reports its pages with the same key.

const pad = (value: number) => String(value).padStart(2, '0')

const MONTH_KEY = /^(\d{4})-(0[1-9]|1[0-2])$/

export function isMonthKey(value: unknown): value is string {
  return typeof value === 'string' && MONTH_KEY.test(value)
}

/** "YYYY-MM" of a local date. */
export function monthKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`
}

/** The month key of a calendar page: its id, else its year and month; undefined for neither. */
export function monthKeyOfPage(page: Partial<CalendarPage> | undefined): string | undefined {
  if (!page) return undefined
  if (isMonthKey(page.id)) return page.id
  const { month, year } = page
  if (Number.isInteger(month) && Number.isInteger(year) && month! >= 1 && month! <= 12) {
    return `${year}-${pad(month!)}`
  }
  return undefined
}

/** "YYYY/MM", as the service's paths name a month. */
export function monthPathOf(key: string): string {
  return key.replace('-', '/')
}

/** The month of a day: a local date, or a "YYYY-MM-DD" text. */
export function monthKeyOfDay(day: Date | string): string | undefined {
  if (day instanceof Date) return Number.isNaN(day.getTime()) ? undefined : monthKeyOf(day)
  const key = day.slice(0, 7)
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && isMonthKey(key) ? key : undefined
}

/** The month `delta` months after (or before) a month key. */
export function shiftMonthKey(key: string, delta: number): string {
  const [year, month] = key.split('-').map(Number)
  return monthKeyOf(new Date(year!, month! - 1 + delta, 1))
}

/** The first day of a month key, at local midnight. */
export function firstDayOf(key: string): Date {
  const [year, month] = key.split('-').map(Number)
  return new Date(year!, month! - 1, 1)
}
