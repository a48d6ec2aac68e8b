/*
 * Follows a foreign applicant past the passport into the steps that the stay reason calls for: a
 * student certificate, a patent or an RVP. Each test resets the service, reaches the passport
 * step, passes it with one reason and then checks the heading and the step count, which differ
 * with that reason. The student and patent tests also press continue with gaps before filling them
 * in, so refusal and passage are both seen. The student test goes furthest, up to the SNILS step
 * and back.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { callsTo } from './anketa-support'
import {
  addPictures,
  expectStep,
  passForeignPassport,
  reachPassport,
  setDate,
  stepButton,
} from './anketa-steps-support'
import { expect, test, resetService } from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Needs a step that shows the profession select. The title is matched exactly, since a partial
 * match could also hit a longer profession name. The choice takes effect with the save button, and
 * calling this again replaces the earlier profession.
 */
async function chooseProfession(page: Page, title: string): Promise<void> {
  await page.locator('#profession-select').click()
  const dialog = page.locator('#profession-list-modal')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: title, exact: true }).click()
  await dialog.getByRole('button', { name: 'Сохранить' }).click()
  await expect(dialog).toBeHidden()
}

test.describe('with motion', () => {
  // Lets transitions run, so the waits for the picker to open and close are tested with motion.
  test.use({ reducedMotion: 'no-preference' })

  test('a student: certificate with its end date, migration card, profession with its chip', async ({
    page,
  }) => {
    await reachPassport(page, false)
    await passForeignPassport(page, 'Студенты (любое гражданство)')
    await expectStep(page, 'Справка из учебного заведения', 'Шаг 4 из 11')
    // One check of the passport against the service is expected on the way here, and its query
    // must carry both the number and the series.
    expect((await callsTo(page, 'app/documents/check/user')).map((entry) => entry.query)).toEqual([
      { pass_number: '7788990', pass_series: 'FA' },
    ])

    // Nothing filled: the date and the add button are marked.
    await stepButton(page).click()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    await expect(page.locator('input#studoc-issued-at')).toHaveClass(/is-invalid|invalid/)
    await expect(page.locator('.kest-picture-block__add-wide')).toHaveClass(/is-invalid/)

    // The end date is worked out from the issue date and locked against typing. Both examples land
    // on the first 1 March after issue: 2 September 2024 runs on to 2025-03-01, while 29 February
    // 2024 ends the very next day, 2024-03-01. The second date also shows that a change
    // recalculates the end.
    await setDate(page, 'studoc-issued-at', '2024-09-02')
    await expect(page.locator('input#studoc-expires')).toHaveValue('2025-03-01')
    await expect(page.locator('input#studoc-expires')).toBeDisabled()
    await setDate(page, 'studoc-issued-at', '2024-02-29')
    await expect(page.locator('input#studoc-expires')).toHaveValue('2024-03-01')
    await addPictures(page, 'Загрузите фото документа', ['study-1.png', 'study-2.png'])
    await expect(page.locator('#img-studoc-strip .kest-picture-block__thumb')).toHaveCount(2)
    await expectAccessible(page)
    await stepButton(page).click()

    await expectStep(page, 'Миграционная карта', 'Шаг 5 из 11')
    await addPictures(page, 'Загрузите фото документа', ['card.png'])
    await stepButton(page).click()

    await expectStep(page, 'Профессия', 'Шаг 6 из 11')
    // Continuing without a profession leaves the applicant on the step, with the select still
    // there.
    await stepButton(page).click()
    await expect(page.locator('#profession-select')).toBeVisible()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    await chooseProfession(page, 'Повар')
    await chooseProfession(page, 'Продавец')
    // The array form demands exactly one chip, so the second choice must have replaced the first
    // and not joined it.
    await expect(page.locator('.kest-select__chip')).toHaveText(['Продавец'])
    await expectAccessible(page)

    // The chip's cross removes it without opening the picker; continue then refuses the step.
    await page.locator('.kest-select__chip').getByRole('button').click()
    await expect(page.locator('.kest-select__chip')).toHaveCount(0)
    await expect(page.locator('#profession-list-modal')).toBeHidden()
    await stepButton(page).click()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    // The chip was removed above, so a profession has to be chosen again before the step lets go.
    await chooseProfession(page, 'Повар')
    await stepButton(page).click()
    await expectStep(page, 'СНИЛС', 'Шаг 7 из 11')

    // Back and forth keeps what was entered.
    await page.getByRole('button', { name: 'Назад' }).click()
    await page.getByRole('button', { name: 'Назад' }).click()
    await page.getByRole('button', { name: 'Назад' }).click()
    await expectStep(page, 'Справка из учебного заведения')
    await expect(page.locator('input#studoc-expires')).toHaveValue('2024-03-01')
  })
})

// The total is 10 and not the student's 11, as the profession is asked on the patent step itself
// and needs no step of its own.
test('a patent: its fields and the profession on the document step', async ({ page }) => {
  await reachPassport(page, false)
  await passForeignPassport(page, 'Патент (Узб, Тадж, Азер, Молдова)')
  await expectStep(page, 'Патент', 'Шаг 4 из 10')
  await page.getByLabel('Серия').fill('77')
  // The number is entered with a sign in front of the digits, and the step still goes through at
  // the end.
  await page.getByLabel('Номер').fill('№ 1234567')
  await setDate(page, 'patent-issued-at', '2024-01-10')
  // Unlike the student certificate, a patent has its end date entered by hand.
  await setDate(page, 'patent-expires', '2025-01-10')
  await expect(page.getByPlaceholder('Укажите кем выдан патент')).toBeVisible()
  await page.getByLabel('Кем выдан').fill('ГУ МВД по г. Москве')
  await stepButton(page).click()
  // The patent's own fields are filled by now, so the refusal has to come from what is left, the
  // profession among it.
  await expect(page.locator('#profession-select')).toHaveAttribute('aria-invalid', 'true')
  await chooseProfession(page, 'Разнорабочий')
  await addPictures(page, 'Загрузите фото документа')
  await expectAccessible(page)
  await stepButton(page).click()
  await expectStep(page, 'Миграционная карта', 'Шаг 5 из 10')
})

test('an RVP has its series and number side by side', async ({ page }) => {
  await reachPassport(page, false)
  await passForeignPassport(page, 'РВП (любое гражданство)')
  await expectStep(page, 'РВП', 'Шаг 4 из 10')
  const series = await page.locator('#rvp-series').boundingBox()
  const number = await page.locator('#rvp-number').boundingBox()
  // Side by side means nearly the same top edge, with the series on the left. Tops at 300 and 301
  // pass, while 300 and 302 would already fail.
  expect(Math.abs(series!.y - number!.y)).toBeLessThan(2)
  expect(series!.x).toBeLessThan(number!.x)
  await expect(page.getByPlaceholder('Укажите кем выдан РВП')).toBeVisible()
  await expectAccessible(page)
})
