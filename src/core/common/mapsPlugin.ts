import type { YandexMapPluginSettings } from 'vue-yandex-maps'
import { YMAPS_KEY, YMAPS_URL } from '@/core/config'

// The maps facility. The key and the rest are known from start, but the binding itself is a
// chunk of its own: `loadYaMaps` loads it and hands it these settings, so nothing of the maps
// weighs on the start.

export const MAPS_SETTINGS = {
  // The binding refuses to start without a key; a build without one still starts, the map
  // then stays undrawn.
  apikey: YMAPS_KEY || 'no-key',
  initializeOn: 'never',
  domain: YMAPS_URL,
  lang: 'ru_RU',
} satisfies YandexMapPluginSettings

type Binding = typeof import('vue-yandex-maps')
let binding: Promise<Binding> | undefined

/** The maps binding, given the settings once; a load that failed is tried again next time. */
export function loadMapsBinding(): Promise<Binding> {
  binding ??= import('vue-yandex-maps').then(
    (loaded) => {
      loaded.createYmapsOptions(MAPS_SETTINGS)
      return loaded
    },
    (error: unknown) => {
      binding = undefined
      throw error
    },
  )
  return binding
}

/** Installed at start, in its place among the facilities; it loads nothing itself. */
export function mapsPlugin() {
  return { install(): void {} }
}
