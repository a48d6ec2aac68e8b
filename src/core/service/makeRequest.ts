import type { AxiosProgressEvent, ResponseType } from 'axios'
import { API_BASE } from '@/core/config'
import { lazyChunk } from '@/core/common/lazyChunk'
import type { Sent } from './http'

// The HTTP client comes with the first call: a first screen that calls nothing before a tap
// (sign-in) is usable without it.
const http = lazyChunk(() => import('./http'))

export interface ErrHolder {
  error?: unknown
}

/**
 * The screens' door to the service: the reply body, or nothing on any failure (no connection,
 * an HTTP error status, a body that is no JSON object unless bytes were asked for). The result
 * is unread: a caller reads it with its call's reader from this folder. An HTTP 401 gets no
 * treatment here; the callers that care look at `errHolder`.
 */
export async function makeRequest(
  path: string,
  method = 'GET',
  data?: unknown,
  signal?: AbortSignal,
  responseType?: ResponseType,
  onUploadProgress?: (event: AxiosProgressEvent) => void,
  errHolder?: ErrHolder,
): Promise<unknown> {
  const options = { url: API_BASE + path, method, data, signal, responseType, onUploadProgress }
  // A client that did not arrive (no connection) is as failed as a call that got no reply.
  const sent = await http().then(
    (client) => client.send(options),
    (error: unknown): Sent => ({ ok: false, error }),
  )
  if (sent.ok) return sent.body
  if (errHolder) errHolder.error = sent.error
  return undefined
}
