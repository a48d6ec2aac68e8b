// The editor's calls: the uniqueness checks of a passport, INN or SNILS, the photo upload and
// the per-kind saves, each read with its reply's shape.

import { dataUrlToBlob, parseDataUrl } from '@/core/device/dataUrl'
import type { Picture } from '@/core/device/picture'
import { uniquenessPath, uniquenessReply, type UniquenessQuery } from '@/core/service/documents'
import { makeRequest } from '@/core/service/makeRequest'
import { replyOf } from '@/core/service/read'
import { readAction } from '@/core/service/replyForms'
import { namedUploadReply } from '@/core/service/upload'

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
