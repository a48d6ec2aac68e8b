// @vitest-environment node
import { describe, expect, test } from 'vitest'
import type { ChunkInfo } from './moduleMap'
import { packageOf } from './moduleMap'
import { eagerLazyPackages } from './size-check'

/**
 * The walk follows `imports` alone, so `dynamicImports` can stay empty: in the first row below,
 * cal.js is linked from nowhere and its calendar package is not reported.
 */
const chunk = (packages: string[], imports: string[] = [], isEntry = false): ChunkInfo => ({
  isEntry,
  imports,
  dynamicImports: [],
  packages,
})

describe('packages that must stay lazy', () => {
  test.each([
    [
      'behind a dynamic import only',
      {
        'index.js': chunk(['vue'], ['vendor.js'], true),
        'vendor.js': chunk(['pinia']),
        'cal.js': chunk(['v-calendar']),
      },
      [],
    ],
    [
      'in the entry itself',
      { 'index.js': chunk(['vue', 'cropperjs'], [], true) },
      [['cropperjs', 'index.js']],
    ],
    [
      'two static imports away',
      {
        'index.js': chunk([], ['a.js'], true),
        'a.js': chunk([], ['b.js']),
        'b.js': chunk(['vue-yandex-maps']),
      },
      [['vue-yandex-maps', 'index.js → a.js → b.js']],
    ],
  ])('%s', (_name, chunks, expected) => {
    // The joined path reads from the entry to the chunk holding the package, so a failure shows
    // which import pulled it in.
    const found = eagerLazyPackages(chunks).map(({ name, path }) => [name, path.join(' → ')])
    expect(found).toEqual(expected)
  })

  test('another screen may add its package to the list', () => {
    const chunks = { 'index.js': chunk(['pdfjs-dist'], [], true) }
    // The second argument replaces the default list for this call, so just the one package is
    // watched.
    expect(eagerLazyPackages(chunks, [{ what: 'PDF viewer', packages: ['pdfjs-dist'] }])).toEqual([
      { what: 'PDF viewer', name: 'pdfjs-dist', path: ['index.js'] },
    ])
  })

  // In the .pnpm row the last node_modules decides, giving v-calendar and not .pnpm; a path
  // without node_modules gives undefined.
  test.each([
    ['/w/node_modules/cropperjs/dist/cropper.js', 'cropperjs'],
    ['/w/node_modules/@vue/runtime-core/index.js', '@vue/runtime-core'],
    ['/w/node_modules/.pnpm/x/node_modules/v-calendar/dist/a.js', 'v-calendar'],
    ['/w/src/main.ts', undefined],
  ])('%s belongs to %s', (id, name) => {
    expect(packageOf(id)).toBe(name)
  })
})
