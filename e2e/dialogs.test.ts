/*
 * Checks the error dialog of a failed code request or code check, and the forgot-code dialog,
 * against a service that is told through failCalls how often to fail. A test sets the failure
 * first, then fills the phone form and submits it, and answers the dialog. The service's log of
 * POST calls shows whether a retry really went out and that no extra one did.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, failCalls, loggedPaths, openCodeScreen, resetService } from './support'

// With motion on: a dialog asked to close or open again while it still animates must end up
// as asked, and leave no backdrop behind.
test.use({ reducedMotion: 'no-preference' })

/**
 * Matches by text as well as by id, so the same dialog with another message counts as absent.
 */
const errorDialog = (page: Page) =>
  page.locator('#something-went-wrong-modal.show').filter({ hasText: 'Увы, что-то пошло не так.' })

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * Stops before the submit button, leaving the form valid with both consents ticked.
 */
async function fillPhone(page: Page, phone: string): Promise<void> {
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially(phone)
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
}

async function expectNoBackdrop(page: Page): Promise<void> {
  await expect(page.locator('.modal-backdrop')).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/modal-open/)
}

test('a failed code request shows the error dialog; "Повторить" asks again until it goes', async ({
  page,
  request,
}) => {
  // Two failures cover the first request and the first retry, so the third request gets through.
  await failCalls(request, { path: 'user/send/code', status: 500, times: 2 })
  await fillPhone(page, '9005550000')
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(errorDialog(page)).toBeVisible()
  await expectAccessible(page)

  // The second try fails too: the dialog goes and comes back while its closing animation runs.
  await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
  // The count is awaited before looking at the dialog, since the one from the first failure could
  // still be on screen.
  await expect.poll(async () => (await loggedPaths(request, 'POST')).length).toBe(2)
  await expect(errorDialog(page)).toBeVisible()

  await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await expect(errorDialog(page)).toHaveCount(0)
  await expectNoBackdrop(page)
  // The exact list rules out a repeat that nobody asked for.
  expect(await loggedPaths(request, 'POST')).toEqual([
    'user/send/code',
    'user/send/code',
    'user/send/code',
  ])
})

test('a captive portal page in place of a reply is a failed call, not a sent code', async ({
  page,
  request,
}) => {
  await failCalls(request, {
    path: 'user/send/code',
    html: '<html><body>Войдите в сеть Wi-Fi</body></html>',
    times: 1,
  })
  await fillPhone(page, '9005550000')
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(errorDialog(page)).toBeVisible()
  // Had the page been taken for a success, the code panel would have opened.
  await expect(page.locator('#code-offcanvas')).not.toHaveClass(/show/)
  await errorDialog(page).getByRole('button', { name: 'Отменить' }).click()
  await expect(errorDialog(page)).toHaveCount(0)
  await expectNoBackdrop(page)
})

test('a failed code check shows its own dialog, and "Повторить" checks the typed code again', async ({
  page,
  request,
}) => {
  await failCalls(request, { path: 'user/auth/code', status: 502, times: 1 })
  await fillPhone(page, '9005550000')
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
  await page.locator('#confirm-code').pressSequentially('123456')
  await expect(errorDialog(page)).toBeVisible()
  await errorDialog(page).getByRole('button', { name: 'Повторить' }).click()
  await expect(page).toHaveURL('/app-code/create')
  await expectNoBackdrop(page)
  // The request for the code is a POST too, hence the filter. The two left are the typed code and
  // its retry.
  expect((await loggedPaths(request, 'POST')).filter((p) => p === 'user/auth/code')).toHaveLength(2)
})

test('the forgot-code dialog closed at once, while it still opens, closes', async ({
  page,
  request,
}) => {
  await openCodeScreen(page, request)
  await page.getByRole('button', { name: 'Не можете войти?' }).click()
  // No wait for the opening animation: the close is asked in the middle of it.
  await page
    .locator('#exit-confirm-modal')
    .getByRole('button', { name: 'Отмена' })
    .click({ force: true })
  // The forced click skipped Playwright's wait for a button that stops moving. Without ".show" in
  // the selector, zero means that the dialog has left the document.
  await expect(page.locator('#exit-confirm-modal')).toHaveCount(0)
  await expectNoBackdrop(page)
  await expect(page).toHaveURL('/app-code/enter')
  // And it opens again as usual.
  await page.getByRole('button', { name: 'Не можете войти?' }).click()
  await expect(page.locator('#exit-confirm-modal')).toHaveClass(/show/)
  await expectAccessible(page)
})
