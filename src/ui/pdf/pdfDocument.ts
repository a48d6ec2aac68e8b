import { AnnotationMode, getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs'
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs'
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

// The one door to the PDF library. Documents come from outside the app, so they are read with
// the safe settings: no code built from strings, no forms of their own, and nothing a page holds
// ever acts in the web view — pages are drawn as pictures, without the layer of links and fields.
// The library's worker is an asset of its own, fetched once a document is opened.

GlobalWorkerOptions.workerSrc = workerUrl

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

function wrap(document: PDFDocumentProxy): OpenedPdf {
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
      await page.render({
        canvas,
        viewport,
        // Appearances only: no link or form field becomes something to tap.
        annotationMode: AnnotationMode.ENABLE,
      }).promise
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
  const task = getDocument({
    url,
    withCredentials: false,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  })
  return {
    opened: task.promise.then(wrap),
    cancel() {
      void task.destroy()
    },
  }
}
