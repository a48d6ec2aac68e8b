import type { HtmlTagDescriptor, Plugin } from 'vite'

// The first screen's own chunks are named by the page itself, so the browser asks for them in
// the first wave together with the entry, instead of once the entry has run and asked for the
// screen, whose imports are asked for only once it has arrived. Which screen comes first depends
// on the device: with a stored sign-in it is the code-password, else sign-in. The root's own
// pieces are named for every start; each screen's chunks are in a list that /first-screen.js,
// run before the entry, picks from by the stored sign-in, so no start fetches the other's.

/** The root components that every start draws with its first screen (the update check follows it). */
export const ROOT_MODULES = ['src/ui/notices/KestUiNotifications.vue']

/**
 * The first screen of each kind of start, with what that start loads before it is usable: a
 * start with a stored sign-in takes it up into the session's stores, which sign-in loads only
 * with its first session step.
 */
export const FIRST_SCREENS = {
  signIn: ['src/auth/KestAuthPerson.vue'],
  codePassword: ['src/auth/KestAuthAppCode.vue', 'src/core/session/stores.ts'],
} as const

export type FirstScreen = keyof typeof FIRST_SCREENS

/** What the page needs besides the entry on a start without a stored sign-in. */
export const FIRST_SCREEN_MODULES = [...FIRST_SCREENS.signIn, ...ROOT_MODULES]

/** The element that carries each start's list, and the script that reads it. */
export const FIRST_SCREENS_ELEMENT_ID = 'kest-first-screens'
export const FIRST_SCREEN_SCRIPT = 'first-screen.js'

/** The part of an output chunk this plugin reads. */
export interface ChunkInfo {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export interface AssetInfo {
  type: 'asset'
  fileName: string
}

/**
 * The scripts and styles to name for `modules`: each module's chunk and everything it imports
 * statically, leaving out the entry's own chunks, which the page names already.
 */
export function firstScreenFiles(
  bundle: Record<string, ChunkInfo | AssetInfo>,
  modules: readonly string[],
  /** Files named already (the root's), left out. */
  known: readonly string[] = [],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((item): item is ChunkInfo => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const named = new Set<string>()
  const visitEntry = (file: string) => {
    if (named.has(file)) return
    named.add(file)
    byFile.get(file)?.imports.forEach(visitEntry)
  }
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visitEntry(chunk.fileName))

  known.forEach((file) => named.add(file))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (file: string) => {
    if (named.has(file)) return
    named.add(file)
    const chunk = byFile.get(file)
    if (!chunk) return
    scripts.push(file)
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
    chunk.imports.forEach(visit)
  }
  for (const module of modules) {
    const chunk = chunks.find((candidate) =>
      candidate.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`),
    )
    if (!chunk) throw new Error(`No chunk of its own for ${module}: the first screen changed`)
    visit(chunk.fileName)
  }
  return { scripts, styles: [...styles] }
}

/** Each start's own scripts and styles, beyond the root's, as the page's list gives them. */
export function startLists(
  bundle: Record<string, ChunkInfo | AssetInfo>,
  rootScripts: readonly string[],
  base = '/',
): Record<FirstScreen, { scripts: string[]; styles: string[] }> {
  const lists = {} as Record<FirstScreen, { scripts: string[]; styles: string[] }>
  for (const screen of Object.keys(FIRST_SCREENS) as FirstScreen[]) {
    const { scripts, styles } = firstScreenFiles(bundle, FIRST_SCREENS[screen], rootScripts)
    lists[screen] = {
      scripts: scripts.map((file) => base + file),
      styles: styles.map((file) => base + file),
    }
  }
  return lists
}

export function preloadPlugin(modules: readonly string[] = ROOT_MODULES): Plugin {
  let base = '/'
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return []
        const { scripts, styles } = firstScreenFiles(
          context.bundle as Record<string, ChunkInfo | AssetInfo>,
          modules,
        )
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        })
        const lists = startLists(
          context.bundle as Record<string, ChunkInfo | AssetInfo>,
          scripts,
          base,
        )
        return [
          ...scripts.map((file) =>
            link({ rel: 'modulepreload', crossorigin: '', href: base + file }),
          ),
          // The screen's own import waits for these before it draws, and finds them in place.
          ...styles.map((file) => link({ rel: 'stylesheet', crossorigin: '', href: base + file })),
          // Data, not a script: the content security policy lets no inline script run.
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FIRST_SCREENS_ELEMENT_ID },
            children: JSON.stringify(lists).replace(/</g, '\\u003c'),
            injectTo: 'head',
          },
          { tag: 'script', attrs: { src: base + FIRST_SCREEN_SCRIPT }, injectTo: 'head' },
        ]
      },
    },
  }
}
