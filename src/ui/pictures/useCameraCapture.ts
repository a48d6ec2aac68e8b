import { ref, type Ref } from 'vue'
import { timeout } from '@/core/common/browser'
import { cameraPreview, type CameraPreview } from '@/core/device/cameraPreview'
import { cameraPictureDataUrl, cameraPictureName, type Picture } from '@/core/device/picture'
import { useAppStore } from '@/core/stores/app'

// The life of a form's camera: the native preview behind the web view, the capture panel in front
// of it and the warning when there is no camera. The form keeps its upload dialog and decides
// what steps aside while the preview runs.

/** How long the upload dialog takes to go, and the capture panel to slide in. */
const TRANSITION_MS = 300

export interface CameraCaptureOptions {
  /** The capture panel's element id: it turns see-through once it is in. */
  panelId: string
  hideUploadDialog(): void
  showUploadDialog(): void
  /** The preview now runs behind the page (true) or has stopped (false). */
  cover(on: boolean): void
  /** Starts hiding the capture panel. */
  hidePanel(): void
}

export interface CameraCapture {
  camera: CameraPreview
  isCameraActive: Ref<boolean>
  isPictureLoading: Ref<boolean>
  /** The last capture failed; the panel stays open for another try. */
  captureFailed: Ref<boolean>
  cameraWarning: Ref<string>
  showCameraWarningModal: Ref<boolean>
  open(): Promise<void>
  /** The photo taken, or nothing when a capture runs already or this one failed. */
  capture(): Promise<Picture | undefined>
  close(): Promise<void>
  warningClose(): void
}

export function useCameraCapture(options: CameraCaptureOptions): CameraCapture {
  const appStore = useAppStore()
  const camera = cameraPreview({
    autostart: false,
    autostop: true,
    parentId: 'app',
    className: 'new-preview-video',
  })
  const isCameraActive = ref(false)
  const isPictureLoading = ref(false)
  const captureFailed = ref(false)
  const cameraWarning = ref('')
  const showCameraWarningModal = ref(false)

  function warn(text: string): void {
    cameraWarning.value = text
    showCameraWarningModal.value = true
  }

  async function open(): Promise<void> {
    options.hideUploadDialog()
    if (!appStore.isNativePlatform) {
      warn('Камера доступна на Android и iOS!')
      return
    }
    await timeout(TRANSITION_MS)
    await camera.$_plugins_cameraPreview_startPreview()
    if (!camera.isInited) {
      warn('Не удалось запустить камеру!')
      return
    }
    captureFailed.value = false
    isCameraActive.value = true
    await timeout(TRANSITION_MS * 2)
    if (!isCameraActive.value) return
    // The native preview lies behind the web view: everything in front of it steps aside.
    options.cover(true)
    document.getElementById(options.panelId)?.classList.add('camera-transparent')
  }

  async function capture(): Promise<Picture | undefined> {
    if (isPictureLoading.value) return undefined
    isPictureLoading.value = true
    captureFailed.value = false
    try {
      const base64 = await camera.$_plugins_cameraPreview_capture({
        height: 1920,
        width: 1080,
        quality: 100,
      })
      // The plug-ins send JPEG or PNG as they please: the name follows what the bytes are.
      const data = cameraPictureDataUrl(base64)
      options.hidePanel()
      return { data, name: cameraPictureName(data) }
    } catch (error) {
      // Nothing stays blocked: the panel stays open for another try.
      console.error('Camera capture failed:', error)
      captureFailed.value = true
      return undefined
    } finally {
      isPictureLoading.value = false
    }
  }

  async function close(): Promise<void> {
    if (appStore.isNativePlatform) {
      try {
        await camera.$_plugins_cameraPreview_stopPreview()
      } catch (error) {
        console.error('Camera preview did not stop:', error)
      }
      options.cover(false)
    }
    isCameraActive.value = false
    isPictureLoading.value = false
  }

  function warningClose(): void {
    showCameraWarningModal.value = false
    options.showUploadDialog()
  }

  return {
    camera,
    isCameraActive,
    isPictureLoading,
    captureFailed,
    cameraWarning,
    showCameraWarningModal,
    open,
    capture,
    close,
    warningClose,
  }
}
