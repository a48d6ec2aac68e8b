/*
 * Puts the router, stores, modal and offcanvas openers and sign-out on `window`, where a browser
 * test can reach them from page script. It also adds a harness route to the running router. The
 * stores are handed out as functions, so they are looked up when a test asks.
 */
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { useAppStore } from './stores/app'
import { useAuthStore } from './stores/auth'
import type { useChatsStore } from './stores/chats'
import { signOut } from './session'
import { getModal, getOffcanvas } from './toolkit'

export interface E2eHooks {
  router: Router
  stores: {
    app: () => ReturnType<typeof useAppStore>
    auth: () => ReturnType<typeof useAuthStore>
    chats: () => ReturnType<typeof useChatsStore>
  }
  showModal(selector: string): Promise<void>
  showOffcanvas(selector: string): Promise<void>
  signOut(): Promise<void>
}

declare global {
  interface Window {
    __velmoraTest?: E2eHooks
  }
}

// Only the end-to-end build loads this module.
export function installE2eHooks(app: App, router: Router): void {
  const pinia = app.config.globalProperties.$pinia
  // Carries no `meta.auth`, so the router's guard lets a signed-out test open it.
  router.addRoute({
    path: '/__test/:name',
    name: 'testHarness',
    component: () => import('@/testing/KestTestHarness.vue'),
  })
  window.__velmoraTest = {
    router,
    stores: {
      app: () => useAppStore(pinia),
      auth: () => useAuthStore(pinia),
      // The chat store loads with the first session, never for the hooks' sake: the one the
      // session made.
      chats: () => {
        // Looked up by id in Pinia's own registry: calling `useChatsStore` would create a missing
        // store and would need its code imported here, not just its type.
        const store = pinia._s.get('chats') as ReturnType<typeof useChatsStore> | undefined
        if (!store) throw new Error('No chat store before a session has started')
        return store
      },
    },
    async showModal(selector) {
      const element = document.querySelector(selector)
      if (element) (await getModal(element)).show()
    },
    signOut,
    async showOffcanvas(selector) {
      const element = document.querySelector(selector)
      if (element) (await getOffcanvas(element)).show()
    },
  }
}
