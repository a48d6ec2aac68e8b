// What push does on a device: permissions, listeners, the targets of tapped notifications.
// Loaded with the push service's first use (./push.ts); on the web it is never needed.
import * as bridge from '@/core/bridge'
import type { PushArrival, PushPayload } from '@/core/bridge/types'
import { makeRequest } from '@/core/service/makeRequest'
import { codePasswordStep } from './codePassword'
import { navigate } from './navigation'
import type { PushAppStore, PushRegisterOptions, PushService } from './push'

/** Registration is refused because the applicant has not granted notifications. */
export const PUSH_DENIED = 'User denied permissions!'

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

/** The service of one instance, with the token stored when the instance was made. */
export function pushWork(
  useAppStore: () => PushAppStore,
  storedToken: string | null,
): Omit<PushService, 'setBadgeCounter'> {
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
  }
}
