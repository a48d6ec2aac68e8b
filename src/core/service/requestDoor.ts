import type { ResponseType } from 'axios'
import { failureStatus, send } from './http'

// The transport of the store "request": the second door, for chat files, the document-photo
// field, the citizenship list and the server logout. The store keeps only its state.

/** A success's body, null for an empty one, false for any failure. */
export type DoorResult = unknown

export interface DoorCall {
  method: string
  /** The whole address, already percent-encoded. */
  url: string
  data?: unknown
  responseType?: ResponseType
  onProgress?: (percent: number) => void
  /** Runs on an HTTP 401 before false is given back: the forced sign-out. */
  onUnauthorized: () => Promise<void>
}

/** Base and path joined and percent-encoded as a URI ("/", "?", "&" and "=" stay). */
export function doorUrl(base: string, path: string): string {
  return encodeURI(base + path)
}

export async function sendThroughDoor(call: DoorCall): Promise<DoorResult> {
  const { onProgress } = call
  const sent = await send({
    url: call.url,
    method: call.method,
    data: call.data,
    responseType: call.responseType,
    onUploadProgress: onProgress
      ? (event) => {
          if (event.total) onProgress(Math.round((event.loaded * 100) / event.total))
        }
      : undefined,
  })
  if (sent.ok) {
    const body = sent.body
    return body === '' || body === undefined || body === null ? null : body
  }
  if (failureStatus(sent.error) === 401) await call.onUnauthorized()
  console.warn('Error', sent.error instanceof Error ? sent.error.message : sent.error)
  return false
}
