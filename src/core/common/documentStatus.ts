// Verification status of every document kind that applies to the applicant, from the service's
// overall verdict and its per-field check flags.

import {
  FOREIGN_PASSPORT_FLAG_KEYS,
  INN_FLAG_KEYS,
  MEDICAL_FLAG_KEYS,
  PASSPORT_FLAG_KEYS,
  REGISTRATION_FLAG_KEYS,
  SNILS_FLAG_KEYS,
  TEMP_REGISTRATION_FLAG_KEYS,
  STAY_DOCUMENT_FIELDS,
  STAY_REASONS,
  type StayDocumentKey,
  type StayReason,
} from '@/core/service/profileKeys'
import type {
  Documents,
  DocumentsCheck,
  DocumentsCheckData,
  UserData,
} from '@/core/service/profile'

export type DocumentKind =
  | 'passport'
  | 'registration'
  | 'patent'
  | 'rvp'
  | 'vnj'
  | 'eaeu'
  | 'relocant'
  | 'student'
  | 'img_migration'
  | 'inn'
  | 'snils'
  | 'medicals'

export type DocumentStatus = 'accepted' | 'rejected' | 'checking' | undefined

/** Holds exactly the kinds that apply to the applicant; a kind without status maps to undefined. */
export type DocumentStatusMap = Partial<Record<DocumentKind, DocumentStatus>>

type StayKind = 'patent' | 'rvp' | 'vnj' | 'eaeu' | 'relocant' | 'student'
type Flags = Record<string, unknown>

const KIND_OF_REASON: Record<StayReason, StayKind> = {
  1: 'patent',
  2: 'rvp',
  3: 'vnj',
  4: 'eaeu',
  5: 'relocant',
  6: 'student',
}

const STAY_DOCUMENT_FLAGS: Record<
  Exclude<StayKind, 'eaeu'>,
  { data: StayDocumentKey; picture: string }
> = {
  patent: { data: 'data_patent', picture: 'img_patent' },
  rvp: { data: 'data_rvp', picture: 'img_rvp' },
  vnj: { data: 'data_vnj', picture: 'img_vnj' },
  relocant: { data: 'data_svidetelstvo', picture: 'img_svidetelstvo' },
  student: { data: 'data_ucheba', picture: 'img_ucheba' },
}

function isObject(value: unknown): value is Flags {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const hasKeys = (flags: Flags, keys: readonly string[]) =>
  keys.every((key) => Object.hasOwn(flags, key))

const isWaiting = (flag: unknown) => flag === null || flag === undefined

/** A waiting flag outweighs a rejected one; a flag of any other value counts as neither. */
function judge(flags: Flags, keys: readonly string[]): DocumentStatus {
  const values = keys.map((key) => flags[key])
  if (values.every((value) => value === true)) return 'accepted'
  let status: DocumentStatus
  if (values.includes(false)) status = 'rejected'
  if (values.some(isWaiting)) status = 'checking'
  return status
}

function judgeSingle(flag: unknown): DocumentStatus {
  if (flag === true) return 'accepted'
  if (flag === false) return 'rejected'
  return isWaiting(flag) ? 'checking' : undefined
}

function judgeRegistration(flags: Flags): DocumentStatus {
  const permanent = hasKeys(flags, REGISTRATION_FLAG_KEYS)
  const temporary = hasKeys(flags, TEMP_REGISTRATION_FLAG_KEYS)
  if (permanent && temporary)
    return judge(flags, [...REGISTRATION_FLAG_KEYS, ...TEMP_REGISTRATION_FLAG_KEYS])
  if (permanent) return judge(flags, REGISTRATION_FLAG_KEYS)
  if (temporary) return judge(flags, TEMP_REGISTRATION_FLAG_KEYS)
  return undefined
}

function judgeStayDocument(sng: Flags, kind: Exclude<StayKind, 'eaeu'>): DocumentStatus {
  const { data: dataKey, picture: pictureKey } = STAY_DOCUMENT_FLAGS[kind]
  const data = sng[dataKey]
  if (!isObject(data) || !Object.hasOwn(sng, pictureKey)) return undefined
  const keys = STAY_DOCUMENT_FIELDS[dataKey]
  const values = keys.map((key) => data[key])
  const picture = sng[pictureKey]
  // Later rules win over earlier ones; data flags with a key missing only count when false.
  let status: DocumentStatus
  if (picture === true && values.every((value) => value === true)) status = 'accepted'
  if (picture === false || values.includes(false)) status = 'rejected'
  if (isWaiting(picture) || (hasKeys(data, keys) && values.some(isWaiting))) status = 'checking'
  return status
}

function judgeKind(kind: DocumentKind, flags: Flags, foreign: boolean): DocumentStatus {
  const sng = isObject(flags.sng) ? flags.sng : undefined
  switch (kind) {
    case 'passport': {
      const keys = foreign ? FOREIGN_PASSPORT_FLAG_KEYS : PASSPORT_FLAG_KEYS
      return hasKeys(flags, keys) ? judge(flags, keys) : undefined
    }
    case 'registration':
      return judgeRegistration(flags)
    case 'inn':
      return hasKeys(flags, INN_FLAG_KEYS) ? judge(flags, INN_FLAG_KEYS) : undefined
    case 'snils':
      return hasKeys(flags, SNILS_FLAG_KEYS) ? judge(flags, SNILS_FLAG_KEYS) : undefined
    case 'medicals': {
      const medicals = flags.medicals
      return isObject(medicals) && hasKeys(medicals, MEDICAL_FLAG_KEYS)
        ? judge(medicals, MEDICAL_FLAG_KEYS)
        : undefined
    }
    case 'img_migration':
      return sng && Object.hasOwn(sng, 'img_migration') ? judgeSingle(sng.img_migration) : undefined
    case 'eaeu':
      return sng && Object.hasOwn(sng, 'proffesion') ? judgeSingle(sng.proffesion) : undefined
    default:
      return sng ? judgeStayDocument(sng, kind) : undefined
  }
}

/** The stay reason, also when a record the app did not read itself gives it as numeric text. */
function stayReason(value: unknown): StayReason | undefined {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return STAY_REASONS.find((reason) => reason === number)
}

function statusOfCheck(statusCheck: unknown): DocumentStatus {
  if (statusCheck === 2) return 'accepted'
  if (statusCheck === 1) return 'rejected'
  if (statusCheck === 0) return 'checking'
  return undefined
}

/** The kinds that apply to the applicant, in the order the settings page shows them. */
function kindsOf(documents: Documents | null | undefined, reason: StayReason | undefined) {
  const kinds: DocumentKind[] = ['passport', 'registration', 'inn', 'snils']
  if (Number(documents?.id_citizenship) > 1 && reason !== undefined) {
    if (reason !== 4) kinds.push('img_migration')
    kinds.push(KIND_OF_REASON[reason])
  }
  const medicals = documents?.img_medicals
  if (Array.isArray(medicals) && medicals.length > 0) kinds.push('medicals')
  return kinds
}

/**
 * The status of every kind that applies to the applicant. `outFlags` receives a shallow copy of
 * the check flags (the `sng` and `medicals` records stay shared); nothing else is changed.
 * Without `documents` the applicant counts as a Russian citizen without a medical book.
 */
export function getDocumentStatus(
  documentsCheck: DocumentsCheck | null | undefined,
  documents: Documents | null | undefined,
  userData?: Pick<UserData, 'type_sng'> | null,
  outFlags?: DocumentsCheckData,
): DocumentStatusMap {
  const kinds = kindsOf(documents, stayReason(userData?.type_sng))
  const map: DocumentStatusMap = {}
  for (const kind of kinds) map[kind] = undefined
  if (!isObject(documentsCheck)) return map

  const flags = isObject(documentsCheck.data) ? documentsCheck.data : undefined
  if (flags && outFlags) Object.assign(outFlags, flags)

  const overall = statusOfCheck(documentsCheck.status_check)
  for (const kind of kinds) map[kind] = overall
  if (overall === 'accepted' || !flags) return map

  const foreign = Number(documents?.id_citizenship) > 1
  for (const kind of kinds) map[kind] = judgeKind(kind, flags, foreign) ?? overall
  return map
}
