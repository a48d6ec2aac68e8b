// How much JavaScript the page names for the sign-in screen: the entry, the sign-in screen's
// chunk, the root components shown with it, and every chunk they import statically (what the
// page preloads). Fails above the budget, or when a library that must load later has slipped
// into that set. The end-to-end run measures what the browser really fetches
// (e2e/first-screen.test.ts); this check needs only the build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN_MODULES } from './preload'

const BUDGET_KB = 80
const dist = process.argv[2] ?? 'dist'

/** Each loads with its first use and must stay a chunk apart from the first screen. */
const LAZY_MODULES = [
  // the HTTP library, with the first service call
  'src/core/service/httpClient.ts',
  // the chat library, with the connection
  'node_modules/socket.io-client/build/esm/index.js',
  // the maps binding, with loadYaMaps
  'node_modules/vue-yandex-maps/dist/vue-yandex-maps.js',
  // the device side of the bridge and the native core library behind it
  'src/core/bridge/capacitor.ts',
  // the legal text and its view, with their panel
  'src/legal/KestAccountContract.vue',
  'src/legal/contractText.ts',
  // the toolkit's dialogs, with the first dialog shown
  'node_modules/bootstrap/js/dist/modal.js',
  'node_modules/bootstrap/js/dist/offcanvas.js',
  // the calendar, with the first screen that draws one
  'node_modules/v-calendar/dist/es/index.js',
]

interface ManifestChunk {
  file: string
  imports?: string[]
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>

const files = new Set<string>()
function visit(key: string): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  chunk.imports?.forEach(visit)
}
;['index.html', ...FIRST_SCREEN_MODULES].forEach(visit)

let failed = false
for (const module of LAZY_MODULES) {
  const chunk = manifest[module]
  if (!chunk) {
    console.error(`size check: ${module} has no chunk of its own any more`)
    failed = true
  } else if (files.has(chunk.file)) {
    console.error(`size check: ${module} is loaded with the first screen`)
    failed = true
  }
}

let total = 0
for (const file of [...files].filter((f) => f.endsWith('.js'))) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  total += size
  console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${file}`)
}
const totalKb = total / 1024
console.log(`sign-in screen JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (totalKb > BUDGET_KB) {
  console.error('size check failed: the sign-in screen needs more JavaScript than the budget')
  failed = true
}
if (failed) process.exit(1)
