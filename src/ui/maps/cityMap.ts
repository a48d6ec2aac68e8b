import type { CityData } from '@/core/common/cityData'
import type { GeoPoint } from '@/core/common/maps'
import { buildRadiusCircle } from '@/core/common/mapMarker'

// What the job-search map draws from a city's data: where it looks and the radius circle.

/** The search point: the dropped pin, else the city's centre. */
export function searchPoint(cityData: CityData): GeoPoint | undefined {
  return cityData.target ?? cityData.center
}

/**
 * The data with a fresh circle of its radius around the search point, or undefined when there
 * is no point or no radius (the whole city keeps its old circle, undrawn).
 */
export function withRadiusCircle(cityData: CityData): CityData | undefined {
  const point = searchPoint(cityData)
  const { radius } = cityData
  if (!point || radius === undefined || radius === null) return undefined
  return { ...cityData, circle: buildRadiusCircle(point, radius) }
}

export interface MapLocation {
  center?: GeoPoint
  bounds?: [GeoPoint, GeoPoint]
  zoom?: number
}

/** Where the map looks: the whole city until the pin is dragged or a radius sets the zoom. */
export function mapLocation(cityData: CityData): MapLocation {
  const { bounds, target, zoom } = cityData
  const location: MapLocation = { center: searchPoint(cityData) }
  if (!target && zoom === undefined && bounds) location.bounds = bounds
  if (zoom !== undefined) location.zoom = zoom
  return location
}

export const CIRCLE_STYLE = { fill: '#E85A0C1A', stroke: [{ color: '#E85A0C80', width: 1 }] }

/** The circle feature's settings, or none while there is no circle or the whole city is shown. */
export function circleSettings(cityData: CityData) {
  return cityData.circle && cityData.radius !== undefined
    ? { geometry: cityData.circle.geometry, style: CIRCLE_STYLE }
    : undefined
}
