// `npm run bench`: Lighthouse's mobile profile, side by side, on the sign-in screen of the demo
// build and on a static copy of that same rendered screen (scripts removed, styles inlined), both
// served by the stand-in service. Prints medians and the app/static ratios, and ends with an
// error when a goal is missed. Then the phone-grade measures at 4× CPU (./benchPhone.ts): the
// long chat room, the unlock, the JavaScript of each start. BENCH_ONLY=lighthouse or
// BENCH_ONLY=phone runs one half. Drives the Chromium of the system (CHROMIUM_PATH, else
// /usr/bin/chromium); it never downloads a browser. Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { REPO_ROOT } from '../devserver/config'
import { createServer, type DevServer } from '../devserver/server'
import { runPhoneBench } from './benchPhone'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const SCREEN = '/login-person'
const HEADING = 'Войти или создать профиль'
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const OUT = join(REPO_ROOT, 'dist-bench')

/** What the issue of this benchmark asks of the sign-in screen. */
const GOALS = { score: 97, lcpRatio: 2.0, scriptEvaluationMs: 250 }

// The same switches as the end-to-end runs; headless, and without the sandbox when run as root
// (a container), where Chromium refuses to start with it.
const CHROMIUM_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  scriptEvaluation: number
}

function build(outDir: string): void {
  console.log('building the demo…')
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', outDir], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (run.status !== 0) throw new Error('the demo build failed')
}

async function serve(dist: string): Promise<{ server: DevServer; base: string }> {
  const server = await createServer({ dist, port: 0, host: '127.0.0.1' })
  return { server, base: await server.listen() }
}

/**
 * The screen as the app draws it, frozen: every script and preload gone, every stylesheet
 * written into the page, so the browser has nothing to run and nothing more to fetch for it.
 */
async function staticCopy(base: string): Promise<string> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_FLAGS })
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } })
    await page.goto(base + SCREEN)
    await page.getByRole('heading', { name: HEADING }).waitFor()
    await page.waitForLoadState('networkidle')
    return await page.evaluate(async () => {
      const root = document.documentElement.cloneNode(true) as HTMLElement
      root
        .querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]')
        .forEach((e) => e.remove())
      for (const link of root.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
        const style = document.createElement('style')
        style.textContent = await (await fetch(link.href)).text()
        link.replaceWith(style)
      }
      return `<!doctype html>\n${root.outerHTML}`
    })
  } finally {
    await browser.close()
  }
}

function lighthouse(url: string, runs: number): Promise<Figures> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(REPO_ROOT, 'node_modules/.bin/lighthouse'),
      [
        url,
        '--quiet',
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        `--chrome-flags=${CHROMIUM_FLAGS.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: CHROMIUM }, stdio: ['ignore', 'pipe', 'inherit'] },
    )
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
    child.on('error', reject)
    child.on('close', (code) => {
      try {
        if (code !== 0) throw new Error(`Lighthouse ended with ${code} on ${url} (run ${runs})`)
        resolve(figuresOf(JSON.parse(out)))
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  })
}

interface LighthouseReport {
  runtimeError?: { code: string; message: string }
  categories: { performance: { score: number | null } }
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: { group?: string; duration?: number }[] } }
  >
}

function figuresOf(report: LighthouseReport): Figures {
  if (report.runtimeError) {
    throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`)
  }
  const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN
  // The main thread's time by kind, already scaled by the simulated 4× slower CPU.
  const work = report.audits['mainthread-work-breakdown']?.details?.items ?? []
  return {
    score: (report.categories.performance.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    scriptEvaluation: work.find((item) => item.group === 'scriptEvaluation')?.duration ?? 0,
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

function medians(runs: Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key]))
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    scriptEvaluation: of('scriptEvaluation'),
  }
}

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true })
  if (process.env.BENCH_ONLY !== 'phone') await lighthouseBench()
  if (process.env.BENCH_ONLY !== 'lighthouse') await runPhoneBench(RUNS, CHROMIUM, CHROMIUM_FLAGS)
}

async function lighthouseBench(): Promise<void> {
  const appDist = join(OUT, 'app')
  const staticDist = join(OUT, 'static')
  build(appDist)

  const servers: DevServer[] = []
  try {
    const app = await serve(appDist)
    servers.push(app.server)
    // The copy is served the same way, beside the same images.
    mkdirSync(staticDist, { recursive: true })
    cpSync(appDist, staticDist, { recursive: true })
    writeFileSync(join(staticDist, 'index.html'), await staticCopy(app.base))
    const copy = await serve(staticDist)
    servers.push(copy.server)

    const results = { app: [] as Figures[], static: [] as Figures[] }
    for (let run = 1; run <= RUNS; run++) {
      // Alternating, so that a busy moment of the machine weighs on both alike.
      for (const [name, base] of [
        ['app', app.base],
        ['static', copy.base],
      ] as const) {
        console.log(`Lighthouse ${run}/${RUNS}: ${name} ${SCREEN}`)
        results[name].push(await lighthouse(base + SCREEN, run))
      }
    }
    report(
      medians(results.app),
      medians(results.static),
      readFileSync(join(staticDist, 'index.html')).length,
    )
  } finally {
    await Promise.all(servers.map((server) => server.close()))
  }
}

function report(app: Figures, copy: Figures, copyBytes: number): void {
  const rows: [string, keyof Figures, string][] = [
    ['performance score', 'score', ''],
    ['first contentful paint', 'fcp', ' ms'],
    ['largest contentful paint', 'lcp', ' ms'],
    ['total blocking time', 'tbt', ' ms'],
    ['script evaluation (4× CPU)', 'scriptEvaluation', ' ms'],
  ]
  const cell = (value: number, unit: string) => `${Math.round(value)}${unit}`.padStart(10)
  const ratio = (key: keyof Figures) => (copy[key] > 0 ? (app[key] / copy[key]).toFixed(2) : '–')
  console.log(`\nmedians of ${RUNS} runs, Lighthouse mobile profile, ${SCREEN}`)
  console.log(
    `${''.padEnd(28)}${'app'.padStart(10)}${'static'.padStart(10)}${'app/static'.padStart(12)}`,
  )
  for (const [label, key, unit] of rows) {
    console.log(
      `${label.padEnd(28)}${cell(app[key], unit)}${cell(copy[key], unit)}${ratio(key).padStart(12)}`,
    )
  }
  console.log(`(the static copy's page is ${(copyBytes / 1024).toFixed(0)} KB before compression)`)

  const missed = [
    app.score < GOALS.score && `score ${Math.round(app.score)} < ${GOALS.score}`,
    app.lcp / copy.lcp > GOALS.lcpRatio &&
      `LCP ${(app.lcp / copy.lcp).toFixed(2)}× the static copy's > ${GOALS.lcpRatio}×`,
    app.scriptEvaluation >= GOALS.scriptEvaluationMs &&
      `script evaluation ${Math.round(app.scriptEvaluation)} ms ≥ ${GOALS.scriptEvaluationMs} ms`,
  ].filter(Boolean)
  if (missed.length === 0) {
    console.log(
      `goals met: score ≥ ${GOALS.score}, LCP ≤ ${GOALS.lcpRatio}× static, script evaluation < ${GOALS.scriptEvaluationMs} ms`,
    )
  } else {
    console.log(`goals missed: ${missed.join('; ')}`)
    process.exitCode = 1
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
