// The questionnaire's checks with the service: whether a passport, SNILS or INN is already
// registered to someone else, whether an INN belongs to a self-employed person, and the message
// that an applicant sends about a number registered to someone else.

import type { Picture } from '@/core/device/picture'
import { base64ToFile } from '@/core/common/browser'
import { makeRequest } from './makeRequest'
import { lenient, readOk, readReply, replyOf, replyStatus, v } from './read'
import { namedUploadReply } from './upload'

/**
 * A path with its query. Every key and value is percent-encoded on its own, so free text (a
 * foreign passport series with "&", "=", "#" or blanks) can never add or change a parameter.
 */
export function pathWithQuery(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  )
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export const uniquenessCheckReply = replyOf({ check: lenient(v.boolean()) })
export type UniquenessCheckReply = v.InferOutput<typeof uniquenessCheckReply>

export type UniquenessQuery =
  { pass_number: string; pass_series?: string } | { snils: string } | { inn: string }

/** What the service said of a number: free, taken, or nothing usable (a failed call). */
export type Uniqueness = 'free' | 'taken' | undefined

const CHECK_USER = 'app/documents/check/user'

export async function checkUniqueness(query: UniquenessQuery): Promise<Uniqueness> {
  const params: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (value !== undefined) params[key] = value
  const reply = readReply(
    `GET ${CHECK_USER}`,
    uniquenessCheckReply,
    await makeRequest(pathWithQuery(CHECK_USER, params), 'GET'),
  )
  if (!reply || replyStatus(reply) !== 200) return undefined
  if (reply.check === true) return 'free'
  if (reply.check === false) return 'taken'
  return undefined
}

export const selfEmploymentReply = replyOf({
  smz: lenient(v.boolean()),
  notValidInn: lenient(v.unknown()),
})
export type SelfEmploymentReply = v.InferOutput<typeof selfEmploymentReply>

/** The reply of "users/check/smz", or nothing for a failed call. */
export async function checkSelfEmployment(inn: string): Promise<SelfEmploymentReply | undefined> {
  return readReply(
    'GET users/check/smz',
    selfEmploymentReply,
    await makeRequest(pathWithQuery('users/check/smz', { inn }), 'GET'),
  )
}

/**
 * Names the manager of a deep link as the applicant's own. The service reads the body as the
 * text "id_responsible=<id>", so it goes as plain text and not as a form or JSON.
 */
export async function putResponsible(id: number): Promise<boolean> {
  const body = new Blob([`id_responsible=${id}`], { type: 'text/plain' })
  const reply = await makeRequest('app/user/responsible', 'PUT', body)
  return readOk('PUT app/user/responsible', reply) && replyStatus(reply) === 200
}

/** Uploads one document picture under its own name and type; the stored name, or nothing. */
export async function uploadDocumentPicture(picture: Picture): Promise<string | undefined> {
  const bytes = await base64ToFile(picture.data)
  if (!bytes) return undefined
  const body = new FormData()
  body.append('file', new File([bytes], picture.name, { type: bytes.type }))
  const reply = readReply(
    'POST files/documents',
    namedUploadReply,
    await makeRequest('files/documents', 'POST', body),
  )
  return reply && replyStatus(reply) === 200 ? reply.name : undefined
}

/** The message about a number that another applicant holds. */
export interface ExistNotification {
  surname: string
  name: string
  patronymic?: string
  birthday?: string
  img?: string[]
  passport_series?: string
  passport_number?: string
  snils?: string
  inn?: string
}

export async function sendExistNotification(body: ExistNotification): Promise<boolean> {
  const reply = await makeRequest('app/documents/exist/notification', 'POST', body)
  return readOk('POST app/documents/exist/notification', reply) && replyStatus(reply) === 200
}
