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

/**
 * The one sign-out of the app, wherever it is offered. It always ends signed out: the stored
 * sign-in is removed and the page reloads, whatever the earlier steps give. Asked again while it
 * runs (a double tap, the error block and a button at once), it is the same sign-out.
 */
export function signOut(): Promise<void> {
  running ??= signOutSteps().finally(() => (running = undefined))
  return running
}

async function signOutSteps(): Promise<void> {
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
  await step(() => getAppRouter().replace('/login-person'))
  // Removes the stored sign-in and reloads; its wait for secure storage has a limit of its own.
  await authStore.setAuth(false)
}
