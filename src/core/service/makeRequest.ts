import type { AxiosProgressEvent, ResponseType } from 'axios'
import { API_BASE } from '@/core/config'
import { bearer, http, timeoutFor } from './http'
import { storage, STORAGE_KEYS } from '@/core/device/storage'

export interface ErrHolder {
  error?: unknown
}

/**
 * The screens' door to the service: the reply body, or nothing on any failure. An HTTP 401 gets
 * no treatment here; the callers that care look at `errHolder`.
 */
export async function makeRequest<T = unknown>(
  path: string,
  method = 'GET',
  data?: unknown,
  signal?: AbortSignal,
  responseType?: ResponseType,
  onUploadProgress?: (event: AxiosProgressEvent) => void,
  errHolder?: ErrHolder,
): Promise<T | undefined> {
  const token = storage.get(STORAGE_KEYS.tokenApp) ?? ''
  try {
    const reply = await http.request<T>({
      url: API_BASE + path,
      method: method.toUpperCase(),
      data,
      signal,
      responseType,
      onUploadProgress,
      headers: bearer(token),
      timeout: timeoutFor(data, responseType),
    })
    return reply.data
  } catch (error) {
    if (errHolder) errHolder.error = error
    return undefined
  }
}
