/*
 * Drives the sign-in, app-code and chat screens in a browser and interrupts their dialogs: by a
 * change of route, by an event from the native bridge, or by a retry that fails before the dialog
 * has closed. The hooks reset the service before a test, collect uncaught page errors while it
 * runs and fail it if there were some. Tests that move to another screen finish in
 * expectPageRestored, which looks for leftovers of the dialog on the new page.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  expectConsoleErrors,
  expect,
  test,
  askForCode,
  configureBridge,
  emitBridgeEvent,
  navigate,
  openCodeScreen,
  openUnlocked,
  resetService,
} from './support'

// With motion on: dialogs and panels still animating when their screen changes, or asked to
// open again while they close. Whatever the order, the page ends as it should: no dialog left
// over the new screen, no backdrop, and a page that scrolls.
test.use({ reducedMotion: 'no-preference' })

/**
 * Shared by the two hooks and filled by the listener. It gets a new array before a test, so errors
 * of an earlier test in the same worker don't count against the next.
 */
let pageErrors: string[]

test.beforeEach(async ({ page, request }) => {
  pageErrors = []
  // Attached before the test opens a page, so an exception thrown during the first load is caught
  // too.
  page.on('pageerror', (error) => pageErrors.push(String(error)))
  await resetService(request)
})

test.afterEach(() => {
  expect(pageErrors).toEqual([])
})

/**
 * No dialog is left behind and the page scrolls again: the toolkit's locks on the page (the
 * class "modal-open", a hidden overflow, the scroll-bar padding) are gone.
 */
async function expectPageRestored(page: Page): Promise<void> {
  // The count is retried until it reaches zero, which gives closing animations time to finish
  // without a fixed wait.
  await expect(page.locator('.modal.show, .modal-backdrop, .offcanvas-backdrop')).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/modal-open/)
  // The empty inline values show that the lock written on the body is gone, while the computed
  // overflow also catches a lock that comes from a stylesheet. The read is polled because evaluate
  // takes a single snapshot.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        overflow: document.body.style.overflow,
        paddingRight: document.body.style.paddingRight,
        scrolls: getComputedStyle(document.body).overflowY !== 'hidden',
      })),
    )
    .toEqual({ overflow: '', paddingRight: '', scrolls: true })
}

/**
 * Because of ".show" a dialog that has lost this class no longer matches, even if its element is
 * still in the document.
 */
const errorDialog = (page: Page) => page.locator('#something-went-wrong-modal.show')

test('the SMS-code field takes the focus once its panel is open, and after a wrong code', async ({
  page,
}) => {
  await askForCode(page, '9000000001')
  await expect(page.locator('#confirm-code')).toBeFocused()
  // Typed without a tap: the keyboard of the phone would be open.
  await page.keyboard.type('000000')
  await expect(page.locator('#confirm-code')).toHaveClass(/is-invalid/)
  await expect(page.locator('#confirm-code')).toBeFocused()
  await expectAccessible(page)
})

// Each row becomes a test of its own. The first answer takes one click, the second goes through
// two buttons in turn.
for (const [answer, steps] of [
  ['"Да, это я"', ['Да, это я']],
  ['"Создать новый профиль"', ['Нет, это не я', 'Создать новый профиль']],
] as const) {
  test(`signing in through ${answer} leaves a page that scrolls`, async ({ page }) => {
    await askForCode(page, '9000000002')
    await page.locator('#confirm-code').pressSequentially('123456')
    await expect(page.locator('#phone-confirm-offcanvas')).toHaveClass(/show/)
    for (const name of steps) await page.getByRole('button', { name }).click()
    await expect(page).toHaveURL('/app-code/create')
    await expect(page.getByText('Придумайте код-пароль')).toBeVisible()
    await expectPageRestored(page)
  })
}

test('a push tap while a dialog still opens closes it once open', async ({ page, request }) => {
  await configureBridge(page, { platform: 'android', pushPermission: 'granted' })
  await openCodeScreen(page, request)
  // One recorded call proves that the page has begun to talk to the bridge before an event is sent
  // through it.
  await expect
    .poll(() => page.evaluate(() => window.__velmoraBridge!.calls.length))
    .toBeGreaterThan(0)
  await page.getByRole('button', { name: 'Не можете войти?' }).click()
  // No wait for the opening animation.
  await emitBridgeEvent(page, { type: 'pushTapped', data: { id_notification: '5', type: '3' } })
  // The path is still that of the code screen and the payments page waits in "redir", so the
  // dialog has to go although the screen stays.
  await expect(page).toHaveURL('/app-code/enter?redir=/personal/payments')
  await expect(page.locator('#exit-confirm-modal')).toHaveCount(0)
  await expectPageRestored(page)
})

test('back while "Забыли код?" is open leaves the screen and the page as it was', async ({
  page,
  request,
}) => {
  await openUnlocked(page, request)
  // Gives the back button a known page to return to.
  await navigate(page, '/chats')
  await expect(page).toHaveURL('/chats')
  await navigate(page, '/app-code/enter')
  await page.getByRole('button', { name: 'Не можете войти?' }).click()
  await expect(page.locator('#exit-confirm-modal')).toHaveClass(/show/)
  await emitBridgeEvent(page, { type: 'backButton', canGoBack: true })
  await expect(page).toHaveURL('/chats')
  await expectPageRestored(page)
})

test('a "Повторить" that fails at once shows its dialog again', async ({ page }) => {
  // The aborted requests log this message in the console. The pattern is anchored at both ends, so
  // a different or longer message doesn't match it.
  expectConsoleErrors(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially('9005550000')
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  // Offline: every code request fails before its dialog has finished closing.
  let attempts = 0
  // The handler counts first and aborts second, so "attempts" includes a request as soon as it is
  // caught.
  await page.route(
    '**/user/send/code',
    (route) => (attempts++, route.abort('internetdisconnected')),
  )
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(errorDialog(page)).toBeVisible()
  // The "Авторизоваться" click was attempt 1, so the two retries bring the counter to 2 and then
  // 3.
  for (const tries of [2, 3]) {
    await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
    await expect.poll(() => attempts).toBe(tries)
    // Closing, then opening again: both animations are through by now.
    await page.waitForTimeout(800)
    // Checked after the pause because the dialog of the previous attempt, still fading out, would
    // also pass as visible.
    await expect(errorDialog(page)).toBeVisible()
  }
  await page.unroute('**/user/send/code')
  await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await expect(errorDialog(page)).toHaveCount(0)
})

test('a code check that fails at once shows its dialog again on "Повторить"', async ({ page }) => {
  expectConsoleErrors(page, /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/)
  await askForCode(page, '9005550000')
  let attempts = 0
  await page.route(
    '**/user/auth/code',
    (route) => (attempts++, route.abort('internetdisconnected')),
  )
  // No button follows: typing the sixth digit sends the code.
  await page.locator('#confirm-code').pressSequentially('123456')
  await expect(errorDialog(page)).toBeVisible()
  await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
  // One check came from the typing and one from "Повторить", which needs no new input.
  await expect.poll(() => attempts).toBe(2)
  await page.waitForTimeout(800)
  await expect(errorDialog(page)).toBeVisible()
  await page.unroute('**/user/auth/code')
  await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
  await expect(page).toHaveURL('/app-code/create')
  await expectPageRestored(page)
})

test.describe('with reduced motion', () => {
  // Overrides the motion setting at the top of the file for this group.
  test.use({ reducedMotion: 'reduce' })

  test('"Продолжить" of "Забыли код?" ends on a sign-in page that scrolls', async ({
    page,
    request,
  }) => {
    await openCodeScreen(page, request)
    await page.getByRole('button', { name: 'Не можете войти?' }).click()
    await page.getByRole('button', { name: 'Продолжить' }).click()
    await expect(page).toHaveURL('/login-person')
    // Reading the storage throws if the page navigates at that moment. The catch turns this into a
    // string, which is not null, so the poll tries again until the token is really absent.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
      .toBeNull()
    await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
    await expectPageRestored(page)
  })
})
