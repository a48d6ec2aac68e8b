/*
 * Checks how the location step applies a picked city and how it handles the list of wanted
 * positions. The geocoder is replaced by promises that each test resolves by city title, which
 * lets answers arrive in a chosen order. Picks go straight to the step's own handlers through its
 * setup state, and results are read from the events it emits. Nothing feeds those events back by
 * itself, so a test that depends on an earlier report must pass it in again with setProps.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { CityData } from '@/core/common/cityData'
import type { PickerItem } from '@/core/service/catalogue'
import { setUpApp } from '@/testing/setup'
import { mockDoor } from '@/testing/door'
import { createAnketaForm } from './form'
import KestAnketaPassportLocation from './KestAnketaPassportLocation.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

// The geocoder answers when the test says so, one pending answer per city.
const geo = vi.hoisted(() => {
  // Maps a city title to the resolver of its latest request; asking again for the same title would
  // overwrite the earlier resolver.
  const pending = new Map<string, (value: unknown) => void>()
  return {
    pending,
    getCityData: vi.fn((title: string) => new Promise((resolve) => pending.set(title, resolve))),
    loadYaMaps: vi.fn(async () => true),
  }
})
vi.mock('@/core/common/maps', () => geo)
vi.mock('@/ui/maps/KestUiCityMap.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'MapStub', setup: () => () => h('div', { class: 'map-stub' }) }),
}))

/**
 * Points are longitude first: the circle check below reads index 1 as the latitude.
 */
const KAZAN = {
  bounds: [
    [48.8, 55.6],
    [49.3, 55.9],
  ],
  center: [49.1, 55.8],
}
const MOSCOW = {
  bounds: [
    [37.3, 55.5],
    [37.9, 55.9],
  ],
  center: [37.6, 55.75],
}

/**
 * Builds new entries on each call, so a flag changed in one test does not leak into another.
 */
function cities(): PickerItem[] {
  return [
    { active: false, title: 'Москва', value: 1 },
    { active: false, title: 'Казань', value: 2 },
  ]
}

function mountStep() {
  const form = reactive(createAnketaForm())
  const wrapper = mount(KestAnketaPassportLocation, {
    props: {
      cityData: { radius: 5, zoom: 11.5 } as CityData,
      cityList: cities(),
      form,
      isSelfEmployed: false,
      organizationList: [],
      positionList: [],
    },
  })
  // The wizard's side: it keeps what the step reports and hands it back.
  const step = wrapper.vm as unknown as Record<string, (...args: unknown[]) => unknown>
  // Reads the latest report only; despite the cast it is undefined until the step has emitted
  // cityData.
  const cityDataOf = () => wrapper.emitted('cityData')?.at(-1)?.[0] as CityData
  return { wrapper, form, step, cityDataOf }
}

/**
 * Works on a copy, so the entry in the caller's list keeps its own active flag. The returned
 * promise waits for the geocoder, so a test must resolve the pending answer before awaiting it.
 */
function pick(wrapper: ReturnType<typeof mount>, list: PickerItem[], index: number) {
  // The picker marks the tapped entry and reports it: the step gets its pick event.
  const item = { ...list[index]!, active: true }
  const handler = (
    wrapper.vm.$ as unknown as { setupState: Record<string, (item: PickerItem) => Promise<void>> }
  ).setupState.$_kest_anketaPassportLocation_cityClick!
  return handler(item)
}

beforeEach(() => {
  setUpApp()
  geo.pending.clear()
  mockDoor()
  // Clears recorded calls but keeps the implementations, so getCityData still hands out pending
  // promises while call counts start from zero.
  vi.clearAllMocks()
})

describe('applying a city', () => {
  test('the last pick decides when an earlier geocoder answer comes late', async () => {
    const { wrapper, cityDataOf } = mountStep()
    const list = cities()
    const first = pick(wrapper, list, 1)
    const second = pick(wrapper, list, 0)
    // Lets both picks reach the geocoder; before that the pending map may hold no resolver to
    // call.
    await flushPromises()
    geo.pending.get('Москва')!(MOSCOW)
    await second
    // Kazan was asked first but answers last; its answer must not replace the Moscow centre
    // already applied.
    geo.pending.get('Казань')!(KAZAN)
    await first
    await flushPromises()
    expect(wrapper.emitted('city')?.at(-1)).toEqual(['Москва'])
    expect(cityDataOf().center).toEqual(MOSCOW.center)
    expect(cityDataOf().circle).toBeDefined()
    expect(geo.loadYaMaps).toHaveBeenCalledTimes(1)
  })

  test('a new city keeps the chosen radius, drops the dragged pin and circles the new centre', async () => {
    const { wrapper, cityDataOf } = mountStep()
    const list = cities()
    const kazan = pick(wrapper, list, 1)
    await flushPromises()
    geo.pending.get('Казань')!(KAZAN)
    await kazan
    await flushPromises()
    // The third button stands for 15 km; choosing it changes the zoom from 11.5 to 9.75 together
    // with the radius.
    await wrapper.get('button[aria-pressed="false"]:nth-child(3)').trigger('click')
    expect(cityDataOf()).toMatchObject({ radius: 15, zoom: 9.75 })
    // Hands the report back with a target added, which plays the part of a pin the user has
    // dragged.
    await wrapper.setProps({ cityData: { ...cityDataOf(), target: [49.2, 55.7] } })

    const moscow = pick(wrapper, list, 0)
    await flushPromises()
    geo.pending.get('Москва')!(MOSCOW)
    await moscow
    await flushPromises()
    const last = cityDataOf()
    expect(last).toMatchObject({ radius: 15, center: MOSCOW.center, target: undefined })
    const ring = last.circle!.geometry.coordinates[0]!
    const lats = ring.map(([, lat]) => lat)
    // The midpoint of the ring's northernmost and southernmost latitudes gives its centre, which
    // must lie within 0.005 degrees of 55.75. A ring still drawn around Kazan would give about
    // 55.8 and fail.
    expect((Math.max(...lats) + Math.min(...lats)) / 2).toBeCloseTo(MOSCOW.center[1]!, 2)
    expect(wrapper.find('button[aria-pressed="true"]').text()).toBe('15 км')
  })

  test('clearing the choice empties the title and shows no map', async () => {
    const { wrapper } = mountStep()
    const list = cities()
    list[1]!.active = false
    const handler = (
      wrapper.vm.$ as unknown as { setupState: Record<string, (item: PickerItem) => Promise<void>> }
    ).setupState.$_kest_anketaPassportLocation_cityClick!
    await handler(list[1]!)
    expect(wrapper.emitted('city')).toEqual([['']])
    expect(geo.getCityData).not.toHaveBeenCalled()
    expect(wrapper.find('.map-stub').exists()).toBe(false)
  })
})

test('removing one chip after choosing all clears entry 0 and keeps the rest chosen', async () => {
  const { wrapper } = mountStep()
  const list: PickerItem[] = [
    { active: true, disabled: false, title: 'Рассмотрю все предложения', value: 0 },
    { active: true, disabled: true, title: 'Кладовщик', value: 11 },
    { active: true, disabled: true, title: 'Грузчик', value: 13 },
  ]
  await wrapper.setProps({ positionList: list })
  const state = (
    wrapper.vm.$ as unknown as { setupState: Record<string, (...a: unknown[]) => void> }
  ).setupState
  // With entry 0 active, saving reports the two concrete positions and leaves entry 0 itself out.
  state.$_kest_anketaPassportLocation_savePositions!('positions')
  expect(wrapper.emitted('positions')?.at(-1)?.[0]).toEqual([
    { title: 'Кладовщик', value: 11 },
    { title: 'Грузчик', value: 13 },
  ])
  // The chip is a new object with only a title and a value, so the step cannot find its list entry
  // by identity.
  state.$_kest_anketaPassportLocation_positionSelectDeselect!('positions', {
    title: 'Кладовщик',
    value: 11,
  })
  // The entries are changed in place: entry 0 and the removed one lose their choice, and the
  // disabled flag is lifted from the rest so they can be changed one by one.
  expect(list.map((entry) => [entry.active, entry.disabled])).toEqual([
    [false, false],
    [false, false],
    [true, false],
  ])
  expect(wrapper.emitted('positions')?.at(-1)?.[0]).toEqual([{ title: 'Грузчик', value: 13 }])
  expect(wrapper.emitted('positionList')).toHaveLength(2)
})
