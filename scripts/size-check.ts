// How much JavaScript the sign-in screen needs: the entry, the sign-in screen's chunk, the root
// components shown with it, and every chunk they import statically. Fails above the budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 120

// Packages that screens load with import(): each needs a chunk of its own that
// the sign-in screen does not reach by static imports. Heavy packages join this list.
const LAZY_PACKAGES = ['v-calendar']
const dist = process.argv[2] ?? 'dist'

interface ManifestChunk {
  file: string
  imports?: string[]
  isEntry?: boolean
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>

const roots = [
  'index.html',
  'src/auth/KestAuthPerson.vue',
  'src/ui/notices/KestUiNotifications.vue',
  'src/ui/dialogs/KestUiUpdateAppModal.vue',
].filter((key) => manifest[key])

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
const files = collect(roots)
const gzipKb = (file: string) =>
  gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024

let lazyFailed = false
for (const name of LAZY_PACKAGES) {
  const own = Object.entries(manifest).filter(
    ([key, chunk]) => key.startsWith(`node_modules/${name}/`) && chunk.file.endsWith('.js'),
  )
  if (own.length === 0) {
    console.error(`size check failed: ${name} has no chunk of its own (imported statically?)`)
    lazyFailed = true
  } else if (own.some(([, chunk]) => files.has(chunk.file))) {
    console.error(`size check failed: ${name} is reached from the sign-in screen by static imports`)
    lazyFailed = true
  }
}

let total = 0
for (const file of [...files].filter((f) => f.endsWith('.js'))) {
  const size = gzipKb(file) * 1024
  total += size
  console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB  ${file}`)
}
const totalKb = total / 1024
console.log(`sign-in screen JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (totalKb > BUDGET_KB) {
  console.error('size check failed: the sign-in screen needs more JavaScript than the budget')
  process.exit(1)
}
if (lazyFailed) process.exit(1)

// The questionnaire's own share, loaded with its route beyond what sign-in already brought.
const wizardKey = 'src/anketa/KestAnketaPassport.vue'
if (manifest[wizardKey]) {
  const wizardKb = [...collect([wizardKey], files)]
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipKb(file), 0)
  console.log(`questionnaire route's own JavaScript: ${wizardKb.toFixed(1)} KB gzip`)
}
