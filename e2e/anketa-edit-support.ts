import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { appCodeHash, DEMO_APP_CODE, navigate, seedDevice, serviceLog, unlock } from './support'

export const EDIT_PHONE = '+7 900 000-00-17'
export const FOREIGN_EDIT_PHONE = '+7 900 000-00-18'
export const DEMO_PHONE = '+7 900 000-00-01'

const IDS: Record<string, number> = {
  [EDIT_PHONE]: 117,
  [FOREIGN_EDIT_PHONE]: 118,
  [DEMO_PHONE]: 101,
}

/** Signs the applicant of `phone` in on the device and opens the re-edit screen. */
/**
 * Signs in, waits for the cabinet home and opens the re-edit screen from there. `beforeOpen`
 * runs once the home has asked for the profile, so a failure rule it sets meets the screen.
 */
export async function openEdit(
  page: Page,
  phone = EDIT_PHONE,
  beforeOpen?: () => Promise<unknown>,
): Promise<void> {
  const reply = await page.request.post('/__control/session', { data: { phone } })
  expect(reply.ok()).toBeTruthy()
  const { token } = (await reply.json()) as { token: string }
  await seedDevice(page, token, {
    info: { id: IDS[phone], role: 0, confirmed_fio: 1, appCode: appCodeHash(DEMO_APP_CODE) },
  })
  await page.goto('/')
  await unlock(page)
  // "/" forwards to the cabinet once shown; the screen is opened from there.
  await expect(page).toHaveURL(/\/personal$/)
  if (beforeOpen) {
    await expect
      .poll(async () => (await serviceLog(page.request)).filter((e) => e.path === 'user/profile'))
      .not.toHaveLength(0)
    await beforeOpen()
  }
  await navigate(page, '/person/edit')
  await expect(page).toHaveURL(/\/person\/edit$/)
}

/** The bodies of PUT "documents" the stand-in received. */
export async function documentPuts(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await serviceLog(request))
    .filter((entry) => entry.method === 'PUT' && entry.path === 'documents')
    .map((entry) => entry.body as Record<string, unknown>)
}

/** Picks a picture from the gallery in the photo field of `id` ("pass", "reg", "tempReg"). */
export async function pickPhoto(page: Page, id: string): Promise<void> {
  const chooser = page.locator(`#loadImgDocument${id}`)
  await chooser
    .locator('xpath=..')
    .locator('xpath=ancestor::div[contains(@class,"kest-load-img")]')
    .getByRole('button', { name: /Загрузить/ })
    .first()
    .click()
  await expect(page.locator(`#modalSourceLoad${id}`)).toBeVisible()
  await chooser.setInputFiles({
    name: `${id}.png`,
    mimeType: 'image/png',
    buffer: solidPng(40, 30, [90, 140, 220]),
  })
  await expect(page.locator(`#modalSourceLoad${id}`)).toBeHidden()
}
