import type { Plugin } from 'vite'
import { DEFAULT_GEOCODER_URL, DEFAULT_YMAPS_URL, settingOr } from '../src/core/configDefaults'

// The page's content security policy, written into index.html at build time from the same
// settings the app reads, so the hosts it allows are the hosts the app talks to and no others.

export interface CspSettings {
  VITE_SERVICE_HOST?: string
  VITE_YMAPS_URL?: string
  VITE_GEOCODER_URL?: string
}

/**
 * The origin of an absolute http(s) address; none for a path on the app's own host (or no
 * setting). Anything else stops the build rather than giving a policy nobody meant.
 */
function originOf(name: string, url: string): string | undefined {
  if (url === '' || url.startsWith('/')) return undefined
  let parsed: URL | undefined
  try {
    parsed = /^https?:\/\/[^\s;,'"]+$/i.test(url) ? new URL(url) : undefined
  } catch {
    parsed = undefined
  }
  if (!parsed) throw new Error(`${name} must be an http(s) address or a path, not "${url}"`)
  return parsed.origin
}

/** The WebSocket origin beside an http(s) one: the chat connection runs on the service's host. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/i, 'ws')
}

export function contentSecurityPolicy(settings: CspSettings): string {
  const service = originOf('VITE_SERVICE_HOST', settingOr(settings.VITE_SERVICE_HOST, ''))
  const maps = originOf('VITE_YMAPS_URL', settingOr(settings.VITE_YMAPS_URL, DEFAULT_YMAPS_URL))
  const geocoder = originOf(
    'VITE_GEOCODER_URL',
    settingOr(settings.VITE_GEOCODER_URL, DEFAULT_GEOCODER_URL),
  )
  const hosts = (...list: (string | undefined)[]) =>
    [...new Set(list.filter((entry): entry is string => Boolean(entry)))].join(' ')

  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // blob: is code the app made itself: the maps script fetched by the phone's own HTTP on iOS,
    // and the workers the maps start. No inline script and no eval.
    ['script-src', hosts("'self'", maps, 'blob:')],
    ['worker-src', hosts("'self'", 'blob:')],
    // 'self' covers the app's own host for HTTP and its WebSocket; a service elsewhere is named
    // with both.
    ['connect-src', hosts("'self'", service, service && socketOriginOf(service), geocoder)],
    // Service pictures arrive as blob: addresses, pictures in memory as data: URLs.
    ['img-src', hosts("'self'", service, 'data:', 'blob:')],
    // Voice messages of the chat play from the service or from a recording in memory.
    ['media-src', hosts("'self'", service, 'blob:')],
    // The maps draw their controls with style elements of their own.
    ['style-src', "'self' 'unsafe-inline'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** The policy's meta element, its content escaped for a double-quoted attribute. */
export function cspMetaTag(settings: CspSettings): string {
  const content = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;')
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`
}

/** Puts the policy right after the page's charset, before any script or style. */
export function cspPlugin(settings: CspSettings): Plugin {
  return {
    name: 'velmora-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = cspMetaTag(settings)
        const charset = /<meta\s+charset=[^>]*>/i
        if (charset.test(html)) return html.replace(charset, (found) => `${found}\n    ${tag}`)
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`)
      },
    },
  }
}
