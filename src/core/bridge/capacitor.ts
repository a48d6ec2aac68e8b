/*
 * Implements the bridge over native plug-ins: each method awaits its module loader, makes one or
 * two plug-in calls and reshapes the reply to the types the rest of the app sees. Event methods
 * wrap the plug-in's listener handle in a plain unsubscribe function. Loaded modules are shared by
 * the whole program, whereas the push token and its listener state belong to one bridge object. Of
 * the push methods, registering needs the token listener attached first, and removing all
 * listeners resets that state. File names, links and share errors pass through the shared helpers.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import type {
  PermissionState as PluginPermissionState,
  PluginListenerHandle,
} from '@capacitor/core'
import { normaliseShareError, openableUrl, safeFilePath, withQuery } from './shared'
import type { BridgeFeature, NativeBridge, PermissionState, Platform, Unsubscribe } from './types'

// The bridge on a device, over the Capacitor plug-ins. Each plug-in module is imported on first
// use so that none of them lands in the entry chunk.
//
// The loaders cache the module namespace, never the plug-in object itself: a plug-in is a proxy
// that answers every property, `then` included, so resolving a promise with it would call a
// native method named "then".

function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  // Calls made while the import is still running get the same promise, so the module is loaded
  // once. A failed import clears the cache before the callers see the rejection, which lets the
  // next call try again instead of repeating the old error for ever.
  let loading: Promise<T> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}

const appModule = lazy(() => import('@capacitor/app'))
const keyboardModule = lazy(() => import('@capacitor/keyboard'))
const pushModule = lazy(() => import('@capacitor/push-notifications'))
const badgeModule = lazy(() => import('@capawesome/capacitor-badge'))
const cameraModule = lazy(() => import('@capacitor-community/camera-preview'))
const filesystemModule = lazy(() => import('@capacitor/filesystem'))
const shareModule = lazy(() => import('@capacitor/share'))
const browserModule = lazy(() => import('@capacitor/browser'))
const appUpdateModule = lazy(() => import('@capawesome/capacitor-app-update'))
const toastModule = lazy(() => import('@capacitor/toast'))
const secureStorageModule = lazy(() => import('@aparajita/capacitor-secure-storage'))
const voiceModule = lazy(() => import('@independo/capacitor-voice-recorder'))

/**
 * Names under which Capacitor knows the plug-ins, for isAvailable. 'http' is left out because
 * httpGet uses CapacitorHttp from the core package, so there is nothing to look up. The Record
 * type makes the compiler demand an entry when a feature is added.
 */
const PLUGIN_OF_FEATURE: Record<Exclude<BridgeFeature, 'http'>, string> = {
  app: 'App',
  keyboard: 'Keyboard',
  push: 'PushNotifications',
  badge: 'Badge',
  camera: 'CameraPreview',
  files: 'Filesystem',
  share: 'Share',
  appUpdate: 'AppUpdate',
  toast: 'Toast',
  secureStorage: 'SecureStorage',
  voice: 'VoiceRecorder',
}

/**
 * The returned function may be called repeatedly: the flag is set before the removal starts, so
 * only the first call reaches the plug-in. It doesn't wait for the removal, and a failure is
 * logged rather than thrown at the caller, who has no promise to catch it with.
 */
function unsubscribeOf(handle: PluginListenerHandle): Unsubscribe {
  let removed = false
  return () => {
    if (removed) return
    removed = true
    handle.remove().catch((error: unknown) => console.error('Listener removal failed:', error))
  }
}

/**
 * The bridge knows no separate state for "ask again, but explain first"; since the system can
 * still be asked, it counts as 'prompt'.
 */
function permissionOf(state: PluginPermissionState): PermissionState {
  return state === 'prompt-with-rationale' ? 'prompt' : state
}

/**
 * Turns 'data:image/png;base64,AAAA' into 'AAAA' and leaves bare Base64 as it is. With the prefix
 * but no comma, indexOf gives -1, the slice starts at 0 and the whole value comes back.
 */
function stripDataUrl(value: string): string {
  return value.startsWith('data:') ? value.slice(value.indexOf(',') + 1) : value
}

export function createCapacitorBridge(): NativeBridge {
  // The FCM token only arrives in the plug-in's "registration" event; our own listener keeps
  // the last one so that it can be asked for at any time.
  let fcmToken = ''
  let tokenListening: Promise<void> | undefined

  // Attaches the bridge's own two push listeners at most once at a time: the promise is stored
  // before anything is awaited, so overlapping calls share it and don't add a second pair.
  function listenForToken(): Promise<void> {
    if (!tokenListening) {
      tokenListening = pushModule().then(async ({ PushNotifications }) => {
        await PushNotifications.addListener('registration', (token) => {
          fcmToken = token.value
        })
        await PushNotifications.addListener('registrationError', (error) => {
          console.error('Push registration failed:', error.error)
        })
      })
      // This side branch only resets the state so that a later call can try again. The caller
      // holds the original promise and still sees the rejection.
      tokenListening.catch(() => {
        tokenListening = undefined
      })
    }
    return tokenListening
  }

  return {
    getPlatform: () => Capacitor.getPlatform() as Platform,
    isNativePlatform: () => Capacitor.isNativePlatform(),
    isAvailable: (feature) =>
      feature === 'http' || Capacitor.isPluginAvailable(PLUGIN_OF_FEATURE[feature]),

    async onAppUrlOpen(handler) {
      const { App } = await appModule()
      return unsubscribeOf(
        await App.addListener('appUrlOpen', (event) => handler({ url: event.url })),
      )
    },
    async onBackButton(handler) {
      const { App } = await appModule()
      // The handler gets a new object with just the fields of the bridge's contract, so the
      // plug-in's event shape does not leak into the app.
      return unsubscribeOf(
        await App.addListener('backButton', (event) => handler({ canGoBack: event.canGoBack })),
      )
    },
    async onAppResume(handler) {
      const { App } = await appModule()
      return unsubscribeOf(await App.addListener('resume', () => handler()))
    },
    async onAppStateChange(handler) {
      const { App } = await appModule()
      return unsubscribeOf(
        await App.addListener('appStateChange', (state) => handler({ isActive: state.isActive })),
      )
    },
    async exitApp() {
      const { App } = await appModule()
      await App.exitApp()
    },

    async onKeyboardWillShow(handler) {
      const { Keyboard } = await keyboardModule()
      // The plug-in passes keyboard details to its listener; the extra arrow function drops them,
      // as the bridge's handler takes no argument.
      return unsubscribeOf(await Keyboard.addListener('keyboardWillShow', () => handler()))
    },
    async onKeyboardWillHide(handler) {
      const { Keyboard } = await keyboardModule()
      return unsubscribeOf(await Keyboard.addListener('keyboardWillHide', () => handler()))
    },
    async setKeyboardResizeNative() {
      // The enum is a runtime value of the plug-in package, so it is taken from the lazy module
      // too; a static import would pull the package into the entry chunk.
      const { Keyboard, KeyboardResize } = await keyboardModule()
      await Keyboard.setResizeMode({ mode: KeyboardResize.Native })
    },
    async setKeyboardStyleLight() {
      const { Keyboard, KeyboardStyle } = await keyboardModule()
      await Keyboard.setStyle({ style: KeyboardStyle.Light })
    },

    async pushCheckPermissions() {
      const { PushNotifications } = await pushModule()
      return permissionOf((await PushNotifications.checkPermissions()).receive)
    },
    async pushRequestPermissions() {
      const { PushNotifications } = await pushModule()
      return permissionOf((await PushNotifications.requestPermissions()).receive)
    },
    // The listener has to be in place before register(), or the event carrying the token could
    // pass unheard. Resolving means only that registration was requested: the token may arrive
    // later, so pushGetToken can still give the earlier value right afterwards.
    async pushRegister() {
      await listenForToken()
      const { PushNotifications } = await pushModule()
      await PushNotifications.register()
    },
    // The token is forgotten only once the plug-in has unregistered; if that call rejects,
    // pushGetToken goes on answering with the last one.
    async pushUnregister() {
      const { PushNotifications } = await pushModule()
      await PushNotifications.unregister()
      fcmToken = ''
    },
    async pushGetToken() {
      return fcmToken
    },
    async onPushRegistration(handler) {
      const { PushNotifications } = await pushModule()
      return unsubscribeOf(
        await PushNotifications.addListener('registration', (token) => handler(token.value)),
      )
    },
    async onPushTapped(handler) {
      const { PushNotifications } = await pushModule()
      // A notification without data yields an empty object, so handlers can read keys without a
      // check of their own.
      return unsubscribeOf(
        await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          handler(action.notification.data ?? {}),
        ),
      )
    },
    async onPushReceived(handler) {
      const { PushNotifications } = await pushModule()
      return unsubscribeOf(
        await PushNotifications.addListener('pushNotificationReceived', (notification) =>
          handler({ data: notification.data ?? {}, badge: notification.badge }),
        ),
      )
    },
    // This also ends the subscriptions made through onPushRegistration, onPushTapped and
    // onPushReceived, which their owners must make again. The remembered token stays, so
    // pushGetToken still answers.
    async pushRemoveAllListeners() {
      const { PushNotifications } = await pushModule()
      await PushNotifications.removeAllListeners()
      // Our token listener went with them; the next registration attaches it again.
      tokenListening = undefined
    },
    async setBadge(count) {
      const { Badge } = await badgeModule()
      await Badge.set({ count })
    },

    async cameraStart(options) {
      const { CameraPreview } = await cameraModule()
      // The offsets are optional: a topOffset of 60 with no bottomOffset gives y 60 and
      // paddingBottom 0. The preview always starts at the left edge.
      await CameraPreview.start({
        position: options.position,
        parent: options.parent,
        className: options.className,
        toBack: options.toBack,
        width: options.width,
        height: options.height,
        x: 0,
        y: options.topOffset ?? 0,
        paddingBottom: options.bottomOffset ?? 0,
        disableAudio: true,
        rotateWhenOrientationChanged: true,
        disableExifHeaderStripping: true,
      })
    },
    async cameraStop() {
      const { CameraPreview } = await cameraModule()
      await CameraPreview.stop()
    },
    async cameraFlip() {
      const { CameraPreview } = await cameraModule()
      await CameraPreview.flip()
    },
    async cameraCapture(options) {
      const { CameraPreview } = await cameraModule()
      const { value } = await CameraPreview.capture({
        width: options.width,
        height: options.height,
        quality: options.quality,
      })
      // Callers get bare Base64 whether or not the plug-in puts a data URL prefix in front.
      return stripDataUrl(value)
    },

    async filesCheckPermissions() {
      const { Filesystem } = await filesystemModule()
      return permissionOf((await Filesystem.checkPermissions()).publicStorage)
    },
    async filesRequestPermissions() {
      const { Filesystem } = await filesystemModule()
      return permissionOf((await Filesystem.requestPermissions()).publicStorage)
    },
    // The name goes through safeFilePath before the plug-in is loaded, so if that throws, nothing
    // has been written. No encoding is passed, which makes the plug-in treat the data as Base64,
    // and recursive creates missing parent folders.
    async writeDocumentFile(name, base64) {
      const path = safeFilePath(name)
      const { Filesystem, Directory } = await filesystemModule()
      const { uri } = await Filesystem.writeFile({
        path,
        data: base64,
        directory: Directory.Documents,
        recursive: true,
      })
      return { uri }
    },
    // Must use the same path helper and directory as writeDocumentFile, otherwise the URI would
    // point to a different file from the one written.
    async getDocumentFileUri(name) {
      const path = safeFilePath(name)
      const { Filesystem, Directory } = await filesystemModule()
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents })
      return { uri }
    },
    async writeDataFile(name, base64) {
      const path = safeFilePath(name)
      const { Filesystem, Directory } = await filesystemModule()
      const { uri } = await Filesystem.writeFile({
        path,
        data: base64,
        directory: Directory.Data,
        recursive: true,
      })
      return { uri }
    },
    // A share that does not complete rejects, with the error in the form normaliseShareError gives
    // it, so callers need to catch even when the user merely backs out.
    async share({ url, title }) {
      const { Share } = await shareModule()
      try {
        await Share.share({ url, title })
      } catch (error) {
        throw normaliseShareError(error)
      }
    },

    async httpGet(url, params, headers) {
      // The query is built here rather than by the plug-in so that the key order and the
      // encoding are the same on both platforms.
      const reply = await CapacitorHttp.get({ url: withQuery(url, params), headers })
      // The status is handed on for the caller to judge, and the body is typed unknown so that its
      // shape must be checked before use.
      return { status: reply.status, data: reply.data as unknown }
    },
    async getAppUpdateInfo(country) {
      const { AppUpdate } = await appUpdateModule()
      const info = await AppUpdate.getAppUpdateInfo({ country })
      return {
        updateAvailability: info.updateAvailability,
        availableVersion: info.availableVersionName,
        currentVersion: info.currentVersionName,
      }
    },
    async openUrl(url) {
      const link = openableUrl(url)
      // The protocol is compared with its colon, as in 'https:'. Web links end here with the
      // in-app browser; everything else openableUrl lets through goes on to the navigation below.
      if (link.protocol === 'http:' || link.protocol === 'https:') {
        const { Browser } = await browserModule()
        await Browser.open({ url })
        return
      }
      // Store and other app links: the in-app browser cannot show them (on iOS it would
      // crash), while a navigation to a foreign scheme is handed to the system by the shell.
      window.location.assign(url)
    },
    async showToast(text) {
      const { Toast } = await toastModule()
      await Toast.show({ text })
    },

    async voiceCanRecord() {
      const { VoiceRecorder } = await voiceModule()
      return (await VoiceRecorder.canDeviceVoiceRecord()).value
    },
    async voiceCheckPermission() {
      const { VoiceRecorder } = await voiceModule()
      // The plug-in only says yes or no; a no may still be asked.
      return (await VoiceRecorder.hasAudioRecordingPermission()).value ? 'granted' : 'prompt'
    },
    // Here a no is final and becomes 'denied', while voiceCheckPermission reports the same no as
    // 'prompt'. A check made after a refusal therefore says 'prompt' again.
    async voiceRequestPermission() {
      const { VoiceRecorder } = await voiceModule()
      return (await VoiceRecorder.requestAudioRecordingPermission()).value ? 'granted' : 'denied'
    },
    // A resolved promise alone does not mean that recording began; the caller has to look at the
    // boolean.
    async voiceStart() {
      const { VoiceRecorder } = await voiceModule()
      return (await VoiceRecorder.startRecording()).value
    },
    async voiceStop() {
      const { VoiceRecorder } = await voiceModule()
      const { value } = await VoiceRecorder.stopRecording()
      // A recording without data becomes an empty string, as stripDataUrl needs a string to work
      // on. The duration and type are passed on unchanged.
      return {
        base64: stripDataUrl(value.recordDataBase64 ?? ''),
        msDuration: value.msDuration,
        mimeType: value.mimeType,
      }
    },

    async secureGetItem(key) {
      const { SecureStorage } = await secureStorageModule()
      const value = await SecureStorage.getItem(key)
      return value ?? null
    },
    async secureSetItem(key, value) {
      const { SecureStorage } = await secureStorageModule()
      await SecureStorage.setItem(key, value)
    },
    async secureRemoveItem(key) {
      const { SecureStorage } = await secureStorageModule()
      await SecureStorage.removeItem(key)
    },
  }
}
