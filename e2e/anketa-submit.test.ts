import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  fillFromSnilsToComment,
  openWizardAs,
  sendCalls,
  sentQuestionnaires,
  signInOnDevice,
  toCitizenPassport,
  textOf,
  type Applicant,
} from './anketa-submit-support'
import {
  expectStep,
  passCitizenPassport,
  passForeignPassport,
  reachPassport,
  stepButton,
} from './anketa-steps-support'
import { pickCity, pickEntries } from './anketa-support'
import { expect, test, failCalls, navigate, resetService, serviceLog, unlock } from './support'

test.beforeEach(async ({ request }) => {
  // The tests take the first questionnaire in the log and compare whole call lists, so entries
  // left by an earlier test would break them.
  await resetService(request)
})

/**
 * The id ties this applicant to the stored files: 1601 is the folder in the avatar path awaited
 * below.
 */
const PREFILLED: Applicant = { phone: '+7 900 000-16-01', id: 1601, confirmedFio: 1 }
const FOREIGN_PREFILLED: Applicant = { phone: '+7 900 000-16-02', id: 1602, confirmedFio: 1 }

/**
 * Expects the send to have succeeded and ends on the cabinet home, so anything to be checked in
 * the wizard must come before this call.
 */
async function finish(page: Page): Promise<void> {
  const finished = page.locator('#finished-modal')
  await expect(finished.getByText('Данные успешно добавлены!')).toBeVisible()
  await expect(
    finished.getByText('Ожидайте, когда с вами свяжется ваш персональный менеджер'),
  ).toBeVisible()
  // The scan has to run while the dialog is open; the click below closes it and leaves the page.
  await expectAccessible(page)
  await finished.getByRole('button', { name: 'Отлично!' }).click()
  await expect(page).toHaveURL(/\/personal$/)
}

/** Waits until the stand-in has handed out a stored picture (the prefill is under way). */
async function downloaded(page: Page, path: string, times = 1): Promise<void> {
  // Reads the log anew on each poll and counts entries by path alone. The count runs from the
  // start of the test, so a caller waiting for a second download passes 2, not 1.
  await expect
    .poll(
      async () => (await serviceLog(page.request)).filter((entry) => entry.path === path).length,
    )
    .toBeGreaterThanOrEqual(times)
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a Russian citizen sends everything, then the photo; the name is confirmed on the device', async ({
    page,
  }) => {
    // Starts from confirmed_fio 0 so that the change to 1 at the end can be seen; the default
    // applicant already has 1.
    await openWizardAs(page, { phone: '+7 900 000-00-01', id: 101, confirmedFio: 0 })
    await toCitizenPassport(page)
    await passCitizenPassport(page)
    await fillFromSnilsToComment(page)
    await stepButton(page, 'Завершить').click()
    await expect(page.locator('#finished-modal')).toBeVisible()
    // The visible dialog above means both calls are already logged. The questionnaire must come
    // first, and the photo travels in a call of its own.
    expect(await sendCalls(page)).toEqual(['app/documents/user', 'files/avatar'])
    const [parts] = await sentQuestionnaires(page)
    // toEqual compares the order as well as the names, so a field that is added, dropped or moved
    // in the form fails here.
    expect(parts!.map((part) => part.name)).toEqual([
      'city',
      'map_data',
      'smz',
      'jobs',
      'img_passports',
      'surname',
      'name',
      'patronymic',
      'sex',
      'birthday',
      'birthplace',
      'passport_number',
      'issued',
      'passport_issuance',
      'code_issued',
      'passport_series',
      'category',
      'snils',
      'img_snils',
      'inn',
      'img_temp_registrations',
      'temp_date_registration',
      'temp_address_registration',
      'resource',
      'comment',
      'confirmed_fio',
    ])
    // Index 4 is the fifth name in the list above, img_passports.
    expect(parts![4]).toMatchObject({ filename: 'passport.png', type: 'image/png' })
    expect(textOf(parts!, 'passport_series')).toEqual(['45 16'])
    // The walk typed the wish with two spaces on both sides; the sent text has them trimmed.
    expect(textOf(parts!, 'comment')).toEqual(['Ночные смены'])
    expect(textOf(parts!, 'resource')).toEqual(['Telegram'])
    // The form carries the value from before the send, as text. The device copy turns to 1
    // separately and is checked after the dialog is closed.
    expect(textOf(parts!, 'confirmed_fio')).toEqual(['0'])
    // After a successful send the button stays disabled behind the dialog, so the same
    // questionnaire cannot be sent twice.
    await expect(stepButton(page, 'Завершить')).toBeDisabled()
    await finish(page)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user')!))
    expect(stored.info).toMatchObject({ id: 101, confirmed_fio: 1 })
    // The hash written at sign-in must still be there: confirming the name changes one field of
    // the stored info and keeps the others.
    expect(stored.info.appCode).toMatch(/^pbkdf2-sha256\$/)
  })
})

test('a foreign applicant: a failed photo, then "Повторить" sends the photo alone', async ({
  page,
}) => {
  await reachPassport(page, false)
  await passForeignPassport(page, 'ЕАЭС (Киргизия, Казахстан, Беларусь, Армения)')
  await expectStep(page, 'Профессия')
  await page.locator('#profession-select').click()
  // This list needs a tap and then a save, unlike the single-choice lists that pickOne handles,
  // which close on the tap.
  await page.locator('#profession-list-modal').getByRole('button', { name: 'Повар' }).click()
  await page.locator('#profession-list-modal').getByRole('button', { name: 'Сохранить' }).click()
  await stepButton(page).click()
  await fillFromSnilsToComment(page)

  // Fails one photo upload only, so the first attempt breaks after the questionnaire has gone out
  // and the retry gets through.
  await failCalls(page.request, { path: 'files/avatar', status: 500, times: 1 })
  await stepButton(page, 'Завершить').click()
  const failed = page.locator('#something-went-wrong-modal')
  await expect(failed.getByText('Увы, что-то пошло не так.')).toBeVisible()
  await expect(stepButton(page, 'Завершить')).toBeEnabled()
  await failed.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.locator('#finished-modal')).toBeVisible()
  // One questionnaire and two photo calls: the retry must not post the questionnaire again, which
  // would leave a duplicate.
  expect(await sendCalls(page)).toEqual(['app/documents/user', 'files/avatar', 'files/avatar'])

  const [parts] = await sentQuestionnaires(page)
  const names = parts!.map((part) => part.name)
  // Cuts out the names after passport_issuance up to and including category. In the citizen's list
  // those sit at 13 and 16, so slice(14, 17) would give code_issued, passport_series, category; a
  // foreign passport sends the longer run below instead.
  expect(
    names.slice(names.indexOf('passport_issuance') + 1, names.indexOf('category') + 1),
  ).toEqual([
    'id_citizenship',
    'passport_period',
    'passport_series',
    'type_sng',
    'proffesion',
    'category',
  ])
  expect(textOf(parts!, 'type_sng')).toEqual(['4'])
  expect(textOf(parts!, 'proffesion')).toEqual(['Повар'])
  expect(textOf(parts!, 'category')).toEqual(['2'])
  await finish(page)
})

test('save and exit, come back to the draft on its step; another applicant sees no draft', async ({
  page,
}) => {
  await reachPassport(page, true)
  // The surname comes from the recognised photo. Waiting for it puts both a recognised and a typed
  // value into the draft, and both are checked on return.
  await expect(page.locator('#applicant-surname')).toHaveValue('ПЕТРОВ')
  await page.locator('#applicant-birthplace').fill('г. Тверь')
  await page.locator('.kest-anketa__top').getByRole('button', { name: 'Сохранить и выйти' }).click()
  // Two buttons share this name: the one at the top opens the dialog, and the one inside it
  // confirms.
  await page.locator('#save-modal').getByRole('button', { name: 'Сохранить и выйти' }).click()
  await expect(page).toHaveURL(/\/personal$/)

  await navigate(page, '/person/passport')
  const draft = page.locator('#draft-modal')
  await expect(draft.getByText('Вы уже начали заполнять анкету')).toBeVisible()
  await expectAccessible(page)
  await draft.getByRole('button', { name: 'Да, вернуться' }).click()
  await expect(draft).toHaveCount(0)
  await expectStep(page, 'Паспортные данные', 'Шаг 3 из 8')
  await expect(page.locator('#applicant-birthplace')).toHaveValue('г. Тверь')
  await expect(page.locator('#applicant-surname')).toHaveValue('ПЕТРОВ')

  // Another applicant signs in on the same browser: the draft is not theirs.
  await signInOnDevice(page, FOREIGN_PREFILLED)
  // The page is already on an http address, so the sign-in wrote straight to localStorage; loading
  // the root starts the app again with the new session.
  await page.goto('/')
  await unlock(page)
  await expect(page).toHaveURL(/\/personal$/)
  await navigate(page, '/person/passport')
  // A missing dialog proves nothing while the questionnaire is still loading. The download of this
  // applicant's own passport picture shows that the prefill is under way before the absence is
  // checked.
  await downloaded(page, 'files/documents/1602/passport-1.png')
  await expect(page.locator('#draft-modal')).toHaveCount(0)
})

test('start over: the prefill with its pictures, sent back with the series in pairs', async ({
  page,
}) => {
  await openWizardAs(page, PREFILLED)
  await downloaded(page, 'files/avatars/1601/photo.png', 1)
  await page.locator('.kest-anketa__top').getByRole('button', { name: 'Сохранить и выйти' }).click()
  await page.locator('#save-modal').getByRole('button', { name: 'Сохранить и выйти' }).click()
  await expect(page).toHaveURL(/\/personal$/)

  await navigate(page, '/person/passport')
  await page.locator('#draft-modal').getByRole('button', { name: 'Начать заново' }).click()
  await expect(page.locator('#draft-modal')).toHaveCount(0)
  // The first opening accounts for one download, so a total of 2 shows that starting over fetched
  // the prefill again.
  await downloaded(page, 'files/avatars/1601/photo.png', 2)

  await pickCity(page, 'Москва')
  await pickEntries(page, 'position', ['Кладовщик'])
  await page.locator('#location-step').getByRole('button', { name: 'Продолжить' }).click()
  await expect(page.locator('#has-rf-citizenship-true')).toBeChecked()
  await expect(page.locator('#citizenship-step img.kest-picture-block__thumb')).toHaveCount(2)
  await page.locator('#citizenship-step').getByRole('button', { name: 'Продолжить' }).click()

  await expectStep(page, 'Паспортные данные')
  await expect(page.locator('#applicant-surname')).toHaveValue('Белова')
  // The field holds the series without a space; the send splits it into pairs, 4522 becoming "45
  // 22", as checked at the end.
  await expect(page.locator('#passport-series')).toHaveValue('4522')
  await expect(page.locator('input#applicant-birthday')).toHaveValue('1988-09-14')
  await expect(page.locator('#passport-issuance')).toHaveValue('ОУФМС России по г. Москве')
  // A Russian passport's birthplace is not taken over: the applicant writes it again.
  await expect(page.locator('#applicant-birthplace')).toHaveValue('')
  await page.locator('#applicant-birthplace').fill('г. Воронеж')
  await stepButton(page).click()

  await expectStep(page, 'СНИЛС')
  await expect(page.locator('#snils-number')).toHaveValue('156-234-781 71')
  // The second stored picture answers a JSON error: it is left out.
  await expect(page.locator('#img-snils-strip img.kest-picture-block__thumb')).toHaveCount(1)
  await expectAccessible(page)
  await stepButton(page).click()
  await expect(page.locator('#inn-number')).toHaveValue('771600112233')
  await stepButton(page).click()
  await expectStep(page, 'Регистрация по месту жительства')
  await expect(page.getByLabel('Постоянная регистрация')).toBeChecked()
  await expect(page.getByLabel('Временная регистрация')).toBeChecked()
  await stepButton(page).click()
  await expectStep(page, 'Фото профиля')
  await expect(page.locator('#img-avatar-strip .kest-picture-block__thumb')).toHaveCount(1)
  await stepButton(page).click()
  await expectStep(page, 'Пожелания к заданиям')
  await expect(page.locator('.kest-select__selected')).toHaveText('Авито')
  await expect(page.getByLabel('Пенсионер')).toBeChecked()
  await expect(page.locator('#applicant-wishes')).toHaveValue('Только дневные смены')
  await stepButton(page, 'Завершить').click()
  await finish(page)

  const [parts] = await sentQuestionnaires(page)
  expect(textOf(parts!, 'passport_series')).toEqual(['45 22'])
  // The two names are easy to mix up: issued carries the authority that the passport-issuance
  // field showed, while passport_issuance carries the date.
  expect(textOf(parts!, 'issued')).toEqual(['ОУФМС России по г. Москве'])
  expect(textOf(parts!, 'passport_issuance')).toEqual(['2012-10-05'])
  expect(textOf(parts!, 'category_rec')).toEqual(['1'])
  // Pictures that came from the service go back as files under their stored names and in their
  // stored order. Only the byte size is left open.
  expect(parts!.filter((part) => part.name === 'img_passports')).toEqual([
    {
      name: 'img_passports',
      filename: 'passport-1.png',
      type: 'image/png',
      size: expect.any(Number),
    },
    {
      name: 'img_passports',
      filename: 'passport-2.png',
      type: 'image/png',
      size: expect.any(Number),
    },
  ])
})
