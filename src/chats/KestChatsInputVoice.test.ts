/*
 * Plays a finger on the microphone button and follows a voice clip from the hold to its upload.
 * `mountRecorder` sets up the app with a configured fake bridge, opens room 3 on a memory router
 * and returns helpers that read notices, bridge calls and mode changes. A test holds the button,
 * then calls the component's upload method as the composer would before sending. `mockDoor`
 * supplies the server's answers and logs the requests. Fake timers have to be on before a hold,
 * because its length is advanced by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { FakeBridgeConfig } from '@/core/bridge/types'
import { useNotificationStore } from '@/core/stores/notification'
import { mockDoor } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { EMPTY_FILE, HOLD_TO_RECORD, MIC_REFUSED, VOICE_UPLOAD_FAILED } from './composerLogic'
import KestChatsInputVoice from './KestChatsInputVoice.vue'

// The recorder against the fake bridge's recorder, on fake time: a hold is a pointer down, time
// passing and a pointer up.

vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))

/**
 * The wrapper's type does not carry this method, so the instance is cast to the one member the
 * tests call.
 */
type Recorder = {
  $_kest_chatsInputVoice_requestLoad(): Promise<boolean>
}

/**
 * The route is in place before the mount, and its room 3 is the last part of the upload address.
 * The `onUpdate:modelValue` and `onChangeRecord` props feed emitted values back as props, which
 * closes the loop a parent with `v-model` would close.
 */
async function mountRecorder(config: FakeBridgeConfig = {}) {
  const { bridge } = setUpApp(config)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/chats/:room', component: { render: () => null } }],
  })
  await router.push('/chats/3')
  const wrapper = mount(KestChatsInputVoice, {
    props: {
      type: 0,
      'onUpdate:modelValue': (name: string) => wrapper.setProps({ modelValue: name }),
      // The recorder follows the composer's mode, as the composer sets it on `changeRecord`.
      onChangeRecord: (on: boolean) => wrapper.setProps({ type: on ? 1 : 0 }),
    },
    global: { plugins: [router] },
  })
  await flushPromises()
  // Looked up again at each use, so a button replaced by a render between press and release is
  // still found. The label is matched by a part of its text.
  const mic = () => wrapper.get('button[aria-label*="записать голосовое"]')
  async function hold(ms: number, end: 'pointerup' | 'pointercancel' = 'pointerup') {
    await mic().trigger('pointerdown', { pointerType: 'touch', button: 0 })
    // Lets the promises started by the press settle before the hold is timed; otherwise the
    // permission and start steps would eat into `ms`.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms)
    await mic().trigger(end, { pointerType: 'touch' })
    await flushPromises()
  }
  const notices = () => useNotificationStore().notifications.map((entry) => entry.text)
  const calls = (name: string) => bridge.control.calls.filter((call) => call.name === name).length
  // `emitted` gives undefined for an event that was not sent, hence the empty list.
  const changes = () => (wrapper.emitted('changeRecord') ?? []).map(([on]) => on)
  return {
    wrapper,
    bridge,
    hold,
    mic,
    notices,
    calls,
    changes,
    recorder: wrapper.vm as unknown as Recorder,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('recording', () => {
  test('a hold of 2.4 s keeps a clip of 00:02 that uploads once and gives its name', async () => {
    const door = mockDoor({ 'POST /api/chats/files/1/3': { err: [200, 'ok'], name: 'v1.wav' } })
    const { wrapper, hold, changes, recorder } = await mountRecorder()
    await hold(2400)
    expect(wrapper.text()).toContain('Голосовое 00:02')
    // The `false` comes once the permission is there and before the start is confirmed, the `true`
    // with the confirmation. The table below shows the same steps: a refused permission gives no
    // change, an unconfirmed start just `false`.
    expect(changes()).toEqual([false, true])
    expect(await recorder.$_kest_chatsInputVoice_requestLoad()).toBe(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([['v1.wav']])
    const form = door.calls[0]!.data as FormData
    expect((form.get('file') as File).type).toBe('audio/wav')
    // A retry after a refused send sends the same clip without uploading it again.
    expect(await recorder.$_kest_chatsInputVoice_requestLoad()).toBe(true)
    expect(door.calls).toHaveLength(1)
  })

  // Columns after the name: bridge settings, length of the hold, notices, mode changes and the
  // number of `voiceStop` calls. A 500 ms press did start, so it is stopped and the mode falls
  // back with a third change.
  test.each([
    [
      'a refused permission',
      { voicePermission: 'prompt', voicePermissionAnswer: 'denied' },
      1500,
      [MIC_REFUSED],
      [],
      0,
    ],
    ['a start that is not confirmed', { voiceStartConfirms: false }, 1500, [], [false], 0],
    ['a short press', {}, 500, [HOLD_TO_RECORD], [false, true, false], 1],
    // The late confirmation is stopped and thrown away; the composer never enters voice mode.
    [
      'a release before the start is confirmed',
      { voiceStartDelay: 1000 },
      200,
      [HOLD_TO_RECORD],
      [false, false],
      1,
    ],
  ] as const)(
    '%s leaves no recording and text mode',
    async (_name, config, ms, said, changes, stops) => {
      const app = await mountRecorder(config as FakeBridgeConfig)
      await app.hold(ms)
      // Gives a late start time to arrive: with a delay of 1000 ms and a release at 200 ms, the
      // confirmation falls inside these 2 s and its stop is counted.
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.notices()).toEqual(said)
      expect(app.changes()).toEqual(changes)
      expect(app.calls('voiceStop')).toBe(stops)
      expect(app.wrapper.text()).not.toContain('Голосовое')
      mockDoor({})
      expect(await app.recorder.$_kest_chatsInputVoice_requestLoad()).toBe(false)
      // An earlier notice may still be listed, so the newest one is expected at the front.
      expect(app.notices().at(0)).toBe(EMPTY_FILE)
    },
  )

  test('an empty recording is reported when sending, and nothing goes up', async () => {
    const door = mockDoor({})
    const { hold, notices, recorder, wrapper } = await mountRecorder({ voiceEmpty: true })
    await hold(2400)
    // The label shows the time held, even though the recorded data turns out to be empty.
    expect(wrapper.text()).toContain('Голосовое 00:02')
    expect(await recorder.$_kest_chatsInputVoice_requestLoad()).toBe(false)
    expect(notices()).toEqual([EMPTY_FILE])
    expect(door.calls).toEqual([])
  })

  test('a cancelled touch keeps what was recorded and voice mode, without the hint', async () => {
    const { hold, notices, changes, wrapper } = await mountRecorder()
    // At 1200 ms the clip counts as 00:01, the part of a second being dropped.
    await hold(1200, 'pointercancel')
    expect(notices()).toEqual([])
    expect(changes()).toEqual([false, true])
    expect(wrapper.text()).toContain('Голосовое 00:01')
  })

  test('a failed upload keeps the clip and says so; delete drops it', async () => {
    mockDoor({ 'POST /api/chats/files/1/3': { err: [500, 'Ошибка'] } })
    const { hold, notices, changes, recorder, wrapper } = await mountRecorder()
    await hold(1500)
    expect(await recorder.$_kest_chatsInputVoice_requestLoad()).toBe(false)
    expect(notices()).toEqual([VOICE_UPLOAD_FAILED])
    // No further `false` yet: the failed upload leaves voice mode on, and the tap on delete below
    // is what ends it.
    expect(changes()).toEqual([false, true])
    await wrapper.get('button[aria-label="Удалить запись"]').trigger('click')
    expect(changes()).toEqual([false, true, false])
  })
})

test.each([
  ['a device that can record', 'fake', true],
  ['a device without a recorder', 'absent', false],
] as const)('%s shows the microphone: %s', async (_name, voiceRecorder, shown) => {
  const { wrapper } = await mountRecorder({ voiceRecorder })
  expect(wrapper.find('button[aria-label*="записать голосовое"]').exists()).toBe(shown)
})
