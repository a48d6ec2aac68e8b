/*
 * Checks the Content Security Policy of the page from both sides, first by reading its text and
 * then by its effect in the browser. For the effect, a listener put in before the page's own
 * scripts gathers the refusals, and a test reads them after the features it tried have visibly
 * worked. Some features are reached through pages under `/__test/`, others through the app's
 * normal sign-in. The list of refusals lives in the document, so a full page load starts it anew
 * and it has to be read before that.
 */
import type { Page } from '@playwright/test'
import { solidPng } from '../devserver/files'
import { expectAccessible } from './a11y'
import {
  expect,
  test,
  configureBridge,
  createSession,
  expectConsoleErrors,
  navigate,
  resetService,
  seedDevice,
} from './support'

// The built page's content security policy: what the app needs passes, nothing else runs.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/** Every refusal of the policy on this page, from its very start. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in new documents, before their scripts, so this has to be called before
  // the first `goto`; a page already open would not be watched.
  await page.addInitScript(() => {
    const seen: string[] = []
    // The window holds the same array that the listener pushes to, so later refusals show up in it
    // without another assignment.
    Object.assign(window, { __cspRefusals: seen })
    document.addEventListener('securitypolicyviolation', (event) => {
      // An entry is the directive and what it blocked, for example `script-src-elem inline` for a
      // script written into the page.
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`)
    })
  })
  // Hands back a reader, not a list: the refusals are fetched at the moment of each call.
  return () => page.evaluate(() => (window as unknown as { __cspRefusals: string[] }).__cspRefusals)
}

/**
 * Lets the redirect to sign-in finish first. If it came after the move to the test page, it could
 * take the browser away from there again.
 */
async function openHarness(page: Page, name: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login-person/)
  await navigate(page, `/__test/${name}`)
}

test('the page carries the policy, made from the stand-in build settings', async ({ page }) => {
  await page.goto('/login-person')
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
  // These checks look for a piece of the policy, so further sources may follow in a directive
  // without failing them.
  expect(policy).toContain("script-src 'self' blob:")
  expect(policy).toContain("connect-src 'self'")
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain("frame-src 'none'")
  expect(policy).toContain("base-uri 'self'")
  // No script or style of the page stands before the policy.
  const scriptsFollow = await page.evaluate(() => {
    // A policy in a meta tag governs what comes after it in the document; a script placed before
    // it would run unchecked.
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]')!
    // The position is a bit mask, so the FOLLOWING bit is picked out and turned into true or
    // false. One element ahead of the policy is enough to fail.
    return [...document.querySelectorAll('script, link, style')].every((element) =>
      Boolean(meta.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING),
    )
  })
  expect(scriptsFollow).toBe(true)
})

test('a script from another host and one written into the page are refused', async ({ page }) => {
  // Chromium reports each refusal on the console: the refusals are what this test is about.
  expectConsoleErrors(page, /violates the following Content Security Policy directive/)
  await openHarness(page, 'csp')
  await page.getByRole('button', { name: 'Чужие скрипты' }).click()
  // The refused script is reported with its address, the one written into the page as `inline`, so
  // the two cases can be told apart.
  await expect(page.getByTestId('refused')).toContainText(
    'script-src-elem https://scripts.evil.example/steal.js',
  )
  await expect(page.getByTestId('refused')).toContainText('script-src-elem inline')
  // A report alone does not show that the code stayed idle, so the page's own marker is read as
  // well.
  await expect(page.getByTestId('injected')).toHaveText('Не выполнен')
})

// Runs the same steps with no bridge set up and with the fake iOS one. `as const` keeps the two
// names as literal types.
for (const platform of ['web', 'ios'] as const) {
  test(`the maps stand-in and the geocoder work (${platform})`, async ({ page }) => {
    if (platform === 'ios') await configureBridge(page, { platform })
    const refusals = await watchRefusals(page)
    await openHarness(page, 'csp')
    await page.getByRole('button', { name: 'Показать карту' }).click()
    await expect(page.getByTestId('map-state')).toHaveText('Карта загружена')
    await expect(page.getByText('Карта', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Найти город' }).click()
    // Matches the city's name and the first digit after it; the figures themselves may vary.
    await expect(page.getByTestId('city')).toHaveText(/^Москва \d/)
    // Read after both the map and the geocoder have given their results, so a refusal on the way
    // to either is already in the list.
    expect(await refusals()).toEqual([])
    // The stand-in's grey box is no part of the app.
    await expectAccessible(page, ['[data-ymaps3-stub]'])
  })
}

test('sign-in, the chat and pictures meet no refusal', async ({ page, request }) => {
  const refusals = await watchRefusals(page)
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially('9000000001')
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await page.locator('#confirm-code').pressSequentially('123456')
  await expect(page).toHaveURL('/app-code/create')
  await page.locator('#app-code').pressSequentially('2468')
  await expect(page).toHaveURL('/app-code/repeat')
  await page.locator('#app-code').pressSequentially('2468')
  await expect(page).toHaveURL('/personal')

  // The chat socket runs: a manager's message raises the unread mark.
  const sent = await request.post('/__control/chat/message', { data: { text: 'Добро пожаловать' } })
  expect(sent.ok()).toBeTruthy()
  // The mark comes up with no reload, so the message must have arrived over the live connection,
  // which the policy therefore lets through.
  await expect(page.getByTestId('menu-unread')).toBeVisible()
  // Checked now because the `goto` below loads a new document, and its list starts empty.
  expect(await refusals()).toEqual([])

  // Pictures of the service (blob:) and pictures in memory (data:).
  const seeded = await createSession(request)
  // Removes the session just made, so that the next load starts from the seeded one alone.
  await page.evaluate(() => localStorage.clear())
  await seedDevice(page, seeded)
  await page.goto('/')
  await navigate(page, '/__test/pictures-lazy')
  // This picture loads lazily, so it has to be scrolled into view before it is fetched.
  await page.getByTestId('first').evaluate((element) => element.scrollIntoView())
  await expect(page.getByTestId('first')).toBeVisible()
  await navigate(page, '/__test/pictures-camera')
  await page.getByRole('button', { name: 'Добавить фото' }).click()
  await page.getByTestId('upload-picture-chooser').setInputFiles({
    name: 'scan.png',
    mimeType: 'image/png',
    buffer: solidPng(4, 4, [1, 2, 3]),
  })
  // The text shows the file's name and the start of its address, which proves that the picture is
  // held as a `data:` URL.
  await expect(page.getByTestId('pictures')).toHaveText('scan.png data:image/png;base64')
  // Covers the time since the last full load, that is, the two picture pages; sign-in and chat
  // were checked above.
  expect(await refusals()).toEqual([])
})
