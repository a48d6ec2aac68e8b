/*
 * Checks what the form does when a document number is already taken, and the message an applicant
 * can send about it. The tests walk through the steps in a browser, then read the service's log to
 * see which calls were made, in what order and with what content. SNILS and INN go through the
 * same check at the service, while the self-employed form has an INN check of its own that runs
 * while typing. Failures are set up for a single call, so the retry in the error dialog succeeds.
 * The log grows through a test, so later expectations repeat the earlier calls.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { callsTo } from './anketa-support'
import {
  addPictures,
  expectStep,
  passCitizenPassport,
  reachPassport,
  setDate,
  stepButton,
} from './anketa-steps-support'
import {
  expect,
  test,
  emitBridgeEvent,
  failCalls,
  navigate,
  resetService,
  seedDevice,
  serviceLog,
  signedInUser,
  unlock,
} from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Used for both the visible and the hidden checks, so a change of the wording must be made here,
 * or the hidden checks would pass for the wrong reason.
 */
const TAKEN_NOTICE = /СНИЛС, который вы ввели, уже занят/

/** What the stand-in received after the checks: the calls of the message, in order. */
async function messageCalls(page: Page) {
  // Only the three paths of the message are kept, so the checks and the form's other calls do not
  // disturb the comparison. Nothing is cleared between reads: a second read in one test lists the
  // earlier calls again.
  return (await serviceLog(page.request))
    .filter((entry) =>
      ['app/user/responsible', 'files/documents', 'app/documents/exist/notification'].includes(
        entry.path,
      ),
    )
    .map((entry) => `${entry.method} ${entry.path}`)
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a SNILS refused here, then taken: the notice, "напишите нам", a failed upload and the retry', async ({
    page,
  }) => {
    await reachPassport(page, true)
    await passCitizenPassport(page)
    await expectStep(page, 'СНИЛС', 'Шаг 4 из 8')
    const field = page.locator('#snils-number')

    // Wrong check digits: free at the service, then refused by the step's own rule.
    await field.pressSequentially('11223344596')
    // The digits are typed key by key, and the field puts in the dashes and the space itself.
    await expect(field).toHaveValue('112-233-445 96')
    await addPictures(page, 'Загрузите фото документа', ['snils.png'])
    await stepButton(page).click()
    await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
    await expect(field).toHaveClass(/is-invalid/)
    await expectStep(page, 'СНИЛС')

    // Taken by another applicant: the notice and the mark, both gone when a field takes the focus.
    await field.click()
    await field.fill('')
    await field.pressSequentially('11223344595')
    // The number now passes the step's own rule, so only the service's answer can hold the
    // applicant back.
    await stepButton(page).click()
    await expect(page.getByText(TAKEN_NOTICE)).toBeVisible()
    await expect(field).toHaveClass(/is-invalid/)
    await expectAccessible(page)
    // Focus alone clears the notice, with the value unchanged. That is why the next click asks the
    // service again and brings the notice back.
    await field.focus()
    await expect(page.getByText(TAKEN_NOTICE)).toBeHidden()
    await expect(field).not.toHaveClass(/is-invalid/)
    await stepButton(page).click()
    await expect(page.getByText(TAKEN_NOTICE)).toBeVisible()
    // The last check is the one just made. The number is sent as the field shows it, with dashes
    // and space, not as bare digits.
    expect((await callsTo(page, 'app/documents/check/user')).at(-1)!.query).toEqual({
      snils: '112-233-445 95',
    })

    // The upload fails once: the error dialog, and "Повторить" sends the whole message.
    await failCalls(page.request, { path: 'files/documents', status: 500, times: 1 })
    // The failure has to be in place before this click, since it is the click that starts the
    // upload.
    await page.getByRole('button', { name: 'напишите нам' }).click()
    const error = page.locator('#something-went-wrong-modal')
    await expect(error.getByText('Увы, что-то пошло не так.')).toBeVisible()
    // The upload comes first, and the message must not go out when it fails, as it would name a
    // picture the service does not have.
    expect(await messageCalls(page)).toEqual(['POST files/documents'])
    await error.getByRole('button', { name: 'Повторить' }).click()

    const accepted = page.locator('#finished-modal')
    await expect(accepted.getByText('Ваше обращение принято!')).toBeVisible()
    await expect(accepted.getByText('Пожалуйста, ожидайте ответа в течение 24 часов')).toBeVisible()
    await expectAccessible(page)
    // The first entry is the failed upload from before. The retry starts again from the upload and
    // only then sends the message.
    expect(await messageCalls(page)).toEqual([
      'POST files/documents',
      'POST files/documents',
      'POST app/documents/exist/notification',
    ])
    const [message] = await callsTo(page, 'app/documents/exist/notification', 'POST')
    // The personal data comes from the passport step and the number from this one. The picture
    // goes by a ".png" name, not as content.
    expect(message!.body).toMatchObject({
      surname: 'ПЕТРОВ',
      name: 'ИВАН',
      birthday: '1992-05-14',
      snils: '112-233-445 95',
      img: [expect.stringMatching(/\.png$/)],
    })
    // The INN step has not been reached, so the field is left out and not sent empty.
    expect(message!.body).not.toHaveProperty('inn')
    await accepted.getByRole('button', { name: 'Отлично!' }).click()
    await expect(page).toHaveURL(/\/personal$/)
  })
})

test('a free SNILS moves on; the INN is checked the same way', async ({ page }) => {
  await reachPassport(page, true)
  await passCitizenPassport(page)
  // The digits before the last two add up to 165 when weighted from 9 down to 1, and 165 leaves 64
  // when divided by 101, so this number passes the step's own rule.
  await page.locator('#snils-number').pressSequentially('12345678964')
  await addPictures(page, 'Загрузите фото документа', ['snils.png'])
  await stepButton(page).click()
  await expectStep(page, 'ИНН', 'Шаг 5 из 8')

  // Empty: marked, no notice, no call.
  await stepButton(page).click()
  await expect(page.locator('#inn-number')).toHaveClass(/is-invalid/)
  await expect(page.getByText(/уже занят/)).toBeHidden()
  await page.locator('#inn-number').fill('500100732259')
  await stepButton(page).click()
  await expect(page.getByText(/ИНН, который вы ввели, уже занят/)).toBeVisible()
  // The notice can also be closed with its button, without touching the field.
  await page.getByRole('button', { name: 'Закрыть' }).click()
  await expect(page.getByText(/ИНН, который вы ввели, уже занят/)).toBeHidden()
  await page.locator('#inn-number').fill('772345678901')
  await stepButton(page).click()
  await expectStep(page, 'Регистрация по месту жительства', 'Шаг 6 из 8')
  // The first entry is the check made by the passport step. The click with an empty INN left no
  // trace between the SNILS and the first INN, which shows that it made no call.
  expect((await callsTo(page, 'app/documents/check/user')).map((entry) => entry.query)).toEqual([
    { pass_number: '123456', pass_series: '4516' },
    { snils: '123-456-789 64' },
    { inn: '500100732259' },
    { inn: '772345678901' },
  ])
})

test('the self-employed INN check: failing, erroring with retry, passing', async ({ page }) => {
  await reachPassport(page, true, true)
  // Waiting for the surname makes sure that the known data is filled in before the test adds the
  // fields that are still empty.
  await expect(page.locator('#applicant-surname')).toHaveValue('ПЕТРОВ')
  await page.locator('#applicant-birthplace').fill('г. Москва')
  await page.locator('#self-number').fill('1234567890123456789012')
  await setDate(page, 'self-issued-at', '2023-05-05')
  await addPictures(page, 'Загрузите фото или скан справки', ['smz.png'])
  await stepButton(page).click()
  // This form has seven steps, not eight, and the INN follows the passport directly, with no SNILS
  // step between them.
  await expectStep(page, 'ИНН', 'Шаг 4 из 7')
  const field = page.locator('#inn-number')

  // No button is pressed: the check starts by itself once the twelfth digit is typed.
  await field.pressSequentially('772345678902')
  await expect(page.getByText('Внимание!')).toBeVisible()
  await expect(
    page.getByText(
      'Мы проверили ваши данные. Информация в ФНС указывает на то, что вы не относитесь к категории самозанятых.',
    ),
  ).toBeVisible()
  await expect(stepButton(page)).toBeDisabled()
  // The button is blocked, but the field must stay open, or the applicant could not correct the
  // number.
  await expect(field).toBeEnabled()

  // A digit less clears the result; a failing service opens the error dialog.
  await field.press('End')
  // The caret is at the end, so the last digit goes. Eleven digits are not a full INN, so the old
  // result is cleared and, as the list of calls below shows, no new check is made.
  await field.press('Backspace')
  await expect(page.getByText('Внимание!')).toBeHidden()
  // Set up only after the first check, which would otherwise have used up the single failure.
  await failCalls(page.request, { path: 'users/check/smz', status: 500, times: 1 })
  await field.fill('772345678901')
  const error = page.locator('#something-went-wrong-modal')
  await expect(error.getByText('Увы, что-то пошло не так.')).toBeVisible()
  await expect(error.getByRole('button', { name: 'Отменить' })).toBeVisible()
  await expectAccessible(page)
  await error.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.getByText('ИНН проверен. Успешно!')).toBeVisible()
  await expect(stepButton(page)).toBeEnabled()
  // The second number appears twice: once for the failed call and once for the retry, which sends
  // the same value without it being typed again.
  expect((await callsTo(page, 'users/check/smz')).map((entry) => entry.query)).toEqual([
    { inn: '772345678902' },
    { inn: '772345678901' },
    { inn: '772345678901' },
  ])
  await stepButton(page).click()
  await expectStep(page, 'Регистрация по месту жительства')
})

test('with a manager held from a deep link, "напишите нам" names the manager first', async ({
  page,
}) => {
  const reply = await page.request.post('/__control/session', { data: { phone: '79000000002' } })
  const { token } = (await reply.json()) as { token: string }
  // The device gets the token and the user before the page is opened, so the app starts signed in
  // and asks only to be unlocked.
  await seedDevice(page, token, { ...signedInUser(), info: { ...signedInUser().info, id: 102 } })
  await page.goto('/')
  await unlock(page)
  await expect(page).toHaveURL(/\/personal$/)
  // The last part of the link, 207, is the manager's id that the service must receive later as
  // "id_responsible=207".
  await emitBridgeEvent(page, { type: 'appUrlOpen', url: 'https://velmora.ru/responsible/207' })
  await navigate(page, '/person/passport')
  await expect(page.locator('#location-step')).toBeVisible()
  await import('./anketa-support').then(async ({ pickCity, pickEntries }) => {
    await pickCity(page, 'Казань')
    await pickEntries(page, 'position', ['Кладовщик'])
  })
  await page.locator('#location-step').getByRole('button', { name: 'Продолжить' }).click()
  await page.locator('#has-rf-citizenship-true').check()
  await page.locator('#citizenship-step').getByRole('button', { name: 'Продолжить' }).click()
  await expectStep(page, 'Паспортные данные')
  // The service holds this applicant's documents: the passport is typed, no photo is needed.
  await page.locator('#applicant-surname').fill('Иванова')
  await page.locator('#applicant-name').fill('Мария')
  await page.locator('#applicant-birthplace').fill('г. Казань')
  await setDate(page, 'applicant-birthday', '1990-03-03')
  await page.locator('#passport-series').fill('9201')
  await page.locator('#passport-number').fill('654321')
  await setDate(page, 'passport-issued-at', '2010-04-04')
  await page.locator('#passport-issuance').fill('ОВД г. Казани')
  await page.locator('#passport-code-issued').pressSequentially('160001')
  await stepButton(page).click()
  await expectStep(page, 'СНИЛС')
  // The same number as in the first test: right by its check digits, but taken by someone else.
  await page.locator('#snils-number').pressSequentially('11223344595')
  await stepButton(page).click()
  await page.getByRole('button', { name: 'напишите нам' }).click()
  await expect(page.locator('#finished-modal').getByText('Ваше обращение принято!')).toBeVisible()
  // There is no upload among the calls because no picture was added, and for the same reason the
  // message below has no "img". The manager is named before the message goes out.
  expect(await messageCalls(page)).toEqual([
    'PUT app/user/responsible',
    'POST app/documents/exist/notification',
  ])
  const [manager] = await callsTo(page, 'app/user/responsible', 'PUT')
  // This call sends a name and a value as plain text, not JSON, so the logged body is compared as
  // one string.
  expect(manager!.body).toBe('id_responsible=207')
  expect(manager!.contentType).toContain('text/plain')
  const [message] = await callsTo(page, 'app/documents/exist/notification', 'POST')
  expect(message!.body).not.toHaveProperty('img')
})
