import type { Picture } from '@/core/device/picture'
import { useAppStore } from '@/core/stores/app'
import { downloadInBrowser, savePictureOnDevice } from './savePicture'

/** Saves a picture into the phone's Documents folder on a device; the browser downloads it elsewhere. */
export async function downloadPicture(picture: Picture): Promise<void> {
  const appStore = useAppStore()
  if (!appStore.isNativePlatform) {
    downloadInBrowser(picture)
    return
  }
  await savePictureOnDevice(picture, {
    isIos: appStore.isIos,
    isTestMode: appStore.isTestMode,
    alert: (text) => window.alert(text),
  })
}
