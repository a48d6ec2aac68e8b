import { expect, type Page } from '@playwright/test'
import { pickFromGallery, png, toCitizenshipStep, toPassportStep } from './anketa-passport-support'

// Walks the questionnaire's first steps, so a test starts on the step it is about.

/** The framed step's own button ("Продолжить" or "Завершить"). */
export const stepButton = (page: Page, name = 'Продолжить') =>
  page.locator('.kest-anketa-step__footer').getByRole('button', { name })

export async function expectStep(page: Page, heading: string, label?: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible()
  if (label) await expect(page.locator('.kest-anketa-step__label')).toHaveText(label)
}

/** Picks pictures from the gallery through the add button named `opener`. */
export async function addPictures(page: Page, opener: string, names: string[] = ['doc.png']) {
  await pickFromGallery(
    page,
    page.getByRole('button', { name: opener }).first(),
    names.map((name, index) => png(name, [index * 40, 90, 160])),
  )
}

/** A date input takes "YYYY-MM-DD" as a native date field does. */
export async function setDate(page: Page, id: string, value: string): Promise<void> {
  await page.locator(`input#${id}`).fill(value)
}

/** Picks one entry of a single-choice list dialog opened by a select box. */
export async function pickOne(page: Page, box: string, dialogId: string, title: string) {
  await page.locator(`#${box}`).click()
  const dialog = page.locator(`#${dialogId}`)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: title, exact: true }).click()
  await expect(dialog).toBeHidden()
}

/** Through the location and citizenship steps, to the passport step. */
export async function reachPassport(page: Page, citizen: boolean, selfEmployed = false) {
  await toCitizenshipStep(page, selfEmployed)
  await toPassportStep(page, citizen)
}

/** A foreign passport of a stay reason, filled and sent past its duplicate check. */
export async function passForeignPassport(page: Page, reason: string): Promise<void> {
  await pickOne(page, 'citizenship-select', 'citizenship-list-modal', 'УЗБЕКИСТАН')
  await page.locator('#applicant-surname').fill('Каримов')
  await page.locator('#applicant-name').fill('Рустам')
  await page.locator('#applicant-birthplace').fill('Ташкент')
  await setDate(page, 'applicant-birthday', '1995-04-12')
  await page.locator('#passport-series').fill('FA')
  await page.locator('#passport-number').fill('7788990')
  await setDate(page, 'passport-issued-at', '2019-02-01')
  await setDate(page, 'passport-expires', '2029-02-01')
  await page.locator('#passport-issuance').fill('МВД Республики Узбекистан')
  await pickOne(page, 'reason-select', 'reason-list-modal', reason)
  await stepButton(page).click()
}

/** A Russian citizen's passport, recognised from its photo, completed and sent on. */
export async function passCitizenPassport(page: Page): Promise<void> {
  await expect(page.locator('#applicant-surname')).toHaveValue('ПЕТРОВ')
  await page.locator('#applicant-birthplace').fill('г. Москва')
  await stepButton(page).click()
}
