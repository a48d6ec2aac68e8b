import { Capacitor } from '@capacitor/core'
import type {
  AppUpdateInfo,
  BridgeFeature,
  CameraStartOptions,
  CaptureOptions,
  NativeBridge,
  NativeHttpReply,
  PermissionState,
  Platform,
  PushArrival,
  PushPayload,
  Unsubscribe,
  VoiceRecording,
  WrittenFile,
} from './types'
import { createWebBridge } from './web'

// The one door of the app to the device. `initBridge` picks the implementation once, before the
// app starts: the fake in an end-to-end build, Capacitor on a device, the browser form otherwise.
// The device and fake implementations are loaded on demand, so neither weighs on the entry chunk
// of a web build.

export type * from './types'

let active: NativeBridge | undefined
let choosing: Promise<void> | undefined

async function choose(): Promise<NativeBridge> {
  if (import.meta.env.MODE === 'e2e') {
    const { createFakeBridge } = await import('./fake')
    const fake = createFakeBridge(window.__velmoraFakeBridgeConfig)
    window.__velmoraBridge = fake.control
    return fake
  }
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorBridge } = await import('./capacitor')
    return createCapacitorBridge()
  }
  return createWebBridge()
}

/** Chooses the implementation; awaited once at start. Later calls wait for the same choice. */
export function initBridge(): Promise<void> {
  if (active) return Promise.resolve()
  choosing ??= choose().then(
    (bridge) => {
      active ??= bridge
    },
    (error: unknown) => {
      choosing = undefined
      throw error
    },
  )
  return choosing
}

/** The active implementation; before `initBridge` has finished, the browser form. */
export function getBridge(): NativeBridge {
  return active ?? webFallback()
}

let fallback: NativeBridge | undefined
function webFallback(): NativeBridge {
  fallback ??= createWebBridge()
  return fallback
}

/** Puts a bridge in place for a unit test; `undefined` lets `initBridge` choose again. */
export function setBridgeForTests(bridge: NativeBridge | undefined): void {
  active = bridge
  choosing = undefined
}

export function getPlatform(): Platform {
  return getBridge().getPlatform()
}
export function isNativePlatform(): boolean {
  return getBridge().isNativePlatform()
}
export function isAvailable(feature: BridgeFeature): boolean {
  return getBridge().isAvailable(feature)
}

export function onAppUrlOpen(handler: (event: { url: string }) => void): Promise<Unsubscribe> {
  return getBridge().onAppUrlOpen(handler)
}
export function onBackButton(
  handler: (event: { canGoBack: boolean }) => void,
): Promise<Unsubscribe> {
  return getBridge().onBackButton(handler)
}
export function onAppResume(handler: () => void): Promise<Unsubscribe> {
  return getBridge().onAppResume(handler)
}
export function onAppStateChange(
  handler: (state: { isActive: boolean }) => void,
): Promise<Unsubscribe> {
  return getBridge().onAppStateChange(handler)
}
export function exitApp(): Promise<void> {
  return getBridge().exitApp()
}

export function onKeyboardWillShow(handler: () => void): Promise<Unsubscribe> {
  return getBridge().onKeyboardWillShow(handler)
}
export function onKeyboardWillHide(handler: () => void): Promise<Unsubscribe> {
  return getBridge().onKeyboardWillHide(handler)
}
export function setKeyboardResizeNative(): Promise<void> {
  return getBridge().setKeyboardResizeNative()
}
export function setKeyboardStyleLight(): Promise<void> {
  return getBridge().setKeyboardStyleLight()
}

export function pushCheckPermissions(): Promise<PermissionState> {
  return getBridge().pushCheckPermissions()
}
export function pushRequestPermissions(): Promise<PermissionState> {
  return getBridge().pushRequestPermissions()
}
export function pushRegister(): Promise<void> {
  return getBridge().pushRegister()
}
export function pushUnregister(): Promise<void> {
  return getBridge().pushUnregister()
}
export function pushGetToken(): Promise<string> {
  return getBridge().pushGetToken()
}
export function onPushRegistration(handler: (token: string) => void): Promise<Unsubscribe> {
  return getBridge().onPushRegistration(handler)
}
export function onPushTapped(handler: (data: PushPayload) => void): Promise<Unsubscribe> {
  return getBridge().onPushTapped(handler)
}
export function onPushReceived(handler: (arrival: PushArrival) => void): Promise<Unsubscribe> {
  return getBridge().onPushReceived(handler)
}
export function pushRemoveAllListeners(): Promise<void> {
  return getBridge().pushRemoveAllListeners()
}
export function setBadge(count: number): Promise<void> {
  return getBridge().setBadge(count)
}

export function cameraStart(options: CameraStartOptions): Promise<void> {
  return getBridge().cameraStart(options)
}
export function cameraStop(): Promise<void> {
  return getBridge().cameraStop()
}
export function cameraFlip(): Promise<void> {
  return getBridge().cameraFlip()
}
export function cameraCapture(options: CaptureOptions): Promise<string> {
  return getBridge().cameraCapture(options)
}

export function filesCheckPermissions(): Promise<PermissionState> {
  return getBridge().filesCheckPermissions()
}
export function filesRequestPermissions(): Promise<PermissionState> {
  return getBridge().filesRequestPermissions()
}
export function writeDocumentFile(name: string, base64: string): Promise<WrittenFile> {
  return getBridge().writeDocumentFile(name, base64)
}
export function getDocumentFileUri(name: string): Promise<WrittenFile> {
  return getBridge().getDocumentFileUri(name)
}
export function writeDataFile(name: string, base64: string): Promise<WrittenFile> {
  return getBridge().writeDataFile(name, base64)
}
export function share(options: { url: string; title?: string }): Promise<void> {
  return getBridge().share(options)
}

export function httpGet(
  url: string,
  params: Record<string, string>,
  headers: Record<string, string>,
): Promise<NativeHttpReply> {
  return getBridge().httpGet(url, params, headers)
}
export function getAppUpdateInfo(country: string): Promise<AppUpdateInfo> {
  return getBridge().getAppUpdateInfo(country)
}
export function openUrl(url: string): Promise<void> {
  return getBridge().openUrl(url)
}
export function showToast(text: string): Promise<void> {
  return getBridge().showToast(text)
}

export function voiceCanRecord(): Promise<boolean> {
  return getBridge().voiceCanRecord()
}
export function voiceCheckPermission(): Promise<PermissionState> {
  return getBridge().voiceCheckPermission()
}
export function voiceRequestPermission(): Promise<PermissionState> {
  return getBridge().voiceRequestPermission()
}
export function voiceStart(): Promise<boolean> {
  return getBridge().voiceStart()
}
export function voiceStop(): Promise<VoiceRecording> {
  return getBridge().voiceStop()
}

export function secureGetItem(key: string): Promise<string | null> {
  return getBridge().secureGetItem(key)
}
export function secureSetItem(key: string, value: string): Promise<void> {
  return getBridge().secureSetItem(key, value)
}
export function secureRemoveItem(key: string): Promise<void> {
  return getBridge().secureRemoveItem(key)
}
