import type { NativeHttpReply, Unsubscribe } from './types'

// Helpers shared by the bridge implementations. Nothing here touches a plug-in, so the web
// form can use them without pulling native code into the entry chunk.

export const SHARE_CANCELED = 'Share canceled'

export function notAvailable(): Promise<never> {
  return Promise.reject(new Error('not available'))
}

export const noop: Unsubscribe = () => {}

/** The URL with the query appended in the given key order, percent-encoded. */
export function withQuery(url: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString()
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt === -1 ? url : url.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : url.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

/** A browser refuses to set Referer; leaving it out keeps the other headers usable. */
function withoutReferer(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'referer'),
  )
}

/** GET through the page's own fetch; the reply body is parsed when it is JSON. */
export async function fetchGet(
  url: string,
  params: Record<string, string>,
  headers: Record<string, string>,
): Promise<NativeHttpReply> {
  const response = await fetch(withQuery(url, params), {
    method: 'GET',
    headers: withoutReferer(headers),
  })
  const text = await response.text()
  const contentType = response.headers.get('content-type') ?? ''
  let data: unknown = text
  if (contentType.includes('json')) {
    try {
      data = JSON.parse(text)
    } catch {
      // A reply that claims JSON but is not stays as text for the caller to judge.
    }
  }
  return { status: response.status, data }
}

/**
 * A file name from the app (often taken from a service path) kept inside its folder:
 * sub-folders are allowed, climbing out or an absolute path is not.
 */
export function safeFilePath(name: string): string {
  const segments = name.split(/[\\/]+/).filter((segment) => segment !== '')
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Invalid file name: ${name}`)
  }
  return segments.join('/')
}

// Links opened outside the app: web pages, the two store apps, mail and phone. Anything else
// (javascript:, data:, file:) could run or read something inside the web view.
const OPENABLE_SCHEMES = [
  'http:',
  'https:',
  'itms-apps:',
  'itms-appss:',
  'market:',
  'mailto:',
  'tel:',
]

export function openableUrl(url: string): URL {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`Invalid link: ${url}`)
  }
  if (!OPENABLE_SCHEMES.includes(parsed.protocol)) throw new Error(`Refused link: ${url}`)
  return parsed
}

/** The plug-ins and the browser report a closed share sheet in their own words; one message for the app. */
export function normaliseShareError(error: unknown): Error {
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  const message = typeof record.message === 'string' ? record.message : String(error)
  if (record.name === 'AbortError' || /cancel/i.test(message)) return new Error(SHARE_CANCELED)
  return error instanceof Error ? error : new Error(message)
}

/** Whether the page can record from a microphone (getUserMedia and MediaRecorder both there). */
export function browserCanRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  )
}
