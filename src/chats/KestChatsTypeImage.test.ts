/*
 * Loads chat pictures through a mocked server and checks which tiles appear, in what order and
 * after how many tries. Each picture is a blob made from a short label, and `mediaBlobOf` leads
 * from a tile's address back to that blob, so a test can tell which picture a tile holds.
 * `showImages` mounts the view and runs the fake clock until no timer is left, so retries are over
 * when it returns. That is why the clock has to be faked before it is called.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, mockDoor, type DoorCall } from '@/testing/door'
import { mediaBlobOf } from './chatMedia'
import KestChatsTypeImage from './KestChatsTypeImage.vue'

// Pictures take one of two ways, `makeRequest` or the request store's `requestFile`. Both lead to
// the same mocked door, which notes the way in `via`.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))

const png = (label: string) => new Blob([label], { type: 'image/png' })

/** Answers with failures first, then the picture. */
function failingTimes(times: number, label: string) {
  // The count lives in the closure, so each arranged answer keeps its own. With `times` at 2,
  // calls 1 and 2 fail and the third gives the picture.
  let calls = 0
  return () => (++calls <= times ? failure(500) : png(label))
}

async function showImages(props: { actualRoomId?: number; images: string[]; text?: string }) {
  const wrapper = mount(KestChatsTypeImage, { props })
  await vi.runAllTimersAsync()
  await flushPromises()
  return wrapper
}

/** What each tile shows, by the label its blob was made from. */
async function tileLabels(wrapper: ReturnType<typeof mount>) {
  return Promise.all(
    wrapper.findAll('img').map((img) => mediaBlobOf(img.attributes('src')!)!.text()),
  )
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('KestChatsTypeImage', () => {
  test('each picture gets three tries 200 ms apart and takes its tile when it arrives', async () => {
    const times: Record<string, number[]> = {}
    const start = Date.now()
    // Wraps an answer so that each request notes its time under the picture's name and is checked
    // to have come through `requestFile`.
    const timed = (name: string, answer: () => unknown) => (call: DoorCall) => {
      ;(times[name] ??= []).push(Date.now() - start)
      expect(call.via).toBe('requestFile')
      return answer()
    }
    const door = mockDoor({
      'GET /api/chats/files/3/late.png': timed('late', failingTimes(2, 'late')),
      'GET /api/chats/files/3/json.png': timed(
        'json',
        () => new Blob(['{}'], { type: 'application/json' }),
      ),
      'GET /api/chats/files/3/gone.png': timed('gone', failingTimes(5, 'gone')),
      'GET /api/chats/files/3/quick.png': timed('quick', () => png('quick')),
    })
    const wrapper = await showImages({
      actualRoomId: 3,
      images: ['late.png', 'json.png', '../up.png', 'gone.png', 'quick.png'],
      text: 'Схема',
    })
    // `late` succeeds on its third try. `json` answers with a blob that is no image, which is
    // retried like a failure, and `gone` would need a sixth try.
    expect(times).toEqual({
      late: [0, 200, 400],
      json: [0, 200, 400],
      gone: [0, 200, 400],
      quick: [0],
    })
    // `../up.png` has no answer arranged, and no request for it is seen here either: the name is
    // refused before loading.
    expect(door.unarranged).toEqual([])
    // The one listed last came first; the refused ones are left out without a word.
    expect(await tileLabels(wrapper)).toEqual(['quick', 'late'])
    expect(wrapper.find('.kest-chats-images__caption').text()).toBe('Схема')
  })

  test('complaint pictures come from the API base', async () => {
    const door = mockDoor({ 'GET files/c1.jpg': png('c1') })
    const wrapper = await showImages({ actualRoomId: 0, images: ['c1.jpg'] })
    expect(door.calls.map((call) => call.via)).toEqual(['makeRequest'])
    expect(await tileLabels(wrapper)).toEqual(['c1'])
  })

  // The mark sits over a tile and counts that tile too: 5 pictures show 3 uncovered, so it reads
  // +2 and not +1. Four fit without a mark.
  test.each([
    [4, 4, ''],
    [5, 4, '+2'],
    [6, 4, '+3'],
  ])(
    '%i pictures show %i tiles marked %j, and a tap hands over all of them',
    async (count, tiles, mark) => {
      const names = Array.from({ length: count }, (_, index) => `p${index}.png`)
      mockDoor(
        Object.fromEntries(names.map((name) => [`GET /api/chats/files/3/${name}`, png(name)])),
      )
      const wrapper = await showImages({ actualRoomId: 3, images: names })
      const buttons = wrapper.findAll('button')
      expect(buttons).toHaveLength(tiles)
      expect(
        wrapper.find('.kest-chats-images__mark').exists()
          ? wrapper.find('.kest-chats-images__mark').text()
          : '',
      ).toBe(mark)
      await buttons[1]!.trigger('click')
      const [shown] = wrapper.emitted('show')![0] as [{ array: string[]; select: string }]
      // The tap passes on the pictures without a tile of their own as well, with the tapped one
      // selected.
      expect(shown.array).toHaveLength(count)
      expect(shown.select).toBe(buttons[1]!.find('img').attributes('src'))
    },
  )

  test('the pictures are let go with the view', async () => {
    mockDoor({ 'GET /api/chats/files/3/a.png': png('a') })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const wrapper = await showImages({ actualRoomId: 3, images: ['a.png'] })
    // Read before the unmount, since the tile is gone afterwards.
    const url = wrapper.find('img').attributes('src')!
    wrapper.unmount()
    expect(revoke).toHaveBeenCalledWith(url)
    // The lookup from address to blob has to be cleared as well, or the entry would outlive the
    // view.
    expect(mediaBlobOf(url)).toBeUndefined()
  })
})
