import type { Component } from 'vue'
import { lazyChunk } from './common/lazyChunk'
import type { ScreenModule } from './screenNotLoaded'

// The error form of a screen that did not arrive is a chunk of its own, out of the start-up
// code. It is fetched along with the second screen asked for (the first screen's fetches stay
// lean), so it is there before it can be needed on a later screen.
const notLoadedForm = lazyChunk(() => import('./screenNotLoaded'))
const screensAsked = new Set<unknown>()

/**
 * A route's screen, loaded with the route. When its code cannot be fetched the navigation still
 * ends, on the error form whose "Повторить" fetches the screen afresh and draws it in place.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): () => Promise<Component> {
  const chunk = lazyChunk(load)
  return () => {
    screensAsked.add(chunk)
    if (screensAsked.size > 1) void notLoadedForm().catch(() => undefined)
    return chunk().then(
      (module) => module.default,
      async (error: unknown) => {
        console.error('Screen not loaded', error)
        return (await notLoadedForm()).screenNotLoaded(chunk)
      },
    )
  }
}
