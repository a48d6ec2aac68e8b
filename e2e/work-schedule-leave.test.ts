/*
 * Signs in with a code, sets an app code, then opens the work schedule and goes back twice,
 * gathering page errors throughout and judging them only at the end.
 */
import { expectAccessible } from './a11y'
import { askForCode, expect, resetService, test, typeAppCode } from './support'

// Leaving the work schedule after a sign-in through the screens, with the page's errors watched.

test.use({ reducedMotion: 'no-preference' })

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test('the work schedule, reached after signing in through the screens, is left without an error', async ({
  page,
}) => {
  // Both listeners are attached before the first step, since Playwright does not replay earlier
  // events to them; uncaught exceptions and console errors share one list.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`)
  })

  await askForCode(page, '9000000003')
  await page.locator('#confirm-code').pressSequentially('123456')
  await expect(page).toHaveURL('/app-code/create')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/app-code/repeat')
  await typeAppCode(page, '2468')
  await expect(page).toHaveURL('/personal')

  for (let visit = 0; visit < 2; visit++) {
    await page.getByRole('link', { name: 'Смотреть график занятости' }).first().click()
    await expect(page.getByRole('heading', { name: 'График занятости' })).toBeVisible()
    // Going back waits for a drawn day cell, so the calendar is left after rendering, not merely
    // after its heading shows.
    await expect(page.getByTestId('calendar').locator('.vc-day').first()).toBeVisible()
    if (visit === 0) await expectAccessible(page)
    await page.goBack()
    await expect(page).toHaveURL('/personal')
    await expect(
      page.getByRole('link', { name: 'Смотреть график занятости' }).first(),
    ).toBeVisible()
  }
  // Comparing with an empty array makes a failure print the collected messages.
  expect(errors).toEqual([])
})
