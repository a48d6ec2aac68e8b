/*
 * Checks the city panel's rules without a map: the body a save sends, what a stored area restores
 * on opening, and how the town list is marked and copied. Saving and opening mirror each other,
 * since the map_data built in the first group has the shape that storedArea reads in the second.
 * In both directions a missing radius means the whole town.
 */
import { describe, expect, test } from 'vitest'
import type { CityData } from '@/core/common/cityData'
import type { MapData } from '@/core/service/profile'
import { copyList, mapSaveBody, markStoredCity, radiusRows, storedArea } from './cityPanel'

const CENTER: [number, number] = [49.1, 55.8]
const TARGET: [number, number] = [49.2, 55.7]

describe('the save body', () => {
  test.each<[string, CityData, MapData]>([
    [
      'radius, no point',
      { center: CENTER, radius: 10, zoom: 10.25 },
      { city_center: CENTER, city_radius: 10 },
    ],
    [
      'the whole town with a point',
      { center: CENTER, target: TARGET },
      { city_center: CENTER, city_target: TARGET },
    ],
    ['not geocoded', { radius: 5, zoom: 11.5 }, { city_center: [], city_radius: 5 }],
    [
      'radius and point',
      { center: CENTER, target: TARGET, radius: 20 },
      { city_center: CENTER, city_radius: 20, city_target: TARGET },
    ],
  ])('%s', (_, cityData, mapData) => {
    // The zoom is never part of the body. A town that was not geocoded sends an empty city_center,
    // whereas a missing radius or point leaves its key out.
    expect(mapSaveBody('Казань', cityData)).toEqual({ city: 'Казань', map_data: mapData })
  })
})

describe('what an opening takes from the stored area', () => {
  test.each<[string, MapData | undefined, Partial<ReturnType<typeof storedArea>>]>([
    ['nothing stored', undefined, { restoresRadius: false, row: -1 }],
    ['an empty record is nothing stored', {}, { restoresRadius: false, row: -1 }],
    [
      'a radius of a row',
      { city_center: CENTER, city_radius: 10 },
      { center: CENTER, restoresRadius: true, radius: 10, row: 1 },
    ],
    [
      'no radius is the whole town',
      { city_center: CENTER },
      { restoresRadius: true, radius: undefined, row: 4 },
    ],
    [
      "radius 0 keeps the town's 5 km",
      { city_center: CENTER, city_radius: 0 },
      { restoresRadius: false, row: -1 },
    ],
    [
      'a radius no row has',
      { city_center: CENTER, city_radius: 7 },
      { restoresRadius: true, radius: 7, row: -1 },
    ],
    [
      'a dropped pin comes back',
      { city_center: CENTER, city_radius: 20, city_target: TARGET },
      { target: TARGET, row: 3 },
    ],
    [
      'a broken point is no point',
      { city_center: [49.1], city_radius: 5 },
      { center: undefined, row: 0 },
    ],
  ])('%s', (_, mapData, expected) => {
    // toMatchObject compares only the fields a row names. Radius 10 is found at index 1, and an
    // absent radius matches the row without a value, at index 4. Radius 7 is restored although no
    // row has it, so row is -1 there while restoresRadius stays true.
    expect(storedArea(mapData, radiusRows())).toMatchObject(expected)
  })
})

test('the panel works on a copy; building marks only the stored town', () => {
  // Москва starts out active to show that marking also clears old marks instead of only adding
  // one.
  const built = markStoredCity(
    [
      { active: true, title: 'Москва', value: 1 },
      { active: false, title: 'Казань', value: 2 },
    ],
    'Казань',
  )
  expect(built.map((entry) => entry.active)).toEqual([false, true])
  const copy = copyList(built)
  copy[0]!.active = true
  // Marking the copy must not reach the built list, so the entries themselves have to be copied,
  // not just the array.
  expect(built[0]!.active).toBe(false)
  // An empty stored name clears every mark, including the one just set on the copy.
  expect(markStoredCity(copy, '').every((entry) => !entry.active)).toBe(true)
})
