// The one loader of code that arrives after start-up (screens, dialogs, the heavy libraries): it
// loads once, lets callers at the same time share one load, and after a failure loads afresh on
// the next call. The chunk's script then goes out under a fresh address (./chunkImport.ts). The
// build's preloader never asks again for a stylesheet that failed (it counts it as handled), so
// the retry fetches such a stylesheet itself before the load, or the part would come unstyled.

/** A loader that loads once, shares one load between callers and really fetches on retry. */
export interface LazyChunk<T> {
  (): Promise<T>
  /** The loaded module once a load has succeeded, for drawing it without waiting a tick. */
  readonly loaded: T | undefined
}

const STYLESHEET_ADDRESS = /https?:\/\/[^\s'"]+?\.css\b/

/** The stylesheet of ours that `error` names as not loaded, if any. */
export function failedStylesheetOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error)
  const found = STYLESHEET_ADDRESS.exec(message)
  if (!found) return undefined
  try {
    const url = new URL(found[0])
    return url.origin === window.location.origin ? url.href : undefined
  } catch {
    return undefined
  }
}

function fetchStylesheet(href: string): Promise<void> {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.href === href) link.remove()
  }
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  const settled = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => reject(new Error(`Unable to load CSS ${href}`)), {
      once: true,
    })
  })
  document.head.append(link)
  return settled
}

/** Wraps `load`, an `import()` of one module or stylesheet (or a step built on one). */
export function lazyChunk<T>(load: () => Promise<T>): LazyChunk<T> {
  let loaded: T | undefined
  let done = false
  let pending: Promise<T> | undefined
  let failedStylesheet: string | undefined

  async function attempt(): Promise<T> {
    if (failedStylesheet) await fetchStylesheet(failedStylesheet)
    failedStylesheet = undefined
    return load()
  }

  const chunk = (() => {
    if (done) return Promise.resolve(loaded as T)
    pending ??= attempt().then(
      (module) => {
        loaded = module
        done = true
        pending = undefined
        return module
      },
      (error: unknown) => {
        failedStylesheet = failedStylesheetOf(error) ?? failedStylesheet
        pending = undefined
        throw error
      },
    )
    return pending
  }) as LazyChunk<T>
  Object.defineProperty(chunk, 'loaded', { get: () => loaded })
  return chunk
}
