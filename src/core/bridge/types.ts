// The shape every native bridge implementation has: Capacitor on a device, the absent
// browser form, and the fake used by unit tests and end-to-end builds.

export type Platform = 'web' | 'ios' | 'android'

export type Unsubscribe = () => void

export type PermissionState = 'granted' | 'denied' | 'prompt'

/** The data block of a push notification, as the service fills it (values may arrive as texts). */
export type PushPayload = Record<string, unknown>

export interface PushArrival {
  data: PushPayload
  /** The badge number that the notification itself carries (iOS). */
  badge?: number
}

export interface CameraStartOptions {
  position: 'rear' | 'front'
  /** Element id the preview is placed under. */
  parent: string
  className: string
  /** Place the preview behind the web view. */
  toBack: boolean
  width?: number
  height?: number
  /** Top edge of the preview in px (0 when absent). */
  topOffset?: number
  /** Bottom inset of the preview in px (0 when absent). */
  bottomOffset?: number
}

export interface CaptureOptions {
  width?: number
  height?: number
  quality?: number
}

export interface NativeHttpReply {
  status: number
  /** Parsed JSON when the reply was JSON, else the text. */
  data: unknown
}

export interface AppUpdateInfo {
  /** 0 unknown, 1 not available, 2 available, 3 in progress (the plug-in's codes). */
  updateAvailability?: number
  availableVersion?: string
  currentVersion?: string
}

export interface WrittenFile {
  uri: string
}

/** A finished voice recording. */
export interface VoiceRecording {
  /** The recording as Base64 text without a data-URL prefix. */
  base64: string
  /** Its length in ms; 0 for a recording that holds nothing. */
  msDuration: number
  mimeType: string
}

export interface NativeBridge {
  getPlatform(): Platform
  isNativePlatform(): boolean
  /** Whether the named feature works here; in a plain browser most do not. */
  isAvailable(feature: BridgeFeature): boolean

  // App events and exit
  onAppUrlOpen(handler: (event: { url: string }) => void): Promise<Unsubscribe>
  onBackButton(handler: (event: { canGoBack: boolean }) => void): Promise<Unsubscribe>
  onAppResume(handler: () => void): Promise<Unsubscribe>
  /** The app went to the background (`isActive` false) or came back to the foreground (true). */
  onAppStateChange(handler: (state: { isActive: boolean }) => void): Promise<Unsubscribe>
  exitApp(): Promise<void>

  // Keyboard (iOS)
  onKeyboardWillShow(handler: () => void): Promise<Unsubscribe>
  onKeyboardWillHide(handler: () => void): Promise<Unsubscribe>
  setKeyboardResizeNative(): Promise<void>
  setKeyboardStyleLight(): Promise<void>

  // Push notifications
  pushCheckPermissions(): Promise<PermissionState>
  pushRequestPermissions(): Promise<PermissionState>
  pushRegister(): Promise<void>
  pushUnregister(): Promise<void>
  /** The current FCM token, or "" when there is none. */
  pushGetToken(): Promise<string>
  onPushRegistration(handler: (token: string) => void): Promise<Unsubscribe>
  onPushTapped(handler: (data: PushPayload) => void): Promise<Unsubscribe>
  onPushReceived(handler: (arrival: PushArrival) => void): Promise<Unsubscribe>
  pushRemoveAllListeners(): Promise<void>
  setBadge(count: number): Promise<void>

  // Camera preview behind the web view
  cameraStart(options: CameraStartOptions): Promise<void>
  cameraStop(): Promise<void>
  cameraFlip(): Promise<void>
  /** A still picture as Base64 text without a data-URL prefix. */
  cameraCapture(options: CaptureOptions): Promise<string>

  // Files and sharing
  /** Whether the file service may write where the applicant can reach the files. */
  filesCheckPermissions(): Promise<PermissionState>
  /** Asks the applicant; answers the state decided. */
  filesRequestPermissions(): Promise<PermissionState>
  /** Writes Base64 content into the Documents folder. */
  writeDocumentFile(name: string, base64: string): Promise<WrittenFile>
  /** Address of a file already in the Documents folder. */
  getDocumentFileUri(name: string): Promise<WrittenFile>
  /** Writes Base64 content into the app's data folder. */
  writeDataFile(name: string, base64: string): Promise<WrittenFile>
  /** Opens the share sheet; rejects with "Share canceled" when the user backs out. */
  share(options: { url: string; title?: string }): Promise<void>

  // Network and outside world
  /** GET outside the web view's HTTP stack (no CORS, custom Referer). */
  httpGet(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpReply>
  getAppUpdateInfo(country: string): Promise<AppUpdateInfo>
  /** Opens a link outside the app (system browser or store app). */
  openUrl(url: string): Promise<void>
  showToast(text: string): Promise<void>

  // Voice recorder
  /** Whether this device can record sound at all, whatever the permission. */
  voiceCanRecord(): Promise<boolean>
  voiceCheckPermission(): Promise<PermissionState>
  /** Asks the applicant; answers the state decided. */
  voiceRequestPermission(): Promise<PermissionState>
  /** Starts recording; true once the recorder confirms that it runs. */
  voiceStart(): Promise<boolean>
  /** Stops the running recording and hands it over. */
  voiceStop(): Promise<VoiceRecording>

  // Secure storage (Keychain / Keystore)
  /** The stored value, or null when the key holds none. */
  secureGetItem(key: string): Promise<string | null>
  secureSetItem(key: string, value: string): Promise<void>
  secureRemoveItem(key: string): Promise<void>
}

/** Where the fake bridge keeps its secure items; a test may hand one in to outlive a start. */
export interface FakeKeychain {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export type BridgeFeature =
  | 'app'
  | 'keyboard'
  | 'push'
  | 'badge'
  | 'camera'
  | 'files'
  | 'share'
  | 'http'
  | 'appUpdate'
  | 'toast'
  | 'secureStorage'
  | 'voice'

/** What a test sets before the app loads to configure the fake bridge. */
export interface FakeBridgeConfig {
  platform?: Platform
  pushPermission?: PermissionState
  /** What the permission request answers when the state is "prompt". */
  pushPermissionAnswer?: PermissionState
  /** Delay of the permission request in ms (a prompt that takes time to answer). */
  pushPermissionDelay?: number
  fcmToken?: string
  appUpdate?: AppUpdateInfo | 'fail'
  /** Base64 content that camera captures return. */
  cameraPicture?: string
  cameraFails?: boolean
  /** Delay of a camera start in ms (the first start waits for the permission prompt). */
  cameraStartDelay?: number
  shareCancels?: boolean
  filesPermission?: PermissionState
  /** What the file permission request answers when the state is "prompt". */
  filesPermissionAnswer?: PermissionState
  /** File writes reject, as with a full or locked disk. */
  filesWriteFails?: boolean
  /**
   * The voice recorder: a configurable one ("fake"), none ("absent"), or the browser's own
   * microphone recording ("browser"), for a test in a real browser.
   */
  voiceRecorder?: 'fake' | 'absent' | 'browser'
  voicePermission?: PermissionState
  /** What the microphone permission request answers when the state is "prompt". */
  voicePermissionAnswer?: PermissionState
  /** Whether starting the fake recorder is confirmed. */
  voiceStartConfirms?: boolean
  /** Time in ms the fake recorder takes to confirm its start. */
  voiceStartDelay?: number
  /** The fake recording holds nothing (length 0). */
  voiceEmpty?: boolean
}

export type FakeBridgeEvent =
  | { type: 'appUrlOpen'; url: string }
  | { type: 'backButton'; canGoBack: boolean }
  | { type: 'appResume' }
  | { type: 'appStateChange'; isActive: boolean }
  | { type: 'keyboardWillShow' }
  | { type: 'keyboardWillHide' }
  | { type: 'pushTapped'; data: PushPayload }
  | { type: 'pushReceived'; data: PushPayload; badge?: number }
  | { type: 'pushRegistration'; token: string }

export interface FakeBridgeCall {
  name: string
  args: unknown[]
}

/** What the fake bridge exposes to tests (as `window.__velmoraBridge` in an e2e build). */
export interface FakeBridgeControl {
  calls: FakeBridgeCall[]
  /** Files written so far, Base64 content by address. */
  files: ReadonlyMap<string, string>
  emit(event: FakeBridgeEvent): void
  configure(config: FakeBridgeConfig): void
}
