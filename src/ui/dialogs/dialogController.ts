import { hideBsModal } from '@/core/common/browser'
import { onToolkitEvent, type ToolkitKind } from '@/core/toolkit'

// What the toolkit leaves to us: it ignores a hide asked while a dialog is still opening and a
// show asked while it is still hiding, and an instance disposed mid-animation leaves its backdrop
// behind. The controller remembers what was asked last and carries it out once the running
// animation has ended, and disposes the instance only once the dialog has hidden.

/** The part of a toolkit instance (modal, off-canvas panel, toast) the controller drives. */
export interface ToolkitInstance {
  show(): void
  hide(): void
  dispose(): void
}

export type DialogState = 'hidden' | 'opening' | 'shown' | 'hiding'

export interface DialogControllerOptions {
  kind: ToolkitKind
  element: HTMLElement
  instance: ToolkitInstance
  /** Runs each time the dialog has hidden and stays hidden (not when a show waits for it). */
  onHidden?: () => void
}

export interface DialogController {
  /** Resolves once the dialog has settled: open, or closed by a later hide. */
  show(): Promise<void>
  /** Resolves once the dialog has settled: closed, or open by a later show. */
  hide(): Promise<void>
  readonly state: DialogState
  /** Stops reporting; the instance is disposed now when hidden, else once it has hidden. */
  release(): void
}

export function createDialogController(options: DialogControllerOptions): DialogController {
  const { kind, element, instance } = options
  let state: DialogState = element.classList.contains('show') ? 'shown' : 'hidden'
  let wanted: 'shown' | 'hidden' = state
  let released = false
  let disposed = false
  // Callers waiting for the running animations to end as last asked.
  let waiting: (() => void)[] = []

  function settle(): void {
    const done = waiting
    waiting = []
    done.forEach((resolve) => resolve())
  }

  function settled(): Promise<void> {
    return new Promise((resolve) => waiting.push(resolve))
  }

  function dispose(): void {
    if (disposed) return
    disposed = true
    stops.forEach((stop) => stop())
    instance.dispose()
    settle()
  }

  const stops = [
    onToolkitEvent(element, kind, 'show', () => {
      state = 'opening'
      // A show the toolkit started itself (a caller's own instance, a toggle) is wanted too; a
      // hide asked from here on is carried out once it is open.
      wanted = 'shown'
    }),
    onToolkitEvent(element, kind, 'shown', () => {
      state = 'shown'
      if (wanted === 'hidden' || released) instance.hide()
      else settle()
    }),
    onToolkitEvent(element, kind, 'hide', () => {
      state = 'hiding'
      // A hide the toolkit started itself (backdrop, Escape, a dismiss button) is wanted too.
      wanted = 'hidden'
      // No focused control stays inside a hidden dialog.
      hideBsModal()
    }),
    onToolkitEvent(element, kind, 'hidden', () => {
      state = 'hidden'
      if (released) {
        dispose()
        // A modal unmounted while its backdrop faded in is put back into the page by the
        // toolkit as it opens; its screen has let it go, so nobody else would take it out.
        if (kind === 'modal') element.remove()
        return
      }
      if (wanted === 'shown') {
        instance.show()
        return
      }
      options.onHidden?.()
      settle()
    }),
  ]

  const controller: DialogController = {
    get state() {
      return state
    },
    show() {
      if (released) return Promise.resolve()
      wanted = 'shown'
      if (state === 'shown') return Promise.resolve()
      const done = settled()
      if (state === 'hidden') instance.show()
      return done
    },
    hide() {
      wanted = 'hidden'
      if (state === 'hidden') return Promise.resolve()
      const done = settled()
      if (state === 'shown') instance.hide()
      return done
    },
    release() {
      released = true
      wanted = 'hidden'
      if (state === 'hidden') dispose()
      else if (state === 'shown') instance.hide()
    },
  }
  return controller
}
