import * as bridge from '@/core/bridge'
import { SHARE_CANCELED } from '@/core/bridge/shared'
import type { Picture } from '@/core/device/picture'
import { deviceFileName, parseBase64DataUrl } from './pictureFiles'

// Saving a shown picture for the applicant: into the phone's Documents folder (Android says
// where, iOS hands the file to the share sheet), or as a browser download.

export const SAVE_TEXTS = {
  noData: 'Не удалось обнаружить данные документа!',
  savedAndroid: 'Файл сохранён в "Документы"!',
  noUri: 'Вероятно, что-то пошло не так, так как не получен URI сохранённого файла!',
  failed: 'Не удалось сохранить файл!',
} as const

export interface SaveContext {
  isIos: boolean
  isTestMode: boolean
  alert: (text: string) => void
}

/**
 * The failure as JSON for test mode: its name, message and code only. A failure object may carry
 * the request it came from, headers and token included, which no alert may show.
 */
function describeFailure(error: unknown): string {
  if (typeof error !== 'object' || error === null) return JSON.stringify(String(error))
  const shown: Record<string, string | number> = {}
  for (const key of ['name', 'message', 'code'] as const) {
    const value = (error as Record<string, unknown>)[key]
    if (typeof value === 'string' || typeof value === 'number') shown[key] = value
  }
  return JSON.stringify(shown)
}

export async function savePictureOnDevice(picture: Picture, context: SaveContext): Promise<void> {
  const parsed = parseBase64DataUrl(picture.data)
  if (!parsed) {
    context.alert(SAVE_TEXTS.noData)
    return
  }
  const name = deviceFileName(picture.name, parsed.type)
  try {
    const written = await bridge.writeDocumentFile(name, parsed.base64)
    if (!written?.uri) {
      context.alert(SAVE_TEXTS.noUri)
      return
    }
    if (context.isIos) {
      const { uri } = await bridge.getDocumentFileUri(name)
      await bridge.share({ url: uri })
    } else {
      context.alert(SAVE_TEXTS.savedAndroid)
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    // A share sheet the applicant closed is their choice, not a failure to report.
    if (message === SHARE_CANCELED) return
    console.error('Saving the picture failed:', error)
    context.alert(
      context.isTestMode ? `${SAVE_TEXTS.failed}\n\n${describeFailure(error)}` : SAVE_TEXTS.failed,
    )
  }
}

/**
 * A browser download of the picture under its name. Only a data URL is followed: a link to
 * anything else (a script address above all) is never activated.
 */
export function downloadInBrowser(picture: Picture): boolean {
  if (!/^data:/i.test(picture.data)) return false
  const link = document.createElement('a')
  link.href = picture.data
  link.download = deviceFileName(picture.name, parseBase64DataUrl(picture.data)?.type ?? '')
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  return true
}
