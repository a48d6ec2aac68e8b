/*
 * Mounts the list picker in the test document, taps its rows by title and checks the marks left on
 * the list's own objects and the events emitted. The list reaches the picker through load or as
 * modelValue, and the tests read the same array back after the taps, so they rely on rows being
 * marked in place.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { PickerItem } from '@/core/service/catalogue'
import KestAnketaModalsListPicker from './KestAnketaModalsListPicker.vue'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

const item = (value: number, title: string, active = false, disabled = false): PickerItem => ({
  active,
  disabled,
  title,
  value,
})

/**
 * extra is spread last, so a test can replace load or add modelValue. load hands over the very
 * array the test holds, which lets marks(list) see the taps.
 */
async function open(choice: 'single' | 'multiple', list: PickerItem[], extra = {}) {
  const wrapper = mount(KestAnketaModalsListPicker, {
    props: {
      id: 'test-picker',
      listId: 'test-list',
      title: 'Список',
      choice,
      load: () => list,
      ...extra,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const rowButton = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.kest-picker__row')].find(
    (row) => row.textContent?.trim() === title,
  )!

async function tap(...titles: string[]) {
  for (const title of titles) {
    rowButton(title).click()
    // The flush between taps lets the next one meet rows that are already redrawn.
    await flushPromises()
  }
}

/**
 * Writes a row as its title, with + when active and # when disabled, so "А+#" is chosen and
 * locked.
 */
const marks = (list: PickerItem[]) =>
  list.map((entry) => `${entry.title}${entry.active ? '+' : ''}${entry.disabled ? '#' : ''}`)

// Wrappers stay attached after a test and rowButton takes the first match in the document, so old
// rows have to go.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe('single choice', () => {
  test.each<[string, boolean[], string[], boolean]>([
    ['a tap picks the entry', [false, false, false], ['А', 'Б+', 'В'], true],
    ['a tap releases the pick before it', [true, false, false], ['А', 'Б+', 'В'], true],
    ['a tap on the chosen entry clears the choice', [false, true, false], ['А', 'Б', 'В'], false],
  ])('%s, reports it and closes', async (_, chosen, after, picked) => {
    const list = ['А', 'Б', 'В'].map((title, index) => item(index + 1, title, chosen[index]))
    const wrapper = await open('single', [], { modelValue: list })
    await tap('Б')
    expect(marks(list)).toEqual(after)
    // pick is emitted on clearing too; the entry's active flag tells a choice from a release.
    expect(wrapper.emitted('pick')).toEqual([[list[1]]])
    expect(list[1]!.active).toBe(picked)
    // Only a minimum is set: singleChoiceTap asks for one update on a first pick or a release, but
    // two when another row was chosen before.
    expect(wrapper.emitted('update:modelValue')?.length).toBeGreaterThan(0)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(document.querySelector('.modal-footer')).toBeNull()
  })
})

describe('multiple choice with entry 0 for all', () => {
  const workplaces = () => [item(0, 'Все'), item(1, 'А'), item(2, 'Б'), item(3, 'В')]

  // In the fourth case "Все" marks and locks all three entries, then "Б" loses its own mark and
  // unlocks the rest, which leaves А and В chosen.
  test.each<[string, string[], string[]]>([
    ['entries are marked one by one', ['А', 'В'], ['Все', 'А+', 'Б', 'В+']],
    ['"all" marks and locks every entry', ['Все'], ['Все+', 'А+#', 'Б+#', 'В+#']],
    ['the last missing entry turns into "all"', ['А', 'Б', 'В'], ['Все+', 'А+#', 'Б+#', 'В+#']],
    ['an entry taken out of "all" releases the others', ['Все', 'Б'], ['Все', 'А+', 'Б', 'В+']],
    ['"all" tapped again clears every mark', ['Все', 'Все'], ['Все', 'А', 'Б', 'В']],
  ])('%s; the dialog stays open', async (_, taps, after) => {
    const list = workplaces()
    const wrapper = await open('multiple', list)
    await tap(...taps)
    expect(marks(list)).toEqual(after)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('pick')).toBeUndefined()
  })

  test('locked entries are drawn as unavailable; "Сохранить" saves and closes', async () => {
    const wrapper = await open('multiple', workplaces())
    await tap('Все')
    expect(
      [...document.querySelectorAll('.kest-picker__row--unavailable')].map((row) =>
        row.textContent?.trim(),
      ),
    ).toEqual(['А', 'Б', 'В'])
    ;(document.querySelector('.modal-footer button') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('save')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

test('the built list is reported once; a caller’s list is kept and not reported', async () => {
  const built = await open('single', [item(1, 'А')])
  // The brackets nest as emissions, then arguments, then the list itself.
  expect(built.emitted('update:modelValue')).toEqual([[[item(1, 'А')]]])
  built.unmount()
  const load = vi.fn(() => [item(9, 'Другой')])
  const kept = await open('single', [], { modelValue: [item(1, 'А')], load })
  // A modelValue with entries replaces loading, and the caller already holds that list, so there
  // is nothing to report.
  expect(load).not.toHaveBeenCalled()
  expect(kept.emitted('update:modelValue')).toBeUndefined()
})
