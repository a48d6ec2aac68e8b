/*
 * Checks the camera preview controller against a fake bridge that records each native call, so a
 * test can compare the exact order of starts, stops and captures. Two results are checked
 * alongside the calls: the controller's running flag and the class on the page body, which usually
 * change together but part ways when a stop fails. Controllers made directly in a test have no
 * component around them and so register no lifecycle hooks; the tests of mounting and unmounting
 * build theirs inside a small host component instead.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import { BODY_TRANSPARENT, cameraPreview, type CameraPreviewOptions } from './cameraPreview'

const OPTIONS: CameraPreviewOptions = {
  autostart: false,
  autostop: true,
  parentId: 'app',
  className: 'new-preview-video',
}

let fake: ReturnType<typeof createFakeBridge>

/**
 * Keeps just the name and arguments of each recorded call, so the comparisons depend on nothing
 * else a record may hold.
 */
function calls() {
  return fake.control.calls.map(({ name, args }) => ({ name, args }))
}

// The body outlives each test, and some tests end with the mark still on it, so its class is
// cleared here. Failed starts and stops are logged through console.error, which is stubbed to keep
// the output quiet and to let tests assert on it.
beforeEach(() => {
  fake = createFakeBridge({ platform: 'android' })
  setBridgeForTests(fake)
  document.body.className = ''
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => setBridgeForTests(undefined))

const pageMarked = () => document.body.classList.contains(BODY_TRANSPARENT)

describe('start and stop', () => {
  test('start places the rear camera behind the web view and marks the page', async () => {
    // Only the top offset is given, so the expected request also shows the missing bottom offset
    // being sent as 0.
    const camera = cameraPreview({ ...OPTIONS, topOffset: 40 })
    await camera.$_plugins_cameraPreview_startPreview()
    expect(calls()).toEqual([
      {
        name: 'cameraStart',
        args: [
          {
            position: 'rear',
            parent: 'app',
            className: 'new-preview-video',
            toBack: true,
            topOffset: 40,
            bottomOffset: 0,
          },
        ],
      },
    ])
    expect([camera.isInited, pageMarked()]).toEqual([true, true])

    await camera.$_plugins_cameraPreview_stopPreview()
    expect(calls().at(-1)?.name).toBe('cameraStop')
    expect([camera.isInited, pageMarked()]).toEqual([false, false])
  })

  test('a start that fails leaves the flag down and the page unmarked', async () => {
    fake.control.configure({ cameraFails: true })
    const camera = cameraPreview(OPTIONS)
    await camera.$_plugins_cameraPreview_startPreview()
    expect([camera.isInited, pageMarked()]).toEqual([false, false])
    expect(console.error).toHaveBeenCalled()
  })

  // Two guards are covered. The first two calls overlap and share one pending start; the third
  // comes once the flag is up and returns at once. Without either guard a second cameraStart would
  // be recorded.
  test('two taps while starting start the camera once', async () => {
    const camera = cameraPreview(OPTIONS)
    await Promise.all([
      camera.$_plugins_cameraPreview_startPreview(),
      camera.$_plugins_cameraPreview_startPreview(),
    ])
    await camera.$_plugins_cameraPreview_startPreview()
    expect(calls().filter((call) => call.name === 'cameraStart')).toHaveLength(1)
  })

  test('stop does nothing unless the preview runs', async () => {
    await cameraPreview(OPTIONS).$_plugins_cameraPreview_stopPreview()
    expect(calls()).toEqual([])
  })

  // The flag goes down before the bridge is asked to stop, while the mark is removed only after
  // the stop succeeds. A rejection therefore lands between the two and gives false for the flag
  // and true for the mark.
  test('a stop that fails clears the flag, passes the failure on and keeps the mark', async () => {
    const camera = cameraPreview(OPTIONS)
    await camera.$_plugins_cameraPreview_startPreview()
    vi.spyOn(fake, 'cameraStop').mockRejectedValueOnce(new Error('busy'))
    await expect(camera.$_plugins_cameraPreview_stopPreview()).rejects.toThrow('busy')
    expect([camera.isInited, pageMarked()]).toEqual([false, true])
  })
})

describe('flip', () => {
  test('restarts with the other camera each time, the flag staying up', async () => {
    const camera = cameraPreview(OPTIONS)
    await camera.$_plugins_cameraPreview_startPreview()
    await camera.$_plugins_cameraPreview_flipCamera()
    await camera.$_plugins_cameraPreview_flipCamera()
    // Reduces each start to its camera position, so one list shows both the order of calls and the
    // alternation: rear, then front, then rear again.
    const sequence = calls().map(({ name, args }) =>
      name === 'cameraStart' ? `start ${(args[0] as { position: string }).position}` : name,
    )
    expect(sequence).toEqual([
      'start rear',
      'cameraStop',
      'start front',
      'cameraStop',
      'start rear',
    ])
    expect([camera.isInited, pageMarked()]).toEqual([true, true])
  })

  test('without a running preview only the choice changes, for the next start', async () => {
    const camera = cameraPreview(OPTIONS)
    // With the flag down a flip changes only the remembered position, from rear to front, and
    // makes no native call.
    await camera.$_plugins_cameraPreview_flipCamera()
    expect(calls()).toEqual([])
    await camera.$_plugins_cameraPreview_startPreview()
    expect(calls()[0]?.args[0]).toMatchObject({ position: 'front' })
  })

  test('a restart that fails leaves the preview stopped and the page opaque', async () => {
    const camera = cameraPreview(OPTIONS)
    await camera.$_plugins_cameraPreview_startPreview()
    // Set after the first start has succeeded, so the flip's stop still works and only its restart
    // is refused.
    fake.control.configure({ cameraFails: true })
    await camera.$_plugins_cameraPreview_flipCamera()
    expect([camera.isInited, pageMarked()]).toEqual([false, false])
    expect(console.error).toHaveBeenCalled()
  })
})

describe('capture', () => {
  // The first row passes no options at all: the size stays undefined and the quality falls back to
  // 85. The second shows that given values go through unchanged.
  test.each([
    [undefined, { width: undefined, height: undefined, quality: 85 }],
    [
      { width: 1080, height: 1920, quality: 100 },
      { width: 1080, height: 1920, quality: 100 },
    ],
  ])('with %o asks the plug-in for %o and gives its text', async (options, asked) => {
    fake.control.configure({ cameraPicture: 'QUJD' })
    const camera = cameraPreview(OPTIONS)
    await camera.$_plugins_cameraPreview_startPreview()
    await expect(camera.$_plugins_cameraPreview_capture(options)).resolves.toBe('QUJD')
    expect(calls().at(-1)).toEqual({ name: 'cameraCapture', args: [asked] })
  })

  // No preview was started, and the controller does not check for that itself: the rejection comes
  // from the bridge and reaches the caller untouched.
  test('a failed capture is passed to the caller', async () => {
    const camera = cameraPreview(OPTIONS)
    await expect(camera.$_plugins_cameraPreview_capture()).rejects.toThrow('not running')
  })
})

// The rows cover Base64 with a byte above 127, percent-encoded text, and a parameter after the
// type: "charset=utf-8" is left out of the blob's type, and "%41" becomes the single byte 65.
test.each([
  ['data:image/png;base64,AAEC/w==', 'image/png', [0, 1, 2, 255]],
  ['data:text/plain,a%20b', 'text/plain', [97, 32, 98]],
  ['data:text/plain;charset=utf-8,%41', 'text/plain', [65]],
])('the bytes of %s are typed %s', async (dataUrl, type, bytes) => {
  const blob = await cameraPreview(OPTIONS).$_plugins_cameraPreview__base64ToBlob(dataUrl)
  expect(blob.type).toBe(type)
  expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes)
})

/** A host screen that makes one controller; the test gets the controller and the screen. */
const Host = defineComponent({
  props: {
    flags: { type: Object, default: () => ({}) },
    onReady: { type: Function, default: () => {} },
  },
  // The controller has to be made during setup, because it registers its mount and unmount hooks
  // only when a component instance is current.
  setup(props) {
    props.onReady(cameraPreview({ ...OPTIONS, ...props.flags }))
    return () => h('div')
  },
})

function host(flags: Partial<CameraPreviewOptions> = {}) {
  let camera: ReturnType<typeof cameraPreview> | undefined
  const wrapper = mount(Host, {
    props: { flags, onReady: (made: typeof camera) => (camera = made) },
  })
  // Mounting runs setup synchronously, and setup hands the controller over through onReady, so it
  // is already assigned here.
  return { wrapper, camera: camera! }
}

test.each([
  [{ autostart: true, autostop: true }, ['cameraStart', 'cameraStop']],
  [{ autostart: false, autostop: true }, []],
  [{ autostart: true, autostop: false }, ['cameraStart']],
])('a host screen with %o makes %o', async (flags, expected) => {
  const { wrapper } = host(flags)
  // An autostart must be on record before the host is removed; without autostart the expected
  // count is 0 and the wait ends at once.
  await vi.waitFor(() => expect(calls().length).toBe(flags.autostart ? 1 : 0))
  wrapper.unmount()
  await vi.waitFor(() => expect(calls().map((call) => call.name)).toEqual(expected))
})

describe('when the host goes', () => {
  /** A start that takes a while, as one held by the permission prompt does. */
  const slowStart = (fails = false) =>
    fake.control.configure({ cameraStartDelay: 30, cameraFails: fails })

  // A start that resolves finds its host gone and stops the camera again, hence the second call. A
  // start that fails has nothing to stop, so the list ends with cameraStart.
  test.each([
    ['resolves', false, ['cameraStart', 'cameraStop']],
    ['fails', true, ['cameraStart']],
  ] as const)(
    'a start that %s after the host went leaves the camera off and the page shown',
    async (_name, fails, expected) => {
      slowStart(fails)
      const { wrapper, camera } = host()
      const started = camera.$_plugins_cameraPreview_startPreview()
      // The flag is still down at this moment, so unmounting only notes that the host is gone. The
      // pending start does the stopping, and awaiting it below covers that stop too.
      wrapper.unmount()
      await started
      await vi.waitFor(() => expect(calls().map((call) => call.name)).toEqual(expected))
      expect([camera.isInited, pageMarked()]).toEqual([false, false])
    },
  )

  // Unlike a stop asked for by the screen, this one has no caller to receive the failure: it is
  // logged and the mark is removed regardless. The unmount hook does not wait for it, so the test
  // has to poll.
  test('a stop that fails still shows the page again', async () => {
    const { wrapper, camera } = host()
    await camera.$_plugins_cameraPreview_startPreview()
    vi.spyOn(fake, 'cameraStop').mockRejectedValueOnce(new Error('busy'))
    wrapper.unmount()
    await vi.waitFor(() => expect(pageMarked()).toBe(false))
    expect(console.error).toHaveBeenCalled()
  })

  test('a flip under way when the host goes ends with the camera off', async () => {
    const { wrapper, camera } = host()
    await camera.$_plugins_cameraPreview_startPreview()
    // Slowed only now, so that the first start is not delayed and the flip's restart is.
    slowStart()
    const flipping = camera.$_plugins_cameraPreview_flipCamera()
    // Three calls are the first start, the flip's stop and its restart. The flag stays up during a
    // flip, so unmounting sends a stop of its own, and the flip may send another after its
    // restart; hence only the last call is checked.
    await vi.waitFor(() => expect(calls()).toHaveLength(3))
    wrapper.unmount()
    await flipping
    await vi.waitFor(() => expect(calls().at(-1)?.name).toBe('cameraStop'))
    expect([camera.isInited, pageMarked()]).toEqual([false, false])
  })

  // Once an autostop host is gone its controller stays released for good, so a late start resolves
  // without reaching the bridge.
  test('a start asked after the host went does nothing', async () => {
    const { wrapper, camera } = host()
    wrapper.unmount()
    await camera.$_plugins_cameraPreview_startPreview()
    expect(calls()).toEqual([])
  })
})
