// The picture record that screens, pickers and uploads pass around. What its bytes say about its
// type is read in ./dataUrl.

import {
  base64Head,
  formatDataUrl,
  parseDataUrl,
  sniffPictureType,
  type PictureType,
} from './dataUrl'

/** A picture held in memory. */
export interface Picture {
  /** Data URL: "data:", the MIME type, ";base64," and the payload. */
  data: string
  /** File name: the chosen file's own, a camera picture's capture time, a stored path's last segment. */
  name: string
  /** The stored path of a picture downloaded from the service. */
  original?: string
}

export { base64Head, PICTURE_HEAD_BYTES, sniffPictureType, type PictureType } from './dataUrl'

const EXTENSIONS: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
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
  return formatDataUrl(type, base64)
}

/** A camera picture's name: the capture time in ms and the extension of its type. */
export function cameraPictureName(dataUrl: string, now = Date.now()): string {
  const type = parseDataUrl(dataUrl)?.type ?? ''
  return `${now}.${pictureExtension(type)}`
}
