import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_APP_CODE,
  createSession,
  resetService,
  seedDevice,
  serviceLog,
  signedInUser,
  unlock,
} from './support'
import { expectAccessible } from './a11y'

const SMS_CODE = '123456'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

async function askForCode(page: Page, phone: string): Promise<void> {
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially(phone)
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('#confirm-code').pressSequentially(code)
}

async function typeAppCode(page: Page, code: string): Promise<void> {
  await page.locator('#app-code').pressSequentially(code)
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
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/personal')
  await expect(page.locator('[data-testid="bottom-menu"]')).toHaveCount(1)

  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(Object.values(stored).join(' ')).not.toContain('2468')
  expect(JSON.parse(stored.user!).info).toMatchObject({
    id: expect.any(Number),
    role: 0,
    confirmed_fio: 1,
  })
  expect(JSON.parse(stored.user!).info.preCode).toBeUndefined()

  const log = await serviceLog(request)
  expect(log.find((entry) => entry.path === 'user/send/code')?.body).toEqual({
    phone: '79005550000',
    type: 0,
  })
  expect(log.some((entry) => entry.path === 'create applicant')).toBe(true)
})

test('an incomplete number is marked and nothing is sent', async ({ page, request }) => {
  await page.goto('/login-person')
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
  await expect(page).toHaveURL('/login-person')
})

test('a code sent recently shows the time left instead of a new one', async ({ page, request }) => {
  await request.post('/api/velmora/user/send/code', { data: { phone: '79000000001', type: 0 } })
  await askForCode(page, '9000000001')
  await expect(
    page.getByText(/Получить СМС можно через 2:5\d|Получить СМС можно через 3:00/),
  ).toBeVisible()
})

test('a legal text that did not load offers "Повторить", which brings it', async ({ page }) => {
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
  await expect(panel.getByText('Увы, что-то пошло не так.')).toHaveCount(0)
})

test.describe('a profile the service already holds', () => {
  test.beforeEach(async ({ page }) => {
    await askForCode(page, '9000000002')
    await typeCode(page, SMS_CODE)
    await expect(page.locator('#phone-confirm-offcanvas')).toHaveClass(/show/)
    await expect(
      page.getByText('уже зарегистрирован пользователь Иванова\u00a0М. Это ваш профиль?'),
    ).toBeVisible()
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
    expect(info).toMatchObject({ id: 102, confirmed_fio: 0 })
  })

  test('"Нет, это не я" then "Сменить номер" returns to the phone form', async ({ page }) => {
    await page.getByRole('button', { name: 'Нет, это не я' }).click()
    await page.getByRole('button', { name: 'Сменить номер' }).click()
    await expect(page.locator('#phone-confirm-offcanvas')).toHaveCount(0)
    await expect(page.locator('#code-offcanvas')).not.toHaveClass(/show/)
    await expect(page.locator('#phone')).toHaveValue('+7 900 000-00-02')
    await expect(page.locator('#confirm-code')).toHaveValue('')
    expect(await page.evaluate(() => localStorage.getItem('tokenApp'))).toBeNull()
  })
})

test.describe('cold start with a code-password', () => {
  test.beforeEach(async ({ page, request }) => {
    const token = await createSession(request)
    await seedDevice(page, token, signedInUser())
    await page.goto('/')
    await expect(page).toHaveURL('/app-code/enter')
  })

  test('a wrong code-password is refused, the right one opens the cabinet', async ({ page }) => {
    await typeAppCode(page, '0000')
    await expect(page.getByText('Неверный код-пароль')).toBeVisible()
    await page.locator('#app-code').press('Backspace')
    await expect(page.getByText('Неверный код-пароль')).toHaveCount(0)
    await page.locator('#app-code').fill('')
    await unlock(page, DEMO_APP_CODE)
    await expect(page).toHaveURL('/personal')
  })

  test('going back from the code screen never shows the cabinet', async ({ page }) => {
    await page.goto('/personal')
    await expect(page).toHaveURL(/\/app-code\/enter/)
    await page.goBack()
    await expect(page).toHaveURL(/\/app-code\/|\/login-person/)
    await expect(page.locator('.root-person')).toHaveCount(0)
    await expect(page.locator('[data-testid="bottom-menu"]')).toHaveCount(0)
  })

  test('"Не можете войти?" signs out', async ({ page, request }) => {
    await page.getByRole('button', { name: 'Не можете войти?' }).click()
    await page.getByRole('button', { name: 'Продолжить' }).click()
    await expect(page).toHaveURL('/login-person')
    // Sign-out ends with a reload, which may still be under way: read again until it is through.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
      .toBeNull()
    const log = await serviceLog(request)
    expect(log.map((entry) => entry.path)).toContain('user/logout')
  })
})
