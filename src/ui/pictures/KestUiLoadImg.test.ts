/*
 * Drives the document photo field through both of its sources, the file chooser and the device
 * camera, up to the upload and the value handed to the owner. The bridge, the toolkit and the
 * request layer are fakes. Each upload stays pending until the test answers it through `replies`,
 * which makes the order of replies and the states in between testable. A test calls `setUp` first,
 * since it creates the app, the bridge and the upload route, and only then mounts with `field`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import type { Platform } from '@/core/bridge/types'
import { useNotificationStore } from '@/core/stores/notification'
import { mockDoor, type DoorCall } from '@/testing/door'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestUiLoadImg from './KestUiLoadImg.vue'
import { PNG_HEAD as PNG } from '@/testing/pictures'

vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake

type Reply = unknown
let fake: FakeBridge
/**
 * Resolvers of the pending uploads, in the order they were sent: `replies[0]` answers `sent[0]`.
 */
let replies: ((reply: Reply) => void)[]
let sent: { path: string; form: FormData }[]

/**
 * Resets what the tests record. The platform matters for the camera: `web` has none to open, while
 * `android` and `ios` go through the fake bridge.
 */
function setUp(platform: Platform = 'web') {
  fake = setUpApp({ platform }).bridge
  replies = []
  sent = []
  updates = []
  // Each upload waits for the reply the test hands it, so tests can order replies.
  const upload = ({ path, data }: DoorCall) => {
    sent.push({ path, form: data as FormData })
    return new Promise((resolve) => replies.push(resolve as (reply: Reply) => void))
  }
  mockDoor({ 'POST documents/photo/passport': upload })
}

/** The names the owner's v-model handler received. */
let updates: string[][]

/**
 * Attached to the body because the camera panel is looked up through `document`. A test may
 * override any prop, including the owner's update handler.
 */
async function field(props: Record<string, unknown> = {}) {
  const wrapper = mount(KestUiLoadImg, {
    props: {
      type: 'documents/photo/passport',
      id: 'pass',
      'onUpdate:modelValue': (name: string) => updates.push([name]),
      ...props,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Gives `undefined` when nothing arrived, the same shape that `wrapper.emitted` has for an event
 * that was not emitted.
 */
const updated = () => (updates.length > 0 ? updates : undefined)

type Field = Awaited<ReturnType<typeof field>>

async function pick(wrapper: Field, file: File) {
  const input = wrapper.find<HTMLInputElement>('#loadImgDocumentpass')
  // A real `files` property accepts only a `FileList`, so an own property on the element hides it.
  // It must be configurable, or a second pick in the same test could not redefine it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const photo = (name: string, type = 'image/png') => new File([new Uint8Array(PNG)], name, { type })
const ok = (name: string, extra: Record<string, unknown> = {}) => ({
  err: [200, 'ok'],
  name,
  ...extra,
})

beforeEach(() => {
  toolkit = useToolkitFake()
  document.body.innerHTML = ''
  // Silences the errors that the failing cases log.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('gallery pick', () => {
  test('uploads the file itself as "file" and shows the stored name it gets', async () => {
    setUp()
    const wrapper = await field()
    expect(wrapper.text()).toContain('Загрузить фото документа')
    await pick(wrapper, photo('scan.png'))
    // The reply is still pending here, so the spinner must be visible.
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    const file = sent[0]!.form.get('file') as File
    expect([sent[0]!.path, file.name, file.type]).toEqual([
      'documents/photo/passport',
      'scan.png',
      'image/png',
    ])
    expect(toolkit.shownIds('modal')).toEqual([]) // the dialog was never shown

    replies[0]!(ok('a1.png'))
    await flushPromises()
    expect(updated()).toEqual([['a1.png']])
    // The test plays the owner: the field reports the stored name but shows it only after it comes
    // back as `modelValue`.
    await wrapper.setProps({ modelValue: 'a1.png' })
    expect(wrapper.text()).toContain('Загружено - a1.png')
    expect(wrapper.text()).toContain('Загрузить другое фото')
  })

  // The second row has a `.jpg` name and PNG bytes, and still its unlisted type is enough to
  // refuse it.
  test.each([
    ['a GIF', photo('anim.gif', 'image/gif')],
    ['a file that calls itself "image/jp"', photo('x.jpg', 'image/jp')],
  ])('%s is not sent', async (_name, file) => {
    setUp()
    const wrapper = await field()
    await pick(wrapper, file)
    expect(sent).toEqual([])
  })

  test('an untyped file is sent with the type its bytes have', async () => {
    setUp()
    const wrapper = await field()
    await pick(wrapper, photo('scan', ''))
    // The file has neither a type nor an extension, so `image/png` can come only from its content.
    expect((sent[0]!.form.get('file') as File).type).toBe('image/png')
  })

  test.each([
    ['newer reply last', [1, 0]],
    ['older reply last', [0, 1]],
  ])('of two picks the last one wins (%s)', async (_name, order) => {
    setUp()
    const wrapper = await field()
    await pick(wrapper, photo('first.png'))
    await pick(wrapper, photo('second.png'))
    const names = ['first-stored.png', 'second-stored.png']
    // Index 0 is the first pick and index 1 the second, whichever is answered first. The first
    // pick's name must be dropped in both orders.
    for (const index of order) replies[index]!(ok(names[index]!))
    await flushPromises()
    expect(updated()).toEqual([['second-stored.png']])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  test('while the newer upload runs, the older reply keeps the spinner', async () => {
    setUp()
    const wrapper = await field()
    await pick(wrapper, photo('first.png'))
    await pick(wrapper, photo('second.png'))
    replies[0]!(ok('first-stored.png'))
    await flushPromises()
    // A stale reply must not clear the busy state, which belongs to the latest upload.
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
  })

  // A reply counts only with both a 200 in `err` and a name: the 409 row and the row without `err`
  // carry a name, the last row carries only the 200.
  test.each([
    ['a failed call', false],
    ['an empty body', null],
    ['a 409', { err: [409, 'exists'], name: 'x.png' }],
    ['no err', { name: 'x.png' }],
    ['no name', { err: [200, 'ok'] }],
  ])('%s leaves the value as it was, with no notice', async (_name, reply) => {
    setUp()
    const wrapper = await field({ modelValue: 'old.png' })
    await pick(wrapper, photo('scan.png'))
    replies[0]!(reply)
    await flushPromises()
    expect(updated()).toBeUndefined()
    expect(wrapper.text()).toContain('Загружено - old.png')
    // The owner's handler did not run and the user is told nothing, unlike when the owner's
    // handler itself fails.
    expect(useNotificationStore().notifications).toEqual([])
  })

  // Covers a synchronous throw and a rejected promise. The component must see both to show the
  // notice, while Vue's `emit` would catch them itself.
  test.each([
    [
      'throws',
      () => {
        throw new Error('owner broke')
      },
    ],
    ['rejects', async () => Promise.reject(new Error('owner broke'))],
  ])('an owner handler that %s gets the "danger" notice', async (_name, handler) => {
    setUp()
    const wrapper = await field({ 'onUpdate:modelValue': handler, scanning: true })
    await pick(wrapper, photo('scan.png'))
    replies[0]!(ok('a.png', { data: { objects: [] } }))
    await flushPromises()
    expect(useNotificationStore().notifications).toMatchObject([
      { type: 'danger', text: 'Ошибка загрузки фото' },
    ])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // Scanning is on and the reply holds data, so only the failed handler can have kept this event
    // back.
    expect(wrapper.emitted('scanned')).toBeUndefined()
  })

  test('an unreadable untyped file is not sent and leaves no spinner', async () => {
    setUp()
    const wrapper = await field()
    const cloud = photo('cloud', '')
    const fail = () => Promise.reject(new DOMException('not on the device', 'NotReadableError'))
    // An own `slice` hides the one on the prototype, so reading the bytes rejects. The empty type
    // is what makes the field read them before it sends the file.
    Object.assign(cloud, { slice: () => ({ arrayBuffer: fail }) })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await pick(wrapper, cloud)
    expect(sent).toEqual([])
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  test('the gallery entry is a button that opens the file chooser', async () => {
    setUp()
    const wrapper = await field()
    const chooser = wrapper.find<HTMLInputElement>('#loadImgDocumentpass').element
    // The spy replaces the native click, so the test sees the request to open the chooser without
    // one opening.
    const opened = vi.spyOn(chooser, 'click').mockImplementation(() => {})
    const gallery = wrapper
      .findAll('.modal-body button')
      .find((button) => button.text() === 'Загрузить из галлереи')!
    await gallery.trigger('click')
    expect(opened).toHaveBeenCalledOnce()
  })

  // `emitted` lists calls, each as an array of arguments: `[[{ objects: [] }]]` is one call with
  // one argument. The reply holds the data in both rows, so only the `scanning` prop makes the
  // difference.
  test.each([
    [true, [[{ objects: [] }]]],
    [false, undefined],
  ])('with scanning %s the recognition data is passed on: %o', async (scanning, expected) => {
    setUp()
    const wrapper = await field({ scanning })
    await pick(wrapper, photo('scan.png'))
    replies[0]!(ok('a.png', { data: { objects: [] } }))
    await flushPromises()
    expect(wrapper.emitted('scanned')).toEqual(expected)
  })
})

describe('camera', () => {
  // The source buttons sit inside the mounted field and are told apart by their text.
  const sourceCameraButton = (wrapper: Field) =>
    wrapper.findAll('.modal-body button').find((button) => button.text() === 'Сделать фото')!
  // Looked up afresh on each call, because the panel exists only from the choice of the camera
  // until it has hidden.
  const panelButton = () =>
    document.querySelector<HTMLButtonElement>('#loadImg-pass .offcanvas-body button')

  const cameraCalls = () =>
    fake.control.calls.map((call) => call.name).filter((name) => name.startsWith('camera'))

  test('in a browser "Сделать фото" does nothing', async () => {
    setUp('web')
    const wrapper = await field()
    await sourceCameraButton(wrapper).trigger('click')
    await flushPromises()
    expect(cameraCalls()).toEqual([])
    // The panel is not even created, so nothing covers the page.
    expect(document.getElementById('loadImg-pass')).toBeNull()
  })

  test('on a device the photo is taken, sent unnamed with its own type, and the camera stops', async () => {
    setUp('android')
    // The panel's closing animation runs until the test ends it.
    toolkit.stillHiding = true
    const wrapper = await field()
    await sourceCameraButton(wrapper).trigger('click')
    await flushPromises()
    // The body carries this class while the camera panel is open.
    expect(document.body.classList.contains('body-transparent')).toBe(true)
    panelButton()!.click()
    await flushPromises()

    // There is no `cameraStop` yet: the panel is still closing, and the preview runs until it has
    // hidden.
    expect(cameraCalls()).toEqual(['cameraStart', 'cameraCapture'])
    expect(fake.control.calls.find((call) => call.name === 'cameraCapture')!.args).toEqual([
      { width: 1080, height: 1920, quality: 100 },
    ])
    expect(toolkit.calls).toContainEqual({ kind: 'offcanvas', id: 'loadImg-pass', action: 'hide' })
    // The upload is already under way at this point, so it does not wait for the closing
    // animation. `blob` is the name that `FormData` gives a `Blob` appended without one.
    const file = sent[0]!.form.get('file') as File
    expect([file.name, file.type]).toEqual(['blob', 'image/png'])

    // The panel reports it has hidden: the preview stops and the panel goes.
    toolkit.finish(document.getElementById('loadImg-pass'))
    await flushPromises()
    // Stopping is tied to the panel's report that it has hidden, not to the capture.
    expect(cameraCalls().at(-1)).toBe('cameraStop')
    expect(document.getElementById('loadImg-pass')).toBeNull()

    // The reply arrives after the panel has gone, and the field must still pass the stored name
    // on.
    replies[0]!(ok('cam.png'))
    await flushPromises()
    expect(updated()).toEqual([['cam.png']])
  })

  test('the panel offers the other camera, and a tap turns to it', async () => {
    setUp('android')
    const wrapper = await field()
    await sourceCameraButton(wrapper).trigger('click')
    await flushPromises()
    document
      .querySelector<HTMLButtonElement>('#loadImg-pass [aria-label="Сменить камеру"]')!
      .click()
    await flushPromises()
    // The running preview is stopped before the other camera starts; the reverse order would fail
    // here.
    expect(cameraCalls()).toEqual(['cameraStart', 'cameraStop', 'cameraStart'])
  })

  test('when the preview did not start, a capture tap gives the "info" notice only', async () => {
    setUp('ios')
    // Must be set before the tap on the camera entry, which is what starts the preview.
    fake.control.configure({ cameraFails: true })
    const wrapper = await field()
    await sourceCameraButton(wrapper).trigger('click')
    await flushPromises()
    panelButton()!.click()
    await flushPromises()
    expect(sent).toEqual([])
    // Exactly one notice is expected, so the capture tap must not add a second one about a failed
    // upload.
    expect(useNotificationStore().notifications).toMatchObject([
      { type: 'info', text: expect.stringContaining('Доступ к камере был отклонён') },
    ])
  })

  test('a failed capture ends the spinner without an upload', async () => {
    setUp('android')
    const wrapper = await field()
    await sourceCameraButton(wrapper).trigger('click')
    await flushPromises()
    // Only the next capture rejects. The preview has started normally by now, which sets this case
    // apart from a camera that did not open.
    vi.spyOn(fake, 'cameraCapture').mockRejectedValueOnce(new Error('no picture'))
    panelButton()!.click()
    await flushPromises()
    expect(sent).toEqual([])
    // No upload follows whose reply could clear the busy state, so the failed capture has to clear
    // it.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })
})
