/*
 * Walks the questionnaire to its late steps and checks them: registration, profile photo and, for
 * a citizen, the closing wishes. Steps open one after another, so each test first fills the
 * earlier ones through shared helpers, and a wrong value there shows up as a failed step heading
 * later. A citizen's path has 8 steps and a residence-permit holder's has 10, which moves
 * registration from step 6 to step 8. Dates that must lie ahead are computed from the current day
 * instead of being written out.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { solidPng } from '../devserver/files'
import { yearsAgo } from './anketa-passport-support'
import {
  addPictures,
  expectStep,
  passCitizenPassport,
  passForeignPassport,
  pickOne,
  reachPassport,
  setDate,
  stepButton,
} from './anketa-steps-support'
import { expect, test, resetService } from './support'

// Both tests enter the same SNILS and INN, so neither may start from what the other left in the
// service.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** A citizen up to the registration step: a free SNILS with its photo and a free INN. */
async function reachRegistration(page: Page): Promise<void> {
  // The calls follow the order of the steps; each "continue" press opens the form the next lines
  // fill. expectStep at the end makes sure that callers start on registration and not on a step
  // that refused its data.
  await reachPassport(page, true)
  await passCitizenPassport(page)
  // The last two digits are the SNILS check number: 1·9 + 2·8 + … + 9·1 = 165 and 165 mod 101 =
  // 64. Changing one of the first nine digits calls for a new pair.
  await page.locator('#snils-number').pressSequentially('12345678964')
  await addPictures(page, 'Загрузите фото документа', ['snils.png'])
  await stepButton(page).click()
  // The INN ends in two check digits as well, 0 and 1 here: the weighted sums are 340 and 320, and
  // 340 mod 11 = 10, which gives 0, while 320 mod 11 = 1.
  await page.locator('#inn-number').fill('772345678901')
  await stepButton(page).click()
  await expectStep(page, 'Регистрация по месту жительства', 'Шаг 6 из 8')
}

/** A larger photo than the document helpers give, so the crop panel has room to work in. */
async function pickAvatar(
  page: Page,
  opener: string,
  name: string,
  colour: [number, number, number] = [200, 120, 60],
): Promise<void> {
  // The opener is a parameter because the button's label changes: "Загрузите фото" while there is
  // no picture, "Добавить фото" once there is one.
  await page.getByRole('button', { name: opener }).click()
  const upload = page.locator('#upload-picture-modal')
  await expect(upload.getByRole('heading', { name: 'Добавить фото' })).toBeVisible()
  // The file goes straight into the input, so no system file dialog opens. The colour lets a
  // caller make two pictures with different content.
  await upload
    .getByTestId('upload-picture-chooser')
    .setInputFiles({ name, mimeType: 'image/png', buffer: solidPng(40, 30, colour) })
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('registration with both boxes, the avatar cropped and replaced, the closing step', async ({
    page,
  }) => {
    await reachRegistration(page)
    // With neither box ticked the button is disabled. After ticking it can be pressed although the
    // fields are empty, and the press is what marks them.
    await expect(stepButton(page)).toBeDisabled()
    await page.getByLabel('Постоянная регистрация').check()
    await page.getByLabel('Временная регистрация').check()
    await stepButton(page).click()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    await expect(page.locator('#applicant-regist-addr')).toHaveClass(/is-invalid/)
    await expect(page.locator('#applicant-residence-addr')).toHaveClass(/is-invalid/)

    await addPictures(page, 'Загрузите страницу паспорта "Место жительства"', ['perm.png'])
    await setDate(page, 'applicant-regist-date', '2015-06-01')
    await page.locator('#applicant-regist-addr').fill('г. Москва, ул. Ленина, д. 1')
    // Ticking this disables the residence address and lifts the mark left by the earlier press, so
    // the test never fills that field.
    await page.getByLabel('Совпадает с пропиской').check()
    await expect(page.locator('#applicant-residence-addr')).toBeDisabled()
    await expect(page.locator('#applicant-residence-addr')).not.toHaveClass(/is-invalid/)
    await addPictures(page, 'Загрузите фото документа', ['temp.png'])
    await page.locator('#applicant-temp-regist-addr').fill('г. Казань, ул. Баумана, д. 2')

    // A temporary registration that ends tomorrow no longer counts; one ending later does.
    await setDate(page, 'applicant-regist-exp-date', yearsAgo(0, 1))
    await stepButton(page).click()
    await expect(
      page.getByText('Регистрация недействительна. Проверьте заполнение данных'),
    ).toBeVisible()
    await expect(page.locator('input#applicant-regist-exp-date')).toHaveClass(/is-invalid/)
    await expectAccessible(page)
    // A negative number of years gives a date ahead, here about a year from now.
    await setDate(page, 'applicant-regist-exp-date', yearsAgo(-1))
    await stepButton(page).click()

    await expectStep(page, 'Фото профиля', 'Шаг 7 из 8')
    // Pressed without a photo on purpose: the step must stay and mark the add area.
    await stepButton(page).click()
    await expect(page.locator('.kest-picture-block__add-wide')).toHaveClass(/is-invalid/)
    await pickAvatar(page, 'Загрузите фото', 'me.png')
    const crop = page.locator('#edit-picture-offcanvas')
    await expect(crop.getByText('Загрузить фото профиля')).toBeVisible()
    // Cropper.js draws its frame once the picture is loaded, so saving waits for it.
    await expect(crop.locator('.cropper-crop-box')).toBeVisible()
    await crop.getByRole('button', { name: 'Сохранить' }).click()
    await expect(crop).toBeHidden()
    await expect(page.locator('#img-avatar-strip .kest-picture-block__thumb')).toHaveCount(1)
    // getAttribute reads the page once, therefore the wait for exactly one thumbnail has to come
    // before it.
    const first = await page
      .locator('#img-avatar-strip .kest-picture-block__thumb')
      .getAttribute('src')

    // A second photo, cropped, replaces the first.
    await pickAvatar(page, 'Добавить фото', 'me-2.png', [20, 160, 90])
    await expect(crop.locator('.cropper-crop-box')).toBeVisible()
    await crop.getByRole('button', { name: 'Сохранить' }).click()
    await expect(crop).toBeHidden()
    await expect(page.locator('#img-avatar-strip .kest-picture-block__thumb')).toHaveCount(1)
    // One thumbnail is there both before and after the second photo, so the changed src is what
    // proves the replacement.
    await expect(page.locator('#img-avatar-strip .kest-picture-block__thumb')).not.toHaveAttribute(
      'src',
      first!,
    )
    await expectAccessible(page)
    await stepButton(page).click()

    await expectStep(page, 'Пожелания к заданиям', 'Шаг 8 из 8')
    const wishes = page.locator('#applicant-wishes')
    await wishes.fill('x'.repeat(310))
    // Of the 310 characters entered, the field keeps 300.
    await expect(wishes).toHaveValue('x'.repeat(300))
    const pensioner = page.getByLabel('Пенсионер')
    await pensioner.check()
    await expect(pensioner).toBeChecked()
    // click() and not check(), because check() leaves a ticked box as it is. A second click must
    // clear the choice.
    await pensioner.click()
    await expect(pensioner).not.toBeChecked()
    await page.getByLabel('Льготник').check()
    await expect(page.getByLabel('Льготник')).toBeChecked()

    // The last step's button has its own label, so it is passed in.
    await stepButton(page, 'Завершить').click()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    await expect(page.locator('#referer-select')).toHaveAttribute('aria-invalid', 'true')
    await pickOne(page, 'referer-select', 'referer-list-modal', 'Telegram')
    await expect(page.locator('.kest-select__selected')).toHaveText('Telegram')
    // The notice goes away as soon as the missing choice is made, without another press.
    await expect(page.getByText('Заполните обязательные поля')).toBeHidden()
    await expectAccessible(page)
  })
})

test('a residence-permit holder keeps "Постоянная регистрация" ticked', async ({ page }) => {
  await reachPassport(page, false)
  await passForeignPassport(page, 'ВНЖ (любое гражданство)')
  // The permit and the migration card are the two additional steps of this path: 8 + 2 = 10.
  await expectStep(page, 'Вид на жительство', 'Шаг 4 из 10')
  await page.getByLabel('Кем выдан').fill('ГУ МВД по г. Москве')
  await setDate(page, 'vnj-issued-at', '2021-01-01')
  await setDate(page, 'vnj-expires', '2031-01-01')
  await page.locator('#profession-select').click()
  await page.locator('#profession-list-modal').getByRole('button', { name: 'Повар' }).click()
  // The picker takes several choices, so an entry counts after "Сохранить", not on the tap itself.
  await page.locator('#profession-list-modal').getByRole('button', { name: 'Сохранить' }).click()
  await addPictures(page, 'Загрузите фото документа', ['vnj.png'])
  await stepButton(page).click()
  await expectStep(page, 'Миграционная карта')
  await addPictures(page, 'Загрузите фото документа', ['card.png'])
  await stepButton(page).click()
  await page.locator('#snils-number').pressSequentially('12345678964')
  await addPictures(page, 'Загрузите фото документа', ['snils.png'])
  await stepButton(page).click()
  await page.locator('#inn-number').fill('772345678901')
  await stepButton(page).click()

  await expectStep(page, 'Регистрация по месту жительства', 'Шаг 8 из 10')
  const permanent = page.getByLabel('Постоянная регистрация')
  // The box is ticked before the test touches it.
  await expect(permanent).toBeChecked()
  // A plain click, since uncheck() itself throws when the box stays ticked.
  await permanent.click()
  await expect(permanent).toBeChecked()
  // Several pictures for a foreign applicant.
  await addPictures(page, 'Загрузите страницу паспорта "Место жительства"', ['p1.png', 'p2.png'])
  // Both pictures stay in the strip, unlike the avatar, where a new one replaces the old.
  await expect(page.locator('#img-perm-regist-strip .kest-picture-block__thumb')).toHaveCount(2)
  await setDate(page, 'applicant-regist-date', '2021-02-01')
  await page.locator('#applicant-regist-addr').fill('г. Москва, ул. Тверская, д. 3')
  await page.locator('#applicant-residence-addr').fill('г. Москва, ул. Арбат, д. 4')
  await expectAccessible(page)
  await stepButton(page).click()
  await expectStep(page, 'Фото профиля')
  await page.getByRole('button', { name: 'Назад' }).click()
  // Returning from the photo step must not lose the tick.
  await expect(page.getByLabel('Постоянная регистрация')).toBeChecked()
})
