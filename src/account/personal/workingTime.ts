import dayjs from 'dayjs'
import 'dayjs/locale/ru'
import { timesheetPicturePath, type TimesheetRow } from '@/core/service/timesheets'
import { sameDay, startOfDay } from './personalHome'

// The timesheets screen's rules apart from the screen: the period picked on the calendar, its
// text, and the sheets grouped by month and day.

/** One sheet as the screen holds it. */
export interface TimesheetEntry {
  /** The service path of its picture, or the data URL of one sent during this visit. */
  data: string
  /** The stored name, or the chosen file's own name. */
  name: string
  /** "" for a sheet from the service; the chosen file's MIME type for one sent now. */
  type: string
  /** The period's first day, "DD.MM.YYYY". */
  dayTitle: string
}

export interface UploadedMonth {
  /** "Март 2026". */
  monthTitle: string
  /** Entries by day key "DD", each list in the order the sheets came. */
  days: Record<string, TimesheetEntry[]>
}

/** Month key "YYYY-MM" of the period's first day to its sheets. */
export type UploadedDocs = Record<string, UploadedMonth>

export interface MonthBlock {
  monthKey: string
  monthTitle: string
  /** The month's entries, days in ascending order. */
  days: TimesheetEntry[]
}

function addDays(date: Date, count: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + count)
}

/** Every day from `from` up to and including `to`, in order. */
function daysBetween(from: Date, to: Date): Date[] {
  const days: Date[] = []
  for (let day = startOfDay(from); day.getTime() <= to.getTime(); day = addDays(day, 1)) {
    days.push(day)
  }
  return days
}

/**
 * The period after a tap on `tapped`: a period of several days starts anew; the first tap picks
 * the day alone; the same day again changes nothing; another day stretches the period to it.
 */
export function nextListPeriod(period: readonly Date[], tapped: Date): Date[] {
  const day = startOfDay(tapped)
  const held = period.length > 1 ? [] : period.map(startOfDay)
  const only = held[0]
  if (!only) return [day]
  if (sameDay(only, day)) return held
  if (day < only) return [...daysBetween(day, addDays(only, -1)), only]
  return [only, ...daysBetween(addDays(only, 1), day)]
}

/** "07.03.2026 - 10.03.2026"; a one-day period repeats its day; "" for none. */
export function listPeriodText(period: readonly Date[]): string {
  const first = period[0]
  const last = period[period.length - 1]
  if (!first || !last) return ''
  return `${dayTitleOf(first)} - ${dayTitleOf(last)}`
}

/** "YYYY-MM-DD", as the service takes a day. */
export function serviceDay(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

export function dayTitleOf(date: Date): string {
  return dayjs(date).format('DD.MM.YYYY')
}

/** "Март 2026": the month's name in the nominative, first letter in upper case. */
export function monthTitleOf(date: Date): string {
  const text = dayjs(date).locale('ru').format('MMMM YYYY')
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** Files `entry` under the month and day of `date`, after the sheets already there. */
export function addTimesheetEntry(docs: UploadedDocs, date: Date, entry: TimesheetEntry): void {
  const day = dayjs(date)
  const monthKey = day.format('YYYY-MM')
  const month = (docs[monthKey] ??= { monthTitle: monthTitleOf(date), days: {} })
  const dayKey = day.format('DD')
  ;(month.days[dayKey] ??= []).push(entry)
}

/**
 * A sheet from the service as an entry dated by its first day; none for a row that names no
 * picture or whose first day the date library cannot read (it would ask for a path of nothing
 * or open a month of no date).
 */
export function entryOfRow(row: TimesheetRow): { date: Date; entry: TimesheetEntry } | undefined {
  const name = row.img_tracking?.[0]
  const data = name === undefined ? undefined : timesheetPicturePath(name)
  if (!name || !data || typeof row.date_start !== 'string') return undefined
  const start = dayjs(row.date_start)
  if (!start.isValid()) return undefined
  const date = start.toDate()
  return { date, entry: { data, name, type: '', dayTitle: dayTitleOf(date) } }
}

/** The month blocks: newest month first, each month's days in ascending order. */
export function uploadedDocsByMonthsOf(docs: UploadedDocs): MonthBlock[] {
  return Object.keys(docs)
    .sort()
    .reverse()
    .map((monthKey) => {
      const month = docs[monthKey]!
      return {
        monthKey,
        monthTitle: month.monthTitle,
        days: Object.keys(month.days)
          .sort()
          .flatMap((dayKey) => month.days[dayKey]!),
      }
    })
}
