import dayjs from 'dayjs'
import type { PassportLabels } from '@/core/service/passport'
import type { AnketaForm } from './form'

// The rules of the citizenship and passport steps that need no screen: when the passport photo
// goes to recognition, what the recognised labels put into the form, and the two date rules.

/**
 * Whether the passport photo must be recognised: only a Russian passport, and not when the
 * profile's documents were loaded for an applicant whose name is confirmed.
 */
export function isPassportScanNeededFor(
  hasRFCitizenship: boolean | undefined,
  confirmedFio: number | undefined,
  hasDocuments: boolean,
): boolean {
  return hasRFCitizenship === true && (confirmedFio === 0 || !hasDocuments)
}

/** The form fields that recognition fills. */
export type RecognisedFields = Pick<
  AnketaForm,
  | 'name'
  | 'surname'
  | 'patronymic'
  | 'birthday'
  | 'passport_series'
  | 'passport_number'
  | 'issued'
  | 'passport_issuance'
  | 'code_issued'
> & { sex?: number }

/** The series as the recognition misreads it: a Cyrillic "Р" where the passport shows "8". */
const MISREAD_SERIES = '560\u0420'

/**
 * "DD.MM.YYYY" as "YYYY-MM-DD". Whatever trails the year ("г.", a blank) goes first, since the
 * year is read up to the end of the text; a text without day, month and year gives nothing.
 */
export function dottedDateToIso(text: string): string {
  const value = text.trim().replace(/\D+$/, '')
  const first = value.indexOf('.')
  const last = value.lastIndexOf('.')
  if (first < 0 || first === last) return ''
  return `${value.slice(last + 1)}-${value.slice(first + 1, last)}-${value.slice(0, first)}`
}

/**
 * What the recognised labels put into the form. Every field is given, an absent label as the
 * empty text, except the sex, which an absent label leaves as it was.
 */
export function passportFieldsFromLabels(labels: PassportLabels): RecognisedFields {
  const first = (label: string) => labels[label]?.[0] ?? ''
  const series = first('series_number')
  const fields: RecognisedFields = {
    name: first('first_name'),
    surname: first('last_name'),
    patronymic: first('middle_name'),
    birthday: dottedDateToIso(first('birthday')),
    passport_series: series === MISREAD_SERIES ? '5608' : series,
    passport_number: first('number'),
    issued: dottedDateToIso(first('date_of_issue')),
    passport_issuance: (labels.place_of_issue ?? []).join(' '),
    code_issued: first('code_of_issue'),
  }
  const sex = labels.sex?.[0]
  if (sex !== undefined) fields.sex = sex.toLowerCase().includes('муж') ? 1 : 0
  return fields
}

/**
 * Under 18 until the day of the 18th birthday begins: the age runs from the birthday's local
 * midnight, in calendar months with the current month's fraction.
 */
export function isMinorAge(birthday: string, now: Date = new Date()): boolean {
  const born = dayjs(birthday)
  if (!born.isValid()) return false
  return dayjs(now).diff(born.startOf('day'), 'month', true) / 12 < 18
}

/** A temporary registration that ends tomorrow or earlier no longer counts. */
export function isTempRegistDateExpired(endDate: string, now: Date = new Date()): boolean {
  const end = dayjs(endDate)
  if (!end.isValid()) return false
  return end.startOf('day').diff(dayjs(now), 'day', true) < 1
}

/** What every input into the subdivision code and the parent's phone keeps of its value. */
export function trimMaskedInput(value: string): string {
  return value.trim().replace(/-$/, '')
}
