import type { ToolkitKind } from '@/core/toolkit'

// A stand-in of the UI toolkit's modals, panels and toasts for unit tests. It raises the real
// sequence of events on the element (show, shown, hide, hidden) and, like the toolkit, ignores a
// show or a hide asked while an animation runs. With `stillOpening` (or `stillHiding`) switched
// on, an animation stays running until the test calls `finish(element)`.
//
//   vi.mock('@/core/toolkit', async (original) =>
//     (await import('@/testing/toolkit')).toolkitModuleMock(await original()))
//   const toolkit = useToolkitFake()
//   toolkit.stillOpening = true; ...; toolkit.finish(element)

export interface FakeInstance {
  kind: ToolkitKind
  element: Element
  options: unknown
  isShown: boolean
  isTransitioning: boolean
  disposed: boolean
  show(): void
  hide(): void
  dispose(): void
}

/** One thing asked of an instance, in order: whether or not the toolkit carried it out. */
export interface ToolkitCall {
  kind: ToolkitKind
  /** The element's id. */
  id: string
  action: 'show' | 'hide' | 'dispose'
}

export interface ToolkitFake {
  calls: ToolkitCall[]
  /** The ids of the elements shown, in order. */
  shownIds(kind?: ToolkitKind): string[]
  /** Animations of show wait for `finish`. */
  stillOpening: boolean
  /** Animations of hide wait for `finish`. */
  stillHiding: boolean
  /** Every instance made, disposed ones included. */
  made: FakeInstance[]
  /** The live instance of an element, if any. */
  instanceOf(element: Element | null): FakeInstance | undefined
  /** Ends the running animation of the element's dialog. */
  finish(element: Element | null): void
  getModal(element: Element, options?: unknown): Promise<FakeInstance>
  getOffcanvas(element: Element, options?: unknown): Promise<FakeInstance>
  getToast(element: Element, options?: unknown): Promise<FakeInstance>
  hideShownModals(): Promise<void>
}

function raise(element: Element, kind: ToolkitKind, phase: string): void {
  element.dispatchEvent(new Event(`${phase}.bs.${kind}`, { bubbles: true }))
}

export function createToolkitFake(): ToolkitFake {
  const live = new Map<Element, FakeInstance>()
  const finishers = new Map<Element, () => void>()
  const shown: { kind: ToolkitKind; id: string }[] = []

  function make(kind: ToolkitKind, element: Element, options: unknown): FakeInstance {
    const existing = live.get(element)
    if (existing) return existing
    const instance: FakeInstance = {
      kind,
      element,
      options,
      isShown: false,
      isTransitioning: false,
      disposed: false,
      show() {
        fake.calls.push({ kind, id: element.id, action: 'show' })
        if (instance.disposed || instance.isShown || instance.isTransitioning) return
        instance.isShown = true
        instance.isTransitioning = true
        shown.push({ kind, id: element.id })
        raise(element, kind, 'show')
        element.classList.add('show')
        const done = () => {
          instance.isTransitioning = false
          raise(element, kind, 'shown')
        }
        if (fake.stillOpening) finishers.set(element, done)
        else done()
      },
      hide() {
        fake.calls.push({ kind, id: element.id, action: 'hide' })
        if (instance.disposed || !instance.isShown || instance.isTransitioning) return
        instance.isShown = false
        instance.isTransitioning = true
        raise(element, kind, 'hide')
        element.classList.remove('show')
        const done = () => {
          instance.isTransitioning = false
          raise(element, kind, 'hidden')
        }
        if (fake.stillHiding) finishers.set(element, done)
        else done()
      },
      dispose() {
        fake.calls.push({ kind, id: element.id, action: 'dispose' })
        instance.disposed = true
        live.delete(element)
      },
    }
    live.set(element, instance)
    fake.made.push(instance)
    return instance
  }

  const fake: ToolkitFake = {
    stillOpening: false,
    stillHiding: false,
    made: [],
    calls: [],
    shownIds: (kind) => shown.filter((entry) => !kind || entry.kind === kind).map((e) => e.id),
    instanceOf: (element) => (element ? live.get(element) : undefined),
    finish(element) {
      if (!element) return
      const done = finishers.get(element)
      finishers.delete(element)
      done?.()
    },
    getModal: async (element, options) => make('modal', element, options),
    getOffcanvas: async (element, options) => make('offcanvas', element, options),
    getToast: async (element, options) => make('toast', element, options),
    async hideShownModals() {
      for (const element of document.querySelectorAll('.modal.show')) {
        make('modal', element, undefined).hide()
      }
    },
  }
  return fake
}

let current = createToolkitFake()

/** A fresh fake for the next test; the mocked toolkit module answers from it. */
export function useToolkitFake(): ToolkitFake {
  current = createToolkitFake()
  return current
}

/** The module `@/core/toolkit` with the fake's instances and the real event helper. */
export function toolkitModuleMock<T extends object>(original: T) {
  return {
    ...original,
    getModal: (element: Element, options?: unknown) => current.getModal(element, options),
    getOffcanvas: (element: Element, options?: unknown) => current.getOffcanvas(element, options),
    getToast: (element: Element, options?: unknown) => current.getToast(element, options),
    hideShownModals: () => current.hideShownModals(),
  }
}
