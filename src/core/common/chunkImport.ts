// How the built app fetches its chunks on demand. A web view may keep the failure of a dynamic
// `import()` in its module map: asking for the same address again then fails at once, without a
// request, until the app restarts. So once a chunk has failed to load, every later ask for it
// goes to an address of its own with a fresh query, which the browser has never seen fail; the
// address that then loads is kept, so the chunk stays one module however often it is asked for.
// The build points each `import()` of a chunk here (scripts/chunkImport.ts).

export type ModuleImporter = (address: string) => Promise<unknown>

declare global {
  // Reached by name from the built chunks: a chunk's path as written there, and that chunk's own
  // address.
  var __kestImportChunk: ((path: string, base: string) => Promise<unknown>) | undefined
}

/** An importer that asks for a chunk that failed before under a fresh address. */
export function createChunkImporter(
  load: ModuleImporter = (address) => import(/* @vite-ignore */ address),
): ModuleImporter {
  const fresh = new Map<string, string>()
  let retries = 0
  return (address) =>
    load(fresh.get(address) ?? address).catch((error: unknown) => {
      // The build's chunk addresses carry no query of their own.
      fresh.set(address, `${address}?chunk-retry=${++retries}`)
      throw error
    })
}

/** Installed once at start, before any chunk is asked for. */
export function installChunkImporter(): void {
  const importChunk = createChunkImporter()
  globalThis.__kestImportChunk ??= (path, base) => importChunk(new URL(path, base).href)
}
