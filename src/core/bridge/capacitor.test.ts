import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createCapacitorBridge } from './capacitor'

// Stand-ins of the plug-ins: each keeps its listeners so a test can raise native events.
const plugins = vi.hoisted(() => {
  // Each call makes a separate listener map, so an event raised on one plug-in cannot reach a
  // listener of another.
  function withListeners() {
    const listeners = new Map<string, Set<(event: unknown) => void>>()
    // An object and not a bare number, because the result is spread into each plug-in: the spread
    // would copy a number, and the copy would stay 0 while remove counted on the original.
    const removals = { count: 0 }
    return {
      listeners,
      removals,
      // Calls the listeners synchronously, so a test can check right after raising. A name without
      // listeners does nothing, thanks to the empty fallback.
      raise(name: string, event?: unknown) {
        for (const listener of listeners.get(name) ?? []) listener(event)
      },
      // Asynchronous and resolving to a handle with remove, like the real plug-ins, so the bridge
      // has to wait for the handle before it can unsubscribe.
      addListener: async (name: string, listener: (event: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set())
        listeners.get(name)!.add(listener)
        return {
          remove: async () => {
            // Counts every call, also one for a listener that is already gone. That is what lets a
            // test notice a handle being removed twice.
            removals.count += 1
            listeners.get(name)!.delete(listener)
          },
        }
      },
      // Drops the listeners of every event of this plug-in, including any the bridge added for
      // itself, and leaves the removal count as it is.
      removeAllListeners: async () => listeners.clear(),
    }
  }
  return {
    app: { ...withListeners(), exitApp: async () => {} },
    keyboard: { ...withListeners(), setResizeMode: async () => {}, setStyle: async () => {} },
    push: {
      ...withListeners(),
      permission: 'prompt-with-rationale',
      // Looks the permission up when called, so a change to the field takes effect at once. Naming
      // plugins inside its own initialiser works only because the function runs later.
      checkPermissions: async () => ({ receive: plugins.push.permission }),
      requestPermissions: async () => ({ receive: 'granted' }),
      register: async () => {},
      unregister: async () => {},
    },
    share: { share: async (_options: unknown): Promise<unknown> => ({}) },
    filesystem: {
      storage: 'prompt-with-rationale',
      checkPermissions: async () => ({ publicStorage: plugins.filesystem.storage }),
      requestPermissions: async () => ({ publicStorage: 'denied' }),
      writeFile: async (options: { path: string; directory: string }) => ({
        uri: `file:///${options.directory}/${options.path}`,
      }),
      getUri: async (options: { path: string; directory: string }) => ({
        uri: `file:///${options.directory}/${options.path}`,
      }),
    },
    camera: {
      start: async (_options: unknown) => {},
      // Answers with a full data URL, so the capture test can tell whether the bridge takes the
      // prefix off.
      capture: async (_options: unknown) => ({ value: 'data:image/jpeg;base64,QUJD' }),
    },
    browser: { open: async (_options: unknown) => {} },
    appUpdate: {
      getAppUpdateInfo: async (_options: unknown) => ({
        updateAvailability: 2,
        availableVersionName: '1.11.0',
        currentVersionName: '1.10.10',
        currentVersionCode: '110',
      }),
    },
    voice: {
      granted: false,
      canDeviceVoiceRecord: async () => ({ value: true }),
      hasAudioRecordingPermission: async () => ({ value: plugins.voice.granted }),
      // Answers false whatever granted says, so asking and checking can be tested apart from each
      // other.
      requestAudioRecordingPermission: async () => ({ value: false }),
      startRecording: async () => ({ value: true }),
      stopRecording: async () => ({
        value: {
          recordDataBase64: 'QUJD',
          msDuration: 2400,
          mimeType: 'audio/aac',
          fileExtension: 'aac',
        },
      }),
    },
    http: { get: async (_options: unknown) => ({ status: 200, data: { ok: true }, headers: {} }) },
    secure: (() => {
      // Held in a closure and exposed as items, so a test can look at the stored entries directly
      // and not only through the bridge.
      const items = new Map<string, string>()
      return {
        items,
        // A Map gives undefined for a missing key; the fallback makes it null, the answer the
        // bridge is expected to pass on.
        getItem: async (key: string) => items.get(key) ?? null,
        setItem: async (key: string, value: string) => void items.set(key, value),
        removeItem: async (key: string) => void items.delete(key),
      }
    })(),
  }
})

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => 'ios',
    isNativePlatform: () => true,
    // Badge is the one plug-in this shell lacks, which gives the availability test a false answer
    // to find.
    isPluginAvailable: (name: string) => name !== 'Badge',
  },
  CapacitorHttp: plugins.http,
}))
vi.mock('@capacitor/app', () => ({ App: plugins.app }))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: plugins.keyboard,
  KeyboardResize: { Native: 'native' },
  KeyboardStyle: { Light: 'LIGHT' },
}))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }))
vi.mock('@capacitor/share', () => ({ Share: plugins.share }))
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugins.filesystem,
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
}))
vi.mock('@capacitor-community/camera-preview', () => ({ CameraPreview: plugins.camera }))
vi.mock('@capacitor/browser', () => ({ Browser: plugins.browser }))
vi.mock('@capawesome/capacitor-app-update', () => ({ AppUpdate: plugins.appUpdate }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.secure }))
vi.mock('@independo/capacitor-voice-recorder', () => ({ VoiceRecorder: plugins.voice }))

beforeEach(() => {
  for (const plugin of [plugins.app, plugins.keyboard, plugins.push]) {
    // The map is emptied, not replaced: addListener and raise hold on to this very map, and a new
    // one would not be seen by them.
    plugin.listeners.clear()
    plugin.removals.count = 0
  }
  plugins.push.permission = 'prompt-with-rationale'
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('device bridge', () => {
  test('features follow the plug-ins the shell carries; http is always there', () => {
    const bridge = createCapacitorBridge()
    // Camera is there and Badge is not, as the mocked core reports. The GET belongs to the
    // Capacitor core itself, so it needs no plug-in of its own.
    expect([
      bridge.isAvailable('camera'),
      bridge.isAvailable('badge'),
      bridge.isAvailable('http'),
    ]).toEqual([true, false, true])
  })

  test('app events reach the handler until unsubscribed, and the handle is removed once', async () => {
    const bridge = createCapacitorBridge()
    const back = vi.fn()
    const unsubscribe = await bridge.onBackButton(back)
    plugins.app.raise('backButton', { canGoBack: false })
    expect(back).toHaveBeenCalledWith({ canGoBack: false })

    unsubscribe()
    // The second call must have no effect, because code that cleans up may unsubscribe more than
    // once. The bridge has to remember that its handle is already gone.
    unsubscribe()
    // Unsubscribing returns at once while the plug-in removes the listener asynchronously, so the
    // count is waited for. Two calls must lead to one removal.
    await vi.waitFor(() => expect(plugins.app.removals.count).toBe(1))
    plugins.app.raise('backButton', { canGoBack: true })
    expect(back).toHaveBeenCalledOnce()
  })

  test('secure storage keeps, gives back and forgets a value; nothing stored reads as null', async () => {
    const bridge = createCapacitorBridge()
    expect(bridge.isAvailable('secureStorage')).toBe(true)
    expect(await bridge.secureGetItem('tokenApp')).toBeNull()
    await bridge.secureSetItem('tokenApp', 't-1')
    expect(await bridge.secureGetItem('tokenApp')).toBe('t-1')
    await bridge.secureRemoveItem('tokenApp')
    expect(plugins.secure.items.has('tokenApp')).toBe(false)
  })

  test('the keyboard is set to native resizing and the light style', async () => {
    const resize = vi.spyOn(plugins.keyboard, 'setResizeMode')
    const style = vi.spyOn(plugins.keyboard, 'setStyle')
    const bridge = createCapacitorBridge()
    await bridge.setKeyboardResizeNative()
    await bridge.setKeyboardStyleLight()
    // The values are those of the mocked enums, so this also shows that the bridge uses the
    // plug-in's constants for the mode and the style.
    expect(resize).toHaveBeenCalledWith({ mode: 'native' })
    expect(style).toHaveBeenCalledWith({ style: 'LIGHT' })
  })

  test('a permission that may still be asked for reads as "prompt"', async () => {
    // The plug-in tells "prompt" from "prompt-with-rationale"; the app knows only three states, so
    // both mean that asking is still possible.
    expect(await createCapacitorBridge().pushCheckPermissions()).toBe('prompt')
  })

  test('the FCM token is kept from the registration event, also after listeners were removed', async () => {
    const bridge = createCapacitorBridge()
    expect(await bridge.pushGetToken()).toBe('')
    await bridge.pushRegister()
    // No handler was registered by the test, so the token can be kept only if pushRegister itself
    // listens for the registration event.
    plugins.push.raise('registration', { value: 'fcm-1' })
    expect(await bridge.pushGetToken()).toBe('fcm-1')

    // This also removes the bridge's own listener. The next pushRegister has to add it again;
    // otherwise the token would stay at fcm-1 when the event brings fcm-2.
    await bridge.pushRemoveAllListeners()
    await bridge.pushRegister()
    plugins.push.raise('registration', { value: 'fcm-2' })
    expect(await bridge.pushGetToken()).toBe('fcm-2')

    await bridge.pushUnregister()
    // Unregistering forgets the token and brings back the empty string of the start.
    expect(await bridge.pushGetToken()).toBe('')
  })

  test('push events hand on the data and the badge of the notification', async () => {
    const bridge = createCapacitorBridge()
    const tapped = vi.fn()
    const received = vi.fn()
    const token = vi.fn()
    await bridge.onPushTapped(tapped)
    await bridge.onPushReceived(received)
    await bridge.onPushRegistration(token)
    plugins.push.raise('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { type: '4', subtype: '2' } },
    })
    plugins.push.raise('pushNotificationReceived', { id: '2', data: { type: '1' }, badge: 7 })
    plugins.push.raise('registration', { value: 'abc' })
    // The wrappers are taken off: a tap hands on only the notification's data, without the action
    // or the id, and a registration only the bare token text.
    expect(tapped).toHaveBeenCalledWith({ type: '4', subtype: '2' })
    expect(received).toHaveBeenCalledWith({ data: { type: '1' }, badge: 7 })
    expect(token).toHaveBeenCalledWith('abc')
  })

  // The app recognises a closed sheet by the exact message, so differently worded cancels, with
  // one "l" or two, are brought to one text. A real failure must keep its own message.
  test.each([
    ['the native cancel', new Error('Share canceled'), /^Share canceled$/],
    ['a cancel in other words', new Error('User cancelled the share'), /^Share canceled$/],
    ['any other failure', new Error('No activity found'), /^No activity found$/],
  ])('share: %s', async (_name, failure, message) => {
    vi.spyOn(plugins.share, 'share').mockRejectedValueOnce(failure)
    await expect(createCapacitorBridge().share({ url: 'file:///a.png' })).rejects.toThrow(message)
  })

  test('files go to the named folder, creating folders; a climbing name never reaches the plug-in', async () => {
    const write = vi.spyOn(plugins.filesystem, 'writeFile')
    const bridge = createCapacitorBridge()
    expect(await bridge.writeDocumentFile('tabel/1.png', 'AAAA')).toEqual({
      uri: 'file:///DOCUMENTS/tabel/1.png',
    })
    // recursive asks the plug-in to create missing folders; without it a write to tabel/1.png
    // would depend on the folder being there already.
    expect(write).toHaveBeenCalledWith({
      path: 'tabel/1.png',
      data: 'AAAA',
      directory: 'DOCUMENTS',
      recursive: true,
    })
    expect(await bridge.writeDataFile('2.png', 'BBBB')).toEqual({ uri: 'file:///DATA/2.png' })
    expect(await bridge.getDocumentFileUri('tabel/1.png')).toEqual({
      uri: 'file:///DOCUMENTS/tabel/1.png',
    })
    // Forgets the two writes made above, so that the last check speaks only of the climbing name.
    // The refusal has to happen in the bridge, before the plug-in sees the path.
    write.mockClear()
    await expect(bridge.writeDocumentFile('../../Library/x', 'AAAA')).rejects.toThrow()
    expect(write).not.toHaveBeenCalled()
  })

  test('the file permission reads like the push one, and asking gives the decision', async () => {
    const bridge = createCapacitorBridge()
    // The plug-in answers under another key than push does (publicStorage, not receive), but the
    // result uses the same three words.
    expect(await bridge.filesCheckPermissions()).toBe('prompt')
    expect(await bridge.filesRequestPermissions()).toBe('denied')
  })

  test('the camera preview starts behind the web view with the placement asked for', async () => {
    const start = vi.spyOn(plugins.camera, 'start')
    await createCapacitorBridge().cameraStart({
      position: 'rear',
      parent: 'app',
      className: 'new-preview-video',
      toBack: true,
      topOffset: 56,
    })
    // The top offset arrives as y, so 56 moves the preview down by 56. objectContaining fixes only
    // the listed options and lets the bridge pass others.
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'rear',
        parent: 'app',
        className: 'new-preview-video',
        toBack: true,
        x: 0,
        y: 56,
        paddingBottom: 0,
        disableAudio: true,
        rotateWhenOrientationChanged: true,
        disableExifHeaderStripping: true,
      }),
    )
  })

  test('a capture comes back as bare Base64 at the size asked for', async () => {
    const capture = vi.spyOn(plugins.camera, 'capture')
    const picture = await createCapacitorBridge().cameraCapture({
      width: 1080,
      height: 1920,
      quality: 100,
    })
    // The "data:image/jpeg;base64," part is cut off, so callers get the same bare form as from the
    // fake and must add a prefix themselves to show the picture.
    expect(picture).toBe('QUJD')
    expect(capture).toHaveBeenCalledWith({ width: 1080, height: 1920, quality: 100 })
  })

  test('the native GET carries the Referer and the query in order', async () => {
    const get = vi.spyOn(plugins.http, 'get')
    const reply = await createCapacitorBridge().httpGet(
      'https://geo.example/1.x/',
      { apikey: 'k', format: 'json', geocode: 'Казань', results: '1' },
      { Referer: 'http://localhost' },
    )
    expect(reply).toEqual({ status: 200, data: { ok: true } })
    // Unlike fetch in a page, the native client can send Referer, so it is kept. The query is
    // already encoded into the address, which keeps the key order under the bridge's control.
    expect(get).toHaveBeenCalledWith({
      url: 'https://geo.example/1.x/?apikey=k&format=json&geocode=%D0%9A%D0%B0%D0%B7%D0%B0%D0%BD%D1%8C&results=1',
      headers: { Referer: 'http://localhost' },
    })
  })

  test('update information keeps the availability code and the versions', async () => {
    const info = vi.spyOn(plugins.appUpdate, 'getAppUpdateInfo')
    // The names change on the way: availableVersionName becomes availableVersion. The comparison
    // is exact, so the version code, which is not handed on, would be noticed if it appeared.
    expect(await createCapacitorBridge().getAppUpdateInfo('ru')).toEqual({
      updateAvailability: 2,
      availableVersion: '1.11.0',
      currentVersion: '1.10.10',
    })
    expect(info).toHaveBeenCalledWith({ country: 'ru' })
  })

  test('web links open in the browser, store links are handed to the system', async () => {
    const open = vi.spyOn(plugins.browser, 'open')
    const assign = vi.fn()
    // The whole location object is replaced, so assign is only recorded and the test page does not
    // try to leave.
    vi.stubGlobal('location', { ...window.location, assign })
    const bridge = createCapacitorBridge()
    await bridge.openUrl('https://velmora.ru')
    await bridge.openUrl('itms-apps://itunes.apple.com/app/velmora')
    await bridge.openUrl('market://details?id=ru.velmora.app')
    // Exactly one call proves that the store links did not go to the in-app browser, which opens
    // web pages; they go to location.assign, in the order they were opened.
    expect(open).toHaveBeenCalledExactlyOnceWith({ url: 'https://velmora.ru' })
    expect(assign.mock.calls).toEqual([
      ['itms-apps://itunes.apple.com/app/velmora'],
      ['market://details?id=ru.velmora.app'],
    ])
    await expect(bridge.openUrl('javascript:alert(1)')).rejects.toThrow()
    // Still the two store links: the refused address was not passed to the system before the
    // rejection.
    expect(assign).toHaveBeenCalledTimes(2)
  })

  test('the voice recorder: a permission not yet given may be asked, a refusal is denied, a stop hands the clip over', async () => {
    const bridge = createCapacitorBridge()
    expect(bridge.isAvailable('voice')).toBe(true)
    expect(await bridge.voiceCanRecord()).toBe(true)
    // The plug-in only says yes or no, and a no does not tell "not asked yet" from "refused". The
    // check therefore reads it as "prompt", and only a no to an actual request counts as "denied".
    expect(await bridge.voiceCheckPermission()).toBe('prompt')
    plugins.voice.granted = true
    expect(await bridge.voiceCheckPermission()).toBe('granted')
    expect(await bridge.voiceRequestPermission()).toBe('denied')
    expect(await bridge.voiceStart()).toBe(true)
    // The clip comes out of the plug-in's value wrapper with recordDataBase64 renamed to base64;
    // the file extension is not handed on, so callers have to go by the MIME type.
    expect(await bridge.voiceStop()).toEqual({
      base64: 'QUJD',
      msDuration: 2400,
      mimeType: 'audio/aac',
    })
  })
})
