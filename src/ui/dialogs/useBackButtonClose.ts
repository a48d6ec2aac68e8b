import { onBeforeUnmount, onMounted } from 'vue'
import * as bridge from '@/core/bridge'
import type { Unsubscribe } from '@/core/bridge/types'
import { holdBackButton } from '@/core/device/backButton'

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
  const showEvent = `show.bs.${options.kind}`
  const hiddenEvent = `hidden.bs.${options.kind}`
  let element: HTMLElement | null = null
  let release: (() => void) | null = null
  let unsubscribe: Unsubscribe | null = null
  let unmounted = false

  // Toolkit events bubble; only this element's own count.
  const onShow = (event: Event) => {
    if (event.target !== element || release) return
    release = holdBackButton()
  }
  const onHidden = (event: Event) => {
    if (event.target !== element) return
    release?.()
    release = null
  }

  onMounted(async () => {
    element = document.getElementById(options.elementId())
    element?.addEventListener(showEvent, onShow)
    element?.addEventListener(hiddenEvent, onHidden)
    const remove = await bridge.onBackButton(() => {
      if (release) options.close()
    })
    if (unmounted) remove()
    else unsubscribe = remove
  })

  onBeforeUnmount(() => {
    unmounted = true
    element?.removeEventListener(showEvent, onShow)
    element?.removeEventListener(hiddenEvent, onHidden)
    release?.()
    release = null
    unsubscribe?.()
    unsubscribe = null
  })
}
