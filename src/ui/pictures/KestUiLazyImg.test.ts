/*
 * Checks that the image fetches its source only once in view, shows a reply that is a picture, and
 * reports anything else with one `error` event. A fake observer lets the test decide when the
 * image becomes visible, and a fake door supplies replies and records requests. A typical case
 * arranges a reply, mounts, calls `comeIntoView`, then reads the `img` and the events.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, mockDoor, type Door } from '@/testing/door'
import KestUiLazyImg from './KestUiLazyImg.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((module) => module.makeRequestMock()),
)

/** Watchers of the test: each image comes into view when the test says so. */
const watchers: { callback: IntersectionObserverCallback; watching: boolean }[] = []
/**
 * Keeps the callback so that a test can fire it, and a flag that follows `observe` and
 * `disconnect`. It has just these two methods, so a component calling another one, such as
 * `unobserve`, would throw here.
 */
class FakeObserver {
  private entry: (typeof watchers)[number]
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, watching: false }
    watchers.push(this.entry)
  }
  observe() {
    this.entry.watching = true
  }
  disconnect() {
    this.entry.watching = false
  }
}

type Image = ReturnType<typeof image>

/** Brings the watched images into view and waits until the image has shown or reported. */
async function comeIntoView(wrapper: Image) {
  // `filter` builds a new array first, so a callback that disconnects its observer does not
  // disturb the loop. Images already disconnected are skipped.
  for (const watcher of watchers.filter((entry) => entry.watching)) {
    watcher.callback(
      [{ isIntersecting: true } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    )
  }
  // Fetching and checking the bytes take an unknown number of ticks, so this polls for either
  // outcome: an `error` event or a `src`. A case that ends in neither times out.
  await vi.waitFor(() =>
    expect(wrapper.emitted('error') || wrapper.find('img').attributes('src')).toBeTruthy(),
  )
  await flushPromises()
}

let shownCount = 0
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

let door: Door

beforeEach(() => {
  door = mockDoor()
  watchers.length = 0
  shownCount = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Each object URL gets its own number, starting from `blob:picture-1` in every test.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++shownCount}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})

function image(src: string) {
  return mount(KestUiLazyImg, { props: { src, alt: 'Лист' } })
}

describe('a fetched reply', () => {
  // Neither the declared type nor the bytes decide alone. The HEIC row passes on its type although
  // its bytes are not recognised, the untyped PNG passes on its bytes, and JSON labelled
  // `image/png` is refused despite a leading space.
  test.each([
    ['a PNG', true, new Blob([PNG], { type: 'image/png' })],
    ['a PNG the service did not type', true, new Blob([PNG])],
    [
      'a picture kind the bytes check does not know',
      true,
      new Blob([new Uint8Array([0, 0, 0, 24, 0x66])], { type: 'image/heic' }),
    ],
    [
      'a JSON error',
      false,
      new Blob(['{"err":[404,"Файл не найден"]}'], { type: 'application/json' }),
    ],
    ['an HTML page', false, new Blob(['<!doctype html><p>Вход</p>'], { type: 'text/html' })],
    [
      'a JSON error typed as a picture',
      false,
      new Blob([' {"err":[500,"x"]}'], { type: 'image/png' }),
    ],
    ['a parsed JSON object', false, { err: [404, 'Файл не найден'] }],
    ['a failed call', false, failure(404)],
  ])('%s: shown %s', async (_name, shown, reply) => {
    door.arrange({ 'GET files/a.png': reply })
    const wrapper = image('files/a.png')
    await comeIntoView(wrapper)
    const img = wrapper.find('img')
    expect(door.paths()).toEqual(['GET files/a.png'])
    expect(img.classes('invisible')).toBe(!shown)
    expect(img.attributes('src') !== undefined).toBe(shown)
    // A shown picture reports nothing and a refused one reports exactly once, so an owner can
    // count on a single event.
    expect(wrapper.emitted('error')?.length ?? 0).toBe(shown ? 0 : 1)
  })

  test('bytes that do not decode hide the image again and report it', async () => {
    door.arrange({ 'GET files/a.png': new Blob([PNG], { type: 'image/png' }) })
    const wrapper = image('files/a.png')
    await comeIntoView(wrapper)
    // The browser's decode failure is imitated by firing the event by hand, after the picture was
    // accepted and given a `src`.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').classes('invisible')).toBe(true)
    expect(wrapper.find('img').attributes('src')).toBeUndefined()
    expect(wrapper.emitted('error')).toHaveLength(1)
  })
})

describe('the source path', () => {
  // URL parsing treats `%2e%2e` as `..`, so `files/%2e%2e/user/profile` would resolve to
  // `user/profile`, outside `files/`. The other rows try an encoded slash, another host and a path
  // that does not start in `files/`.
  test.each([
    'files/%2e%2e/user/profile',
    'files/%2E%2E/%2E%2E/version',
    'files/..%2fuser/profile',
    'https://evil.example/a.png',
    'user/profile',
  ])('%s is never fetched', async (src) => {
    const wrapper = image(src)
    await comeIntoView(wrapper)
    // The refusal comes before any request, yet the owner still gets its one `error` event.
    expect(door.calls).toEqual([])
    expect(wrapper.emitted('error')).toHaveLength(1)
  })
})
