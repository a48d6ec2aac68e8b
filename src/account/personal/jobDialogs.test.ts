/*
 * Mounts both job dialogs against a fake service and runs the same cases on each. A click on the
 * action goes through the faked request layer, and the tests read what comes out: the recorded
 * call, the order of the emitted events and the notice in the store. The fakes and the store are
 * renewed before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useNotificationStore } from '@/core/stores/notification'
import { failure, mockDoor } from '@/testing/door'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountModalsJobConfirm from './KestAccountModalsJobConfirm.vue'
import KestAccountModalsJobRefuse from './KestAccountModalsJobRefuse.vue'

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

const twins = [
  [
    'KestAccountModalsJobConfirm',
    KestAccountModalsJobConfirm,
    'PUT',
    'Да, беру',
    'Смена закреплена за вами',
  ],
  [
    'KestAccountModalsJobRefuse',
    KestAccountModalsJobRefuse,
    'DELETE',
    'Отказаться',
    'Вы успешно отказались от смены',
  ],
] as const

let pinia: ReturnType<typeof createPinia>
// The same pinia is made active and passed to mount, so the test reads the store the dialog writes
// to. Dialogs are attached to the body and not unmounted here; emptying it keeps
// document.querySelector('.modal') from finding an earlier test's dialog.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useToolkitFake()
  document.body.innerHTML = ''
})

async function open(component: (typeof twins)[number][1]) {
  const events: string[] = []
  const wrapper = mount(component, {
    props: { id: 7, onChange: () => events.push('change'), onClose: () => events.push('close') },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  await flushPromises()
  // Searches anew on each call, so the result follows the current render; undefined means no
  // button has that label.
  const button = (label: string) => wrapper.findAll('button').find((b) => b.text() === label)
  return { wrapper, events, button }
}

describe.each(twins)('%s', (_name, component, method, action, success) => {
  test.each([
    ['answered 200', { err: [200, 'ok'] }, ['change', 'close'], 'success'],
    ['refused', { err: [409, 'Нельзя'] }, [], 'danger'],
    ['answered without err', {}, [], 'danger'],
    ['failed', failure(500), [], 'danger'],
  ])('%s: events %j and a %s notice', async (_case, reply, expected, kind) => {
    // A 409 inside "err" and a reply with no "err" at all both count as failures, and the notice
    // is the general text, not the service's "Нельзя".
    const door = mockDoor({ [`${method} app/work`]: reply })
    const { events, button } = await open(component)
    await button(action)!.trigger('click')
    await flushPromises()
    expect(door.calls.map((call) => [call.method, call.path, call.data])).toEqual([
      [method, 'app/work', { id_work: 7 }],
    ])
    // The order matters too: "change" comes before "close", and a failure emits neither, so the
    // dialog stays open.
    expect(events).toEqual(expected)
    const notices = useNotificationStore().notifications
    expect(notices.map((notice) => [notice.type, notice.text])).toEqual([
      [kind, kind === 'success' ? success : 'Произошла ошибка, попробуйте позже'],
    ])
    // After a failure the buttons are back for another try.
    if (kind === 'danger') expect(button(action)).toBeDefined()
  })

  test('"Отмена" closes without a call', async () => {
    const door = mockDoor({})
    const { events, button } = await open(component)
    await button('Отмена')!.trigger('click')
    await flushPromises()
    expect(events).toEqual(['close'])
    expect(door.calls).toEqual([])
  })

  test('while the call runs, one call however often tapped, and no gesture closes the dialog', async () => {
    // Holds the reply's resolve function once the fake is called, so the test decides when the
    // call ends. It must be set by the click before answer() runs below, or the reply would go to
    // the empty placeholder.
    let answer: (reply: unknown) => void = () => {}
    const door = mockDoor({
      [`${method} app/work`]: () => new Promise((resolve) => (answer = resolve)),
    })
    const { wrapper, events, button } = await open(component)
    await button(action)!.trigger('click')
    expect(button(action)).toBeUndefined()
    expect(wrapper.find('.btn-close').exists()).toBe(false)
    // Esc and a tap on the backdrop never reach the toolkit meanwhile.
    const element = document.querySelector('.modal')!
    // Without cancelable: true, preventDefault would have no effect and defaultPrevented would
    // stay false even if the dialog blocked the event.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true })
    const outside = new MouseEvent('mousedown', { cancelable: true })
    element.dispatchEvent(escape)
    element.dispatchEvent(outside)
    expect([escape.defaultPrevented, outside.defaultPrevented]).toEqual([true, true])
    answer({ err: [200, 'ok'] })
    await flushPromises()
    expect(events).toEqual(['change', 'close'])
    expect(door.calls).toHaveLength(1)
  })
})
