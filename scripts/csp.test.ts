/*
 * Checks the policy string by splitting it back into directives and comparing their sources, from
 * the default settings through configured hosts to values that must be refused. Sources are
 * compared as ordered arrays, so a reordering in the builder fails here even where a browser would
 * see no difference.
 */
import { describe, expect, test } from 'vitest'
import { contentSecurityPolicy, type CspSettings } from './csp'

/** The policy as directive → sources. */
function parsed(settings: CspSettings): Record<string, string[]> {
  // A directive written twice would show only its last value here, because later entries overwrite
  // earlier ones.
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ')
        return [name!, sources]
      }),
  )
}

describe('contentSecurityPolicy', () => {
  // The whole object is compared, so a directive added to or dropped from the policy fails this
  // test.
  test('the defaults: the app, the Yandex maps and geocoder hosts; no object, frame or eval', () => {
    expect(parsed({})).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://api-maps.yandex.ru', 'blob:'],
      'worker-src': ["'self'", 'blob:'],
      'connect-src': ["'self'", 'https://geocode-maps.yandex.ru'],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    })
  })

  // The trailing slash of the second row goes because only the origin is kept; a port stays.
  // Swapping the leading http for ws turns https into wss and http into ws.
  test.each([
    ['https://crm.example.ru', ['https://crm.example.ru', 'wss://crm.example.ru']],
    ['https://crm.example.ru/', ['https://crm.example.ru', 'wss://crm.example.ru']],
    ['http://10.0.2.2:8080', ['http://10.0.2.2:8080', 'ws://10.0.2.2:8080']],
  ])('a service at %s is reached by HTTP and its WebSocket', (host, origins) => {
    const policy = parsed({ VITE_SERVICE_HOST: host })
    expect(policy['connect-src']).toEqual(["'self'", ...origins, 'https://geocode-maps.yandex.ru'])
    expect(policy['img-src']).toEqual(["'self'", origins[0], 'data:', 'blob:'])
    // The service may be fetched from and shown as pictures, but it is no source of scripts.
    expect(policy['script-src']).not.toContain(origins[0])
  })

  // A value starting with / yields no origin, and the list drops it, leaving just the fixed
  // sources.
  test('stand-in paths on the app host add no host of their own', () => {
    const policy = parsed({ VITE_YMAPS_URL: '/__maps', VITE_GEOCODER_URL: '/__geocoder' })
    expect(policy['script-src']).toEqual(["'self'", 'blob:'])
    expect(policy['connect-src']).toEqual(["'self'"])
  })

  test('a configured address counts only by its origin', () => {
    const policy = parsed({
      VITE_YMAPS_URL: 'https://maps.example.ru/some/path?x=1',
      VITE_GEOCODER_URL: 'https://geo.example.ru:8443/geo',
    })
    expect(policy['script-src']).toEqual(["'self'", 'https://maps.example.ru', 'blob:'])
    expect(policy['connect-src']).toEqual(["'self'", 'https://geo.example.ru:8443'])
  })

  // A space, quote or semicolon in a value could otherwise end its source and begin another
  // directive. The other rows lack an http(s) scheme.
  test.each([
    ['VITE_SERVICE_HOST', "https://crm.example.ru; script-src 'unsafe-inline'"],
    ['VITE_SERVICE_HOST', 'crm.example.ru'],
    ['VITE_YMAPS_URL', 'javascript:alert(1)'],
    ['VITE_GEOCODER_URL', "https://geo.example.ru 'unsafe-eval'"],
  ])('%s of %j stops the build instead of writing a policy of its own', (name, value) => {
    // The error text starts with the setting's name, so this also proves that the right setting
    // was blamed.
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name)
  })
})
