import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestUiUploadPictureModal from './KestUiUploadPictureModal.vue'
import { GIF_HEAD as GIF, JPEG_HEAD as JPEG, PNG_HEAD as PNG } from '@/testing/pictures'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake
const hides = () => toolkit.calls.filter((call) => call.action === 'hide')

/** Cloud gallery items that are not on the phone: every read of their bytes fails. */
const UNREADABLE = vi.hoisted(() => new WeakSet<Blob>())

vi.mock('@/core/common/browser', async (actual) => {
  const browser = await actual<typeof import('@/core/common/browser')>()
  return {
    ...browser,
    fileToBase64: (blob: Blob) =>
      UNREADABLE.has(blob)
        ? Promise.reject(new DOMException('not on the device', 'NotReadableError'))
        : browser.fileToBase64(blob),
  }
})

const file = (name: string, type: string, head: number[]) =>
  new File([new Uint8Array(head)], name, { type })

const jpeg = (name: string) => file(name, 'image/jpeg', JPEG)
const png = (name: string) => file(name, 'image/png', PNG)

function unreadable(name: string, type: string): File {
  const made = file(name, type, JPEG)
  const fail = () => Promise.reject(new DOMException('not on the device', 'NotReadableError'))
  Object.assign(made, { arrayBuffer: fail, slice: () => ({ arrayBuffer: fail }) })
  UNREADABLE.add(made)
  return made
}

async function dialog(props: Record<string, unknown> = {}) {
  const wrapper = mount(KestUiUploadPictureModal, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Dialog = Awaited<ReturnType<typeof dialog>>

async function choose(wrapper: Dialog, files: File[]) {
  const input = wrapper.find<HTMLInputElement>('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  const before = wrapper.emitted('picturesChange')?.length ?? 0
  await input.trigger('change')
  // Reading a file into a data URL finishes on a later turn.
  await vi.waitFor(() => expect(wrapper.emitted('picturesChange')?.length).toBe(before + 1))
}

const names = (wrapper: Dialog) =>
  (wrapper.emitted('picturesChange') ?? []).map(([pictures]) =>
    (pictures as { name: string; data: string }[]).map(
      ({ name, data }) => `${name} ${data.slice(0, data.indexOf(','))}`,
    ),
  )

beforeEach(() => {
  vi.clearAllMocks()
  toolkit = useToolkitFake()
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

test('shows itself when rendered and reports close once hidden', async () => {
  const wrapper = await dialog()
  expect(toolkit.shownIds()).toEqual(['upload-picture-modal'])
  expect(wrapper.text()).toContain('Загрузить фото')
  toolkit.instanceOf(document.getElementById('upload-picture-modal'))!.hide()
  expect(wrapper.emitted('close')).toHaveLength(1)
})

test('the gallery entry is a button that opens the file chooser', async () => {
  const wrapper = await dialog()
  const gallery = wrapper
    .findAll('button')
    .find((button) => button.text() === 'Загрузить из галереи')!
  const chooser = wrapper.find<HTMLInputElement>('input[type="file"]').element
  const opened = vi.spyOn(chooser, 'click').mockImplementation(() => {})
  await gallery.trigger('click')
  expect(opened).toHaveBeenCalledOnce()
})

test('the camera button is reported and leaves the dialog open', async () => {
  const wrapper = await dialog({ title: 'Фото паспорта' })
  const camera = wrapper.findAll('button').find((button) => button.text() === 'Сделать фото')!
  await camera.trigger('click')
  expect(wrapper.emitted('cameraClick')).toHaveLength(1)
  expect(hides()).toEqual([])
  expect(wrapper.find('.modal-title').text()).toBe('Фото паспорта')
})

describe('gallery', () => {
  test.each([
    [
      'three JPEGs, one at a time',
      false,
      [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')],
      ['a.jpg data:image/jpeg;base64'],
    ],
    [
      'a GIF and a PNG, several at a time',
      true,
      [file('a.gif', 'image/gif', GIF), png('b.png')],
      ['b.png data:image/png;base64'],
    ],
    [
      'a GIF first, one at a time',
      false,
      [file('a.gif', 'image/gif', GIF), png('b.png')],
      ['b.png data:image/png;base64'],
    ],
    ['nothing that passes', true, [file('a.gif', 'image/gif', GIF)], []],
    ['an untyped JPEG', false, [file('c', '', JPEG)], ['c data:image/jpeg;base64']],
    [
      'an unreadable untyped file first, one at a time',
      false,
      [unreadable('cloud', ''), png('b.png')],
      ['b.png data:image/png;base64'],
    ],
    [
      'an unreadable JPEG among others',
      true,
      [jpeg('a.jpg'), unreadable('cloud.jpg', 'image/jpeg'), png('c.png')],
      ['a.jpg data:image/jpeg;base64', 'c.png data:image/png;base64'],
    ],
  ])('%s', async (_name, multiple, files, expected) => {
    const wrapper = await dialog({ multiple })
    await choose(wrapper, files)
    expect(names(wrapper)).toEqual([expected])
    expect(hides()).toHaveLength(1)
  })

  test('the same file chosen twice is taken both times', async () => {
    const wrapper = await dialog()
    const same = png('same.png')
    await choose(wrapper, [same])
    expect(wrapper.find<HTMLInputElement>('input[type="file"]').element.value).toBe('')
    await choose(wrapper, [same])
    expect(names(wrapper)).toEqual([
      ['same.png data:image/png;base64'],
      ['same.png data:image/png;base64'],
    ])
  })
})
