/**
 * The personal manager named by an opened URL: "/responsible/<digits>" followed by "?", "/?",
 * a closing "/" or the end of the URL. Anything else names nobody.
 */
export function managerIdFromUrl(url: string): number | undefined {
  const match = /\/responsible\/(\d+)(?:\?|\/\?|\/$|$)/i.exec(url)
  if (!match) return undefined
  // Digits beyond the safe integers would be stored as some other number (1e+23).
  const id = Number(match[1])
  return Number.isSafeInteger(id) ? id : undefined
}
