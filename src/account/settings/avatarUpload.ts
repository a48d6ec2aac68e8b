import { parseDataUrl } from '@/core/device/dataUrl'
import { pictureExtension, type Picture } from '@/core/device/picture'

/**
 * The file sent as the new avatar. The crop hands back PNG under the chosen file's name, which
 * may end in ".jpg": the name takes the extension of the content, so the two never disagree.
 */
export function avatarUpload(picture: Picture, bytes: Blob | undefined): File | undefined {
  if (!bytes) return undefined
  const type = parseDataUrl(picture.data)?.type || bytes.type
  if (!type.startsWith('image/')) return undefined
  const stem = picture.name.replace(/\.[^./\\]*$/, '') || 'avatar'
  return new File([bytes], `${stem}.${pictureExtension(type)}`, { type })
}
