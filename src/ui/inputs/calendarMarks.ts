// What the calendar wrapper takes and gives, in the app's own terms, and how that becomes the
// calendar library's attributes. Kept apart from the component so screens can build marks
// without loading the calendar.

/** A day, a list of days, or a range from start to end. */
export type CalendarDates = Date | string | (Date | string)[] | { start: Date; end: Date }

export interface CalendarMark<T = unknown> {
  key?: string | number
  dates: CalendarDates
  /** A small dot on the day. */
  dot?: boolean
  /** The day (or range) drawn filled. */
  highlight?: boolean
  /** The screen's own data, handed back with a tapped day. */
  customData?: T
}

/** The month a calendar page shows. */
export interface CalendarPage {
  /** "YYYY-MM". */
  id: string
  /** 1 to 12. */
  month: number
  year: number
}

/** A tapped day: its date at the start of the day, its "YYYY-MM-DD" id and the marks on it. */
export interface CalendarDayTap<T = unknown> {
  date: Date
  id: string
  marks: CalendarMark<T>[]
}

export function monthPageId(page: { month: number; year: number }): string {
  return `${String(page.year).padStart(4, '0')}-${String(page.month).padStart(2, '0')}`
}

/** The "YYYY-MM-DD" id of a local date. */
export function dayId(date: Date): string {
  return `${monthPageId({ year: date.getFullYear(), month: date.getMonth() + 1 })}-${String(
    date.getDate(),
  ).padStart(2, '0')}`
}

export interface LibraryAttribute {
  key: string | number
  dates: CalendarDates
  dot?: boolean | { style: Record<string, string> }
  highlight?: { fillMode: 'solid' | 'light'; color?: string }
  customData?: unknown
}

/** The library's attributes: the marks in order, then the picked day drawn filled. */
export function toCalendarAttributes(
  marks: readonly CalendarMark[],
  pickedDate?: Date | null,
): LibraryAttribute[] {
  const attributes: LibraryAttribute[] = marks.map((mark, index) => ({
    key: mark.key ?? `mark-${index}`,
    dates: mark.dates,
    ...(mark.dot ? { dot: true } : {}),
    ...(mark.highlight ? { highlight: { fillMode: 'solid' as const, color: 'blue' } } : {}),
    ...(mark.customData !== undefined ? { customData: mark.customData } : {}),
  }))
  if (pickedDate && !Number.isNaN(pickedDate.getTime())) {
    attributes.push({
      key: 'picked',
      dates: pickedDate,
      highlight: { fillMode: 'solid', color: 'blue' },
    })
  }
  return attributes
}
