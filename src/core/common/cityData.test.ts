/*
 * Checks three pure helpers around the job-search city: the record sent to the service, the button
 * chosen for a radius, and the ring drawn around a point. The first two are compared with exact
 * values. The ring is only measured, in its number of corners, height and middle.
 */
import { describe, expect, test } from 'vitest'
import type { MapData } from '@/core/service/profile'
import { RADIUS_BUTTONS, radiusButtonIndex, toMapData, type CityData } from './cityData'
import { buildRadiusCircle } from './mapMarker'

describe('toMapData', () => {
  test.each<[CityData, MapData, string]>([
    [
      { radius: 5, zoom: 11.5 },
      { city_center: [], city_radius: 5 },
      'no centre gives an empty list',
    ],
    [
      {
        center: [49.1, 55.8],
        radius: 15,
        zoom: 9.75,
        bounds: [
          [1, 2],
          [3, 4],
        ],
      },
      { city_center: [49.1, 55.8], city_radius: 15 },
      'centre and radius',
    ],
    [
      { center: [49.1, 55.8], target: [49.2, 55.7] },
      { city_center: [49.1, 55.8], city_target: [49.2, 55.7] },
      'the whole city sends no radius',
    ],
  ])('%j → %j (%s)', (cityData, expected) => {
    // The second row also holds `zoom` and `bounds`; a result that carried either of them would
    // fail here.
    expect(toMapData(cityData)).toEqual(expected)
  })

  test('the points are copies', () => {
    const center: [number, number] = [49.1, 55.8]
    // If the result shared the array of `center`, this push would leave three numbers in it.
    toMapData({ center }).city_center!.push(0)
    expect(center).toEqual([49.1, 55.8])
  })
})

test.each([
  [5, '5 км'],
  [20, '20 км'],
  [undefined, 'черта города'],
  [null, 'черта города'],
  [7, '5 км'],
])('radius %s chooses %s', (radius, title) => {
  // No button has radius 7, so the search gives -1 and index 0 is used, '5 км'.
  expect(RADIUS_BUTTONS[radiusButtonIndex(radius)]!.title).toBe(title)
})

describe('buildRadiusCircle', () => {
  const center: [number, number] = [49.106414, 55.796127]
  const KM_PER_DEGREE_LAT = 111.2

  test.each([5, 20])('a closed smooth ring of %s km around the point', (radius) => {
    const circle = buildRadiusCircle(center, radius)
    expect(circle.type).toBe('Feature')
    expect(circle.geometry.type).toBe('Polygon')
    const ring = circle.geometry.coordinates[0]!
    // 128 corners, rounded 6 times: far more corners, first and last the same.
    expect(ring.length).toBeGreaterThan(128 * 2 ** 5)
    expect(ring[0]).toEqual(ring.at(-1))
    const northMost = Math.max(...ring.map(([, lat]) => lat))
    const southMost = Math.min(...ring.map(([, lat]) => lat))
    // For radius 5 the height must lie between 9.7 and 10.01 km.
    const heightKm = (northMost - southMost) * KM_PER_DEGREE_LAT
    // Smoothing cuts the corners: a little under the diameter, never over it.
    expect(heightKm).toBeGreaterThan(radius * 2 * 0.97)
    expect(heightKm).toBeLessThanOrEqual(radius * 2 * 1.001)
    expect((northMost + southMost) / 2).toBeCloseTo(center[1], 2)
  })
})
