/*
 * Feeds hand-built bundles to `firstScreenFiles` and `startLists` and compares the files they
 * name, so no real build is needed. Each bundle maps a file name to its item, as a build's output
 * does, and the imports between the chunks form the graph that the functions walk. The second
 * group passes the root's scripts from the first function into the second, the same order the
 * plugin follows.
 */
import { describe, expect, test } from 'vitest'
import { firstScreenFiles, startLists, type ChunkInfo } from './preload'

/**
 * A plain chunk has no facade module, so a screen's path cannot match it and it is reached through
 * imports alone. `more` is spread last and overrides the defaults.
 */
function chunk(fileName: string, more: Partial<ChunkInfo> = {}): ChunkInfo {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], ...more }
}

/**
 * The helper is imported by both the shell and the menu, and the entry's own two chunks by the
 * sign-in screen, so repeats and exclusions can both be seen.
 */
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
    // The entry walk marks index.js and runtime.js first, so the sign-in chunk goes straight on to
    // the shell and its helper. The menu then finds the helper already named and adds only itself.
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
    // No chunk here has that component as its facade; the message must contain the component's
    // file name.
    expect(() => firstScreenFiles(bundle, ['src/auth/KestAuthAppCode.vue'])).toThrow(
      'KestAuthAppCode.vue',
    )
  })
})

describe('each start names only its own screen', () => {
  const startBundle = Object.fromEntries(
    [
      chunk('assets/index.js', { isEntry: true }),
      chunk('assets/KestUiNotifications.js', {
        facadeModuleId: '/repo/src/ui/notices/KestUiNotifications.vue',
        imports: ['assets/shared.js'],
      }),
      chunk('assets/shared.js'),
      chunk('assets/vue.js'),
      chunk('assets/KestAuthPerson.js', {
        facadeModuleId: '/repo/src/auth/KestAuthPerson.vue',
        imports: ['assets/shared.js', 'assets/vue.js'],
        viteMetadata: { importedCss: new Set(['assets/KestAuthPerson.css']) },
      }),
      chunk('assets/KestAuthAppCode.js', {
        facadeModuleId: '/repo/src/auth/KestAuthAppCode.vue',
        imports: ['assets/vue.js'],
      }),
      chunk('assets/stores.js', {
        facadeModuleId: '/repo/src/core/session/stores.ts',
        imports: ['assets/shared.js', 'assets/readers.js'],
      }),
      chunk('assets/readers.js'),
    ].map((item) => [item.fileName, item]),
  )

  test('the lists leave out what the root names, and the other screen', () => {
    const root = firstScreenFiles(startBundle, ['src/ui/notices/KestUiNotifications.vue'])
    expect(root.scripts).toEqual(['assets/KestUiNotifications.js', 'assets/shared.js'])
    // Passing the root's scripts removes shared.js from both lists. vue.js stays in both, because
    // each list is gathered separately and one start never reads the other's.
    expect(startLists(startBundle, root.scripts, '/app/')).toEqual({
      signIn: {
        scripts: ['/app/assets/KestAuthPerson.js', '/app/assets/vue.js'],
        styles: ['/app/assets/KestAuthPerson.css'],
      },
      codePassword: {
        scripts: [
          '/app/assets/KestAuthAppCode.js',
          '/app/assets/vue.js',
          '/app/assets/stores.js',
          '/app/assets/readers.js',
        ],
        styles: [],
      },
    })
  })
})
