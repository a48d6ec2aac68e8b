/*
 * Covers a single shift's page in two hard situations: its call failing, and service texts with no
 * place to break. The failure tests set a rule on the service, open the shift by its address, and
 * expect an error form with a retry button in place of the shift. The logged calls then show
 * whether the retry really asked again. The narrow-screen test instead replaces the worker's
 * shifts with one made of very long words, and measures the card and the page against the window.
 */
import type { Locator, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { loggedCalls, patchApplicant } from './cabinet-support'
import { openAsWorker } from './personal-support'
import { expect, failCalls, resetService, test } from './support'

// The shift page when its call fails, and long service texts on the shift card and page.

const shiftPage = (page: Page) => page.getByTestId('shift-page')

test.beforeEach(async ({ request }) => {
  // Failure rules and replaced shifts live in the service, and the call counts below start from
  // nothing, so no test may inherit another's state.
  await resetService(request)
})

/**
 * Three ways for one call to go wrong: by its status, by an error code in the reply's body, and by
 * a reply that is not the expected data at all. Each pair gives a part of the test's title and the
 * fields spread into the rule.
 */
const FAILURES = [
  ['HTTP 500', { status: 500 }],
  ['err 500 in HTTP 200', { err: [500, 'Ошибка'] as [number, string] }],
  [
    'a captive-portal HTML page',
    { html: '<html><body><h1>Войдите в сеть Wi-Fi</h1></body></html>' },
  ],
] as const

const errorForm = (page: Page) => page.getByText('Увы, что-то пошло не так.')

/** The error form in place of the shift: the spinner gone, nothing of an empty shift shown. */
async function expectErrorForm(page: Page) {
  // Waiting for the form comes first: the two counts of zero after it could also hold for a moment
  // before the page has drawn anything.
  await expect(errorForm(page)).toBeVisible()
  await expect(page.getByTestId('load-spinner')).toHaveCount(0)
  await expect(shiftPage(page)).toHaveCount(0)
  // The list stays behind the page, hidden; nothing of an empty shift is on screen.
  await expect(page.getByText('Без категории').filter({ visible: true })).toHaveCount(0)
  await expect(page.getByText('0 ₽', { exact: true }).filter({ visible: true })).toHaveCount(0)
}

for (const [kind, rule] of FAILURES) {
  test(`a shift page whose call meets ${kind} offers "Повторить", which loads it`, async ({
    page,
    request,
  }) => {
    // Only the first GET is failed, so the retry gets the true shift. Two logged calls at the end
    // mean one failed load and one retry, with no repeat by the app itself.
    await failCalls(request, { path: 'app/work', method: 'GET', times: 1, ...rule })
    await openAsWorker(page, request, '/personal/jobs/501')
    await expectErrorForm(page)
    await expectAccessible(page)

    await page.getByRole('button', { name: 'Повторить' }).click()
    await expect(shiftPage(page)).toContainText('Кассир • Пятёрочка')
    await expect(shiftPage(page)).toContainText('3200 ₽')
    await expect(errorForm(page)).toHaveCount(0)
    await expect(shiftPage(page).getByRole('button', { name: 'Взять смену' })).toBeVisible()
    expect(await loggedCalls(request, 'GET', 'app/work')).toHaveLength(2)
  })
}

// Chromium sends a GET again by itself, several times, when its connection drops before any
// reply: only a connection that keeps dropping reaches the page, so "Повторить" meets it too.
test('a shift page whose connection keeps dropping offers "Повторить", which asks again', async ({
  page,
  request,
}) => {
  // There is no `times` here, so the connection drops for the retry as well and the error form has
  // to come back.
  await failCalls(request, { path: 'app/work', method: 'GET', drop: true })
  await openAsWorker(page, request, '/personal/jobs/501')
  await expectErrorForm(page)
  await expectAccessible(page)
  // The number of repeats is up to the browser, so the test notes the count so far and only asks
  // that it grow after the retry.
  const asked = (await loggedCalls(request, 'GET', 'app/work')).length
  expect(asked).toBeGreaterThan(0)

  await page.getByRole('button', { name: 'Повторить' }).click()
  await expect
    .poll(async () => (await loggedCalls(request, 'GET', 'app/work')).length)
    .toBeGreaterThan(asked)
  await expectErrorForm(page)
})

/** Every element of `root` ends within the window's width. */
async function expectWithinScreen(root: Locator) {
  // Measured inside the page in one go, and returned as tag and class names, so a failed test
  // prints which elements stick out. The half pixel allows for fractional layout: at 320 px a
  // right edge of 320.4 passes and 320.6 does not.
  const overflowing = await root.evaluate((element) => {
    const width = window.innerWidth
    return [element, ...element.querySelectorAll('*')]
      .filter((node) => node.getBoundingClientRect().right > width + 0.5)
      .map((node) => `${node.tagName}.${node.className}`)
  })
  expect(overflowing).toEqual([])
}

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  // Adds 64 letters with no space or hyphen, so "Адрес" becomes one word of 69 characters, which
  // can fit only if it is broken in the middle.
  const LONG = (word: string) => `${word}${'Щ'.repeat(64)}`

  test('unbroken service texts of 60+ characters wrap on the shift card and the shift page', async ({
    page,
    request,
  }) => {
    await patchApplicant(request, {
      works: [
        {
          id: 601,
          job: LONG('Должность'),
          unit: LONG('Подразделение'),
          date_create: '2026-12-01 10:00:00',
          date: '2026-12-05',
          category: LONG('Категория'),
          type_category: 1,
          object: LONG('Объект'),
          rate: 3200,
          address: LONG('Адрес'),
          comment: LONG('Комментарий'),
          manager: LONG('Менеджер'),
          allow_take: 1,
          allow_cancel: 1,
        },
      ],
    })
    await openAsWorker(page, request, '/personal/jobs')
    const card = page.locator('[data-shift="601"]')
    await expect(card).toContainText(LONG('Объект'))
    await expectWithinScreen(card)
    const refuse = card.getByRole('button', { name: 'Отказаться от смены' })
    await refuse.scrollIntoViewIfNeeded()
    // A ratio of 1 asks for the whole button to be visible; a button partly pushed off the side
    // would fail even after scrolling to it.
    await expect(refuse).toBeInViewport({ ratio: 1 })
    // Complements the check on the card: content elsewhere in the document could still make it
    // scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    await expectAccessible(page)

    await card.getByRole('link').click()
    await expect(page).toHaveURL('/personal/jobs/601')
    await expect(shiftPage(page)).toContainText(LONG('Комментарий'))
    await expectWithinScreen(shiftPage(page))
    // The shift allows both taking and refusing, so its page carries both buttons, and each must
    // fit on its own.
    for (const name of ['Отказаться от смены', 'Взять смену']) {
      const button = shiftPage(page).getByRole('button', { name })
      await button.scrollIntoViewIfNeeded()
      await expect(button).toBeInViewport({ ratio: 1 })
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    await expectAccessible(page)
  })
})
