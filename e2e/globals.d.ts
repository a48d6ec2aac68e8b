import type { FakeBridgeConfig, FakeBridgeControl } from '../src/core/bridge/types'

// What the end-to-end build exposes to the page, as far as the tests reach into it.
interface StoreView {
  [field: string]: unknown
}

declare global {
  interface Window {
    __velmoraFakeBridgeConfig?: FakeBridgeConfig
    __velmoraBridge?: FakeBridgeControl
    __velmoraTest?: {
      router: {
        push(path: string): Promise<unknown>
        currentRoute: { value: { fullPath: string } }
      }
      stores: { app(): StoreView; auth(): StoreView; chats(): StoreView }
      showModal(selector: string): Promise<void>
      showOffcanvas(selector: string): Promise<void>
      signOut(): Promise<void>
    }
  }
}

export {}
