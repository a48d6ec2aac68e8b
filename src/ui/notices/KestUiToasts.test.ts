/*
 * Checks the toasts as a pair with a caller that owns the list: entries go down as the model
 * value, and the component reports back a list with ids filled in and hidden toasts removed. A
 * fake toolkit records which toasts were shown and lets a test hide one by id. Tests flush
 * promises after each change before they read the list, that record or the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import KestUiToasts from './KestUiToasts.vue'
import { makeToastId } from './toastId'
import type { ToastItem } from '@/ui/types'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'

// The factory imports its helper itself, because it is moved above the file's own imports.
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

let toolkit: ToolkitFake

beforeEach(() => {
  toolkit = useToolkitFake()
  // Hosts are attached to the body and not unmounted, so leftovers with the same ids would be
  // found by the next test.
  document.body.innerHTML = ''
})

/** A caller that keeps its list and stores whatever the toasts report back. */
function caller(initial: ToastItem[]) {
  // This ref closes the loop: an update from the toasts replaces the list, and the host's next
  // render passes it down again.
  const list = ref<ToastItem[]>(initial)
  const Host = defineComponent({
    setup: () => () =>
      h(KestUiToasts, {
        modelValue: list.value,
        'onUpdate:modelValue': (value: ToastItem[]) => (list.value = value),
      }),
  })
  // `hideToast` looks ids up in the document, which finds attached elements only.
  const wrapper = mount(Host, { attachTo: document.body })
  return { list, wrapper }
}

const hideToast = (id: string) => toolkit.instanceOf(document.getElementById(id))!.hide()
const shown = () => toolkit.shownIds('toast')

test('each entry is shown once, also while the caller adds more; a shown id is not shown twice', async () => {
  const { list, wrapper } = caller([
    { id: 'kest-ui-toast-1', type: 'success', text: 'Карта добавлена' },
    { text: 'Без номера' },
  ])
  await flushPromises()
  expect(shown()).toEqual(['kest-ui-toast-1', expect.stringMatching(/^kest-ui-toast-\d+$/)])

  list.value = [...list.value, { text: 'Ещё одна' }, { id: 'kest-ui-toast-1', text: 'Повтор' }]
  await flushPromises()
  // Two entries were added but the count grows by one, from 2 to 3, since the repeated id is
  // dropped.
  expect(shown()).toHaveLength(3)
  expect(wrapper.findAll('.toast').map((toast) => toast.text())).toEqual([
    'Карта добавлена',
    'Без номера',
    'Ещё одна',
  ])
})

test('a hidden toast leaves the caller list, which receives the ids that were made', async () => {
  const { list, wrapper } = caller([{ id: 'kest-ui-toast-1', text: 'Первый' }, { text: 'Второй' }])
  await flushPromises()
  // The second entry came without an id, so this one was made by the component and must turn up in
  // the caller's list.
  const madeId = shown()[1]!

  hideToast('kest-ui-toast-1')
  await flushPromises()
  expect(list.value).toEqual([{ id: madeId, text: 'Второй' }])
  // Still two: the toast that remains is not shown anew when the list changes.
  expect(shown()).toHaveLength(2)
  expect(wrapper.findAll('.toast')).toHaveLength(1)

  await wrapper.find('button[aria-label="Закрыть"]').trigger('click')
  await flushPromises()
  expect(list.value).toEqual([])
  expect(wrapper.find('.toast-container').exists()).toBe(false)
})

test('kinds colour the toast and pick its icon; text is shown as text', async () => {
  const { wrapper } = caller([{ id: 't1', type: 'danger', text: '<b>ошибка</b>' }, { id: 't2' }])
  await flushPromises()
  const [danger, plain] = wrapper.findAll('.toast')
  expect(danger!.classes()).toContain('kest-ui-toast--danger')
  expect(danger!.find('img').attributes('src')).toBe('/img/notifications/danger.svg?new')
  expect(danger!.find('p').text()).toBe('<b>ошибка</b>')
  // An entry without text renders as empty, not as the word "undefined".
  expect(plain!.find('p').text()).toBe('')
  expect(plain!.findAll('img')).toHaveLength(1)
})

test('ids made within one millisecond stay apart', () => {
  // With the clock frozen, ids built from the time alone would all be equal, and the set would
  // hold one.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
  const ids = [makeToastId(), makeToastId(), makeToastId()]
  expect(new Set(ids).size).toBe(3)
  expect(ids.every((id) => /^kest-ui-toast-\d+$/.test(id))).toBe(true)
})
