import { PICTURE_HEAD_BYTES, pictureExtension, sniffPictureType } from '@/core/device/picture'

// Checks on pictures that come from outside the app: files the applicant picks, names that
// become files on the device, and stored names that become service paths.

/**
 * The type under which a picked file is taken, or null when it is refused. The file's own type
 * must be one of `allowed` exactly; a file without a type (some galleries give none) is judged
 * by its first bytes.
 */
export async function pickedPictureType(
  file: Blob,
  allowed: readonly string[],
): Promise<string | null> {
  if (file.type) return allowed.includes(file.type) ? file.type : null
  const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer())
  const sniffed = sniffPictureType(head)
  return sniffed && allowed.includes(sniffed) ? sniffed : null
}

/** The picked file itself when it carries its type, else a copy typed as judged. */
export function withType(file: File, type: string): File {
  return file.type === type ? file : new File([file], file.name, { type })
}

const MAX_NAME_LENGTH = 120

/**
 * The name of a file written into the device's Documents folder: the base name only, without
 * control characters, "..", or characters the phone's file systems refuse, so that no name can
 * lead out of the folder. A name with nothing left becomes "picture" with the type's extension.
 */
export function deviceFileName(name: string, type = ''): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  let cleaned = base
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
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

/**
 * Whether a picture source may be fetched under the API base: a relative path such as
 * "files/<name>", never an address of its own, a path from the host root or a climb out of it.
 */
export function isServiceFilePath(path: string): boolean {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || /^[\\/]/.test(path)) return false
  if (path.includes('\\')) return false
  return !path
    .split('?', 1)[0]!
    .split('/')
    .some((segment) => segment === '..' || segment === '.')
}
