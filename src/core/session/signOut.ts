import { createPushService } from './push'
import { getAppRouter } from '@/core/router'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'
import { useChatsStore } from '@/core/stores/chats'
import { useRequestStore } from '@/core/stores/request'

/** How long sign-out waits for the service or the device before it goes on regardless. */
export const SIGN_OUT_STEP_LIMIT_MS = 4000

/** Waits for a step at most `ms`; a failing or slow step never stops the sequence. */
async function step(work: () => Promise<unknown> | unknown, ms = SIGN_OUT_STEP_LIMIT_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([
      Promise.resolve().then(work),
      new Promise((resolve) => (timer = setTimeout(resolve, ms))),
    ])
  } catch (error) {
    console.warn('Sign-out step failed', error)
  } finally {
    clearTimeout(timer)
  }
}

let running: Promise<void> | undefined
let forced: Promise<void> | undefined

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

/**
 * The service no longer takes the token (HTTP 401): the stored sign-in goes at once. On a
 * device push is unregistered first, within the same time limit as sign-out's steps, so that
 * the device's push token does not stay bound to that account at the service.
 */
export function signOutUnauthorized(): Promise<void> {
  forced ??= (async () => {
    if (useAppStore().isNativePlatform) {
      await step(() => createPushService().unregisterPushService())
    }
    await useAuthStore().setAuth(false)
  })().finally(() => (forced = undefined))
  return forced
}

async function signOutSteps(reason?: SignOutReason): Promise<void> {
  const appStore = useAppStore()
  const authStore = useAuthStore()
  const chatStore = useChatsStore()
  const requestStore = useRequestStore()
  await step(() => chatStore.closeConnectSocket())
  if (appStore.isNativePlatform) {
    await step(() => appStore.setNewNotificationsCount(0))
    await step(() => createPushService().unregisterPushService())
  }
  // The logout call carries the token that is still stored.
  await step(() => requestStore.setToken(''))
  await step(() => {
    authStore.$reset()
    chatStore.$reset()
  })
  // The reason stays in the address across the reload, for the sign-in screen to show.
  await step(() =>
    getAppRouter().replace({ path: '/login-person', query: reason ? { reason } : {} }),
  )
  // Removes the stored sign-in and reloads; its wait for secure storage has a limit of its own.
  await authStore.setAuth(false)
}
