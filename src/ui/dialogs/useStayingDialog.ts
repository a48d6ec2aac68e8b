import { onBeforeUnmount, type Ref } from 'vue'
import type Modal from 'bootstrap/js/dist/modal'
import type Offcanvas from 'bootstrap/js/dist/offcanvas'
import { getModal, getOffcanvas } from '@/core/toolkit'
import { createDialogController, type DialogController } from './dialogController'
import type { DialogHandle } from './useSelfOpeningDialog'

type Kind = 'modal' | 'offcanvas'

export interface StayingDialogOptions<K extends Kind> {
  /** The dialog's root element, rendered for as long as the component is. */
  element: Readonly<Ref<HTMLElement | null>>
  kind: K
  toolkitOptions?: K extends 'modal' ? Partial<Modal.Options> : Partial<Offcanvas.Options>
  /** Runs each time the dialog has hidden. */
  onHidden?: () => void
}

/**
 * For a dialog that stays rendered and is opened and closed any number of times (the error
 * dialog, the update dialog, the photo field's source dialog): the same care as a self-opening
 * dialog, without showing itself. The toolkit is loaded at the first show, so a dialog that
 * never opens costs nothing.
 */
export function useStayingDialog<K extends Kind>(options: StayingDialogOptions<K>) {
  let controller: DialogController | null = null
  let making: Promise<DialogController | null> | null = null
  // What was asked last while the instance was being made.
  let wanted: 'show' | 'hide' | null = null
  let unmounted = false

  function make(): Promise<DialogController | null> {
    making ??= (async () => {
      const element = options.element.value
      if (!element) return null
      const created =
        options.kind === 'modal'
          ? await getModal(element, options.toolkitOptions as Partial<Modal.Options>)
          : await getOffcanvas(element, options.toolkitOptions as Partial<Offcanvas.Options>)
      if (unmounted) {
        created.dispose()
        return null
      }
      controller = createDialogController({
        kind: options.kind,
        element,
        instance: created,
        onHidden: options.onHidden,
      })
      return controller
    })()
    return making
  }

  onBeforeUnmount(() => {
    unmounted = true
    controller?.release()
    controller = null
  })

  const handle: DialogHandle = {
    show() {
      if (controller) return controller.show()
      wanted = 'show'
      void make().then((made) => {
        if (wanted === 'show') made?.show()
        wanted = null
      })
    },
    hide() {
      if (controller) controller.hide()
      else wanted = 'hide'
    },
  }
  return { handle, show: handle.show, hide: handle.hide }
}
