import type { Plugin } from 'vite'

// Writes, beside Vite's manifest, which packages each chunk holds and which chunks it imports
// statically; the size check follows it from the entry to find packages that should have stayed
// behind a dynamic import.

export const MODULE_MAP_FILE = '.vite/modules.json'

export interface ChunkInfo {
  isEntry: boolean
  /** Chunks loaded together with this one. */
  imports: string[]
  /** Chunks loaded on demand from this one. */
  dynamicImports: string[]
  /** The npm packages bundled into this chunk. */
  packages: string[]
}

/** "…/node_modules/@scope/name/…" or "…/node_modules/name/…" → the package name. */
export function packageOf(moduleId: string): string | undefined {
  // The last node_modules of the path: a nested or linked install names the package there.
  const path = moduleId.replace(/\\/g, '/')
  const at = path.lastIndexOf('/node_modules/')
  if (at < 0) return undefined
  const match = /^((?:@[^/]+\/)?[^/]+)\//.exec(path.slice(at + '/node_modules/'.length))
  return match?.[1]
}

export function moduleMap(): Plugin {
  return {
    name: 'velmora-module-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, ChunkInfo> = {}
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const packages = new Set<string>()
        for (const id of Object.keys(output.modules)) {
          // Stylesheets are extracted apart; only scripts count here.
          if (/\.css($|\?)/.test(id)) continue
          const name = packageOf(id)
          if (name) packages.add(name)
        }
        chunks[output.fileName] = {
          isEntry: output.isEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          packages: [...packages].sort(),
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: MODULE_MAP_FILE,
        source: JSON.stringify(chunks, null, 1),
      })
    },
  }
}
