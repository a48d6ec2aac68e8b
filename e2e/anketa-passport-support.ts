import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import type { NextRecognition, ReceivedPassport } from '../devserver/passport'
import { openWizard, pickCity, pickEntries } from './anketa-support'

/** Picture files as a gallery gives them. */
export const png = (name: string, colour: [number, number, number] = [40, 90, 200]) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(8, 6, colour),
})
export const GIF = { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01') }

/** Through the location step (with self-employment when asked) onto the citizenship step. */
export async function toCitizenshipStep(page: Page, selfEmployed = false): Promise<void> {
  await openWizard(page)
  await pickCity(page, 'Москва')
  await pickEntries(page, 'position', ['Кладовщик'])
  if (selfEmployed) {
    await page.locator('#is-self-employed').check()
    await page.locator('#org_31').check()
  }
  await page.locator('#location-step').getByRole('button', { name: 'Продолжить' }).click()
  await expect(page.locator('#citizenship-step')).toBeVisible()
}

/** Opens the upload dialog from `addButton` and picks the files from the gallery. */
export async function pickFromGallery(
  page: Page,
  addButton: Locator,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await addButton.click()
  const dialog = page.locator('#upload-picture-modal')
  await expect(dialog).toBeVisible()
  await dialog.getByTestId('upload-picture-chooser').setInputFiles(files)
  await expect(dialog).toHaveCount(0)
}

/** The names of the thumbnails in a strip, in order. */
export async function stripNames(page: Page, stripId: string): Promise<string[]> {
  return page
    .locator(`#${stripId} img.kest-picture-block__thumb`)
    .evaluateAll((images) => images.map((image) => image.getAttribute('alt') ?? ''))
}

/** Answers "Да" or "Нет", adds one photo and goes on to the passport step. */
export async function toPassportStep(
  page: Page,
  citizen: boolean,
  photo = png('passport.png'),
): Promise<void> {
  await page.locator(`#has-rf-citizenship-${citizen}`).check()
  await pickFromGallery(page, page.locator('.kest-picture-block__add-wide'), [photo])
  await page.locator('#citizenship-step').getByRole('button', { name: 'Продолжить' }).click()
  await expect(page.getByRole('heading', { name: 'Паспортные данные' })).toBeVisible()
}

/** What the next passport recognition reads. */
export async function setNextRecognition(
  request: APIRequestContext,
  next: NextRecognition,
): Promise<void> {
  const reply = await request.post('/__control/passport/recognition', { data: next })
  expect(reply.ok(), await reply.text()).toBeTruthy()
}

export async function receivedPassports(request: APIRequestContext): Promise<ReceivedPassport[]> {
  const reply = await request.get('/__control/passport/received')
  expect(reply.ok()).toBeTruthy()
  return (await reply.json()) as ReceivedPassport[]
}

/** "YYYY-MM-DD" of the day `years` years before today (negative: after). */
export function yearsAgo(years: number, days = 0): string {
  const date = new Date()
  date.setFullYear(date.getFullYear() - years)
  date.setDate(date.getDate() + days)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
