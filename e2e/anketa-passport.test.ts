/*
 * Drives the passport step of the wizard through Playwright along the paths of a citizen, a
 * foreigner, a minor and a self-employed applicant. The service is reset before each test, which
 * then walks from the start through toCitizenshipStep and toPassportStep, the latter adding the
 * photo. Where a test needs a certain recognition result or a slow reply, it arranges that on the
 * service before toPassportStep, since the reply is used up on that way. From there the form tests
 * press the continue button with gaps left, look at which fields are marked, fill them and wait
 * for the heading of the next step.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { callsTo } from './anketa-support'
import {
  pickFromGallery,
  png,
  receivedPassports,
  setNextRecognition,
  stripNames,
  toCitizenshipStep,
  toPassportStep,
  yearsAgo,
} from './anketa-passport-support'
import { expect, test, failCalls, resetService } from './support'

// The reset keeps a prepared recognition, a delay or the log of received uploads from reaching the
// next test, where exact call counts and the default recognition are relied on.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Scoped to the passport step because the location and citizenship steps have a button with the
 * same name.
 */
const passportButton = (page: Page) =>
  page.locator('#passport-step').getByRole('button', { name: 'Продолжить' })
const field = (page: Page, id: string) => page.locator(`#${id}`)

/**
 * Leaves the birthday out on purpose of its callers' needs: that date decides whether the minor
 * block shows, so each caller sets it itself. The patronymic is left out too, as the step accepts
 * a passport without it. The issuing code is typed key by key as bare digits, and the field puts
 * in the dash: 160001 becomes 160-001.
 */
async function fillCitizenPassport(page: Page): Promise<void> {
  await field(page, 'applicant-surname').fill('Сидорова')
  await field(page, 'applicant-name').fill('Анна')
  await field(page, 'applicant-birthplace').fill('г. Казань')
  await field(page, 'passport-series').fill('4516')
  await field(page, 'passport-number').fill('654321')
  await field(page, 'passport-issued-at').fill('2015-04-01')
  await field(page, 'passport-issuance').fill('УФМС России по г. Казани')
  await field(page, 'passport-code-issued').pressSequentially('160001')
}

test('a citizen without profile documents waits for recognition, then checks the data', async ({
  page,
}) => {
  // Registered before the photo is added so that it catches the upload. The reply comes 1.5
  // seconds late but still succeeds, which keeps the waiting state on screen long enough to be
  // checked; without it the spinner could be gone before the first look.
  await failCalls(page.request, { path: 'documents/photo/passport/101', delayMs: 1500, times: 1 })
  await toCitizenshipStep(page)
  await toPassportStep(page, true, png('scan-2-3.png'))

  await expect(page.getByText('Идёт распознавание паспорта...')).toBeVisible()
  // While recognition runs, neither the fields nor the continue button can be used, so nothing
  // typed by hand can collide with the values that are about to be filled in.
  await expect(passportButton(page)).toBeDisabled()
  await expect(field(page, 'applicant-surname')).toBeDisabled()
  await expect(page.locator('.kest-passport-fields__spinner')).toHaveCount(1)
  await expectAccessible(page)

  await expect(page.getByText('Паспорт распознан')).toBeVisible()
  await expect(page.getByText('Проверьте правильность введеных данных')).toBeVisible()
  await expect(page.getByText('Проверьте правильность данных', { exact: true })).toBeVisible()
  // No recognition was set for this test, so these values are the service's default answer after a
  // reset.
  await expect(field(page, 'applicant-surname')).toHaveValue('ПЕТРОВ')
  await expect(field(page, 'applicant-name')).toHaveValue('ИВАН')
  await expect(field(page, 'applicant-patronymic')).toHaveValue('СЕРГЕЕВИЧ')
  await expect(field(page, 'form-sex-1')).toBeChecked()
  await expect(field(page, 'applicant-birthday')).toHaveValue('1992-05-14')
  // The date input holds the ISO form 1992-05-14, while the text shown to the applicant has the
  // day first, 14.05.1992.
  await expect(page.locator('#passport-fields')).toContainText('14.05.1992')
  await expect(field(page, 'passport-series')).toHaveValue('4516')
  await expect(field(page, 'passport-number')).toHaveValue('123456')
  await expect(field(page, 'passport-issued-at')).toHaveValue('2012-06-21')
  await expect(field(page, 'passport-issuance')).toHaveValue(
    'ОТДЕЛОМ УФМС РОССИИ ПО ГОР. МОСКВЕ ПО РАЙОНУ ТВЕРСКОЙ',
  )
  await expect(field(page, 'passport-code-issued')).toHaveValue('770-001')
  await expect(field(page, 'applicant-surname')).toBeEnabled()
  await expect(page.locator('.kest-passport-fields__spinner')).toHaveCount(0)
  await expectAccessible(page)

  // Exactly one upload: neither showing the result nor enabling the fields may send the photo
  // again. The content type is matched at its start because a multipart header goes on with a
  // boundary.
  const uploads = await callsTo(page, 'documents/photo/passport/101', 'POST')
  expect(uploads).toHaveLength(1)
  expect(uploads[0]!.contentType).toMatch(/^multipart\/form-data/)
  // The service reports what arrived, which proves that the file name and type survive the upload.
  // The size is left open, since it depends on how the picture is encoded.
  expect(await receivedPassports(page.request)).toEqual([
    {
      filename: 'scan-2-3.png',
      sentType: 'image/png',
      type: 'image/png',
      bytes: expect.any(Number),
    },
  ])

  // Birthplace is not on the passport's photo page: the step asks for it.
  await passportButton(page).click()
  // The first press is refused with the birthplace as the gap; the same press goes through once it
  // is filled, with the recognised values untouched.
  await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
  await expect(field(page, 'applicant-birthplace')).toHaveClass(/is-invalid/)
  await field(page, 'applicant-birthplace').fill('г. Москва')
  await passportButton(page).click()
  await expect(page.getByRole('heading', { name: 'СНИЛС' })).toBeVisible()
  await expect(page.getByText('Шаг 4 из 8')).toBeVisible()
})

test('a recognition that reads nothing leaves the applicant to type the passport in', async ({
  page,
}) => {
  // An empty object list stands for a photo on which nothing was found. It has to be set before
  // toPassportStep, or the upload would get the default passport.
  await setNextRecognition(page.request, { objects: [] })
  await toCitizenshipStep(page)
  await toPassportStep(page, true)
  await expect(page.getByText('Паспорт не распознан')).toBeVisible()
  await expect(page.getByText('Введите данные самостоятельно')).toBeVisible()
  await expect(page.getByText('Проверьте правильность данных', { exact: true })).toHaveCount(0)
  await expect(field(page, 'applicant-surname')).toHaveValue('')
  // Unlike during the wait, the button works here even though the form is empty; pressing it is
  // what marks the gaps.
  await expect(passportButton(page)).toBeEnabled()

  await passportButton(page).click()
  // Collects the marked elements by id, or by class for those that have none. This is a single
  // reading without retries, taken after the press.
  const marked = await page
    .locator('#passport-fields .is-invalid')
    .evaluateAll((elements) => elements.map((element) => element.id || element.className))
  // Order does not matter and further marked elements are allowed, so the list says what must be
  // marked at the least. That is why the optional patronymic needs a check of its own below.
  expect(marked).toEqual(
    expect.arrayContaining([
      'applicant-surname',
      'applicant-name',
      'applicant-birthplace',
      'applicant-birthday',
      'passport-series',
      'passport-number',
      'passport-issued-at',
      'passport-issuance',
      'passport-code-issued',
    ]),
  )
  expect(marked).not.toContain('applicant-patronymic')

  await fillCitizenPassport(page)
  await field(page, 'applicant-birthday').fill('1990-02-03')
  // The series and number take digits only, four and six of them.
  await field(page, 'passport-series').fill('')
  // The field is emptied first because it already holds 4516, which would make the check pass
  // without any typing. From 45a167 the letter is dropped, leaving 45167, and the fifth digit no
  // longer fits, so 4516 remains.
  await field(page, 'passport-series').pressSequentially('45a167')
  await expect(field(page, 'passport-series')).toHaveValue('4516')
  await expect(field(page, 'passport-code-issued')).toHaveValue('160-001')
  await passportButton(page).click()
  await expect(page.getByRole('heading', { name: 'СНИЛС' })).toBeVisible()
})

test("a foreign citizen's citizenship, stay reason and passport end date are required", async ({
  page,
}) => {
  await toCitizenshipStep(page)
  await toPassportStep(page, false)
  await expect(page.getByText('Паспорт загружен')).toBeVisible()
  await expect(page.getByText('Введите данные самостоятельно')).toBeVisible()
  // A foreign passport is not sent for recognition: the photo counts as loaded and the fields are
  // open at once for typing.
  expect(await callsTo(page, 'documents/photo/passport/101', 'POST')).toEqual([])
  await expect(field(page, 'passport-expires')).toBeVisible()
  await expect(field(page, 'passport-code-issued')).toBeEnabled()

  await field(page, 'applicant-surname').fill('Алиев')
  await field(page, 'applicant-name').fill('Рустам')
  await field(page, 'applicant-birthplace').fill('г. Ташкент')
  await field(page, 'applicant-birthday').fill('1995-07-08')
  await field(page, 'passport-number').fill('FA1234567')
  await field(page, 'passport-issued-at').fill('2019-01-10')
  await field(page, 'passport-issuance').fill('МВД Республики Узбекистан')
  await passportButton(page).click()
  await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
  // The two marked selects are citizenship and stay reason, the ones left unchosen above; the end
  // date is a plain input and is checked separately.
  await expect(page.locator('#passport-fields .kest-select--invalid')).toHaveCount(2)
  await expect(page.locator('#passport-expires')).toHaveClass(/is-invalid/)
  // The foreign series is optional and never marked.
  await expect(field(page, 'passport-series')).not.toHaveClass(/is-invalid/)
  await expectAccessible(page)

  await page.locator('#citizenship-select').click()
  const citizenships = page.locator('#citizenship-list-modal')
  await expect(citizenships).toBeVisible()
  await citizenships.getByRole('button', { name: 'УЗБЕКИСТАН' }).click()
  await expect(citizenships).toBeHidden()
  // Both selects use this class for their chosen title, so the first match is taken, which is the
  // citizenship.
  await expect(page.locator('#passport-fields .kest-select__selected').first()).toHaveText(
    'УЗБЕКИСТАН',
  )
  await page.locator('#reason-select').click()
  const reasons = page.locator('#reason-list-modal')
  await expect(reasons).toBeVisible()
  await reasons.getByRole('button', { name: /ЕАЭС/ }).click()
  await expect(reasons).toBeHidden()
  // The total is read after the reason is picked because the reason decides which steps follow.
  // With this one there are 9 and the profession comes straight after the passport, with no step
  // for a stay document in between.
  await expect(page.getByText('Шаг 3 из 9')).toBeVisible()

  await field(page, 'passport-expires').fill('2029-01-10')
  await passportButton(page).click()
  await expect(page.getByRole('heading', { name: 'Профессия' })).toBeVisible()
  await expect(page.getByText('Шаг 4 из 9')).toBeVisible()
})

test('the minor block follows the birthday, also one that recognition put there', async ({
  page,
}) => {
  // One day short of 18: if today were 2025-06-10, yearsAgo(18, 1) gives 2007-06-11, so the
  // applicant comes of age tomorrow. The parts are then turned round to 11.06.2007, the form in
  // which recognition reports dates.
  const [year, month, day] = yearsAgo(18, 1).split('-')
  await setNextRecognition(page.request, {
    labels: { last_name: ['ПЕТРОВА'], birthday: [`${day}.${month}.${year}`] },
  })
  await toCitizenshipStep(page)
  await toPassportStep(page, true)
  const minor = page.getByRole('heading', { name: 'Для несовершеннолетних' })
  await expect(field(page, 'applicant-surname')).toHaveValue('ПЕТРОВА')
  await expect(minor).toBeVisible()
  await expect(page.getByText('Документы требуемые к загрузке')).toBeVisible()
  // The hint to check the data, shown to an adult after recognition, is absent while the minor
  // block is up.
  await expect(page.getByText('Проверьте правильность данных', { exact: true })).toHaveCount(0)

  // On the 18th birthday itself the block goes; clearing the birthday removes it too.
  await field(page, 'applicant-birthday').fill(yearsAgo(18))
  await expect(minor).toHaveCount(0)
  await field(page, 'applicant-birthday').fill(yearsAgo(16))
  await expect(minor).toBeVisible()
  await field(page, 'applicant-birthday').fill('')
  await expect(minor).toHaveCount(0)
  await field(page, 'applicant-birthday').fill(yearsAgo(16))
  await expect(minor).toBeVisible()
  await expectAccessible(page)

  // The birthday of 16 years ago stays in place here, so the minor block and its required fields
  // remain.
  await fillCitizenPassport(page)
  await field(page, 'parent-name').fill('Петрова Ольга Ивановна')
  // Six of the ten digits make an unfinished number, which is formatted as far as it goes but
  // refused on continue.
  await field(page, 'parent-phone').pressSequentially('900123')
  await expect(field(page, 'parent-phone')).toHaveValue('+7 900 123')
  await passportButton(page).click()
  await expect(field(page, 'parent-phone')).toHaveClass(/is-invalid/)
  await expect(page.locator('#passport-fields .kest-picture-block__add-wide')).toHaveClass(
    /is-invalid/,
  )
  // Moves the caret to the end before typing on, so that 4567 is appended to 900 123 and not
  // inserted elsewhere after the focus was lost.
  await field(page, 'parent-phone').press('End')
  await field(page, 'parent-phone').pressSequentially('4567')
  await expect(field(page, 'parent-phone')).toHaveValue('+7 900 123-45-67')
  await pickFromGallery(page, page.getByRole('button', { name: 'Фото или скан документа' }), [
    png('permission.png'),
    png('parent-passport.png'),
  ])
  expect(await stripNames(page, 'img-parent-docs-strip')).toEqual([
    'permission.png',
    'parent-passport.png',
  ])
  // The wide add button gives way once the strip holds a photo.
  await expect(page.getByText('Фото или скан документа')).toHaveCount(0)
  await passportButton(page).click()
  await expect(page.getByRole('heading', { name: 'СНИЛС' })).toBeVisible()
})

test('a self-employed applicant adds the certificate with its own photos', async ({ page }) => {
  await toCitizenshipStep(page, true)
  // May come after the citizenship step, since the photo is not added until toPassportStep.
  await setNextRecognition(page.request, { objects: [] })
  await toPassportStep(page, true)
  // One step fewer than the 8 of an ordinary citizen, because the SNILS step is dropped.
  await expect(page.getByText('Шаг 3 из 7')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Для самозанятых (СМЗ)' })).toBeVisible()
  await expect(page.getByText('заполните необходимые данные')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Для несовершеннолетних' })).toHaveCount(0)

  await fillCitizenPassport(page)
  await field(page, 'applicant-birthday').fill('1990-02-03')
  // Of the 25 digits typed the field keeps the first 22 and ignores the rest.
  await field(page, 'self-number').pressSequentially('1234567890123456789012345')
  await expect(field(page, 'self-number')).toHaveValue('1234567890123456789012')
  // The certificate number is present by now, so its date and its photo are the gaps expected to
  // be marked.
  await passportButton(page).click()
  await expect(field(page, 'self-issued-at')).toHaveClass(/is-invalid/)
  await expect(page.locator('#passport-fields .kest-picture-block__add-wide')).toHaveClass(
    /is-invalid/,
  )
  await field(page, 'self-issued-at').fill('2024-02-01')
  await pickFromGallery(
    page,
    page.getByRole('button', { name: 'Загрузите фото или скан справки' }),
    [png('spravka-1.png'), png('spravka-2.png')],
  )
  // With photos in the strip the add button has another name, and what it adds goes behind the
  // existing ones: 1, 2, then 3. Deleting the first leaves 2 and 3 in that order.
  await pickFromGallery(page, page.getByRole('button', { name: 'Добавить фото' }), [
    png('spravka-3.png'),
  ])
  await page
    .locator('#img-self-docs-strip')
    .getByRole('button', { name: 'Удалить' })
    .first()
    .click()
  expect(await stripNames(page, 'img-self-docs-strip')).toEqual(['spravka-2.png', 'spravka-3.png'])
  await expectAccessible(page)
  await passportButton(page).click()
  // Self-employed: no SNILS step.
  await expect(page.getByRole('heading', { name: 'ИНН' })).toBeVisible()
})

test.describe('with motion', () => {
  // Switches off the reduced-motion preference for this group, so the dialog is tested with its
  // transitions running.
  test.use({ reducedMotion: 'no-preference' })

  test('the passport picture dialog enlarges the photo and closes beside it or by "Назад"', async ({
    page,
  }) => {
    await setNextRecognition(page.request, { objects: [] })
    await toCitizenshipStep(page)
    await toPassportStep(page, true, png('page-2-3.png'))
    const dialog = page.locator('#passport-picture-modal')
    await page.locator('.kest-passport-fields__photo').click()
    await expect(dialog).toBeVisible()
    const picture = dialog.getByRole('button', { name: 'Увеличить фото' })
    await expect(picture.getByAltText('page-2-3.png')).toBeVisible()
    // Measured before the tap as the base for the enlarged width. The later check polls because
    // the width may still be growing, and accepts less than half a pixel of difference: 200 must
    // become 300, give or take 0.5.
    const narrow = (await picture.boundingBox())!.width
    await picture.click()
    await expect(picture).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(narrow * 1.5, 0)
    await expectAccessible(page)

    // A tap on the body beside the picture closes the dialog.
    const body = dialog.locator('.modal-body')
    const box = (await body.boundingBox())!
    await picture.click()
    await expect(picture).toHaveAttribute('aria-pressed', 'false')
    // A click on the locator would aim at the middle of the body, so the point is worked out:
    // centred across, 10 pixels above the lower edge. A body at 0, 50 that is 360 wide and 600
    // high gives 180, 640.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10)
    await expect(dialog).toBeHidden()

    await page.locator('.kest-passport-fields__photo').click()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Назад' }).click()
    await expect(dialog).toBeHidden()
  })
})
