import type { RouteLocationRaw, Router } from 'vue-router'

// The session's way to move between screens without importing the route table: the router
// registers itself here when it is made, so the session and the stores sit below it.

/** What the session asks of the router. */
export type Navigator = Pick<Router, 'push' | 'replace'>

interface Ask {
  how: 'push' | 'replace'
  to: RouteLocationRaw
  settle: (navigation: Promise<unknown>) => void
}

let navigator: Navigator | null = null
/** Asked before a router was registered: carried out, in order, once one is. */
let waiting: Ask[] = []

/** Hands the session the router of the running app (a test's own router replaces it). */
export function registerNavigator(router: Navigator): void {
  navigator = router
  const asks = waiting
  waiting = []
  for (const ask of asks) ask.settle(router[ask.how](ask.to))
}

/**
 * Moves to `to` and resolves with the router's outcome. Asked while the app is still being put
 * together, it waits for the router rather than being lost.
 */
export function navigate(to: RouteLocationRaw, how: 'push' | 'replace' = 'push'): Promise<unknown> {
  if (navigator) return navigator[how](to)
  return new Promise((resolve, reject) =>
    waiting.push({ how, to, settle: (navigation) => navigation.then(resolve, reject) }),
  )
}

/** Forgets the registered router and what waits for one, so that a unit test starts afresh. */
export function resetNavigatorForTests(): void {
  navigator = null
  waiting = []
}
