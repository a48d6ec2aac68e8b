/*
 * Follows one worker's payment rows from the service to two screens: a list filtered by tabs, and
 * a pie with its sum and chips. The tests set rows or reply rules, open a screen from home, page
 * the calendar and read back both the text and the list of requested months. That list shows what
 * is kept: a month that came back with rows is not asked for again, while on the payments screen
 * an empty or failed one is. Helpers wait for the calendar title, so a check never runs against
 * the month just left.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, openHome, patchApplicant } from './cabinet-support'
import { expect, test, resetService } from './support'

// Payments and statistics of the demo worker, month by month, with the clock on 15 March 2024
// and rows set per test.

const MARCH = [
  { date: '2024-03-01 10:00:00', price_fact: 1000, price_ud: 200, price_premium: 100 },
  { date: '2024-03-05 14:07:00', price_ud: '500' },
  { date: '2024-03-03 09:00:00', price_fact: '50.50' },
  { date: '2024-03-08 12:00:00' },
]
/**
 * There is no price_ud here, so January has nothing under the deductions tab although the month
 * itself has rows.
 */
const JANUARY = [{ date: '2024-01-20 08:30:00', price_fact: 700, price_premium: 300 }]

test.beforeEach(async ({ request }) => {
  await resetService(request)
  await patchApplicant(request, { payments: [...MARCH, ...JANUARY] })
})

/**
 * The clock makes March 2024 the month shown first. The entry is looked up as a link, so the
 * applicant must have a manager; without one it is a button that opens a restrictions dialog.
 */
async function openFromHome(page: Page, request: Parameters<typeof openHome>[1], link: string) {
  await openHome(page, request, { clock: '2024-03-15T12:00:00' })
  await page.getByRole('link', { name: link }).click()
}

/** Money text with the app's non-breaking spaces written as plain blanks. */
const money = (text: string) => new RegExp(text.replaceAll(' ', '\\s'))

const monthTitle = (page: Page) => page.getByTestId('calendar').locator('.vc-title')

/**
 * Returns once the new title is visible, so the next click starts from the expected month. The
 * filter by text is needed because both titles are drawn while the calendar slides, and a bare
 * locator would then match two elements.
 */
async function pageMonth(page: Page, direction: 'prev' | 'next', title: RegExp): Promise<void> {
  await page
    .getByRole('button', { name: direction === 'prev' ? 'Предыдущий месяц' : 'Следующий месяц' })
    .click()
  await expect(monthTitle(page).filter({ hasText: title })).toBeVisible()
}

/**
 * The month is part of the path, so the exact path match of loggedCalls doesn't fit; the prefix
 * collects the calls for all months in the order logged.
 */
const paymentCalls = async (request: Parameters<typeof loggedCalls>[0]) =>
  (await loggedCalls(request, 'GET')).filter((call) => call.path.startsWith('app/payments/'))

test.describe('payments', () => {
  const lines = (page: Page) => page.getByTestId('payment-lines').getByRole('listitem')

  test('a month under each tab; paging keeps months with rows and asks again for empty ones', async ({
    page,
    request,
  }) => {
    await openFromHome(page, request, 'Выплаты')
    await expect(page.getByRole('heading', { name: 'Выплаты' })).toBeVisible()
    await expect(monthTitle(page)).toHaveText(/март 2024/i)
    await expect(lines(page)).toHaveCount(4)
    await expect(lines(page).nth(0)).toContainText('Выплата')
    // The first tab nets the amounts of a row: 1000 + 100 - 200 = 900. A lone deduction gives
    // -500, and the row with no amounts is still listed, as -0.
    await expect(lines(page).nth(0)).toContainText(money('\\+900 ₽'))
    await expect(lines(page).nth(0)).toContainText('01.03 в 10:00')
    await expect(lines(page).nth(1)).toContainText(money('-500 ₽'))
    await expect(lines(page).nth(3)).toContainText(money('-0 ₽'))
    await expectAccessible(page)

    const tabs = page.getByRole('group', { name: 'Вид выплат' })
    await tabs.getByRole('button', { name: 'Начисления' }).click()
    // An array makes toHaveText check count and order too: the two rows with price_fact, 3 March
    // above 1 March, the reverse of their order in MARCH.
    await expect(lines(page)).toHaveText([
      /Начислено.*03\.03 в 09:00.*\+50,50/,
      /Начислено.*\+1\s000/,
    ])
    await tabs.getByRole('button', { name: 'Доплаты' }).click()
    await expect(lines(page)).toHaveText([/Доплата.*100\s₽/])
    await tabs.getByRole('button', { name: 'Списания' }).click()
    await expect(lines(page)).toHaveText([/Штраф.*05\.03.*500\s₽/, /Штраф.*01\.03.*200\s₽/])
    await expect(tabs.getByRole('button', { name: 'Списания' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )

    // February has nothing; January has rows and keeps the chosen tab.
    await pageMonth(page, 'prev', /февраль 2024/i)
    await expect(page.getByText('Пока нет данных по выплатам')).toBeVisible()
    await pageMonth(page, 'prev', /январь 2024/i)
    // The same text has another cause than in February: January has a row, but not for the
    // deductions tab, which is still chosen after paging.
    await expect(page.getByText('Пока нет данных по выплатам')).toBeVisible()
    await tabs.getByRole('button', { name: 'Доплаты' }).click()
    await expect(lines(page)).toHaveText([/Доплата.*20\.01 в 08:30.*300\s₽/])
    await pageMonth(page, 'next', /февраль 2024/i)
    await pageMonth(page, 'next', /март 2024/i)
    await expect(lines(page)).toHaveText([/Доплата.*100\s₽/])
    // March and January are asked for once and then shown from what was kept; February, being
    // empty, is asked for on both visits.
    expect((await paymentCalls(request)).map((call) => call.path)).toEqual([
      'app/payments/2024/03',
      'app/payments/2024/02',
      'app/payments/2024/01',
      'app/payments/2024/02',
    ])
  })

  test('a delayed reply overtaken by paging stays with its month; a failure offers a retry', async ({
    page,
    request,
  }) => {
    await addRule(request, { path: 'app/payments/2024/03', delayMs: 1500, times: 1 })
    await openFromHome(page, request, 'Выплаты')
    await expect(page.getByTestId('load-spinner')).toBeVisible()
    await pageMonth(page, 'prev', /февраль 2024/i)
    await pageMonth(page, 'prev', /январь 2024/i)
    await expect(lines(page)).toHaveCount(1)
    // March's reply arrives while January is shown.
    await expect.poll(async () => (await paymentCalls(request)).length, { timeout: 5000 }).toBe(3)
    // Longer than the 1500 ms delay, so March's reply has had time to arrive when January's single
    // line is checked again.
    await page.waitForTimeout(1600)
    await expect(lines(page)).toHaveCount(1)
    // This is 700 + 300 from January's row; a March reply put in its place would show four lines.
    await expect(lines(page)).toContainText(money('\\+1 000 ₽'))

    // Set after February's first, empty reply. Empty months are asked for again, so the return to
    // February meets this one failure.
    await addRule(request, { path: 'app/payments/2024/02', err: [500, 'Ошибка'], times: 1 })
    await pageMonth(page, 'next', /февраль 2024/i)
    await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expectAccessible(page)
    await page.getByRole('button', { name: 'Повторить' }).click()
    await expect(page.getByText('Пока нет данных по выплатам')).toBeVisible()
    // March was kept from its late reply.
    await pageMonth(page, 'next', /март 2024/i)
    await expect(lines(page)).toHaveCount(4)
    // February stands three times: the first visit, the failed return and the retry. March stands
    // once, though its reply came after the calendar had moved on.
    expect((await paymentCalls(request)).map((call) => call.path)).toEqual([
      'app/payments/2024/03',
      'app/payments/2024/02',
      'app/payments/2024/01',
      'app/payments/2024/02',
      'app/payments/2024/02',
    ])
  })

  test('an ended sign-in signs the worker out', async ({ page, request }) => {
    // No clock is installed in this test, so the wildcard lets the rule apply whichever month the
    // screen asks for.
    await addRule(request, { path: 'app/payments/*', status: 401 })
    await openHome(page, request)
    await page.getByRole('link', { name: 'Выплаты' }).click()
    await expect(page).toHaveURL(/\/login-person/)
    // evaluate can throw while the document is being replaced. The catch turns that into a
    // non-null word, so the poll tries again instead of failing.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tokenApp')).catch(() => 'reloading'))
      .toBeNull()
  })
})

test.describe('statistics', () => {
  /** Whether a canvas carries a live chart: the chart library marks the canvases it draws on. */
  const isLive = (canvas: HTMLCanvasElement) => '$chartjs' in canvas

  /** The colour drawn at a point given in shares of the canvas's width and height. */
  const colourAt = (page: Page, x: number, y: number) =>
    page.locator('canvas').evaluate(
      (canvas: HTMLCanvasElement, [dx, dy]) => {
        // getImageData counts in the canvas's own pixels, not CSS pixels, so the shares are
        // multiplied by canvas.width and canvas.height; the point then stays the same at any
        // device pixel ratio.
        const pixel = canvas
          .getContext('2d')!
          .getImageData(Math.round(canvas.width * dx!), Math.round(canvas.height * dy!), 1, 1).data
        return [pixel[0], pixel[1], pixel[2]]
      },
      [x, y],
    )

  test('the sum, chips and one live pie after paging away and back; a zero month without NaN', async ({
    page,
    request,
  }) => {
    await patchApplicant(request, {
      payments: [
        { date: '2024-03-01 10:00:00', price_fact: 1000, price_ud: 300 },
        { date: '2024-03-10 10:00:00', price_fact: '500', price_premium: 200 },
        { date: '2024-02-10 10:00:00', price_fact: 0, price_ud: '0' },
      ],
    })
    await openFromHome(page, request, 'Статистика')
    await expect(page.getByRole('heading', { name: 'Статистика' })).toBeVisible()
    // The sum adds deductions to the rest instead of subtracting them: 1500 + 300 + 200 = 2000,
    // which makes the accrued share in the label 1500 / 2000 = 75%.
    await expect(page.getByTestId('statistics-sum')).toHaveText(money('2 000 ₽'))
    await expect(page.getByText('Начисления', { exact: true })).toBeVisible()
    await expect(page.locator('.total-income')).toHaveText(money('Поступления 1 500 ₽'))
    await expect(page.locator('.total-expense')).toHaveText(money('Удержания 300 ₽'))
    await expect(page.locator('.total-bonus')).toHaveText(money('Доплаты 200 ₽'))
    const canvas = page.locator('canvas')
    await expect(canvas).toHaveAttribute('aria-label', /Поступления: 1\s500\s₽, 75%/)
    // The accrued three quarters: the slice right of the centre, in its own colour.
    await expect.poll(() => colourAt(page, 0.75, 0.5)).toEqual([0x3d, 0xbd, 0x70])
    await expectAccessible(page)
    // A handle stays with this very element, while the locator finds whatever canvas is present
    // later; that is how March's old chart can be examined after paging.
    const march = await canvas.elementHandle()
    expect(await march!.evaluate(isLive)).toBe(true)

    await pageMonth(page, 'prev', /февраль 2024/i)
    // February has a row whose amounts are zero, so the sum and chips are drawn and not the
    // no-data text. A share of a zero total would be 0 / 0, hence the NaN check below.
    await expect(page.getByTestId('statistics-sum')).toHaveText(money('0 ₽'))
    await expect(page.locator('.kest-statistics__chip')).toHaveText([
      money('Поступления 0 ₽'),
      money('Удержания 0 ₽'),
      money('Доплаты 0 ₽'),
    ])
    await expect(page.locator('body')).not.toContainText('NaN')
    await expect(canvas).toHaveAttribute('aria-label', /0%/)
    // The library takes its mark off a canvas when the chart is destroyed, so false means that
    // March's pie was released, not just replaced on screen.
    expect(await march!.evaluate(isLive)).toBe(false)

    await pageMonth(page, 'prev', /январь 2024/i)
    await expect(page.getByText('Пока нет данных для статистики')).toBeVisible()
    await expect(canvas).toHaveCount(0)

    await pageMonth(page, 'next', /февраль 2024/i)
    await pageMonth(page, 'next', /март 2024/i)
    await expect(page.getByTestId('statistics-sum')).toHaveText(money('2 000 ₽'))
    await expect.poll(() => colourAt(page, 0.75, 0.5)).toEqual([0x3d, 0xbd, 0x70])
    expect(await canvas.evaluate(isLive)).toBe(true)
    // February has a row in this test, so it is not requested again on the way back, unlike the
    // empty February of the payments test.
    expect((await paymentCalls(request)).map((call) => call.path)).toEqual([
      'app/payments/2024/03',
      'app/payments/2024/02',
      'app/payments/2024/01',
    ])

    // Leaving the screen lets go of its pie.
    const last = await canvas.elementHandle()
    await page.getByRole('button', { name: 'Назад' }).click()
    await expect(page).toHaveURL(/\/personal$/)
    expect(await last!.evaluate(isLive)).toBe(false)
  })

  test('a failed month shows the error block, and its retry loads it', async ({
    page,
    request,
  }) => {
    await addRule(request, { path: 'app/payments/2024/03', status: 503, times: 1 })
    await openFromHome(page, request, 'Статистика')
    await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
    await page.getByRole('button', { name: 'Повторить' }).click()
    // The rows set before the test add up to 1000 + 50.50 accrued, 200 + 500 deducted and 100
    // premium, 1850.50 in all; amounts given as strings count as numbers.
    await expect(page.getByTestId('statistics-sum')).toHaveText(money('1 850,50 ₽'))
  })
})
