import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type GenericAbortSignal,
  type ResponseType,
} from 'axios'
import { HTTP_FILE_TIMEOUT_MS, HTTP_TIMEOUT_MS } from '@/core/config'
import { storage, STORAGE_KEYS } from '@/core/device/storage'

// The one HTTP client of the app. Both doors (makeRequest and the store "request") send through
// `send` here, so the bearer header, the time limits and what counts as a readable reply are set
// once.
export const http: AxiosInstance = axios.create({
  timeout: HTTP_TIMEOUT_MS,
  // A reply that says it is JSON but cannot be read counts as a failed call.
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
})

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

/** The HTTP status of a failed call, when there was a reply. */
export function failureStatus(error: unknown): number | undefined {
  return axios.isAxiosError(error) ? error.response?.status : undefined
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

/** A body of bytes goes under its own type (plain text, say), never the client's default. */
function ownContentType(data: unknown): Record<string, string> {
  const isBlob = typeof Blob !== 'undefined' && data instanceof Blob
  return isBlob && data.type ? { 'Content-Type': data.type } : {}
}

export type Sent = { ok: true; body: unknown } | { ok: false; error: unknown }

/**
 * Sends one call with the bearer token stored now. The body of a success is given as it came
 * when bytes were asked for, as a JSON object, or as the empty body (""); anything else is a
 * failure. Never throws.
 */
export async function send(options: SendOptions): Promise<Sent> {
  const token = storage.get(STORAGE_KEYS.tokenApp) ?? ''
  try {
    const reply = await http.request({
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
    return { ok: false, error }
  }
}
