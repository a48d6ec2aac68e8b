/*
 * Runs both sign-outs, the one the applicant asks for and the one an HTTP 401 forces, and checks
 * the order of their side effects. `setUp` builds a fresh bridge, store set, router and socket,
 * then swaps the outward calls for spies that write a word into the shared `steps` list. A test
 * picks a platform, awaits the sign-out and compares `steps`, the recorded bridge calls and what
 * is left in storage. `setUp` has to run before a sign-out, because the spies sit on the store and
 * router instances it has just made.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { FakeSocket } from '@/testing/fakeSocket'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import { page } from './reload'
import { createAppRouter } from '@/core/router'
import { signOut, signOutUnauthorized, SIGN_OUT_STEP_LIMIT_MS } from './signOut'
import { setSocketForTests } from '@/core/service/socket'
import { storage } from '@/core/device/storage'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'
import { useChatsStore } from '@/core/stores/chats'
import { useRequestStore } from '@/core/stores/request'

/**
 * The spies push to whichever array this variable holds at that moment, so a second `setUp` within
 * one test starts from an empty list.
 */
let steps: string[]
let fake: ReturnType<typeof createFakeBridge>

/**
 * The bridge goes in before the first store is made: the app store reads the platform once, while
 * its state is created, and a later bridge would leave `isNativePlatform` as it was.
 */
function setUp(platform: 'web' | 'android') {
  fake = createFakeBridge({ platform })
  setBridgeForTests(fake)
  setActivePinia(createPinia())
  const router = createAppRouter(createMemoryHistory())
  const socket = new FakeSocket()
  setSocketForTests(socket.asSocket())

  steps = []
  vi.spyOn(socket, 'disconnect').mockImplementation(() => (steps.push('disconnect'), socket))
  vi.spyOn(useAppStore(), 'setNewNotificationsCount').mockImplementation(
    (n) => void steps.push(`count ${n}`),
  )
  vi.spyOn(useRequestStore(), 'setToken').mockImplementation(async () => void steps.push('logout'))
  // Resolving the target turns the path and query object into one address, so a reason shows up as
  // `?reason=attempts` and an empty query adds nothing.
  vi.spyOn(router, 'replace').mockImplementation(
    async (to) => void steps.push(`replace ${router.resolve(to).fullPath}`),
  )
  vi.spyOn(page, 'reload').mockImplementation(() => void steps.push('reload'))
  const auth = useAuthStore()
  // Values unlike the initial state, so that the resets during sign-out can be seen.
  auth.auth = true
  auth.managerIdFromLink = 5
  useChatsStore().countNewMessages = 3
}

beforeEach(() => {
  localStorage.clear()
  storage.set('tokenApp', 't')
  storage.set('user', '{"info":{"id":1}}')
  storage.set('modalFirstOpenChat', '1')
})

// One failing test must not leave its fake clock, bridge or socket to the next, so they are put
// back here and not at the end of a test.
afterEach(() => {
  vi.useRealTimers()
  setBridgeForTests(undefined)
  setSocketForTests(null)
})

describe('signOut', () => {
  test('on a device runs every step in order and ends signed out', async () => {
    setUp('android')
    await signOut()
    // The bridge records its calls by name; keeping the names that start with "push" leaves other
    // device calls out of the comparison.
    const pushCalls = fake.control.calls.map((c) => c.name).filter((n) => n.startsWith('push'))
    expect(steps).toEqual(['disconnect', 'count 0', 'logout', 'replace /login-person', 'reload'])
    expect(pushCalls).toEqual(['pushUnregister', 'pushRemoveAllListeners'])
    expect(useAuthStore().auth).toBe(false)
    expect(useAuthStore().managerIdFromLink).toBeNull()
    expect(useChatsStore().countNewMessages).toBe(0)
    expect(storage.get('tokenApp')).toBeNull()
    expect(storage.get('user')).toBeNull()
    // `setAuth(false)` removes four named keys and does not clear storage, so a key outside that
    // list outlives the sign-out.
    expect(storage.get('modalFirstOpenChat')).toBe('1')
  })

  test('in a browser leaves push alone', async () => {
    setUp('web')
    await signOut()
    // Without a native platform the badge reset is skipped along with the push calls, hence no
    // "count 0".
    expect(steps).toEqual(['disconnect', 'logout', 'replace /login-person', 'reload'])
  })

  test('a sign-out for too many wrong code-passwords says so to the sign-in screen', async () => {
    setUp('web')
    await signOut({ reason: 'attempts' })
    expect(steps).toContain('replace /login-person?reason=attempts')
  })

  test('goes on when logout fails or never answers', async () => {
    setUp('web')
    // Applies to one call of the spy that `setUp` installed. The rejection is caught inside
    // `step`, which warns and lets the sequence go on to the reload.
    vi.mocked(useRequestStore().setToken).mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signOut()
    expect(steps.at(-1)).toBe('reload')

    setUp('web')
    // Has to come before `signOut`, so that the timer `step` starts for the logout call is a fake
    // one.
    vi.useFakeTimers()
    vi.mocked(useRequestStore().setToken).mockReturnValueOnce(new Promise(() => {}))
    const done = signOut()
    // The steps before logout settle without moving the clock, so the limit of the hanging call
    // runs out after exactly 4000 ms.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_STEP_LIMIT_MS)
    await done
    expect(steps.at(-1)).toBe('reload')
    expect(storage.get('tokenApp')).toBeNull()
  })
})

describe('signOutUnauthorized (an HTTP 401)', () => {
  test.each([
    ['on a device unregisters push first', 'android', ['pushUnregister', 'pushRemoveAllListeners']],
    ['in a browser only removes the sign-in', 'web', []],
  ] as const)('%s', async (_name, platform, pushCalls) => {
    setUp(platform)
    await signOutUnauthorized()
    expect(fake.control.calls.map((c) => c.name).filter((n) => n.startsWith('push'))).toEqual(
      pushCalls,
    )
    // None of sign-out's other steps: no logout call, no navigation.
    expect(steps).toEqual(['reload'])
    expect(storage.get('tokenApp')).toBeNull()
    expect(useAppStore().fcmToken).toBe('')
  })

  test('a device that never answers holds it back no longer than a sign-out step', async () => {
    setUp('android')
    vi.useFakeTimers()
    // Unregistering runs as a whole inside a single `step`, so a call that never settles costs one
    // limit and `setAuth(false)` follows.
    vi.spyOn(fake, 'pushUnregister').mockReturnValue(new Promise(() => {}))
    const done = signOutUnauthorized()
    await vi.advanceTimersByTimeAsync(SIGN_OUT_STEP_LIMIT_MS)
    await done
    expect(steps).toEqual(['reload'])
  })
})
