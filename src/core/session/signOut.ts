import { createPushService } from './push'
import { navigate } from './navigation'
import { step } from './step'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'
import { sessionStores, type SessionStores } from './sessionStores'

export { SIGN_OUT_STEP_LIMIT_MS } from './step'
export { signOutUnauthorized } from './unauthorized'

let running: Promise<void> | undefined

/** Why the app signed out by itself; the sign-in screen tells the applicant. */
export type SignOutReason = 'attempts'

/**
 * The one sign-out of the app, wherever it is offered. It always ends signed out: the stored
 * sign-in is removed and the page reloads, whatever the earlier steps give. Asked again while it
 * runs (a double tap, the error block and a button at once), it is the same sign-out.
 */
export function signOut(options: { reason?: SignOutReason } = {}): Promise<void> {
  running ??= signOutSteps(options.reason).finally(() => (running = undefined))
  return running
}

async function signOutSteps(reason?: SignOutReason): Promise<void> {
  const appStore = useAppStore()
  const authStore = useAuthStore()
  // Stores that did not arrive leave their steps out: the sign-out still ends signed out.
  let stores: SessionStores | undefined
  await step(async () => (stores = await sessionStores()))
  const chatStore = stores?.useChatsStore()
  const requestStore = stores?.useRequestStore()
  await step(() => chatStore?.closeConnectSocket())
  if (appStore.isNativePlatform) {
    await step(() => appStore.setNewNotificationsCount(0))
    await step(() => createPushService(useAppStore).unregisterPushService())
  }
  // The logout call carries the token that is still stored.
  await step(() => requestStore?.setToken(''))
  await step(() => {
    authStore.$reset()
    chatStore?.$reset()
  })
  // The reason stays in the address across the reload, for the sign-in screen to show.
  await step(() => navigate({ path: '/login-person', query: reason ? { reason } : {} }, 'replace'))
  // Removes the stored sign-in and reloads; its wait for secure storage has a limit of its own.
  await authStore.setAuth(false)
}
