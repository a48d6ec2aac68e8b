/*
 * Notices and the error block are tested on pages of their own, through buttons that trigger them.
 * The notice tests cover position, lifetime and the display of markup as text. The last test signs
 * in first, because it follows the session through to the logout call in the service's log.
 */
import { expectAccessible } from './a11y'
import {
  expect,
  test,
  openTestPage,
  openTestPageSignedIn,
  resetService,
  serviceLog,
} from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a notice appears above the bottom edge and goes by itself after 5 s', async ({ page }) => {
  await openTestPage(page, 'ui-notices')
  await page.getByRole('button', { name: 'Взять смену' }).click()
  const notice = page.locator('.kest-ui-notice', { hasText: 'Смена закреплена за вами' })
  await expect(notice).toBeVisible()
  await expect(notice.locator('img').first()).toHaveAttribute(
    'src',
    '/img/notifications/success.svg?new',
  )
  const box = (await notice.boundingBox())!
  // The lower edge may reach y = 774 at most, counted from the top of the viewport.
  expect(box.y + box.height).toBeLessThanOrEqual(844 - 70)

  // The accessibility check runs on the next test's notice: on a busy machine it can take
  // seconds, which would eat into the 5 s this one is timed against.
  await page.waitForTimeout(4000)
  // Still there after 4 s and gone within another 2.5 s: the two checks bracket the 5 s without
  // depending on the exact moment.
  await expect(notice).toBeVisible()
  await expect(notice).toHaveCount(0, { timeout: 2500 })
})

test('a notice holding markup shows it as characters', async ({ page }) => {
  await openTestPage(page, 'ui-notices')
  // Were the markup run as HTML, its onerror would set the title to 1, so the title is kept for
  // comparison.
  const title = await page.title()
  await page.getByRole('button', { name: 'Ошибка с разметкой' }).click()
  const notice = page.locator('.kest-ui-notice')
  await expect(notice).toContainText('<img src=x onerror="document.title=1">Ошибка')
  await expect(notice.locator('img[src="x"]')).toHaveCount(0)
  expect(await page.title()).toBe(title)
  await expectAccessible(page)
})

test('the error block: "Повторить" reports to its screen, "Перезайти" signs out', async ({
  page,
  request,
}) => {
  const token = await openTestPageSignedIn(page, request, 'ui-error-block')
  await expect(page.getByRole('heading', { name: 'Увы, что-то пошло не так.' })).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.getByTestId('retries')).toHaveText('Повторов: 1')

  // Signing out ends with a fresh start of the page.
  const reloaded = page.waitForEvent('load')
  await page.getByRole('button', { name: 'Перезайти' }).click()
  await reloaded
  await expect(page).toHaveURL('/login-person')
  expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  const log = await serviceLog(request)
  // The logout call must carry the token from signing in, even though the page no longer stores it
  // afterwards.
  expect(log.find((entry) => entry.path === 'user/logout')?.headers.authorization).toBe(
    `Bearer ${token}`,
  )
})
