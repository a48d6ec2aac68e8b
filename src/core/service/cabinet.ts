// Replies of the cabinet home's calls: the two counters, the personal manager named by a deep
// link, and the self-employment checks.
import { makeRequest } from './makeRequest'
import { queryValue } from './path'
import {
  boolish,
  intish,
  lenient,
  lenientRecord,
  listOf,
  optionalOr,
  replyOf,
  textish,
  v,
} from './read'
import { isActionOk, readAction } from './replyForms'
import { replyStatus } from './types'

/** "app/notifications/count": the unread notifications. */
export const notificationsCountReply = replyOf({ count: intish })

/** "app/works/check": true while some shift offer can be taken. */
export const worksCheckReply = replyOf({ flag: boolish })

/** "app/user/responsible?id_responsible=": the manager the id names. */
export const responsibleReply = replyOf({
  manager: lenient(lenientRecord({ fio: textish })),
})

/** One self-employment check of the outside payment service, per organisation. */
export const smzConfirmation = lenientRecord({
  organization: optionalOr(textish, ''),
  /** Date and time of the last update, as a date text. */
  date_verified: optionalOr(textish, ''),
  is_verified: optionalOr(boolish, false),
})
export type SmzConfirmation = v.InferOutput<typeof smzConfirmation>

/** "users/smz/confirmations": `rows`, missing when the service holds none. */
export const smzConfirmationsReply = replyOf({ rows: optionalOr(listOf(smzConfirmation), []) })

/** The unread count, or undefined when the call did not say 200 with a count. */
export async function fetchNotificationsCount(): Promise<number | undefined> {
  const reply = await makeRequest('app/notifications/count')
  return readAction('app/notifications/count', notificationsCountReply, reply)?.count
}

/** Whether a shift offer waits, or undefined when the call did not say 200 with a flag. */
export async function fetchWorksCheck(): Promise<boolean | undefined> {
  const reply = await makeRequest('app/works/check')
  return readAction('app/works/check', worksCheckReply, reply)?.flag
}

/** A manager lookup: the name, the service's 409 (the applicant has a manager), or nothing. */
export type ManagerLookup = { fio: string } | 'conflict' | 'failed'

export async function lookUpManager(id: number): Promise<ManagerLookup> {
  const reply = await makeRequest(`app/user/responsible?id_responsible=${queryValue(id)}`)
  if (replyStatus(reply) === 409) return 'conflict'
  const read = readAction('app/user/responsible', responsibleReply, reply)
  const fio = read?.manager?.fio?.trim()
  return fio ? { fio } : 'failed'
}

/** Makes the manager of `id` the applicant's own; true on the service's 200. */
export async function assignManager(id: number): Promise<boolean> {
  // The service reads a form-encoded pair, not JSON.
  const body = new URLSearchParams({ id_responsible: String(id) })
  return isActionOk(await makeRequest('app/user/responsible', 'PUT', body))
}

/** The rows of a successful load; a failed load is not told apart from an empty one. */
export async function fetchSmzConfirmations(): Promise<SmzConfirmation[]> {
  const reply = await makeRequest('users/smz/confirmations')
  // Only a reply that says 200 counts; one without `err` shows nothing.
  return readAction('users/smz/confirmations', smzConfirmationsReply, reply)?.rows ?? []
}
