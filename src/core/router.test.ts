import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { safeRedirect } from './session/redirect'
import { createAppRouter, preloadScreen } from './router'
import { storage } from './device/storage'
import { useAuthStore } from './stores/auth'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('redir targets', () => {
  const router = () => createAppRouter(createMemoryHistory())

  test.each([
    ['/personal/payments', '/personal/payments'],
    ['/chats/12', '/chats/12'],
    ['/settings', '/settings'],
    ['/personal/notifications/5?x=1', '/personal/notifications/5?x=1'],
    ['/app-code/enter', undefined],
    ['/login-person', undefined],
    ['//evil.example/personal', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/personal', undefined],
    ['javascript:alert(1)', undefined],
    ['personal', undefined],
    ['/no-such-screen', undefined],
    ['/chats/1\n', undefined],
    [['/settings'], undefined],
    [undefined, undefined],
  ])('%j → %s', (value, expected) => {
    expect(safeRedirect(router(), value)).toBe(expected)
  })
})

describe('guard', () => {
  async function land(path: string) {
    const router = createAppRouter(createMemoryHistory())
    await router.push(path)
    return router.currentRoute.value.fullPath
  }

  test.each([
    ['signed out', '/personal', '/login-person?redirect=/personal', false, false, null],
    ['signed out, sign-in itself', '/login-person', '/login-person', false, false, null],
    [
      'locked, with a code-password',
      '/chats/3',
      '/app-code/enter?redir=/chats/3',
      true,
      false,
      'hash',
    ],
    ['locked, without one', '/personal', '/app-code/create?redir=/personal', true, false, null],
    ['locked, the root', '/', '/app-code/enter', true, false, 'hash'],
    ['locked, the code screen', '/app-code/enter', '/app-code/enter', true, false, 'hash'],
    ['unlocked', '/settings', '/settings', true, true, 'hash'],
  ])('%s: %s lands on %s', async (_name, path, expected, auth, unlocked, appCode) => {
    if (appCode) storage.set('user', JSON.stringify({ info: { appCode } }))
    const store = useAuthStore()
    store.auth = auth
    store.isAppUnlocked = unlocked
    expect(await land(path)).toBe(expected)
  })
})

test('a screen loaded ahead of its navigation is asked for once, and a failed load stays quiet', async () => {
  const loads = { ok: vi.fn(async () => ({ template: '<div />' })), failing: vi.fn() }
  loads.failing.mockRejectedValue(new Error('Failed to fetch dynamically imported module'))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app-code/:step', component: loads.ok },
      { path: '/login-person', component: loads.failing },
    ],
  })
  preloadScreen(router, '/app-code/enter')
  preloadScreen(router, '/login-person')
  preloadScreen(router, '/no-such-screen')
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect([loads.ok.mock.calls.length, loads.failing.mock.calls.length]).toEqual([1, 1])
})
