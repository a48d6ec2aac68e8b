import type { FakeBridgeConfig, FakeBridgeControl } from './types'

// Set by an end-to-end test before the app loads, and read back by it while the app runs.
declare global {
  interface Window {
    __velmoraFakeBridgeConfig?: FakeBridgeConfig
    __velmoraBridge?: FakeBridgeControl
    /** The native shell's runtime, present only inside the app on a device. */
    Capacitor?: { isNativePlatform?: () => boolean }
  }
}

export {}
