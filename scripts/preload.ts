import type { HtmlTagDescriptor, Plugin } from 'vite'

// The first screen's own chunks are named by the page itself, so the browser asks for them in
// the first wave together with the entry, instead of once the entry has run and asked for the
// screen, whose imports are asked for only once it has arrived.

/** What the page needs besides the entry: the sign-in screen and the root components. */
export const FIRST_SCREEN_MODULES = [
  'src/auth/KestAuthPerson.vue',
  'src/ui/notices/KestUiNotifications.vue',
  'src/ui/dialogs/KestUiUpdateAppModal.vue',
]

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

export function preloadPlugin(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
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
        return [
          ...scripts.map((file) =>
            link({ rel: 'modulepreload', crossorigin: '', href: base + file }),
          ),
          // The screen's own import waits for these before it draws, and finds them in place.
          ...styles.map((file) => link({ rel: 'stylesheet', crossorigin: '', href: base + file })),
        ]
      },
    },
  }
}
