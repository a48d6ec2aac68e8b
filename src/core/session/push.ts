import * as bridge from '@/core/bridge'
import { lazyChunk } from '@/core/common/lazyChunk'
import { storage, STORAGE_KEYS } from '@/core/device/storage'

// Registration and its listeners come with their first use (./pushDevice.ts): no first screen
// waits for them, and on the web they are never needed.
const deviceCode = lazyChunk(() => import('./pushDevice'))

export interface PushRegisterOptions {
  /** Attach the tap, arrival and registration listeners (default true). */
  listen?: boolean
  /** Runs once the listeners are attached, before the device registers. */
  onListening?: () => void
}

export interface PushService {
  registerPushService(token?: string, options?: PushRegisterOptions): Promise<void>
  unregisterPushService(): Promise<void>
  setBadgeCounter(count?: number): Promise<void>
}

/**
 * What push needs of the store "app". The store holds a push service of its own, so the store is
 * handed in rather than imported.
 */
export interface PushAppStore {
  isStartUpDone: boolean
  isSignInPending: boolean
  readonly getNewNotificationsCount: number
  setFcmToken(token: string): void
  setNotifErrDocs(subtype: number): void
  holdPushTarget(path: string): void
  setNewNotificationsCount(count: number): void
}

/**
 * Every caller makes its own instance, with the store "app" to use (`useAppStore`). The stored
 * token is read when the instance is made, so an instance made before sign-in registers only
 * when handed the new token.
 */
export function createPushService(useAppStore: () => PushAppStore): PushService {
  const storedToken = storage.get(STORAGE_KEYS.tokenApp)
  let made: Omit<PushService, 'setBadgeCounter'> | undefined
  const work = async () => (made ??= (await deviceCode()).pushWork(useAppStore, storedToken))
  return {
    registerPushService: async (token, options) =>
      (await work()).registerPushService(token, options),
    unregisterPushService: async () => (await work()).unregisterPushService(),
    async setBadgeCounter(count = 0) {
      if (bridge.isAvailable('badge')) await bridge.setBadge(count)
    },
  }
}
