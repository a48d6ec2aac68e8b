import { Mask } from 'maska'

// The rules of the passport fields, for every screen that edits a passport: a Russian passport
// has a series of four digits, a number of six and a subdivision code "###-###"; a foreign one
// has free texts of at most 14 characters each and the code is optional.

/** Russia in the service's citizenship list. */
export const RUSSIA_CITIZENSHIP_ID = 1

export const SERIES_MASK = '####'
export const NUMBER_MASK = '######'
/** Series and number in one field. */
export const PASSPORT_NUMBS_MASK = '#### ######'
export const CODE_ISSUED_MASK = '###-###'

/** The longest series or number of a foreign passport. */
export const FOREIGN_PART_MAX = 14
/** Series and number of a foreign passport in one field, with the blank between them. */
export const FOREIGN_PASSPORT_NUMBS_MAX = FOREIGN_PART_MAX * 2 + 1

export function isRussianCitizenship(id: number | null | undefined): boolean {
  return id === RUSSIA_CITIZENSHIP_ID
}

const passportNumbsMask = new Mask({ mask: PASSPORT_NUMBS_MASK })
const codeIssuedMask = new Mask({ mask: CODE_ISSUED_MASK })

/** A subdivision code as its field's mask writes it ("770001" becomes "770-001"). */
export function maskCodeIssued(value: string): string {
  return codeIssuedMask.masked(value)
}

/**
 * Series and number in one text as the field shows them. The service writes a series in pairs
 * ("45 10"); a Russian one is shown as the mask lays out its ten digits, a foreign one keeps its
 * own blanks. An empty part leaves no stray blank.
 */
export function joinPassportNumbs(
  series: string | undefined,
  number: string | undefined,
  russian: boolean,
): string {
  const parts = [series ?? '', number ?? ''].map((part) => part.trim()).filter(Boolean)
  if (!russian) return parts.join(' ')
  return passportNumbsMask.masked(parts.join('').replace(/\D/g, ''))
}

/** A Russian series and number: four digits, a blank and six digits. */
export function isRussianPassportNumbsCorrect(value: string): boolean {
  return /^\d{4} \d{6}$/.test(value)
}

/**
 * A foreign series and number: something given, and neither the series (up to the first blank)
 * nor the number (after it) longer than 14 characters; without a blank the text is the number.
 */
export function isForeignPassportNumbsCorrect(value: string): boolean {
  const text = value.trim()
  if (!text || text.length > FOREIGN_PASSPORT_NUMBS_MAX) return false
  const blank = text.indexOf(' ')
  if (blank < 0) return text.length <= FOREIGN_PART_MAX
  const number = text.slice(blank + 1).trim()
  return blank <= FOREIGN_PART_MAX && number !== '' && number.length <= FOREIGN_PART_MAX
}

export function isPassportNumbsCorrect(value: string, russian: boolean): boolean {
  return russian ? isRussianPassportNumbsCorrect(value) : isForeignPassportNumbsCorrect(value)
}

/** Three digits, a hyphen and three digits. */
export function isCodeIssuedComplete(value: string): boolean {
  return /^\d{3}-\d{3}$/.test(value)
}

/**
 * A Russian passport needs the whole code; a foreign one may go without, but a code that is
 * given must be whole, as the service takes six digits or nothing.
 */
export function isCodeIssuedCorrect(value: string, russian: boolean): boolean {
  return isCodeIssuedComplete(value) || (!russian && value === '')
}

/** Series and number as the service takes them: the blank between the two removed. */
export function passportNumbsToSend(value: string): string {
  return value.replace(' ', '')
}

/** The subdivision code as the service takes it: six digits, its hyphen removed. */
export function codeIssuedToSend(value: string): string {
  return value.replace('-', '')
}
