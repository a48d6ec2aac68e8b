/*
 * Drives the re-edit screen in a browser: each test signs an applicant in through openEdit, works
 * on the form and checks what the screen shows. Most of them then read the PUT bodies from the
 * service log with documentPuts, so what was typed is compared with what was sent. The phone given
 * to openEdit decides which applicant, and so which starting data, a test gets. The log and the
 * failure rules belong to the service and not to a test, which is why a reset comes before each
 * one. Log reads are single reads without retry, so they come after a wait for something visible.
 */
import { expectAccessible } from './a11y'
import {
  DEMO_PHONE,
  documentPuts,
  FOREIGN_EDIT_PHONE,
  openEdit,
  pickPhoto,
} from './anketa-edit-support'
import { expect, test, failCalls, resetService, serviceLog } from './support'

// The re-edit screen: an applicant whose checked passport and registration data were partly
// rejected corrects them and sends them for checking again.

const REJECTED_HINT = 'Отредактируйте отклоненное поле'
/**
 * One constant serves both the tests that press the button and the one that expects no such
 * button. With a separate, outdated label there, a count of 0 would pass without proving anything.
 */
const SEND = 'Отправить на проверку'

// The tests compare whole lists of PUTs, such as [] or exactly two entries, so calls logged by an
// earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('shows the rejected fields with their hints and sends the corrected data', async ({
    page,
    request,
  }) => {
    // Without a phone openEdit takes EDIT_PHONE, whose id is 117; the untouched passport picture
    // is expected below under a name with that id.
    await openEdit(page)
    await expect(page.getByRole('button', { name: 'Назад' })).toContainText('Личные данные')
    await expect(page.locator('#edit-surname')).toHaveValue('Кузнецов')
    // The field shows the number with a space after the fourth digit. Typing 4510654321 below
    // gives "4510 654321" on screen, while the body carries 4510654321 again.
    await expect(page.locator('#edit-passport-numbs')).toHaveValue('4510 123456')
    await expect(page.locator('#edit-surname-hint')).toHaveText(REJECTED_HINT)
    // The hint's id follows the underscored key of the PUT body, passport_numbs, whereas the
    // input's id is written with hyphens.
    await expect(page.locator('#edit-passport_numbs-hint')).toHaveText(REJECTED_HINT)
    // The name was not rejected. A count of 0 asks for no hint element at all, which is stricter
    // than a hidden one.
    await expect(page.locator('#edit-name-hint')).toHaveCount(0)
    await expect(
      page.locator('.kest-anketa-form-registration .kest-load-img__warning'),
    ).toBeVisible()
    await expect(page.locator('[data-menu-entry="settings"]')).toHaveAttribute(
      'aria-current',
      'page',
    )
    await expectAccessible(page)

    await page.locator('#edit-surname').fill('Кузнецова')
    await page.locator('#edit-passport-numbs').fill('4510654321')
    await expect(page.locator('#edit-passport-numbs')).toHaveValue('4510 654321')
    await pickPhoto(page, 'reg')
    // The temporary address is on the second tab, and fill() waits for a visible field, so the tab
    // has to be opened first.
    await page.getByRole('tab', { name: 'Другое' }).click()
    await expect(page.locator('#edit-temp_address_registration-hint')).toBeVisible()
    await page.locator('#edit-temp-address-registration').fill('г. Москва, ул. Мира, д. 1')
    await expectAccessible(page)
    await page.getByRole('button', { name: SEND }).click()

    await expect(
      page.getByText('Личные данные были изменены. Статус проверки обновился'),
    ).toBeVisible()
    // The message and the return to the cabinet mark the end of the send. Reading the log before
    // them could find no PUT yet.
    await expect(page).toHaveURL(/\/personal$/)
    const [body] = await documentPuts(request)
    // toEqual on the keys checks their order too and fails on an extra one, which toMatchObject
    // below would let through. All 18 fields go out, not just the three that were changed.
    expect(Object.keys(body!)).toEqual([
      'birthday',
      'birthplace',
      'id_citizenship',
      'code_issued',
      'issued',
      'name',
      'surname',
      'passport_issuance',
      'passport_numbs',
      'patronymic',
      'sex',
      'address_registration',
      'date_registration',
      'img_registration',
      'temp_address_registration',
      'temp_date_registration',
      'img_temp_registration',
      'img_passport',
    ])
    // The picked file was called reg.png, yet the body must name it with 16 hex digits. The
    // passport picture was not touched and keeps its stored name.
    expect(body).toMatchObject({
      birthday: '1990-04-12',
      id_citizenship: 1,
      code_issued: '770001',
      surname: 'Кузнецова',
      passport_numbs: '4510654321',
      date_registration: '2012-09-01',
      img_registration: expect.stringMatching(/^[0-9a-f]{16}\.png$/),
      temp_address_registration: 'г. Москва, ул. Мира, д. 1',
      img_passport: 'passport-117-1.png',
    })

    // The service now waits to check what changed; nothing is rejected any more.
    await page.goBack()
    // Going back opens the edit screen again, now with the corrected surname.
    await expect(page.locator('#edit-surname')).toHaveValue('Кузнецова')
    await expect(page.getByText(REJECTED_HINT)).toHaveCount(0)
  })

  test('a refused send keeps the edits; "Повторить" sends them again', async ({
    page,
    request,
  }) => {
    await openEdit(page)
    await page.locator('#edit-surname').fill('Кузнецова')
    await page.locator('#edit-passport-numbs').fill('4510654321')
    await pickPhoto(page, 'reg')
    await page.getByRole('tab', { name: 'Другое' }).click()
    await page.locator('#edit-temp-address-registration').fill('г. Москва, ул. Мира, д. 1')
    // Set right before the send and limited to one PUT: the first send uses the rule up, so
    // "Повторить" gets through.
    await failCalls(request, { path: 'documents', method: 'PUT', err: [500, 'Ошибка'], times: 1 })
    await page.getByRole('button', { name: SEND }).click()

    const dialog = page.locator('#something-went-wrong-modal')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('Увы, что-то пошло не так.')
    // Checked once the fade-in is over and the pointer, left where the send button was, no
    // longer lights a dialog button: contrast is judged on what shows.
    await expect(dialog).toHaveCSS('opacity', '1')
    await page.mouse.move(0, 0)
    // A fully transparent background is reported as rgba(0, 0, 0, 0); the assertion retries until
    // the hover colour has faded.
    await expect(dialog.getByRole('button', { name: 'Отменить' })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    )
    await expectAccessible(page)
    await expect(page).toHaveURL(/\/person\/edit$/)
    await dialog.getByRole('button', { name: 'Повторить' }).click()
    await expect(page).toHaveURL(/\/personal$/)
    const puts = await documentPuts(request)
    // The refused send is logged as well, hence two entries.
    expect(puts).toHaveLength(2)
    // The equality covers img_registration, so the retry has to reuse the picture name of the
    // first send.
    expect(puts[1]).toEqual(puts[0])
    expect(puts[1]).toMatchObject({ surname: 'Кузнецова' })
  })
})

test('an unchanged rejected field stops the send with a notice and no call', async ({
  page,
  request,
}) => {
  await openEdit(page)
  // The name is not among the rejected fields, so changing it alone does not count as a
  // correction.
  await page.locator('#edit-name').fill('Алёша')
  await page.getByRole('button', { name: SEND }).click()
  await expect(page.getByText('Вы не изменили отклонённые поля')).toBeVisible()
  await expect(page).toHaveURL(/\/person\/edit$/)
  expect(await documentPuts(request)).toEqual([])
})

test('an invalid field on the hidden tab brings its tab back', async ({ page, request }) => {
  await openEdit(page)
  // A single letter is too short for a surname; the three letters of "Ким" further down are
  // accepted.
  await page.locator('#edit-surname').fill('К')
  await page.getByRole('tab', { name: 'Другое' }).click()
  // Establishes that the field is out of sight before the send, so its later visibility must come
  // from the tab switching back.
  await expect(page.locator('#edit-surname')).toBeHidden()
  await page.getByRole('button', { name: SEND }).click()
  await expect(page.getByRole('tab', { name: 'Паспорт' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('#edit-surname')).toBeVisible()
  await expect(page.locator('#edit-surname')).toHaveClass(/is-invalid/)
  await expect(page.getByText('Заполните обязательные поля')).toBeVisible()
  await expectAccessible(page)
  // The mark follows what is typed.
  await page.locator('#edit-surname').fill('Ким')
  await expect(page.locator('#edit-surname')).not.toHaveClass(/is-invalid/)
  expect(await documentPuts(request)).toEqual([])
})

test('the citizenship list comes from the host root and shows the applicant’s country', async ({
  page,
  request,
}) => {
  await openEdit(page)
  await expect(page.locator('.kest-anketa-form-passport .kest-select__selected')).toHaveText(
    'РОССИЯ',
  )
  await expect(page.locator('#edit-citizenship')).toBeDisabled()
  const calls = (await serviceLog(request)).filter((entry) => entry.path === 'app/citizenships')
  // Comparing the whole list also proves that the countries are requested once.
  expect(calls.map((entry) => `${entry.method} ${entry.base}`)).toEqual(['GET root'])
})

test('a failed load shows the error block; "Повторить" loads again', async ({ page, request }) => {
  // undefined keeps the default phone. The rule fails one call, so if it were set before the
  // cabinet home had asked for the profile, the home would use it up and the edit screen would
  // load normally.
  await openEdit(page, undefined, () =>
    failCalls(request, { path: 'user/profile', status: 500, times: 1 }),
  )
  const block = page.locator('.kest-ui-something-went-wrong')
  await expect(block).toBeVisible()
  await expect(page.locator('#edit-surname')).toHaveCount(0)
  await expectAccessible(page)
  await block.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.locator('#edit-surname')).toHaveValue('Кузнецов')
})

test('an applicant without documents gets the error block', async ({ page }) => {
  await openEdit(page, DEMO_PHONE)
  // Waiting for the block first matters: during loading the send button could be missing too, and
  // the count of 0 would prove nothing.
  await expect(page.locator('.kest-ui-something-went-wrong')).toBeVisible()
  await expect(page.getByRole('button', { name: SEND })).toHaveCount(0)
})

test('a foreign applicant sends a passport in its own form', async ({ page, request }) => {
  await openEdit(page, FOREIGN_EDIT_PHONE)
  await expect(page.locator('.kest-anketa-form-passport .kest-select__selected')).toHaveText(
    'УЗБЕКИСТАН',
  )
  const numbs = page.locator('#edit-passport-numbs')
  await expect(numbs).toHaveValue('FA 1234567')
  await expect(page.locator('#edit-passport_numbs-hint')).toBeVisible()
  await expect(page.locator('#edit-passport_issuance-hint')).toBeVisible()
  await numbs.fill('AC 7654321')
  await page.locator('#edit-passport-issuance').fill('2019-02-15')
  await expectAccessible(page)
  await page.getByRole('button', { name: SEND }).click()
  await expect(page).toHaveURL(/\/personal$/)
  const [body] = await documentPuts(request)
  // The space is dropped here as well: "AC 7654321" becomes AC7654321. For this applicant the
  // empty issuer code goes out as an empty string, but the missing registration date as null.
  expect(body).toMatchObject({
    id_citizenship: 2,
    passport_numbs: 'AC7654321',
    code_issued: '',
    passport_issuance: '2019-02-15',
    date_registration: null,
  })
})
