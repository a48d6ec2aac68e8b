// The label a date field shows over the device's own date input.

const DATE_IN_TEXT = /(\d{4})([-.])(\d{2})\2(\d{2})/

/** The first year-month-day date in the text as "DD.MM.YYYY"; other text unchanged. */
export function dateLabel(value: string | null | undefined): string {
  if (!value) return ''
  const match = DATE_IN_TEXT.exec(value)
  if (!match) return value
  const [, year, , month, day] = match
  return `${day}.${month}.${year}`
}
