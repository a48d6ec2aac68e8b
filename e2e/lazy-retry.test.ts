import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { openHome } from './cabinet-support'
import { expect, openTestPage, resetService, test } from './support'

// A web view that keeps a failed module fetch in its module map never asks for that address
// again. Each case here refuses a chunk's own address for good, as such a web view would go on
// refusing it, so only a retry that fetches the chunk under a fresh address can bring it back.

interface Refusal {
  /** Addresses asked for, in order. */
  asked: string[]
}

async function refuseForGood(page: Page, chunk: RegExp): Promise<Refusal> {
  const refusal: Refusal = { asked: [] }
  await page.route(chunk, (route) => {
    const url = new URL(route.request().url())
    refusal.asked.push(url.pathname.replace(/^.*\//, '') + url.search)
    return url.search ? route.continue() : route.abort('internetdisconnected')
  })
  return refusal
}

async function refuseOnce(page: Page, chunk: RegExp): Promise<void> {
  let refused = false
  await page.route(chunk, (route) => {
    if (refused) return route.continue()
    refused = true
    return route.abort('internetdisconnected')
  })
}

// Every case refuses a chunk on purpose: the browser's refusal and the app's own log of the
// failed load are the story, not a fault. The cropper's code and styles are asked for together,
// so its log names whichever refusal came first.
test.use({
  expectedConsoleErrors: [
    /^(Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(http:\/\/[^/]+\/assets\/|(Legal text not loaded|Screen not loaded|The cropper did not load:?) TypeError: Failed to fetch dynamically imported module|The cropper did not load:? Error: Unable to preload CSS for http:\/\/[^/]+\/assets\/cropper-[^/]+\.css)/,
  ],
})

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a legal text whose address stays refused comes with "Повторить" under a fresh one', async ({
  page,
}) => {
  const refusal = await refuseForGood(page, /\/assets\/contractText-[^/]*\.js/)
  await page.goto('/login-person')
  await page
    .getByRole('link', { name: 'политикой в отношении обработки персональных данных' })
    .click()
  const panel = page.locator('#contract-offcanvas')
  await expect(panel.getByText('Увы, что-то пошло не так.')).toBeVisible()

  await panel.getByRole('button', { name: 'Повторить' }).click()
  await expect(
    panel.getByText('ПОЛИТИКА ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ СЕРВИСА «Вельмора»'),
  ).toBeVisible()
  await expect(panel.getByText('Увы, что-то пошло не так.')).toHaveCount(0)
  expect(refusal.asked).toEqual([
    expect.stringMatching(/^contractText-[^?]+\.js$/),
    expect.stringMatching(/^contractText-[^?]+\.js\?chunk-retry=\d+$/),
  ])
  await expectAccessible(page)
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a cropper refused for good, and its styles once, comes whole with "Повторить"', async ({
    page,
  }) => {
    const refusal = await refuseForGood(page, /\/assets\/cropper-[^/]*\.js/)
    await refuseOnce(page, /\/assets\/cropper-[^/]*\.css/)
    await openTestPage(page, 'pictures-crop')
    await page.getByRole('button', { name: 'Обрезать' }).click()
    const panel = page.locator('#edit-picture-offcanvas')
    await expect(panel.getByText('Увы, что-то пошло не так.')).toBeVisible()

    await panel.getByRole('button', { name: 'Повторить' }).click()
    const cropBox = panel.locator('.cropper-crop-box')
    await expect(cropBox).toBeVisible()
    // The cropper's own styles arrived too: without them its box is not laid over the picture.
    await expect(cropBox).toHaveCSS('position', 'absolute')
    expect(refusal.asked.at(-1)).toMatch(/\?chunk-retry=\d+$/)
    await expectAccessible(page)
    await panel.getByRole('button', { name: 'Сохранить' }).click()
    await expect(page.getByTestId('result')).toHaveText(/^portrait\.jpg data:image\/png;base64 /)
  })

  test('a screen whose code did not arrive shows the error form; "Повторить" brings it', async ({
    page,
    request,
  }) => {
    const refusal = await refuseForGood(page, /\/assets\/KestAccountPersonalWorkSchedule-[^/]*\.js/)
    await openHome(page, request, { clock: '2024-03-15T12:00:00' })
    await page.getByRole('link', { name: 'Смотреть график занятости' }).first().click()
    await expect(page).toHaveURL('/personal/work-schedule')
    await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expectAccessible(page)

    await page.getByRole('button', { name: 'Повторить' }).click()
    await expect(page.getByRole('heading', { name: 'График занятости' })).toBeVisible()
    await expect(page.getByTestId('calendar').locator('.vc-title')).toHaveText(/март 2024/i)
    await expect(page.getByText('Увы, что-то пошло не так.')).toHaveCount(0)
    await expectAccessible(page)

    // Once it has come, the screen opens at once on the next visit, with no further request.
    const asked = refusal.asked.length
    await page.goBack()
    await expect(page).toHaveURL('/personal')
    await page.getByRole('link', { name: 'Смотреть график занятости' }).first().click()
    await expect(page.getByRole('heading', { name: 'График занятости' })).toBeVisible()
    expect(refusal.asked.length).toBe(asked)
  })
})
