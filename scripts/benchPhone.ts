// The phone-grade half of `npm run bench`: the app as a mid-range phone runs it, in Chromium
// with the processor slowed four times (`Emulation.setCPUThrottlingRate`), against the stand-in
// service with its test interface. Pages the 2,000-message room to its start and scrolls it, times
// the fourth digit of the code-password to the cabinet with the app's real hash rounds, and weighs
// the JavaScript each start fetches before its first screen is drawn. Prints each measure beside
// the figure it had before this work and the figure it should reach. Figures only: no test here.
import { spawnSync } from 'node:child_process'
import { pbkdf2Sync, randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { REPO_ROOT } from '../devserver/config'
import { createServer } from '../devserver/server'
import { APP_CODE_ITERATIONS } from '../src/auth/appCodeHash'

const CPU_SLOWDOWN = 4
const LONG_ROOM = 3
const APP_CODE = '1357'
const VIEWPORT = { width: 390, height: 844 }
/** Chunks of the end-to-end build only (the fake native bridge, the test hooks): not counted. */
const TEST_ONLY_MODULES = ['src/core/bridge/fake.ts', 'src/core/e2eHooks.ts']
/** BENCH_TRACE=<folder>: a Chrome trace of the unlock and of the scroll per run, for DevTools. */
const TRACE_DIR = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : undefined
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'v8.execute',
]
let traceRun = 0

/** Starts a Chrome trace when BENCH_TRACE names a folder; the function it gives ends it. */
async function startTrace(page: Page, name: string): Promise<() => Promise<void>> {
  const browser = page.context().browser()
  if (!TRACE_DIR || !browser) return async () => {}
  mkdirSync(TRACE_DIR, { recursive: true })
  const path = join(TRACE_DIR, `${name}-${traceRun}.json`)
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES })
  // The tracer's own start costs the page a long frame; it is over before the measure begins.
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 500)),
  )
  return async () => void (await browser.stopTracing())
}

export interface PhoneFigures {
  pagingLongestTaskMs: number
  pagingWorstFrameMs: number
  pagingLongTasks: number
  pagingTotalS: number
  firstPagesMs: number
  lastPagesMs: number
  scrollWorstFrameMs: number
  domElements: number
  unlockDrawnMs: number
  unlockProfileMs: number
  unlockWorstFrameMs: number
  signInKb: number
  signInRequests: number
  tokenStartKb: number
  tokenStartRequests: number
}

/** The stored form of a code-password, as the app writes it, with the app's own rounds. */
function storedHash(code: string, iterations = APP_CODE_ITERATIONS): string {
  const salt = randomBytes(16)
  const hash = pbkdf2Sync(code, salt, iterations, 32, 'sha256')
  return `pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`
}

async function control(base: string, path: string): Promise<unknown> {
  const reply = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`)
  return reply.json()
}

async function throttledPage(browser: Browser, base: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: base, viewport: VIEWPORT, locale: 'ru-RU' })
  // tsx keeps the names of functions that the page is handed; the page needs its helper too.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/** A device that holds a live sign-in and the code-password APP_CODE with the real rounds. */
async function seedSignedIn(page: Page, base: string, watchLongTasks = false): Promise<void> {
  const { token } = (await control(base, 'session')) as { token: string }
  const user = { info: { id: 101, role: 0, confirmed_fio: 1, appCode: storedHash(APP_CODE) } }
  await page.addInitScript(
    ([tokenValue, userValue, extra, watch]) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('tokenApp', tokenValue as string)
      localStorage.setItem('user', userValue as string)
      localStorage.setItem('modalFirstOpenChat', extra as string)
      if (watch) {
        const tasks: number[] = []
        Object.assign(window, { __longTasks: tasks })
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration)
        }).observe({ type: 'longtask', buffered: true })
      }
    },
    [token, JSON.stringify(user), '1', watchLongTasks] as const,
  )
}

/** Watches frames and long tasks from now on; `read()` gives the worst of each. */
function watchFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = { worst: 0, tasks: [] as number[], last: performance.now(), on: true }
    Object.assign(window, { __frames: state })
    const tick = (now: number) => {
      state.worst = Math.max(state.worst, now - state.last)
      state.last = now
      if (state.on) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.tasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
}

function readFrames(page: Page): Promise<{ worst: number; tasks: number[] }> {
  return page.evaluate(() => {
    const state = (
      window as unknown as { __frames: { worst: number; tasks: number[]; on: boolean } }
    ).__frames
    state.on = false
    return { worst: state.worst, tasks: state.tasks }
  })
}

async function unlock(page: Page): Promise<{ drawn: number; profile: number; worst: number }> {
  await page.goto('/')
  const field = page.locator('#app-code')
  await field.waitFor()
  await page.waitForLoadState('networkidle')
  // The first three digits as a person types them; what they fetch has time to arrive.
  for (const digit of APP_CODE.slice(0, 3)) {
    await field.press(digit)
    await page.waitForTimeout(250)
  }
  await page.waitForLoadState('networkidle')
  // Playwright's own page script, which waiting for a condition puts in, is in before the measure.
  await page.waitForFunction(() => true)
  const endTrace = await startTrace(page, 'unlock')
  await watchFrames(page)
  await page.evaluate(() => {
    const marks: Record<string, number> = {}
    Object.assign(window, { __unlock: marks })
    document.addEventListener('keydown', (event) => (marks.digit ??= event.timeStamp), true)
    const look = () => {
      const cabinet = document.querySelector('.root-person')
      if (cabinet && marks.drawn === undefined) marks.drawn = performance.now()
      if (cabinet?.textContent?.includes('Ваш профиль заполнен')) {
        marks.profile = performance.now()
        return
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await field.press(APP_CODE[3]!)
  await page.waitForFunction(
    () => (window as unknown as { __unlock: { profile?: number } }).__unlock.profile !== undefined,
    undefined,
    { timeout: 30_000 },
  )
  await endTrace()
  const marks = await page.evaluate(
    () => (window as unknown as { __unlock: Record<string, number> }).__unlock,
  )
  const frames = await readFrames(page)
  return {
    drawn: marks.drawn! - marks.digit!,
    profile: marks.profile! - marks.digit!,
    worst: frames.worst,
  }
}

/** Pages the long room to its start, as a person scrolling up; then scrolls it down again. */
async function pageLongRoom(page: Page) {
  await page.goto('/')
  await page.locator('#app-code').pressSequentially(APP_CODE)
  await page.locator('.root-person').waitFor({ timeout: 30_000 })
  await page.waitForFunction(() => Boolean((window as { __velmoraTest?: unknown }).__velmoraTest))
  await page.evaluate((room) => {
    const hooks = (window as unknown as { __velmoraTest: { router: { push(p: string): unknown } } })
      .__velmoraTest
    return hooks.router.push(`/chats/${room}`)
  }, LONG_ROOM)
  await page.locator('.kest-chats-message').nth(19).waitFor({ timeout: 30_000 })
  await page.waitForTimeout(500)
  await watchFrames(page)
  const paging = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const costs: number[] = []
    const started = performance.now()
    for (let round = 0; round < 200 && document.getElementById('roomTargetLazy'); round++) {
      const count = list.querySelectorAll('.kest-chats-message').length
      list.scrollTop = 0
      const asked = performance.now()
      while (
        list.querySelectorAll('.kest-chats-message').length === count &&
        document.getElementById('roomTargetLazy') &&
        performance.now() - asked < 10_000
      ) {
        await new Promise((resolve) => setTimeout(resolve, 5))
      }
      await frame()
      costs.push(performance.now() - asked)
    }
    return { costs, totalMs: performance.now() - started }
  })
  const pagingFrames = await readFrames(page)
  const endTrace = await startTrace(page, 'scroll')
  await watchFrames(page)
  const domElements = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!
    list.scrollTop = 0
    await new Promise((resolve) => requestAnimationFrame(resolve))
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 300
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    return document.getElementsByTagName('*').length
  })
  await endTrace()
  const scrollFrames = await readFrames(page)
  // The last one is the empty answer that ends the history: no page goes in.
  const costs = paging.costs.slice(0, -1)
  return {
    pagingLongestTaskMs: Math.max(0, ...pagingFrames.tasks),
    pagingWorstFrameMs: pagingFrames.worst,
    pagingLongTasks: pagingFrames.tasks.length,
    pagingTotalS: paging.totalMs / 1000,
    firstPagesMs: median(costs.slice(0, 10)),
    lastPagesMs: median(costs.slice(-10)),
    scrollWorstFrameMs: scrollFrames.worst,
    domElements,
  }
}

/** JavaScript fetched before the first contentful paint, gzip, without the test build's own. */
async function startScripts(page: Page, path: string, testOnly: Set<string>) {
  const bodies: Promise<{ path: string; bytes: number } | undefined>[] = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (!url.pathname.endsWith('.js')) return
    bodies.push(
      response.body().then(
        (body) => ({ path: url.pathname, bytes: gzipSync(body, { level: 9 }).length }),
        () => undefined,
      ),
    )
  })
  await page.goto(path)
  await page.waitForLoadState('networkidle')
  const timing = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
    requested: performance
      .getEntriesByType('resource')
      .map((entry) => [new URL(entry.name).pathname, entry.startTime] as const),
  }))
  const requestedAt = new Map(timing.requested)
  const before = (await Promise.all(bodies)).filter(
    (load): load is { path: string; bytes: number } =>
      load !== undefined &&
      !testOnly.has(load.path) &&
      (requestedAt.get(load.path) ?? Infinity) <= timing.paint,
  )
  return { kb: before.reduce((sum, load) => sum + load.bytes, 0) / 1024, requests: before.length }
}

function testOnlyFiles(dist: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >
  return new Set(
    TEST_ONLY_MODULES.flatMap((key) => (manifest[key] ? [`/${manifest[key].file}`] : [])),
  )
}

/** BENCH_PHONE=starts,unlock,room runs only those measures (all three when unset). */
const PARTS = new Set((process.env.BENCH_PHONE ?? 'starts,unlock,room').split(','))

async function oneRun(browser: Browser, base: string, dist: string): Promise<PhoneFigures> {
  const figures = Object.fromEntries(ROWS.map(([, key]) => [key, NaN])) as unknown as PhoneFigures
  if (PARTS.has('starts')) {
    const testOnly = testOnlyFiles(dist)
    await control(base, 'reset')
    const signInPage = await throttledPage(browser, base)
    const signIn = await startScripts(signInPage, '/login-person', testOnly)
    await signInPage.context().close()

    const tokenPage = await throttledPage(browser, base)
    await seedSignedIn(tokenPage, base)
    const tokenStart = await startScripts(tokenPage, '/app-code/enter', testOnly)
    await tokenPage.context().close()
    Object.assign(figures, {
      signInKb: signIn.kb,
      signInRequests: signIn.requests,
      tokenStartKb: tokenStart.kb,
      tokenStartRequests: tokenStart.requests,
    })
  }

  if (PARTS.has('unlock')) {
    await control(base, 'reset')
    const unlockPage = await throttledPage(browser, base)
    await seedSignedIn(unlockPage, base)
    const unlocked = await unlock(unlockPage)
    await unlockPage.context().close()
    Object.assign(figures, {
      unlockDrawnMs: unlocked.drawn,
      unlockProfileMs: unlocked.profile,
      unlockWorstFrameMs: unlocked.worst,
    })
  }

  if (PARTS.has('room')) {
    await control(base, 'reset')
    const roomPage = await throttledPage(browser, base)
    await seedSignedIn(roomPage, base)
    Object.assign(figures, await pageLongRoom(roomPage))
    await roomPage.context().close()
  }
  return figures
}

/** What a row should reach, told from the median of the runs (and the run's other figures). */
type Reach = (median: number, medians: PhoneFigures) => boolean

type Row = [
  label: string,
  key: keyof PhoneFigures,
  unit: string,
  today: string,
  reach: string,
  reached?: Reach,
]

// The "before" column holds the figures measured on the main of the time, before this work.
const ROWS: Row[] = [
  ['paging: longest task', 'pagingLongestTaskMs', 'ms', '266 ms', '≤ 100 ms', (v) => v <= 100],
  ['paging: worst frame', 'pagingWorstFrameMs', 'ms', '433 ms', '–'],
  ['paging: long tasks (> 50 ms)', 'pagingLongTasks', '', '271', '–'],
  ['paging: 100 pages in all', 'pagingTotalS', 's', '41 s', '–'],
  ['paging: a page, first ten', 'firstPagesMs', 'ms', '105–368 ms', '–'],
  [
    'paging: a page, last ten',
    'lastPagesMs',
    'ms',
    '407–720 ms',
    '≤ 1.5× first',
    (v, m) => v <= 1.5 * m.firstPagesMs,
  ],
  ['scrolling 2,000: worst frame', 'scrollWorstFrameMs', 'ms', '117 ms', '< 33 ms', (v) => v < 33],
  ['scrolling 2,000: DOM elements', 'domElements', '', '12,188', '–'],
  [
    '4th digit → cabinet drawn',
    'unlockDrawnMs',
    'ms',
    '720 (565–879)',
    '≤ 400 ms',
    (v) => v <= 400,
  ],
  [
    '4th digit → profile shown',
    'unlockProfileMs',
    'ms',
    '1,170 (899–1,332)',
    '≤ 700 ms',
    (v) => v <= 700,
  ],
  ['unlock: worst frame', 'unlockWorstFrameMs', 'ms', '≤ 533 ms', '≤ 100 ms', (v) => v <= 100],
  ['JS before sign-in drawn', 'signInKb', 'KB', '74.9 KB', '≤ 65 KB', (v) => v <= 65],
  ['  its requests', 'signInRequests', '', '14', '–'],
  ['JS before code screen drawn', 'tokenStartKb', 'KB', '89.9 KB', '≤ 70 KB', (v) => v <= 70],
  ['  its requests', 'tokenStartRequests', '', '17', '–'],
]

function format(value: number, unit: string): string {
  if (Number.isNaN(value)) return 'not run'
  if (unit === 'KB') return `${value.toFixed(1)} KB`
  if (unit === 's') return `${value.toFixed(1)} s`
  return `${Math.round(value)}${unit ? ` ${unit}` : ''}`
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN
}

/** The table, and the rows whose reach the medians missed. */
export function phoneReport(runs: PhoneFigures[]): { text: string; missed: string[] } {
  const medians = Object.fromEntries(
    ROWS.map(([, key]) => [key, median(runs.map((run) => run[key]))]),
  ) as unknown as PhoneFigures
  const lines = [
    `\nphone-grade measures, Chromium at ${CPU_SLOWDOWN}× CPU, ${runs.length} run(s): median (range);`,
    `the verdict is the median's; load average before/after: ${loadBefore} / ${loadAverage()}`,
    `${'measure'.padEnd(30)}${'before'.padStart(18)}${'reach'.padStart(14)}   ${'measured'.padEnd(26)}verdict`,
  ]
  const missed: string[] = []
  for (const [label, key, unit, today, reach, reached] of ROWS) {
    const values = runs.map((run) => run[key]).sort((a, b) => a - b)
    const value = medians[key]
    const range =
      values.length > 1 && !Number.isNaN(value)
        ? ` (${format(values[0]!, unit)}–${format(values[values.length - 1]!, unit)})`
        : ''
    let verdict = ''
    if (reached && !Number.isNaN(value)) {
      verdict = reached(value, medians) ? 'reached' : 'MISSED'
      if (verdict === 'MISSED') missed.push(label.trim())
    }
    lines.push(
      `${label.padEnd(30)}${today.padStart(18)}${reach.padStart(14)}   ${(format(value, unit) + range).padEnd(26)}${verdict}`,
    )
  }
  if (PARTS.has('room')) {
    const ratio = runs.map((run) => run.lastPagesMs / run.firstPagesMs).sort((a, b) => a - b)
    lines.push(`last pages / first pages: ${ratio.map((value) => value.toFixed(2)).join(', ')}`)
  }
  lines.push(
    missed.length === 0
      ? 'phone-grade reach: every measured row reached'
      : `phone-grade reach missed: ${missed.join('; ')}`,
  )
  return { text: lines.join('\n'), missed }
}

/** The machine's load (1, 5 and 15 minutes): figures of a busy machine are read with it. */
function loadAverage(): string {
  return loadavg()
    .map((value) => value.toFixed(1))
    .join(' ')
}
let loadBefore = ''

export async function runPhoneBench(runs: number, chromiumPath: string, flags: string[]) {
  // BENCH_E2E_DIST measures a build made elsewhere (another commit's, to compare).
  const dist = resolve(REPO_ROOT, process.env.BENCH_E2E_DIST ?? 'dist-bench/e2e')
  if (!process.env.BENCH_E2E_DIST) {
    console.log('building the end-to-end build for the phone measures…')
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist], {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    if (build.status !== 0) throw new Error('the end-to-end build failed')
  }
  // BENCH_PORT pins the stand-in's port (a shared machine hands each engineer a range).
  const port = Number(process.env.BENCH_PORT ?? 0)
  const server = await createServer({ dist, port, host: '127.0.0.1', control: true })
  const base = await server.listen()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: flags })
  loadBefore = loadAverage()
  try {
    const results: PhoneFigures[] = []
    for (let run = 1; run <= runs; run++) {
      console.log(`phone measures ${run}/${runs}`)
      traceRun = run
      results.push(await oneRun(browser, base, dist))
    }
    const report = phoneReport(results)
    console.log(report.text)
    if (report.missed.length > 0) process.exitCode = 1
    return results
  } finally {
    await browser.close()
    await server.close()
  }
}
