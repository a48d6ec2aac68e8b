/*
 * Simulates the device in memory: methods answer from a mutable settings object, and small pieces
 * of state for the token, camera and recording make the order of calls matter as it would on a
 * device. Tests steer it through the attached control, which changes settings, raises events and
 * exposes the recorded calls and written files. Events travel from emit to the handlers registered
 * per type. Each method outside a short list of pure queries is wrapped so that its call is noted
 * before it runs. In browser mode the voice methods hand over to the real web recorder.
 */
import { browserCanRecord, fetchGet, safeFilePath, SHARE_CANCELED } from './shared'
import type {
  FakeBridgeCall,
  FakeBridgeConfig,
  FakeBridgeControl,
  FakeBridgeEvent,
  FakeKeychain,
  NativeBridge,
  Unsubscribe,
  VoiceRecording,
} from './types'
import { lazyBrowserVoice } from './web'

// A bridge without a device, for unit tests and end-to-end builds. It answers from its
// configuration, records what the app asked of it and lets the test raise device events.
// HTTP goes out for real, so an end-to-end build can talk to the local stand-in service.

/** A 1×1 PNG, what the camera "takes" unless a test says otherwise. */
const DEFAULT_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/**
 * Besides supplying the starting values, the keys here decide which settings apply() accepts, so a
 * new setting has no effect until it has a default.
 */
const DEFAULTS: Required<FakeBridgeConfig> = {
  platform: 'web',
  pushPermission: 'granted',
  pushPermissionAnswer: 'granted',
  pushPermissionDelay: 0,
  fcmToken: 'fake-fcm-token',
  appUpdate: { updateAvailability: 1 },
  cameraPicture: DEFAULT_PICTURE,
  cameraFails: false,
  cameraStartDelay: 0,
  shareCancels: false,
  filesPermission: 'granted',
  filesPermissionAnswer: 'granted',
  filesWriteFails: false,
  voiceRecorder: 'fake',
  voicePermission: 'granted',
  voicePermissionAnswer: 'granted',
  voiceStartConfirms: true,
  voiceStartDelay: 0,
  voiceEmpty: false,
}

const WAV_RATE = 8000

/** Silence as an 8 kHz, 8-bit mono WAV of the given length, as Base64: what the fake records. */
export function silentWav(ms: number): string {
  // One byte per sample: 1000 ms gives 8000 samples and a file of 8044 bytes with the 44-byte
  // header. At least one sample is written, even for 0 ms, and the length is capped at a minute,
  // or 480,000 samples.
  const samples = Math.max(1, Math.round((Math.min(ms, 60_000) * WAV_RATE) / 1000))
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)))
  text(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes, hence 36 and not 44: 8036 for one second. The true
  // argument selects little-endian order, which WAV requires.
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, WAV_RATE, true)
  // Bytes per second equal the sample rate only because there is one channel of one byte per
  // sample; this field and the next two must change with the format.
  view.setUint32(28, WAV_RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  bytes.fill(128, 44) // 8-bit silence sits in the middle
  let binary = ''
  // Built in slices because spreading a long array into call arguments can exceed the engine's
  // limit; a full minute takes 59 of them. The slices are joined before btoa, since 8192 is not a
  // multiple of 3 and encoding each one alone would put padding in the middle.
  for (let at = 0; at < bytes.length; at += 8192) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 8192))
  }
  return btoa(binary)
}

/** Copies the given settings over the state; a member given as undefined changes nothing. */
function apply(state: Required<FakeBridgeConfig>, changes: FakeBridgeConfig): void {
  for (const [key, value] of Object.entries(changes)) {
    if (key in DEFAULTS && value !== undefined) Object.assign(state, { [key]: value })
  }
}

// Pure queries are asked on every render; recording them would bury the calls that matter.
const UNRECORDED = new Set<keyof NativeBridge>(['getPlatform', 'isNativePlatform', 'isAvailable'])

type EventType = FakeBridgeEvent['type']
type Handler = (event: FakeBridgeEvent) => void

/**
 * The types pushRemoveAllListeners clears; a new push event has to be added here as well.
 */
const PUSH_EVENTS: EventType[] = ['pushTapped', 'pushReceived', 'pushRegistration']

/** A keychain in memory, for one fake bridge. */
export function createFakeKeychain(): FakeKeychain & { items: Map<string, string> } {
  const items = new Map<string, string>()
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  }
}

/**
 * Handing the same keychain to two bridges lets stored items outlive the first one, as they would
 * an app restart. Without it, each bridge starts with its own empty keychain.
 */
export function createFakeBridge(
  config: FakeBridgeConfig = {},
  keychain: FakeKeychain = createFakeKeychain(),
): NativeBridge & { control: FakeBridgeControl } {
  const state = { ...DEFAULTS }
  apply(state, config)
  const calls: FakeBridgeCall[] = []
  const files = new Map<string, string>()
  const handlers = new Map<EventType, Set<Handler>>()
  // The token currently held, as opposed to state.fcmToken, which is the one the next registration
  // will hand out.
  let token = ''
  let cameraRunning = false
  // Start time of the fake recording in milliseconds; null means that none is running.
  let recordingSince: number | null = null
  const browserVoice = lazyBrowserVoice()
  // A function rather than a constant, because configure can switch the recorder while the bridge
  // is in use.
  const inBrowser = () => state.voiceRecorder === 'browser'
  const hasRecorder = () => state.voiceRecorder === 'fake' || (inBrowser() && browserCanRecord())

  function on(type: EventType, handler: Handler): Promise<Unsubscribe> {
    let set = handlers.get(type)
    if (!set) handlers.set(type, (set = new Set()))
    // Each registration is its own entry, as with a plug-in, even for the same function.
    const entry: Handler = (event) => handler(event)
    set.add(entry)
    // The closure keeps the set itself, not the map entry, so unsubscribing after
    // pushRemoveAllListeners is harmless and cannot touch handlers registered since.
    return Promise.resolve(() => {
      set.delete(entry)
    })
  }

  function emit(event: FakeBridgeEvent): void {
    // Stored before the handlers run, so one that calls pushGetToken already sees the new token.
    if (event.type === 'pushRegistration') token = event.token
    // Loops over a copy, so handlers may subscribe or unsubscribe meanwhile; one added during the
    // loop first hears the next event. A handler that throws is logged and the others still run.
    for (const handler of [...(handlers.get(event.type) ?? [])]) {
      try {
        handler(event)
      } catch (error) {
        console.error(`Fake bridge: a ${event.type} handler failed:`, error)
      }
    }
  }

  function fail(message: string): Promise<never> {
    return Promise.reject(new Error(message))
  }

  // Keeps the Base64 text as given under its fake URI; writing the same name to the same folder
  // again replaces it. getDocumentFileUri builds its URI in the same way, so the two must stay in
  // step.
  async function writeFile(folder: string, name: string, base64: string) {
    if (state.filesWriteFails) throw new Error('File write failed')
    const uri = `fake://${folder}/${safeFilePath(name)}`
    files.set(uri, base64)
    return { uri }
  }

  const impl: NativeBridge = {
    getPlatform: () => state.platform,
    isNativePlatform: () => state.platform !== 'web',
    // Voice depends on the recorder setting alone, even on the web platform. Other features need a
    // platform other than 'web', except http, which is there on all of them.
    isAvailable: (feature) =>
      feature === 'voice' ? hasRecorder() : state.platform !== 'web' || feature === 'http',

    onAppUrlOpen: (handler) =>
      on('appUrlOpen', (event) => {
        // The map already delivers only this type; the check is there to let TypeScript narrow the
        // event to the member with a url.
        if (event.type === 'appUrlOpen') handler({ url: event.url })
      }),
    onBackButton: (handler) =>
      on('backButton', (event) => {
        if (event.type === 'backButton') handler({ canGoBack: event.canGoBack })
      }),
    onAppResume: (handler) => on('appResume', () => handler()),
    onAppStateChange: (handler) =>
      on('appStateChange', (event) => {
        if (event.type === 'appStateChange') handler({ isActive: event.isActive })
      }),
    exitApp: async () => {},

    onKeyboardWillShow: (handler) => on('keyboardWillShow', () => handler()),
    onKeyboardWillHide: (handler) => on('keyboardWillHide', () => handler()),
    setKeyboardResizeNative: async () => {},
    setKeyboardStyleLight: async () => {},

    pushCheckPermissions: async () => state.pushPermission,
    async pushRequestPermissions() {
      // The system asks only while the applicant has not decided.
      if (state.pushPermission !== 'prompt') return state.pushPermission
      if (state.pushPermissionDelay > 0) {
        await new Promise((resolve) => setTimeout(resolve, state.pushPermissionDelay))
      }
      // The answer is read after the delay, so a test can still change it while the request is
      // pending. It becomes the new state: 'prompt' with the answer 'denied' stays 'denied' on the
      // next request.
      state.pushPermission = state.pushPermissionAnswer
      return state.pushPermission
    },
    async pushRegister() {
      const registered = state.fcmToken
      // With no token configured, registering succeeds but raises no event and leaves the held
      // token alone.
      if (!registered) return
      token = registered
      // The device reports the token by an event after registering returns.
      setTimeout(() => emit({ type: 'pushRegistration', token: registered }), 0)
    },
    pushUnregister: async () => {
      token = ''
    },
    pushGetToken: async () => token,
    onPushRegistration: (handler) =>
      on('pushRegistration', (event) => {
        if (event.type === 'pushRegistration') handler(event.token)
      }),
    onPushTapped: (handler) =>
      on('pushTapped', (event) => {
        if (event.type === 'pushTapped') handler(event.data)
      }),
    onPushReceived: (handler) =>
      on('pushReceived', (event) => {
        if (event.type === 'pushReceived') handler({ data: event.data, badge: event.badge })
      }),
    pushRemoveAllListeners: async () => {
      for (const type of PUSH_EVENTS) handlers.delete(type)
    },
    setBadge: async () => {},

    async cameraStart() {
      if (state.cameraStartDelay > 0) {
        await new Promise((resolve) => setTimeout(resolve, state.cameraStartDelay))
      }
      // Checked after the delay, and the running flag is set last, so a capture during a slow
      // start fails as "not running".
      if (state.cameraFails) return fail('Camera failed to start')
      cameraRunning = true
    },
    cameraStop: async () => {
      cameraRunning = false
    },
    async cameraFlip() {
      if (!cameraRunning) return fail('Camera is not running')
    },
    async cameraCapture() {
      if (state.cameraFails) return fail('Camera failed to capture')
      if (!cameraRunning) return fail('Camera is not running')
      return state.cameraPicture
    },

    filesCheckPermissions: async () => state.filesPermission,
    async filesRequestPermissions() {
      if (state.filesPermission === 'prompt') state.filesPermission = state.filesPermissionAnswer
      return state.filesPermission
    },
    writeDocumentFile: (name, base64) => writeFile('Documents', name, base64),
    getDocumentFileUri: async (name) => ({ uri: `fake://Documents/${safeFilePath(name)}` }),
    writeDataFile: (name, base64) => writeFile('Data', name, base64),
    async share() {
      if (state.shareCancels) return fail(SHARE_CANCELED)
    },

    httpGet: fetchGet,
    async getAppUpdateInfo() {
      if (state.appUpdate === 'fail') return fail('App update information unavailable')
      // A copy, so a caller that alters the result does not change the configured answer.
      return { ...state.appUpdate }
    },
    openUrl: async () => {},
    showToast: async () => {},

    voiceCanRecord: async () => hasRecorder(),
    async voiceCheckPermission() {
      // In browser mode the real recorder decides, and the voicePermission setting plays no part.
      if (inBrowser()) return (await browserVoice()).checkPermission()
      if (!hasRecorder()) return fail('No voice recorder')
      return state.voicePermission
    },
    async voiceRequestPermission() {
      if (inBrowser()) return (await browserVoice()).requestPermission()
      if (!hasRecorder()) return fail('No voice recorder')
      if (state.voicePermission === 'prompt') state.voicePermission = state.voicePermissionAnswer
      return state.voicePermission
    },
    // The checks run in order: recorder, permission, then a recording already in progress. With
    // voiceStartConfirms off it resolves to false and nothing is running, so a following voiceStop
    // rejects. The clock starts after the delay, which is thus not part of the duration.
    async voiceStart() {
      if (inBrowser()) return (await browserVoice()).start()
      if (!hasRecorder()) return fail('No voice recorder')
      if (state.voicePermission !== 'granted') return fail('MISSING_PERMISSION')
      if (recordingSince !== null) return fail('ALREADY_RECORDING')
      if (state.voiceStartDelay > 0) {
        await new Promise((resolve) => setTimeout(resolve, state.voiceStartDelay))
      }
      if (!state.voiceStartConfirms) return false
      recordingSince = Date.now()
      return true
    },
    async voiceStop(): Promise<VoiceRecording> {
      if (inBrowser()) return (await browserVoice()).stop()
      if (recordingSince === null) return fail('RECORDING_HAS_NOT_STARTED')
      // Stopping 2500 ms after the start gives msDuration 2500 and a WAV of 20,000 samples; with
      // voiceEmpty it is 0 and no audio. Beyond a minute the duration keeps growing while
      // silentWav caps the sound.
      const msDuration = state.voiceEmpty ? 0 : Date.now() - recordingSince
      recordingSince = null
      return {
        base64: msDuration > 0 ? silentWav(msDuration) : '',
        msDuration,
        mimeType: 'audio/wav',
      }
    },

    // The platform is looked up on each call, so configuring 'web' later makes storage reject,
    // though the keychain keeps its items.
    secureGetItem: (key) =>
      state.platform === 'web' ? fail('Secure storage is not available') : keychain.getItem(key),
    secureSetItem: (key, value) =>
      state.platform === 'web'
        ? fail('Secure storage is not available')
        : keychain.setItem(key, value),
    secureRemoveItem: (key) =>
      state.platform === 'web' ? fail('Secure storage is not available') : keychain.removeItem(key),
  }

  const bridge = {} as Record<string, unknown>
  for (const name of Object.keys(impl) as (keyof NativeBridge)[]) {
    const method = impl[name] as (...args: unknown[]) => unknown
    bridge[name] = UNRECORDED.has(name)
      ? method
      : (...args: unknown[]) => {
          // Noted before the method runs, so calls that go on to fail are listed too. The
          // arguments are kept by reference, and a later change to such an object shows in the
          // record.
          calls.push({ name, args })
          return method(...args)
        }
  }

  // The calls and files are the live collections, not snapshots: a test sees later entries in them
  // and may empty them between steps.
  const control: FakeBridgeControl = {
    calls,
    files,
    emit,
    configure(changes) {
      apply(state, changes)
    },
  }

  return Object.assign(bridge as unknown as NativeBridge, { control })
}
