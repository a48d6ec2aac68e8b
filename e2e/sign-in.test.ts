/*
 * Walks the sign-in from the phone form over the SMS code to the code-password and the cabinet,
 * with its side ways: wrong input, legal texts that fail to load, a profile already held, the
 * phone's back button and sign-out. askForCode brings up the code panel and typeCode fills it;
 * what follows depends on the number, since the service answers differently for its seeded phones.
 * Besides the screen, the tests look at localStorage, the service log and the calls made to the
 * fake bridge. Bridge settings, planned failures and blocked chunks are set up before the step
 * that should meet them.
 */
import type { Page } from '@playwright/test'
import {
  expectConsoleErrors,
  expect,
  test,
  DEMO_APP_CODE,
  askForCode,
  bridgeCalls,
  configureBridge,
  emitBridgeEvent,
  failCalls,
  loggedPaths,
  openCodeScreen,
  resetService,
  serviceLog,
  typeAppCode,
  unlock,
} from './support'
import { expectAccessible } from './a11y'

/**
 * The code the tests enter to get through; 000000 serves as the wrong one.
 */
const SMS_CODE = '123456'

// Several tests take the first matching entry of the log or count entries, so the log has to start
// afresh.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Nothing is pressed after the last digit: the panel sends the code by itself, so callers go
 * straight on to wait for the outcome.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('#confirm-code').pressSequentially(code)
}

test('a new applicant signs in, makes a code-password and reaches the cabinet', async ({
  page,
  request,
}) => {
  await page.goto('/login-person')
  await expectAccessible(page)
  await askForCode(page, '9005550000')
  await expect(page.getByText('Получить СМС можно через 3:00')).toBeVisible()
  await expectAccessible(page)
  await typeCode(page, SMS_CODE)
  await expect(page).toHaveURL('/app-code/create')
  await expect(page.getByText('Придумайте код-пароль')).toBeVisible()
  await expectAccessible(page)
  await typeAppCode(page, '2468')
  // The same four digits are asked for twice. Waiting for this address makes sure the second round
  // lands on the repeat screen.
  await expect(page).toHaveURL('/app-code/repeat')
  await expectAccessible(page)
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/personal')
  await expect(page.locator('[data-testid="bottom-menu"]')).toHaveCount(1)
  // Sign-in gave its entry to the code-password: back does not return to it.
  await page.goBack()
  await expect(page).not.toHaveURL(/\/login-person/)

  // Copied into a plain object so that the whole storage comes back in one call and can be
  // searched.
  const stored = await page.evaluate(() => ({ ...localStorage }))
  // The digits of the code-password must not be readable in any stored value, whatever its key.
  expect(Object.values(stored).join(' ')).not.toContain('2468')
  expect(JSON.parse(stored.user!).info).toMatchObject({
    id: expect.any(Number),
    role: 0,
    confirmed_fio: 1,
  })
  // preCode must not remain in the stored user once sign-in is over.
  expect(JSON.parse(stored.user!).info.preCode).toBeUndefined()

  const log = await serviceLog(request)
  // The form takes ten digits and the service gets eleven: 9005550000 is sent as 79005550000.
  expect(log.find((entry) => entry.path === 'user/send/code')?.body).toEqual({
    phone: '79005550000',
    type: 0,
  })
  expect(log.some((entry) => entry.path === 'create applicant')).toBe(true)
})

// A whole number pasted or filled in by the browser keeps its ten digits after the country code.
for (const [given, shown] of [
  ['8 900 555-00-00', '+7 900 555-00-00'],
  ['89005550000', '+7 900 555-00-00'],
  ['+7 (900) 555-00-00', '+7 900 555-00-00'],
  ['79005550000', '+7 900 555-00-00'],
  ['9005550000', '+7 900 555-00-00'],
] as const) {
  // One test per pair. A leading 8 or 7 of an eleven-digit number counts as the country code, so
  // 89005550000 and 9005550000 both read +7 900 555-00-00.
  test(`a number pasted as "${given}" reads ${shown}`, async ({ page, request }) => {
    await page.goto('/login-person')
    // fill sets the whole value at once, as a paste does, where pressSequentially would send
    // single keys.
    await page.locator('#phone').fill(given)
    await expect(page.locator('#phone')).toHaveValue(shown)
    await page.getByLabel('Согласен с').check()
    await page.getByLabel('Я согласен на обработку персональных данных').check()
    await page.getByRole('button', { name: 'Авторизоваться' }).click()
    await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
    const log = await serviceLog(request)
    // Checks the number sent as well as the one shown, because the field's spaces and dashes must
    // not reach the service.
    expect(log.find((entry) => entry.path === 'user/send/code')?.body).toMatchObject({
      phone: '79005550000',
    })
  })
}

test('from the accepted code to the code-password, the code panel is busy', async ({
  page,
  request,
}) => {
  // The room list is slow to come: sign-in waits for it within its time limit.
  await failCalls(request, { path: 'applicant rooms', method: 'SOCKET', delayMs: 1500 })
  await askForCode(page, '9005550000')
  await typeCode(page, SMS_CODE)
  // The delay of 1.5 seconds keeps this state on screen long enough to be checked.
  await expect(page.locator('#confirm-code')).toBeDisabled()
  await expect(page.getByRole('status')).toHaveText('Проверяем код…')
  await expectAccessible(page)
  await expect(page).toHaveURL('/app-code/create')
  // Exactly one request: a field left open during the wait could send the code a second time.
  expect((await loggedPaths(request, 'POST')).filter((p) => p === 'user/auth/code')).toHaveLength(1)
})

test('on a phone, back closes the code panel and the policy panel instead of leaving', async ({
  page,
}) => {
  // The bridge is set up before the first page opens, so the app finds an Android platform from
  // the start.
  await configureBridge(page, { platform: 'android', pushPermission: 'granted' })
  await askForCode(page, '9005550000')
  // canGoBack false means there is no history to return to, the case in which back leaves the app.
  // An open panel has to take the press first.
  await emitBridgeEvent(page, { type: 'backButton', canGoBack: false })
  await expect(page.locator('#code-offcanvas')).not.toHaveClass(/show/)
  await expect(page.locator('#code-offcanvas')).toBeHidden()

  await page
    .getByRole('link', { name: 'политикой в отношении обработки персональных данных' })
    .click()
  await expect(page.locator('#contract-offcanvas')).toHaveClass(/show/)
  await expectAccessible(page)
  await emitBridgeEvent(page, { type: 'backButton', canGoBack: false })
  await expect(page.locator('#contract-offcanvas')).toBeHidden()
  // Has to be checked before the last press below, which does add exitApp to the list.
  expect(await bridgeCalls(page)).not.toContain('exitApp')
  await expect(page).toHaveURL('/login-person')
  // With no panel open, back leaves the app as before.
  await emitBridgeEvent(page, { type: 'backButton', canGoBack: false })
  await expect.poll(() => bridgeCalls(page)).toContain('exitApp')
})

test('an incomplete number is marked and nothing is sent', async ({ page, request }) => {
  await page.goto('/login-person')
  // Nine digits, one short of a full number.
  await page.locator('#phone').pressSequentially('900555000')
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.getByText('Обязательное поле для заполнения')).toBeVisible()
  await expect(page.locator('#phone')).toHaveClass(/is-invalid/)
  const log = await serviceLog(request)
  expect(log.map((entry) => entry.path)).not.toContain('user/send/code')
})

test('a wrong SMS code marks the field', async ({ page }) => {
  await askForCode(page, '9000000001')
  await typeCode(page, '000000')
  await expect(page.locator('#confirm-code')).toHaveClass(/is-invalid/)
  // The refused code must leave the applicant on the sign-in page, with the panel still there for
  // another try.
  await expect(page).toHaveURL('/login-person')
})

test('a code sent recently shows the time left instead of a new one', async ({ page, request }) => {
  // Asks for a code behind the form's back, so the request made by the form is already the second
  // for this number.
  await request.post('/api/velmora/user/send/code', { data: { phone: '79000000001', type: 0 } })
  await askForCode(page, '9000000001')
  await expect(
    page.getByText(/Получить СМС можно через 2:5\d|Получить СМС можно через 3:00/),
  ).toBeVisible()
})

test('a legal text that did not load offers "Повторить", which brings it', async ({ page }) => {
  expectConsoleErrors(
    page,
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    /^Legal text not loaded TypeError: Failed to fetch dynamically imported module/,
  )
  // Aborts the first request for the text and lets later ones through, so the retry succeeds
  // without further setup. The star in the path stands for the changing end of the chunk's file
  // name.
  let refused = false
  await page.route('**/assets/contractText-*', (route) => {
    if (refused) return route.continue()
    refused = true
    return route.abort('internetdisconnected')
  })
  await page.goto('/login-person')
  await page
    .getByRole('link', { name: 'политикой в отношении обработки персональных данных' })
    .click()
  const panel = page.locator('#contract-offcanvas')
  await expect(panel.getByText('Увы, что-то пошло не так.')).toBeVisible()
  await expectAccessible(page)
  await panel.getByRole('button', { name: 'Повторить' }).click()
  await expect(
    panel.getByText('ПОЛИТИКА ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ СЕРВИСА «Вельмора»'),
  ).toBeVisible()
  // The error has to give way to the text, not stand beside it.
  await expect(panel.getByText('Увы, что-то пошло не так.')).toHaveCount(0)
})

test('a legal panel that could not load offers "Повторить", which opens it', async ({ page }) => {
  expectConsoleErrors(
    page,
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    /^Legal text not loaded Error: Unable to preload CSS/,
    /^Legal text not loaded TypeError: Failed to fetch dynamically imported module/,
  )
  // Offline until the retry: the chunk is asked for by a preload and by the import itself.
  let offline = true
  // A switch rather than a count of requests: a block on the first request alone would let the
  // second one load the panel.
  await page.route('**/assets/KestAccountContract-*', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  )
  await page.goto('/login-person')
  const link = page.getByRole('link', {
    name: 'политикой в отношении обработки персональных данных',
  })
  await link.click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Увы, что-то пошло не так.' })
  await expect(dialog).toBeVisible()
  // The panel's own code is missing, so the error appears in a separate dialog and the panel stays
  // shut.
  await expect(page.locator('#contract-offcanvas')).not.toHaveClass(/show/)
  await expectAccessible(page)
  // The connection comes back before the click, since the retry asks for the chunk at once.
  offline = false
  await dialog.getByRole('button', { name: 'Повторить' }).click()
  const panel = page.locator('#contract-offcanvas')
  await expect(panel).toHaveClass(/show/)
  await expect(
    panel.getByText('ПОЛИТИКА ОБРАБОТКИ ПЕРСОНАЛЬНЫХ ДАННЫХ СЕРВИСА «Вельмора»'),
  ).toBeVisible()
})

test.describe('a profile the service already holds', () => {
  // Runs after the reset at the top of the file and leaves each test at the question whether the
  // profile found is the applicant's own.
  test.beforeEach(async ({ page }) => {
    await askForCode(page, '9000000002')
    await typeCode(page, SMS_CODE)
    await expect(page.locator('#phone-confirm-offcanvas')).toHaveClass(/show/)
    await expect(
      page.getByText('уже зарегистрирован пользователь Иванова\u00a0М. Это ваш профиль?'),
    ).toBeVisible()
    await expectAccessible(page)
  })

  test('"Да, это я" keeps the profile', async ({ page }) => {
    await page.getByRole('button', { name: 'Да, это я' }).click()
    await expect(page).toHaveURL('/app-code/create')
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('user')!).info)
    expect(info).toMatchObject({ id: 102, confirmed_fio: 1 })
  })

  test('"Нет, это не я" then "Создать новый профиль" signs in unconfirmed', async ({ page }) => {
    await page.getByRole('button', { name: 'Нет, это не я' }).click()
    await page.getByRole('button', { name: 'Создать новый профиль' }).click()
    await expect(page).toHaveURL('/app-code/create')
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('user')!).info)
    // A new profile keeps the id 102 of the one found; only confirmed_fio tells the two answers
    // apart, 0 here and 1 after "Да, это я".
    expect(info).toMatchObject({ id: 102, confirmed_fio: 0 })
  })

  test('"Нет, это не я" then "Сменить номер" returns to the phone form', async ({ page }) => {
    await page.getByRole('button', { name: 'Нет, это не я' }).click()
    await page.getByRole('button', { name: 'Сменить номер' }).click()
    // The question is removed from the page, while the code panel stays in it and only loses its
    // "show" class.
    await expect(page.locator('#phone-confirm-offcanvas')).toHaveCount(0)
    await expect(page.locator('#code-offcanvas')).not.toHaveClass(/show/)
    // The number is kept for correction, but the used code is emptied and no token is stored, so
    // the applicant is not signed in.
    await expect(page.locator('#phone')).toHaveValue('+7 900 000-00-02')
    await expect(page.locator('#confirm-code')).toHaveValue('')
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })
})

test.describe('cold start with a code-password', () => {
  test.beforeEach(async ({ page, request }) => {
    await openCodeScreen(page, request)
  })

  test('a wrong code-password is refused, the right one opens the cabinet', async ({ page }) => {
    await typeAppCode(page, '0000')
    await expect(page.getByText('Неверный код-пароль')).toBeVisible()
    await expectAccessible(page)
    // Removing a single digit is enough to clear the message.
    await page.locator('#app-code').press('Backspace')
    await expect(page.getByText('Неверный код-пароль')).toHaveCount(0)
    // Backspace left three zeros in the field. They have to go before unlock types, or its digits
    // would be added to them.
    await page.locator('#app-code').fill('')
    await unlock(page, DEMO_APP_CODE)
    await expect(page).toHaveURL('/personal')
  })

  test('going back from the code screen never shows the cabinet', async ({ page }) => {
    // Asking for the cabinet directly leads to the code screen and puts an entry in the history
    // for goBack to leave.
    await page.goto('/personal')
    await expect(page).toHaveURL(/\/app-code\/enter/)
    await page.goBack()
    // Either screen is acceptable after going back. What counts is that neither the cabinet nor
    // its menu is in the page, not even hidden.
    await expect(page).toHaveURL(/\/app-code\/|\/login-person/)
    await expect(page.locator('.root-person')).toHaveCount(0)
    await expect(page.locator('[data-testid="bottom-menu"]')).toHaveCount(0)
  })

  test('"Не можете войти?" signs out', async ({ page, request }) => {
    await page.getByRole('button', { name: 'Не можете войти?' }).click()
    // Sign-out waits behind a question, and only "Продолжить" carries it out.
    await expect(page.locator('#exit-confirm-modal')).toHaveClass(/show/)
    await expectAccessible(page)
    await page.getByRole('button', { name: 'Продолжить' }).click()
    await expect(page).toHaveURL('/login-person')
    // Sign-out ends with a reload, which may still be under way: read again until it is through.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
      .toBeNull()
    // Read after the token has gone, when the sign-out has run its course.
    const log = await serviceLog(request)
    expect(log.map((entry) => entry.path)).toContain('user/logout')
  })
})
