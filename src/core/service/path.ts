// Service values (stored file names, ids) end up inside request paths and queries. Each is
// encoded, so a "?", "#" or "/" in it cannot start a query, a fragment or another segment, and a
// value that would climb out of its folder or name another host is refused outright.

const DOT_SEGMENTS = new Set(['.', '..'])

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** One path segment: encoded; undefined for nothing, an empty text, "." or "..". */
export function pathSegment(value: unknown): string | undefined {
  const text = asText(value)
  if (text === undefined || text === '' || DOT_SEGMENTS.has(text)) return undefined
  return encodeURIComponent(text)
}

/**
 * A relative path such as a stored file name ("avatars/7.png"): each segment encoded; undefined
 * for an absolute or outside address ("/x", "//host/x", "https://host/x", "C:\x"), for a
 * backslash, and for an empty, "." or ".." segment.
 */
export function relativePath(value: unknown): string | undefined {
  const text = asText(value)
  if (text === undefined || text === '' || text.includes('\\')) return undefined
  // A scheme ("https:", "data:") before any slash would make it an address of its own.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined
  const segments = text.split('/').map(pathSegment)
  if (segments.some((segment) => segment === undefined)) return undefined
  return segments.join('/')
}

/** A query value: encoded; an empty text for nothing. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(asText(value) ?? '')
}

/** A whole positive number, from a number or its digits ("12"); undefined for anything else. */
export function positiveId(value: unknown): number | undefined {
  const text = asText(value)?.trim()
  if (!text || !/^\d+$/.test(text)) return undefined
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : undefined
}
