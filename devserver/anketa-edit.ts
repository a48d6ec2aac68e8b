/*
 * Handles one call in two steps: the raw body is checked first, and a body with no problem is then
 * written into the signed-in applicant's record. The write translates the body into the record's
 * own names and forms. A copy of the record taken beforehand is compared with the result, field by
 * field, to decide which flags to clear. The record and its flags are changed in place, so the
 * order of check, copy, write and compare must be kept.
 */
import { PERSONAL_DATA_KEYS, type PersonalDataUpdate } from '../src/core/service/personalData'
import { fail, ok, type Route } from './reply'
import type { Applicant } from './seed'

// PUT "documents": the re-edit screen's corrected passport and registration data. The service
// takes them, forgets its verdict on every field that changed and checks the documents again.

const RUSSIA = 1

/**
 * The pattern alone would let 2010-02-30 through. Date.UTC rolls that over to 2 March, so the
 * month no longer matches and the date is refused. Month 13 rolls to January and fails in the same
 * way. Working in UTC keeps the local time zone from shifting the day.
 */
function isCalendarDate(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/**
 * These keys must hold a text, but it may be empty; only four of them are also required to be
 * non-blank, at the end of personalDataProblem.
 */
const TEXT_KEYS = [
  'birthplace',
  'issued',
  'name',
  'surname',
  'patronymic',
  'address_registration',
  'img_registration',
  'temp_address_registration',
  'img_temp_registration',
  'img_passport',
] as const

/** Why a body of PUT "documents" cannot be taken, or nothing when it can. */
export function personalDataProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the body must be an object'
  const data = body as Record<string, unknown>
  // Presence is tested, not value, because null is a valid answer for the sex and for both
  // registration dates.
  const missing = PERSONAL_DATA_KEYS.find((key) => !(key in data))
  if (missing) return `${missing} is required`
  const unknown = Object.keys(data).find(
    (key) => !(PERSONAL_DATA_KEYS as readonly string[]).includes(key),
  )
  if (unknown) return `${unknown} is not taken here`
  const textKey = TEXT_KEYS.find((key) => typeof data[key] !== 'string')
  if (textKey) return `${textKey} must be a text`
  // A citizenship sent as text, such as "1", fails here, so the strict comparison with RUSSIA
  // below works on a number.
  if (!Number.isInteger(data.id_citizenship) || (data.id_citizenship as number) < 1) {
    return 'id_citizenship must be a citizenship id'
  }
  const russian = data.id_citizenship === RUSSIA
  for (const key of ['birthday', 'passport_issuance'] as const) {
    if (!isCalendarDate(data[key])) return `${key} must be a date YYYY-MM-DD`
  }
  for (const key of ['date_registration', 'temp_date_registration'] as const) {
    if (data[key] !== null && !isCalendarDate(data[key])) {
      return `${key} must be a date YYYY-MM-DD or null`
    }
  }
  const numbs = data.passport_numbs
  // The Russian form allows no blank, since documentFields cuts the digits by position.
  if (russian ? !/^\d{10}$/.test(String(numbs)) : !isForeignNumbs(numbs)) {
    return russian
      ? 'passport_numbs must be the ten digits of series and number'
      : 'passport_numbs must be a text of at most 28 characters'
  }
  const code = data.code_issued
  // Only a foreign passport may leave the code empty; a partial code such as 770 is refused for
  // both kinds.
  if (typeof code !== 'string' || !(/^\d{6}$/.test(code) || (!russian && code === ''))) {
    return russian ? 'code_issued must be six digits' : 'code_issued must be six digits or empty'
  }
  if (![0, 1, null].includes(data.sex as number | null)) return 'sex must be 1, 0 or null'
  // The cast holds because all four keys were checked as texts through TEXT_KEYS above.
  for (const key of ['surname', 'name', 'birthplace', 'issued'] as const) {
    if ((data[key] as string).trim() === '') return `${key} is required`
  }
  return undefined
}

/**
 * The length is taken before trimming, so outer blanks count towards the 28.
 */
function isForeignNumbs(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '' && value.length <= 28
}

/** The flags the service keeps for each field of the body. */
const FLAG_KEYS: Record<Exclude<keyof PersonalDataUpdate, 'id_citizenship'>, string[]> = {
  birthday: ['birthday'],
  birthplace: ['birthplace'],
  code_issued: ['code_issued'],
  issued: ['issued'],
  name: ['name'],
  surname: ['surname'],
  passport_issuance: ['passport_issuance'],
  passport_numbs: ['passport_series', 'passport_number'],
  patronymic: ['patronymic'],
  sex: ['sex'],
  address_registration: ['address_registration'],
  date_registration: ['date_registration'],
  img_registration: ['img_registrations'],
  temp_address_registration: ['temp_address_registration'],
  temp_date_registration: ['temp_date_registration'],
  img_temp_registration: ['img_temp_registrations'],
  img_passport: ['img_passports'],
}

/** The body's fields written into the document record under the record's own names. */
function documentFields(update: PersonalDataUpdate): Record<string, unknown> {
  const russian = update.id_citizenship === RUSSIA
  const numbs = update.passport_numbs.trim()
  const blank = numbs.indexOf(' ')
  // A Russian 4510123456 gives "45 10" and "123456". A foreign "FA 76" splits at its first blank
  // into "FA" and "76", and "FA7654321" has none, so the series stays empty.
  const [series, number] = russian
    ? [`${numbs.slice(0, 2)} ${numbs.slice(2, 4)}`, numbs.slice(4)]
    : blank < 0
      ? ['', numbs]
      : [numbs.slice(0, blank), numbs.slice(blank + 1)]
  const code = update.code_issued
  return {
    birthday: update.birthday,
    birthplace: update.birthplace,
    code_issued: code ? `${code.slice(0, 3)}-${code.slice(3)}` : '',
    issued: update.issued,
    name: update.name,
    surname: update.surname,
    passport_issuance: update.passport_issuance,
    passport_series: series,
    passport_number: number,
    patronymic: update.patronymic,
    sex: update.sex,
    address_registration: update.address_registration,
    date_registration: update.date_registration ?? '',
    temp_address_registration: update.temp_address_registration,
    temp_date_registration: update.temp_date_registration ?? '',
  }
}

/** Replaces the first stored path of a picture list, keeping the others. */
function withFirstPath(list: unknown, path: string): string[] {
  // Always builds a new array, which lets applyPersonalData compare against the old one. With
  // stored paths a and b, a new path c gives c and b, while an empty path drops a and leaves b.
  const paths = Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : []
  if (!path) return paths.slice(1)
  return [path, ...paths.slice(1)]
}

/**
 * The body carries a single path per list, so the first entry is the one compared for a change.
 */
const firstPath = (list: unknown) =>
  Array.isArray(list) && typeof list[0] === 'string' ? list[0] : ''
/**
 * Makes stored and new values comparable: 1990.04.12 equals 1990-04-12, and a missing value equals
 * an empty text.
 */
const normalDate = (value: unknown) =>
  typeof value === 'string' ? value.replaceAll('.', '-') : value == null ? '' : value

/** Keeps the update and forgets the verdict on every field that changed. */
export function applyPersonalData(applicant: Applicant, update: PersonalDataUpdate): void {
  const documents = (applicant.documents ??= {})
  // Must be taken before the assign below, which overwrites the record. A shallow copy is enough,
  // as the picture lists are replaced and not edited.
  const before = { ...documents }
  Object.assign(documents, documentFields(update), {
    id_citizenship: update.id_citizenship,
    img_passports: withFirstPath(documents.img_passports, update.img_passport),
    img_registrations: withFirstPath(documents.img_registrations, update.img_registration),
    img_temp_registrations: withFirstPath(
      documents.img_temp_registrations,
      update.img_temp_registration,
    ),
  })
  const check = applicant.documents_check
  // Without an earlier check there are no flags to forget; the data has been kept by now.
  if (!check) return
  const flags = (check.data ??= {}) as Record<string, unknown>
  let changed = false
  // The citizenship has no entry in FLAG_KEYS, so changing it alone clears nothing. The series and
  // the number are compared separately, so one can keep its verdict while the other loses it.
  for (const keys of Object.values(FLAG_KEYS)) {
    for (const key of keys) {
      const old = key.startsWith('img_') ? firstPath(before[key]) : normalDate(before[key])
      const now = key.startsWith('img_') ? firstPath(documents[key]) : normalDate(documents[key])
      if (old === now) continue
      flags[key] = null
      changed = true
    }
  }
  // Sending the same data again leaves the status as it was.
  if (changed) check.status_check = 0
}

export function registerAnketaEditCalls(route: Route): void {
  route('PUT', 'documents', ({ request, applicant }) => {
    const problem = personalDataProblem(request.body)
    if (problem) return fail(400, problem)
    // The cast rests on the check just above, so this call must stay after it.
    applyPersonalData(applicant!, request.body as PersonalDataUpdate)
    return ok()
  })
}
