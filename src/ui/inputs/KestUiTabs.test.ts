/*
 * Checks the tab row against a fixed list of three entries: what it renders for a bound value, and
 * what it reports when tapped.
 */
import { mount } from '@vue/test-utils'
import { expect, test } from 'vitest'
import KestUiTabs from './KestUiTabs.vue'

const list = [
  { name: 'Доступные', value: 1 },
  { name: 'Мои смены', value: 2 },
  { name: 'Архив', value: 3 },
]

test('one tab per entry in order, the bound one active', () => {
  const tabs = mount(KestUiTabs, { props: { list, modelValue: 2 } }).findAll('[role="tab"]')
  expect(tabs.map((tab) => tab.text())).toEqual(['Доступные', 'Мои смены', 'Архив'])
  expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
})

// Index 1 holds the value 2, which is bound already, and a tap on it is still reported.
test.each([
  ['another tab', 0, 1],
  ['the active tab', 1, 2],
])('tapping %s reports its value, then change', async (_name, index, value) => {
  // One list for both listeners makes their order visible.
  const order: string[] = []
  const wrapper = mount(KestUiTabs, {
    props: {
      list,
      modelValue: 2,
      'onUpdate:modelValue': (next: number) => order.push(`value ${next}`),
      onChange: () => order.push('change'),
    },
  })
  await wrapper.findAll('[role="tab"]')[index]!.trigger('click')
  expect(order).toEqual([`value ${value}`, 'change'])
})
