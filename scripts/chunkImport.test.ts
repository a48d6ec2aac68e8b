/*
 * Checks the text rewrite that sends a chunk's dynamic imports of its sibling chunks through
 * `__kestImportChunk`. The first table compares whole output strings, so the code around an import
 * must survive unchanged; the second feeds near misses that must come back as they went in.
 */
import { describe, expect, it } from 'vitest'
import { routeChunkImports } from './chunkImport'

/**
 * The cases quote with backticks, and the rewrite keeps whichever quote it found.
 */
const ROUTED = (path: string) => `__kestImportChunk(\`${path}\`,import.meta.url)`

describe('routeChunkImports', () => {
  it.each([
    {
      name: 'a chunk import with its preload and export pick',
      code: 'p(()=>import(`./KestUiSelect-Ab1.js`).then(e=>e.n),__vite__mapDeps([0]))',
      routed: `p(()=>${ROUTED('./KestUiSelect-Ab1.js')}.then(e=>e.n),__vite__mapDeps([0]))`,
    },
    {
      name: 'a chunk one folder up',
      code: 'x=()=>import(`../assets/pdf-Q1.js`)',
      routed: `x=()=>${ROUTED('../assets/pdf-Q1.js')}`,
    },
    {
      name: 'two imports on one line',
      code: 'a=import(`./a-1.js`),b=import(`./b-2.js`)',
      routed: `a=${ROUTED('./a-1.js')},b=${ROUTED('./b-2.js')}`,
    },
  ])('routes $name through the importer', ({ code, routed }) => {
    expect(routeChunkImports(code)).toBe(routed)
  })

  // Each row misses the pattern for its own reason: no leading ./ or ../, no quoted path, a $
  // inside the path, no word boundary before import.
  it.each([
    ['a package the maps script resolves itself', 'import(`@yandex/ymaps3-ruler`)'],
    ['an address held in a variable', 'import(this.workerSrc)'],
    ['an address built at run time', 'import(`./${name}.js`)'],
    ['a word that only ends like an import', 'reimport(`./a.js`)'],
  ])('leaves %s alone', (_name, code) => {
    expect(routeChunkImports(code)).toBe(code)
  })
})
