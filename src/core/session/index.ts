import { makeRequest } from '@/core/service/makeRequest'
import { reconnectWithToken } from '@/core/service/socket'
import { emptyStoredUser, parseStoredUser, type StoredUser } from '@/core/service/types'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'
import { useNotificationStore } from '@/core/stores/notification'
import { createPushService } from './push'
import { sessionStores } from './sessionStores'

export { signOut } from './signOut'
export { signOutUnauthorized } from './unauthorized'
export { codePasswordStep, hasStoredAppCode } from './codePassword'

// Sessions begin and end here, and only here: the token is written, the chat connection gets
// it, and the chat and push listeners are attached. Listeners are attached once per page load,
// so a second sign-in in the same run never doubles a live message, a tap or an arrival.

/** What `startSession` needs of the sign-in reply. */
export interface SessionStart {
  token: string
  id_user: number
  /** Set when this sign-in created the account: the service is told of the new applicant. */
  registration?: unknown
}

let chatListening = false
let pushListening = false
/** The cold start's look at the stored sign-in, made once per page load. */
let resuming: Promise<StartUpStep> | undefined
/** The sign-in in progress or done, by its token: a second tap joins it. */
let started: { token: string; done: Promise<void> } | undefined

/** Asks for the unread count and, once per page load, listens to messages and read marks. */
async function listenToChat(): Promise<void> {
  const chats = (await sessionStores()).useChatsStore()
  chats.checkCountNewMessages()
  if (chatListening) return
  chatListening = true
  chats.getNewMessage()
  chats.getWatchStatus()
}

/**
 * Registers for push on a device. The listeners are attached by the first registration of the
 * run that gets that far; later ones only hand the FCM token on again. A refusal is swallowed:
 * the app runs without push.
 */
async function registerPush(token?: string): Promise<void> {
  if (!useAppStore().isNativePlatform) return
  await createPushService(useAppStore)
    .registerPushService(token, {
      listen: !pushListening,
      onListening: () => (pushListening = true),
    })
    .catch(() => {})
}

/**
 * The root screen's push registration at mount, with the token stored at start (none: nothing
 * happens, and sign-in registers later). A stored sign-in that is being ended registers nothing.
 */
export async function registerPushAtStart(): Promise<void> {
  if ((await resumeSession()) !== '/app-code/enter') return
  return registerPush()
}

/**
 * What a cold start leads to: sign-in without a stored token; the code-password entry with a
 * token and a code-password; a sign-out with a token but no code-password, since only the
 * sign-in that made the token may offer to create one (web storage can be purged while the
 * token stays in secure storage, and whoever held the phone could then set a code of their own).
 */
export type StartUpStep = '/login-person' | '/app-code/enter' | 'signOut'

/**
 * The cold-start half of the root screen: with a stored token and code-password, the stores
 * take up the stored sign-in and the chat listeners start. Runs once per page load; the route
 * guard asks too, so that the first screen is chosen only after it.
 */
export function resumeSession(): Promise<StartUpStep> {
  resuming ??= resume()
  return resuming
}

async function resume(): Promise<StartUpStep> {
  const token = storage.get(STORAGE_KEYS.tokenApp)
  if (!token) return '/login-person'
  const record = parseStoredUser(storage.get(STORAGE_KEYS.user))
  if (!record?.info?.appCode) return 'signOut'
  const { useRequestStore } = await sessionStores()
  const authStore = useAuthStore()
  await useRequestStore().setToken(token)
  await authStore.setAuth(true)
  await authStore.setUser(record)
  await listenToChat()
  return '/app-code/enter'
}

/**
 * Loads "user/profile" with a token that is not kept yet: sign-in looks at the profile before
 * the applicant decides. Gives the unread reply.
 */
export async function loadProfileWithToken(token: string): Promise<unknown> {
  storage.set(STORAGE_KEYS.tokenApp, token)
  try {
    return await makeRequest('user/profile')
  } finally {
    storage.remove(STORAGE_KEYS.tokenApp)
  }
}

async function begin(reply: SessionStart, confirmedFio: number): Promise<void> {
  const { token } = reply
  const { useChatsStore } = await sessionStores()
  storage.set(STORAGE_KEYS.tokenApp, token)
  const authStore = useAuthStore()
  await authStore.setAuth(true)
  // The stored record is replaced, so a code-password kept on the device before is gone.
  await authStore.setUser({
    ...emptyStoredUser(),
    info: { confirmed_fio: confirmedFio, id: reply.id_user, role: 0 },
  })
  // From the listeners' attach to the sign-in's code-password, a tap is held for it.
  useAppStore().isSignInPending = true
  await registerPush(token)
  reconnectWithToken(token)
  await listenToChat()
  const chats = useChatsStore()
  // Each acknowledgement has a time limit, so a silent chat never holds the sign-in back.
  await chats.getApplicantRoom().catch(() => {})
  if (reply.registration)
    void useNotificationStore()
      .sendCreateApplicant()
      .catch(() => {})
}

/**
 * What sign-in does once the code is accepted and the profile question answered. Runs once per
 * sign-in (per token), however often it is asked.
 */
export function startSession(reply: SessionStart, confirmedFio = 1): Promise<void> {
  if (started?.token !== reply.token) {
    started = { token: reply.token, done: begin(reply, confirmedFio) }
  }
  return started.done
}

/**
 * The questionnaire was sent by an applicant who had chosen a new profile: the stored record
 * becomes its `info` alone, every stored member kept (the code-password hash too), confirmed.
 */
export async function confirmStoredUser(): Promise<void> {
  const authStore = useAuthStore()
  const info = authStore.getUserInfo()
  const record: StoredUser = { ...emptyStoredUser(), info: { ...info, confirmed_fio: 1 } }
  await authStore.setUser(record)
}

/** Forgets what this page load has attached and started, so that a unit test can start again. */
export function resetSessionForTests(): void {
  chatListening = false
  pushListening = false
  started = undefined
  resuming = undefined
}
