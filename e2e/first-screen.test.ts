import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expectWithinBudget, recordScripts } from './first-screen-support'
import {
  expect,
  test,
  createSession,
  loggedPaths,
  navigate,
  resetService,
  seedDevice,
  signedInUser,
} from './support'

// The fade hid the first screen from paint timing only with motion on, as a phone has it.
test.use({ reducedMotion: 'no-preference' })

test.beforeEach(async ({ request }) => {
  // The sign-in test expects the service's socket log to be entirely empty, so nothing may be left
  // in it from an earlier test.
  await resetService(request)
})

/** The text of the page's first contentful paint and of its largest one, as Chromium saw them. */
function paintsOf(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ fcp: boolean; lcp: string | undefined }>((resolve) => {
        // The observer starts after the page has loaded, so it relies on `buffered: true` to be
        // handed paints that already happened. Largest-paint entries come in growing order, hence
        // the last one is read. A promise settles once, so the timer below changes nothing after
        // an entry has arrived.
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { element?: Element })[]
          resolve({
            fcp: performance.getEntriesByName('first-contentful-paint').length > 0,
            lcp: entries.at(-1)?.element?.textContent?.trim(),
          })
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        // No entry at all within a while is the fault itself.
        setTimeout(() => resolve({ fcp: false, lcp: undefined }), 3000)
      }),
  )
}

test('sign-in paints its heading at once and opens no chat connection', async ({
  page,
  request,
}) => {
  const sockets: string[] = []
  page.on('websocket', (socket) => sockets.push(socket.url()))
  await page.goto('/login-person')
  await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
  expect(await paintsOf(page)).toEqual({ fcp: true, lcp: 'Войти или создать профиль' })
  await expectAccessible(page)

  // A socket opened late would slip past a check made straight after the heading appears, so the
  // page must first go quiet.
  await page.waitForLoadState('networkidle')
  expect(sockets).toEqual([])
  expect(await loggedPaths(request, 'SOCKET')).toEqual([])
})

test('later screen changes still fade', async ({ page }) => {
  await page.goto('/login-person')
  await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
  await page.evaluate(() => {
    // The observer pushes into the same array that hangs on `window`, so the poll further down can
    // read its length from a separate `evaluate` call.
    const seen: string[] = []
    ;(window as unknown as { __fades: string[] }).__fades = seen
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as Element
        if (target.classList?.contains('fade-enter-active')) seen.push(target.className)
      }
    }).observe(document.getElementById('app')!, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  })
  // A test page of the end-to-end build: any screen change will do.
  await navigate(page, '/__test/ui-date-input')
  await expect(page).toHaveURL('/__test/ui-date-input')
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __fades: string[] }).__fades.length))
    .toBeGreaterThan(0)
})

test.describe('what the first screen fetches', () => {
  test('sign-in with no token', async ({ page }, testInfo) => {
    const load = await recordScripts(page, async () => {
      await page.goto('/login-person')
      await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
    })
    await expectWithinBudget(load, testInfo, '/login-person')
  })

  test('a cold start with a token', async ({ page, request }, testInfo) => {
    // The session and the signed-in user are put in place before the page opens, so the app finds
    // a token on its very first start.
    await seedDevice(page, await createSession(request), signedInUser())
    const sockets: string[] = []
    page.on('websocket', (socket) => sockets.push(socket.url()))
    const load = await recordScripts(page, async () => {
      await page.goto('/app-code/enter')
      await expect(page.getByRole('heading', { name: 'Код-пароль' })).toBeVisible()
    })
    await expectWithinBudget(load, testInfo, '/app-code/enter')
    // The chat still connects during start-up, with the stored token.
    await expect.poll(() => sockets).toEqual([expect.stringContaining('token=')])
  })
})
