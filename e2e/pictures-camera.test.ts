/*
 * Exercises the photo source dialog on a test page, both through the gallery and through the
 * camera. openPage brings up the dialog; a test then picks files or takes a photo and reads the
 * outcome from the "pictures" element, which lists the kept files by name and data URL type. The
 * platform set on the fake bridge decides the camera path: by default a warning, on a phone the
 * capture panel. Bridge settings and page patches are made before openPage, so that the page
 * starts with them.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { expectAccessible } from './a11y'
import { expect, test, bridgeCalls, configureBridge, openTestPage, resetService } from './support'

// A screen that takes photos the shared way: the source dialog, the camera warning, the capture
// panel over the preview.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Leaves the source dialog open and visible, the state from which each test goes on.
 */
async function openPage(page: Page): Promise<void> {
  await openTestPage(page, 'pictures-camera')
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
  // Both files are chosen at once and the GIF is dropped without spoiling the choice. The text
  // check below covers the whole element, so a kept GIF would fail it.
  await page.getByTestId('upload-picture-chooser').setInputFiles([
    { name: 'anim.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a\x01\x00\x01\x00') },
    { name: 'scan.png', mimeType: 'image/png', buffer: solidPng(4, 4, [1, 2, 3]) },
  ])
  await expect(page.locator('#upload-picture-modal')).toHaveCount(0)
  await expect(page.getByTestId('pictures')).toHaveText('scan.png data:image/png;base64')
})

test('the gallery entry is a button that the keyboard reaches', async ({ page }) => {
  await openPage(page)
  await expectAccessible(page)
  const gallery = page
    .locator('#upload-picture-modal')
    .getByRole('button', { name: 'Загрузить из галереи' })
  await gallery.focus()
  // Waiting starts before the key press, because a chooser that opened earlier than the listener
  // would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (
    await chooser
  ).setFiles({
    name: 'scan.png',
    mimeType: 'image/png',
    buffer: solidPng(4, 4, [1, 2, 3]),
  })
  await expect(page.getByTestId('pictures')).toHaveText('scan.png data:image/png;base64')
})

test('a chosen file that cannot be read is skipped and the others are kept', async ({ page }) => {
  // Cloud gallery items that are not on the phone: reading their bytes fails.
  await page.addInitScript(() => {
    // The name prefix marks the files that must fail, so scan.png goes through the same patched
    // methods and is still read.
    const isCloud = (blob: Blob) => blob instanceof File && blob.name.startsWith('cloud-')
    const failed = () => Promise.reject(new DOMException('not on the device', 'NotReadableError'))
    const slice = Blob.prototype.slice
    // Bytes can be read through a slice or through FileReader, so both ways are patched. The
    // original slice is saved beforehand, as calling the patched one here would never end.
    Blob.prototype.slice = function (this: Blob, ...args: Parameters<Blob['slice']>) {
      const part = slice.apply(this, args)
      if (isCloud(this)) part.arrayBuffer = failed
      return part
    }
    const readAsDataURL = FileReader.prototype.readAsDataURL
    FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
      if (!isCloud(blob)) return readAsDataURL.call(this, blob)
      // The error comes in a later task, as it does from a real reader, so handlers attached after
      // the call still hear it.
      setTimeout(() => this.dispatchEvent(new ProgressEvent('error')))
    }
  })
  await openPage(page)
  // The first file has neither a type nor an extension and the second claims to be a PNG, so
  // unreadable files are covered both with and without a known type.
  await page.getByTestId('upload-picture-chooser').setInputFiles([
    { name: 'cloud-1', mimeType: '', buffer: solidPng(4, 4, [9, 9, 9]) },
    { name: 'cloud-2.png', mimeType: 'image/png', buffer: solidPng(4, 4, [9, 9, 9]) },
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
  // Flipping stops the running preview and starts a new one. The exact list also shows that
  // opening the panel started the camera just once.
  await expect
    .poll(async () => (await bridgeCalls(page)).filter((name) => name.startsWith('camera')))
    .toEqual(['cameraStart', 'cameraStop', 'cameraStart'])

  await panel.getByRole('button', { name: 'Снять' }).click()
  await expect(page.getByTestId('pictures')).toHaveText(/^\d{13}\.png data:image\/png;base64$/)
  await expect(panel).toHaveCount(0)
  // A class left on the body would keep the page transparent after the camera has gone.
  await expect(page.locator('body')).not.toHaveClass(/body-transparent/)
})
