/*
 * Checks where a navigation ends, what a preload asks for and when the scroll after a screen
 * change happens. The guard cases put the auth store and the stored user into a given state, push
 * a path on an in-memory history and compare the final address after redirects. The scroll cases
 * mount a small app and run the router's delay on fake time. Pinia, `localStorage` and the session
 * are reset before a test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest'
import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { safeRedirect } from './session/redirect'
import { resetSessionForTests } from './session'
import { cancelPendingScroll, createAppRouter, preloadScreen } from './router'
import { storage } from './device/storage'
import { useAuthStore } from './stores/auth'

beforeEach(() => {
  // The guard calls `useAuthStore()` outside a component, where Pinia falls back on the active
  // instance; a new one keeps sign-in state from leaking between tests.
  setActivePinia(createPinia())
  localStorage.clear()
  resetSessionForTests()
})

/** The app's router on an in-memory history; its waiting scroll goes with the test. */
function madeRouter(): Router {
  const router = createAppRouter(createMemoryHistory())
  onTestFinished(cancelPendingScroll)
  return router
}

describe('redir targets', () => {
  // The function itself, not a router: `madeRouter` registers an `onTestFinished` hook, which
  // needs a running test, so it is called inside the case below.
  const router = madeRouter

  // Raw query value, then the accepted target. `//evil.example` and `/\evil.example` start with a
  // slash like a path, yet browsers read both as another host. An array is what vue-router gives
  // for a repeated parameter.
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
    const router = madeRouter()
    await router.push(path)
    return router.currentRoute.value.fullPath
  }

  interface State {
    auth?: boolean
    unlocked?: boolean
    /** The device holds a code-password. */
    code?: boolean
    /** The current code-password was entered on the step edit. */
    changing?: boolean
  }

  const locked: State = { auth: true, code: true }
  const justSignedIn: State = { auth: true }
  // The code stays in this state: without it the guard would send the steps enter and edit to
  // create, even though the app is unlocked.
  const unlocked: State = { auth: true, unlocked: true, code: true }

  // Name, state, path asked for, address landed on. For `/chats/3` while locked, the user is
  // signed in but not unlocked, so the guard redirects to the step enter with `redir=/chats/3`,
  // and that step then passes. The locked root gets no `redir` and is not forwarded to
  // `/personal`, because the global guard runs before a route's `beforeEnter`.
  test.each<[string, State, string, string]>([
    ['signed out', {}, '/personal', '/login-person?redirect=/personal'],
    ['signed out, sign-in itself', {}, '/login-person', '/login-person'],
    ['locked', locked, '/chats/3', '/app-code/enter?redir=/chats/3'],
    ['locked, the root', locked, '/', '/app-code/enter'],
    ['locked, the code screen', locked, '/app-code/enter', '/app-code/enter'],
    // Locked with a code-password, only the step that unlocks opens: a new code cannot be made.
    ['locked, making a code', locked, '/app-code/create', '/app-code/enter'],
    [
      'locked, repeating one',
      locked,
      '/app-code/repeat?redir=/chats/1',
      '/app-code/enter?redir=/chats/1',
    ],
    ['locked, changing one', locked, '/app-code/edit', '/app-code/enter'],
    ['locked, an unknown step', locked, '/app-code/x', '/app-code/enter'],
    ['just signed in', justSignedIn, '/personal', '/app-code/create?redir=/personal'],
    ['just signed in, making a code', justSignedIn, '/app-code/repeat', '/app-code/repeat'],
    [
      'just signed in, entering one',
      justSignedIn,
      '/app-code/enter?redir=/settings',
      '/app-code/create?redir=/settings',
    ],
    ['unlocked', unlocked, '/settings', '/settings'],
    ['unlocked, changing the code', unlocked, '/app-code/edit', '/app-code/edit'],
    ['unlocked, a tap', unlocked, '/app-code/enter?redir=/chats', '/app-code/enter?redir=/chats'],
    ['unlocked, a new code without the old', unlocked, '/app-code/create', '/app-code/edit'],
    [
      'unlocked, after the old code',
      { ...unlocked, changing: true },
      '/app-code/create?redir=/settings',
      '/app-code/create?redir=/settings',
    ],
    // No second sign-in starts while a session is live.
    ['locked, sign-in', locked, '/login-person', '/app-code/enter'],
    // "/" hands over to the cabinet within the same navigation.
    ['unlocked, sign-in', unlocked, '/login-person', '/personal'],
    ['unlocked, the root', unlocked, '/', '/personal'],
  ])('%s (%j): %s lands on %s', async (_name, state, path, expected) => {
    if (state.code) storage.set('user', JSON.stringify({ info: { appCode: 'hash' } }))
    const store = useAuthStore()
    // Set directly, so a signed-in case skips `resumeSession`; the signed-out ones run it with no
    // token stored.
    store.auth = Boolean(state.auth)
    store.isAppUnlocked = Boolean(state.unlocked)
    store.isAppCodeChanging = Boolean(state.changing)
    expect(await land(path)).toBe(expected)
  })

  test('a cold start takes up the stored sign-in before choosing the first screen', async () => {
    storage.set('tokenApp', 't')
    storage.set('user', JSON.stringify({ info: { id: 1, appCode: 'hash' } }))
    // `auth` was not set here, so the guard calls `resumeSession`, which takes up the stored token
    // and user; the stored code then leads to the step enter.
    expect(await land('/personal')).toBe('/app-code/enter?redir=/personal')
    expect(useAuthStore().auth).toBe(true)
  })
})

test('a screen loaded ahead of its navigation is asked for once, and a failed load stays quiet', async () => {
  const loads = { ok: vi.fn(async () => ({ template: '<div />' })), failing: vi.fn() }
  // Without the `catch` in `preloadScreen` this would be an unhandled rejection, which makes
  // Vitest fail the run.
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

describe('the scroll after a screen change', () => {
  afterEach(() => vi.useRealTimers())

  /** The app's router in a mounted app, on a screen of its own, with its scroll recorded. */
  async function mounted() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const scrolls = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const router = madeRouter()
    // No `meta.auth`, so the guard lets it open without a session.
    router.addRoute({ path: '/plain/:n', component: { render: () => null } })
    const app = createApp({ render: () => h(RouterView) })
    app.use(router)
    app.mount(document.createElement('div'))
    await router.push('/plain/1')
    // Runs out the 300 ms delay of the first screen, so after `mockClear` the recorded calls
    // belong to the change to `/plain/2`.
    await vi.advanceTimersByTimeAsync(1000)
    scrolls.mockClear()
    await router.push('/plain/2')
    // The scroll is asked for a tick after the navigation ends.
    await vi.advanceTimersByTimeAsync(0)
    return { app, router, scrolls }
  }

  test('waits for the screens to fade, then scrolls once', async () => {
    const { app, scrolls } = await mounted()
    expect(scrolls).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(scrolls).toHaveBeenCalledTimes(1)
    app.unmount()
  })

  test('is called off when its test ends (cancelPendingScroll): no timer is left to fire', async () => {
    const { app, scrolls } = await mounted()
    // The one timer is the waiting scroll. Calling it off clears the timer and resolves the scroll
    // position with false, which vue-router takes as no scroll.
    expect(vi.getTimerCount()).toBe(1)
    cancelPendingScroll()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(scrolls).not.toHaveBeenCalled()
    app.unmount()
  })

  test('a newer screen change takes over from the one still waiting', async () => {
    const { app, router, scrolls } = await mounted()
    // Comes while the scroll for `/plain/2` still waits; the router clears that timer before
    // setting its own, so one is left and one scroll follows.
    await router.push('/plain/3')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(scrolls).toHaveBeenCalledTimes(1)
    app.unmount()
  })
})
