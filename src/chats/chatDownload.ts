import * as bridge from '@/core/bridge'
import type { PermissionState } from '@/core/bridge'
import { fileToBase64 } from '@/core/common/browser'
import { downloadInBrowser } from '@/ui/pictures/savePicture'
import { chatToast } from './chatToast'
import { downloadPath } from './roomLogic'

export const DOWNLOAD_TEXTS = {
  denied: 'Разрешите доступ к записи файлов в настройках приложения',
  saved: 'Изображение сохранено в ',
  failed: 'Не удалось сохранить файл!',
} as const

/** A blob's content as Base64 without the data-URL header. */
export async function blobToBase64(blob: Blob): Promise<string> {
  const dataUrl = await fileToBase64(blob)
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

async function filePermission(): Promise<PermissionState> {
  let state: PermissionState
  try {
    state = await bridge.filesCheckPermissions()
  } catch (error) {
    // A file service that cannot say is asked by the write itself.
    console.warn('File permission unknown:', error)
    return 'granted'
  }
  if (state === 'prompt')
    state = await bridge.filesRequestPermissions().catch(() => 'denied' as const)
  return state
}

/**
 * Saves a chat picture for the applicant: on a device into the app's data folder as
 * "Velmora/<ms>.<extension of its type>", with a toast saying where or that it failed; in a
 * plain browser as a download through a link.
 */
export async function saveChatPicture(
  blob: Blob,
  now = Date.now(),
  toBase64: (blob: Blob) => Promise<string> = blobToBase64,
): Promise<void> {
  const path = downloadPath(now, blob.type)
  if (!bridge.isAvailable('files')) {
    downloadInBrowser({ data: await fileToBase64(blob), name: path.slice(path.indexOf('/') + 1) })
    return
  }
  if ((await filePermission()) === 'denied') {
    await chatToast(DOWNLOAD_TEXTS.denied, 'danger')
    return
  }
  try {
    const written = await bridge.writeDataFile(path, await toBase64(blob))
    if (!written?.uri) throw new Error('No address of the written file')
    await chatToast(DOWNLOAD_TEXTS.saved + path, 'success')
  } catch (error) {
    console.error('Saving the picture failed:', error)
    await chatToast(DOWNLOAD_TEXTS.failed, 'danger')
  }
}
