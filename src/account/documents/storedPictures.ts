// The pictures a document already has at the service: downloaded one by one as "files/" and the
// stored path, each kept with that path as `original`, so a save sends it back unchanged.

import { fileToBase64 } from '@/core/common/browser'
import type { DocumentKind } from '@/core/common/documentStatus'
import type { Picture } from '@/core/device/picture'
import { downloadStoredFile, storedFileName } from '@/core/service/storedFiles'

export const PASSPORT_PLACEHOLDER = '/img/personal/passport.png'
export const DOCUMENT_PLACEHOLDER = '/img/personal/document.svg'

/** The file name of a stored path: what follows its last "/". */
export const storedName = storedFileName

/** The picture at a stored path, or undefined when it cannot be had (or must not be asked for). */
export async function downloadPicture(path: string): Promise<Picture | undefined> {
  const stored = await downloadStoredFile(path)
  if (!stored) return undefined
  const { file: reply, name } = stored
  const type = reply.type.startsWith('image/') ? reply.type : 'image/*'
  try {
    return { data: await fileToBase64(new File([reply], name, { type })), name, original: path }
  } catch (error) {
    console.warn('A stored picture could not be read', error)
    return undefined
  }
}

const placeholderData = new Map<string, Promise<string>>()

/** The app's own image as a data URL, fetched once. */
function appImageData(path: string, type: string): Promise<string> {
  let data = placeholderData.get(path)
  if (!data) {
    data = fetch(path)
      .then((response) => {
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
        return response.blob()
      })
      .then((blob) => fileToBase64(new Blob([blob], { type })))
    data.catch(() => placeholderData.delete(path))
    placeholderData.set(path, data)
  }
  return data
}

/** What stands in for a stored picture that cannot be shown: the kind's image, same path. */
export async function placeholderPicture(
  kind: DocumentKind,
  path: string,
): Promise<Picture | undefined> {
  const [image, type] =
    kind === 'passport'
      ? [PASSPORT_PLACEHOLDER, 'image/png']
      : [DOCUMENT_PLACEHOLDER, 'image/svg+xml']
  try {
    return { data: await appImageData(image, type), name: storedName(path), original: path }
  } catch (error) {
    console.error('A placeholder picture could not be made:', error)
    return undefined
  }
}

/**
 * Every stored picture of a field, in order. One that cannot be downloaded keeps its place as a
 * placeholder with its stored path, so a save never drops a picture the service holds.
 */
export async function loadStoredPictures(kind: DocumentKind, paths: string[]): Promise<Picture[]> {
  const pictures: Picture[] = []
  for (const path of paths) {
    const picture = (await downloadPicture(path)) ?? (await placeholderPicture(kind, path))
    if (picture) pictures.push(picture)
  }
  return pictures
}
