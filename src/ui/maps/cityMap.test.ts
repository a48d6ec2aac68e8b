/*
 * Checks what the map derives from a city's data: the radius circle, whether it is drawn, and
 * where the map looks. The circle is tested by measuring from the search point to the corners of
 * the polygon, the rest by comparing plain objects.
 */
import { describe, expect, test } from 'vitest'
import type { CityData } from '@/core/common/cityData'
import type { GeoPoint } from '@/core/common/maps'
import { circleSettings, CIRCLE_STYLE, mapLocation, withRadiusCircle } from './cityMap'

/**
 * Points are longitude first, then latitude, as distanceKm takes them apart.
 */
const BOUNDS: [GeoPoint, GeoPoint] = [
  [48.8, 55.6],
  [49.3, 55.9],
]
const CENTER: GeoPoint = [49.1, 55.8]
const PIN: GeoPoint = [49.2, 55.85]

// Kilometres from a point to a corner of the polygon, along the parallel and meridian.
function distanceKm([lng1, lat1]: GeoPoint, [lng2, lat2]: GeoPoint): number {
  const rad = Math.PI / 180
  // A degree of longitude shrinks with latitude, hence the cosine of the middle latitude. Near
  // 55.8 a step of 0.1 east is about 6.2 km, the same step north about 11.1 km.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

describe('the radius circle', () => {
  test.each<[string, CityData, GeoPoint, number]>([
    ['around the centre', { center: CENTER, radius: 5 }, CENTER, 5],
    [
      'around the dropped pin, not the centre',
      { center: CENTER, target: PIN, radius: 10 },
      PIN,
      10,
    ],
    ['a larger radius, a larger circle', { center: CENTER, radius: 20 }, CENTER, 20],
  ])('%s', (_, cityData, point, radius) => {
    const circled = withRadiusCircle(cityData)!
    const ring = circled.circle!.geometry.coordinates[0]!
    // Enough corners to pass for a circle; an empty ring would also let the loop below succeed
    // without checking anything.
    expect(ring.length).toBeGreaterThan(100)
    // A precision of -0.3 allows a difference of 10^0.3 / 2, just under 1 km, whatever the radius.
    // For 5 km a corner may lie roughly 4 to 6 km away.
    for (const corner of ring) expect(distanceKm(point, corner)).toBeCloseTo(radius, -0.3)
    // Everything else stays as it was.
    expect({ ...circled, circle: undefined }).toEqual({ ...cityData, circle: undefined })
  })

  test.each<[string, CityData]>([
    ['no point yet', { radius: 5 }],
    ['the whole city (no radius)', { center: CENTER, radius: undefined }],
    ['a stored empty radius', { center: CENTER, radius: null as unknown as undefined }],
  ])('none for %s', (_, cityData) => {
    expect(withRadiusCircle(cityData)).toBeUndefined()
  })

  test('is drawn while there is a radius, and not for the whole city that kept an old one', () => {
    const circled = withRadiusCircle({ center: CENTER, radius: 5 })!
    expect(circleSettings(circled)).toEqual({
      geometry: circled.circle!.geometry,
      style: CIRCLE_STYLE,
    })
    // The circle is still in the data here, and the missing radius alone keeps it undrawn. The
    // next line is the reverse, a radius without a circle.
    expect(circleSettings({ ...circled, radius: undefined })).toBeUndefined()
    expect(circleSettings({ center: CENTER, radius: 5 })).toBeUndefined()
  })
})

describe('where the map looks', () => {
  test.each<[string, CityData, ReturnType<typeof mapLocation>]>([
    [
      'a fresh town: its bounds',
      { bounds: BOUNDS, center: CENTER },
      { center: CENTER, bounds: BOUNDS },
    ],
    [
      'a radius sets the zoom instead of the bounds',
      { bounds: BOUNDS, center: CENTER, radius: 5, zoom: 11.5 },
      { center: CENTER, zoom: 11.5 },
    ],
    [
      'a dragged pin: the map follows it, without bounds',
      { bounds: BOUNDS, center: CENTER, target: PIN },
      { center: PIN },
    ],
    [
      'a dragged pin with a radius',
      { bounds: BOUNDS, center: CENTER, target: PIN, zoom: 10.25 },
      { center: PIN, zoom: 10.25 },
    ],
  ])('%s', (_, cityData, location) => {
    // Bounds are given only with neither a target nor a zoom. In the second row the zoom 11.5
    // drops them, as mapLocation does not read the radius; in the third the pin does.
    expect(mapLocation(cityData)).toEqual(location)
  })
})
