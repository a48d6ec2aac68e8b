/*
 * Builds a bridge object from a few shared canned answers and a handful of real browser calls.
 * Subscriptions resolve to a no-op, several commands resolve without acting, and operations whose
 * outcome a caller depends on reject with "not available". Sharing, HTTP, links and voice go to
 * the browser. The voice calls share one recorder, imported on demand, because stopping needs the
 * state that starting left behind.
 */
import {
  browserCanRecord,
  fetchGet,
  noop,
  normaliseShareError,
  notAvailable,
  openableUrl,
} from './shared'
import type { BridgeFeature, NativeBridge } from './types'
import type { BrowserVoiceRecorder } from './webVoice'

// The app in a plain browser: native features are absent, the few that a browser has are
// served by it. Listeners never fire, so they hand back an unsubscribe that does nothing.

function canShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

/** The browser's recorder, made with the first recording. */
export function lazyBrowserVoice(): () => Promise<BrowserVoiceRecorder> {
  // Holds the promise rather than the recorder, so calls made while the import is still running
  // get the same recorder.
  let recorder: Promise<BrowserVoiceRecorder> | undefined
  return () => {
    // Checked before the import, so a page that cannot record rejects without loading the chunk.
    if (!browserCanRecord()) return notAvailable()
    recorder ??= import('./webVoice').then((module) => module.createBrowserVoiceRecorder())
    return recorder
  }
}

export function createWebBridge(): NativeBridge {
  const listen = () => Promise.resolve(noop)
  const nothing = () => Promise.resolve()
  const voice = lazyBrowserVoice()

  return {
    getPlatform: () => 'web',
    isNativePlatform: () => false,
    // Evaluated at call time. HTTP is reported as available although it runs through fetch, so
    // CORS still applies; 'push' or 'secureStorage' matches no branch and gives false.
    isAvailable: (feature: BridgeFeature) =>
      feature === 'http' ||
      (feature === 'share' && canShare()) ||
      (feature === 'voice' && browserCanRecord()),

    onAppUrlOpen: listen,
    onBackButton: listen,
    onAppResume: listen,
    onAppStateChange: listen,
    exitApp: nothing,

    onKeyboardWillShow: listen,
    onKeyboardWillHide: listen,
    setKeyboardResizeNative: nothing,
    setKeyboardStyleLight: nothing,

    pushCheckPermissions: () => Promise.resolve('denied'),
    pushRequestPermissions: () => Promise.resolve('denied'),
    pushRegister: notAvailable,
    pushUnregister: nothing,
    pushGetToken: () => Promise.resolve(''),
    onPushRegistration: listen,
    onPushTapped: listen,
    onPushReceived: listen,
    pushRemoveAllListeners: nothing,
    setBadge: nothing,

    cameraStart: notAvailable,
    cameraStop: nothing,
    cameraFlip: notAvailable,
    cameraCapture: notAvailable,

    filesCheckPermissions: notAvailable,
    filesRequestPermissions: notAvailable,
    writeDocumentFile: notAvailable,
    getDocumentFileUri: notAvailable,
    writeDataFile: notAvailable,
    async share({ url, title }) {
      if (!canShare()) return notAvailable()
      try {
        await navigator.share({ url, title })
      } catch (error) {
        // A dismissed sheet arrives as an AbortError and leaves as "Share canceled"; other Error
        // objects pass through unchanged.
        throw normaliseShareError(error)
      }
    },

    httpGet: fetchGet,
    getAppUpdateInfo: notAvailable,
    async openUrl(url) {
      // Called only for its throw, which the async method turns into a rejection before a window
      // opens: "javascript:x" parses, but its scheme is not listed.
      openableUrl(url)
      window.open(url, '_blank', 'noopener')
    },
    showToast: nothing,

    // Resolves to false where recording is impossible, while the four calls below reject there.
    voiceCanRecord: async () => browserCanRecord(),
    voiceCheckPermission: async () => (await voice()).checkPermission(),
    voiceRequestPermission: async () => (await voice()).requestPermission(),
    voiceStart: async () => (await voice()).start(),
    voiceStop: async () => (await voice()).stop(),

    secureGetItem: notAvailable,
    secureSetItem: notAvailable,
    secureRemoveItem: notAvailable,
  }
}
