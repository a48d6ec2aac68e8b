// How much JavaScript each start names for its first screen: the entry, the screen's chunk
// (sign-in, or the code-password with a stored sign-in), the root components shown with it, and
// every chunk they import statically (what the page preloads for that start). Fails above the budget, and when a package or module that must load only with
// its own use is among them. The end-to-end run measures what the browser really fetches
// (e2e/first-screen.test.ts); this check needs only the build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { MODULE_MAP_FILE, type ChunkInfo } from './moduleMap'
import { FIRST_SCREENS, ROOT_MODULES, type FirstScreen } from './preload'

/** Each start's JavaScript before its first screen is usable, gzip; the figures reached. */
export const BUDGETS_KB: Record<FirstScreen, number> = { signIn: 65, codePassword: 70 }
const START_NAMES: Record<FirstScreen, string> = {
  signIn: 'sign-in screen',
  codePassword: 'code-password screen (a start with a stored sign-in)',
}

/**
 * Heavy packages that only their screens may load (by import() or defineAsyncComponent). Add
 * the package of every such library a screen brings: the PDF viewer, the chart, the HTML
 * sanitiser, the on-device database.
 */
export const MUST_STAY_LAZY: { what: string; packages: string[]; sources?: string[] }[] = [
  { what: 'calendar', packages: ['v-calendar'] },
  { what: 'picture cropper', packages: ['cropperjs'] },
  { what: 'maps', packages: ['vue-yandex-maps'] },
  { what: 'HTML sanitiser', packages: ['dompurify'] },
  { what: 'chart', packages: ['chart.js'] },
  { what: 'PDF viewer', packages: ['pdfjs-dist'] },
  { what: 'voice recorder plug-in', packages: ['@independo/capacitor-voice-recorder'] },
  // These load with their first use rather than with a screen: the HTTP library with the first
  // service call, the chat library with the connection, the toolkit's scripts with the first
  // dialog shown, the native core library on a device only.
  { what: 'HTTP library', packages: ['axios'] },
  { what: 'chat library', packages: ['socket.io-client', 'engine.io-client'] },
  { what: "toolkit's scripts", packages: ['bootstrap', '@popperjs/core'] },
  { what: 'native core library', packages: ['@capacitor/core'] },
  // Only for a page without WebCrypto (plain http on the local network).
  { what: 'pure-JS code-password hash', packages: ['@noble/hashes'] },
  // The questionnaire's drafts database, with the wizard only.
  { what: 'drafts database', packages: ['idb'], sources: ['src/anketa/drafts.ts'] },
  // Of the app's own modules: the legal text and its view, with their panel.
  {
    what: 'legal text',
    packages: [],
    sources: ['src/legal/KestAccountContract.vue', 'src/legal/contractText.ts'],
  },
]

interface ManifestChunk {
  file: string
  imports?: string[]
  isEntry?: boolean
}

/**
 * The packages that must stay lazy yet load with the entry (or with `roots`, the chunks the
 * page names), each with the chunks that lead to it.
 */
export function eagerLazyPackages(
  chunks: Record<string, ChunkInfo>,
  lazy = MUST_STAY_LAZY,
  roots?: string[],
): { what: string; name: string; path: string[] }[] {
  const watched = new Map(
    lazy.flatMap(({ what, packages, sources = [] }) =>
      [...packages, ...sources].map((p) => [p, what]),
    ),
  )
  const found: { what: string; name: string; path: string[] }[] = []
  const seen = new Set<string>()
  const visit = (file: string, path: string[]) => {
    const chunk = chunks[file]
    if (!chunk || seen.has(file)) return
    seen.add(file)
    for (const name of [...chunk.packages, ...(chunk.sources ?? [])]) {
      const what = watched.get(name)
      if (what) found.push({ what, name, path: [...path, file] })
    }
    chunk.imports.forEach((next) => visit(next, [...path, file]))
  }
  const starts = roots ?? Object.keys(chunks).filter((file) => chunks[file]!.isEntry)
  for (const file of starts) visit(file, [])
  return found
}

function main(dist: string): void {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >

  const rootsOf = (screen: FirstScreen) =>
    ['index.html', ...ROOT_MODULES, ...FIRST_SCREENS[screen]].filter((key) => manifest[key])

  function collect(keys: string[], skip: Set<string> = new Set()): Set<string> {
    const found = new Set<string>()
    const visit = (key: string): void => {
      const chunk = manifest[key]
      if (!chunk || found.has(chunk.file) || skip.has(chunk.file)) return
      found.add(chunk.file)
      chunk.imports?.forEach(visit)
    }
    keys.forEach(visit)
    return found
  }
  const gzipSize = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

  let failed = false
  const startFiles = new Set<string>()
  for (const screen of Object.keys(FIRST_SCREENS) as FirstScreen[]) {
    const files = collect(rootsOf(screen))
    files.forEach((file) => startFiles.add(file))
    let total = 0
    for (const file of [...files].filter((f) => f.endsWith('.js'))) {
      const size = gzipSize(file)
      total += size
      console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${file}`)
    }
    const totalKb = total / 1024
    const budget = BUDGETS_KB[screen]
    console.log(
      `${START_NAMES[screen]} JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${budget} KB)`,
    )
    if (totalKb > budget) {
      console.error(`size check failed: the ${START_NAMES[screen]} needs more than its budget`)
      failed = true
    }
  }
  const files = collect(rootsOf('signIn'))

  // The questionnaire's own share, loaded with its route beyond what sign-in already brought.
  const wizardKey = 'src/anketa/KestAnketaPassport.vue'
  if (manifest[wizardKey]) {
    const wizardKb = [...collect([wizardKey], files)]
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipSize(file) / 1024, 0)
    console.log(`questionnaire route's own JavaScript: ${wizardKb.toFixed(1)} KB gzip`)
  }

  const chunks = JSON.parse(readFileSync(join(dist, MODULE_MAP_FILE), 'utf8')) as Record<
    string,
    ChunkInfo
  >
  const eager = eagerLazyPackages(chunks, MUST_STAY_LAZY, [...startFiles])
  for (const { what, name, path } of eager) {
    console.error(
      `size check failed: the ${what} (${name}) loads with the first screen: ${path.join(' → ')}`,
    )
    failed = true
  }
  if (!eager.length) {
    const names = MUST_STAY_LAZY.flatMap(({ packages, sources = [] }) => [
      ...packages,
      ...sources,
    ]).join(', ')
    console.log(`kept out of the first screen: ${names}`)
  }

  if (failed) process.exit(1)
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv[2] ?? 'dist')
