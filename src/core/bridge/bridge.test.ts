/*
 * Checks the bridge contract from both sides: what the in-memory fake answers as a device, and
 * what the browser form answers for the same call. Two tables drive most of it, one of operations
 * with an expected outcome for each side, one of listener registrations, so a new bridge method is
 * covered by adding a row. The later groups pin down the fake's own behaviour (permissions, token,
 * files, configured failures), the fetch-based GET, link opening, and how the app-wide module
 * picks an implementation. Bridges are built anew inside the tests, while the app-wide module
 * keeps its choice between tests and has to be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createFakeBridge } from './fake'
import type { BridgeFeature, NativeBridge } from './types'
import { createWebBridge } from './web'

/**
 * Vitest moves vi.mock above the imports, so an ordinary const would not be initialised when the
 * factory's functions first need it; vi.hoisted lifts this object along with the mock. Tests
 * change its two members to play another platform.
 */
const native = vi.hoisted(() => ({ isNative: false, platform: 'web' }))

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // Reads the flag on every call instead of capturing it, so a test may flip it after the module
    // has been loaded, as long as it does so before initBridge.
    isNativePlatform: () => native.isNative,
    getPlatform: () => native.platform,
    isPluginAvailable: () => true,
  },
  CapacitorHttp: { get: vi.fn() },
}))

/**
 * Typed as BridgeFeature[], so a misspelt name fails to compile; a feature missing from the list
 * does not, and has to be added by hand.
 */
const FEATURES: BridgeFeature[] = [
  'app',
  'keyboard',
  'push',
  'badge',
  'camera',
  'files',
  'share',
  'http',
  'appUpdate',
  'toast',
  'voice',
]

/**
 * Builds a new fake on each call, so recorded calls, written files and listeners do not leak from
 * one test into the next.
 */
function device() {
  return createFakeBridge({ platform: 'android' })
}

// Globals, environment values and the clock are shared by the whole test file. Without this a
// stubbed navigator or a frozen timer would change the outcome of later tests.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('feature availability', () => {
  test.each(FEATURES)(
    '%s: present on a device, absent in a browser unless it is http',
    (feature) => {
      expect(device().isAvailable(feature)).toBe(true)
      // The page used for tests is expected to lack the Web Share API and the recording APIs,
      // which is why share and voice count as absent here. The tests below stub them in to get the
      // other answer.
      expect(createWebBridge().isAvailable(feature)).toBe(feature === 'http')
    },
  )

  test.each([
    ['with getUserMedia and MediaRecorder', true, true],
    ['without MediaRecorder', true, false],
    ['without getUserMedia', false, true],
  ])('the browser records voice %s: %s', async (_name, media, recorder) => {
    // Recording needs both APIs: getUserMedia for the microphone and MediaRecorder for the
    // encoding. With media true and recorder false, can is false, so both queries must say false
    // and voiceStart must reject.
    const can = media && recorder
    // The spread copies own enumerable properties only, so the stub is a plain object with a
    // mediaDevices member of its own. Setting it to undefined plays a browser without the API.
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: media ? { getUserMedia: vi.fn() } : undefined,
    })
    vi.stubGlobal('MediaRecorder', recorder ? class {} : undefined)
    // Created after both stubs, so the result is the same whether the bridge looks at the globals
    // on creation or on each call.
    const bridge = createWebBridge()
    expect([bridge.isAvailable('voice'), await bridge.voiceCanRecord()]).toEqual([can, can])
    // Only the refusal is tried. A start that succeeds would need a real stream and a recorder
    // that does more than the empty class above.
    if (!can) await expect(bridge.voiceStart()).rejects.toThrow('not available')
  })

  test.each([
    ['fake', true],
    ['absent', false],
  ] as const)('a fake with the recorder "%s" records: %s', async (voiceRecorder, can) => {
    const bridge = createFakeBridge({ voiceRecorder })
    expect([bridge.isAvailable('voice'), await bridge.voiceCanRecord()]).toEqual([can, can])
  })

  test('the browser offers share only where the page has the Web Share API', () => {
    // The stub must be in place before the bridge is asked, since the answer depends on the page
    // and not on a fixed list of features.
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn() })
    expect(createWebBridge().isAvailable('share')).toBe(true)
  })

  test.each([
    ['web', false],
    ['android', true],
    ['ios', true],
  ] as const)('a fake on %s reports native %s', (platform, isNative) => {
    const bridge = createFakeBridge({ platform })
    expect([bridge.getPlatform(), bridge.isNativePlatform()]).toEqual([platform, isNative])
  })
})

/**
 * The two forms are told apart by which key is present, not by its value: many operations resolve
 * to undefined, so { resolves: undefined } is a full expectation of its own.
 */
type Outcome = { resolves: unknown } | { rejects: string }

// Each operation as the app calls it, with what a device (the fake) and a browser answer.
const OPERATIONS: [string, (bridge: NativeBridge) => Promise<unknown>, Outcome, Outcome][] = [
  ['exitApp', (b) => b.exitApp(), { resolves: undefined }, { resolves: undefined }],
  [
    'setKeyboardResizeNative',
    (b) => b.setKeyboardResizeNative(),
    { resolves: undefined },
    { resolves: undefined },
  ],
  [
    'pushCheckPermissions',
    (b) => b.pushCheckPermissions(),
    { resolves: 'granted' },
    { resolves: 'denied' },
  ],
  [
    'pushRequestPermissions',
    (b) => b.pushRequestPermissions(),
    { resolves: 'granted' },
    { resolves: 'denied' },
  ],
  ['pushRegister', (b) => b.pushRegister(), { resolves: undefined }, { rejects: 'not available' }],
  ['pushGetToken', (b) => b.pushGetToken(), { resolves: '' }, { resolves: '' }],
  ['setBadge', (b) => b.setBadge(3), { resolves: undefined }, { resolves: undefined }],
  [
    'cameraStart',
    (b) => b.cameraStart({ position: 'rear', parent: 'app', className: 'x', toBack: true }),
    { resolves: undefined },
    { rejects: 'not available' },
  ],
  [
    'cameraCapture',
    async (b) => {
      // A capture needs a running preview, so the row starts the camera first. In a browser this
      // first await already rejects, and the expected "not available" comes from here;
      // cameraCapture is not reached.
      await b.cameraStart({ position: 'rear', parent: 'app', className: 'x', toBack: true })
      return b.cameraCapture({ width: 1080, height: 1920, quality: 100 })
    },
    { resolves: expect.stringMatching(/^iVBOR/) },
    { rejects: 'not available' },
  ],
  [
    'filesCheckPermissions',
    (b) => b.filesCheckPermissions(),
    { resolves: 'granted' },
    { rejects: 'not available' },
  ],
  [
    'filesRequestPermissions',
    (b) => b.filesRequestPermissions(),
    { resolves: 'granted' },
    { rejects: 'not available' },
  ],
  [
    'writeDocumentFile',
    (b) => b.writeDocumentFile('scan.png', 'AAAA'),
    { resolves: { uri: 'fake://Documents/scan.png' } },
    { rejects: 'not available' },
  ],
  [
    'getDocumentFileUri',
    (b) => b.getDocumentFileUri('scan.png'),
    { resolves: { uri: 'fake://Documents/scan.png' } },
    { rejects: 'not available' },
  ],
  [
    'writeDataFile',
    (b) => b.writeDataFile('chat/1.png', 'AAAA'),
    { resolves: { uri: 'fake://Data/chat/1.png' } },
    { rejects: 'not available' },
  ],
  [
    'share',
    (b) => b.share({ url: 'fake://Documents/scan.png' }),
    { resolves: undefined },
    { rejects: 'not available' },
  ],
  [
    'getAppUpdateInfo',
    (b) => b.getAppUpdateInfo('ru'),
    { resolves: { updateAvailability: 1 } },
    { rejects: 'not available' },
  ],
  ['showToast', (b) => b.showToast('Готово'), { resolves: undefined }, { resolves: undefined }],
]

async function expectOutcome(promise: Promise<unknown>, outcome: Outcome) {
  // The in operator also narrows the union for TypeScript. With a string, toThrow looks for a part
  // of the message, so "not available" matches whatever else the error text says around it.
  if ('rejects' in outcome) await expect(promise).rejects.toThrow(outcome.rejects)
  else await expect(promise).resolves.toEqual(outcome.resolves)
}

// Each row gives two tests, and each test runs the operation on its own new bridge. An operation
// that depends on an earlier one must therefore do that step inside its row, as cameraCapture
// does.
describe.each(OPERATIONS)('%s', (_name, run, onDevice, inBrowser) => {
  test('on a device', async () => {
    await expectOutcome(run(device()), onDevice)
  })
  test('in a browser', async () => {
    await expectOutcome(run(createWebBridge()), inBrowser)
  })
})

describe('listeners', () => {
  // A handler without parameters fits every registration, because TypeScript lets a function
  // ignore arguments it is given. That allows one signature for events with quite different data.
  const registrations: [string, (bridge: NativeBridge, handler: () => void) => Promise<unknown>][] =
    [
      ['onAppUrlOpen', (b, h) => b.onAppUrlOpen(h)],
      ['onBackButton', (b, h) => b.onBackButton(h)],
      ['onAppResume', (b, h) => b.onAppResume(h)],
      ['onAppStateChange', (b, h) => b.onAppStateChange(h)],
      ['onKeyboardWillShow', (b, h) => b.onKeyboardWillShow(h)],
      ['onKeyboardWillHide', (b, h) => b.onKeyboardWillHide(h)],
      ['onPushRegistration', (b, h) => b.onPushRegistration(h)],
      ['onPushTapped', (b, h) => b.onPushTapped(h)],
      ['onPushReceived', (b, h) => b.onPushReceived(h)],
    ]

  test.each(registrations)(
    '%s in a browser resolves to an unsubscribe that does nothing',
    async (_n, register) => {
      // Even where the event cannot occur, a registration has to resolve with a function, so
      // callers can keep and call the result without asking which platform they are on.
      const unsubscribe = await register(createWebBridge(), vi.fn())
      expect(unsubscribe).toBeTypeOf('function')
      expect(() => (unsubscribe as () => void)()).not.toThrow()
    },
  )

  test('raised events reach every handler with their data, until it unsubscribes', async () => {
    const bridge = device()
    // One ordered log for all handlers. Comparing it as a whole checks the data, the order and
    // that no handler ran twice or for an event of another type.
    const seen: unknown[] = []
    // Promise.all gives the unsubscribe functions in the order of the list, whichever registration
    // settles first; all of them are in place before anything is raised.
    const stops = await Promise.all([
      bridge.onAppUrlOpen((e) => seen.push(['url', e.url])),
      bridge.onBackButton((e) => seen.push(['back', e.canGoBack])),
      bridge.onAppResume(() => seen.push(['resume'])),
      bridge.onAppStateChange((state) => seen.push(['state', state.isActive])),
      bridge.onKeyboardWillShow(() => seen.push(['kbShow'])),
      bridge.onKeyboardWillHide(() => seen.push(['kbHide'])),
      bridge.onPushTapped((data) => seen.push(['tapped', data])),
      bridge.onPushReceived((arrival) => seen.push(['received', arrival])),
      bridge.onPushRegistration((token) => seen.push(['token', token])),
    ])
    // Kept as a function because the same nine events are raised twice: once with the handlers in
    // place and once after they have left.
    const raise = () => {
      bridge.control.emit({ type: 'appUrlOpen', url: 'https://x/responsible/7' })
      bridge.control.emit({ type: 'backButton', canGoBack: false })
      bridge.control.emit({ type: 'appResume' })
      bridge.control.emit({ type: 'appStateChange', isActive: true })
      bridge.control.emit({ type: 'keyboardWillShow' })
      bridge.control.emit({ type: 'keyboardWillHide' })
      bridge.control.emit({ type: 'pushTapped', data: { type: '1', id_room: '12' } })
      // The badge inside the data and the one beside it differ on purpose: the handler must
      // receive both as they are, "5" in the data and 3 next to it, with neither replacing the
      // other.
      bridge.control.emit({ type: 'pushReceived', data: { badge: '5' }, badge: 3 })
      bridge.control.emit({ type: 'pushRegistration', token: 't-1' })
    }
    // Nothing is awaited between raising and comparing, so emit has to call the handlers
    // synchronously. A fake that deferred them would leave the log empty here.
    raise()
    expect(seen).toEqual([
      ['url', 'https://x/responsible/7'],
      ['back', false],
      ['resume'],
      ['state', true],
      ['kbShow'],
      ['kbHide'],
      ['tapped', { type: '1', id_room: '12' }],
      ['received', { data: { badge: '5' }, badge: 3 }],
      ['token', 't-1'],
    ])

    stops.forEach((stop) => stop())
    // Empties the same array the handlers hold. The second round then shows only what arrives
    // after unsubscribing.
    seen.length = 0
    raise()
    expect(seen).toEqual([])
  })

  test('one unsubscribe removes only its own registration', async () => {
    const bridge = device()
    const first = vi.fn()
    const second = vi.fn()
    const stopFirst = await bridge.onBackButton(first)
    await bridge.onBackButton(second)
    // Unsubscribing goes by registration, not by event name: dropping all backButton handlers at
    // once would silence the second one too, and the last expectation would fail.
    stopFirst()
    bridge.control.emit({ type: 'backButton', canGoBack: true })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith({ canGoBack: true })
  })

  test('removing all push listeners leaves the app listeners in place', async () => {
    const bridge = device()
    const tapped = vi.fn()
    const back = vi.fn()
    await bridge.onPushTapped(tapped)
    await bridge.onBackButton(back)
    // Clears the push group only. The push handler must miss its event while the back-button
    // handler still gets exactly one.
    await bridge.pushRemoveAllListeners()
    bridge.control.emit({ type: 'pushTapped', data: { type: '3' } })
    bridge.control.emit({ type: 'backButton', canGoBack: true })
    expect(tapped).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledOnce()
  })

  test('a failing handler does not keep the event from the others', async () => {
    // Keeps an error logged for the throwing handler out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bridge = device()
    const after = vi.fn()
    // The throwing handler is registered first on purpose. If its error ended the dispatch, the
    // handler registered after it would not run, and emit itself would throw into the test.
    await bridge.onAppResume(() => {
      throw new Error('boom')
    })
    await bridge.onAppResume(after)
    bridge.control.emit({ type: 'appResume' })
    expect(after).toHaveBeenCalledOnce()
  })
})

describe('fake bridge answers', () => {
  test('records operations with their arguments, not the pure queries', async () => {
    const bridge = device()
    bridge.isNativePlatform()
    bridge.isAvailable('push')
    await bridge.setBadge(4)
    await bridge.exitApp()
    // The exact comparison proves two things: isNativePlatform and isAvailable leave no trace, and
    // a call without arguments is recorded with an empty list, not without args.
    expect(bridge.control.calls).toEqual([
      { name: 'setBadge', args: [4] },
      { name: 'exitApp', args: [] },
    ])
  })

  test('a permission prompt answers after its delay and is then decided', async () => {
    // The fake clock has to be installed before the prompt is requested, otherwise the delay would
    // run on a real timer that the steps below cannot advance.
    vi.useFakeTimers()
    const bridge = createFakeBridge({
      platform: 'ios',
      pushPermission: 'prompt',
      pushPermissionAnswer: 'denied',
      pushPermissionDelay: 2000,
    })
    expect(await bridge.pushCheckPermissions()).toBe('prompt')
    let answer: string | undefined
    // Not awaited: the promise settles only when the clock moves, and the lines that move it come
    // later, so an await here would hang until the test times out.
    void bridge.pushRequestPermissions().then((value) => (answer = value))
    // The answer must come at 2000 ms and not before: after 1999 it is still undefined, and one
    // more millisecond brings "denied". The async form of the advance also lets the then callback
    // run before the check.
    await vi.advanceTimersByTimeAsync(1999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe('denied')
    // Asking changed the state: the check that said "prompt" at the start now repeats the
    // decision.
    expect(await bridge.pushCheckPermissions()).toBe('denied')
  })

  test('registering makes the token known and reports it by the registration event', async () => {
    vi.useFakeTimers()
    const bridge = createFakeBridge({ platform: 'android', fcmToken: 'fcm-42' })
    const onToken = vi.fn()
    await bridge.onPushRegistration(onToken)
    // Before registering there is no token, and that is an empty string, not null or a rejection.
    expect(await bridge.pushGetToken()).toBe('')
    await bridge.pushRegister()
    expect(await bridge.pushGetToken()).toBe('fcm-42')
    // The token can be read as soon as pushRegister resolves, but the event follows on a timer.
    // Code that waits for the event alone must therefore allow for a gap.
    expect(onToken).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(onToken).toHaveBeenCalledWith('fcm-42')
    await bridge.pushUnregister()
    expect(await bridge.pushGetToken()).toBe('')
  })

  test('a raised registration event changes the token', async () => {
    const bridge = device()
    // Nobody called pushRegister here. The event alone replaces the stored token, which plays a
    // renewal by the push service.
    bridge.control.emit({ type: 'pushRegistration', token: 'renewed' })
    expect(await bridge.pushGetToken()).toBe('renewed')
  })

  test.each([
    [
      'camera start',
      { cameraFails: true },
      (b: NativeBridge) =>
        b.cameraStart({ position: 'rear', parent: 'app', className: 'x', toBack: true }),
    ],
    ['capture without a running camera', {}, (b: NativeBridge) => b.cameraCapture({})],
    ['share', { shareCancels: true }, (b: NativeBridge) => b.share({ url: 'fake://Documents/a' })],
    ['app update', { appUpdate: 'fail' as const }, (b: NativeBridge) => b.getAppUpdateInfo('ru')],
  ])('%s fails when configured so', async (_name, config, run) => {
    // The settings go in after creation, so this also shows that configure affects calls made
    // later. The capture row passes an empty object, since a camera that was not started is enough
    // to make it fail.
    const bridge = device()
    bridge.control.configure(config)
    await expect(run(bridge)).rejects.toThrow()
  })

  test('a closed share sheet is reported as "Share canceled"', async () => {
    const bridge = createFakeBridge({ platform: 'ios', shareCancels: true })
    // Anchored at both ends: the message has to be exactly this text, so that a closed sheet can
    // be told from a real failure by comparing the message.
    await expect(bridge.share({ url: 'fake://Documents/a' })).rejects.toThrow(/^Share canceled$/)
  })

  test('configure changes later answers and ignores members given as undefined', async () => {
    const bridge = device()
    // A plain object spread would copy platform: undefined over "android". The fake must skip such
    // members, so the platform stays while appUpdate changes in the same call.
    bridge.control.configure({
      platform: undefined,
      appUpdate: { updateAvailability: 2, availableVersion: '2.0.0' },
    })
    expect(bridge.getPlatform()).toBe('android')
    expect(await bridge.getAppUpdateInfo('ru')).toEqual({
      updateAvailability: 2,
      availableVersion: '2.0.0',
    })
    // A second configure adds to the first one. The picture is set before the camera starts and is
    // what the capture gives back.
    bridge.control.configure({ cameraPicture: 'QUJD' })
    await bridge.cameraStart({ position: 'front', parent: 'app', className: 'x', toBack: true })
    expect(await bridge.cameraCapture({})).toBe('QUJD')
  })

  test('written files are kept by their address', async () => {
    const bridge = device()
    await bridge.writeDocumentFile('a.png', 'AAAA')
    await bridge.writeDataFile('b.png', 'BBBB')
    // Spreading the Map gives [address, content] pairs in the order of writing. Both folders share
    // one map, and the folder in the address keeps equal names apart.
    expect([...bridge.control.files]).toEqual([
      ['fake://Documents/a.png', 'AAAA'],
      ['fake://Data/b.png', 'BBBB'],
    ])
  })

  test.each([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'denied'],
    ['prompt', 'denied', 'denied'],
    ['prompt', 'granted', 'granted'],
  ] as const)(
    'file permission %s, asked with the answer %s, ends %s and stays decided',
    async (filesPermission, filesPermissionAnswer, decided) => {
      // The configured answer counts only while the state is "prompt". With "denied" and the
      // answer "granted" the result stays "denied", as on a system that does not ask again after a
      // refusal.
      const bridge = createFakeBridge({ platform: 'ios', filesPermission, filesPermissionAnswer })
      expect(await bridge.filesRequestPermissions()).toBe(decided)
      expect(await bridge.filesCheckPermissions()).toBe(decided)
    },
  )

  test('a failing disk refuses writes and keeps nothing', async () => {
    const bridge = createFakeBridge({ platform: 'android', filesWriteFails: true })
    await expect(bridge.writeDataFile('Velmora/1.png', 'AAAA')).rejects.toThrow()
    // A rejected write must leave no entry behind, or a test could find a file that the app was
    // told had not been saved.
    expect(bridge.control.files.size).toBe(0)
  })

  // The names cover different ways out: a direct climb, one hidden behind a folder
  // ("a/../../b.png" goes down one level and up two), and two that name no file at all.
  test.each(['../escape.png', 'a/../../b.png', '', '/'])(
    'a file name that leaves its folder is refused: %j',
    async (name) => {
      const bridge = device()
      await expect(bridge.writeDocumentFile(name, 'AAAA')).rejects.toThrow('Invalid file name')
      expect(bridge.control.files.size).toBe(0)
    },
  )
})

describe('http GET through fetch', () => {
  const fetchMock = vi.fn<typeof fetch>()

  beforeEach(() => {
    // The mock is shared by the tests of this group, so its calls and prepared replies are dropped
    // before each one; otherwise calls[0] would be the request of an earlier test. The stubbed
    // global itself is undone by the afterEach at the top.
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
  })

  test.each([
    ['web', createWebBridge],
    ['fake', device],
  ])('%s: query in the given order, Referer left out, JSON parsed', async (_name, make) => {
    // A Response body can be read only once, and this hands out the same object on every call.
    // That is enough here because each case builds its own and makes a single request.
    fetchMock.mockResolvedValue(
      new Response('{"response":{"ok":1}}', {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      }),
    )
    const reply = await make().httpGet(
      'https://geo.example/1.x/',
      { apikey: 'k', format: 'json', geocode: 'Нижний Новгород & Co', results: '1' },
      { Referer: 'http://localhost', Accept: 'application/json' },
    )
    expect(reply).toEqual({ status: 200, data: { response: { ok: 1 } } })
    const [url, init] = fetchMock.mock.calls[0]
    // The order follows the object's keys. Inside the value a space becomes "+" and "&" becomes
    // "%26"; left bare, the "&" would cut the place name short and start another parameter.
    expect(url).toBe(
      'https://geo.example/1.x/?apikey=k&format=json&geocode=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9+%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4+%26+Co&results=1',
    )
    // Browsers do not let a page set Referer through fetch, so it is left out, while the other
    // headers pass unchanged.
    expect(init?.headers).toEqual({ Accept: 'application/json' })
  })

  test.each([
    ['a script', 'text/javascript', 'window.ymaps3 = {}', 'window.ymaps3 = {}'],
    ['broken JSON', 'application/json', '{oops', '{oops'],
  ])('%s comes back as text', async (_name, type, body, data) => {
    fetchMock.mockResolvedValue(
      new Response(body, { status: 200, headers: { 'content-type': type } }),
    )
    // A body announced as JSON that does not parse must not reject: the caller gets the raw text
    // with the status and decides for itself.
    expect(
      await createWebBridge().httpGet('https://maps.example/v3/?lang=ru_RU', { apikey: 'k' }, {}),
    ).toEqual({
      status: 200,
      data,
    })
    // The address already has a query here, so the parameters are joined with "&"; a second "?"
    // would become part of the lang value.
    expect(fetchMock.mock.calls[0][0]).toBe('https://maps.example/v3/?lang=ru_RU&apikey=k')
  })

  test('an error status is a reply, a network failure a rejection', async () => {
    // fetch rejects only when no reply arrives. A 403 is therefore returned with its status for
    // the caller to examine, and only the TypeError below comes through as a rejection.
    fetchMock.mockResolvedValueOnce(new Response('no', { status: 403 }))
    expect((await createWebBridge().httpGet('https://x/', {}, {})).status).toBe(403)
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(createWebBridge().httpGet('https://x/', {}, {})).rejects.toThrow('Failed to fetch')
  })
})

describe('browser form', () => {
  test('opens links in a new tab without access to the app', async () => {
    // With "noopener" the real window.open returns null too, so the bridge cannot take null as a
    // sign that the tab was blocked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await createWebBridge().openUrl('https://velmora.ru')
    expect(open).toHaveBeenCalledWith('https://velmora.ru', '_blank', 'noopener')
  })

  // The first two parse as addresses but have a scheme that must not be opened, the last does not
  // parse at all. Each has to be refused before window.open is reached.
  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url'])(
    'refuses to open %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await expect(createWebBridge().openUrl(url)).rejects.toThrow()
      expect(open).not.toHaveBeenCalled()
    },
  )

  // The Web Share API reports a closed sheet as an AbortError, with a text that varies by browser.
  // It is turned into the same "Share canceled" the device form gives; other failures keep their
  // own message.
  test.each([
    [new DOMException('Share canceled by user', 'AbortError'), 'Share canceled'],
    [new Error('Permission denied'), 'Permission denied'],
  ])('the Web Share API failure %s is reported as %j', async (failure, message) => {
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(failure) })
    await expect(createWebBridge().share({ url: 'https://x/a.png' })).rejects.toThrow(
      new RegExp(`^${message}$`),
    )
  })
})

describe('the app-wide bridge module', () => {
  // The dynamic imports in this group return the same cached module, so the bridge chosen by one
  // test would still be there in the next. Setting it to undefined brings back the state before
  // initBridge.
  beforeEach(async () => {
    const { setBridgeForTests } = await import('./index')
    setBridgeForTests(undefined)
    delete window.__velmoraBridge
    delete window.__velmoraFakeBridgeConfig
  })

  test('in a browser it chooses the browser form', async () => {
    // Both members are set even though they match the initial values: no hook resets this object,
    // so an earlier test's device settings could still be in force.
    native.isNative = false
    native.platform = 'web'
    const bridge = await import('./index')
    await bridge.initBridge()
    expect([
      bridge.getPlatform(),
      bridge.isAvailable('camera'),
      bridge.isAvailable('http'),
    ]).toEqual(['web', false, true])
  })

  test('on a device it chooses the Capacitor implementation', async () => {
    native.isNative = true
    native.platform = 'ios'
    const bridge = await import('./index')
    await bridge.initBridge()
    expect([bridge.getPlatform(), bridge.isNativePlatform(), bridge.isAvailable('camera')]).toEqual(
      ['ios', true, true],
    )
    // The window handle belongs to the end-to-end build; a device run must not put it on the page.
    expect(window.__velmoraBridge).toBeUndefined()
  })

  test('in an end-to-end build it chooses the fake, configured from the page, and exposes it', async () => {
    // Says "device" on purpose, to show that the e2e mode is decided first and wins over the
    // platform.
    native.isNative = true
    vi.stubEnv('MODE', 'e2e')
    // The page has to leave its settings before initBridge runs, since that call builds the fake
    // from them.
    window.__velmoraFakeBridgeConfig = { platform: 'android', fcmToken: 'e2e-token' }
    const bridge = await import('./index')
    await bridge.initBridge()
    expect(bridge.getPlatform()).toBe('android')
    await bridge.exitApp()
    // The call went through the module's exported function and shows up on the window handle, so
    // both lead to the same fake.
    expect(window.__velmoraBridge?.calls).toEqual([{ name: 'exitApp', args: [] }])
  })

  test('the exported functions reach the bridge put in place by a test', async () => {
    const bridge = await import('./index')
    const fake = createFakeBridge({ platform: 'ios' })
    bridge.setBridgeForTests(fake)
    // A bridge put in place beforehand must survive this call. If initBridge chose again, the
    // getBridge check below would find another object and the fake would have recorded nothing.
    await bridge.initBridge()
    const back = vi.fn()
    await bridge.onBackButton(back)
    fake.control.emit({ type: 'backButton', canGoBack: true })
    await bridge.setBadge(2)
    expect(back).toHaveBeenCalledWith({ canGoBack: true })
    expect(bridge.getBridge()).toBe(fake)
    expect(fake.control.calls.map((call) => call.name)).toEqual(['onBackButton', 'setBadge'])
  })

  test('before the choice is made the browser form answers', async () => {
    // The platform claims to be native, yet the answer is false: until initBridge has run, calls
    // go to the browser form whatever the device is.
    native.isNative = true
    const bridge = await import('./index')
    expect(bridge.isNativePlatform()).toBe(false)
  })
})
