/*
 * The update dialog depends on the platform, on the store's answer through the bridge and, when
 * that fails, on the version the service reports. The tests set up the fake bridge before loading
 * the page, then look at the dialog, the addresses opened and the number of version requests. The
 * cases without a dialog share one table and one test body.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import type { FakeBridgeConfig } from '../src/core/bridge/types'
import {
  expect,
  test,
  bridgeCalls,
  configureBridge,
  resetService,
  serviceLog,
  waitForHooks,
} from './support'

const dialog = '#update-app-modal'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Returns the first argument of the recorded openUrl calls in order, so a test can also tell that
 * nothing else was opened.
 */
function openedUrls(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    window.__velmoraBridge!.calls.filter((c) => c.name === 'openUrl').map((c) => c.args[0]),
  )
}

async function versionCalls(page: Page): Promise<number> {
  const log = await serviceLog(page.request)
  return log.filter((entry) => entry.path === 'version').length
}

test('on Android with an update in the store the dialog rises and opens Google Play', async ({
  page,
}) => {
  await configureBridge(page, { platform: 'android', appUpdate: { updateAvailability: 2 } })
  await page.goto('/')
  await expect(page.locator(dialog)).toBeVisible()
  await expect(page.locator(dialog).getByRole('heading')).toHaveText('Обновите приложение')
  await expectAccessible(page)
  await page.locator(dialog).getByRole('button', { name: 'Перейти в Google Play' }).click()
  await expect(page.locator(dialog)).toBeHidden()
  expect(await openedUrls(page)).toEqual(['market://details?id=ru.velmora.app'])
  // Once the store has answered, the service is not asked for a version.
  expect(await versionCalls(page)).toBe(0)
})

test('on Android without the plug-in a newer version from the service offers the site', async ({
  page,
}) => {
  // The answer is given inside the browser, ahead of the service, and must be set up before the
  // page loads and asks.
  await page.route('**/api/velmora/version', (route) =>
    route.fulfill({ json: { err: [200, 'ok'], version: '1.11.0' } }),
  )
  await configureBridge(page, { platform: 'android', appUpdate: 'fail' })
  await page.goto('/')
  await page.locator(dialog).getByRole('button', { name: 'Перейти на сайт' }).click()
  await expect(page.locator(dialog)).toBeHidden()
  expect(await openedUrls(page)).toEqual(['https://velmora.ru'])
})

/**
 * A row holds the title, the bridge setup and the expected number of version requests. The web row
 * reports an update on purpose: the platform alone must keep the dialog away.
 */
const quiet: [string, FakeBridgeConfig, number][] = [
  ['in a plain browser', { platform: 'web', appUpdate: { updateAvailability: 2 } }, 0],
  ['on Android when the store has nothing newer', { platform: 'android' }, 0],
  // The stand-in service answers the app's own version.
  ['on Android when the service has nothing newer', { platform: 'android', appUpdate: 'fail' }, 1],
]

for (const [name, config, calls] of quiet) {
  test(`no dialog ${name}`, async ({ page }) => {
    await configureBridge(page, config)
    await page.goto('/')
    await expect(page).toHaveURL(/\/login-person/)
    await waitForHooks(page)
    if (config.platform !== 'web') {
      // Seeing the store call first shows that the check has begun, so a missing dialog is not
      // just an early look.
      await expect.poll(() => bridgeCalls(page)).toContain('getAppUpdateInfo')
    }
    await expect.poll(() => versionCalls(page)).toBe(calls)
    // Give a dialog that would open the time to do so.
    await page.waitForTimeout(500)
    // toBeHidden passes at once when there is no dialog, so it would prove little without the
    // pause before it.
    await expect(page.locator(dialog)).toBeHidden()
    if (config.platform === 'web') expect(await bridgeCalls(page)).not.toContain('getAppUpdateInfo')
  })
}
