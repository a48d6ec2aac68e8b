// Records of the service and of the app's own stores. Service fields keep the service's
// snake_case names; every reply is treated as possibly partial. A leaf of the door: the readers
// import it, it imports none of them (records a reader infers live beside their reader).

/** [status code, message]: 200 is success; 400, 401 and 409 mean something at particular calls. */
export type ServiceErr = [number, string]

export interface ServiceReply {
  err?: ServiceErr | [number] | []
  [payload: string]: unknown
}

/** The service's status code of a reply, when it carries one. */
export function replyStatus(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const err = (reply as ServiceReply).err
  if (!Array.isArray(err) || err.length === 0) return undefined
  return typeof err[0] === 'number' ? err[0] : Number(err[0])
}

/**
 * Most callers: a reply without `err` counts as success, one with a status other than 200 not.
 * @deprecated Read the reply with its call's reader (`@/core/service/read`), then `readOk`.
 */
export function isReplyOk(reply: unknown): reply is ServiceReply {
  if (!reply || typeof reply !== 'object') return false
  const status = replyStatus(reply)
  return status === undefined || status === 200
}

export interface StoredUserInfo {
  id?: number
  role?: number
  confirmed_fio?: number
  /** One-way hash of the confirmed code-password. */
  appCode?: string
  /** One-way hash of the first entry while a code-password is being created. */
  preCode?: string
  /** Wrong code-passwords in a row; a right one clears it. */
  appCodeFailures?: number
  [member: string]: unknown
}

export interface StoredUser {
  info: StoredUserInfo | null
  modules: Record<string, number>
  objects: unknown[]
  roles: { name?: string }[]
}

export function emptyStoredUser(): StoredUser {
  return { info: null, modules: {}, objects: [], roles: [] }
}

/** Reads a stored user record, tolerating anything that JSON.parse gives. */
export function parseStoredUser(text: string | null): StoredUser | null {
  if (!text) return null
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const record = raw as Partial<StoredUser>
  return {
    ...record,
    info: record.info && typeof record.info === 'object' ? record.info : null,
    modules: record.modules && typeof record.modules === 'object' ? record.modules : {},
    objects: Array.isArray(record.objects) ? record.objects : [],
    roles: Array.isArray(record.roles) ? record.roles : [],
  }
}

export type NoticeKind = 'success' | 'danger' | 'info'

export interface NotificationEntry {
  type: NoticeKind
  text: string
  id: number
}

/** 1 chat, 2 task from the manager, 3 payments, 4 documents checked, 5 other. */
export type NotificationType = 1 | 2 | 3 | 4 | 5

export interface PushData {
  id_notification?: number | string
  type?: number | string
  id_room?: number | string
  subtype?: number | string
  badge?: number | string
}
