// What a retry mends before it loads again, kept out of the start-up code: it is needed only after
// a failure. The build's preloader never asks again for a stylesheet that failed (it counts it as
// handled), so the retry fetches such a stylesheet itself, or the part would come unstyled.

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

/** Mends what the failed load left behind, before the load is tried again. */
export async function beforeRetry(error: unknown): Promise<void> {
  const stylesheet = failedStylesheetOf(error)
  if (stylesheet) await fetchStylesheet(stylesheet)
}
