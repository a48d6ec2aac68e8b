import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Every `import()` of one of the app's own chunks goes through the app's chunk importer
// (src/core/common/chunkImport.ts), which asks for a chunk that failed once under a fresh
// address. What the build wraps around each import (the preload of its styles, the pick of its
// exports) stays as it is; only the fetch itself changes hands.

const CHUNK_IMPORT = /\bimport\((`|'|")(\.{1,2}\/[^`'"$]+?\.js)\1\)/g

/** The code of a chunk with its imports of sibling chunks routed through the importer. */
export function routeChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_all, quote: string, path: string) =>
      `__kestImportChunk(${quote}${path}${quote},import.meta.url)`,
  )
}

export function chunkImportPlugin(): Plugin {
  return {
    name: 'kest-chunk-import',
    apply: 'build',
    enforce: 'post',
    // On the written files: the build works out each import's styles to preload from the
    // import itself, until the very end of its own output.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !options.dir) continue
        const path = join(options.dir, file.fileName)
        writeFileSync(path, routeChunkImports(readFileSync(path, 'utf8')))
      }
    },
  }
}
