/*
 * Drives the town panel through its timed opening presses and a save, with the requests, the map
 * loader and the map component replaced. The map stub records each state it is given in `drawn`,
 * and the tests read the sequence of radii from there. Time is faked, so a test must advance the
 * clock before it looks at the final state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import type { CityData } from '@/core/common/cityData'
import type { MapData } from '@/core/service/profile'
import { mockDoor } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountOffcanvasesCityOffcanvas from './KestAccountOffcanvasesCityOffcanvas.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

const KAZAN = {
  bounds: [
    [48.8, 55.6],
    [49.3, 55.9],
  ],
  center: [49.1, 55.8],
}
/**
 * `vi.mock` factories are lifted above the imports, so what they use has to be hoisted with them.
 */
const maps = vi.hoisted(() => ({
  getCityData: vi.fn(async () => KAZAN as unknown),
  loadYaMaps: vi.fn(async () => true),
}))
vi.mock('@/core/common/maps', () => maps)

// Every state the map is handed, so the presses can be read back in order.
const drawn = vi.hoisted(() => [] as CityData[])
vi.mock('@/ui/maps/KestUiCityMap.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { cityData: { type: Object as PropType<CityData>, required: true } },
    setup(props) {
      return () => {
        // A copy is kept because a later change to the same object would otherwise rewrite the
        // states already recorded.
        drawn.push({ ...props.cityData })
        return h('div', { class: 'map-stub' })
      }
    },
  }),
}))

const CITIES = [
  { active: false, title: 'Москва', value: 1 },
  { active: true, title: 'Казань', value: 2 },
]

beforeEach(() => {
  setUpApp()
  useToolkitFake()
  // Emptied in place: the stub holds this very array, and states from an earlier test would lead
  // the next one's list.
  drawn.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(mapDataFromServer?: MapData) {
  const wrapper = mount(KestAccountOffcanvasesCityOffcanvas, {
    props: { modelValue: CITIES, cityFromServer: 'Казань', mapDataFromServer },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/** Runs the timed presses to their end; the radii the map was given, each change once. */
async function radiiDrawn() {
  await vi.advanceTimersByTimeAsync(375 * 5)
  await flushPromises()
  // Redraws with an unchanged radius are folded, so 5, 5, undefined, 15 reads as 5, undefined, 15.
  // The index test keeps a leading undefined, which would otherwise equal the missing element
  // before it.
  return drawn
    .map((state) => state.radius)
    .filter((radius, index, all) => index === 0 || radius !== all[index - 1])
}

const pressed = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('[aria-pressed="true"]').map((button) => button.text())

describe('opening a stored town', () => {
  // An undefined radius stands for the whole town. Each opening runs through 5, undefined, 15, 5
  // first, and a stored place then adds its own radius: 10 ends the list as 5, 10.
  test.each<[string, MapData | undefined, (number | undefined)[], string[]]>([
    ['nothing stored ends at 5 km', undefined, [5, undefined, 15, 5], ['5 км']],
    [
      'a stored 10 km is pressed after the reset',
      { city_center: KAZAN.center, city_radius: 10 },
      [5, undefined, 15, 5, 10],
      ['10 км'],
    ],
    [
      'no stored radius is the whole town',
      { city_center: KAZAN.center },
      [5, undefined, 15, 5, undefined],
      ['черта города'],
    ],
    [
      'a radius no row has stays, unmarked',
      { city_center: KAZAN.center, city_radius: 7 },
      [5, undefined, 15, 5, 7],
      [],
    ],
  ])('%s', async (_, mapData, radii, marked) => {
    mockDoor({})
    const wrapper = await open(mapData)
    expect(await radiiDrawn()).toEqual(radii)
    expect(pressed(wrapper)).toEqual(marked)
    // One map all along: the presses only redraw it.
    expect(wrapper.findAll('.map-stub')).toHaveLength(1)
  })

  test('during the reset no button shows as chosen', async () => {
    mockDoor({})
    const wrapper = await open()
    // One step of the clock stops partway through the presses; `radiiDrawn` then runs the rest.
    await vi.advanceTimersByTimeAsync(375)
    expect(pressed(wrapper)).toEqual([])
    await radiiDrawn()
    expect(pressed(wrapper)).toEqual(['5 км'])
  })

  test('a stored pin comes back and a save without a drag sends it', async () => {
    const door = mockDoor({ 'PUT app/documents/map': { err: [200, 'ok'] } })
    const target: [number, number] = [49.2, 55.7]
    const wrapper = await open({ city_center: KAZAN.center, city_radius: 15, city_target: target })
    await radiiDrawn()
    // The last state drawn is what the user sees once the presses end, so the pin must have
    // survived them.
    expect(drawn.at(-1)).toMatchObject({ target, radius: 15, zoom: 9.75 })
    await wrapper.find('.btn-primary.w-100').trigger('click')
    await flushPromises()
    expect(door.calls[0]!.data).toEqual({
      city: 'Казань',
      map_data: { city_center: KAZAN.center, city_radius: 15, city_target: target },
    })
    expect(wrapper.emitted('submitCompleted')).toEqual([[true]])
    // The saved list goes to the page as a copy of its own.
    const handed = wrapper.emitted('update:modelValue')![0]![0] as typeof CITIES
    expect(handed).toEqual(CITIES)
    // Compared by row, since a new array holding the same row objects would still let a change on
    // one side show on the other.
    expect(handed[1]).not.toBe(CITIES[1])
  })
})
