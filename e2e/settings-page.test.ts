/*
 * Drives the settings page in a browser against a resettable test service and checks what an
 * applicant sees and may do there. All tests but the last start through openSettings, which posts
 * for a session, seeds the device and unlocks the app before it opens the page; the last one signs
 * in by hand through the forms. The seeded applicant decides which tiles and badges appear, while
 * failCalls bends single service answers and serviceLog shows what the app asked for. A planned
 * failure has to be set after openSettings and before the visit that should meet it.
 */
import { expectAccessible } from './a11y'
import { expect, test, failCalls, navigate, resetService, serviceLog } from './support'
import { openSettings } from './settings-support'

/** What these tests use of the store "app". */
type AppStore = { setNotifErrDocs(subtype: number): void; getNotifErrDocs(): string }

// The log checks below search the whole log for one path, so entries left by an earlier test would
// upset them, above all the check that no cards were asked for.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('a profile shows its photo, contacts, documents with their badges and the default card', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'russian')
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible()
  await expect(page.getByTestId('tile-mobile-phone')).toContainText('+7 900 000 22 01')
  await expect(page.getByTestId('tile-extra-contacts')).toContainText('anna.smirnova@example.com')
  await expect(page.getByTestId('settings-avatar')).toHaveAttribute('src', /^data:image\/png/)
  await expect(page.getByRole('button', { name: 'Изменить' })).toBeVisible()
  await expect(page.getByTestId('tile-passport')).toContainText('45 10 ****56')
  // Only builds a locator, so the lookup runs again at each expect: badge('passport') means the
  // status element inside "tile-passport".
  const badge = (kind: string) => page.getByTestId(`tile-${kind}`).locator('[data-status]')
  await expect(badge('passport')).toHaveAttribute('data-status', 'accepted')
  await expect(badge('registration')).toHaveAttribute('data-status', 'rejected')
  await expect(badge('inn')).toHaveAttribute('data-status', 'checking')
  // A count of zero is already true on a page that has not painted yet, so these checks come after
  // the badges that must be there.
  await expect(badge('snils')).toHaveCount(0)
  await expect(badge('new')).toHaveCount(0)
  await expect(page.getByTestId('tile-patent')).toHaveCount(0)
  await expect(page.getByTestId('tile-payments')).toContainText('5536 9137 1234 5678')
  await expectAccessible(page)
})

test('a foreign applicant sees the stay documents, and a document under check opens nothing', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'foreign')
  // Keeps only the tiles that hold an image, so the text filter further down cannot match a tile
  // without a picture.
  const tiles = page.locator('[data-testid^="tile-"]').filter({ has: page.locator('img') })
  await expect(page.getByTestId('tile-patent').locator('[data-status]')).toHaveAttribute(
    'data-status',
    'rejected',
  )
  await expect(page.getByTestId('tile-img_migration').locator('[data-status]')).toHaveAttribute(
    'data-status',
    'checking',
  )
  await expect(tiles.filter({ hasText: 'Миг. карта' })).toHaveCount(1)
  // A card list without a default still shows "Добавить" on the payments tile.
  await expect(page.getByTestId('tile-payments')).toContainText('Добавить')
  // This applicant has one rejected and one checking document. The dialog speaks of moderation, so
  // it is the one under check that holds back a new document.
  await page.getByTestId('tile-new').click()
  await expect(page.locator('#temp-restrictions-modal')).toBeVisible()
  await expect(page.getByTestId('temp-restrictions-text')).toContainText('на модерации')
  await expectAccessible(page)
})

test('a self-employed applicant with a medical book and a broken area text', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'selfEmployed')
  await expect(page.getByTestId('tile-medicals')).toBeVisible()
  await expect(page.getByTestId('tile-snils')).toHaveCount(0)
  await expect(page.getByTestId('tile-medicals').locator('[data-status]')).toHaveAttribute(
    'data-status',
    'accepted',
  )
  await expect(page.getByTestId('tile-extra-contacts')).toContainText('+7 (903) 555-00-11')
  await expect(page.getByTestId('tile-payments')).toContainText('Добавить')
  // Every document accepted: "Новый документ" asks no questions.
  await page.getByTestId('tile-new').click()
  await expect(page.locator('#temp-restrictions-modal')).toHaveCount(0)
})

test('an applicant who has not sent the questionnaire is asked to fill it in', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'unfinished')
  await expect(page.getByRole('heading', { name: 'Документы' })).toHaveCount(0)
  // Even the contacts tile answers with the request to fill in the profile instead of opening its
  // own screen.
  await page.getByTestId('tile-extra-contacts').click()
  await expect(page.getByTestId('temp-restrictions-text')).toContainText('Ваш профиль не заполнен.')
  await page.getByRole('button', { name: 'Понятно' }).click()
  // Count zero asks for the dialog to be gone from the page, which is stricter than being hidden.
  await expect(page.locator('#temp-restrictions-modal')).toHaveCount(0)
})

test('a stored user who began a new profile sees no documents and no cards are asked for', async ({
  page,
  request,
}) => {
  // The extra info is spread last in openSettings, so confirmed_fio 0 replaces the 1 it seeds. The
  // rest is the same applicant whose photo and documents the first test finds.
  await openSettings(page, request, 'russian', { confirmed_fio: 0 })
  await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible()
  await expect(page.getByTestId('settings-avatar')).toHaveAttribute(
    'src',
    '/img/personal/avatar-placeholder.svg',
  )
  await expect(page.getByRole('heading', { name: 'Документы' })).toHaveCount(0)
  await expect(page.getByTestId('tile-mobile-phone')).toContainText('Не указано')
  // The log reaches back over the visit to "/personal" that openSettings makes, so the cards must
  // not have been asked for there either.
  expect((await serviceLog(request)).some((entry) => entry.path === 'app/cards')).toBe(false)
})

test('a failed load shows the error block and "Повторить" loads again', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'russian')
  // Away to a screen that loads no profile, so only the settings page meets the rule.
  await navigate(page, '/chats')
  // With times set to 1 the failure is spent on the next profile load, and "Повторить" then gets
  // the normal answer. Set before openSettings, it could be used up by that first load.
  await failCalls(request, { path: 'user/profile', err: [500, 'Ошибка'], times: 1 })
  await navigate(page, '/settings')
  await expect(page.getByRole('alert')).toContainText('Увы, что-то пошло не так.')
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.getByTestId('tile-passport')).toBeVisible()
})

test('a load refused with 401 signs the applicant out without the error block', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'russian')
  await navigate(page, '/chats')
  // The same call as in the test above, but a 401 must lead to the sign-in screen rather than to
  // an error with a retry.
  await failCalls(request, { path: 'user/profile', status: 401, times: 1 })
  await navigate(page, '/settings')
  await expect(page).toHaveURL('/login-person')
  await expect(page.locator('.kest-ui-something-went-wrong')).toHaveCount(0)
  // Polled because the address may change before the token is taken out of storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
})

test('"Выйти из аккаунта" ends the sign-in and opens the sign-in screen', async ({
  page,
  request,
}) => {
  await openSettings(page, request, 'russian')
  await page.getByRole('button', { name: 'Выйти из аккаунта' }).click()
  await expect(page).toHaveURL('/login-person')
  await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toHaveCount(0)
  const log = await serviceLog(request)
  // Leaving the page is not enough: the service has to be told as well, with a DELETE.
  expect(log.some((entry) => entry.method === 'DELETE' && entry.path === 'user/logout')).toBe(true)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull()
})

test('a push about a checked document is followed once', async ({ page, request }) => {
  await openSettings(page, request, 'russian')
  // The value is set while another screen is open, so the settings page finds it waiting when it
  // opens.
  await navigate(page, '/personal')
  // Subtype 1 names the passport.
  await page.evaluate(() => (window.__velmoraTest!.stores.app() as AppStore).setNotifErrDocs(1))
  await navigate(page, '/settings')
  await expect(page.getByTestId('tile-passport')).toBeVisible()
  // An empty string means the value has been used up, which is what keeps the push from being
  // followed again. Clearing it may come after the tile is painted, hence the poll.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__velmoraTest!.stores.app() as AppStore).getNotifErrDocs()),
    )
    .toBe('')
})

test('a newcomer signs in with a demo phone and reaches the settings from the menu', async ({
  page,
}) => {
  await page.goto('/login-person')
  // The number of the "russian" applicant without its leading 7, so the registration badge at the
  // end must read rejected, as in the first test.
  await page.locator('#phone').pressSequentially('9000002201')
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await page.locator('#confirm-code').pressSequentially('123456')
  const confirm = page.getByRole('button', { name: 'Да, это я' })
  // Either the profile question or the code-password screen may come next. The wait has to stand
  // before isVisible, which answers at once and would miss a question still on its way.
  await expect(confirm.or(page.getByText('Придумайте код-пароль'))).toBeVisible()
  if (await confirm.isVisible()) await confirm.click()
  await expect(page).toHaveURL('/app-code/create')
  await page.locator('#app-code').pressSequentially('2468')
  // Both code-password screens use the field id "app-code". Waiting for the new address keeps the
  // second round of digits out of the first screen.
  await expect(page).toHaveURL('/app-code/repeat')
  await page.locator('#app-code').pressSequentially('2468')
  await expect(page).toHaveURL('/personal')
  await page.getByRole('link', { name: 'Настройки' }).click()
  await expect(page).toHaveURL('/settings')
  await expect(page.getByTestId('tile-registration').locator('[data-status]')).toHaveAttribute(
    'data-status',
    'rejected',
  )
})
