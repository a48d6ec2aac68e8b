// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'
import { importCircles, importGraph, sourceFiles } from './importGraph'

const ROOT = resolve(import.meta.dirname, '..')

/**
 * Edges are read only from files under `dir`. An import that leads outside it still becomes a
 * node, but one without edges of its own, so no circle can close through it. The alias points at
 * the src of the given root, which lets planted trees use @/ just as the real one does.
 */
function circlesIn(root: string, dir: string): string[][] {
  const graph = importGraph(sourceFiles(join(root, dir)), { '@/': `${join(root, 'src')}/` })
  return importCircles(graph, root)
}

describe('import circles', () => {
  test.each(['src', 'devserver'])('%s/ has none', (dir) => {
    // Comparing with an empty list makes a failure print the files of each circle.
    expect(circlesIn(ROOT, dir)).toEqual([])
  })
})

describe('the circle check on planted trees', () => {
  // Made while the tests are being collected, before any of them runs; the hook below removes the
  // whole folder with every tree in it.
  const fixtures = mkdtempSync(join(tmpdir(), 'import-circles-'))
  afterAll(() => rmSync(fixtures, { recursive: true, force: true }))

  // Numbers the trees 0, 1, 2 and so on, so that files of the same name, such as src/a.ts, never
  // mix between cases.
  let planted = 0
  function tree(files: Record<string, string>): string {
    const root = join(fixtures, String(planted++))
    for (const [path, text] of Object.entries(files)) {
      // Writing a file does not create its folders, and the recursive form accepts a folder that
      // an earlier file already made.
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    return root
  }

  // Expected paths are relative to the tree's root, sorted within a circle, and circles are
  // ordered by their first path. In the first row './session' names a folder, so the lookup passes
  // over it and over session.ts and session.vue before it finds session/index.ts. In the row of
  // two circles, './d.js' resolves to d.ts.
  test.each<[string, Record<string, string>, string[][]]>([
    [
      'a circle through the alias, a folder index and a .vue script',
      {
        'src/core/router.ts': "import { x } from './session'\nexport const routes = x",
        'src/core/session/index.ts':
          "import Screen from '@/ui/Screen.vue'\nexport const x = Screen",
        'src/ui/Screen.vue':
          '<template><p /></template>\n<script setup lang="ts">\nimport { routes } from \'@/core/router\'\n</script>',
      },
      [['src/core/router.ts', 'src/core/session/index.ts', 'src/ui/Screen.vue']],
    ],
    [
      'a circle of type-only imports and re-exports',
      {
        'src/a.ts': "import type { B } from './b'\nexport type A = B[]",
        'src/b.ts': "export type { A as B } from './a'",
      },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'a type written as import()',
      {
        'src/a.ts': "export type A = typeof import('./b').b\nexport const a = 1",
        'src/b.ts': "import { a } from './a'\nexport const b = a",
      },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'a module that imports itself',
      { 'src/a.ts': "import { a as b } from './a'\nexport const a = 1\nexport const c = b" },
      [['src/a.ts']],
    ],
    [
      'two separate circles',
      {
        'src/a.ts': "import './b'",
        'src/b.ts': "import './a'",
        'src/c.ts': "import './d.js'",
        'src/d.ts': "import './c'",
      },
      [
        ['src/a.ts', 'src/b.ts'],
        ['src/c.ts', 'src/d.ts'],
      ],
    ],
    [
      'a lazy import() back, as the route table makes: no circle',
      {
        'src/core/router.ts':
          "import './session'\nexport const screen = () => import('./Screen.vue')",
        'src/core/session.ts': 'export const s = 1',
        'src/core/Screen.vue':
          '<script setup lang="ts">\nimport { s } from \'./session\'\n</script>',
      },
      [],
    ],
    [
      'packages and a chain without a way back: no circle',
      {
        'src/a.ts': "import { ref } from 'vue'\nimport './b'\nexport const a = ref(1)",
        'src/b.ts': "import './c'",
        'src/c.ts': "import 'node:fs'",
      },
      [],
    ],
  ])('%s', (_name, files, circles) => {
    expect(circlesIn(tree(files), 'src')).toEqual(circles)
  })
})
