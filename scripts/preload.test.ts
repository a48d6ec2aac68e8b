import { describe, expect, test } from 'vitest'
import { firstScreenFiles, type ChunkInfo } from './preload'

function chunk(fileName: string, more: Partial<ChunkInfo> = {}): ChunkInfo {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], ...more }
}

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/runtime.js'] }),
    chunk('assets/runtime.js'),
    chunk('assets/KestAuthPerson.js', {
      facadeModuleId: '/repo/src/auth/KestAuthPerson.vue',
      imports: ['assets/index.js', 'assets/runtime.js', 'assets/shell.js'],
      viteMetadata: { importedCss: new Set(['assets/KestAuthPerson.css']) },
    }),
    chunk('assets/shell.js', { imports: ['assets/helper.js'] }),
    chunk('assets/helper.js'),
    chunk('assets/KestUiMenu.js', {
      facadeModuleId: '/repo/src/ui/KestUiMenu.vue',
      imports: ['assets/helper.js'],
    }),
    { type: 'asset' as const, fileName: 'assets/KestAuthPerson.css' },
  ].map((item) => [item.fileName, item]),
)

describe('the first screen named by the page', () => {
  test("each screen's chunk and its static imports, once, without the entry's own", () => {
    expect(
      firstScreenFiles(bundle, ['src/auth/KestAuthPerson.vue', 'src/ui/KestUiMenu.vue']),
    ).toEqual({
      scripts: [
        'assets/KestAuthPerson.js',
        'assets/shell.js',
        'assets/helper.js',
        'assets/KestUiMenu.js',
      ],
      styles: ['assets/KestAuthPerson.css'],
    })
  })

  test('a screen that lost its chunk of its own stops the build', () => {
    expect(() => firstScreenFiles(bundle, ['src/auth/KestAuthAppCode.vue'])).toThrow(
      'KestAuthAppCode.vue',
    )
  })
})
