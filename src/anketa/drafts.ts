import { openDB, type DBSchema, type IDBPDatabase } from 'idb'
import type { CityData } from '@/core/common/cityData'
import type { PickerItem } from '@/core/service/catalogue'
import type { AnketaForm, StepName } from './form'
import type { PassportSection, RegistSection } from './pictureLists'

// Unfinished questionnaires, kept on the device in the indexed database "KestDb": one record per
// applicant, keyed by the signed-in user's id, holding the wizard's state as JSON text. Each
// operation opens its own connection and closes it, so nothing holds the database open.

export const DB_NAME = 'KestDb'
export const DB_VERSION = 1
export const STORE_NAME = 'applicants'

export interface DraftRecord {
  id: number
  savedData: string
}

interface KestDbSchema extends DBSchema {
  applicants: { key: number; value: DraftRecord }
}

export type KestDb = IDBPDatabase<KestDbSchema>

/** The wizard's state when it was left; a value that was unset then is absent. */
export interface DraftSnapshot {
  categoryList?: unknown[]
  categoryTitle?: string
  citizenshipList?: PickerItem[]
  citizenshipTitle?: string
  cityData?: CityData
  cityList?: PickerItem[]
  confirmedFio?: number
  form?: AnketaForm
  hasPermRegist?: boolean
  hasRFCitizenship?: boolean
  hasMinorAge?: boolean
  hasTempRegist?: boolean
  hasUnfilledFields?: boolean
  isInnChecked?: boolean
  isPassportScanNeeded?: boolean
  isPassportScanned?: boolean
  isSelfEmployed?: boolean
  isTempRegistDateInvalid?: boolean
  organizationList?: PickerItem[]
  passportSection?: PassportSection
  positionList?: PickerItem[]
  professionList?: PickerItem[]
  reasonList?: PickerItem[]
  reasonTitle?: string
  refererList?: PickerItem[]
  refererTitle?: string
  registSection?: RegistSection
  stepIndex?: number
  stepName?: StepName
}

/** The snapshot's keys, in the order they are written. */
export const DRAFT_KEYS = [
  'categoryList',
  'categoryTitle',
  'citizenshipList',
  'citizenshipTitle',
  'cityData',
  'cityList',
  'confirmedFio',
  'form',
  'hasPermRegist',
  'hasRFCitizenship',
  'hasMinorAge',
  'hasTempRegist',
  'hasUnfilledFields',
  'isInnChecked',
  'isPassportScanNeeded',
  'isPassportScanned',
  'isSelfEmployed',
  'isTempRegistDateInvalid',
  'organizationList',
  'passportSection',
  'positionList',
  'professionList',
  'reasonList',
  'reasonTitle',
  'refererList',
  'refererTitle',
  'registSection',
  'stepIndex',
  'stepName',
] as const satisfies readonly (keyof DraftSnapshot)[]

/** The snapshot in key order; unset values are left out. */
export function buildDraftSnapshot(values: DraftSnapshot): DraftSnapshot {
  const snapshot: Record<string, unknown> = {}
  for (const key of DRAFT_KEYS) {
    const value = values[key]
    if (value !== undefined && value !== null) snapshot[key] = value
  }
  return snapshot as DraftSnapshot
}

/** A draft belongs to a signed-in user: a whole positive id, or none at all. */
export function draftKey(userId: unknown): number | undefined {
  return typeof userId === 'number' && Number.isSafeInteger(userId) && userId > 0
    ? userId
    : undefined
}

export function openKestDb(): Promise<KestDb> {
  return openDB<KestDbSchema>(DB_NAME, DB_VERSION, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE_NAME))
        db.createObjectStore(STORE_NAME, { keyPath: 'id' })
    },
  })
}

/** How an operation gets its connection; the wizard passes its own opener. */
export type OpenDb = () => Promise<KestDb>

async function withDb<T>(open: OpenDb, work: (db: KestDb) => Promise<T>): Promise<T> {
  const db = await open()
  try {
    return await work(db)
  } finally {
    db.close()
  }
}

function noUser(): Error {
  return new Error('No signed-in user to keep a draft for')
}

/** The stored draft of a user, read back; undefined when there is none. Bad text throws. */
export async function readDraft(
  userId: unknown,
  open: OpenDb = openKestDb,
): Promise<DraftSnapshot | undefined> {
  const key = draftKey(userId)
  if (key === undefined) throw noUser()
  const record = await withDb(open, (db) => db.get(STORE_NAME, key))
  if (!record) return undefined
  const parsed: unknown = JSON.parse(record.savedData)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('A stored draft is no record')
  }
  return parsed as DraftSnapshot
}

/** Replaces the user's stored draft with this one. */
export async function saveDraft(
  userId: unknown,
  snapshot: DraftSnapshot,
  open: OpenDb = openKestDb,
): Promise<void> {
  const key = draftKey(userId)
  if (key === undefined) throw noUser()
  const savedData = JSON.stringify(buildDraftSnapshot(snapshot))
  await withDb(open, async (db) => {
    if (await db.get(STORE_NAME, key)) await db.delete(STORE_NAME, key)
    await db.put(STORE_NAME, { id: key, savedData })
  })
}

/** Deletes the user's stored draft when there is one; gives whether there was. */
export async function deleteDraft(userId: unknown, open: OpenDb = openKestDb): Promise<boolean> {
  const key = draftKey(userId)
  if (key === undefined) throw noUser()
  return withDb(open, async (db) => {
    if (!(await db.get(STORE_NAME, key))) return false
    await db.delete(STORE_NAME, key)
    return true
  })
}
