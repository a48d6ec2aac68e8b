// The one loader of code that arrives after start-up (screens, dialogs, the heavy libraries): it
// loads once, lets callers at the same time share one load, and after a failure loads afresh on
// the next call. The chunk's script then goes out under a fresh address (./chunkImport.ts), and
// a stylesheet that did not arrive is fetched again first (./chunkRecovery.ts).

/**
 * Wraps `load`, an `import()` of one module or stylesheet (or a step built on one): the module is
 * kept once loaded, callers at the same time share one load, and a call after a failure loads
 * afresh.
 */
export function lazyChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined
  let failure: unknown
  return () =>
    (kept ??= (
      failure === undefined
        ? Promise.resolve()
        : import('./chunkRecovery').then((recovery) => recovery.beforeRetry(failure))
    )
      .then(load)
      .catch((error: unknown) => {
        failure = error
        kept = undefined
        throw error
      }))
}
