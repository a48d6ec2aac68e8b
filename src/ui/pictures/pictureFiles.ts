import { PICTURE_HEAD_BYTES, pictureExtension, sniffPictureType } from '@/core/device/picture'

// Checks on pictures that come from outside the app: files the applicant picks, names that
// become files on the device, and stored names that become service paths.

/**
 * The type under which a picked file is taken, or null when it is refused. The file's own type
 * must be one of `allowed` exactly; a file without a type (some galleries give none) is judged
 * by its first bytes, and refused when they cannot be read.
 */
export async function pickedPictureType(
  file: Blob,
  allowed: readonly string[],
): Promise<string | null> {
  if (file.type) return allowed.includes(file.type) ? file.type : null
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer())
  } catch (error) {
    // A cloud gallery item that is not on the phone cannot be read: refused like a wrong type.
    console.warn('A chosen file could not be read:', error)
    return null
  }
  const sniffed = sniffPictureType(head)
  return sniffed && allowed.includes(sniffed) ? sniffed : null
}

/** The picked file itself when it carries its type, else a copy typed as judged. */
export function withType(file: File, type: string): File {
  return file.type === type ? file : new File([file], file.name, { type })
}

const MAX_NAME_LENGTH = 120

/**
 * Bidi controls and isolates, zero-width characters and the byte-order mark: invisible in a
 * name, yet a right-to-left override turns "photo<RLO>gnp.exe" into what looks like a picture.
 */
const INVISIBLE_MARKS = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g

/**
 * The name of a file written into the device's Documents folder: the base name only, without
 * control characters, invisible marks, "..", or characters the phone's file systems refuse, so
 * that no name can lead out of the folder or pass for another. A name with nothing left becomes
 * "picture" with the type's extension.
 */
export function deviceFileName(name: string, type = ''): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  let cleaned = base
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(INVISIBLE_MARKS, '')
    .replace(/[<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '')
  if (cleaned.length > MAX_NAME_LENGTH) {
    const dot = cleaned.lastIndexOf('.')
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : ''
    cleaned = cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension
  }
  return cleaned === '' ? `picture.${pictureExtension(type)}` : cleaned
}

export { parseBase64DataUrl } from '@/core/device/dataUrl'

/** Where the service keeps the pictures the app may fetch: stored files and timesheet sheets. */
const SERVICE_FILE_PREFIXES = ['files/', 'app/files/tracking/']
/** One plain name: no "." or "..", no separator, query, fragment, escape or control character. */
const PLAIN_SEGMENT = /^(?!\.{1,2}$)[^/\\?#%\u0000-\u001f\u007f]+$/

/**
 * Whether a picture source may be fetched under the API base: one of the service's file folders
 * followed by plain name segments. The path is judged decoded, as the browser and the service
 * will read it, so "files/%2e%2e/…" cannot climb out of the folder.
 */
export function isServiceFilePath(path: string): boolean {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return false
  }
  const prefix = SERVICE_FILE_PREFIXES.find((candidate) => decoded.startsWith(candidate))
  if (!prefix) return false
  const rest = decoded.slice(prefix.length)
  return rest !== '' && rest.split('/').every((segment) => PLAIN_SEGMENT.test(segment))
}

/**
 * Whether a fetched reply is a picture: its first bytes say so, or the service typed it as one
 * (a picture kind the bytes check does not know). A JSON error or an HTML page is none.
 */
export async function isPictureReply(content: Blob): Promise<boolean> {
  let head: Uint8Array
  try {
    head = new Uint8Array(await content.slice(0, PICTURE_HEAD_BYTES).arrayBuffer())
  } catch {
    return false
  }
  if (sniffPictureType(head)) return true
  return /^image\//i.test(content.type) && !looksLikeText(head)
}

/** JSON and markup start with a brace, a bracket or "<", maybe after blanks. */
function looksLikeText(head: Uint8Array): boolean {
  const first = [...head].find((byte) => ![0x20, 0x09, 0x0a, 0x0d, 0xef, 0xbb, 0xbf].includes(byte))
  return first === 0x7b || first === 0x5b || first === 0x3c
}
