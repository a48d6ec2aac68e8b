/*
 * Follows a worker through the shift list, its two tabs, the shift page and the dialogs for taking
 * and refusing. A typical test opens the list as a signed-in worker, acts on a card picked by its
 * shift id, confirms in a dialog, and then compares the notice, the card's button and the calls
 * the service logged. The logged calls matter as much as the screen, because they show that
 * nothing was sent twice or reloaded needlessly. Failures, delays and other sets of shifts are
 * arranged on the service before the step that meets them.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, patchApplicant } from './cabinet-support'
import { notice, openAsWorker } from './personal-support'
import { expect, test, resetService } from './support'

/**
 * Cards are found by shift id and not by position, so a check stays on the same shift when the
 * list changes around it.
 */
const card = (page: Page, id: number) => page.locator(`[data-shift="${id}"]`)
const tab = (page: Page, name: string) => page.getByRole('tab', { name })
/**
 * Once closed, a dialog is expected to leave the document, so the tests wait for a count of zero
 * on these locators and not just for it to be hidden.
 */
const confirmDialog = (page: Page) => page.locator('#job-confirm-modal')
const refuseDialog = (page: Page) => page.locator('#job-refuse-modal')

test.beforeEach(async ({ request }) => {
  // The tests take and refuse the same few shifts, such as 501 and 503, and count calls exactly,
  // so shifts, rules and log must be as new each time.
  await resetService(request)
})

test('both tabs show their shifts with the right buttons, and placeholders when empty', async ({
  page,
  request,
}) => {
  await openAsWorker(page, request, '/personal/jobs')
  await expect(page.getByRole('heading', { name: 'Доступные смены' })).toBeVisible()
  await expect(card(page, 501)).toBeVisible()
  // Waiting for one known card first shows that the list has loaded; the count then covers the
  // whole tab.
  await expect(page.locator('[data-shift]')).toHaveCount(4)
  await expect(card(page, 501).getByRole('button')).toHaveText('Взять смену')
  await expect(card(page, 503).getByRole('button')).toHaveText('Отказаться от смены')
  await expect(card(page, 502)).toContainText('Ночь')
  await expect(card(page, 501)).toContainText('День')
  await expect(card(page, 505)).toContainText('Без категории')
  await expect(card(page, 501)).toContainText(/ID:501/)
  await expect(card(page, 501)).toContainText('3200 ₽')
  await expectAccessible(page)

  await tab(page, 'Взятые смены').click()
  await expect(page.locator('[data-shift]')).toHaveCount(2)
  await expect(card(page, 503).getByRole('button')).toHaveText('Отказаться от смены')
  // Held, but too late to refuse: no button at all.
  await expect(card(page, 504).getByRole('button')).toHaveCount(0)

  // The shifts are emptied while the page is open. The placeholders can appear only because a tab
  // switch asks the service again instead of showing what it had.
  await patchApplicant(request, { works: [] })
  await tab(page, 'Все').click()
  await expect(page.getByText('Пока нет смен для вас')).toBeVisible()
  await tab(page, 'Взятые смены').click()
  await expect(page.getByText('Вы пока не взяли смену')).toBeVisible()
  await expectAccessible(page)
  // One entry for each list load, in order: the opening of "Все", then "Взятые смены", then both
  // again after the shifts were emptied. `my` is '0' for all shifts and '1' for the worker's own.
  expect((await loggedCalls(request, 'GET', 'app/works/list')).map((c) => c.query.my)).toEqual([
    '0',
    '1',
    '0',
    '1',
  ])
})

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('a take and a refusal on "Все" turn the card over without a reload', async ({
    page,
    request,
  }) => {
    await openAsWorker(page, request, '/personal/jobs')
    await card(page, 501).getByRole('button', { name: 'Взять смену' }).click()
    await expect(confirmDialog(page)).toBeVisible()
    await expect(confirmDialog(page)).toContainText('Подтверждение смены')
    await expectAccessible(page)
    await confirmDialog(page).getByRole('button', { name: 'Да, беру' }).click()
    await expect(notice(page, 'Смена закреплена за вами')).toBeVisible()
    // The dialog has to be gone before the card is used again, or it would still lie over the
    // button clicked next.
    await expect(confirmDialog(page)).toHaveCount(0)
    await expect(card(page, 501).getByRole('button')).toHaveText('Отказаться от смены')

    await card(page, 501).getByRole('button', { name: 'Отказаться от смены' }).click()
    await expect(refuseDialog(page)).toBeVisible()
    await refuseDialog(page).getByRole('button', { name: 'Отказаться' }).click()
    await expect(notice(page, 'Вы успешно отказались от смены')).toBeVisible()
    await expect(refuseDialog(page)).toHaveCount(0)
    await expect(card(page, 501).getByRole('button')).toHaveText('Взять смену')

    // The body is compared whole, so a further field sent along with the shift's id would fail the
    // test, as would a second call.
    expect((await loggedCalls(request, 'PUT', 'app/work')).map((c) => c.body)).toEqual([
      { id_work: 501 },
    ])
    expect((await loggedCalls(request, 'DELETE', 'app/work')).map((c) => c.body)).toEqual([
      { id_work: 501 },
    ])
    // The single list load is the one from opening the page. Both changes of the card's button
    // therefore came without asking for the list again.
    expect(await loggedCalls(request, 'GET', 'app/works/list')).toHaveLength(1)
  })

  test('a refusal on "Взятые смены" removes the card; "Отмена" and the cross send nothing', async ({
    page,
    request,
  }) => {
    await openAsWorker(page, request, '/personal/jobs')
    await tab(page, 'Взятые смены').click()
    await card(page, 503).getByRole('button').click()
    // The refusal dialog is opened three times and dismissed twice, by its button and by the
    // cross. Just one DELETE is expected at the end, from the third opening.
    await refuseDialog(page).getByRole('button', { name: 'Отмена' }).click()
    await expect(refuseDialog(page)).toHaveCount(0)
    await card(page, 503).getByRole('button').click()
    await refuseDialog(page).getByRole('button', { name: 'Закрыть' }).click()
    await expect(refuseDialog(page)).toHaveCount(0)
    await card(page, 503).getByRole('button').click()
    await refuseDialog(page).getByRole('button', { name: 'Отказаться' }).click()
    await expect(card(page, 503)).toHaveCount(0)
    // Shift 504 is held too, so its card staying shows that only the refused one was removed.
    await expect(card(page, 504)).toBeVisible()
    expect(await loggedCalls(request, 'DELETE', 'app/work')).toHaveLength(1)
  })
})

test('a shift page opened directly: its rows, and a take that returns to the list first', async ({
  page,
  request,
}) => {
  await openAsWorker(page, request, '/personal/jobs/501')
  const shiftPage = page.getByTestId('shift-page')
  await expect(shiftPage).toContainText('Кассир • Пятёрочка')
  await expect(shiftPage).toContainText('Возьмите паспорт, на проходной спросят.')
  await expect(shiftPage).toContainText('Ольга Смирнова')
  // Opened by its address, the page covers the list: the list's heading must not be reachable by
  // role, although its cards are already being loaded.
  await expect(page.getByRole('heading', { name: 'Доступные смены' })).toHaveCount(0)
  await expect(shiftPage.getByRole('button', { name: 'Отказаться от смены' })).toHaveCount(0)
  await expectAccessible(page)
  // The list of "Все" is loaded beneath, hidden.
  expect((await loggedCalls(request, 'GET', 'app/works/list'))[0]?.query.my).toBe('0')
  expect((await loggedCalls(request, 'GET', 'app/work'))[0]?.query.id_work).toBe('501')

  await shiftPage.getByRole('button', { name: 'Взять смену' }).click()
  // The take button on the shift page sends nothing yet. It goes back to the list first, and the
  // confirmation opens there, so the result shows on the card.
  await expect(page).toHaveURL('/personal/jobs')
  await expect(confirmDialog(page)).toBeVisible()
  await expect(card(page, 501)).toBeVisible()
  await confirmDialog(page).getByRole('button', { name: 'Да, беру' }).click()
  await expect(notice(page, 'Смена закреплена за вами')).toBeVisible()
  await expect(card(page, 501).getByRole('button')).toHaveText('Отказаться от смены')
})

test('a refusal from a shift page returns to the list, so it cannot be sent twice', async ({
  page,
  request,
}) => {
  await openAsWorker(page, request, '/personal/jobs')
  await tab(page, 'Взятые смены').click()
  // The shift page is entered from the list here, not by its address, so there is a list entry in
  // the history for the refusal to return to.
  await card(page, 503).getByRole('link').click()
  await expect(page).toHaveURL('/personal/jobs/503')
  const shiftPage = page.getByTestId('shift-page')
  await shiftPage.getByRole('button', { name: 'Отказаться от смены' }).click()
  await refuseDialog(page).getByRole('button', { name: 'Отказаться' }).click()
  await expect(notice(page, 'Вы успешно отказались от смены')).toBeVisible()
  await expect(page).toHaveURL('/personal/jobs')
  await expect(shiftPage).toHaveCount(0)
  await expect(card(page, 503)).toHaveCount(0)
  // Going back after the refusal must not land on `/personal/jobs/503` again, where the refusal
  // could be repeated.
  await page.goBack()
  await expect(page).toHaveURL('/personal/jobs')
})

test('a route id that names no shift asks for none and shows the list', async ({
  page,
  request,
}) => {
  await openAsWorker(page, request, '/personal/jobs')
  // One id that is no number, one that is zero and one that is not whole. None can name a shift,
  // so each must lead back to the list without a call.
  for (const id of ['abc', '0', '5.5']) {
    // Pushed through the app's own router, so the page is not loaded afresh and the list already
    // on screen has to survive all three attempts.
    await page.evaluate((path) => window.__velmoraTest!.router.push(path), `/personal/jobs/${id}`)
    await expect(page).toHaveURL('/personal/jobs')
  }
  await expect(card(page, 501)).toBeVisible()
  expect(await loggedCalls(request, 'GET', 'app/work')).toEqual([])
})

test.describe('failures', () => {
  // The same three kinds of failure are run against the list, the shift page and the take. In the
  // last kind the reply arrives normally but has no `err` field, and the app must treat that as a
  // failure, not as an empty list.
  for (const [name, rule] of [
    ['an HTTP error', { status: 500 }],
    ['another err', { err: [500, 'Ошибка'] as [number, string] }],
    ['no err', { body: { works: [] } }],
  ] as const) {
    test(`a list load with ${name} shows the error block, and "Повторить" loads again`, async ({
      page,
      request,
    }) => {
      // The rule serves one call only, so the load after the retry button succeeds.
      await addRule(request, { path: 'app/works/list', times: 1, ...rule })
      await openAsWorker(page, request, '/personal/jobs')
      await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
      await expectAccessible(page)
      await page.getByRole('button', { name: 'Повторить' }).click()
      await expect(card(page, 501)).toBeVisible()
    })

    test(`a shift page with ${name} shows the error form instead of an empty shift`, async ({
      page,
      request,
    }) => {
      await addRule(request, { path: 'app/work', method: 'GET', ...rule })
      await openAsWorker(page, request, '/personal/jobs/501')
      await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
      await expect(page.getByTestId('shift-page')).toHaveCount(0)
      // Given a list, the check demands exactly one visible button in the main area. That rules
      // out take or refuse buttons beside the error form, while the filter leaves out any hidden
      // ones.
      await expect(page.getByRole('main').getByRole('button').filter({ visible: true })).toHaveText(
        ['Повторить'],
      )
    })

    test(`a take with ${name} keeps the dialog open with a danger notice`, async ({
      page,
      request,
    }) => {
      // Limited to PUT, so that the rule fails just the take and leaves other calls to the same
      // path alone.
      await addRule(request, { path: 'app/work', method: 'PUT', ...rule })
      await openAsWorker(page, request, '/personal/jobs')
      await card(page, 501).getByRole('button').click()
      await confirmDialog(page).getByRole('button', { name: 'Да, беру' }).click()
      await expect(notice(page, 'Произошла ошибка, попробуйте позже')).toBeVisible()
      // The confirm button is still there after the failure, so the worker can try again without
      // reopening the dialog. Cancelling then shows a card that never changed to the taken state.
      await expect(confirmDialog(page).getByRole('button', { name: 'Да, беру' })).toBeVisible()
      await confirmDialog(page).getByRole('button', { name: 'Отмена' }).click()
      await expect(card(page, 501).getByRole('button')).toHaveText('Взять смену')
    })
  }

  test('a refusal the service turns down leaves the card as it was', async ({ page, request }) => {
    // The service refuses with an error code of its own. The card may leave this tab only on
    // success, so it must still be there once the dialog is cancelled.
    await addRule(request, { path: 'app/work', method: 'DELETE', err: [409, 'Нельзя'] })
    await openAsWorker(page, request, '/personal/jobs')
    await tab(page, 'Взятые смены').click()
    await card(page, 503).getByRole('button').click()
    await refuseDialog(page).getByRole('button', { name: 'Отказаться' }).click()
    await expect(notice(page, 'Произошла ошибка, попробуйте позже')).toBeVisible()
    await refuseDialog(page).getByRole('button', { name: 'Отмена' }).click()
    await expect(card(page, 503)).toBeVisible()
  })
})

test('one take however often tapped; while it runs Esc and the backdrop leave the dialog', async ({
  page,
  request,
}) => {
  // The take is held for 1.5 seconds, which gives time to press Escape and click outside the
  // dialog while the call is still running.
  await addRule(request, { path: 'app/work', method: 'PUT', delayMs: 1500, times: 1 })
  await openAsWorker(page, request, '/personal/jobs')
  await card(page, 501).getByRole('button').click()
  const take = confirmDialog(page).getByRole('button', { name: 'Да, беру' })
  await expect(take).toBeVisible()
  // The three clicks run in a single turn of the page's script, with no pause in which a redraw
  // could disable the button. Separate clicks from the test would leave such pauses and check
  // less.
  await take.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await page.keyboard.press('Escape')
  // The point near the top left corner is meant to fall on the backdrop, outside the dialog
  // itself.
  await page.mouse.click(10, 10)
  await expect(confirmDialog(page)).toBeVisible()
  await expect(notice(page, 'Смена закреплена за вами')).toBeVisible()
  await expect(confirmDialog(page)).toHaveCount(0)
  // Three taps but one call: the extra ones must be dropped at once, not sent and turned down
  // later.
  expect(await loggedCalls(request, 'PUT', 'app/work')).toHaveLength(1)
})

test('500 shifts render at once and scroll to the last', async ({ page, request }) => {
  // Ids run from 1000 to 1499, which is why the last card is looked up as 1499. The data varies as
  // it goes: every third shift, starting with index 0, has an empty category, and `type_category`
  // alternates between 0 and 1.
  const works = Array.from({ length: 500 }, (_, index) => ({
    id: 1000 + index,
    job: `Должность ${index}`,
    unit: 'Склад',
    date_create: '2025-06-01',
    date: '2025-06-05',
    category: index % 3 ? 'Склад' : '',
    type_category: index % 2,
    object: 'Склад «Каширский»',
    rate: 3000 + index,
    allow_cancel: 0,
    allow_take: 1,
    address: '',
    manager: '',
  }))
  await patchApplicant(request, { works })
  const started = Date.now()
  await openAsWorker(page, request, '/personal/jobs')
  await expect(page.locator('[data-shift]')).toHaveCount(500)
  const last = card(page, 1499)
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  // The limit covers the whole path, from opening the app as a worker to scrolling to the last
  // card, so it is a generous bound and not a measure of drawing alone.
  expect(Date.now() - started).toBeLessThan(10_000)
  // Rendering the list took little time of its own: a tab switch back and forth redraws it all.
  const redraw = await page.evaluate(async () => {
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    const at = performance.now()
    tabs[1]!.click()
    // Yields once so that the page can act on the first click before the second one arrives;
    // otherwise both switches would fall into the same turn.
    await new Promise((resolve) => setTimeout(resolve, 0))
    tabs[0]!.click()
    while (document.querySelectorAll('[data-shift]').length < 500) {
      // Waiting for a frame between counts hands control back to the page. A loop without it would
      // block the very thread that has to draw the cards, and would never end.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    return performance.now() - at
  })
  expect(redraw).toBeLessThan(3000)
})
