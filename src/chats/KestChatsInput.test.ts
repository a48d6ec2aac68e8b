/*
 * Drives the mounted composer through its textarea and send button and checks two results: the
 * typing marks it passes to the chats store and the payload it hands to the room's send handler.
 * The store's `setWriteStatus` is replaced by a recorder that files each mark with the fake time
 * passed since `start`. The clock is faked and `marks` emptied before each mount, and real timers
 * come back after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { OutgoingMessage } from '@/core/stores/chats'
import { useChatsStore } from '@/core/stores/chats'
import { setUpApp } from '@/testing/setup'
import KestChatsInput from './KestChatsInput.vue'

// The composer in the complaints channel (text only, so no attachment loads) against a room
// handler the test decides, and the typing marks on fake time.

let marks: { at: number; id_room: number; flag: boolean }[]

/**
 * The `onSend` prop doubles as the listener for `send`, and what it returns plays the room's
 * answer in the sending cases.
 */
function mountComposer(onSend?: (payload: OutgoingMessage) => unknown, actualRoomId = 0) {
  return mount(KestChatsInput, { props: { actualRoomId, onSend }, attachTo: document.body })
}

async function type(wrapper: ReturnType<typeof mountComposer>, text: string) {
  const field = wrapper.get('textarea')
  await field.setValue(text)
}

beforeEach(() => {
  vi.useFakeTimers()
  setUpApp()
  marks = []
  vi.spyOn(useChatsStore(), 'setWriteStatus').mockImplementation(({ id_room, flag }) => {
    marks.push({ at: Date.now() - start, id_room, flag })
  })
  // Read once the timers are faked, so `at` counts on the fake clock and a key typed straight
  // after mounting lands at exactly 0.
  start = Date.now()
})

/**
 * Hooks run after the whole module has been evaluated, so this may stand below the hook that
 * assigns it.
 */
let start = 0

afterEach(() => {
  vi.useRealTimers()
})

describe('typing marks', () => {
  test('a long stretch marks on at the first key, off 3 s later, on again at the next key', async () => {
    const wrapper = mountComposer()
    for (const at of [0, 1000, 2500, 3200, 4000, 6500]) {
      // Turns an absolute time into a wait: the key at 2500 comes 1500 ms after the one at 1000.
      // The stretch begun at 0 still ends at 3000, so keys inside a stretch do not extend it.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start))
      await type(wrapper, `ввод ${at}`)
    }
    await vi.advanceTimersByTimeAsync(5000)
    expect(marks.map(({ at, flag }) => [at, flag])).toEqual([
      [0, true],
      [3000, false],
      [3200, true],
      [6200, false],
      [6500, true],
      [9500, false],
    ])
  })

  test('leaving the room within 3 s ends typing for that room at once, no timer left behind', async () => {
    const wrapper = mountComposer(undefined, 3)
    await type(wrapper, 'Прив')
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
    // Checked before time moves on, so a pending 3 s timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(marks).toEqual([
      { at: 0, id_room: 3, flag: true },
      { at: 1000, id_room: 3, flag: false },
    ])
  })

  test('leaving after the stretch ended sends no second mark off', async () => {
    const wrapper = mountComposer(undefined, 3)
    await type(wrapper, 'Прив')
    await vi.advanceTimersByTimeAsync(4000)
    wrapper.unmount()
    expect(marks).toEqual([
      { at: 0, id_room: 3, flag: true },
      { at: 3000, id_room: 3, flag: false },
    ])
  })
})

describe('sending', () => {
  test('an empty field sends nothing and marks no typing', async () => {
    const onSend = vi.fn()
    const wrapper = mountComposer(onSend)
    await wrapper.get('button[aria-label="Отправить"]').trigger('click')
    expect(onSend).not.toHaveBeenCalled()
    expect(marks).toEqual([])
  })

  // The last column is the text left in the field. An answer of `undefined` counts as sent, and
  // `false` puts or keeps the text there. The 600 ms wait below outlasts the slow answer of 500
  // ms.
  test.each([
    ['the room confirms', async () => true, ''],
    ['the room reports no reply (a plain listener)', () => undefined, ''],
    ['the room reports a failure', async () => false, 'Добрый день'],
    [
      'the room is slow and fails',
      () => new Promise((resolve) => setTimeout(() => resolve(false), 500)),
      'Добрый день',
    ],
  ])('when %s, the field keeps only a text that did not go', async (_name, answer, left) => {
    const onSend = vi.fn(answer)
    const wrapper = mountComposer(onSend)
    await type(wrapper, 'Добрый день')
    await wrapper.get('button[aria-label="Отправить"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(onSend.mock.calls).toEqual([[{ id_room: 0, type: 0, files: [], text: 'Добрый день' }]])
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(left)
  })

  test('taps while a send is under way are ignored', async () => {
    const onSend = vi.fn(() => new Promise((resolve) => setTimeout(() => resolve(true), 500)))
    const wrapper = mountComposer(onSend)
    await type(wrapper, 'Один раз')
    const send = wrapper.get('button[aria-label="Отправить"]')
    await send.trigger('click')
    // No fake time passes between the two taps, so the first promise is still 500 ms from
    // resolving.
    await send.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(onSend).toHaveBeenCalledTimes(1)
  })

  test('the complaints channel offers neither pictures nor the microphone', () => {
    const wrapper = mountComposer()
    expect(wrapper.find('[aria-label="Добавить фото"]').exists()).toBe(false)
    expect(wrapper.find('.kest-chats-input-voice').exists()).toBe(false)
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('Напишите сообщение...')
  })
})
