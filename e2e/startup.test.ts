import { expect, test } from '@playwright/test'
import {
  bridgeCalls,
  createSession,
  emitBridgeEvent,
  navigate,
  resetService,
  seedDevice,
  serviceLog,
  signedInUser,
  unlock,
  waitForHooks,
} from './support'

const menu = '[data-testid="bottom-menu"]'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('cold start', () => {
  test('without a token opens sign-in with no menu', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/login-person/)
    await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
    await expect(page.locator(menu)).toHaveCount(0)
  })

  test('an unsigned visit to the cabinet lands on sign-in with the way back', async ({ page }) => {
    await page.goto('/personal')
    await expect(page).toHaveURL('/login-person?redirect=/personal')
    await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
  })

  test('with a token and a code-password asks for it', async ({ page, request }) => {
    const token = await createSession(request)
    await seedDevice(page, token, { info: { id: 101, role: 0, confirmed_fio: 1, appCode: 'x' } })
    await page.goto('/personal')
    await expect(page).toHaveURL('/app-code/enter')
    await expect(page.getByRole('heading', { name: 'Код-пароль' })).toBeVisible()
    await expect(page.locator(menu)).toHaveCount(0)
  })

  // Only the sign-in that made a token may offer to create a code-password: a token without
  // one (web storage purged or edited) means signing in by SMS again.
  for (const [name, user] of [
    ['a stored user without a code-password', { info: { id: 101, role: 0, confirmed_fio: 1 } }],
    ['no stored user', null],
  ] as const) {
    test(`with a token and ${name} signs out`, async ({ page, request }) => {
      const token = await createSession(request)
      await seedDevice(page, token, user)
      await page.goto('/')
      await expect(page).toHaveURL('/login-person')
      await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
      // Sign-out ends with a reload, which may still be under way: read again until it is through.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
        .toBeNull()
      const logout = (await serviceLog(request)).find((entry) => entry.path === 'user/logout')
      expect(logout?.headers.authorization).toBe(`Bearer ${token}`)
      await expect(page.locator(menu)).toHaveCount(0)
    })
  }
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    const token = await createSession(request)
    await seedDevice(page, token, signedInUser())
    await page.goto('/')
    await unlock(page)
    await waitForHooks(page)
  })

  test('the code-password opens "/", which forwards to the cabinet with the menu', async ({
    page,
  }) => {
    await expect(page).toHaveURL('/personal')
    await expect(page.locator('.root-person')).toBeVisible()
    await expect(page.locator(menu)).toHaveCount(1)
  })

  test('a navigation hides a shown modal and leaves an off-canvas panel open', async ({ page }) => {
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<div class="modal" id="probe-modal" tabindex="-1"><div class="modal-dialog"><div class="modal-content">Окно</div></div></div>
         <div class="offcanvas offcanvas-bottom" id="probe-panel" tabindex="-1"><div class="offcanvas-body">Панель</div></div>`,
      )
    })
    await page.evaluate(() => window.__velmoraTest!.showOffcanvas('#probe-panel'))
    await page.evaluate(() => window.__velmoraTest!.showModal('#probe-modal'))
    await expect(page.locator('#probe-modal')).toHaveClass(/show/)
    await expect(page.locator('#probe-panel')).toHaveClass(/show/)

    await navigate(page, '/settings')
    await expect(page).toHaveURL('/settings')
    await expect(page.locator('#probe-modal')).not.toBeVisible()
    await expect(page.locator('#probe-panel')).toHaveClass(/show/)
  })

  test('a deep link naming a manager is remembered without navigating', async ({ page }) => {
    await emitBridgeEvent(page, {
      type: 'appUrlOpen',
      url: 'https://velmora.ru/Responsible/123/?x=1',
    })
    expect(await page.evaluate(() => window.__velmoraTest!.stores.auth().managerIdFromLink)).toBe(
      123,
    )
    await emitBridgeEvent(page, { type: 'appUrlOpen', url: 'https://velmora.ru/responsible/12a' })
    expect(await page.evaluate(() => window.__velmoraTest!.stores.auth().managerIdFromLink)).toBe(
      123,
    )
    await expect(page).toHaveURL('/personal')
  })

  test('the back button steps back, or exits the app without history', async ({ page }) => {
    await navigate(page, '/settings')
    await navigate(page, '/chats')
    await expect(page).toHaveURL('/chats')
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: true })
    await expect(page).toHaveURL('/settings')
    expect(await bridgeCalls(page)).not.toContain('exitApp')
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: false })
    await expect.poll(() => bridgeCalls(page)).toContain('exitApp')
    await expect(page).toHaveURL('/settings')
  })
})
