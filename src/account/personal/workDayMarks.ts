import dayjs from 'dayjs'
import 'dayjs/locale/ru'
import type { ScheduleRow } from '@/core/service/schedule'
import { kopecksOf, moneyText } from './money'
import { monthKeyOf } from './monthKeys'

// Calendar marks of the work schedule: one per scheduled row, with a dot on days that have
// something to show.

export interface WorkDayDetail {
  /** Money text of the day's rate. */
  rate?: string
  organization?: string
  position?: string
  act?: unknown
  check?: unknown
}

export interface WorkDayMark {
  /** The work day at local midnight. */
  dates: Date
  customData: WorkDayDetail
  dot?: true
}

/** A local date from "YYYY-MM-DD", at the start of that day. */
export function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number)
  return new Date(year!, month! - 1, day!)
}

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  return true
}

export function workDayMarkOf(row: ScheduleRow): WorkDayMark {
  const customData: WorkDayDetail = {}
  const rate = kopecksOf(row.rate)
  if (rate !== 0) customData.rate = moneyText(rate)
  if (isFilled(row.object)) customData.organization = row.object
  if (isFilled(row.job)) customData.position = row.job
  if (isFilled(row.act)) customData.act = row.act
  if (isFilled(row.check)) customData.check = row.check
  const mark: WorkDayMark = { dates: localDay(row.date), customData }
  if (Object.keys(customData).length > 0) mark.dot = true
  return mark
}

const dayKey = (date: Date) => date.toDateString()

/**
 * The marks after a month's reply: the reply replaces the marks of its month and of every day
 * it lists (the service repeats days of the neighbouring months), so each day is shown once
 * however the applicant pages; the marks of other months stay.
 */
export function replaceMonthMarks(
  marks: readonly WorkDayMark[],
  month: string,
  rows: readonly ScheduleRow[],
): WorkDayMark[] {
  const added = rows.map(workDayMarkOf)
  const listed = new Set(added.map((mark) => dayKey(mark.dates)))
  const kept = marks.filter(
    (mark) => monthKeyOf(mark.dates) !== month && !listed.has(dayKey(mark.dates)),
  )
  return [...kept, ...added]
}

/** The marks of one day, in list order. */
export function marksOfDay(marks: readonly WorkDayMark[], day: Date): WorkDayMark[] {
  const key = dayKey(day)
  return marks.filter((mark) => dayKey(mark.dates) === key)
}

/** The detail heading's day: "5 марта, Пт". */
export function dayTitleOf(day: Date): string {
  const title = dayjs(day).locale('ru').format('D MMMM, dd')
  const comma = title.lastIndexOf(', ')
  return title.slice(0, comma + 2) + title.charAt(comma + 2).toUpperCase() + title.slice(comma + 3)
}
