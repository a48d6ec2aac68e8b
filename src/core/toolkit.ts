import type Modal from 'bootstrap/js/dist/modal'
import type Offcanvas from 'bootstrap/js/dist/offcanvas'
import type Toast from 'bootstrap/js/dist/toast'

// The one door to the UI toolkit's dialogs, panels and toasts. Each class loads when first
// needed, so start-up carries none of it.

export async function getModal(element: Element, options?: Partial<Modal.Options>): Promise<Modal> {
  const { default: ModalClass } = await import('bootstrap/js/dist/modal')
  return ModalClass.getOrCreateInstance(element, options)
}

export async function getOffcanvas(
  element: Element,
  options?: Partial<Offcanvas.Options>,
): Promise<Offcanvas> {
  const { default: OffcanvasClass } = await import('bootstrap/js/dist/offcanvas')
  return OffcanvasClass.getOrCreateInstance(element, options)
}

export async function getToast(element: Element, options?: Partial<Toast.Options>): Promise<Toast> {
  const { default: ToastClass } = await import('bootstrap/js/dist/toast')
  return ToastClass.getOrCreateInstance(element, options)
}

/** Hides every modal dialog that is shown; off-canvas panels stay as they are. */
export async function hideShownModals(): Promise<void> {
  const shown = document.querySelectorAll('.modal.show')
  await Promise.all([...shown].map(async (element) => (await getModal(element)).hide()))
}

export type ToolkitKind = 'modal' | 'offcanvas' | 'toast'
/** show: opening starts; shown: open; hide: closing starts; hidden: closed. */
export type ToolkitPhase = 'show' | 'shown' | 'hide' | 'hidden'

/**
 * Listens to one of the toolkit's events of `element` itself: the toolkit's events bubble, so a
 * dialog inside a panel would otherwise be heard by the panel too. Gives the way to stop.
 */
export function onToolkitEvent(
  element: Element,
  kind: ToolkitKind,
  phase: ToolkitPhase,
  handler: (event: Event) => void,
): () => void {
  const name = `${phase}.bs.${kind}`
  const listener = (event: Event) => {
    if (event.target === element) handler(event)
  }
  element.addEventListener(name, listener)
  return () => element.removeEventListener(name, listener)
}
