/*
 * Feeds overlong and direction-changing text into the sign-in question and a notice, then measures
 * the layout in the browser. Both tests compare the document's scroll width with one phone width
 * and check that a needed button is within the viewport. The first rewrites a profile reply on its
 * way to the page, so its route has to stand before the sign-in form is sent.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, navigate, resetService } from './support'

// Texts of the service stand inside sentences of ours and in narrow places: whatever they hold,
// the page keeps its width, the sentence keeps its order and every control stays in reach.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const PHONE_WIDTH = 390

async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth)
}

test('a hostile long name in the profile question wraps, stays isolated and keeps its emoji', async ({
  page,
}) => {
  // One long word with a right-to-left override, and a first name that starts with an emoji.
  const surname = `Иванова${'Щ'.repeat(200)}\u202eвонавИ`
  // The real reply is fetched and just its surname and name are replaced, so the rest of the
  // profile arrives as the service gave it.
  await page.route('**/api/velmora/user/profile', async (route) => {
    const reply = await (await route.fetch()).json()
    reply.documents = { ...reply.documents, surname, name: '😀Мария' }
    await route.fulfill({ json: reply })
  })
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially('9000000002')
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await page.locator('#confirm-code').pressSequentially('123456')

  const question = page.locator('#phone-confirm-offcanvas .kest-phone-confirm__question')
  await expect(question).toBeVisible()
  // An array asks for exactly these bdi elements in this order: the whole surname, then the emoji
  // alone out of "😀Мария". Cutting that name by one UTF-16 unit would leave half a surrogate pair.
  await expect(question.locator('bdi')).toHaveText([surname, '😀'])
  await expect(question).toContainText('. Это ваш профиль?')
  expect(await question.evaluate((element) => element.scrollWidth)).toBeLessThanOrEqual(
    await question.evaluate((element) => element.clientWidth),
  )
  expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE_WIDTH)
  await expect(page.getByRole('button', { name: 'Да, это я' })).toBeInViewport()
  await expectAccessible(page)
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a notice of 10 000 characters scrolls inside and its close button stays on screen', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/login-person/)
    await navigate(page, '/__test/ui-notices')
    await page.getByRole('button', { name: 'Длинное уведомление' }).click()
    const notice = page.locator('.kest-ui-notice')
    await expect(notice).toBeVisible()
    const close = notice.getByRole('button', { name: 'Закрыть' })
    // Ratio 1 asks for the whole button; without it, any visible part would pass.
    await expect(close).toBeInViewport({ ratio: 1 })
    const box = (await notice.boundingBox())!
    expect(box.height).toBeLessThan(844 / 2)
    expect(await pageWidth(page)).toBeLessThanOrEqual(PHONE_WIDTH)
    await expectAccessible(page)

    await close.click()
    await expect(notice).toHaveCount(0)
  })
})
