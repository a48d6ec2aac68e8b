/*
 * These tests cover where the bottom menu appears and which entry is lit. Setup leaves the page on
 * the locked code-password screen with its test hooks ready, and unlock then uses those hooks to
 * open the app. After that the tests move by route or by tapping entries, and compare the address,
 * the menu's presence and aria-current.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  expect,
  test,
  LOCKED_USER,
  navigate,
  openCodeScreen,
  resetService,
  waitForHooks,
} from './support'

const menu = '[data-testid="bottom-menu"]'

/** As if the code-password had just been entered. */
async function unlock(page: Page): Promise<void> {
  // The flag is set in the page's own store, with no code typed. This needs the hooks on window,
  // which is why setup ends with waitForHooks.
  await page.evaluate(() => {
    const auth = window.__velmoraTest!.stores.auth()
    ;(auth.setAppUnlocked as (flag: boolean) => void)(true)
  })
}

function entry(page: Page, label: string) {
  return page.locator(menu).getByRole('link', { name: label })
}

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  // The chat welcome dialog was closed before: its backdrop would cover the menu.
  await openCodeScreen(page, request, LOCKED_USER, { modalFirstOpenChat: '1' })
  await waitForHooks(page)
})

test('the menu stays off the code-password screen and the questionnaire only', async ({ page }) => {
  await expect(page.locator(menu)).toHaveCount(0)
  await unlock(page)
  // Each hidden case follows a shown one, so the menu is loaded and would be on the page.
  for (const [path, shown] of [
    ['/personal', true],
    ['/person/passport', false],
    ['/chats', true],
    ['/app-code/enter', false],
    ['/person/edit', true],
  ] as const) {
    await navigate(page, path)
    await expect(page).toHaveURL(path)
    // A count of 0 means that the menu is absent from the page, not merely invisible.
    await expect(page.locator(menu)).toHaveCount(shown ? 1 : 0)
    if (shown) await expect(page.locator(menu)).toBeVisible()
  }
  await navigate(page, '/chats')
  await expect(page.locator(menu)).toBeVisible()
  await expectAccessible(page)
})

test('the entries open their sections and light by route and by the screen shown', async ({
  page,
}) => {
  await unlock(page)
  await navigate(page, '/personal/jobs')
  await expect(entry(page, 'Личный кабинет')).toHaveAttribute('aria-current', 'page')
  // Counting the lit links catches a second entry lit alongside the right one.
  await expect(page.locator(`${menu} [aria-current="page"]`)).toHaveCount(1)

  await entry(page, 'Сообщения').click()
  await expect(page).toHaveURL('/chats')
  await expect(entry(page, 'Сообщения')).toHaveAttribute('aria-current', 'page')
  await navigate(page, '/chats/1')
  await expect(page.locator('.root-room')).toBeVisible()
  await expect(entry(page, 'Сообщения')).toHaveAttribute('aria-current', 'page')

  await entry(page, 'Настройки').click()
  await expect(page).toHaveURL('/settings')
  // The address starts with /person, yet this screen belongs to Settings, so the personal entry
  // must stay unlit.
  await navigate(page, '/person/edit')
  await expect(entry(page, 'Настройки')).toHaveAttribute('aria-current', 'page')
  await expect(entry(page, 'Личный кабинет')).not.toHaveAttribute('aria-current', 'page')

  await entry(page, 'Личный кабинет').click()
  await expect(page).toHaveURL('/personal')
  // Each tap was a new history entry.
  await page.goBack()
  // Going back from /personal must land on the screen before the tap. Had the tap replaced the
  // history entry, that screen would be skipped.
  await expect(page).toHaveURL('/person/edit')
})
