import { createPushService } from './push'
import { step } from './step'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'

// Kept apart from sign-out: the store "request" answers every 401 with this, while sign-out
// itself uses the store "request".

let forced: Promise<void> | undefined

/**
 * The service no longer takes the token (HTTP 401): the stored sign-in goes at once. On a
 * device push is unregistered first, within the same time limit as sign-out's steps, so that
 * the device's push token does not stay bound to that account at the service.
 */
export function signOutUnauthorized(): Promise<void> {
  forced ??= (async () => {
    if (useAppStore().isNativePlatform) {
      await step(() => createPushService(useAppStore).unregisterPushService())
    }
    await useAuthStore().setAuth(false)
  })().finally(() => (forced = undefined))
  return forced
}
