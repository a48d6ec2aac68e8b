// @vitest-environment node
import { describe, expect, test } from 'vitest'
import type { ChunkInfo } from './moduleMap'
import { packageOf, sourceOf } from './moduleMap'
import { eagerLazyPackages } from './size-check'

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
    const found = eagerLazyPackages(chunks).map(({ name, path }) => [name, path.join(' → ')])
    expect(found).toEqual(expected)
  })

  test('a chunk the page names beside the entry is followed too', () => {
    const chunks = {
      'index.js': chunk(['vue'], [], true),
      'KestAuthPerson.js': chunk([], ['client.js']),
      'client.js': chunk(['axios']),
    }
    expect(eagerLazyPackages(chunks)).toEqual([])
    const roots = ['index.js', 'KestAuthPerson.js']
    expect(eagerLazyPackages(chunks, undefined, roots).map(({ path }) => path)).toEqual([
      ['KestAuthPerson.js', 'client.js'],
    ])
  })

  test("one of the app's own modules is watched by its path", () => {
    const chunks = {
      'index.js': { ...chunk([], ['KestAuthPerson.js'], true) },
      'KestAuthPerson.js': { ...chunk([]), sources: ['src/legal/contractText.ts'] },
    }
    const lazy = [{ what: 'legal text', packages: [], sources: ['src/legal/contractText.ts'] }]
    expect(eagerLazyPackages(chunks, lazy).map(({ name }) => name)).toEqual([
      'src/legal/contractText.ts',
    ])
  })

  test.each([
    [
      '/w/src/legal/KestAccountContract.vue?vue&type=style&index=0&lang.css',
      'src/legal/KestAccountContract.vue',
    ],
    ['/w/src/core/service/http.ts', 'src/core/service/http.ts'],
    ['/w/node_modules/pkg/src/index.js', undefined],
    ['\0plugin-vue:export-helper', undefined],
  ])('%s is the source %s', (id, source) => {
    expect(sourceOf(id)).toBe(source)
  })

  test('another screen may add its package to the list', () => {
    const chunks = { 'index.js': chunk(['pdfjs-dist'], [], true) }
    expect(eagerLazyPackages(chunks, [{ what: 'PDF viewer', packages: ['pdfjs-dist'] }])).toEqual([
      { what: 'PDF viewer', name: 'pdfjs-dist', path: ['index.js'] },
    ])
  })

  test.each([
    ['/w/node_modules/cropperjs/dist/cropper.js', 'cropperjs'],
    ['/w/node_modules/@vue/runtime-core/index.js', '@vue/runtime-core'],
    ['/w/node_modules/.pnpm/x/node_modules/v-calendar/dist/a.js', 'v-calendar'],
    ['/w/src/main.ts', undefined],
  ])('%s belongs to %s', (id, name) => {
    expect(packageOf(id)).toBe(name)
  })
})
