// The picture record that screens, pickers and uploads pass around, and what its bytes say
// about its type. A camera or a file chooser may call a picture anything; the first bytes do not lie.

/** A picture held in memory. */
export interface Picture {
  /** Data URL: "data:", the MIME type, ";base64," and the payload. */
  data: string
  /** File name: the chosen file's own, a camera picture's capture time, a stored path's last segment. */
  name: string
  /** The stored path of a picture downloaded from the service. */
  original?: string
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif'

/** How many leading bytes `sniffPictureType` needs. */
export const PICTURE_HEAD_BYTES = 12

const EXTENSIONS: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

function startsWith(head: Uint8Array, bytes: number[], at = 0): boolean {
  return bytes.every((byte, index) => head[at + index] === byte)
}

/** The picture type that the leading bytes announce, or "" for anything else. */
export function sniffPictureType(head: Uint8Array): PictureType | '' {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  // "RIFF", four bytes of length, "WEBP"
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp'
  // "GIF87a" or "GIF89a"
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  return ''
}

/** The first bytes of Base64 text; none when the text is not Base64. */
export function base64Head(base64: string, count = PICTURE_HEAD_BYTES): Uint8Array {
  const chars = Math.ceil(count / 3) * 4
  const text = base64.replace(/\s+/g, '').slice(0, chars)
  let binary: string
  try {
    binary = atob(text)
  } catch {
    return new Uint8Array()
  }
  return Uint8Array.from(binary.slice(0, count), (char) => char.charCodeAt(0))
}

export function pictureExtension(type: string): string {
  return EXTENSIONS[type as PictureType] ?? 'png'
}

/**
 * A camera still as a data URL. The preview plug-ins of the two platforms deliver JPEG or PNG as
 * they please, so the type comes from the bytes; PNG when they say nothing.
 */
export function cameraPictureDataUrl(base64: string): string {
  const type = sniffPictureType(base64Head(base64)) || 'image/png'
  return `data:${type};base64,${base64}`
}

/** A camera picture's name: the capture time in ms and the extension of its type. */
export function cameraPictureName(dataUrl: string, now = Date.now()): string {
  const type = /^data:([^;,]*)/.exec(dataUrl)?.[1] ?? ''
  return `${now}.${pictureExtension(type)}`
}
