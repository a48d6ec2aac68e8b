import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { loggedCalls } from './cabinet-support'
import { editorPanel } from './documents-support'

// Helpers of the stay-document forms and the new-document panel.

export const scan = (name: string, rgb: [number, number, number] = [40, 90, 140]) => ({
  name,
  mimeType: 'image/png',
  buffer: solidPng(8, 8, rgb),
})

/** Replaces a field's pictures by one picked from the gallery. */
export async function replacePictures(page: Page, field: string, name: string): Promise<void> {
  const list = editorPanel(page).getByTestId(`${field}-pictures`)
  await expect(list.locator('img').first()).toBeVisible()
  while ((await list.getByRole('button', { name: /^Удалить фото/ }).count()) > 0) {
    await list
      .getByRole('button', { name: /^Удалить фото/ })
      .first()
      .click()
  }
  await pickPicture(page, field, name)
}

/** Picks one picture into an empty field through the upload dialog. */
export async function pickPicture(page: Page, field: string, name: string): Promise<void> {
  await editorPanel(page).getByTestId(`${field}-upload`).click()
  await expect(page.locator('#upload-picture-modal')).toBeVisible()
  await page.getByTestId('upload-picture-chooser').setInputFiles([scan(name)])
  await expect(page.locator('#upload-picture-modal')).toHaveCount(0)
  await expect(
    editorPanel(page)
      .getByTestId(`${field}-pictures`)
      .getByRole('button', { name: /^Удалить фото/ }),
  ).toHaveCount(1)
}

/** Takes every chosen profession away and chooses `job` in the list from "jobs". */
export async function chooseProfession(page: Page, job: string): Promise<void> {
  const box = editorPanel(page).locator('.kest-select', { has: page.locator('#profession-select') })
  while ((await box.locator('.kest-select__deselect').count()) > 0) {
    await box.locator('.kest-select__deselect').first().click()
  }
  await expect(page.locator('#profession-list-modal')).toHaveCount(0)
  await box.locator('.kest-select__actions').click()
  const list = page.locator('#profession-list-modal')
  await list.getByRole('button', { name: job }).click()
  await list.getByRole('button', { name: 'Сохранить' }).click()
  await expect(list).toHaveCount(0)
  await expect(box.locator('.kest-select__chip-title')).toHaveText([job])
}

/** The bodies the stand-in received at a path, in order. */
export async function putBodies(
  request: APIRequestContext,
  path: string,
): Promise<Record<string, unknown>[]> {
  return (await loggedCalls(request, 'PUT', path)).map(
    (call) => call.body as Record<string, unknown>,
  )
}

/** The document calls received, as "METHOD path", stored pictures and profile loads left out. */
export async function setCalls(request: APIRequestContext): Promise<string[]> {
  return (await loggedCalls(request))
    .filter(
      (call) =>
        (call.path.startsWith('app/documents/') && call.method === 'PUT') ||
        call.path === 'files/documents',
    )
    .map((call) => `${call.method} ${call.path}`)
}
