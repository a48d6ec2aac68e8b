import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Router } from 'vue-router'
import { FakeSocket } from '@/testing/fakeSocket'
import { mockDoor } from '@/testing/door'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import type { FakeBridgeConfig } from '@/core/bridge/types'
import { setSocketForTests } from '@/core/service/socket'
import { storage } from '@/core/device/storage'
import { resetSessionForTests } from '@/core/session'
import { useAuthStore } from '@/core/stores/auth'
import KestApp from './KestApp.vue'

// The code-password screen loads with the navigation: its first compile can take seconds on a
// busy machine.
const SCREEN_LOAD = { timeout: 10_000 }

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))

// The root screen's mount with the fake bridge: what a cold start with a stored sign-in does.

const OK = [200, 'ok']
let fake: FakeBridge
let router: Router
let wrapper: VueWrapper | undefined

async function start(
  config: FakeBridgeConfig = {},
  prepare: (bridge: FakeBridge) => void = () => {},
): Promise<void> {
  const made = setUpApp({ pushPermission: 'granted', ...config, router: true })
  fake = made.bridge
  prepare(fake)
  router = made.router
  // A screen with the menu that makes no calls of its own: the real cabinet screens would load
  // their data through the door fake while a test about the root screen is running.
  router.addRoute({
    path: '/quiet',
    name: 'quiet',
    component: { render: () => null },
    meta: { auth: true },
  })
  setSocketForTests(
    new FakeSocket((event) =>
      event === 'count rooms message' ? { err: OK, count: 0 } : undefined,
    ).asSocket(),
  )
  mockDoor({ 'PUT user/fcm': { err: OK }, 'GET app/notification/5': { err: OK } })
  storage.set('tokenApp', 'stored')
  storage.set('user', JSON.stringify({ info: { id: 101, appCode: 'hash' } }))
  wrapper = mount(KestApp, { global: { plugins: [router, made.pinia] }, attachTo: document.body })
  // The first navigation of a real start: the page's own address.
  void router.push('/')
  await flushPromises()
}

const path = () => router.currentRoute.value.fullPath
const menu = () => document.querySelector('[data-testid="bottom-menu"]')

/** As if the code-password had been entered, then on to a screen with the menu. */
async function unlockAndOpen(target: string): Promise<void> {
  useAuthStore().isAppUnlocked = true
  await router.push(target)
}

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  resetSessionForTests()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setSocketForTests(null)
})

describe('the root screen at a cold start', () => {
  test('opens the code-password entry in place of the first entry', async () => {
    await start()
    await vi.waitFor(() => expect(path()).toBe('/app-code/enter'), SCREEN_LOAD)
    expect(useAuthStore().auth).toBe(true)
  })

  test('a notification tap that started the app is carried as redir', async () => {
    await start({ platform: 'android', launchTap: { id_notification: '5', type: '3' } })
    await vi.waitFor(
      () => expect(path()).toBe('/app-code/enter?redir=/personal/payments'),
      SCREEN_LOAD,
    )
  })

  test('a link that started the app names the personal manager', async () => {
    await start({ launchUrl: 'velmora://app/responsible/42' })
    await vi.waitFor(() => expect(useAuthStore().managerIdFromLink).toBe(42))
  })

  test('the menu waits for the push permission to be answered', async () => {
    await start({
      platform: 'android',
      pushPermission: 'prompt',
      pushPermissionAnswer: 'denied',
      pushPermissionDelay: 400,
    })
    await vi.waitFor(() => expect(path()).toBe('/app-code/enter'), SCREEN_LOAD)
    await unlockAndOpen('/quiet')
    await flushPromises()
    expect(menu()).toBeNull()
    // Refused: the app runs without push, and the menu comes.
    await vi.waitFor(() => expect(menu()).not.toBeNull(), { timeout: 3000 })
  })

  test('one plug-in that fails to register holds back neither the others nor the menu', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start({}, (bridge) => {
      vi.spyOn(bridge, 'onBackButton').mockRejectedValue(new Error('no App plug-in'))
      vi.spyOn(bridge, 'getLaunchUrl').mockRejectedValue(new Error('no App plug-in'))
    })
    await vi.waitFor(() => expect(path()).toBe('/app-code/enter'), SCREEN_LOAD)
    await unlockAndOpen('/quiet')
    await vi.waitFor(() => expect(menu()).not.toBeNull())
    // The deep-link listener registered all the same.
    fake.control.emit({ type: 'appUrlOpen', url: 'https://velmora.ru/responsible/9' })
    expect(useAuthStore().managerIdFromLink).toBe(9)
  })
})
