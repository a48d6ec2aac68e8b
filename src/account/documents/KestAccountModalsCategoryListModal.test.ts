/*
 * Mounts the category list with an empty model, lets it build its own entries, then clicks rows in
 * the page and compares the reported picks with the expected ones. The same entry objects are read
 * again at the end to see which one stayed active.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, expect, test, vi } from 'vitest'
import type { PickerItem } from '@/core/service/catalogue'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountModalsCategoryListModal from './KestAccountModalsCategoryListModal.vue'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

beforeEach(() => {
  setUpApp()
  useToolkitFake()
  document.body.innerHTML = ''
})

/**
 * Searches the document, so the wrapper must be attached to the body; a missing row makes the
 * click throw.
 */
const row = (title: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#category-list button')].find((button) =>
    button.textContent?.includes(title),
  )!

test.each<[string, string[], ([string, boolean] | undefined)[]]>([
  ['a tap chooses', ['РФ'], [['РФ', true]]],
  [
    'another tap moves the choice',
    ['РФ', 'СНГ'],
    [
      ['РФ', true],
      ['СНГ', true],
    ],
  ],
  [
    'a second tap on the chosen entry clears it',
    ['СНГ', 'СНГ'],
    [
      ['СНГ', true],
      ['СНГ', false],
    ],
  ],
])('%s', async (_, taps, picks) => {
  const list: PickerItem[] = []
  // As each pick was reported: the entries change in place afterwards.
  const clicked: [string, boolean][] = []
  const wrapper = mount(KestAccountModalsCategoryListModal, {
    props: {
      modelValue: list,
      // Copies title and state at the moment of the event into a new pair.
      onCategoryClick: (item: PickerItem) => clicked.push([item.title, item.active]),
    },
    attachTo: document.body,
  })
  await flushPromises()
  // Built when given none: "РФ" 1 and "СНГ" 2, none chosen.
  const built = wrapper.emitted('update:modelValue')![0]![0] as PickerItem[]
  expect(built.map((entry) => [entry.title, entry.value, entry.active])).toEqual([
    ['РФ', 1, false],
    ['СНГ', 2, false],
  ])
  for (const title of taps) {
    row(title).click()
    // Each tap must settle before the next, since the second one depends on the state the first
    // left.
    await flushPromises()
  }
  expect(clicked).toEqual(picks)
  // After РФ then СНГ the last pick is active, so exactly one entry is; after СНГ twice the last
  // pick is false and none remains.
  expect(built.filter((entry) => entry.active).length).toBe(picks.at(-1)![1] ? 1 : 0)
})
