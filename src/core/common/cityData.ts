import type { MapData } from '@/core/service/profile'
import type { GeoPoint } from './maps'

// The job-search city as the map draws it, and the part of it that goes to the service.
// Coordinates are [longitude, latitude], as the geocoder and the map give them.

/** A polygon feature as the map draws it: only `geometry` is used. */
export interface CircleFeature {
  type: 'Feature'
  geometry: { type: 'Polygon'; coordinates: GeoPoint[][] }
  properties?: Record<string, unknown> | null
}

export interface CityData {
  bounds?: [GeoPoint, GeoPoint]
  center?: GeoPoint
  /** Where the pin was dropped; none until it is dragged. */
  target?: GeoPoint
  /** Whole kilometres; none is the whole city. */
  radius?: number
  zoom?: number
  circle?: CircleFeature
}

export function initialCityData(): CityData {
  return { radius: 5, zoom: 11.5 }
}

export interface RadiusButton {
  title: string
  radius?: number
  zoom?: number
}

export const RADIUS_BUTTONS: readonly RadiusButton[] = [
  { title: '5 км', radius: 5, zoom: 11.5 },
  { title: '10 км', radius: 10, zoom: 10.25 },
  { title: '15 км', radius: 15, zoom: 9.75 },
  { title: '20 км', radius: 20, zoom: 9.25 },
  { title: 'черта города' },
]

/**
 * The button that stands for `radius`: no radius is the whole city; a radius no button has
 * (a value stored elsewhere) falls back to the first.
 */
export function radiusButtonIndex(radius: number | undefined | null): number {
  const index = RADIUS_BUTTONS.findIndex((button) =>
    radius === undefined || radius === null
      ? button.radius === undefined
      : button.radius === radius,
  )
  return index >= 0 ? index : 0
}

const copyPoint = (point: GeoPoint): GeoPoint => [point[0], point[1]]

export function toMapData(cityData: CityData): MapData {
  const mapData: MapData = { city_center: cityData.center ? copyPoint(cityData.center) : [] }
  if (cityData.radius !== undefined && cityData.radius !== null) {
    mapData.city_radius = cityData.radius
  }
  if (cityData.target) mapData.city_target = copyPoint(cityData.target)
  return mapData
}
