import type { App } from 'vue'
import type { YandexMapPluginSettings } from 'vue-yandex-maps'
import { YMAPS_KEY, YMAPS_URL } from '@/core/config'
import { lazyChunk } from './lazyChunk'

// The maps facility: its settings are fixed from start, but the binding itself (and the maps
// script) load only when a map is first asked for, so start-up carries none of it.

const SETTINGS: YandexMapPluginSettings = {
  // The binding refuses to start without a key; a build without one still starts, the map
  // then stays undrawn.
  apikey: YMAPS_KEY || 'no-key',
  initializeOn: 'never',
  domain: YMAPS_URL,
  lang: 'ru_RU',
}

/**
 * The maps binding with the app's settings applied, loaded once. A map screen awaits it (through
 * `loadYaMaps`) before it draws the binding's components.
 */
export const loadMapsBinding: () => Promise<typeof import('vue-yandex-maps')> = lazyChunk(() =>
  import('vue-yandex-maps').then((module) => {
    module.createYmapsOptions({ ...SETTINGS }, true)
    return module
  }),
)

/** Installed at start in its place among the facilities; it loads nothing. */
export function mapsPlugin() {
  return {
    install(_app: App): void {},
  }
}
