import * as bridge from '@/core/bridge'
import type { PushArrival, PushPayload } from '@/core/bridge/types'
import { makeRequest } from '@/core/service/makeRequest'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { codePasswordStep } from './codePassword'
import { navigate } from './navigation'

export interface PushRegisterOptions {
  /** Attach the tap, arrival and registration listeners (default true). */
  listen?: boolean
  /** Runs once the listeners are attached, before the device registers. */
  onListening?: () => void
}

/** Registration is refused because the applicant has not granted notifications. */
export const PUSH_DENIED = 'User denied permissions!'

export interface PushService {
  registerPushService(token?: string, options?: PushRegisterOptions): Promise<void>
  unregisterPushService(): Promise<void>
  setBadgeCounter(count?: number): Promise<void>
}

/** A push value read as a decimal integer; 0 when it is missing or no number. */
export function pushNumber(value: unknown): number {
  const number = parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) ? number : 0
}

/** The screen a tapped notification leads to, or nothing for one without id or type. */
export function pushTargetPath(data: PushPayload): string | undefined {
  const id = pushNumber(data.id_notification)
  const type = pushNumber(data.type)
  if (!id || !type) return undefined
  switch (type) {
    case 1:
      // Only a room number makes a room path; anything else opens the room list.
      return /^\d+$/.test(String(data.id_room ?? '').trim())
        ? `/chats/${pushNumber(data.id_room)}`
        : '/chats'
    case 3:
      return '/personal/payments'
    case 4:
      return '/settings'
    default:
      return `/personal/notifications/${id}`
  }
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

  function handOnToken(fcm: string): void {
    if (!fcm) return
    useAppStore().setFcmToken(fcm)
    void makeRequest('user/fcm', 'PUT', { fcm })
  }

  function onTapped(data: PushPayload): void {
    const path = pushTargetPath(data ?? {})
    if (!path) return
    void makeRequest(`app/notification/${pushNumber(data.id_notification)}`)
    const appStore = useAppStore()
    if (pushNumber(data.type) === 4) appStore.setNotifErrDocs(pushNumber(data.subtype))
    // A tap that starts the app arrives while it is still starting, and one may arrive while a
    // sign-in goes on to the code-password: their own navigation would replace this one, so
    // that navigation carries the target instead.
    if (!appStore.isStartUpDone || appStore.isSignInPending) {
      appStore.holdPushTarget(path)
      return
    }
    // Every target is reached through the code-password screen, on the step that can succeed.
    void navigate({ path: codePasswordStep(), query: { redir: path } })
  }

  function onReceived(arrival: PushArrival): void {
    const appStore = useAppStore()
    const fromData = parseInt(String(arrival?.data?.badge ?? ''), 10)
    const badge = Number.isFinite(fromData) ? fromData : arrival?.badge
    // A badge of 0 counts as none: the count goes up by one.
    appStore.setNewNotificationsCount(
      typeof badge === 'number' && badge !== 0 ? badge : appStore.getNewNotificationsCount + 1,
    )
  }

  return {
    async registerPushService(token?: string, options: PushRegisterOptions = {}) {
      if (!storedToken && !token) return
      let permission = await bridge.pushCheckPermissions()
      if (permission === 'prompt') permission = await bridge.pushRequestPermissions()
      if (permission !== 'granted') throw new Error(PUSH_DENIED)
      if (options.listen !== false) {
        await bridge.onPushTapped(onTapped)
        await bridge.onPushReceived(onReceived)
        await bridge.onPushRegistration(handOnToken)
        options.onListening?.()
      }
      await bridge.pushRegister()
      handOnToken(await bridge.pushGetToken())
    },

    async unregisterPushService() {
      useAppStore().setFcmToken('')
      await bridge.pushUnregister()
      await bridge.pushRemoveAllListeners()
    },

    async setBadgeCounter(count = 0) {
      if (bridge.isAvailable('badge')) await bridge.setBadge(count)
    },
  }
}
