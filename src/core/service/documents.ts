// Calls of the document editor: the uniqueness checks of a passport, INN or SNILS, the photo
// upload and the per-kind saves. Each reply shape is declared once here.

import { makeRequest } from './makeRequest'
import { queryValue } from './path'
import { boolish, replyOf } from './read'
import { readAction } from './replyForms'
import { namedUploadReply } from './upload'
import { dataUrlToBlob, parseDataUrl } from '@/core/device/dataUrl'
import type { Picture } from '@/core/device/picture'

/** "app/documents/check/user": `check` is true while no other applicant holds the value. */
export const uniquenessReply = replyOf({ check: boolish })

export type UniquenessQuery =
  { pass_number: string; pass_series?: string } | { inn: string } | { snils: string }

/** The query of a check, each value percent-encoded; a passport series only when given. */
export function uniquenessPath(query: UniquenessQuery): string {
  const parts = Object.entries(query)
    .filter(([key, value]) => value !== undefined && !(key === 'pass_series' && value === ''))
    .map(([key, value]) => `${key}=${queryValue(value)}`)
  return `app/documents/check/user?${parts.join('&')}`
}

/**
 * Whether the value is free (true), held by another applicant (false), or the check failed
 * (undefined: no reply, or a status other than 200).
 */
export async function checkUniqueness(query: UniquenessQuery): Promise<boolean | undefined> {
  const reply = readAction(
    'app/documents/check/user',
    uniquenessReply,
    await makeRequest(uniquenessPath(query)),
  )
  return reply?.check
}

/**
 * Uploads one picture to "files/documents" as the multipart field "file", named by the
 * picture's name and typed as its data URL says. The stored name, or undefined on failure.
 */
export async function uploadDocumentPicture(picture: Picture): Promise<string | undefined> {
  let bytes: Blob | undefined
  try {
    bytes = dataUrlToBlob(picture.data)
  } catch (error) {
    console.error('A picture to upload could not be read:', error)
  }
  if (!bytes) return undefined
  const type = parseDataUrl(picture.data)?.type ?? ''
  const body = new FormData()
  body.append('file', new File([bytes], picture.name, { type }))
  const reply = readAction(
    'files/documents',
    namedUploadReply,
    await makeRequest('files/documents', 'POST', body),
  )
  return reply?.name
}

/** One per-kind save under "app/documents/": true when the service said 200. */
export async function putDocument(path: string, body: Record<string, unknown>): Promise<boolean> {
  return readAction(path, replyOf({}), await makeRequest(path, 'PUT', body)) !== undefined
}
