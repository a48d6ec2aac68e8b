/*
 * A stubbed binding and a hand-set window.ymaps3 stand in for the real map, so no map has to be
 * drawn. One case finds the interface present; the other starts a load, defines the interface, and
 * checks what the binding was given.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { loadYaMaps, YMAPS_SCRIPT_ID } from './maps'

const binding = vi.hoisted(() => ({
  createYmapsOptions: vi.fn(),
  initYmaps: vi.fn(async () => {}),
  // The map components look here for the script they must keep.
  yandexMapScript: { value: null as HTMLScriptElement | null },
}))
vi.mock('vue-yandex-maps', () => binding)

afterEach(() => {
  // A leftover interface would make the next loadYaMaps call return at once without adding a
  // script.
  delete window.ymaps3
  document.getElementById(YMAPS_SCRIPT_ID)?.remove()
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
    // Found without awaiting, because the direct route appends its script before its first await.
    const script = document.getElementById(YMAPS_SCRIPT_ID) as HTMLScriptElement
    expect(script.src).toContain('/v3/?')
    expect(script.src).toContain('lang=ru_RU')
    // Set only after the call has started; the loader polls on animation frames and picks it up
    // there.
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
})
