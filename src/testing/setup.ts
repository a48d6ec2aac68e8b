import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { onTestFinished } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import type { FakeBridgeConfig } from '@/core/bridge/types'
import { cancelPendingScroll, createAppRouter } from '@/core/router'

export type FakeBridge = ReturnType<typeof createFakeBridge>

export interface TestApp {
  /** The fake native bridge; `bridge.control` records calls and raises device events. */
  bridge: FakeBridge
  pinia: Pinia
  /** The app's router on an in-memory history, when asked for. */
  router: Router
}

/**
 * Fresh stores and a fake native bridge for one test (a device when `platform` says so), and
 * the app's router when `router` is true. The bridge is taken away again when the test ends.
 */
export function setUpApp(config: FakeBridgeConfig & { router?: boolean } = {}): TestApp {
  const { router: withRouter, ...bridgeConfig } = config
  const bridge = createFakeBridge(bridgeConfig)
  setBridgeForTests(bridge)
  const pinia = createPinia()
  setActivePinia(pinia)
  onTestFinished(() => setBridgeForTests(undefined))
  const router = withRouter ? createAppRouter(createMemoryHistory()) : (undefined as never)
  // A screen change's scroll waits on a timer that must not fire after the test's page is gone.
  if (withRouter) onTestFinished(cancelPendingScroll)
  return { bridge, pinia, router }
}
