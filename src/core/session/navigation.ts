import type { RouteLocationRaw, Router } from 'vue-router'

// The session's way to move between screens without importing the route table: the router
// registers itself here when it is made, so the session and the stores sit below it.

/** What the session asks of the router. */
export type Navigator = Pick<Router, 'push' | 'replace'>

let settle: (router: Navigator) => void
/** The router registered last; until there is one, what is asked waits for the first. */
let current = new Promise<Navigator>((resolve) => (settle = resolve))

/** Hands the session the router of the running app (a test's own router replaces it). */
export function registerNavigator(router: Navigator): void {
  settle(router)
  current = Promise.resolve(router)
}

/**
 * Moves to `to` and resolves with the router's outcome. Asked while the app is still being put
 * together, it waits for the router rather than being lost.
 */
export function navigate(to: RouteLocationRaw, how: 'push' | 'replace' = 'push'): Promise<unknown> {
  return current.then((router) => router[how](to))
}

/** Forgets the registered router, so that a unit test starts afresh. */
export function resetNavigatorForTests(): void {
  current = new Promise((resolve) => (settle = resolve))
}
