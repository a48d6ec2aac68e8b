import { expect, type Page } from '@playwright/test'
import { createSession, navigate, seedDevice, serviceLog, signedInUser, unlock } from './support'

/** Signs the demo applicant in on the device and opens the questionnaire at its first step. */
export async function openWizard(page: Page): Promise<void> {
  const token = await createSession(page.request)
  await seedDevice(page, token, signedInUser())
  await page.goto('/')
  await unlock(page)
  // The cabinet takes over from "/" once the code screen has faded out.
  await expect(page).toHaveURL(/\/personal$/)
  await navigate(page, '/person/passport')
  await expect(page.locator('#location-step')).toBeVisible()
}

/** The stand-in's log entries of one call. */
export async function callsTo(page: Page, path: string, method = 'GET') {
  return (await serviceLog(page.request)).filter(
    (entry) => entry.path === path && entry.method === method,
  )
}

/** Opens the city picker and taps a city. */
export async function pickCity(page: Page, title: string): Promise<void> {
  await page.locator('#city-select').click()
  const dialog = page.locator('#city-list-modal')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: title, exact: true }).click()
  await expect(dialog).toBeHidden()
}

/** Opens the position or organisation picker, taps the titles and saves. */
export async function pickEntries(
  page: Page,
  box: 'position' | 'organization',
  titles: string[],
): Promise<void> {
  await page.locator(`#${box}-select`).click()
  const dialog = page.locator(`#${box}-list-modal`)
  await expect(dialog).toBeVisible()
  for (const title of titles) await dialog.getByRole('button', { name: title }).click()
  await dialog.getByRole('button', { name: 'Сохранить' }).click()
  await expect(dialog).toBeHidden()
}

/** What the maps stand-in was given: the map's location, the features and the pin. */
export async function mapState(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-ymaps3-stub]')
    const features = [...document.querySelectorAll<HTMLElement>('[data-ymaps3-feature]')]
    const marker = document.querySelector<HTMLElement>('[data-ymaps3-marker]')
    return {
      location: box ? JSON.parse(box.dataset.location ?? 'null') : null,
      behaviors: box ? JSON.parse(box.dataset.behaviors ?? 'null') : null,
      features: features.map((feature) => ({
        style: JSON.parse(feature.dataset.style ?? 'null'),
        geometryType: feature.dataset.geometryType,
        points: Number(feature.dataset.points),
        middle: JSON.parse(feature.dataset.middle ?? 'null') as [number, number] | null,
      })),
      pin: marker ? JSON.parse(marker.getAttribute('data-coordinates') ?? 'null') : null,
    }
  })
}

export async function dragPinTo(page: Page, lon: number, lat: number): Promise<void> {
  const moved = await page.evaluate(
    ([x, y]) =>
      (
        window as unknown as { __ymaps3Stub: { dragMarkerTo(a: number, b: number): boolean } }
      ).__ymaps3Stub.dragMarkerTo(x!, y!),
    [lon, lat],
  )
  expect(moved).toBe(true)
}
