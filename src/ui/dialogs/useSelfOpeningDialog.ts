import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import type Modal from 'bootstrap/js/dist/modal'
import type Offcanvas from 'bootstrap/js/dist/offcanvas'
import { hideBsModal } from '@/core/common/browser'
import { getModal, getOffcanvas, onToolkitEvent, registerDialogHide } from '@/core/toolkit'
import { createDialogController, type DialogController } from './dialogController'

type Kind = 'modal' | 'offcanvas'
type Instance<K extends Kind> = K extends 'modal' ? Modal : Offcanvas

export interface SelfOpeningDialogOptions<K extends Kind> {
  /** The dialog's fixed element id. */
  elementId: string
  /** Its root element, when the id may stand twice on a page (the element is then used). */
  element?: Readonly<Ref<HTMLElement | null>>
  kind: K
  /** Runs once the dialog has hidden (after its animation): the place to emit `close`. */
  onHidden: () => void
  /** Show at mount (default true). */
  showOnMount?: boolean
  toolkitOptions?: K extends 'modal' ? Partial<Modal.Options> : Partial<Offcanvas.Options>
}

/**
 * What a parent may do with a dialog: show and hide it, whatever it is doing just then. Each
 * resolves once the dialog has settled (a running animation included), as last asked.
 */
export interface DialogHandle {
  show(): Promise<void>
  hide(): Promise<void>
}

/**
 * The lifecycle every dialog of the app shares: the parent renders it while a flag is set, it
 * shows itself when mounted, reports `close` after hiding, and lets go of its listeners before
 * it is unmounted; its toolkit instance goes once it has hidden. A hide asked while it opens
 * waits for it to open, a show asked while it hides waits for it to hide.
 */
export function useSelfOpeningDialog<K extends Kind>(options: SelfOpeningDialogOptions<K>) {
  const instance = shallowRef<Instance<K> | null>(null)
  let controller: DialogController | null = null
  // Asked before the instance existed.
  let pending: 'show' | 'hide' | null = null
  let unmounted = false

  let making: Promise<void> | null = null
  let isMounted = false
  // Callers that asked before the instance existed wait for it, and then for what was asked last.
  let made: () => void = () => {}
  const ready = new Promise<void>((resolve) => (made = resolve))
  let lastAsked: 'show' | 'hide' = 'show'
  /** Listeners of a dialog that waits to be shown, until its controller takes over. */
  let waitingStops: (() => void)[] = []

  /** Makes the toolkit instance once, then carries out what was asked meanwhile. */
  function make(): Promise<void> {
    making ??= (async () => {
      const element = options.element?.value ?? document.getElementById(options.elementId)
      if (!element) return made()
      const created = (
        options.kind === 'modal'
          ? await getModal(element, options.toolkitOptions as Partial<Modal.Options>)
          : await getOffcanvas(element, options.toolkitOptions as Partial<Offcanvas.Options>)
      ) as Instance<K>
      if (unmounted) {
        created.dispose()
        return made()
      }
      instance.value = created
      waitingStops.splice(0).forEach((stop) => stop())
      controller = createDialogController({
        kind: options.kind,
        element,
        instance: created,
        onHidden: options.onHidden,
      })
      if (pending === 'hide') {
        // Closed before it could open: report it closed without showing it.
        pending = null
        options.onHidden()
      } else if (pending === 'show' || options.showOnMount !== false) {
        pending = null
        void controller.show()
      }
      made()
    })()
    return making
  }

  let stopHideRegistration: (() => void) | null = null

  onMounted(() => {
    isMounted = true
    // The route guard hides modal dialogs through this, even before the toolkit instance exists.
    const root = options.element?.value ?? document.getElementById(options.elementId)
    if (root && options.kind === 'modal') {
      stopHideRegistration = registerDialogHide(root, () => void handle.hide())
    }
    if (options.showOnMount !== false || pending === 'show') {
      void make()
      return
    }
    // A dialog that waits to be shown loads the toolkit only then, so a screen that holds one
    // (sign-in's error dialogs) starts without it. A caller may still open it through its own
    // toolkit instance: the controller then joins, and the focus is let go on hiding meanwhile.
    const element = options.element?.value ?? document.getElementById(options.elementId)
    if (!element) return
    waitingStops = [
      // The caller's show is on its way: the controller must carry it on, not undo it.
      onToolkitEvent(element, options.kind, 'show', () => {
        pending = 'show'
        void make()
      }),
      onToolkitEvent(element, options.kind, 'hide', hideBsModal),
    ]
  })

  onBeforeUnmount(() => {
    unmounted = true
    made()
    stopHideRegistration?.()
    waitingStops.splice(0).forEach((stop) => stop())
    controller?.release()
    controller = null
    instance.value = null
  })

  function later(asked: 'show' | 'hide'): Promise<void> {
    pending = lastAsked = asked
    if (isMounted && asked === 'show') void make()
    return ready.then(() => {
      if (!controller) return
      return lastAsked === 'show' ? controller.show() : controller.hide()
    })
  }

  const handle: DialogHandle = {
    show: () => (controller ? controller.show() : later('show')),
    hide: () => {
      if (controller) return controller.hide()
      // Never made and not on the way: it is hidden already.
      if (making || (!isMounted && options.showOnMount !== false)) return later('hide')
      return Promise.resolve()
    },
  }

  return { instance, handle, show: handle.show, hide: handle.hide }
}
