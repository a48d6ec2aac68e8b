// The whole test run: lint, type check, unit tests, builds, size check, end-to-end tests.
// Ends with one line counting unit and end-to-end tests together.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = 'test-results'
mkdirSync(results, { recursive: true })

let failedSteps = 0
/**
 * Blocks until the command ends, so the steps run strictly in order. A command that could not
 * start or was killed has a null status and counts as failed. The environment is read at each
 * call, so a variable set between steps reaches the later ones.
 */
function step(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title}`)
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  const ok = run.status === 0
  if (!ok) {
    failedSteps++
    console.log(`=== ${title}: FAILED`)
  }
  return ok
}

/**
 * A missing or malformed report gives undefined, which the counts below treat as zero.
 */
function readJson(path: string): unknown {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined
  } catch {
    return undefined
  }
}

const unitFile = `${results}/unit.json`
const e2eFile = `${results}/e2e.json`
// Reports of an earlier run must go first, or a step that dies before writing its own would be
// counted with old numbers.
rmSync(unitFile, { force: true })
rmSync(e2eFile, { force: true })

step('lint', 'npx', ['eslint', '.'])
step('format', 'npx', ['prettier', '--check', '.'])
step('type check', 'npx', ['vue-tsc', '-b'])
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
])
const built = step('build', 'npx', ['vite', 'build'])
// Needs the dist folder that the build has just written.
if (built) step('size check', 'npx', ['tsx', 'scripts/size-check.ts', 'dist'])
const builtE2e = step('build for end-to-end tests', 'npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
])
// The end-to-end run would build dist-e2e itself; it has just been built.
process.env.VELMORA_E2E_BUILT = '1'
if (builtE2e) step('end-to-end tests', 'npx', ['playwright', 'test'])

let passed = 0
let failed = 0
const unit = readJson(unitFile) as { numPassedTests?: number; numFailedTests?: number } | undefined
passed += unit?.numPassedTests ?? 0
failed += unit?.numFailedTests ?? 0
const e2e = readJson(e2eFile) as
  { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined
// A flaky test passed on a retry, so it counts as passed.
passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)
failed += e2e?.stats?.unexpected ?? 0
// A run that left no report counts as one failure; after a failed build the step count already
// covers it.
if (builtE2e && !e2e) failed++

console.log(`\ntests: ${passed} passed, ${failed} failed`)
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0)
