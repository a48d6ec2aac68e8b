/*
 * Watches the browser's requests to prove that questionnaire code and the maps script are fetched
 * when needed and not earlier. One test stays on the sign-in screen, the other opens the
 * questionnaire and then picks a city.
 */
import { openWizard, pickCity } from './anketa-support'
import { expect, test, resetService } from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const WIZARD_CHUNKS = /\/assets\/(KestAnketa|KestUiSelect|mapMarker)[^/]*\.js$/

test('the sign-in screen fetches no questionnaire code and no maps script', async ({ page }) => {
  const fetched: string[] = []
  // Listening starts before the first navigation; requests made earlier would be missed.
  page.on('request', (request) => fetched.push(request.url()))
  await page.goto('/')
  await expect(page).toHaveURL(/\/login-person/)
  await expect(page.locator('#phone')).toBeVisible()
  // An empty list proves something only after the late requests have had their chance.
  await page.waitForLoadState('networkidle')
  expect(fetched.filter((url) => WIZARD_CHUNKS.test(url))).toEqual([])
  expect(fetched.filter((url) => url.includes('/__maps/'))).toEqual([])
})

test('the questionnaire loads its pickers when first opened and the maps script with a city', async ({
  page,
}) => {
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))
  await openWizard(page)
  await page.waitForLoadState('networkidle')
  // A function, because the list grows: it is evaluated again after the city is picked.
  const chunks = () => fetched.filter((url) => WIZARD_CHUNKS.test(url)).join(' ')
  expect(chunks()).toContain('KestAnketaPassportLocation')
  expect(chunks()).not.toContain('CityListModal')
  expect(fetched.filter((url) => url.includes('/__maps/'))).toEqual([])
  await pickCity(page, 'Казань')
  await expect(page.locator('[data-ymaps3-stub]')).toBeVisible()
  expect(chunks()).toContain('CityListModal')
  expect(fetched.filter((url) => url.includes('/__maps/'))).toHaveLength(1)
})
