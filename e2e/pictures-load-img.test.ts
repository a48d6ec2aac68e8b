/*
 * Follows a document photo from the gallery or the camera to the service and back into the field.
 * openField signs in and shows the empty field, pickFromGallery or openCamera supplies the photo,
 * and the upload starts without a further confirmation. Success shows in the stored name, which
 * the field and its owner must agree on, while uploadsReceived reads the service's log to tell how
 * many uploads arrived. The Android tests also follow the bridge's camera calls and the body's
 * transparency, since both must be undone however the panel closes.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import {
  expectConsoleErrors,
  expect,
  test,
  bridgeCalls,
  configureBridge,
  emitBridgeEvent,
  failCalls,
  openTestPageSignedIn,
  resetService,
  serviceLog,
} from './support'
import { expectAccessible } from './a11y'

// The document-photo field: a picked or photographed passport goes to the service at once and
// the field shows the stored name.

const UPLOAD_PATH = 'documents/photo/passport'

/**
 * Counts each upload that reached the service, including one it answered with an error, so a
 * failed attempt raises the number too.
 */
async function uploadsReceived(request: APIRequestContext): Promise<number> {
  const log = await serviceLog(request)
  return log.filter((entry) => entry.method === 'POST' && entry.path === UPLOAD_PATH).length
}

async function openField(page: Page, request: APIRequestContext): Promise<void> {
  await openTestPageSignedIn(page, request, 'pictures-load-img')
  await expect(page.getByRole('button', { name: 'Загрузить фото документа' })).toBeVisible()
}

async function pickFromGallery(page: Page, name: string): Promise<void> {
  // The button's label changes once a photo is stored; matching both lets a test call this a
  // second time to replace the photo.
  await page.getByRole('button', { name: /Загрузить (фото документа|другое фото)/ }).click()
  await expect(page.locator('#modalSourceLoadpass')).toBeVisible()
  await page.locator('#loadImgDocumentpass').setInputFiles({
    name,
    mimeType: 'image/png',
    buffer: solidPng(40, 30, [90, 140, 220]),
  })
}

/**
 * The service gives the file a name of its own, 16 hex digits and .png, so a field that merely
 * repeated "pasport.png" would not match. The group holds the bare name.
 */
const storedName = /Загружено - ([0-9a-f]{16}\.png)/

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a gallery photo is uploaded at once and the field shows its stored name', async ({
  page,
  request,
}) => {
  await openField(page, request)
  await pickFromGallery(page, 'pasport.png')

  await expect(page.getByText(storedName)).toBeVisible()
  await expect(page.locator('#modalSourceLoadpass')).toBeHidden()
  await expect(page.getByRole('button', { name: 'Загрузить другое фото' })).toBeVisible()
  const shown = (await page.getByText(storedName).textContent())!.match(storedName)![1]
  // The field's text and the owner's value are two separate places, and both must hold the same
  // stored name.
  await expect(page.getByTestId('stored-name')).toHaveText(shown!)
  // Recognition data of the reply reaches the owner.
  await expect(page.getByTestId('scanned')).toContainText('"last_name":["ПЕТРОВ"]')
  expect(await uploadsReceived(request)).toBe(1)
})

test('a failed upload leaves the field as it was', async ({ page, request }) => {
  await openField(page, request)
  await pickFromGallery(page, 'first.png')
  await expect(page.getByText(storedName)).toBeVisible()
  const before = await page.getByTestId('stored-name').textContent()

  // Added after the first upload, so the failure hits the second one and there is an earlier name
  // to keep.
  await failCalls(request, { path: UPLOAD_PATH, status: 500, times: 1 })
  await pickFromGallery(page, 'second.png')
  // Waiting for the second upload matters, because the old name is still on the page before the
  // failure and the checks below would pass too early.
  await expect.poll(() => uploadsReceived(request)).toBe(2)
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(page.getByText(`Загружено - ${before}`)).toBeVisible()
  await expect(page.getByTestId('stored-name')).toHaveText(before!)
})

test('an owner that cannot take the new name gets "Ошибка загрузки фото"', async ({
  page,
  request,
}) => {
  expectConsoleErrors(
    page,
    /^The uploaded photo was not taken over: Error: The owner could not take the name/,
  )
  await openField(page, request)
  // This checkbox of the test page makes the owner throw when it is given the name, so the upload
  // itself succeeds and the failure comes after it.
  await page.getByLabel('Сбой у владельца').check()
  await pickFromGallery(page, 'pasport.png')
  await expect(page.locator('.kest-ui-notice')).toContainText('Ошибка загрузки фото')
  await expect(page.getByTestId('stored-name')).toHaveText('')
})

test('the gallery entry opens the file chooser from the keyboard', async ({ page, request }) => {
  await openField(page, request)
  await page.getByRole('button', { name: 'Загрузить фото документа' }).click()
  const gallery = page
    .locator('#modalSourceLoadpass')
    .getByRole('button', { name: 'Загрузить из галлереи' })
  await expect(gallery).toBeVisible()
  await expectAccessible(page)
  await gallery.focus()
  // The listener has to exist before Enter is pressed, or the chooser's event could be lost.
  const chooser = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (
    await chooser
  ).setFiles({
    name: 'pasport.png',
    mimeType: 'image/png',
    buffer: solidPng(40, 30, [90, 140, 220]),
  })
  await expect(page.getByText(storedName)).toBeVisible()
})

test('a long unbroken stored name wraps instead of widening the page', async ({
  page,
  request,
}) => {
  // The service names a file as it likes: one long word with a right-to-left override inside.
  const hostile = `${'Ш'.repeat(120)}\u202egnp.exe${'9'.repeat(120)}`
  // The reply is made up here and the upload never gets to the service, since the service's own
  // names are short hex. The err pair with 200 makes it count as a success.
  await page.route(`**/api/velmora/${UPLOAD_PATH}`, (route) =>
    route.fulfill({ json: { err: [200, 'ok'], name: hostile } }),
  )
  await openField(page, request)
  await pickFromGallery(page, 'pasport.png')
  const done = page.locator('.kest-load-img__done')
  await expect(done).toContainText('Загружено - ')
  // The name stands isolated, so its override cannot turn the words around it.
  await expect(done.locator('bdi')).toHaveText(hostile)
  // An overflowing word would push scrollWidth beyond the visible width, so the limit catches a
  // name that does not wrap.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
  await expectAccessible(page)
})

test.describe('on an Android phone', () => {
  // Runs after the outer reset and before the page opens, so the field finds itself on Android
  // from the start.
  test.beforeEach(async ({ page }) => {
    await configureBridge(page, { platform: 'android' })
  })

  // Returns once the capture button is shown and the body is transparent, so a test can shoot or
  // go back at once.
  async function openCamera(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Загрузить фото документа' }).click()
    await page.locator('#modalSourceLoadpass').getByRole('button', { name: 'Сделать фото' }).click()
    await expect(page.locator('#loadImg-pass .offcanvas-body button')).toBeVisible()
    await expect(page.locator('body')).toHaveClass(/body-transparent/)
  }

  test('a camera photo is uploaded and the preview stops', async ({ page, request }) => {
    await openField(page, request)
    await openCamera(page)
    // The search is limited to the panel because the source dialog has a button with the same
    // label.
    await page
      .locator('#loadImg-pass .offcanvas-body')
      .getByRole('button', { name: 'Сделать фото' })
      .click()

    await expect(page.getByText(storedName)).toBeVisible()
    await expect(page.locator('#loadImg-pass')).toHaveCount(0)
    await expect(page.locator('body')).not.toHaveClass(/body-transparent/)
    const camera = (await bridgeCalls(page)).filter((name) => name.startsWith('camera'))
    // The exact list shows one start, one shot and one stop, with the preview ended after the
    // capture.
    expect(camera).toEqual(['cameraStart', 'cameraCapture', 'cameraStop'])
  })

  test('the back button closes the capture panel and stops the preview', async ({
    page,
    request,
  }) => {
    await openField(page, request)
    await openCamera(page)
    // With canGoBack false there is no page to return to, yet the press must still be used up by
    // the panel.
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: false })

    await expect(page.locator('#loadImg-pass')).toHaveCount(0)
    await expect(page.locator('body')).not.toHaveClass(/body-transparent/)
    expect(await bridgeCalls(page)).toContain('cameraStop')
    // Closing without a shot must not send anything.
    expect(await uploadsReceived(request)).toBe(0)
  })

  test('leaving the screen while the camera still starts leaves it off and the page shown', async ({
    page,
    request,
  }) => {
    // The first start waits for the permission prompt; Android back goes meanwhile.
    await configureBridge(page, { platform: 'android', cameraStartDelay: 1500 })
    await openField(page, request)
    // These are openCamera's steps without its waits, as the back press has to come while the
    // camera is still starting.
    await page.getByRole('button', { name: 'Загрузить фото документа' }).click()
    await page.locator('#modalSourceLoadpass').getByRole('button', { name: 'Сделать фото' }).click()
    await expect.poll(() => bridgeCalls(page)).toContain('cameraStart')
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: true })
    await expect(page).toHaveURL(/\/app-code\/enter/)

    // Polled because the stop may follow only when the delayed start has come through, well after
    // the screen has changed. A list ending in cameraStart would mean a camera left running behind
    // another screen.
    await expect
      .poll(async () => (await bridgeCalls(page)).filter((name) => name.startsWith('camera')))
      .toEqual(['cameraStart', 'cameraStop'])
    // The late start must not make the body transparent again, or the code screen would be
    // see-through.
    await expect(page.locator('body')).not.toHaveClass(/body-transparent/)
    await expect(page.locator('main.kest-app-code')).toBeVisible()
    await expectAccessible(page)
  })
})
