import { getCurrentInstance, onBeforeUnmount, onMounted, ref } from 'vue'
import * as bridge from '@/core/bridge'
import type { CameraStartOptions, CaptureOptions } from '@/core/bridge/types'
import { dataUrlToBlob } from './dataUrl'

// One controller of the native camera preview per host screen. The preview runs behind the web
// view, so while it runs the page is marked "body-transparent" and its styles let it show through.

export interface CameraPreviewOptions {
  /** Start the preview when the host screen is mounted. */
  autostart: boolean
  /** Stop the preview when the host screen is removed. */
  autostop: boolean
  /** Element id the native preview is placed in. */
  parentId: string
  /** Class given to the preview element. */
  className: string
  topOffset?: number
  bottomOffset?: number
}

export type CameraPosition = 'rear' | 'front'

/** The page's mark while the preview shows through. */
export const BODY_TRANSPARENT = 'body-transparent'

const DEFAULT_QUALITY = 85

export interface CameraPreview {
  /** True while the preview runs; reactive, so a template or computed may read it. */
  readonly isInited: boolean
  $_plugins_cameraPreview_startPreview(): Promise<void>
  $_plugins_cameraPreview_stopPreview(): Promise<void>
  $_plugins_cameraPreview_flipCamera(): Promise<void>
  /** One still as Base64 text, without a data-URL prefix. */
  $_plugins_cameraPreview_capture(options?: CaptureOptions): Promise<string>
  $_plugins_cameraPreview__base64ToBlob(dataUrl: string): Promise<Blob>
}

export function cameraPreview(options: CameraPreviewOptions): CameraPreview {
  const inited = ref(false)
  let position: CameraPosition = 'rear'
  let starting: Promise<void> | null = null
  /** Set when an autostop host goes: whatever start is still running must not leave the camera on. */
  let released = false

  const startRequest = (): CameraStartOptions => ({
    position,
    parent: options.parentId,
    className: options.className,
    toBack: true,
    topOffset: options.topOffset ?? 0,
    bottomOffset: options.bottomOffset ?? 0,
  })

  async function start(): Promise<void> {
    try {
      await bridge.cameraStart(startRequest())
    } catch (error) {
      console.error('Camera preview did not start:', error)
      return
    }
    // The host went while the plug-in was starting (Android back during the permission prompt).
    if (released) {
      await stopReleased()
      return
    }
    inited.value = true
    document.body.classList.add(BODY_TRANSPARENT)
  }

  /** Stops a camera whose host is gone; the page shows again whether the stop works or not. */
  async function stopReleased(): Promise<void> {
    inited.value = false
    try {
      await bridge.cameraStop()
    } catch (error) {
      console.error('Camera preview did not stop:', error)
    }
    document.body.classList.remove(BODY_TRANSPARENT)
  }

  function startPreview(): Promise<void> {
    if (inited.value || released) return Promise.resolve()
    // A second tap while the plug-in is still starting waits for the same start.
    starting ??= start().finally(() => {
      starting = null
    })
    return starting
  }

  async function stopPreview(): Promise<void> {
    if (!inited.value) return
    inited.value = false
    await bridge.cameraStop()
    document.body.classList.remove(BODY_TRANSPARENT)
  }

  async function flipCamera(): Promise<void> {
    const next: CameraPosition = position === 'rear' ? 'front' : 'rear'
    if (!inited.value) {
      // Nothing runs: the next start uses the other camera.
      position = next
      return
    }
    try {
      await bridge.cameraStop()
    } catch (error) {
      console.error('Camera flip failed:', error)
      return
    }
    position = next
    try {
      await bridge.cameraStart(startRequest())
      if (released) await stopReleased()
    } catch (error) {
      // The preview is stopped now; the page must not stay see-through over nothing.
      inited.value = false
      document.body.classList.remove(BODY_TRANSPARENT)
      console.error('Camera flip failed:', error)
    }
  }

  function capture(captureOptions: CaptureOptions = {}): Promise<string> {
    return bridge.cameraCapture({
      width: captureOptions.width,
      height: captureOptions.height,
      quality: captureOptions.quality ?? DEFAULT_QUALITY,
    })
  }

  if (getCurrentInstance()) {
    onMounted(() => {
      if (options.autostart) void startPreview()
    })
    onBeforeUnmount(() => {
      if (!options.autostop) return
      released = true
      // A start still under way stops itself once it resolves; a running preview stops now.
      if (inited.value) void stopReleased()
    })
  }

  return {
    get isInited() {
      return inited.value
    },
    $_plugins_cameraPreview_startPreview: startPreview,
    $_plugins_cameraPreview_stopPreview: stopPreview,
    $_plugins_cameraPreview_flipCamera: flipCamera,
    $_plugins_cameraPreview_capture: capture,
    async $_plugins_cameraPreview__base64ToBlob(dataUrl) {
      const blob = dataUrlToBlob(dataUrl)
      if (!blob) throw new Error('Not a data URL')
      return blob
    },
  }
}
