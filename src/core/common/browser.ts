// Small helpers around the page: files and data URLs, focus, header shadow, calendar taps,
// device detection.

import { lazyChunk } from './lazyChunk'

// The conversions come with their first use: no first screen converts a file.
const dataUrls = lazyChunk(() => import('@/core/device/dataUrl'))

/** A file or byte buffer as a data URL; rejects with the read error. */
export async function fileToBase64(file: Blob): Promise<string> {
  return (await dataUrls()).blobToDataUrl(file)
}

/** The bytes of a data URL, typed with its MIME type; nothing (and a log line) when it is none. */
export async function base64ToFile(dataUrl: string): Promise<Blob | undefined> {
  let blob: Blob | undefined
  try {
    blob = (await dataUrls()).dataUrlToBlob(dataUrl)
  } catch (error) {
    console.error('The data URL conversion did not load', error)
    return undefined
  }
  if (!blob) console.error('Not a data URL')
  return blob
}

export function timeout(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Registered for every dialog's hide event: no focused control stays inside a hidden dialog. */
export function hideBsModal(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** Scroll handler of a screen's main area: shadows the header bar while scrolled. */
export function mainContentScroll(element: HTMLElement): void {
  const header =
    element.parentElement?.querySelector('.back-block') ??
    element.parentElement?.parentElement?.querySelector('.back-block') ??
    document.querySelector('.back-block')
  header?.classList.toggle('shadowed', element.scrollTop > 0)
}

/** Makes a tap anywhere in a calendar day cell count as a tap on its day number. */
export function applyCalendarFix(calendarRoot: ParentNode, strict = false): void {
  const cells = calendarRoot.querySelectorAll<HTMLElement>('.vc-week .vc-day')
  cells.forEach((cell) => {
    cell.onclick = (event) => {
      const content = cell.querySelector<HTMLElement>('.vc-day-content')
      if (!content) return
      // The tap already reached the day number itself.
      if (event.target instanceof Node && content.contains(event.target)) return
      if (strict && cell.classList.contains('is-clicked')) return
      if (!strict && content.tabIndex === 0) return
      content.click()
    }
  })
}

export interface DeviceInfo {
  type: '' | 'mobile' | 'tablet' | 'desktop'
  model: string
}

export function getDeviceInfo(): DeviceInfo {
  const ua = navigator.userAgent
  if (/windows phone/i.test(ua)) return { type: 'mobile', model: 'Windows Phone' }
  if (/android/i.test(ua))
    return /mobile/i.test(ua)
      ? { type: 'mobile', model: 'Android Phone' }
      : { type: 'tablet', model: 'Android Tablet' }
  if (/iPad/.test(ua)) return { type: 'tablet', model: 'iPad' }
  if (/iPhone|iPod/.test(ua)) return { type: 'mobile', model: 'iPhone' }
  if (/Macintosh/.test(ua))
    return navigator.maxTouchPoints > 1
      ? { type: 'tablet', model: 'iPad (iPadOS)' }
      : { type: 'desktop', model: 'macOS' }
  if (/Windows/.test(ua)) return { type: 'desktop', model: 'Windows' }
  if (/Linux/.test(ua)) return { type: 'desktop', model: 'Linux' }
  return { type: '', model: '' }
}

export function detectMacOS(): boolean {
  const source = navigator.platform || navigator.userAgent
  return /mac/i.test(source)
}

/** String.replace with an async producer; all producers start before any result is awaited. */
export async function replaceAsync(
  text: string,
  pattern: RegExp,
  producer: (match: string, ...groups: string[]) => Promise<string>,
): Promise<string> {
  const pending: Promise<string>[] = []
  text.replace(pattern, (match: string, ...rest: unknown[]) => {
    // After the groups come the offset, the whole text and, with named groups, their record.
    const tail = typeof rest[rest.length - 1] === 'object' ? 3 : 2
    const groups = rest.slice(0, -tail).map((group) => group as string)
    pending.push(producer(match, ...groups))
    return match
  })
  const results = await Promise.all(pending)
  let index = 0
  return text.replace(pattern, () => results[index++] ?? '')
}

/**
 * Settles once the page has painted its first content; where the browser has no paint timing,
 * after `fallbackMs`. Work that must not compete with the first screen waits for it.
 */
export function whenFirstPainted(fallbackMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined
    const done = () => {
      observer?.disconnect()
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, fallbackMs)
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done()
      })
      observer.observe({ type: 'paint', buffered: true })
    } catch {
      // No paint timing here: the timer decides.
    }
  })
}

/** Pictures a dialog shows when the network has failed: fetched once, early, and kept. */
export const FAILURE_PICTURES = ['/img/x-red.svg']

/** Puts pictures in the page's picture cache, so that a later `<img>` of them needs no network. */
export function warmPictures(paths: readonly string[]): void {
  for (const path of paths) new Image().src = path
}
