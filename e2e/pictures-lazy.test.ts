import type { APIRequestContext } from '@playwright/test'
import { expect, test, openTestPageSignedIn, resetService, serviceLog } from './support'

// Lazy pictures of a long page are fetched one by one as they scroll into view.

const FILE = 'files/passport-101-1.png'

async function fetches(request: APIRequestContext): Promise<number> {
  const log = await serviceLog(request)
  return log.filter((entry) => entry.method === 'GET' && entry.path === FILE).length
}

test('a stored picture is requested only when it scrolls into view, each image on its own', async ({
  page,
  request,
}) => {
  await resetService(request)
  await openTestPageSignedIn(page, request, 'pictures-lazy')

  // A data URL shows at once and costs no request.
  await expect(page.getByTestId('dot')).toBeVisible()
  await page.waitForTimeout(300)
  expect(await fetches(request)).toBe(0)
  await expect(page.getByTestId('first')).toHaveClass(/invisible/)

  await page.getByTestId('first').evaluate((element) => element.scrollIntoView())
  await expect(page.getByTestId('first')).toBeVisible()
  expect(
    await page.getByTestId('first').evaluate((image) => (image as HTMLImageElement).naturalWidth),
  ).toBe(320)
  expect(await fetches(request)).toBe(1)
  await expect(page.getByTestId('second')).toHaveClass(/invisible/)

  await page.getByTestId('second').evaluate((element) => element.scrollIntoView())
  await expect(page.getByTestId('second')).toBeVisible()
  expect(await fetches(request)).toBe(2)

  // Scrolling back loads nothing again.
  await page.getByTestId('first').evaluate((element) => element.scrollIntoView())
  await page.waitForTimeout(300)
  expect(await fetches(request)).toBe(2)
})
