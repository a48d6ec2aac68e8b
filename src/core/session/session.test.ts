/*
 * Runs sign-in, cold start, confirmation of the stored user and sign-out against fakes of the
 * device bridge, the chat socket and the service's replies. The session keeps its
 * once-per-page-load state in module variables, so that state is reset before each test, which
 * then acts as a fresh page load. Tests call `setUp` themselves to choose the platform, and must
 * do so before starting a session. Results are read from storage, the stores, the route and the
 * calls the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { FakeSocket } from '@/testing/fakeSocket'
import { mockDoor, type Door } from '@/testing/door'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import { setSocketForTests } from '@/core/service/socket'
import { storage } from '@/core/device/storage'
import type { Router } from 'vue-router'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'
import { useChatsStore } from '@/core/stores/chats'
import { page } from './reload'
import {
  confirmStoredUser,
  registerPushAtStart,
  resetSessionForTests,
  resumeSession,
  signOut,
  startSession,
} from '.'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))

const OK = [200, 'ok']
let fake: FakeBridge
let socket: FakeSocket
let door: Door
let router: Router

function setUp(platform: 'web' | 'android' = 'android') {
  ;({ bridge: fake, router } = setUpApp({
    platform,
    pushPermission: 'granted',
    fcmToken: 'fcm-1',
    router: true,
  }))
  // Replies to the three events a session start sends and waits on or reads; the unread count of 2
  // is the value the table tests below wait for.
  socket = new FakeSocket((event) =>
    event === 'applicant rooms'
      ? { err: OK, rooms: [] }
      : event === 'count rooms message'
        ? { err: OK, count: 2 }
        : event === 'create applicant'
          ? { err: OK }
          : undefined,
  )
  // Has to be in place before a session starts, so that the chat listeners land on this socket and
  // can be counted.
  setSocketForTests(socket.asSocket())
  door = mockDoor({ 'PUT user/fcm': { err: OK }, 'DELETE user/logout': { err: OK } })
}

beforeEach(() => {
  localStorage.clear()
  // Without this, the listener flags set by an earlier test would keep the next one from attaching
  // to its own new socket and bridge.
  resetSessionForTests()
  // Replaced so that sign-out can be counted without reloading the test page.
  vi.spyOn(page, 'reload').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  setSocketForTests(null)
})

/**
 * An event nobody has listened to has no entry, which counts as 0.
 */
const listeners = (event: string) => socket.listeners.get(event)?.length ?? 0
const bridgeCalls = (name: string) => fake.control.calls.filter((c) => c.name === name).length
const emitted = (event: string) => socket.emitted.filter((e) => e.event === event).length
const signIn = (token: string, registration?: unknown) =>
  startSession({ token, id_user: 101, registration })

// What each way into a session leaves behind: the calls it made and the listeners it attached.
describe.each([
  {
    name: 'cold start with a stored sign-in',
    // Push registration at start waits for the same remembered resume and goes on because it led
    // to the code-password entry. This path never reconnects the socket or asks for the
    // applicant's room, hence the zeros.
    run: async () => {
      storage.set('tokenApp', 'stored')
      storage.set('user', JSON.stringify({ info: { id: 101, appCode: 'hash' } }))
      expect(await resumeSession()).toBe('/app-code/enter')
      await registerPushAtStart()
    },
    token: 'stored',
    reconnects: 0,
    rooms: 0,
    createApplicant: 0,
  },
  {
    name: 'sign-in',
    run: () => signIn('t-1'),
    token: 't-1',
    reconnects: 1,
    rooms: 1,
    createApplicant: 0,
  },
  {
    name: 'sign-in of a new applicant',
    // Any truthy `registration` marks a new account and makes the session announce the applicant
    // to the chat.
    run: () => signIn('t-1', 1),
    token: 't-1',
    reconnects: 1,
    rooms: 1,
    createApplicant: 1,
  },
  {
    name: 'second sign-in in one run',
    // Two different tokens make the start run in full twice, so reconnects and room requests
    // double while the listener flags keep the attachments at one.
    run: async () => {
      await signIn('t-1')
      await signIn('t-2')
    },
    token: 't-2',
    reconnects: 2,
    rooms: 2,
    createApplicant: 0,
  },
])('$name', ({ run, token, reconnects, rooms, createApplicant }) => {
  test('keeps the sign-in and attaches each listener once', async () => {
    setUp()
    await run()
    // The session start does not wait for the unread count, so the test waits for it to reach the
    // store before checking the rest.
    await vi.waitFor(() => expect(useChatsStore().countNewMessages).toBe(2))

    expect(storage.get('tokenApp')).toBe(token)
    expect(useAuthStore().auth).toBe(true)
    // A resumed session hands its token to the request store and leaves the socket's query empty;
    // after two sign-ins the query holds the second token.
    expect(socket.io.opts.query).toEqual(reconnects ? { token } : {})
    expect(socket.disconnects).toBe(reconnects)
    expect(emitted('applicant rooms')).toBe(rooms)
    expect(emitted('create applicant')).toBe(createApplicant)
    expect(listeners('send message')).toBe(1)
    expect(listeners('watch message')).toBe(1)
    expect(bridgeCalls('onPushTapped')).toBe(1)
    expect(bridgeCalls('onPushReceived')).toBe(1)
    // The service hears of the device's push token with every sign-in's bearer token.
    expect(door.paths().filter((p) => p === 'PUT user/fcm').length).toBe(reconnects || 1)
  })

  test('a live message is filed once', async () => {
    setUp()
    await run()
    socket.serverEmit('send message', { id: 9, id_room: 1, text: 'Здравствуйте' })
    expect(useChatsStore().newMessages).toHaveLength(1)
  })
})

describe('startSession', () => {
  test('runs once per sign-in however often it is asked', async () => {
    setUp()
    // The first call records its promise before anything is awaited, so the simultaneous second
    // call joins it. The third, made after it has finished, gets the same settled promise.
    await Promise.all([signIn('t-1', 1), signIn('t-1', 1)])
    await signIn('t-1', 1)
    expect(emitted('applicant rooms')).toBe(1)
    expect(emitted('create applicant')).toBe(1)
    expect(socket.disconnects).toBe(1)
  })

  test('stores the user record the sign-in made, dropping an earlier code-password', async () => {
    setUp('web')
    storage.set('user', JSON.stringify({ info: { id: 5, appCode: 'old' } }))
    // The explicit 0 replaces the default of 1 and must come out unchanged as `confirmed_fio`.
    await startSession({ token: 't-1', id_user: 101 }, 0)
    expect(JSON.parse(storage.get('user')!)).toEqual({
      info: { confirmed_fio: 0, id: 101, role: 0 },
      modules: {},
      objects: [],
      roles: [],
    })
    // No device, no push.
    expect(bridgeCalls('pushCheckPermissions')).toBe(0)
  })

  test('a refused push permission is swallowed and a later sign-in may attach the listeners', async () => {
    setUp()
    fake.control.configure({ pushPermission: 'denied' })
    // Registration throws before any listener is attached, so the flag stays false, and the
    // sign-in still resolves because the refusal is caught.
    await signIn('t-1')
    expect(bridgeCalls('onPushTapped')).toBe(0)
    fake.control.configure({ pushPermission: 'granted' })
    // A new token is needed: with "t-1" again the call would join the finished sign-in and never
    // try push.
    await signIn('t-2')
    expect(bridgeCalls('onPushTapped')).toBe(1)
  })
})

describe('a push tap during sign-in', () => {
  const TAP = { type: 'pushTapped' as const, data: { id_notification: '5', type: '3' } }

  beforeEach(() => {
    setUp()
    // Takes the place of the replies from `setUp`, adding one for the request that the tap makes.
    door = mockDoor({ 'PUT user/fcm': { err: OK }, 'GET app/notification/5': { err: OK } })
    // Sign-in comes after the start-up check has made its navigation.
    useAppStore().finishStartUp()
  })

  // Sign-in's own navigation to the code-password would replace the tap's, so the tap waits
  // for it and leads on from the code-password.
  test('between the push listeners and the code-password, leads on from the code-password', async () => {
    // The sign-in resolves with its pending mark still set, and that is the gap in which the tap
    // arrives.
    await signIn('t-1')
    fake.control.emit(TAP)
    expect(useAppStore().pendingPushTarget).toBe('/personal/payments')
    expect(router.currentRoute.value.fullPath).toBe('/')
    // Plays the navigation sign-in makes next. Opening the screen takes the held target into
    // `redir` and clears it, so it cannot be used twice.
    await router.replace('/app-code/create')
    expect(router.currentRoute.value.fullPath).toBe('/app-code/create?redir=/personal/payments')
    expect(useAppStore().pendingPushTarget).toBeNull()
    expect(door.paths()).toContain('GET app/notification/5')
  })

  test.each([
    ['with no tap held', false],
    ['after the code-password has opened', true],
  ])('%s, taps navigate by themselves again', async (_name, tapAfter) => {
    await signIn('t-1')
    await router.replace('/app-code/create')
    expect(router.currentRoute.value.fullPath).toBe('/app-code/create')
    // The first row ends here: with nothing held, the screen opened without a `redir`.
    if (!tapAfter) return
    fake.control.emit(TAP)
    // The tap starts its navigation without waiting for it, so the route is polled. It leads to
    // the create step because the record written by sign-in has no code-password.
    await vi.waitFor(
      () =>
        expect(router.currentRoute.value.fullPath).toBe(
          '/app-code/create?redir=/personal/payments',
        ),
      { timeout: 10_000 },
    )
    expect(useAppStore().pendingPushTarget).toBeNull()
  })
})

describe('resumeSession', () => {
  // Only the sign-in that made a token may offer to create a code-password: a token without
  // one (web storage purged or edited) is signed out.
  test.each([
    ['no stored token', null, null, '/login-person'],
    ['a stored code-password', 't', '{"info":{"id":1,"appCode":"h"}}', '/app-code/enter'],
    ['a stored user without a code-password', 't', '{"info":{"id":1}}', 'signOut'],
    ['no stored user', 't', null, 'signOut'],
    ['a stored user that is no record', 't', '[1]', 'signOut'],
  ])('with %s leads to %s', async (_name, token, user, target) => {
    setUp('web')
    if (token) storage.set('tokenApp', token)
    if (user) storage.set('user', user)
    expect(await resumeSession()).toBe(target)
    const resumed = target === '/app-code/enter'
    // The other outcomes return before any store is touched, so the applicant stays signed out and
    // no chat listener is attached.
    expect(useAuthStore().auth).toBe(resumed)
    expect(listeners('send message')).toBe(resumed ? 1 : 0)
  })

  test('looks once per page load, however often it is asked', async () => {
    setUp('web')
    storage.set('tokenApp', 't')
    storage.set('user', '{"info":{"id":1,"appCode":"h"}}')
    await Promise.all([resumeSession(), resumeSession()])
    await resumeSession()
    // The unread count is asked for on each run, outside the once-only listener flag, so a single
    // request shows that the resume itself ran once.
    expect(emitted('count rooms message')).toBe(1)
  })
})

describe('confirmStoredUser', () => {
  test('keeps every stored member of info, the code-password hash too, and confirms it', async () => {
    setUp('web')
    storage.set(
      'user',
      JSON.stringify({ info: { id: 7, confirmed_fio: 0, appCode: 'h' }, modules: { 3: 2 } }),
    )
    // Only `info` is carried over: the stored `modules` entry gives way to the empty default,
    // while the id and the hash remain.
    await confirmStoredUser()
    expect(JSON.parse(storage.get('user')!)).toEqual({
      info: { id: 7, confirmed_fio: 1, appCode: 'h' },
      modules: {},
      objects: [],
      roles: [],
    })
  })
})

describe('signOut', () => {
  test('asked twice at once, signs out once', async () => {
    setUp('web')
    storage.set('tokenApp', 't')
    // Both calls start before either has finished, so one logout request and one reload show that
    // they shared a single sign-out.
    await Promise.all([signOut(), signOut()])
    expect(door.paths().filter((p) => p === 'DELETE user/logout')).toHaveLength(1)
    expect(page.reload).toHaveBeenCalledOnce()
  })
})
