import { onBeforeUnmount, onMounted } from 'vue'
import * as bridge from '@/core/bridge'
import type { Unsubscribe } from '@/core/bridge/types'
import { holdBackButton } from '@/core/device/backButton'
import { onToolkitEvent } from '@/core/toolkit'

export interface BackButtonCloseOptions {
  /** The element id of the panel or dialog (read when the component is mounted). */
  elementId: () => string
  kind: 'modal' | 'offcanvas'
  /** Starts hiding the panel or dialog. */
  close: () => void
}

/**
 * While the panel or dialog is shown, the device's back button closes it and does nothing else:
 * the button is held from the toolkit's show event to its hidden event.
 */
export function useBackButtonClose(options: BackButtonCloseOptions): void {
  let release: (() => void) | null = null
  let unsubscribe: Unsubscribe | null = null
  let stops: (() => void)[] = []
  let unmounted = false

  onMounted(async () => {
    const element = document.getElementById(options.elementId())
    if (element) {
      stops = [
        onToolkitEvent(element, options.kind, 'show', () => {
          release ??= holdBackButton()
        }),
        onToolkitEvent(element, options.kind, 'hidden', () => {
          release?.()
          release = null
        }),
      ]
    }
    const remove = await bridge.onBackButton(() => {
      if (release) options.close()
    })
    if (unmounted) remove()
    else unsubscribe = remove
  })

  onBeforeUnmount(() => {
    unmounted = true
    stops.forEach((stop) => stop())
    stops = []
    release?.()
    release = null
    unsubscribe?.()
    unsubscribe = null
  })
}
