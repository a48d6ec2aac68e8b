// Data URLs, in one place: reading one apart, writing one, turning one into bytes and back, and
// what the first bytes of a picture say about its type (a camera or a file chooser may call a
// picture anything; the bytes do not lie).

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif'

/** How many leading bytes `sniffPictureType` needs. */
export const PICTURE_HEAD_BYTES = 12

export interface ParsedDataUrl {
  /** The MIME type between "data:" and the first ";" or ","; "" when none is given. */
  type: string
  /** The payload is Base64 (";base64"); otherwise percent-encoded text. */
  isBase64: boolean
  payload: string
}

/** The parts of a data URL, or null when `text` is none. */
export function parseDataUrl(text: string): ParsedDataUrl | null {
  const match = /^data:([^;,]*)((?:;[^;,]*)*),/s.exec(text ?? '')
  if (!match) return null
  return {
    type: match[1] ?? '',
    isBase64: /;base64$/i.test(match[2] ?? ''),
    payload: text.slice(match[0].length),
  }
}

/** The MIME type and payload of a Base64 data URL with content, or null for anything else. */
export function parseBase64DataUrl(data: string): { type: string; base64: string } | null {
  const parsed = parseDataUrl(data)
  if (!parsed || !parsed.isBase64 || !parsed.type || parsed.payload === '') return null
  return { type: parsed.type, base64: parsed.payload }
}

export function formatDataUrl(type: string, base64: string): string {
  return `data:${type};base64,${base64}`
}

/**
 * The bytes of a data URL, typed with its MIME type (percent-encoded text without the Base64
 * mark); nothing when `text` is no data URL. Broken Base64 throws.
 */
export function dataUrlToBlob(text: string): Blob | undefined {
  const parsed = parseDataUrl(text)
  if (!parsed) return undefined
  const binary = parsed.isBase64 ? atob(parsed.payload) : decodeURIComponent(parsed.payload)
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0) & 0xff)
  return new Blob([bytes], { type: parsed.type })
}

/** A file or any bytes as a data URL; rejects with the read error. */
export function blobToDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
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
