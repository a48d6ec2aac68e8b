/*
 * Checks what the app shows first for a given device state, and how it then handles navigation,
 * links and the back button. The cold-start tests each seed a token, a stored user or a launch
 * event and then load a page; the signed-in tests share a setup that has already passed the code
 * screen. Seeding and bridge settings are init scripts, so they must be registered before the
 * first `page.goto`. App state is read through `window.__velmoraTest`, which exists only after
 * `waitForHooks` has returned.
 */
import { expectAccessible } from './a11y'
import {
  expect,
  test,
  LOCKED_USER,
  bridgeCalls,
  configureBridge,
  createSession,
  emitBridgeEvent,
  navigate,
  openCodeScreen,
  openUnlocked,
  resetService,
  seedDevice,
  serviceLog,
  signedInUser,
  unlock,
  waitForHooks,
} from './support'

const menu = '[data-testid="bottom-menu"]'

// Runs before the nested setup below, so sessions are created after the reset and the request log
// holds only this test's calls.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test.describe('cold start', () => {
  test('without a token opens sign-in with no menu', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/\/login-person/)
    await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
    // A count of 0 also holds on a page that has drawn nothing yet, so this comes after the
    // heading is visible.
    await expect(page.locator(menu)).toHaveCount(0)
  })

  test('an unsigned visit to the cabinet lands on sign-in with the way back', async ({ page }) => {
    await page.goto('/personal')
    await expect(page).toHaveURL('/login-person?redirect=/personal')
    await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
  })

  test('with a token and a code-password asks for it, never drawing sign-in', async ({
    page,
    request,
  }) => {
    const token = await createSession(request)
    await seedDevice(page, token, LOCKED_USER)
    // Notes whether the sign-in screen was ever on the page, however briefly.
    await page.addInitScript(() => {
      // Observes `document` because an init script runs before the page's own scripts, when the
      // body may not exist yet. The flag sits in `sessionStorage` so that it outlives a reload in
      // the same tab.
      new MutationObserver(() => {
        if (document.querySelector('.kest-auth')) sessionStorage.setItem('signInDrawn', '1')
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/personal')
    await expect(page).toHaveURL('/app-code/enter')
    await expect(page.getByRole('heading', { name: 'Код-пароль' })).toBeVisible()
    await expect(page.locator(menu)).toHaveCount(0)
    await expectAccessible(page)
    expect(await page.evaluate(() => sessionStorage.getItem('signInDrawn'))).toBeNull()
    // The code-password is the app's only entry: back from it leaves the app.
    await page.goBack()
    // The tab starts on about:blank, so one step back reaches it only if the code screen replaced
    // "/personal" in the history instead of being added after it.
    expect(page.url()).toBe('about:blank')
  })

  test('a notification tap that starts the app leads on to its screen', async ({
    page,
    request,
  }) => {
    await configureBridge(page, {
      platform: 'android',
      launchTap: { id_notification: '5', type: '3' },
    })
    // `signedInUser` stores a real hash of the demo code, which `unlock` needs; `LOCKED_USER`
    // could not get past the code screen.
    await seedDevice(page, await createSession(request), signedInUser())
    await page.goto('/')
    // The tap of type '3' becomes the target "/personal/payments", carried in `redir` until the
    // code is accepted.
    await expect(page).toHaveURL('/app-code/enter?redir=/personal/payments')
    await unlock(page)
    await expect(page).toHaveURL('/personal/payments')
  })

  test('a link that starts the app names the personal manager', async ({ page, request }) => {
    await configureBridge(page, {
      platform: 'android',
      launchUrl: 'https://velmora.ru/responsible/77/',
    })
    // The code is never typed here: the id must be taken from the link while the app is still
    // locked.
    await openCodeScreen(page, request)
    await waitForHooks(page)
    await expect
      .poll(() => page.evaluate(() => window.__velmoraTest!.stores.auth().managerIdFromLink))
      .toBe(77)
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
      // Logged paths have no leading slash. If no logout was sent, `find` gives undefined and the
      // header check below fails. The bearer value shows the call went out with the token that
      // sign-out then removes.
      const logout = (await serviceLog(request)).find((entry) => entry.path === 'user/logout')
      expect(logout?.headers.authorization).toBe(`Bearer ${token}`)
      await expect(page.locator(menu)).toHaveCount(0)
    })
  }
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await openUnlocked(page, request)
    await waitForHooks(page)
  })

  test('the code-password opens "/", which forwards to the cabinet with the menu', async ({
    page,
  }) => {
    await expect(page).toHaveURL('/personal')
    await expect(page.locator('.root-person')).toBeVisible()
    await expect(page.locator(menu)).toHaveCount(1)
    await expectAccessible(page)
    // Each step gave its entry to the next: back from the cabinet leaves the app instead of
    // landing on "/", which would forward again.
    await page.goBack()
    expect(page.url()).toBe('about:blank')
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
    // Both must be seen open before navigating, or the later check that the modal is hidden would
    // pass for one that never opened.
    await expect(page.locator('#probe-modal')).toHaveClass(/show/)
    await expect(page.locator('#probe-panel')).toHaveClass(/show/)

    await navigate(page, '/settings')
    await expect(page).toHaveURL('/settings')
    await expect(page.locator('#probe-modal')).not.toBeVisible()
    await expect(page.locator('#probe-panel')).toHaveClass(/show/)
  })

  test('a deep link naming a manager is remembered without navigating', async ({ page }) => {
    // The capital R, the trailing slash and the query must not matter: this link gives 123.
    await emitBridgeEvent(page, {
      type: 'appUrlOpen',
      url: 'https://velmora.ru/Responsible/123/?x=1',
    })
    expect(await page.evaluate(() => window.__velmoraTest!.stores.auth().managerIdFromLink)).toBe(
      123,
    )
    // "12a" must be refused as a whole, not read as 12, and must leave the earlier 123 in place.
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
    // The history is now "/personal", "/settings", "/chats", so one step back gives "/settings".
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: true })
    await expect(page).toHaveURL('/settings')
    expect(await bridgeCalls(page)).not.toContain('exitApp')
    // "/personal" is still behind this entry, so the exit must follow from the event's `canGoBack`
    // flag, not from the browser history. The unchanged URL at the end shows that no step back was
    // taken as well.
    await emitBridgeEvent(page, { type: 'backButton', canGoBack: false })
    await expect.poll(() => bridgeCalls(page)).toContain('exitApp')
    await expect(page).toHaveURL('/settings')
  })
})
