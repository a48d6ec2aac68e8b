import { afterEach, describe, expect, test, vi } from 'vitest'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import type { NativeHttpReply } from '@/core/bridge/types'
import { getCityData, loadYaMaps, YMAPS_SCRIPT_ID } from './maps'

const binding = vi.hoisted(() => ({
  createYmapsOptions: vi.fn(),
  initYmaps: vi.fn(async () => {}),
  // The map components look here for the script they must keep.
  yandexMapScript: { value: null as HTMLScriptElement | null },
}))
vi.mock('vue-yandex-maps', () => binding)

afterEach(() => {
  vi.useRealTimers()
  delete window.ymaps3
  document.getElementById(YMAPS_SCRIPT_ID)?.remove()
  setBridgeForTests(undefined)
})

describe('loadYaMaps', () => {
  test('an interface already there is taken as it is: no script, no binding', async () => {
    window.ymaps3 = { YMap: class {} }
    expect(await loadYaMaps()).toBe(true)
    expect(document.getElementById(YMAPS_SCRIPT_ID)).toBeNull()
    expect(binding.createYmapsOptions).not.toHaveBeenCalled()
  })

  test('once the script defines the map, the binding loads with the settings and takes it', async () => {
    const loaded = loadYaMaps()
    const script = document.getElementById(YMAPS_SCRIPT_ID) as HTMLScriptElement
    expect(script.src).toContain('/v3/?')
    expect(script.src).toContain('lang=ru_RU')
    window.ymaps3 = { YMap: class {} }
    expect(await loaded).toBe(true)
    expect(binding.createYmapsOptions).toHaveBeenCalledWith(
      expect.objectContaining({ initializeOn: 'never', lang: 'ru_RU' }),
      true,
    )
    expect(binding.initYmaps).toHaveBeenCalledOnce()
    // The map component keeps to this script instead of loading one of its own.
    expect(binding.yandexMapScript.value).toBe(script)
  })

  test('a second caller during a load waits for the map class, as the first does', async () => {
    const first = loadYaMaps()
    // The script defines its global well before the map class.
    window.ymaps3 = {}
    const second = loadYaMaps()
    const settled: boolean[] = []
    void second.then((ok) => settled.push(ok))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(settled).toEqual([])
    window.ymaps3.YMap = class {}
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(document.querySelectorAll(`#${YMAPS_SCRIPT_ID}`)).toHaveLength(1)
  })

  test('a load whose script never defines the map fails; the next call starts afresh', async () => {
    vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'setTimeout'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const failed = loadYaMaps()
    window.ymaps3 = {}
    await vi.advanceTimersByTimeAsync(5100)
    expect(await failed).toBe(false)
    expect(console.error).toHaveBeenCalledWith('ymaps3 not found at window')

    const retried = loadYaMaps()
    expect(retried).not.toBe(failed)
    window.ymaps3.YMap = class {}
    await vi.advanceTimersByTimeAsync(50)
    expect(await retried).toBe(true)
    expect(document.querySelectorAll(`#${YMAPS_SCRIPT_ID}`)).toHaveLength(1)
  })
})

describe('getCityData', () => {
  const member = (geoObject: unknown) => ({
    response: { GeoObjectCollection: { featureMember: [{ GeoObject: geoObject }] } },
  })
  const kazan = {
    boundedBy: { Envelope: { lowerCorner: '48.8 55.6', upperCorner: '49.4 55.9' } },
    Point: { pos: '49.1 55.79' },
  }

  function answer(reply: NativeHttpReply | Error) {
    const bridge = createFakeBridge()
    const httpGet = vi.fn(async () => {
      if (reply instanceof Error) throw reply
      return reply
    })
    setBridgeForTests(Object.assign(bridge, { httpGet }))
    return httpGet
  }

  test('asks the geocoder for one result and reads bounds and centre, longitude first', async () => {
    const httpGet = answer({ status: 200, data: member(kazan) })
    expect(await getCityData('Казань')).toEqual({
      bounds: [
        [48.8, 55.6],
        [49.4, 55.9],
      ],
      center: [49.1, 55.79],
    })
    const [url, params, headers] = httpGet.mock.calls[0] as unknown as [string, object, object]
    expect(url).toMatch(/\/1\.x\/$/)
    expect(Object.keys(params)).toEqual(['apikey', 'format', 'geocode', 'results'])
    expect(params).toMatchObject({ format: 'json', geocode: 'Казань', results: '1' })
    expect(headers).toEqual({ Referer: 'http://localhost' })
  })

  test.each<[string, NativeHttpReply | Error, string]>([
    ['a failed request', new Error('offline'), 'Error fetching city center:'],
    ['a status other than 200', { status: 403, data: {} }, 'Error fetching city center:'],
    [
      'an empty member list',
      { status: 200, data: { response: { GeoObjectCollection: { featureMember: [] } } } },
      'No city center found in response',
    ],
    [
      'no envelope',
      { status: 200, data: member({ Point: kazan.Point }) },
      'No valid Envelope found in GeoObject',
    ],
    [
      'no point',
      { status: 200, data: member({ boundedBy: kazan.boundedBy }) },
      'No valid Point found in GeoObject',
    ],
    [
      'a reply that is no JSON',
      { status: 200, data: '<html>' },
      'No city center found in response',
    ],
  ])('%s gives nothing and one log line', async (_name, reply, line) => {
    answer(reply)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await getCityData('Казань')).toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
    expect(error.mock.calls[0]![0]).toBe(line)
  })
})
