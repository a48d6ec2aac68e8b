import { RADIUS_BUTTONS, toMapData, type CityData } from '@/core/common/cityData'
import type { GeoPoint } from '@/core/common/maps'
import type { PickerItem } from '@/core/service/catalogue'
import type { MapData } from '@/core/service/profile'

// The rules of the job-search city panel that do not need a map: its radius rows, what a stored
// area restores, the save body and the hand-over of the town list.

/** Between two presses of the reset sequence, and before the stored radius is pressed. */
export const RADIUS_PRESS_PAUSE_MS = 375

export interface RadiusRow {
  active: boolean
  title: string
  /** Kilometres; none is the whole town. */
  value?: number
  zoom?: number
}

/** The radius table, "5 км" chosen. */
export function radiusRows(): RadiusRow[] {
  return RADIUS_BUTTONS.map((button, index) => ({
    active: index === 0,
    title: button.title,
    value: button.radius,
    zoom: button.zoom,
  }))
}

/** Rows pressed in turn when a town is chosen: it always ends at 5 km with a fresh circle. */
export const RESET_SEQUENCE = ['черта города', '15 км', '5 км'] as const

/** A stored area that holds nothing (the page's stand-in for none) counts as none. */
export function hasStoredArea(mapData: MapData | undefined | null): mapData is MapData {
  if (!mapData || typeof mapData !== 'object') return false
  return ['city_center', 'city_radius', 'city_target'].some(
    (key) => (mapData as Record<string, unknown>)[key] !== undefined,
  )
}

const point = (value: unknown): GeoPoint | undefined =>
  Array.isArray(value) && value.length === 2 && value.every(Number.isFinite)
    ? [value[0] as number, value[1] as number]
    : undefined

export interface StoredArea {
  center?: GeoPoint
  /** Where the pin was dropped before, so a save without a drag keeps it. */
  target?: GeoPoint
  /** Whether the stored radius replaces the one the town choice left. */
  restoresRadius: boolean
  radius?: number
  /** Index of the row to press, or -1 when no row has that radius. */
  row: number
}

/**
 * What an opening takes over from the stored area once the town is applied. A radius of 0
 * is no radius at all and leaves the town's 5 km; an absent one is the whole town.
 */
export function storedArea(mapData: MapData | undefined | null, rows: RadiusRow[]): StoredArea {
  if (!hasStoredArea(mapData)) return { restoresRadius: false, row: -1 }
  const radius = mapData.city_radius
  const restoresRadius = radius === undefined || (typeof radius === 'number' && radius !== 0)
  return {
    center: point(mapData.city_center),
    target: point(mapData.city_target),
    restoresRadius,
    radius: restoresRadius ? radius : undefined,
    row: restoresRadius ? rows.findIndex((row) => row.value === radius) : -1,
  }
}

/** Body of PUT "app/documents/map". */
export function mapSaveBody(selectedCity: string, cityData: CityData) {
  return { city: selectedCity, map_data: toMapData(cityData) }
}

/** The panel's own copy: its marks never reach the page's list unless handed over. */
export function copyList(list: readonly PickerItem[]): PickerItem[] {
  return list.map((entry) => ({ ...entry }))
}

/** The town list built from "cities", the stored town chosen. */
export function markStoredCity(list: PickerItem[], cityFromServer: string): PickerItem[] {
  for (const entry of list) entry.active = cityFromServer !== '' && entry.title === cityFromServer
  return list
}
