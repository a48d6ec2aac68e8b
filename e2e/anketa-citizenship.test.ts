/*
 * Drives the citizenship step of the form in a browser: which passport photos it takes, when a new
 * pick replaces the old ones, and how a photo comes from the camera. Each test starts from a reset
 * service, walks to the step through a shared helper, and reads the file names in the photo strip
 * after its actions. The first test carries one strip through switches between "Да" and "Нет", so
 * its checks depend on the picks before them. The camera tests cover a browser, where only a
 * warning appears, and a phone set up through the bridge, where the photo is followed to the
 * service.
 */
import { expectAccessible } from './a11y'
import {
  GIF,
  pickFromGallery,
  png,
  receivedPassports,
  stripNames,
  toCitizenshipStep,
} from './anketa-passport-support'
import { expect, test, bridgeCalls, configureBridge, resetService } from './support'

// The last test compares the whole list of passports the service received, so nothing may be left
// from an earlier test.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Kept without the "#" because stripNames takes the bare id; the locators add the sign themselves.
 */
const STRIP = 'img-passports-strip'

test('a citizen keeps one passport photo, a foreign citizen several', async ({ page }) => {
  await toCitizenshipStep(page)
  const step = page.locator('#citizenship-step')
  const next = step.getByRole('button', { name: 'Продолжить' })
  await expect(page.getByText('Шаг 2 из 8')).toBeVisible()
  // The step cannot be left until the question is answered, and the picture block appears only
  // with an answer.
  await expect(next).toBeDisabled()
  await expect(step.locator('.kest-picture-block')).toHaveCount(0)

  await page.getByLabel('Да').check()
  // The answer alone enables the button. A missing photo is reported on the click, not by a
  // disabled button.
  await expect(next).toBeEnabled()
  await expect(step.getByAltText(/Пример/)).toBeVisible()
  await expect(step).toContainText(
    'Загрузите фото паспорта РФ 2-3 страницы в форматах PNG или JPEG.',
  )
  await expect(step).toContainText('Как показано в примере')
  await expectAccessible(page)

  // Without a photo the step stays, its add button marked.
  await next.click()
  await expect(step.getByText('Заполните обязательные поля')).toBeVisible()
  await expect(step.locator('.kest-picture-block__add-wide.is-invalid')).toBeVisible()

  const wide = step.getByRole('button', { name: 'Загрузить фото паспорта' })
  await pickFromGallery(page, wide, [png('first.png')])
  await expect(step.getByText('Заполните обязательные поля')).toHaveCount(0)
  expect(await stripNames(page, STRIP)).toEqual(['first.png'])
  const small = step.getByRole('button', { name: 'Добавить фото' })
  // For a citizen a new pick replaces the photo, so "first.png" goes.
  await pickFromGallery(page, small, [png('second.png', [200, 40, 40])])
  expect(await stripNames(page, STRIP)).toEqual(['second.png'])
  // Nothing acceptable picked: the photo stays.
  await pickFromGallery(page, small, [GIF])
  expect(await stripNames(page, STRIP)).toEqual(['second.png'])

  await page.getByLabel('Нет').check()
  await expect(step.getByAltText(/Пример/)).toHaveCount(0)
  await expect(step.getByText('Загрузите фото паспорта', { exact: true })).toBeVisible()
  // For a foreign citizen picks are added to the strip. The GIF is dropped from the mixed pick
  // without losing the two pictures beside it. Those share a name but differ in colour, so a
  // removal that went by name could take the wrong one.
  await pickFromGallery(page, small, [png('a.png'), png('a.png', [0, 0, 0]), GIF])
  expect(await stripNames(page, STRIP)).toEqual(['second.png', 'a.png', 'a.png'])
  // Two photos of one name: the tapped one goes.
  const thumbs = page.locator(`#${STRIP} img.kest-picture-block__thumb`)
  // The image data tells the two "a.png" apart. The button at index 1 removes the first of them,
  // so the thumbnail then at index 1 must show the data read here from index 2.
  const lastData = await thumbs.nth(2).getAttribute('src')
  await page.locator(`#${STRIP}`).getByRole('button', { name: 'Удалить' }).nth(1).click()
  expect(await stripNames(page, STRIP)).toEqual(['second.png', 'a.png'])
  expect(await thumbs.nth(1).getAttribute('src')).toBe(lastData)
  await expectAccessible(page)

  // Back to "Да": the photos stay until the next pick replaces them all.
  await page.getByLabel('Да').check()
  expect(await stripNames(page, STRIP)).toEqual(['second.png', 'a.png'])
  await pickFromGallery(page, small, [png('only.png')])
  expect(await stripNames(page, STRIP)).toEqual(['only.png'])

  await next.click()
  await expect(page.getByRole('heading', { name: 'Паспортные данные' })).toBeVisible()
})

test.describe('with motion', () => {
  // Dialogs animate in this group, so a closed one may stay in the page for a moment. The checks
  // for a count of 0 retry until it has really gone.
  test.use({ reducedMotion: 'no-preference' })

  test('in a browser the camera warns, and its "OK" leads back to the upload dialog', async ({
    page,
  }) => {
    await toCitizenshipStep(page)
    await page.getByLabel('Нет').check()
    await page.getByRole('button', { name: 'Загрузите фото паспорта' }).click()
    const upload = page.locator('#upload-picture-modal')
    await expect(upload).toBeVisible()
    await upload.getByRole('button', { name: 'Сделать фото' }).click()
    const warning = page.locator('#camera-warning-modal')
    await expect(warning).toBeVisible()
    await expect(warning).toContainText('Камера доступна на Android и iOS!')
    // The warning takes the place of the upload dialog and does not lie over it; "OK" has to bring
    // that dialog back.
    await expect(upload).toHaveCount(0)
    await expectAccessible(page)
    await warning.getByRole('button', { name: 'OK' }).click()
    await expect(warning).toHaveCount(0)
    await expect(upload).toBeVisible()
    // The file goes straight into the dialog's input, and the dialog closes by itself once it has
    // a picture.
    await upload.getByTestId('upload-picture-chooser').setInputFiles([png('scan.png')])
    await expect(upload).toHaveCount(0)
    expect(await stripNames(page, STRIP)).toEqual(['scan.png'])
  })

  test('on a phone the photo is taken in the capture panel and sent as it was taken', async ({
    page,
  }) => {
    // Set before the walk to the step, so that the form is already running as on Android when the
    // camera is asked for.
    await configureBridge(page, { platform: 'android' })
    await toCitizenshipStep(page)
    await page.getByLabel('Да').check()
    await page.getByRole('button', { name: 'Загрузить фото паспорта' }).click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    const panel = page.locator('#camera-picture')
    await expect(panel).toBeVisible()
    await expect(panel).toHaveClass(/show-control-camera/)
    await expect(panel).toHaveClass(/camera-transparent/)
    // The class on the body lasts only as long as the panel is open, and the check after the
    // capture makes sure that closing removes it.
    await expect(page.locator('body')).toHaveClass(/body-transparent/)

    await panel.getByRole('button', { name: 'Сделать фото' }).click()
    await expect(panel).toHaveCount(0)
    await expect(page.locator('body')).not.toHaveClass(/body-transparent/)
    const [name] = await stripNames(page, STRIP)
    // The name is made at capture, so the test can only check its shape and keeps it for the
    // comparisons below.
    expect(name).toMatch(/^\d{13}\.png$/)
    // Other bridge calls are filtered out. The stop at the end matters: without it the camera
    // would go on running behind the form.
    expect((await bridgeCalls(page)).filter((call) => call.startsWith('camera'))).toEqual([
      'cameraStart',
      'cameraCapture',
      'cameraStop',
    ])

    // The panel's back button closes it without a photo.
    await page.getByRole('button', { name: 'Добавить фото' }).click()
    await page
      .locator('#upload-picture-modal')
      .getByRole('button', { name: 'Сделать фото' })
      .click()
    await expect(panel).toBeVisible()
    await panel.getByRole('button', { name: 'Назад' }).click()
    await expect(panel).toHaveCount(0)
    // Leaving the panel must not count as a pick, which for a citizen would have replaced the
    // photo.
    expect(await stripNames(page, STRIP)).toEqual([name])

    await page.locator('#citizenship-step').getByRole('button', { name: 'Продолжить' }).click()
    await expect(page.getByText('Паспорт распознан')).toBeVisible()
    // A single entry shows that the photo was sent once and that the cancelled capture sent
    // nothing. The name must be the one in the strip; the size is only checked to be a number.
    expect(await receivedPassports(page.request)).toEqual([
      { filename: name, sentType: 'image/png', type: 'image/png', bytes: expect.any(Number) },
    ])
  })
})
