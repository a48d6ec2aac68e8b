/*
 * Tests the code-password through its whole life: made after the first sign-in, entered to unlock,
 * changed from the settings, and given up after too many wrong tries. The tests type into the real
 * screens and then read the `info` object that the app keeps under `user` in localStorage, where
 * the hash and the count of failures lie. Making a code runs through the create and repeat steps,
 * a change puts the edit step before them, and a `redir` in the address carries the final target
 * along. Hashes are worked out again in Node, so the app's own hashing does not vouch for itself.
 */
import { pbkdf2Sync } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  expect,
  test,
  DEMO_APP_CODE,
  configureBridge,
  emitBridgeEvent,
  navigate,
  openCodeScreen,
  openUnlocked,
  resetService,
  serviceLog,
  typeAppCode,
  unlock,
} from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * With no `user` or no `info` stored this gives an empty object, so a field that is absent reads
 * as undefined instead of throwing.
 */
function storedInfo(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').info ?? {})
}

/** Checks a stored hash the way the app makes it, with Node's own PBKDF2. */
function hashMatches(stored: unknown, code: string): boolean {
  // The stored string has four parts split by `$`; the first is skipped, then come the rounds, the
  // salt and the hash. Base64 has no `$` in its alphabet, so the split cannot cut a part in two.
  const [, rounds, salt, hash] = String(stored).split('$')
  // The rounds come from the stored string, so the app may change them freely. The 32-byte length
  // and SHA-256 are fixed here and must change together with the app.
  const made = pbkdf2Sync(code, Buffer.from(salt!, 'base64'), Number(rounds), 32, 'sha256')
  return made.toString('base64') === hash
}

/**
 * Ends on the create step with no code made yet; callers go on from there. The confirmation code
 * is typed only once its field has the focus.
 */
async function signInNewApplicant(page: Page): Promise<void> {
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially('9005550000')
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#confirm-code')).toBeFocused()
  await page.locator('#confirm-code').pressSequentially('123456')
  await expect(page).toHaveURL('/app-code/create')
}

test.describe('locked with a stored code-password', () => {
  test.beforeEach(async ({ page, request }) => {
    await openCodeScreen(page, request)
  })

  test('only the entry step opens: no new code can be made in its place', async ({ page }) => {
    // These are the steps that could make or replace a code. While locked, each of them must give
    // way to the entry step, with or without a `redir`.
    for (const path of ['/app-code/create', '/app-code/repeat?redir=/settings', '/app-code/edit']) {
      await navigate(page, path)
      await expect(page.getByText('Введите код-пароль')).toBeVisible()
      await expect(page).toHaveURL(/\/app-code\/enter/)
    }
    // Two entries of any four digits change nothing.
    await typeAppCode(page, '1111')
    await expect(page.getByText('Неверный код-пароль')).toBeVisible()
    // Besides what the screen says, the stored hash must still belong to the old code.
    expect(hashMatches((await storedInfo(page)).appCode, DEMO_APP_CODE)).toBe(true)
  })

  test('ten wrong codes in a row sign out, and sign-in says why', async ({ page, request }) => {
    // Nine tries stop one short of the limit: the stored count reads 9 and the app is still on the
    // entry step. The tenth, below, signs out.
    for (let attempt = 0; attempt < 9; attempt++) {
      await typeAppCode(page, '0000')
      await expect(page.getByText('Неверный код-пароль')).toBeVisible()
      await page.locator('#app-code').fill('')
    }
    expect((await storedInfo(page)).appCodeFailures).toBe(9)
    await typeAppCode(page, '0000')
    await expect(page).toHaveURL('/login-person')
    await expect(
      page.getByText('Слишком много неверных попыток. Войдите по номеру телефона'),
    ).toBeVisible()
    await expectAccessible(page)
    // Signing out reloads the page, and `evaluate` rejects when its document goes away. The catch
    // turns that into a value that is not null, so the poll tries again.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
      .toBeNull()
    // The session is ended at the service too, not just forgotten on the device.
    expect((await serviceLog(request)).map((entry) => entry.path)).toContain('user/logout')
  })

  test('a right code clears the count of wrong ones', async ({ page }) => {
    await typeAppCode(page, '0000')
    await page.locator('#app-code').fill('')
    await unlock(page)
    // The count is removed, not set to 0.
    expect((await storedInfo(page)).appCodeFailures).toBeUndefined()
  })
})

test('a change of code left half-way keeps the old one; done, the settings say so', async ({
  page,
  request,
}) => {
  await openUnlocked(page, request)
  await navigate(page, '/settings')
  await navigate(page, '/app-code/edit')
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible()
  await expectAccessible(page)
  await typeAppCode(page, DEMO_APP_CODE)
  await expect(page).toHaveURL('/app-code/create?redir=/settings')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat?redir=/settings')

  // The app is closed before the repeat: the old code still opens it, the new one does not.
  await page.reload()
  await expect(page).toHaveURL('/app-code/enter')
  // The new code is tried first: if the create step had already replaced the stored hash, it would
  // open the app here.
  await typeAppCode(page, '2468')
  await expect(page.getByText('Неверный код-пароль')).toBeVisible()
  // The wrong code stays in the field, so it is emptied before the next one is typed.
  await page.locator('#app-code').fill('')
  await unlock(page, DEMO_APP_CODE)

  await navigate(page, '/app-code/edit')
  await typeAppCode(page, DEMO_APP_CODE)
  // The new code goes to the next step only once that step is open.
  await expect(page).toHaveURL('/app-code/create?redir=/settings')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat?redir=/settings')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/settings')
  await expect(page.getByText('Код-пароль успешно изменён')).toBeVisible()
  const info = await storedInfo(page)
  expect(hashMatches(info.appCode, '2468')).toBe(true)
  // Once the change is done, no interim code may stay on the device beside the hash.
  expect(info.preCode).toBeUndefined()
})

test('without WebCrypto (plain http on the local network) a code-password is made and kept', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An own property on `crypto` hides the one from its prototype. As an init script it runs
    // before the app's scripts, so the app never sees WebCrypto on this page.
    Object.defineProperty(window.crypto, 'subtle', { get: () => undefined })
  })
  const scripts: string[] = []
  // Listens from before the first load, so the same list can be checked twice: with no pbkdf2
  // script after sign-in, and with one after the code is made. Both checks rely on the script's
  // address holding that word.
  page.on('request', (request) => scripts.push(request.url()))
  await signInNewApplicant(page)
  expect(scripts.some((url) => /pbkdf2/.test(url))).toBe(false)
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/personal')
  expect(hashMatches((await storedInfo(page)).appCode, '2468')).toBe(true)
  // The pure-JS hash came only now, for want of WebCrypto.
  expect(scripts.some((url) => /pbkdf2/.test(url))).toBe(true)
})

test('a tap before a code-password exists opens its making, with the target', async ({ page }) => {
  await configureBridge(page, { platform: 'android', pushPermission: 'granted' })
  await signInNewApplicant(page)
  // Waits until the app has called `onPushTapped`, so that the tap sent below finds a listener.
  await expect
    .poll(() => page.evaluate(() => window.__velmoraBridge!.calls.map((c) => c.name)))
    .toContain('onPushTapped')
  await emitBridgeEvent(page, { type: 'pushTapped', data: { id_notification: '3', type: '1' } })
  // The tap's target is not opened yet; it waits in `redir` through both steps and is reached once
  // the code is repeated.
  await expect(page).toHaveURL('/app-code/create?redir=/chats')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat?redir=/chats')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/chats')
})
