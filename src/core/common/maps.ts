import * as bridge from '../bridge'
import { GEOCODER_URL, YMAPS_KEY, YMAPS_URL } from '../config'
import { loadMapsBinding } from './mapsPlugin'

export type GeoPoint = [number, number]

export interface CityGeodata {
  bounds: [GeoPoint, GeoPoint]
  center: GeoPoint
}

/** The geocoder and the maps script check that requests come from the app's local host. */
const LOCAL_REFERER = { Referer: 'http://localhost' }

/** The element id that the maps binding takes for its own script. */
export const YMAPS_SCRIPT_ID = 'vue-yandex-maps'
const YMAPS_WAIT_MS = 5000

function toPoint(text: unknown): GeoPoint | undefined {
  if (typeof text !== 'string') return undefined
  const [lon, lat] = text.trim().split(/\s+/).map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon!, lat!] : undefined
}

type Json = Record<string, unknown> | undefined
const member = (value: unknown, key: string): Json =>
  value && typeof value === 'object' ? ((value as Record<string, unknown>)[key] as Json) : undefined

/** Bounds and centre of a city from the Yandex geocoder, or nothing. */
export async function getCityData(cityTitle: string): Promise<CityGeodata | undefined> {
  let reply
  try {
    reply = await bridge.httpGet(
      `${GEOCODER_URL}/1.x/`,
      { apikey: YMAPS_KEY, format: 'json', geocode: cityTitle, results: '1' },
      LOCAL_REFERER,
    )
  } catch (error) {
    console.error('Error fetching city center:', error)
    return undefined
  }
  if (reply?.status !== 200) {
    console.error('Error fetching city center:', reply?.status)
    return undefined
  }
  let data: unknown = reply.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      data = undefined
    }
  }
  const members = member(member(member(data, 'response'), 'GeoObjectCollection'), 'featureMember')
  if (!Array.isArray(members) || members.length === 0) {
    console.error('No city center found in response')
    return undefined
  }
  const geoObject = member(members[0], 'GeoObject')
  const envelope = member(member(geoObject, 'boundedBy'), 'Envelope')
  if (!envelope) {
    console.error('No valid Envelope found in GeoObject')
    return undefined
  }
  const center = toPoint(member(geoObject, 'Point')?.pos)
  if (!center) {
    console.error('No valid Point found in GeoObject')
    return undefined
  }
  const lower = toPoint(envelope.lowerCorner)
  const upper = toPoint(envelope.upperCorner)
  if (!lower || !upper) {
    console.error('No valid Envelope found in GeoObject')
    return undefined
  }
  return { bounds: [lower, upper], center }
}

declare global {
  interface Window {
    ymaps3?: { YMap?: unknown; [member: string]: unknown }
  }
}

let pendingLoad: Promise<boolean> | null = null

/**
 * Loads the Yandex maps web interface once. Callers share one load, so the page never holds two
 * script elements; after a failure the next call starts afresh.
 */
export function loadYaMaps(viaNativeHttp = false): Promise<boolean> {
  if (window.ymaps3) return Promise.resolve(true)
  if (!pendingLoad) {
    pendingLoad = loadScript(viaNativeHttp).then((ok) => {
      if (!ok) pendingLoad = null
      return ok
    })
  }
  return pendingLoad
}

async function loadScript(viaNativeHttp: boolean): Promise<boolean> {
  document.getElementById(YMAPS_SCRIPT_ID)?.remove()
  const script = document.createElement('script')
  script.id = YMAPS_SCRIPT_ID
  const query = new URLSearchParams({ apikey: YMAPS_KEY, lang: 'ru_RU' })
  const address = `${YMAPS_URL}/v3/?${query}`
  if (viaNativeHttp) {
    try {
      const reply = await bridge.httpGet(address, {}, LOCAL_REFERER)
      if (reply?.status !== 200) {
        console.error('Error fetching Ya Maps API:', reply?.status)
        return false
      }
      // Run from an address of its own rather than as inline text, which the page's content
      // security policy refuses to any script.
      const code = URL.createObjectURL(new Blob([String(reply.data)], { type: 'text/javascript' }))
      script.addEventListener('load', () => URL.revokeObjectURL(code), { once: true })
      script.src = code
    } catch (error) {
      console.error('Error fetching Ya Maps API:', error)
      return false
    }
  } else {
    script.src = address
    script.async = true
    script.defer = true
    script.referrerPolicy = 'strict-origin-when-cross-origin'
  }
  document.head.appendChild(script)
  const ready = await waitForYmaps()
  if (ready) await markMapsBindingLoaded()
  return ready
}

function waitForYmaps(): Promise<boolean> {
  const started = performance.now()
  return new Promise((resolve) => {
    const check = () => {
      if (window.ymaps3 && window.ymaps3.YMap) return resolve(true)
      if (performance.now() - started > YMAPS_WAIT_MS) {
        console.error('ymaps3 not found at window')
        return resolve(false)
      }
      requestAnimationFrame(check)
    }
    check()
  })
}

/** Tells the map components that the interface is there, so they draw without loading it again. */
async function markMapsBindingLoaded(): Promise<void> {
  try {
    const { initYmaps, yandexMapScript } = await loadMapsBinding()
    // The map component drops an interface whose script it does not know of and waits for a load
    // of its own; this script is the one to keep.
    yandexMapScript.value = document.getElementById(YMAPS_SCRIPT_ID) as HTMLScriptElement | null
    await initYmaps()
  } catch (error) {
    console.warn('Maps binding did not take the loaded interface', error)
  }
}
