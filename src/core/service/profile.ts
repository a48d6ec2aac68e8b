// Records of the "user/profile" reply: the applicant, the flat document record and the service's
// verdict on it. Field names are the service's own, "proffesion" included. Every member may be
// missing; parseProfileReply keeps only the members whose value has the expected type.

import type { ServiceReply } from './types'

/** Year first, then month and day, separated by "-" or ".". */
export type ServiceDate = string

/** 1 patent, 2 temporary residence permit, 3 residence permit, 4 EAEU, 5 refugee certificate, 6 student. */
export type StayReason = 1 | 2 | 3 | 4 | 5 | 6

export const STAY_REASONS: readonly StayReason[] = [1, 2, 3, 4, 5, 6]

/** 1 Russian citizen, 2 foreign citizen. */
export type DocumentCategory = 1 | 2

/** The job-search area: longitude first, as the geocoder gives it. */
export interface MapData {
  /** An empty list when the city has no centre. */
  city_center?: number[]
  /** Whole kilometres; missing for the whole city. */
  city_radius?: number
  /** Missing until the map pin was dragged. */
  city_target?: number[]
}

/** What the questionnaire's location step sent before the questionnaire was finished. */
export interface FirstData {
  partner_access_groups?: string[]
  city?: string
  map_data?: MapData
  jobs?: string[]
}

export interface UserData {
  img?: string
  phone?: string
  addition_phone?: string
  email?: string
  city?: string
  map_data?: MapData
  jobs?: string[]
  comment?: string
  wishes?: string
  first_data?: FirstData
  type_sng?: StayReason
  rating?: number
  manager?: string
  /** Null while no personal manager is assigned. */
  id_manager?: number | null
  date_create?: ServiceDate
  /** 1 pensioner, 2 beneficiary; null when none was declared. */
  category_rec?: number | null
  /** 3 counts as beneficiary when `category_rec` is missing. */
  category?: number
  resource?: string
  /** 0 while the applicant has not written about a number registered to someone else. */
  exist_notif?: number
}

// Field lists of the stay documents; their check-flag records use the same names.
const CERTIFICATE_FIELDS = [
  'serial',
  'number',
  'date_issue',
  'validity_period',
  'issued',
  'profession',
] as const

export const STAY_DOCUMENT_FIELDS = {
  data_patent: CERTIFICATE_FIELDS,
  data_rvp: CERTIFICATE_FIELDS,
  data_vnj: ['issued', 'date_issue', 'validity_period', 'profession'],
  data_svidetelstvo: CERTIFICATE_FIELDS,
  data_ucheba: ['date_issue', 'validity_period', 'profession'],
} as const

export type StayDocumentKey = keyof typeof STAY_DOCUMENT_FIELDS

/** Patent, temporary residence permit and refugee certificate; the other stay documents use a subset. */
export interface StayDocument {
  serial?: string
  number?: string
  date_issue?: ServiceDate
  validity_period?: ServiceDate
  issued?: string
  profession?: string
}

type StayDocumentOf<K extends StayDocumentKey> = Pick<
  StayDocument,
  (typeof STAY_DOCUMENT_FIELDS)[K][number]
>

export interface MedicalBook {
  date_start?: ServiceDate
  date_finish?: ServiceDate
  text?: string
  /** 1 "Электронная", 2 "Бумажная", 3 "Электронная и бумажная". */
  status?: 1 | 2 | 3
}

export interface SelfEmployment {
  /** 22 digits. */
  number?: string
  date?: ServiceDate
}

/** One flat record with the fields of every document kind; every img_ field lists stored paths. */
export interface Documents {
  id?: number
  /** 1 is Russia, any greater value a foreign citizenship. */
  id_citizenship?: number
  citizenship?: string
  surname?: string
  name?: string
  patronymic?: string
  /** 1 male, 0 female, null not stated. */
  sex?: 0 | 1 | null
  birthday?: ServiceDate
  birthplace?: string
  /** Pairs of characters separated by blanks. */
  passport_series?: string
  passport_number?: string
  /** The date of issue. */
  passport_issuance?: ServiceDate
  /** The issuing authority. */
  issued?: string
  code_issued?: string
  /** The end of a foreign passport's validity. */
  passport_period?: ServiceDate
  img_passports?: string[]
  date_registration?: ServiceDate
  address_registration?: string
  address_actual?: string
  img_registrations?: string[]
  temp_date_registration?: ServiceDate
  temp_address_registration?: string
  img_temp_registrations?: string[]
  data_patent?: StayDocumentOf<'data_patent'>
  img_patent?: string[]
  data_rvp?: StayDocumentOf<'data_rvp'>
  img_rvp?: string[]
  data_vnj?: StayDocumentOf<'data_vnj'>
  img_vnj?: string[]
  /** The profession of an EAEU citizen. */
  proffesion?: string
  data_svidetelstvo?: StayDocumentOf<'data_svidetelstvo'>
  img_svidetelstvo?: string[]
  data_ucheba?: StayDocumentOf<'data_ucheba'>
  img_ucheba?: string[]
  img_migration?: string[]
  inn?: string
  img_inn?: string[]
  /** NNN-NNN-NNN NN. */
  snils?: string
  img_snils?: string[]
  data_medicals?: MedicalBook
  img_medicals?: string[]
  data_smz?: SelfEmployment
  img_smz?: string[]
  parent_fio?: string
  parent_phone?: string
  img_permissions?: string[]
  partner_access_groups?: string[]
  /** Only in the copy the new-document panel hands to the document editor. */
  category?: DocumentCategory
}

/** True accepted, false rejected, null (or missing) waiting for the check. */
export type CheckFlag = boolean | null

type FlagsOf<K extends string> = { [P in K]?: CheckFlag }

export const TOP_LEVEL_FLAG_KEYS = [
  'id_citizenship',
  'img_passports',
  'surname',
  'name',
  'patronymic',
  'sex',
  'birthday',
  'birthplace',
  'passport_series',
  'passport_number',
  'code_issued',
  'issued',
  'passport_issuance',
  'passport_period',
  'img_registrations',
  'date_registration',
  'address_registration',
  'address_actual',
  'img_temp_registrations',
  'temp_date_registration',
  'temp_address_registration',
  'inn',
  'img_inn',
  'snils',
  'img_snils',
] as const

export type TopLevelFlagKey = (typeof TOP_LEVEL_FLAG_KEYS)[number]

export const STAY_FLAG_KEYS = [
  'img_migration',
  'img_patent',
  'img_rvp',
  'img_vnj',
  'img_svidetelstvo',
  'img_ucheba',
  'proffesion',
] as const

export const MEDICAL_FLAG_KEYS = ['date_start', 'date_finish', 'text', 'status', 'img'] as const

export type StayCheckFlags = FlagsOf<(typeof STAY_FLAG_KEYS)[number]> & {
  [K in StayDocumentKey]?: FlagsOf<(typeof STAY_DOCUMENT_FIELDS)[K][number]>
}

export type MedicalCheckFlags = FlagsOf<(typeof MEDICAL_FLAG_KEYS)[number]>

/** The per-field check flags; sent back as `document_check_data` with document saves. */
export type DocumentsCheckData = FlagsOf<TopLevelFlagKey> & {
  sng?: StayCheckFlags
  medicals?: MedicalCheckFlags
}

export interface DocumentsCheck {
  /** 0 under check, 1 rejected, 2 accepted. */
  status_check?: 0 | 1 | 2
  data?: DocumentsCheckData
}

/** A scheduled work day. */
export interface WorkDay {
  date?: ServiceDate
  /** The pay of the day in roubles. */
  rate?: number
  /** The organisation. */
  object?: string
  /** The position. */
  job?: string
}

export interface ProfileReply {
  err?: ServiceReply['err']
  completed_form?: boolean
  user?: UserData
  /** Missing for an applicant who has sent no documents. */
  documents?: Documents
  /** Missing while no check has been made. */
  documents_check?: DocumentsCheck
  table?: WorkDay[]
  /** The chat room with the personal manager. */
  room?: { id?: number }
}

// Readers: each gives the value in the expected type, or undefined to leave the member out.
type Reader<T> = (value: unknown) => T | undefined
type Shape<T> = { [K in keyof T]-?: Reader<Exclude<T[K], undefined>> }

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Numbers may come as texts and texts of digits as numbers; both are read back.
const text: Reader<string> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined

const num: Reader<number> = (value) => {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN
  return Number.isFinite(number) ? number : undefined
}

const int: Reader<number> = (value) => {
  const number = num(value)
  return number !== undefined && Number.isInteger(number) ? number : undefined
}

function oneOf<T extends number>(...values: T[]): Reader<T> {
  return (value) => {
    const number = int(value)
    return values.find((candidate) => candidate === number)
  }
}

function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null ? null : read(value))
}

const bool: Reader<boolean> = (value) =>
  typeof value === 'boolean' ? value : value === 0 || value === 1 ? value === 1 : undefined

const flag: Reader<CheckFlag> = (value) =>
  typeof value === 'boolean' || value === null ? value : undefined

function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) =>
    Array.isArray(value)
      ? value.flatMap((entry) => {
          const item = read(entry)
          return item === undefined ? [] : [item]
        })
      : undefined
}

const texts = listOf(text)

function record<T extends object>(shape: Shape<T>): Reader<T> {
  const keys = Object.keys(shape) as (keyof T & string)[]
  return (value) => {
    if (!isObject(value)) return undefined
    const result: Record<string, unknown> = {}
    for (const key of keys) {
      if (!Object.hasOwn(value, key)) continue
      const item = shape[key](value[key])
      if (item !== undefined) result[key] = item
    }
    // Every member of T is optional and each kept one passed its reader.
    return result as T
  }
}

/** The service sends some nested records as JSON texts. */
function recordOrJson<T extends object>(shape: Shape<T>): Reader<T> {
  const read = record(shape)
  return (value) => {
    if (typeof value !== 'string') return read(value)
    try {
      return read(JSON.parse(value))
    } catch {
      return undefined
    }
  }
}

function shapeOf<K extends string, T>(
  keys: readonly K[],
  read: Reader<T>,
): Shape<{ [P in K]?: T }> {
  return Object.fromEntries(keys.map((key) => [key, read])) as Shape<{ [P in K]?: T }>
}

const readMapData = recordOrJson<MapData>({
  city_center: listOf(num),
  city_radius: num,
  city_target: listOf(num),
})

const readUserData = record<UserData>({
  img: text,
  phone: text,
  addition_phone: text,
  email: text,
  city: text,
  map_data: readMapData,
  jobs: texts,
  comment: text,
  wishes: text,
  first_data: record<FirstData>({
    partner_access_groups: texts,
    city: text,
    map_data: readMapData,
    jobs: texts,
  }),
  type_sng: oneOf(...STAY_REASONS),
  rating: num,
  manager: text,
  id_manager: orNull(int),
  date_create: text,
  category_rec: orNull(int),
  category: int,
  resource: text,
  exist_notif: int,
})

function stayDocument<K extends StayDocumentKey>(key: K): Reader<StayDocumentOf<K>> {
  return recordOrJson(shapeOf(STAY_DOCUMENT_FIELDS[key], text))
}

const readDocuments = record<Documents>({
  id: int,
  id_citizenship: int,
  citizenship: text,
  surname: text,
  name: text,
  patronymic: text,
  sex: orNull(oneOf(0, 1)),
  birthday: text,
  birthplace: text,
  passport_series: text,
  passport_number: text,
  passport_issuance: text,
  issued: text,
  code_issued: text,
  passport_period: text,
  img_passports: texts,
  date_registration: text,
  address_registration: text,
  address_actual: text,
  img_registrations: texts,
  temp_date_registration: text,
  temp_address_registration: text,
  img_temp_registrations: texts,
  data_patent: stayDocument('data_patent'),
  img_patent: texts,
  data_rvp: stayDocument('data_rvp'),
  img_rvp: texts,
  data_vnj: stayDocument('data_vnj'),
  img_vnj: texts,
  proffesion: text,
  data_svidetelstvo: stayDocument('data_svidetelstvo'),
  img_svidetelstvo: texts,
  data_ucheba: stayDocument('data_ucheba'),
  img_ucheba: texts,
  img_migration: texts,
  inn: text,
  img_inn: texts,
  snils: text,
  img_snils: texts,
  data_medicals: recordOrJson<MedicalBook>({
    date_start: text,
    date_finish: text,
    text,
    status: oneOf(1, 2, 3),
  }),
  img_medicals: texts,
  data_smz: recordOrJson<SelfEmployment>({ number: text, date: text }),
  img_smz: texts,
  parent_fio: text,
  parent_phone: text,
  img_permissions: texts,
  partner_access_groups: texts,
  category: oneOf(1, 2),
})

function stayDocumentFlags<K extends StayDocumentKey>(key: K) {
  return record(shapeOf(STAY_DOCUMENT_FIELDS[key], flag))
}

const readCheckData = record<DocumentsCheckData>({
  ...shapeOf(TOP_LEVEL_FLAG_KEYS, flag),
  sng: record<StayCheckFlags>({
    ...shapeOf(STAY_FLAG_KEYS, flag),
    data_patent: stayDocumentFlags('data_patent'),
    data_rvp: stayDocumentFlags('data_rvp'),
    data_vnj: stayDocumentFlags('data_vnj'),
    data_svidetelstvo: stayDocumentFlags('data_svidetelstvo'),
    data_ucheba: stayDocumentFlags('data_ucheba'),
  }),
  medicals: record(shapeOf(MEDICAL_FLAG_KEYS, flag)),
})

const readErr: Reader<NonNullable<ServiceReply['err']>> = (value) => {
  if (!Array.isArray(value)) return undefined
  if (value.length === 0) return []
  const status = int(value[0])
  if (status === undefined) return undefined
  const message = typeof value[1] === 'string' ? value[1] : undefined
  return message === undefined ? [status] : [status, message]
}

const readProfileReply = record<ProfileReply>({
  err: readErr,
  completed_form: bool,
  user: readUserData,
  documents: readDocuments,
  documents_check: record<DocumentsCheck>({
    status_check: oneOf(0, 1, 2),
    data: readCheckData,
  }),
  table: listOf(record<WorkDay>({ date: text, rate: num, object: text, job: text })),
  room: record({ id: int }),
})

/**
 * The profile reply as the app reads it: members of an unexpected type and unknown members are
 * left out, nested records sent as JSON texts are parsed. Undefined when the reply is no record.
 */
export function parseProfileReply(raw: unknown): ProfileReply | undefined {
  return readProfileReply(raw)
}
