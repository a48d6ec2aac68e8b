import { expect, test, type Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { bridgeCalls, configureBridge, navigate, resetService } from './support'

// A screen that takes photos the shared way: the source dialog, the camera warning, the capture
// panel over the preview.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

async function openPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login-person/)
  await navigate(page, '/__test/pictures-camera')
  await page.getByRole('button', { name: 'Добавить фото' }).click()
  await expect(page.locator('#upload-picture-modal')).toBeVisible()
}

test('in a browser the camera warning shows; the gallery keeps PNG and JPEG only', async ({
  page,
}) => {
  await openPage(page)
  await page.locator('#upload-picture-modal').getByRole('button', { name: 'Сделать фото' }).click()
  await expect(page.getByText('Камера доступна на Android и iOS!')).toBeVisible()
  await page.getByRole('button', { name: 'OK' }).click()
  await expect(page.locator('#camera-warning-modal')).toHaveCount(0)

  await page.getByRole('button', { name: 'Добавить фото' }).click()
  await page.getByTestId('upload-picture-chooser').setInputFiles([
    { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') },
    { name: 'scan.png', mimeType: 'image/png', buffer: solidPng(4, 4, [1, 2, 3]) },
  ])
  await expect(page.locator('#upload-picture-modal')).toHaveCount(0)
  await expect(page.getByTestId('pictures')).toHaveText('scan.png data:image/png;base64')
})

test('on a phone the panel flips the camera and the photo is kept with its real type', async ({
  page,
}) => {
  await configureBridge(page, { platform: 'ios' })
  await openPage(page)
  await page.locator('#upload-picture-modal').getByRole('button', { name: 'Сделать фото' }).click()
  const panel = page.locator('#camera-panel')
  await expect(panel.getByRole('button', { name: 'Снять' })).toBeVisible()
  await expect(panel).toHaveClass(/camera-transparent/)

  await panel.getByRole('button', { name: 'Сменить камеру' }).click()
  await expect
    .poll(async () => (await bridgeCalls(page)).filter((name) => name.startsWith('camera')))
    .toEqual(['cameraStart', 'cameraStop', 'cameraStart'])

  await panel.getByRole('button', { name: 'Снять' }).click()
  await expect(page.getByTestId('pictures')).toHaveText(/^\d{13}\.png data:image\/png;base64$/)
  await expect(panel).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/body-transparent/)
})
