import type { AxiosProgressEvent, GenericAbortSignal, ResponseType } from 'axios'
import { HTTP_FILE_TIMEOUT_MS, HTTP_TIMEOUT_MS } from '@/core/config'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { lazyChunk } from '@/core/common/lazyChunk'

// The one HTTP client of the app. Both doors (makeRequest and the store "request") send through
// `send` here, so the bearer header, the time limits and what counts as a readable reply are set
// once. The library behind it loads with the first call (./httpClient).

type Client = typeof import('./httpClient')
/** The library, loaded once; a load that failed (offline) is fetched afresh by the next call. */
const client: () => Promise<Client> = lazyChunk(() => import('./httpClient'))

/** Fetches the library ahead of the first call (the code-password screen, while it is typed). */
export function preloadHttpClient(): void {
  client().catch(() => {})
}

/** Uploads and file downloads get a longer time limit than JSON calls. */
export function timeoutFor(data: unknown, responseType?: string): number {
  const isFile =
    responseType === 'blob' ||
    responseType === 'arraybuffer' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  return isFile ? HTTP_FILE_TIMEOUT_MS : HTTP_TIMEOUT_MS
}

export function bearer(token: string | null): Record<string, string> {
  return { Authorization: `Bearer ${token ?? ''}` }
}

/**
 * An HTTP success whose body is no JSON object: a captive portal's or a proxy's page, broken
 * JSON, a bare value. Taken for a reply, such a page would pass the "no `err` is success" rule.
 */
export class UnreadableReplyError extends Error {
  constructor(readonly url: string) {
    super(`The reply of ${url} is no JSON object`)
    this.name = 'UnreadableReplyError'
  }
}

function isJsonObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

function isBinary(responseType?: ResponseType): boolean {
  return responseType === 'blob' || responseType === 'arraybuffer'
}

export interface SendOptions {
  url: string
  method: string
  data?: unknown
  signal?: GenericAbortSignal
  responseType?: ResponseType
  onUploadProgress?: (event: AxiosProgressEvent) => void
}

/**
 * The HTTP status of a failed call, when there was a reply. Read off the client's error by its
 * shape, so that nothing needs the library loaded to ask.
 */
export function failureStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const failed = error as { isAxiosError?: unknown; response?: { status?: unknown } }
  if (failed.isAxiosError !== true) return undefined
  const status = failed.response?.status
  return typeof status === 'number' ? status : undefined
}

/** A body of bytes goes under its own type (plain text, say), never the client's default. */
function ownContentType(data: unknown): Record<string, string> {
  const isBlob = typeof Blob !== 'undefined' && data instanceof Blob
  return isBlob && data.type ? { 'Content-Type': data.type } : {}
}

/** A failure carries the HTTP status when there was a reply. */
export type Sent = { ok: true; body: unknown } | { ok: false; error: unknown; status?: number }

/**
 * Sends one call with the bearer token stored now. The body of a success is given as it came
 * when bytes were asked for, as a JSON object, or as the empty body (""); anything else is a
 * failure. Never throws.
 */
export async function send(options: SendOptions): Promise<Sent> {
  const token = storage.get(STORAGE_KEYS.tokenApp) ?? ''
  let library: Client
  try {
    library = await client()
  } catch (error) {
    // The library did not arrive (no connection): as failed as a call that got no reply.
    return { ok: false, error }
  }
  try {
    const reply = await library.http.request({
      url: options.url,
      method: options.method.toUpperCase(),
      data: options.data,
      signal: options.signal,
      responseType: options.responseType,
      onUploadProgress: options.onUploadProgress,
      headers: { ...bearer(token), ...ownContentType(options.data) },
      timeout: timeoutFor(options.data, options.responseType),
    })
    const body: unknown = reply.data
    if (isBinary(options.responseType) || body === '' || isJsonObject(body)) {
      return { ok: true, body }
    }
    return { ok: false, error: new UnreadableReplyError(options.url) }
  } catch (error) {
    return { ok: false, error, status: failureStatus(error) }
  }
}
