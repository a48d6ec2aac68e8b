import { defineStore } from 'pinia'
import { API_BASE, HOST_ROOT } from '../config'
import { bearer, failureStatus, http, timeoutFor } from '@/core/service/http'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { replyStatus } from '@/core/service/types'
import { useAuthStore } from './auth'

type Result<T> = T | null | false

function emptyToNull<T>(data: T): T | null {
  return data === '' || data === undefined || data === null ? null : data
}

export const useRequestStore = defineStore('request', {
  state: () => ({
    url: API_BASE,
    urlChat: HOST_ROOT,
    token: '',
    progressLoadFile: 0,
  }),
  getters: {
    storeAuth: () => useAuthStore(),
  },
  actions: {
    async setToken(token: string): Promise<void> {
      if (token) {
        storage.set(STORAGE_KEYS.tokenApp, token)
      } else {
        // The logout call carries the token that is still stored.
        const reply = await this.request('DELETE', 'user/logout')
        if (replyStatus(reply) === 200) storage.remove(STORAGE_KEYS.tokenApp)
      }
      this.token = token
    },

    async request<T = unknown>(method: string, path: string, data?: unknown): Promise<Result<T>> {
      const base = path.startsWith('app/') ? `${this.urlChat}/` : this.url
      return this.send<T>(method, encodeURI(base + path), data)
    },

    async requestFile<T = unknown>(
      method: string,
      path: string,
      data?: unknown,
    ): Promise<Result<T>> {
      this.progressLoadFile = 0
      const isGet = method.toUpperCase() === 'GET'
      return this.send<T>(
        method,
        encodeURI(this.urlChat + path),
        data,
        isGet ? 'blob' : 'json',
        true,
      )
    },

    async requestLoadPhoto(path: string): Promise<Result<Blob>> {
      return this.send<Blob>('GET', encodeURI(this.url + path), undefined, 'blob')
    },

    clearProgress(): void {
      this.progressLoadFile = 0
    },

    async send<T>(
      method: string,
      url: string,
      data: unknown,
      responseType?: 'json' | 'blob',
      trackProgress = false,
    ): Promise<Result<T>> {
      const token = storage.get(STORAGE_KEYS.tokenApp) ?? ''
      try {
        const reply = await http.request<T>({
          url,
          method: method.toUpperCase(),
          data,
          responseType,
          headers: bearer(token),
          timeout: timeoutFor(data, responseType),
          onUploadProgress: trackProgress
            ? (event) => {
                if (event.total)
                  this.progressLoadFile = Math.round((event.loaded * 100) / event.total)
              }
            : undefined,
        })
        return emptyToNull(reply.data)
      } catch (error) {
        if (failureStatus(error) === 401) await this.storeAuth.setAuth(false)
        console.warn('Error', error instanceof Error ? error.message : error)
        return false
      }
    },
  },
})
