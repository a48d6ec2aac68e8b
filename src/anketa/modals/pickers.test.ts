/*
 * Mounts the ready-made picker dialogs with requests replaced by a mock door, and checks where
 * their lists come from. A list passed with entries is shown as it is; otherwise the picker asks
 * the service, or builds a fixed list, and hands the result to its parent through
 * update:modelValue. Replies therefore have to be arranged before the picker is mounted. The last
 * part drives the city search box through the document.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import type { PickerItem } from '@/core/service/catalogue'
import { mockDoor, type Door } from '@/testing/door'
import KestAnketaModalsCitizenshipListModal from './KestAnketaModalsCitizenshipListModal.vue'
import KestAnketaModalsCityListModal from './KestAnketaModalsCityListModal.vue'
import KestAnketaModalsOrganizationListModal from './KestAnketaModalsOrganizationListModal.vue'
import KestAnketaModalsPositionListModal from './KestAnketaModalsPositionListModal.vue'
import KestAnketaModalsProfessionListModal from './KestAnketaModalsProfessionListModal.vue'
import KestAnketaModalsReasonListModal from './KestAnketaModalsReasonListModal.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

/**
 * The err pair of a successful reply: status first, then a text.
 */
const OK = [200, 'ok']

/**
 * Without modelValue the prop is left out altogether, which is a different start from passing an
 * empty list; the tests below use both.
 */
async function open(component: Component, modelValue?: PickerItem[]) {
  const wrapper = mount(component, {
    props: modelValue ? { modelValue } : {},
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Reads the whole document, so rows of any dialog still attached would be counted as well.
 */
const rows = () =>
  [...document.querySelectorAll('.kest-picker__row')].map((row) => row.textContent?.trim())

let door: Door

// Both the door and the page start afresh, because wrappers are left attached and the tests
// compare complete lists of calls and rows.
beforeEach(() => {
  door = mockDoor()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('a passed list', () => {
  test.each([
    ['citizenship', KestAnketaModalsCitizenshipListModal],
    ['city', KestAnketaModalsCityListModal],
    ['position', KestAnketaModalsPositionListModal],
    ['organization', KestAnketaModalsOrganizationListModal],
  ])(
    'the %s picker shows it with its marks, asks nothing and reports nothing',
    async (_, picker) => {
      // The first entry has value 0 and is shown here like any other; the professions picker below
      // hides its own entry 0.
      const list: PickerItem[] = [
        { active: false, disabled: false, title: 'Первый', value: 0 },
        { active: true, disabled: false, title: 'Второй', value: 7 },
      ]
      const wrapper = await open(picker, list)
      // No reply is arranged in this test, and an empty call log proves that the passed list was
      // enough.
      expect(door.calls).toEqual([])
      expect(wrapper.emitted('update:modelValue')).toBeUndefined()
      expect(rows()).toEqual(['Первый', 'Второй'])
      expect(document.querySelector('.kest-picker__row--active')?.textContent?.trim()).toBe(
        'Второй',
      )
    },
  )

  test('a tap marks the caller’s own entry', async () => {
    const list: PickerItem[] = [{ active: false, title: 'Казань', value: 1 }]
    const wrapper = await open(KestAnketaModalsCityListModal, list)
    ;(document.querySelector('.kest-picker__row') as HTMLElement).click()
    await flushPromises()
    // Checked on the test's own object, not on the event, so a picker that marked a copy would
    // fail here.
    expect(list[0]!.active).toBe(true)
    expect(wrapper.emitted('cityClick')?.[0]?.[0]).toMatchObject({ value: 1, active: true })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('an empty list', () => {
  test('is loaded and reported once; a refused load reports nothing and is asked again', async () => {
    // The reply succeeds but has no names. Nothing is reported, so a parent's list would stay
    // empty and the next opening loads again.
    door.arrange({ 'GET app/citizenships': { err: OK, names: [] } })
    const first = await open(KestAnketaModalsCitizenshipListModal, [])
    expect(first.emitted('update:modelValue')).toBeUndefined()
    // Unmounting takes the first dialog's rows out of the document before the second one is read.
    first.unmount()

    door.arrange({
      'GET app/citizenships': {
        names: [
          { id: 1, name: 'РОССИЯ' },
          { id: 2, name: 'УЗБЕКИСТАН' },
        ],
      },
    })
    const second = await open(KestAnketaModalsCitizenshipListModal, [])
    // Two entries mean that the empty result of the first opening was not kept as an answer.
    expect(door.paths()).toEqual(['GET app/citizenships', 'GET app/citizenships'])
    // id and name become value and title, and РОССИЯ is left out of both the reported list and the
    // rows.
    expect(second.emitted('update:modelValue')).toEqual([
      [[{ active: false, title: 'УЗБЕКИСТАН', value: 2 }]],
    ])
    expect(rows()).toEqual(['УЗБЕКИСТАН'])
  })

  // A failed reply and a successful one without data lead to the same fallback, whose second row
  // is the first configured employer. When the service does give a group, its Description becomes
  // the title, and entry 0 still stands in front of it.
  test.each([
    ['refused', { err: [500, 'x'] }, ['Рассмотрю все предложения', 'Торговая сеть 1']],
    ['empty', { err: OK, data: [] }, ['Рассмотрю все предложения', 'Торговая сеть 1']],
    [
      'given',
      { err: OK, data: [{ Description: 'Склад' }] },
      ['Рассмотрю все предложения', 'Склад'],
    ],
  ])('workplaces %s: entry 0 first, else the fallback', async (_, reply, firstRows) => {
    door.arrange({ 'GET partner/access/groups': reply })
    const wrapper = await open(KestAnketaModalsOrganizationListModal)
    // The first index picks the emission, the second its first argument, which is the list.
    const reported = wrapper.emitted('update:modelValue')?.[0]?.[0] as PickerItem[]
    // Two rows are enough to tell the fallback from a loaded list, whatever the number of
    // employers that follow.
    expect(reported.slice(0, 2).map((entry) => entry.title)).toEqual(firstRows)
    expect(rows().slice(0, 2)).toEqual(firstRows)
  })

  test('positions refused: only "Сохранить", and an empty list reported', async () => {
    door.arrange({ 'GET jobs/parents': { err: [403, 'no'] } })
    const wrapper = await open(KestAnketaModalsPositionListModal)
    // A refused load is reported here as an empty list, whereas the citizenship picker reports
    // nothing for an empty one.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[]]])
    expect(rows()).toEqual([])
    expect(document.querySelector('.modal-footer')?.textContent?.trim()).toBe('Сохранить')
  })

  test('professions: entry 0 kept but never shown; a pick stays open until saved', async () => {
    door.arrange({ 'GET jobs': { err: OK, list: [{ id: 21, name: 'Повар' }] } })
    const wrapper = await open(KestAnketaModalsProfessionListModal)
    const list = wrapper.emitted('update:modelValue')?.[0]?.[0] as PickerItem[]
    // The parent receives entry 0 as well, so positions in its list are one ahead of the rows
    // drawn: "Повар" is index 1 there and row 0 on screen.
    expect(list.map((entry) => entry.title)).toEqual(['Выбрать все', 'Повар'])
    expect(rows()).toEqual(['Повар'])
    ;(document.querySelector('.kest-picker__row') as HTMLElement).click()
    await flushPromises()
    // The tap only marks the profession; closing is left to the footer button, which emits save
    // and close once each.
    expect(wrapper.emitted('close')).toBeUndefined()
    ;(document.querySelector('.modal-footer button') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted('save')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  test('stay reasons come complete without a request', async () => {
    const wrapper = await open(KestAnketaModalsReasonListModal)
    expect(door.calls).toEqual([])
    expect(rows()).toHaveLength(6)
    // The list is built locally, yet it is still reported so that the parent holds the entries
    // that get marked.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)
  })
})

describe('city search box', () => {
  // A function rather than a constant, so a test gets entries without marks from another one.
  const cities = (): PickerItem[] =>
    ['Москва', 'Казань', 'Нижний Новгород'].map((title, index) => ({
      active: false,
      title,
      value: index + 1,
    }))

  test('filters as typed, says when nothing fits, and the clear button brings all back', async () => {
    await open(KestAnketaModalsCityListModal, cities())
    const input = document.getElementById('city-search-term') as HTMLInputElement
    // The box takes the focus on opening. This can be observed only because open attaches the
    // dialog to the document; a detached element cannot be focused.
    expect(document.activeElement).toBe(input)
    input.value = 'каз'
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the filter to run.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows()).toEqual(['Казань'])
    input.value = ' Тверь '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(rows()).toEqual([])
    // The search trims the term, but the message repeats it as typed, spaces included.
    expect(document.body.textContent).toContain('По запросу " Тверь " ничего не найдено')
    ;(document.querySelector('[aria-label="Очистить поиск"]') as HTMLElement).click()
    await flushPromises()
    expect(rows()).toEqual(['Москва', 'Казань', 'Нижний Новгород'])
  })
})
