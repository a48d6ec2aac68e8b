/**
 * The personal manager named by an opened URL: "/responsible/<digits>" followed by "?", "/?",
 * a closing "/" or the end of the URL. Anything else names nobody.
 */
export function managerIdFromUrl(url: string): number | undefined {
  const match = /\/responsible\/(\d+)(?:\?|\/\?|\/$|$)/i.exec(url)
  return match ? parseInt(match[1]!, 10) : undefined
}
