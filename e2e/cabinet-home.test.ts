/*
 * Opens the cabinet home with a chosen applicant, clock or stored sign-in info, and compares the
 * screen with the data the service holds. Tests bend the service first, by patching the applicant
 * or adding a rule that fails, delays or replaces a reply, and only then open the page, because
 * the first load happens on opening. The counter test also changes the data later and sends app
 * state events to trigger a refresh. Call logs then show which requests were made, how often and
 * in what order.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, openHome, patchApplicant } from './cabinet-support'
import { expect, test, emitBridgeEvent, resetService } from './support'

// The cabinet home against the stand-in: the worker's summary and week, the manager gate, a new
// applicant, failures, counters and the strip near a month's end.

test.beforeEach(async ({ request }) => {
  // Patches and rules are not undone by the tests that set them, so the service has to be reset
  // before the next one starts.
  await resetService(request)
})

/**
 * A locator is looked up anew at each use, so it stays valid after leaving home and coming back.
 */
const home = (page: Page) => page.locator('[data-screen="KestAccountPersonal"]')

test('the worker sees the filled home with today’s work, and another day picked', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  const screen = home(page)
  await expect(screen.getByTestId('fio')).toHaveText('Сидоров Пётр Ильич')
  await expect(screen.getByTestId('reg-date')).toContainText('15.01.2024')
  await expect(screen.getByTestId('rating')).toHaveText('4.75')
  await expect(screen.getByText('СМЗ')).toBeVisible()
  await expect(screen.getByTestId('manager')).toContainText('Ольга Смирнова')
  await expect(screen.getByTestId('progress')).toHaveCount(0)
  // A loaded photo is held as a data URL with the PNG inside; the placeholder would be the path of
  // an SVG file instead.
  expect(
    await screen.getByTestId('avatar').evaluate((image: HTMLImageElement) => image.src),
  ).toMatch(/^data:image\/png;base64,/)
  await expect(screen.getByTestId('contact-phone')).toContainText('+7 900 000 00 03')
  await expect(screen.getByTestId('contact-extra')).toContainText('petr.sidorov@example.com')
  await expect(screen.getByTestId('bell-dot')).toBeAttached()
  await expect(screen.getByTestId('jobs-dot')).toBeAttached()

  // Today is a work day: its details show at once.
  const strip = screen.getByTestId('week-strip').getByRole('button')
  await expect(strip).toHaveCount(7)
  // The strip begins with today, so index 0 is today, 1 tomorrow and 2 the day after.
  await expect(strip.first()).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.getByTestId('work-details')).toContainText('Склад «Каширский»')
  await expect(screen.getByTestId('work-details')).toContainText('Комплектовщик')
  await expectAccessible(page)

  // Tomorrow: another shift; the day after: none.
  await strip.nth(1).click()
  await expect(strip.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(strip.first()).toHaveAttribute('aria-pressed', 'false')
  await expect(screen.getByTestId('work-details')).toContainText('Перекрёсток, Тверская, 8')
  // \s also matches the no-break spaces that number formatting puts between thousands and before
  // the currency sign.
  await expect(screen.getByTestId('work-details')).toContainText(/2\s950,50\s₽/)
  await strip.nth(2).click()
  await expect(screen.getByTestId('work-placeholder')).toContainText(
    'На этот день у вас пока нет занятости',
  )

  // The gate is open: the work screens open.
  await screen.getByRole('link', { name: 'Выплаты' }).click()
  await expect(page).toHaveURL(/\/personal\/payments$/)
})

test('without a personal manager the work links open the notice; bell and guides open', async ({
  page,
  request,
}) => {
  // Clears both the manager's name and the id, so that neither is left to open the gate.
  await patchApplicant(request, { user: { manager: '', id_manager: null } })
  await openHome(page, request)
  const screen = home(page)
  // Waits for the loaded profile first; before that, the manager block would be missing for any
  // applicant.
  await expect(screen.getByTestId('fio')).toBeVisible()
  await expect(screen.getByTestId('manager')).toHaveCount(0)

  const gated = screen.locator('[data-gated-link]')
  // Fixes the number the loop below relies on: a sixth gated link would fail here rather than go
  // untested.
  await expect(gated).toHaveCount(5)
  for (let index = 0; index < 5; index++) {
    await gated.nth(index).click()
    const notice = page.locator('#temp-restrictions-modal')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('Ваш профиль находится на модерации')
    await expect(notice).toContainText('Пожалуйста, дождитесь связи с вашим менеджером')
    // The notice is the same for the five links, so one scan is enough.
    if (index === 0) await expectAccessible(page)
    await notice.getByRole('button', { name: 'Понятно' }).click()
    // The notice must be gone before the next pass, or it would cover the link to be clicked.
    await expect(notice).toHaveCount(0)
    await expect(page).toHaveURL(/\/personal$/)
  }

  await screen.getByRole('link', { name: 'Учебные материалы' }).click()
  await expect(page).toHaveURL(/\/personal\/guides$/)
  await page.goBack()
  await home(page).getByTestId('bell').click()
  await expect(page).toHaveURL(/\/personal\/notifications$/)
})

test('a new applicant: the finish-registration dialog, the progress block, the questionnaire in place of home', async ({
  page,
  request,
}) => {
  await openHome(page, request, { phone: '+7 900 000-00-01', info: { id: 101 } })
  const dialog = page.locator('#finish-register-modal')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('Вы успешно зарегистрировались!')
  await expect(dialog).not.toContainText('Ваш персональный менеджер')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Заполнить позже' }).click()
  await expect(dialog).toHaveCount(0)

  const screen = home(page)
  await expect(screen.getByTestId('progress')).toContainText('Ваш профиль заполнен на 30%')
  await expect(screen.getByTestId('fio')).toHaveText('Имя пользователя')
  await expect(screen.getByTestId('reg-date')).toHaveCount(0)
  await expect(screen.getByText('СМЗ')).toHaveCount(0)
  await expect(screen.getByTestId('contact-phone')).toContainText('Не указано')
  await expect(screen.getByTestId('contact-extra')).toContainText('Не указано')
  await expect(screen.getByTestId('work-dot')).toHaveCount(0)
  await expect(screen.getByTestId('work-placeholder')).toBeVisible()

  await screen.getByRole('button', { name: 'Приступить к анкете' }).click()
  await expect(page).toHaveURL(/\/person\/passport$/)
  // The flag in the history entry tells a replaced route from a pushed one: the questionnaire
  // takes the place of home, so going back does not land on home again.
  expect(await page.evaluate(() => (history.state as { replaced?: boolean }).replaced)).toBe(true)

  // Back at home the dialog opens again; its way to the questionnaire replaces the route too.
  await page.evaluate(() => window.__velmoraTest!.router.push('/personal'))
  await page
    .locator('#finish-register-modal')
    .getByRole('button', { name: 'Перейти к анкете' })
    .click()
  await expect(page).toHaveURL(/\/person\/passport$/)
  expect(await page.evaluate(() => (history.state as { replaced?: boolean }).replaced)).toBe(true)
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a failed load shows the error block; "Повторить" loads again', async ({
    page,
    request,
  }) => {
    // Only the first profile call fails, so the retry by button meets a working service.
    await addRule(request, { path: 'user/profile', status: 500, times: 1 })
    await openHome(page, request)
    const screen = home(page)
    await expect(screen.getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expectAccessible(page)
    await screen.getByRole('button', { name: 'Повторить' }).click()
    await expect(screen.getByTestId('fio')).toHaveText('Сидоров Пётр Ильич')
    // One failed call and one from the button. A third would mean that the screen also retries by
    // itself.
    expect(await loggedCalls(request, 'GET', 'user/profile')).toHaveLength(2)
  })
})

// The refusal can arrive as the HTTP status or as an error pair inside the reply, and both must
// end the session.
for (const [name, rule] of [
  ['HTTP 401', { status: 401 }],
  ['401 in err', { err: [401, 'Unauthorized'] as [number, string] }],
] as const) {
  test(`a profile refused with ${name} signs out`, async ({ page, request }) => {
    await addRule(request, { path: 'user/profile', ...rule })
    // Signing out takes the page away from home, so openHome may reject while it waits. That is
    // expected here, and the address check below decides the result.
    await openHome(page, request).catch(() => {})
    await expect(page).toHaveURL(/\/login-person/)
    // Reading localStorage throws while the page is navigating. The catch turns that into the text
    // 'reloading', which is not null, so polling goes on until the token is really gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
      .toBeNull()
    // The session is over: the shift check that follows a loaded profile is not asked.
    expect(await loggedCalls(request, 'GET', 'app/works/check')).toHaveLength(0)
  })
}

test('counters at mount and on resume; the shift check waits for the profile', async ({
  page,
  request,
}) => {
  // The delay opens a gap of 600 ms between the profile call and its reply, wide enough to tell
  // which calls wait for it.
  await addRule(request, { path: 'user/profile', delayMs: 600, times: 1 })
  await openHome(page, request)
  const screen = home(page)
  await expect(screen.getByTestId('fio')).toBeVisible()
  await expect(screen.getByTestId('bell-dot')).toBeAttached()
  await expect(screen.getByTestId('jobs-dot')).toBeAttached()

  const profile = (await loggedCalls(request, 'GET', 'user/profile'))[0]!
  const count = (await loggedCalls(request, 'GET', 'app/notifications/count'))[0]!
  const check = (await loggedCalls(request, 'GET', 'app/works/check'))[0]!
  // With the profile logged at 0 ms, its reply leaves at 600. A count logged at 50 passes, as it
  // did not wait; a shift check at 50 would fail the next line, and one at 650 passes.
  expect(Date.parse(count.time)).toBeLessThan(Date.parse(profile.time) + 600)
  expect(Date.parse(check.time)).toBeGreaterThanOrEqual(Date.parse(profile.time) + 600)

  // Everything read and the offers gone: a resume clears both dots, and a background event
  // does nothing.
  await patchApplicant(request, { notifications: [], works: [] })
  await emitBridgeEvent(page, { type: 'appStateChange', isActive: false })
  // A call that should not happen cannot be awaited, so the test leaves time for a wrong one to
  // reach the log. The single check expected below is the one from opening the screen.
  await page.waitForTimeout(200)
  expect(await loggedCalls(request, 'GET', 'app/works/check')).toHaveLength(1)
  await emitBridgeEvent(page, { type: 'appStateChange', isActive: true })
  await expect(screen.getByTestId('bell-dot')).toHaveCount(0)
  await expect(screen.getByTestId('jobs-dot')).toHaveCount(0)
  // Resuming refreshes the counters alone; the profile is still the one loaded at the start.
  expect(await loggedCalls(request, 'GET', 'user/profile')).toHaveLength(1)

  // Failed counters keep what was shown.
  await patchApplicant(request, { works: [{ id: 1, allow_take: 1 }] })
  // One counter fails by status. The other gets a body with only a flag and no error status, and
  // that must not light its dot either.
  await addRule(request, { path: 'app/notifications/count', status: 500 })
  await addRule(request, { path: 'app/works/check', body: { flag: true } })
  await emitBridgeEvent(page, { type: 'appStateChange', isActive: true })
  // Both dots are absent before and after, so there is no change to wait for; the pause gives the
  // replies time to arrive.
  await page.waitForTimeout(300)
  await expect(screen.getByTestId('jobs-dot')).toHaveCount(0)
  await expect(screen.getByTestId('bell-dot')).toHaveCount(0)
})

test('near a month’s end the strip runs on into the next month', async ({ page, request }) => {
  // The strip covers 30 March to 5 April, so the shift on the 2nd falls inside it and the one on
  // the 7th outside.
  await patchApplicant(request, {
    table: [
      { date: '2026-04-02', rate: 4100, object: 'Магнит, пр. Мира, 40', job: 'Грузчик' },
      { date: '2026-04-07', rate: 3200, object: 'За краем', job: 'Кассир' },
    ],
  })
  await openHome(page, request, { clock: '2026-03-30T10:00:00' })
  const screen = home(page)
  await expect(screen.getByTestId('month-title')).toHaveText('Март, 2026')
  const strip = screen.getByTestId('week-strip').getByRole('button')
  // Weekday and day number are joined without a space, and the numbers run 30, 31, then 1 to 5
  // across the month's end.
  await expect(strip).toHaveText(['Пн30', 'Вт31', 'Ср1', 'Чт2', 'Пт3', 'Сб4', 'Вс5'])
  // One dot for two shifts: the 7 April entry must not mark any day of this strip.
  await expect(screen.getByTestId('work-dot')).toHaveCount(1)
  await expect(screen.getByTestId('picked-title')).toHaveText('Занятость на 30 марта, Пн')
  await expect(screen.getByTestId('work-placeholder')).toBeVisible()
  // Index 3 counts from 30 March: 30, 31, 1, 2, which gives 2 April.
  await strip.nth(3).click()
  await expect(screen.getByTestId('picked-title')).toHaveText('Занятость на 2 апреля, Чт')
  await expect(screen.getByTestId('work-details')).toContainText('Грузчик')
})

test('a profile begun anew on this phone (confirmed_fio 0) hides the held photo, name and manager', async ({
  page,
  request,
}) => {
  // The zero is set in the sign-in info kept on the device. The profile in the service is not
  // patched, so what disappears below is hidden by the screen, not missing from the data.
  await openHome(page, request, { info: { confirmed_fio: 0 } })
  const screen = home(page)
  await expect(screen.getByTestId('fio')).toHaveText('Имя пользователя')
  await expect(screen.getByTestId('avatar')).toHaveAttribute(
    'src',
    '/img/personal/avatar-placeholder.svg',
  )
  await expect(screen.getByTestId('manager')).toHaveCount(0)
  // The gate still follows the manager the profile names.
  await screen.getByRole('link', { name: 'Статистика' }).click()
  await expect(page).toHaveURL(/\/personal\/statistics$/)
})
