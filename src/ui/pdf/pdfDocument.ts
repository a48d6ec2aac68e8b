import { lazyChunk } from '@/core/common/lazyChunk'
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'

// The one door to the PDF library, which loads (with its worker, an asset of its own) when the
// first document is opened. Documents come from outside the app, so they are read with the safe
// settings: no code built from strings, no forms of their own, and nothing a page holds ever
// acts in the web view — pages are drawn as pictures, without the layer of links and fields.

export interface OpenedPdf {
  pageCount: number
  /** Draws page `number` (from 1) into `canvas`, `width` CSS pixels wide. */
  drawPage(number: number, canvas: HTMLCanvasElement, width: number): Promise<void>
  close(): void
}

export interface PdfTask {
  /** The opened document; rejects when it cannot be fetched or read. */
  opened: Promise<OpenedPdf>
  /** Stops the fetch and lets go of the document and its worker. */
  cancel(): void
}

const libraryCode = lazyChunk(() => import('pdfjs-dist/legacy/build/pdf.mjs'))
const workerAddress = lazyChunk(() => import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'))

async function loadLibrary() {
  const [library, worker] = await Promise.all([libraryCode(), workerAddress()])
  library.GlobalWorkerOptions.workerSrc = worker.default
  return library
}

let library: ReturnType<typeof loadLibrary> | null = null

function wrap(document: PDFDocumentProxy, annotationMode: number): OpenedPdf {
  return {
    pageCount: document.numPages,
    async drawPage(number, canvas, width) {
      const page = await document.getPage(number)
      const natural = page.getViewport({ scale: 1 })
      const ratio = window.devicePixelRatio || 1
      const viewport = page.getViewport({ scale: (width / natural.width) * ratio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.style.aspectRatio = `${viewport.width} / ${viewport.height}`
      // Appearances only: no link or form field becomes something to tap.
      await page.render({ canvas, viewport, annotationMode }).promise
      page.cleanup()
    },
    close() {
      void document.destroy()
    },
  }
}

/**
 * Opens the PDF at `url`. The library fetches it itself, with no request headers and no
 * credentials: the address alone.
 */
export function openPdf(url: string): PdfTask {
  let task: PDFDocumentLoadingTask | null = null
  let cancelled = false
  const opened = (async () => {
    library ??= loadLibrary()
    const pdfjs = await library.catch((error: unknown) => {
      library = null
      throw error
    })
    if (cancelled) throw new Error('cancelled')
    task = pdfjs.getDocument({
      url,
      withCredentials: false,
      isEvalSupported: false,
      enableXfa: false,
    })
    return wrap(await task.promise, pdfjs.AnnotationMode.ENABLE)
  })()
  return {
    opened,
    cancel() {
      cancelled = true
      void task?.destroy()
    },
  }
}
