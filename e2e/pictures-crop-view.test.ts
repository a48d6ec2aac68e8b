/*
 * Checks the crop panel and the picture dialog, from opening them on a test page to the file that
 * comes out. The crop tests read the "result" element, which holds the name, the data URL type and
 * the pixel size of the returned picture. The dialog tests follow "Скачать" down its two paths, a
 * browser download or a document written through the bridge on Android.
 */
import { expectAccessible } from './a11y'
import {
  expectConsoleErrors,
  expect,
  test,
  bridgeCalls,
  configureBridge,
  openTestPage,
  resetService,
} from './support'

// The crop panel and the picture dialog, each on its test page.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('the crop panel hands back a square PNG under the given name and closes', async ({ page }) => {
  await openTestPage(page, 'pictures-crop')
  await page.getByRole('button', { name: 'Обрезать' }).click()
  const panel = page.locator('#edit-picture-offcanvas')
  await expect(panel.getByText('Редактировать фото')).toBeVisible()
  // The crop box appears once the cropper is running, so saving has to wait for it.
  await expect(panel.locator('.cropper-crop-box')).toBeVisible()

  await panel.getByRole('button', { name: 'Сохранить' }).click()
  await expect(page.getByTestId('closed')).toHaveText('1')
  const result = (await page.getByTestId('result').textContent()) ?? ''
  // The name keeps its .jpg although the data is PNG, and the two groups catch width and height.
  const match = /^portrait\.jpg data:image\/png;base64 (\d+)x(\d+)$/.exec(result)
  // The second argument is the failure message, so a mismatch prints the text that was found.
  expect(match, result).not.toBeNull()
  expect(match![1]).toBe(match![2])
  // Equal sides alone would also accept a tiny or empty crop, such as 0x0.
  expect(Number(match![1])).toBeGreaterThan(50)
})

test.describe('with motion', () => {
  // The panel slides in while the cropper's code is refused: the error block must not race it.
  test.use({ reducedMotion: 'no-preference' })

  test('a cropper that did not load offers "Повторить", which brings it', async ({ page }) => {
    expectConsoleErrors(
      page,
      /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
      // Its code or its styles, whichever the refusal reaches first.
      /^The cropper did not load: (?:TypeError: Failed to fetch dynamically imported module|Error: Unable to preload CSS)/,
    )
    // The connection drops just as the panel asks for the cropper's code.
    let refused = 0
    await page.route('**/assets/cropper-*', (route) => {
      // The counter refuses the first two matching requests, enough for both the code and the
      // styles of one attempt, and lets later ones pass, so the retry finds the connection back.
      if (refused >= 2) return route.continue()
      refused++
      return route.abort('internetdisconnected')
    })
    await openTestPage(page, 'pictures-crop')
    await page.getByRole('button', { name: 'Обрезать' }).click()
    const panel = page.locator('#edit-picture-offcanvas')
    await expect(panel.getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expect(panel.getByRole('button', { name: 'Сохранить' })).toHaveCount(0)
    await expectAccessible(page)

    await panel.getByRole('button', { name: 'Повторить' }).click()
    await expect(panel.locator('.cropper-crop-box')).toBeVisible()
    await panel.getByRole('button', { name: 'Сохранить' }).click()
    await expect(page.getByTestId('result')).toHaveText(/^portrait\.jpg data:image\/png;base64 /)
  })
})

test('"Скачать" in a browser downloads the picture under its name', async ({ page }) => {
  await openTestPage(page, 'pictures-view')
  await page.getByRole('button', { name: 'Показать график' }).click()
  const dialog = page.locator('#view-picture-modal')
  await expect(dialog.getByText('График работы')).toBeVisible()
  await expect(dialog.getByAltText('grafik-maj.png')).toBeVisible()

  // Set up before the click, as the download may begin at once.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: 'Скачать' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('grafik-maj.png')
  // path() resolves when the download has finished, so the file is complete when it is read.
  const path = await file.path()
  const { readFileSync } = await import('node:fs')
  // These four bytes open every PNG file, the last three being the letters PNG, so the content is
  // checked and not just the name.
  expect([...readFileSync(path).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
})

test('"Скачать" on Android saves into Documents and says so', async ({ page }) => {
  await configureBridge(page, { platform: 'android' })
  await openTestPage(page, 'pictures-view')
  await page.getByRole('button', { name: 'Показать график' }).click()
  const alerts: string[] = []
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself: without
  // accept() the alert would stay open and block the page.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.accept()
  })
  await page.locator('#view-picture-modal').getByRole('button', { name: 'Скачать' }).click()
  await expect.poll(() => alerts).toEqual(['Файл сохранён в "Документы"!'])
  expect(await bridgeCalls(page)).toContain('writeDocumentFile')
  // The keys are spread into an array because an iterator does not survive the way back from the
  // page.
  const files = await page.evaluate(() => [...window.__velmoraBridge!.files.keys()])
  expect(files).toEqual(['fake://Documents/grafik-maj.png'])
})
