import type { DOMPurify } from 'dompurify'
import { lazyChunk } from './lazyChunk'

// The one way service markup reaches the page. Only simple formatting and plain links survive;
// everything that could run, load or restyle anything is dropped. The library is fetched with the
// first use, so it never weighs on the entry.

const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'a']
// These go with everything inside them; other unknown tags only lose the tag itself.
const DROPPED_WITH_CONTENT = ['script', 'style', 'iframe', 'object', 'embed', 'svg', 'math', 'form']
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i

async function createPurifier(): Promise<DOMPurify> {
  const { default: createDOMPurify } = await import('dompurify')
  // An instance of our own, so that its hook never touches another user of the library.
  const instance = createDOMPurify(window)
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    const element = node as Element
    if (!SAFE_LINK.test(element.getAttribute('href') ?? '')) element.removeAttribute('href')
    element.setAttribute('rel', 'noopener noreferrer')
    element.setAttribute('target', '_blank')
  })
  return instance
}

const purifier = lazyChunk(createPurifier)

export type Sanitizer = (markup: string) => string

/**
 * The sanitiser, once its library has loaded: markup of the service cleaned to paragraphs,
 * emphasis, lists and http, https, mailto and tel links.
 */
export async function loadSanitizer(): Promise<Sanitizer> {
  const instance = await purifier()
  return (markup) => (markup ? clean(instance, markup) : '')
}

function clean(instance: DOMPurify, markup: string): string {
  return instance.sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  })
}

/** The address a tapped link of cleaned markup leads to, when it is one we open outside. */
export function safeLinkOf(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined
  const link = target.closest('a')
  const href = link?.getAttribute('href') ?? ''
  return SAFE_LINK.test(href.trim()) ? href.trim() : undefined
}
