import { createYmaps } from 'vue-yandex-maps'
import { YMAPS_KEY, YMAPS_URL } from '@/core/config'

// The maps facility: the key is known from start, but nothing of the maps loads until
// `loadYaMaps` asks for it.
export function mapsPlugin() {
  return createYmaps({
    // The binding refuses to start without a key; a build without one still starts, the map
    // then stays undrawn.
    apikey: YMAPS_KEY || 'no-key',
    initializeOn: 'never',
    domain: YMAPS_URL,
    lang: 'ru_RU',
  })
}
