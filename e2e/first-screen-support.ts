import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { expect, type Page, type TestInfo } from '@playwright/test'
import { FIRST_SCREENS, ROOT_MODULES, type FirstScreen } from '../scripts/preload'

/**
 * What each first screen may fetch as JavaScript, gzip, before it is idle, with the end-to-end
 * build's own chunks (about 3 KB); the figures reached.
 */
export const FIRST_SCREEN_BUDGETS_KB: Record<string, number> = {
  '/login-person': 68.5,
  '/app-code/enter': 73,
}

/** Chunks that only the end-to-end build loads: the fake native bridge and the test hooks. */
const TEST_ONLY_MODULES = ['src/core/bridge/fake.ts', 'src/core/e2eHooks.ts']
/**
 * What loads once the first screen is drawn, never before: the chat library, which the
 * connection fetches, the update check's dialog and the helpers object `$common`.
 */
const AFTER_PAINT_MODULES: Record<string, string> = {
  'node_modules/socket.io-client/build/esm/index.js': 'the chat library',
  'src/ui/dialogs/KestUiUpdateAppModal.vue': 'the update check',
  'src/core/common/index.ts': 'the helpers object',
}

/** The start each measured first screen belongs to. */
const START_OF: Record<string, FirstScreen> = {
  '/login-person': 'signIn',
  '/app-code/enter': 'codePassword',
}

interface ManifestChunk {
  file: string
  imports?: string[]
}

function readManifest(): { dist: string; manifest: Record<string, ManifestChunk> } {
  const dist = process.env.VELMORA_E2E_DIST ?? 'dist-e2e'
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >
  return { dist, manifest }
}

/** The built file of a module in the build the stand-in serves. */
function builtFile(module: string): string {
  const { dist, manifest } = readManifest()
  const chunk = manifest[module]
  if (!chunk) throw new Error(`${module} has no chunk of its own in ${dist}`)
  return `/${chunk.file}`
}

/** The built files that load with `modules`: their chunks and every chunk those import. */
function filesWith(modules: readonly string[]): Set<string> {
  const { dist, manifest } = readManifest()
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`${key} has no chunk of its own in ${dist}`)
    if (files.has(`/${chunk.file}`)) return
    files.add(`/${chunk.file}`)
    chunk.imports?.forEach(visit)
  }
  modules.forEach(visit)
  return files
}

/**
 * What loads after the first paint, by file: each such module's chunk and the chunks that only
 * it brings (the reply readers of the update check, the formats of the helpers object), never
 * one that the start itself names.
 */
function afterPaintFiles(screen: string): Map<string, string> {
  const start = START_OF[screen]
  if (!start) throw new Error(`${screen} is no first screen`)
  const named = filesWith(['index.html', ...ROOT_MODULES, ...FIRST_SCREENS[start]])
  const files = new Map<string, string>()
  for (const [module, what] of Object.entries(AFTER_PAINT_MODULES)) {
    for (const file of filesWith([module])) if (!named.has(file)) files.set(file, what)
  }
  return files
}

export interface ScriptLoad {
  path: string
  gzipBytes: number
  /** When the page asked for it, in ms from navigation start. */
  requestedAt: number
}

export interface FirstScreenLoad {
  scripts: ScriptLoad[]
  /** The page's first contentful paint, in ms from navigation start. */
  firstPaintAt: number
}

/**
 * Records every script the page fetches while `open` runs and until the network has been
 * quiet, whatever fetched it (the page, a preload, a dynamic import). Sizes are the bodies as
 * the browser got them, gzipped at the highest level, as the build's size check counts them.
 */
export async function recordScripts(
  page: Page,
  open: () => Promise<void>,
): Promise<FirstScreenLoad> {
  const bodies: Promise<{ path: string; gzipBytes: number } | undefined>[] = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (!url.pathname.endsWith('.js') && response.request().resourceType() !== 'script') return
    bodies.push(
      response.body().then(
        (body) => ({ path: url.pathname, gzipBytes: gzipSync(body, { level: 9 }).length }),
        () => undefined,
      ),
    )
  })
  await open()
  await page.waitForLoadState('networkidle')
  const timing = await page.evaluate(() => ({
    firstPaintAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    requested: performance
      .getEntriesByType('resource')
      .map((entry) => [new URL(entry.name).pathname, entry.startTime] as const),
  }))
  const requestedAt = new Map(timing.requested)
  const scripts = (await Promise.all(bodies))
    .filter((load) => load !== undefined)
    .map((load) => ({ ...load, requestedAt: requestedAt.get(load.path) ?? NaN }))
  return { scripts, firstPaintAt: timing.firstPaintAt }
}

const kb = (bytes: number) => bytes / 1024
const line = (load: ScriptLoad, note = '') =>
  `  ${kb(load.gzipBytes).toFixed(1).padStart(6)} KB  ${load.path}${note}`

/**
 * Prints what the first screen fetched and fails above its budget. What loads once the screen is
 * drawn (the chat library, the update check) must have been asked for only after the first
 * paint; it is shown apart and is no part of the budget. The end-to-end build's own chunks are counted.
 */
export async function expectWithinBudget(
  load: FirstScreenLoad,
  testInfo: TestInfo,
  screen: string,
): Promise<void> {
  const afterPaint = afterPaintFiles(screen)
  const testOnly = new Set(TEST_ONLY_MODULES.map(builtFile))
  const budget = FIRST_SCREEN_BUDGETS_KB[screen]!
  const later = load.scripts.filter((script) => afterPaint.has(script.path))
  const first = load.scripts
    .filter((script) => !afterPaint.has(script.path))
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
  const total = kb(first.reduce((sum, script) => sum + script.gzipBytes, 0))
  const summary = `${screen}: ${total.toFixed(1)} KB gzip of JavaScript in ${first.length} requests (budget ${budget} KB)`
  const report = [
    ...first.map((script) => line(script, testOnly.has(script.path) ? '  (test build only)' : '')),
    summary,
    ...later.map(
      (script) => `${line(script)}  after the first paint: ${afterPaint.get(script.path)}`,
    ),
  ].join('\n')
  console.log(report)
  await testInfo.attach(`${screen} scripts`, { body: report })

  for (const script of later) expect(script.requestedAt).toBeGreaterThan(load.firstPaintAt)
  expect(total, summary).toBeLessThanOrEqual(budget)
}
