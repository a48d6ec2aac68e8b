// The editor's per-kind save; its uniqueness checks and photo uploads are the questionnaire's
// (`@/core/service/anketaChecks`).

import { makeRequest } from '@/core/service/makeRequest'
import { replyOf } from '@/core/service/read'
import { readAction } from '@/core/service/replyForms'

/** One per-kind save under "app/documents/": true when the service said 200. */
export async function putDocument(path: string, body: Record<string, unknown>): Promise<boolean> {
  return readAction(path, replyOf({}), await makeRequest(path, 'PUT', body)) !== undefined
}
