import { spawnSync } from 'node:child_process'

// The e2e build is made once, before any worker starts its stand-in service on it, so that
// `npx playwright test` always tests the sources as they are. The full test run has just built
// it (VELMORA_E2E_BUILT=1), and a build named by VELMORA_E2E_DIST is someone else's to make.
export default function globalSetup(): void {
  if (process.env.VELMORA_E2E_BUILT === '1' || process.env.VELMORA_E2E_DIST) return
  const run = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (run.status !== 0) throw new Error('the e2e build (npm run build:e2e) failed')
}
