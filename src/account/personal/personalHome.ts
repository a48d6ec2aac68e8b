import dayjs from 'dayjs'
import 'dayjs/locale/ru'
import { numberToCurrencyRur } from '@/core/common/format'
import type { WorkDay } from '@/core/service/profile'
import type { ManagerLookup } from '@/core/service/cabinet'

// The home screen's texts and its week strip, and the rule of the manager offer, apart from the
// screen so each can be checked on its own.

/** "+7 900 000 00 03": the digits at the end split 1+, 3, 3, 2, 2; "" without eleven of them. */
export function formatPhone(phone: unknown): string {
  const match = PHONE_TAIL.exec(typeof phone === 'string' ? phone : '')
  return match ? `+${match[1]} ${match[2]} ${match[3]} ${match[4]} ${match[5]}` : ''
}

/** "+7 (916) 123-45-67", the same split; "" without eleven digits at the end. */
export function formatExtraPhone(phone: unknown): string {
  const match = PHONE_TAIL.exec(typeof phone === 'string' ? phone : '')
  return match ? `+${match[1]} (${match[2]}) ${match[3]}-${match[4]}-${match[5]}` : ''
}

const PHONE_TAIL = /(\d+)(\d{3})(\d{3})(\d{2})(\d{2})$/

/** 5 as "5.0", 4.75 unchanged; none for zero, nothing or no number. */
export function ratingText(rating: unknown): string | undefined {
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating === 0) return undefined
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating)
}

/** A service date ("2024-01-15", "2024.01.15", with or without a time) as a local date. */
export function parseServiceDay(value: unknown): Date | undefined {
  const match = /^(\d{4})[-.](\d{2})[-.](\d{2})(?:$|[T ])/.exec(
    typeof value === 'string' ? value : '',
  )
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // 2024-02-31 is no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** "DD.MM.YYYY" of a service date; "" when it is none. */
export function regDateText(value: unknown): string {
  const date = parseServiceDay(value)
  return date ? dayjs(date).format('DD.MM.YYYY') : ''
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1)
}

/** "Декабрь, 2026". */
export function monthTitleOf(date: Date): string {
  return capitalise(dayjs(date).locale('ru').format('MMMM, YYYY'))
}

/** " 30 декабря, Ср": a blank, the day, the month in the genitive, the weekday. */
export function pickedDateTitleOf(date: Date): string {
  const [dayMonth, weekday = ''] = dayjs(date).locale('ru').format('D MMMM, dd').split(', ')
  return ` ${dayMonth}, ${capitalise(weekday)}`
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime()
}

export function dayKey(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD')
}

export interface WorkDetails {
  rate?: string
  organization?: string
  position?: string
}

export interface WorkDayEntry {
  date: Date
  /** A work day. */
  dot: boolean
  /** Today's own entry. */
  highlight: boolean
  /** Present on work days only; may be an empty record. */
  details?: WorkDetails
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
}

function detailsOf(row: WorkDay): WorkDetails {
  const details: WorkDetails = {}
  if (typeof row.rate === 'number' && Number.isFinite(row.rate))
    details.rate = numberToCurrencyRur(row.rate)
  if (present(row.object)) details.organization = String(row.object)
  if (present(row.job)) details.position = String(row.job)
  return details
}

/**
 * The strip's entries: today's own entry first, then one per scheduled row in `table` order.
 * The first row of today takes today's place; a row whose date is none is left out.
 */
export function workScheduleOf(today: Date, table: readonly WorkDay[]): WorkDayEntry[] {
  const entries: WorkDayEntry[] = [{ date: startOfDay(today), dot: false, highlight: true }]
  let todayTaken = false
  for (const row of table) {
    const date = parseServiceDay(row.date)
    if (!date) continue
    const entry: WorkDayEntry = { date, dot: true, highlight: false, details: detailsOf(row) }
    if (!todayTaken && sameDay(date, today)) {
      entries[0] = entry
      todayTaken = true
    } else {
      entries.push(entry)
    }
  }
  return entries
}

/** The details of the first entry dated `day` that has any, or none. */
export function workDetailsOn(
  entries: readonly WorkDayEntry[],
  day: Date,
): WorkDetails | undefined {
  return entries.find((entry) => entry.details && sameDay(entry.date, day))?.details
}

export interface StripDay {
  date: Date
  /** "YYYY-MM-DD". */
  id: string
  /** "Пн". */
  weekday: string
  day: number
  dot: boolean
  isToday: boolean
}

/** Today and the six following days, whatever month or year they fall in. */
export function weekStrip(today: Date, entries: readonly WorkDayEntry[]): StripDay[] {
  const start = startOfDay(today)
  return Array.from({ length: 7 }, (_, offset) => {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)
    return {
      date,
      id: dayKey(date),
      weekday: capitalise(dayjs(date).locale('ru').format('dd')),
      day: date.getDate(),
      dot: entries.some((entry) => entry.dot && sameDay(entry.date, date)),
      isToday: offset === 0,
    }
  })
}

/** The offer of a manager named by a deep link, as the home screen holds it. */
export interface ManagerOffer {
  id: number | null
  /** Only ever the name that the lookup of `id` itself returned. */
  name: string | null
}

/**
 * The offer after a lookup of `id`: its name; on 409 (the applicant has a manager) no name, so
 * nothing is offered; on a failure the name stays only when it was looked up for the same id.
 */
export function offerAfterLookup(
  current: ManagerOffer,
  id: number,
  outcome: ManagerLookup,
): ManagerOffer {
  if (typeof outcome === 'object') return { id, name: outcome.fio }
  if (outcome === 'conflict') return { id, name: null }
  return { id, name: current.id === id ? current.name : null }
}

export type OfferDialog = 'confirm' | 'finish' | null

/** What a profile load opens at its end: the offer only for a complete profile with documents. */
export function offerAtLoad(
  completedForm: boolean | undefined,
  hasDocuments: boolean,
  offer: ManagerOffer,
): OfferDialog {
  return completedForm === true && hasDocuments && offer.id !== null && offer.name !== null
    ? 'confirm'
    : null
}

/** What a resume opens after its lookup: the questionnaire's dialog, or the offer. */
export function offerAtResume(
  completedForm: boolean | undefined,
  offer: ManagerOffer,
): OfferDialog {
  if (completedForm === false) return 'finish'
  return offer.name !== null ? 'confirm' : null
}
