/*
 * Checks the dialog that lists a worker's self-employment confirmations: rows with status and
 * date, two ways to close it, and one empty text for two different causes. Records or a failing
 * rule are set before the home screen opens, and openRows then brings up the dialog for the
 * checks.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, openHome, patchApplicant } from './cabinet-support'
import { expect, test, resetService } from './support'

// The self-employment rows behind the "Jump.Finance" line.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * The returned locator is resolved anew at each use, so the caller can also use it to check that
 * the dialog is gone.
 */
async function openRows(page: Page): Promise<ReturnType<Page['locator']>> {
  await page.getByTestId('jump-finance').click()
  const dialog = page.locator('#personalSmzInfo')
  await expect(dialog).toBeVisible()
  return dialog
}

test('verified and unverified rows with their local dates; closed by "Закрыть" and the cross', async ({
  page,
  request,
}) => {
  await patchApplicant(request, {
    smz_confirmations: [
      { organization: 'ООО «Ромашка»', date_verified: '2024-03-05T14:07:00', is_verified: true },
      { organization: 'ООО «Лютик»', date_verified: 'вчера', is_verified: false },
    ],
  })
  await openHome(page, request)
  const dialog = await openRows(page)
  const rows = dialog.getByTestId('smz-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('ООО «Ромашка»')
  await expect(rows.nth(0)).toContainText('05.03.2024 14:07')
  await expect(rows.nth(0)).toContainText('Верифицирован')
  await expect(rows.nth(1)).toContainText('Не верифицирован')
  // The date 'вчера' can't be parsed; the row must still appear, without the "Invalid Date" text
  // JavaScript gives for such a value.
  await expect(rows.nth(1)).not.toContainText('Invalid')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Закрыть' }).last().click()
  await expect(dialog).toHaveCount(0)

  const again = await openRows(page)
  await again.locator('.btn-close').click()
  await expect(again).toHaveCount(0)
})

for (const [name, setUp] of [
  [
    'none held',
    (request: Parameters<typeof patchApplicant>[0]) =>
      patchApplicant(request, { smz_confirmations: null }),
  ],
  [
    'a failed load',
    (request: Parameters<typeof addRule>[0]) =>
      addRule(request, { path: 'users/smz/confirmations', status: 500 }),
  ],
] as const) {
  test(`"Данных нет" for ${name}`, async ({ page, request }) => {
    // Runs before openHome, so the null list or the 500 is in place before the app can ask for the
    // rows.
    await setUp(request)
    await openHome(page, request)
    const dialog = await openRows(page)
    await expect(dialog.getByTestId('smz-empty')).toHaveText('Данных нет')
  })
}
