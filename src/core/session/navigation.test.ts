/*
 * Exercises the navigation port against a router double: asks made with a router registered, asks
 * made before one is, failures, and a change of router. The double logs each call and answers with
 * a promise the test picks. The registered router lives in module state, so it is dropped after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { RouteLocationRaw } from 'vue-router'
import { navigate, registerNavigator, resetNavigatorForTests, type Navigator } from './navigation'

afterEach(() => resetNavigatorForTests())

/** A router double that records each navigation and answers with `outcome`. */
function recorder(outcome: (to: RouteLocationRaw) => Promise<unknown> = async () => undefined) {
  const seen: string[] = []
  const router: Navigator = {
    push: vi.fn((to: RouteLocationRaw) => (seen.push(`push ${JSON.stringify(to)}`), outcome(to))),
    replace: vi.fn(
      (to: RouteLocationRaw) => (seen.push(`replace ${JSON.stringify(to)}`), outcome(to)),
    ),
  } as unknown as Navigator
  return { router, seen }
}

describe('the navigation port', () => {
  test.each<[string, 'push' | 'replace' | undefined, string]>([
    ['a push by default', undefined, 'push "/chats"'],
    ['a push', 'push', 'push "/chats"'],
    ['a replace', 'replace', 'replace "/chats"'],
  ])('with a router registered, %s goes straight to it', async (_name, how, expected) => {
    const { router, seen } = recorder()
    registerNavigator(router)
    await navigate('/chats', how)
    expect(seen).toEqual([expected])
  })

  test('asks made before a router is registered wait, then run in order on it', async () => {
    const { router, seen } = recorder(async (to) => `at ${JSON.stringify(to)}`)
    // Counts the asks that have finished, so a zero below shows both still waiting for a router.
    let settled = 0
    const first = navigate('/settings').finally(() => settled++)
    const second = navigate({ path: '/login-person' }, 'replace').finally(() => settled++)
    await Promise.resolve()
    expect(settled).toBe(0)
    // Registering resolves the one promise both asks are chained on, and its callbacks run in the
    // order they were added, so the push is logged before the replace.
    registerNavigator(router)
    await expect(first).resolves.toBe('at "/settings"')
    await expect(second).resolves.toBe('at {"path":"/login-person"}')
    expect(seen).toEqual(['push "/settings"', 'replace {"path":"/login-person"}'])
  })

  test.each([
    ['registered', true],
    ['registered later', false],
  ])('a failed navigation reaches the asker (router %s)', async (_name, before) => {
    const { router } = recorder(() => Promise.reject(new Error('chunk failed')))
    if (before) registerNavigator(router)
    const asked = navigate('/chats')
    // The ask is already chained on the unresolved promise here, so the router's rejection has to
    // travel through that chain to its caller.
    if (!before) registerNavigator(router)
    await expect(asked).rejects.toThrow('chunk failed')
  })

  test('a router registered later takes the asks from then on; waiting ones run only once', async () => {
    const first = recorder()
    const second = recorder()
    const waiting = navigate('/a')
    registerNavigator(first.router)
    await waiting
    // The first promise is already settled, so this only changes where later asks go: "/a" stays
    // with the first router.
    registerNavigator(second.router)
    await navigate('/b')
    expect(first.seen).toEqual(['push "/a"'])
    expect(second.seen).toEqual(['push "/b"'])
  })
})
