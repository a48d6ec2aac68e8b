// The pictures and voice clips of a room live in memory as object URLs. Only replies of a
// picture or audio type become one, each keeps that type, and each goes to an img or audio
// element only; the blob stays known by its URL so a download reads the bytes directly.

export type MediaKind = 'image' | 'audio'

/** A reply that is a non-empty file of the kind's type ("application/json" is no picture). */
export function isMediaBlob(reply: unknown, kind: MediaKind): reply is Blob {
  return reply instanceof Blob && reply.size > 0 && reply.type.toLowerCase().startsWith(`${kind}/`)
}

const blobs = new Map<string, Blob>()

export function createMediaUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  blobs.set(url, blob)
  return url
}

/** The bytes behind a URL made here; nothing for any other address. */
export function mediaBlobOf(url: string): Blob | undefined {
  return blobs.get(url)
}

export function revokeMediaUrl(url: string): void {
  if (!blobs.delete(url)) return
  URL.revokeObjectURL(url)
}

export interface RetryOptions {
  tries?: number
  gapMs?: number
  /** Checked before every try: a view that has gone asks no more. */
  isStopped?: () => boolean
}

/** Runs `attempt` until it gives something, at most `tries` times, `gapMs` apart. */
export async function loadWithRetries<T>(
  attempt: () => Promise<T | null>,
  { tries = 3, gapMs = 200, isStopped = () => false }: RetryOptions = {},
): Promise<T | null> {
  for (let made = 0; made < tries; made++) {
    if (made > 0) await new Promise((resolve) => setTimeout(resolve, gapMs))
    if (isStopped()) return null
    const result = await attempt()
    if (result !== null) return result
  }
  return null
}
