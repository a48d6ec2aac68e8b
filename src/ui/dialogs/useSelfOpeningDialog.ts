import { onBeforeUnmount, onMounted, shallowRef } from 'vue'
import type Modal from 'bootstrap/js/dist/modal'
import type Offcanvas from 'bootstrap/js/dist/offcanvas'
import { hideBsModal } from '@/core/common/browser'
import { getModal, getOffcanvas } from '@/core/toolkit'

type Kind = 'modal' | 'offcanvas'
type Instance<K extends Kind> = K extends 'modal' ? Modal : Offcanvas

export interface SelfOpeningDialogOptions<K extends Kind> {
  /** The dialog's fixed element id. */
  elementId: string
  kind: K
  /** Runs once the dialog has hidden (after its animation): the place to emit `close`. */
  onHidden: () => void
  /** Show at mount (default true). */
  showOnMount?: boolean
  toolkitOptions?: K extends 'modal' ? Partial<Modal.Options> : Partial<Offcanvas.Options>
}

/**
 * The lifecycle every dialog of the app shares: the parent renders it while a flag is set, it
 * shows itself when mounted, reports `close` after hiding, and lets go of its listeners and its
 * toolkit instance before it is unmounted.
 */
export function useSelfOpeningDialog<K extends Kind>(options: SelfOpeningDialogOptions<K>) {
  const instance = shallowRef<Instance<K> | null>(null)
  const prefix = options.kind === 'modal' ? 'modal' : 'offcanvas'
  const hiddenEvent = `hidden.bs.${prefix}`
  const hideEvent = `hide.bs.${prefix}`
  const showEvent = `show.bs.${prefix}`
  const shownEvent = `shown.bs.${prefix}`
  let element: HTMLElement | null = null
  let unmounted = false
  // The toolkit ignores a hide while the dialog is still opening; such a hide waits for it.
  let opening = false
  let hideWhenShown = false

  const onHidden = () => options.onHidden()
  const onShow = () => {
    opening = true
  }
  const onShown = () => {
    opening = false
    if (hideWhenShown) {
      hideWhenShown = false
      instance.value?.hide()
    }
  }

  function hide(): void {
    if (opening || !instance.value) hideWhenShown = true
    else instance.value.hide()
  }

  onMounted(async () => {
    element = document.getElementById(options.elementId)
    if (!element) return
    const created = (
      options.kind === 'modal'
        ? await getModal(element, options.toolkitOptions as Partial<Modal.Options>)
        : await getOffcanvas(element, options.toolkitOptions as Partial<Offcanvas.Options>)
    ) as Instance<K>
    if (unmounted) return
    instance.value = created
    element.addEventListener(hiddenEvent, onHidden)
    element.addEventListener(hideEvent, hideBsModal)
    element.addEventListener(showEvent, onShow)
    element.addEventListener(shownEvent, onShown)
    if (hideWhenShown) {
      // Closed before it could open: report it closed without showing it.
      hideWhenShown = false
      options.onHidden()
    } else if (options.showOnMount !== false) {
      created.show()
    }
  })

  onBeforeUnmount(() => {
    unmounted = true
    if (element) {
      element.removeEventListener(hiddenEvent, onHidden)
      element.removeEventListener(hideEvent, hideBsModal)
      element.removeEventListener(showEvent, onShow)
      element.removeEventListener(shownEvent, onShown)
    }
    instance.value?.dispose()
    instance.value = null
  })

  return {
    instance,
    show: () => {
      hideWhenShown = false
      instance.value?.show()
    },
    hide,
  }
}
