import axios, { type AxiosInstance } from 'axios'
import { HTTP_FILE_TIMEOUT_MS, HTTP_TIMEOUT_MS } from '@/core/config'

// The one HTTP client of the app. Both doors (makeRequest and the store "request") use it, so
// the time limits and JSON handling are set once.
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
