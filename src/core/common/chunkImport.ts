// How the built app fetches its chunks on demand. A web view may keep the failure of a dynamic
// `import()` in its module map: asking for the same address again then fails at once, without a
// request, until the app restarts. So once a chunk has failed to load, every later ask for it
// goes to an address of its own with a fresh query, which the browser has never seen fail; the
// address that then loads is kept, so the chunk is one module however often it is asked for.
// The build points each `import()` of a chunk here (scripts/chunkImport.ts).

export const RETRY_PARAM = 'chunk-retry'

export type ModuleImporter = (address: string) => Promise<unknown>

declare global {
  // Reached by name from the built chunks.
  var __kestImportChunk: ModuleImporter | undefined
}

/** An importer that asks for a chunk that failed before under a fresh address. */
export function createChunkImporter(
  load: ModuleImporter = (address) => import(/* @vite-ignore */ address),
): ModuleImporter {
  const addresses = new Map<string, string>()
  let retries = 0
  return (address) => {
    const current = addresses.get(address) ?? address
    return load(current).catch((error: unknown) => {
      const fresh = new URL(address)
      fresh.searchParams.set(RETRY_PARAM, String(++retries))
      addresses.set(address, fresh.href)
      throw error
    })
  }
}

/** Installed once at start, before any chunk is asked for. */
export function installChunkImporter(): void {
  globalThis.__kestImportChunk ??= createChunkImporter()
}
