import circle from '@turf/circle'
import polygonSmooth from '@turf/polygon-smooth'
import type { CircleFeature } from './cityData'
import type { GeoPoint } from './maps'

// The map pin and the job-search circle. Heavy enough (geometry code) to come only with the
// screens that draw a map.

/** The pin picture; its tip is the point (drawn with content position "top left-center"). */
export const MAP_PIN_PICTURE = '/img/map-pin.svg'

/** A circle of `radiusKm` around `point` as a polygon of `steps` corners. */
export function circlePolygon(point: GeoPoint, radiusKm: number, steps: number): CircleFeature {
  return circle(point, radiusKm, { steps, units: 'kilometers' }) as unknown as CircleFeature
}

/** The polygon with its corners rounded off `iterations` times, as a collection of one. */
export function smoothPolygon(
  feature: CircleFeature,
  iterations: number,
): { features: CircleFeature[] } {
  // The smoother's types allow multi-polygons; a polygon in gives polygons out.
  return polygonSmooth(feature as unknown as Parameters<typeof polygonSmooth>[0], {
    iterations,
  }) as unknown as { features: CircleFeature[] }
}

export const CIRCLE_STEPS = 128
export const CIRCLE_SMOOTHING = 6

/** The drawn radius circle: a smoothed polygon around the point. */
export function buildRadiusCircle(point: GeoPoint, radiusKm: number): CircleFeature {
  const rough = circlePolygon(point, radiusKm, CIRCLE_STEPS)
  return smoothPolygon(rough, CIRCLE_SMOOTHING).features[0]!
}
