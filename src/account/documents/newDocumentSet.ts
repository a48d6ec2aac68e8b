// The rules of a new document set: which kinds a category and stay reason require, what a kept
// kind and a stay document do to the check flags before the send, and the steps of the send,
// each with its picture list, its picture flag, its path and its body. Pure: the panel does the
// uploads and the calls.

import type { DocumentKind } from '@/core/common/documentStatus'
import type { Picture } from '@/core/device/picture'
import type { PickerItem } from '@/core/service/catalogue'
import {
  FOREIGN_PASSPORT_FLAG_KEYS,
  INN_FLAG_KEYS,
  MEDICAL_FLAG_KEYS,
  REGISTRATION_FLAG_KEYS,
  SNILS_FLAG_KEYS,
  STAY_DOCUMENT_FIELDS,
  TEMP_REGISTRATION_FLAG_KEYS,
  type StayDocumentKey,
} from '@/core/service/profile'
import { DOCUMENT_PATHS, TEMP_REGISTRATION_PATH } from './saveBodies'

type Flags = Record<string, unknown>
type Body = Record<string, unknown>

const isRecord = (value: unknown): value is Flags =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** 1: a citizen of Russia; 2: a foreign citizen staying on one of the stay reasons. */
export type DocumentCategory = 1 | 2

export const categoryItems = (): PickerItem[] => [
  { active: false, disabled: false, title: 'РФ', value: 1 },
  { active: false, disabled: false, title: 'СНГ', value: 2 },
]

/** The kinds whose old document may be kept instead of filling in a new one. */
export const KEEPABLE_KINDS = ['passport', 'registration', 'inn', 'snils', 'medicals'] as const
export type KeepableKind = (typeof KEEPABLE_KINDS)[number]

export const isKeepable = (kind: DocumentKind): kind is KeepableKind =>
  (KEEPABLE_KINDS as readonly string[]).includes(kind)

/** The documents of a foreign citizen's stay; a change of category drops what was filled. */
export const STAY_KINDS: DocumentKind[] = [
  'patent',
  'rvp',
  'vnj',
  'eaeu',
  'relocant',
  'student',
  'img_migration',
]

/** What the choice requires, in the order the set is sent. */
export function requiredDocuments(category: number, typeSng: number): DocumentKind[] {
  if (category === 1) return ['passport', 'registration', 'inn', 'snils', 'medicals']
  if (category !== 2 || !typeSng) return []
  const stay: DocumentKind[] = []
  if (typeSng === 1) stay.push('patent', 'img_migration')
  else if (typeSng === 2) stay.push('rvp', 'img_migration')
  else if (typeSng === 3) stay.push('vnj', 'img_migration')
  else {
    stay.push('eaeu')
    if (typeSng === 5) stay.push('relocant', 'img_migration')
    if (typeSng === 6) stay.push('student', 'img_migration')
  }
  return ['passport', 'registration', ...stay, 'inn', 'snils', 'medicals']
}

// ---- kept documents -------------------------------------------------------------------------

const KEPT_FLAGS: Record<Exclude<KeepableKind, 'medicals'>, readonly string[]> = {
  passport: FOREIGN_PASSPORT_FLAG_KEYS,
  registration: [...REGISTRATION_FLAG_KEYS, ...TEMP_REGISTRATION_FLAG_KEYS],
  inn: INN_FLAG_KEYS,
  snils: SNILS_FLAG_KEYS,
}

/** A kept document counts as accepted: its flags travel as true with the rest of the set. */
export function keepFlags(kind: KeepableKind, flags: Flags): void {
  if (kind === 'medicals') {
    flags.medicals = Object.fromEntries(MEDICAL_FLAG_KEYS.map((key) => [key, true]))
    return
  }
  for (const key of KEPT_FLAGS[kind]) flags[key] = true
}

// ---- stay flags -----------------------------------------------------------------------------

// The flag records of the stay documents carry the names of their fields.
const STAY_FLAGS: Partial<Record<DocumentKind, { record?: StayDocumentKey; flag: string }>> = {
  patent: { record: 'data_patent', flag: 'img_patent' },
  rvp: { record: 'data_rvp', flag: 'img_rvp' },
  vnj: { record: 'data_vnj', flag: 'img_vnj' },
  eaeu: { flag: 'proffesion' },
  relocant: { record: 'data_svidetelstvo', flag: 'img_svidetelstvo' },
  student: { record: 'data_ucheba', flag: 'img_ucheba' },
  img_migration: { flag: 'img_migration' },
}

/**
 * Before a stay document goes: its flag records exist (every flag waiting when new), and its
 * picture flag (the EAEU's profession flag) waits unless the service already accepted it.
 */
export function prepareStayFlags(kind: DocumentKind, flags: Flags): void {
  const flagEntry = STAY_FLAGS[kind]
  if (!flagEntry) return
  if (!isRecord(flags.sng)) flags.sng = {}
  const sng = flags.sng as Flags
  if (flagEntry.record && !isRecord(sng[flagEntry.record])) {
    const keys = STAY_DOCUMENT_FIELDS[flagEntry.record]
    sng[flagEntry.record] = Object.fromEntries(keys.map((key) => [key, null]))
  }
  if (sng[flagEntry.flag] !== true) sng[flagEntry.flag] = null
}

// ---- the steps of the send ------------------------------------------------------------------

/** One request of the send; the registration makes two, one per part the editor returned. */
export interface SendStep {
  kind: DocumentKind
  /** What a resumed send recognises as already sent. */
  key: string
  path: string
  /** The part of the returned record the step sends (the registration's `perm` or `temp`). */
  record: Body
  pictureField?: string
  /** Where its picture flag sits in the flags record. */
  pictureFlag?: string[]
}

const PICTURE_OF: Partial<Record<DocumentKind, { field: string; flag: string[] }>> = {
  passport: { field: 'img_passports', flag: ['img_passports'] },
  patent: { field: 'img_patent', flag: ['sng', 'img_patent'] },
  rvp: { field: 'img_rvp', flag: ['sng', 'img_rvp'] },
  vnj: { field: 'img_vnj', flag: ['sng', 'img_vnj'] },
  relocant: { field: 'img_svidetelstvo', flag: ['sng', 'img_svidetelstvo'] },
  student: { field: 'img_ucheba', flag: ['sng', 'img_ucheba'] },
  img_migration: { field: 'img_migration', flag: ['sng', 'img_migration'] },
  inn: { field: 'img_inn', flag: ['img_inn'] },
  snils: { field: 'img_snils', flag: ['img_snils'] },
  medicals: { field: 'img_medicals', flag: ['medicals', 'img'] },
}

/** The requests a returned record makes, in order. */
export function sendSteps(kind: DocumentKind, record: Body | undefined): SendStep[] {
  if (!record) return []
  if (kind === 'registration') {
    const steps: SendStep[] = []
    if (isRecord(record.perm)) {
      steps.push({
        kind,
        key: 'registration.perm',
        path: DOCUMENT_PATHS.registration,
        record: record.perm,
        pictureField: 'img_registrations',
        pictureFlag: ['img_registrations'],
      })
    }
    if (isRecord(record.temp)) {
      steps.push({
        kind,
        key: 'registration.temp',
        path: TEMP_REGISTRATION_PATH,
        record: record.temp,
        pictureField: 'img_temp_registrations',
        pictureFlag: ['img_temp_registrations'],
      })
    }
    return steps
  }
  const picture = PICTURE_OF[kind]
  return [
    {
      kind,
      key: kind,
      path: DOCUMENT_PATHS[kind],
      record,
      pictureField: picture?.field,
      pictureFlag: picture?.flag,
    },
  ]
}

export function flagAtPath(flags: Flags, path: string[] | undefined): unknown {
  let value: unknown = flags
  for (const key of path ?? []) {
    if (!isRecord(value)) return undefined
    value = value[key]
  }
  return value
}

/** The pictures of a step, as the record holds them. */
export function stepPictures(step: SendStep): Picture[] {
  const list = step.pictureField ? step.record[step.pictureField] : undefined
  return Array.isArray(list) ? (list as Picture[]) : []
}

// Every stay document but the migration card carries the stay reason.
const STAY_WITH_REASON = new Set<DocumentKind>(
  STAY_KINDS.filter((kind) => kind !== 'img_migration'),
)

const STAY_BODY_KEYS: Partial<Record<DocumentKind, string>> = {
  patent: 'data_patent',
  rvp: 'data_rvp',
  vnj: 'data_vnj',
  eaeu: 'proffesion',
  relocant: 'data_svidetelstvo',
  student: 'data_ucheba',
  medicals: 'data_medicals',
}

/**
 * The body of one step: its pictures by their stored names first, then what the kind sends, and
 * the whole flags record. The stay documents, and a foreign passport, carry the panel's stay
 * reason as it is now, whatever reason the passport was filled under.
 */
export function stepBody(step: SendStep, typeSng: number, flags: Flags): Body {
  const body: Body = {}
  const names = () => stepPictures(step).map((picture) => picture.name)
  const hasList = step.pictureField !== undefined && Array.isArray(step.record[step.pictureField])
  const { kind, record } = step
  switch (kind) {
    case 'passport':
    case 'registration':
    case 'inn':
    case 'snils': {
      // An INN without pictures goes without the list.
      if (hasList && !(kind === 'inn' && stepPictures(step).length === 0)) {
        body[step.pictureField!] = names()
      }
      for (const [key, value] of Object.entries(record)) {
        if (key !== step.pictureField) body[key] = value
      }
      if (kind === 'passport') {
        // The date input's own text, never a date read in some time zone and written back.
        if (typeof body.passport_period === 'string') {
          body.passport_period = body.passport_period.slice(0, 10)
        }
        if (Object.hasOwn(body, 'type_sng')) body.type_sng = typeSng
      }
      break
    }
    case 'img_migration':
      if (hasList) body.img_migration = names()
      break
    default: {
      const dataKey = STAY_BODY_KEYS[kind]
      if (dataKey && record[dataKey] !== undefined) body[dataKey] = record[dataKey]
      if (hasList) body[step.pictureField!] = names()
      if (STAY_WITH_REASON.has(kind)) body.type_sng = typeSng
    }
  }
  body.document_check_data = flags
  return body
}

/** A deep copy of a flags record (reactive or not), so the page's own stays as it was. */
export function copyFlags(flags: Flags | undefined): Flags {
  return flags ? (JSON.parse(JSON.stringify(flags)) as Flags) : {}
}

// ---- the send -------------------------------------------------------------------------------

export interface SendProgress {
  /** Steps the service has taken (by `key`): a resumed send starts after them. */
  sent: Set<string>
  /** Pictures stored by an earlier attempt: they go by their stored names, not again. */
  uploaded: WeakSet<Picture>
}

export const newProgress = (): SendProgress => ({ sent: new Set(), uploaded: new WeakSet() })

export interface SendCalls {
  upload(picture: Picture): Promise<string | undefined>
  put(path: string, body: Body): Promise<boolean>
}

export interface SetToSend {
  required: DocumentKind[]
  kept: Partial<Record<DocumentKind, boolean>>
  records: Partial<Record<DocumentKind, Body>>
  typeSng: number
  flags: Flags
}

/**
 * Sends the set kind by kind in list order, each step awaited before the next: the kept kinds'
 * flags first, then per step the stay flags, the uploads and the PUT. Stops at the first failure
 * and returns false; what went before is recorded in `progress`, so a retry sends only the rest.
 */
export async function sendSet(
  set: SetToSend,
  progress: SendProgress,
  calls: SendCalls,
): Promise<boolean> {
  for (const kind of set.required) {
    if (isKeepable(kind) && set.kept[kind]) keepFlags(kind, set.flags)
  }
  for (const kind of set.required) {
    if (set.kept[kind]) continue
    for (const step of sendSteps(kind, set.records[kind])) {
      if (progress.sent.has(step.key)) continue
      prepareStayFlags(kind, set.flags)
      for (const picture of stepPictures(step)) {
        if (picture.original) {
          picture.name = picture.original
          continue
        }
        if (progress.uploaded.has(picture)) continue
        // Only a picture whose flag waits is new to the service; the editor sees to that for
        // every picture it added.
        if (flagAtPath(set.flags, step.pictureFlag) !== null) continue
        const name = await calls.upload(picture)
        if (!name) return false
        picture.name = name
        progress.uploaded.add(picture)
      }
      if (!(await calls.put(step.path, stepBody(step, set.typeSng, set.flags)))) return false
      progress.sent.add(step.key)
    }
  }
  return true
}

export interface SetChoice {
  documentData: Partial<Record<DocumentKind, Body>>
  filledDocuments: Partial<Record<DocumentKind, boolean>>
  savedDocuments: Partial<Record<DocumentKind, boolean>>
}

/**
 * A new or cleared category: the passport filled in (its citizenship and stay reason belong to
 * the category) and the stay documents no longer stand. The registration, INN, SNILS and
 * medical book keep what was filled; a kept old passport stays kept.
 */
export function dropCategoryDocuments(choice: SetChoice): void {
  for (const kind of ['passport', ...STAY_KINDS] as DocumentKind[]) {
    delete choice.documentData[kind]
    choice.filledDocuments[kind] = choice.savedDocuments[kind] === true
  }
}
