import { ref, watch, type Ref } from 'vue'
import { timeout } from '@/core/common/browser'
import type { CameraPreview } from '@/core/device/cameraPreview'
import { cameraPictureDataUrl, cameraPictureName, type Picture } from '@/core/device/picture'

// Taking a document photo with the camera, as the wizard and its citizenship step both do: the
// source dialog steps aside, the preview starts behind the page, the capture panel shows its
// controls over it, and a still becomes one picture.

export const NO_CAMERA_WARNING = 'Камера доступна на Android и iOS!'
export const CAMERA_FAILED_WARNING = 'Не удалось запустить камеру!'

export const CAPTURE_OPTIONS = { width: 1080, height: 1920, quality: 100 } as const

/** The capture panel's element id. */
export const CAMERA_PANEL_ID = 'camera-picture'

// The source dialog's animation runs out before the preview starts, the panel's before it
// turns see-through.
const DIALOG_WAIT_MS = 300
const PANEL_WAIT_MS = 600

export interface PictureCaptureOptions {
  cameraPreview: CameraPreview
  isNativePlatform: () => boolean
  isCameraActive: Ref<boolean>
  isPictureLoading: Ref<boolean>
  hideUploadModal: () => void
  showCameraWarning: (text: string) => void
  /** Hides the capture panel through its toolkit instance. */
  hidePanel: () => void
  /** The capture panel's element once it is drawn (reactive). */
  panelElement: () => unknown
  /** Receives the picture of a capture. */
  addPicture: (picture: Picture) => void
}

export function usePictureCapture(options: PictureCaptureOptions) {
  const { cameraPreview, isCameraActive, isPictureLoading } = options
  // The panel turns see-through once its animation time is up and it is drawn: it loads with
  // its first use and may come late. The class goes onto the element itself, beside the
  // toolkit's own, and the panel takes it off again as it hides.
  const isCameraTransparent = ref(false)
  watch([isCameraTransparent, options.panelElement], ([transparent, element]) => {
    if (transparent && element instanceof Element) element.classList.add('camera-transparent')
  })

  async function openCameraPreview(): Promise<void> {
    options.hideUploadModal()
    if (!options.isNativePlatform()) {
      options.showCameraWarning(NO_CAMERA_WARNING)
      return
    }
    await timeout(DIALOG_WAIT_MS)
    await cameraPreview.$_plugins_cameraPreview_startPreview()
    if (!cameraPreview.isInited) {
      options.showCameraWarning(CAMERA_FAILED_WARNING)
      return
    }
    isCameraTransparent.value = false
    isCameraActive.value = true
    await timeout(PANEL_WAIT_MS)
    if (isCameraActive.value) isCameraTransparent.value = true
  }

  async function closeCameraPreview(): Promise<void> {
    if (options.isNativePlatform()) {
      await cameraPreview.$_plugins_cameraPreview_stopPreview().catch((error: unknown) => {
        console.error('Camera preview did not stop:', error)
      })
    }
    isCameraActive.value = false
    isCameraTransparent.value = false
  }

  /**
   * One still per tap: a tap while a capture runs is ignored. A capture that fails leaves the
   * panel open and the lists as they were, so the applicant can simply try again.
   */
  async function takePictureClick(): Promise<void> {
    if (isPictureLoading.value) return
    isPictureLoading.value = true
    let base64 = ''
    try {
      base64 = await cameraPreview.$_plugins_cameraPreview_capture({ ...CAPTURE_OPTIONS })
    } catch (error) {
      console.error('Camera capture failed:', error)
    }
    if (!base64) {
      isPictureLoading.value = false
      return
    }
    const data = cameraPictureDataUrl(base64)
    options.hidePanel()
    await closeCameraPreview()
    options.addPicture({ data, name: cameraPictureName(data) })
    isPictureLoading.value = false
  }

  return { openCameraPreview, closeCameraPreview, takePictureClick }
}
