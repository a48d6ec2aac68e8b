/*
 * Sends the app's HTTP calls and keeps the upload progress and the token. The request actions
 * differ in base URL, response type and progress tracking, and all of them end in `send`, which
 * also signs the user out on a 401. setToken uses the same path for its logout call, so the order
 * of sending and removing the token matters there.
 */
import { defineStore } from 'pinia'
import { API_BASE, HOST_ROOT } from '../config'
import { doorUrl, sendThroughDoor } from '@/core/service/requestDoor'
import { readReply, replyOf, replyStatus } from '@/core/service/read'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { signOutUnauthorized } from '@/core/session/unauthorized'
import { useAuthStore } from './auth'

// Every result here is unread (the body, null for an empty one, false on failure): callers read
// it with their call's reader from core/service.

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
        const read = readReply('user/logout', replyOf({}), reply)
        // A logout that fails or is refused keeps the stored token, though the `token` field is
        // emptied either way.
        if (replyStatus(read) === 200) storage.remove(STORAGE_KEYS.tokenApp)
      }
      this.token = token
    },

    async request(method: string, path: string, data?: unknown): Promise<unknown> {
      // The host root has no trailing slash, so one is added here; requestFile adds none, as its
      // paths bring their own.
      const base = path.startsWith('app/') ? `${this.urlChat}/` : this.url
      return this.send(method, doorUrl(base, path), data)
    },

    async requestFile(method: string, path: string, data?: unknown): Promise<unknown> {
      this.progressLoadFile = 0
      const isGet = method.toUpperCase() === 'GET'
      return this.send(method, doorUrl(this.urlChat, path), data, isGet ? 'blob' : 'json', true)
    },

    async requestLoadPhoto(path: string): Promise<unknown> {
      return this.send('GET', doorUrl(this.url, path), undefined, 'blob')
    },

    clearProgress(): void {
      this.progressLoadFile = 0
    },

    async send(
      method: string,
      url: string,
      data: unknown,
      responseType?: 'json' | 'blob',
      trackProgress = false,
    ): Promise<unknown> {
      // Without tracking no callback is passed, so a plain call cannot overwrite the progress of
      // an upload running beside it.
      return sendThroughDoor({
        method,
        url,
        data,
        responseType,
        onProgress: trackProgress ? (percent) => (this.progressLoadFile = percent) : undefined,
        onUnauthorized: () => signOutUnauthorized(),
      })
    },
  },
})
