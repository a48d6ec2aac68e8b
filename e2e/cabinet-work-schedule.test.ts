/*
 * Drives a calendar and its detail panel together: the shown month decides what is requested, a
 * tapped day decides what the panel shows, and a failed month puts an error there. Rows from TABLE
 * appear as dots and as blocks of the picked day, whose documents open in a picture dialog.
 * openSchedule brings up March, tap picks a day, and asked returns the request bodies, which show
 * that March is loaded again on the return to it.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, openHome, patchApplicant } from './cabinet-support'
import { expect, test, resetService } from './support'

// The work schedule of the demo worker with the clock on 15 March 2024: dots, a tapped day's
// detail, paging, the act and check pictures, and a failed month. Dialogs animate here.

test.use({ reducedMotion: 'no-preference' })

/**
 * The rows cover the cases read below: two on one day, one with a date alone, a rate given as a
 * string, an object name with markup, and work in the months on either side.
 */
const TABLE = [
  { date: '2024-02-27', rate: 3600, object: 'Склад «Каширский»', job: 'Комплектовщик', act: 'a' },
  {
    date: '2024-03-05',
    rate: 2950.5,
    object: '<i>Перекрёсток</i>, Тверская, 8',
    job: 'Продавец',
    act: 'act-5.pdf',
  },
  { date: '2024-03-05', rate: '1200', object: 'Склад', job: 'Вечерняя смена', check: 'c.jpg' },
  { date: '2024-03-12' },
  { date: '2024-03-15', rate: 3600, object: 'Склад', job: 'Кладовщик' },
  { date: '2024-04-02', rate: 3600, object: 'Магнит, пр. Мира, 40', job: 'Грузчик' },
]

test.beforeEach(async ({ request }) => {
  await resetService(request)
  await patchApplicant(request, { table: TABLE })
})

/**
 * The class carries the full date, so a day is found without relying on its number, which can
 * occur twice when a calendar also draws days of neighbouring months.
 */
const day = (page: Page, id: string) => page.getByTestId('calendar').locator(`.vc-day.id-${id}`)
// While the calendar slides to another month, both titles are drawn.
const monthTitle = (page: Page, title: RegExp) =>
  page.getByTestId('calendar').locator('.vc-title').filter({ hasText: title })
const detail = (page: Page) => page.getByTestId('work-day-detail')

async function tap(page: Page, id: string): Promise<void> {
  await day(page, id).locator('.vc-day-content').click()
}

/**
 * The month travels in the POST body and not in the path, so the bodies tell one month's request
 * from another's.
 */
const asked = async (request: Parameters<typeof loggedCalls>[0]) =>
  (await loggedCalls(request, 'POST', 'app/schedule')).map((call) => call.body)

async function openSchedule(page: Page, request: Parameters<typeof openHome>[1]) {
  await openHome(page, request, { clock: '2024-03-15T12:00:00' })
  // first() keeps the click from failing in strict mode if the home screen has more than one such
  // link.
  await page.getByRole('link', { name: 'Смотреть график занятости' }).first().click()
  await expect(page.getByRole('heading', { name: 'График занятости' })).toBeVisible()
}

test("dots, a tapped day's detail and heading, days without work, and paging", async ({
  page,
  request,
}) => {
  await openSchedule(page, request)
  await expect(page.getByTestId('calendar').locator('.vc-title')).toHaveText(/март 2024/i)
  await expect(detail(page)).toContainText('Выберите день в календаре для просмотра')
  await expect(day(page, '2024-03-05').locator('.vc-dot')).toHaveCount(2)
  await expect(day(page, '2024-03-15').locator('.vc-dot')).toHaveCount(1)
  // A row with a date alone gets no dot, though tapping the day below still gives a heading and
  // one empty block.
  await expect(day(page, '2024-03-12').locator('.vc-dot')).toHaveCount(0)
  expect(await asked(request)).toEqual([{ month: '2024-03' }])

  await tap(page, '2024-03-05')
  await expect(day(page, '2024-03-05')).toHaveClass(/is-clicked/)
  await expect(detail(page).getByRole('heading')).toHaveText('Занятость на 5 марта, Вт')
  const blocks = detail(page).locator('dl')
  await expect(blocks).toHaveCount(2)
  // The tags are expected as visible text: had the name been inserted as HTML, they would be
  // missing from the text content and this match would fail.
  await expect(blocks.nth(0)).toContainText(/Объект\s*<i>Перекрёсток<\/i>, Тверская, 8/)
  // The rate 2950.5 is shown with two decimals, while the string '1200' of the second row becomes
  // 1 200 with none.
  await expect(blocks.nth(0)).toContainText(/Ставка\s*2\s950,50\s₽/)
  await expect(blocks.nth(0)).toContainText(/Выполненные задания\s*Просмотреть/)
  // This row has an act but no check, so the label for the check is left out altogether.
  await expect(blocks.nth(0)).not.toContainText('Чек')
  await expect(blocks.nth(1)).toContainText(/Ставка\s*1\s200\s₽/)
  await expect(blocks.nth(1)).toContainText(/Чек\s*Просмотреть/)
  await expectAccessible(page)

  // A day whose row has no values: the heading and an empty block; a day without rows: the line.
  await tap(page, '2024-03-12')
  await expect(day(page, '2024-03-05')).not.toHaveClass(/is-clicked/)
  await expect(detail(page).getByRole('heading')).toHaveText('Занятость на 12 марта, Вт')
  await expect(detail(page).locator('dl')).toHaveCount(1)
  await expect(detail(page).locator('dl')).toHaveText('')
  await tap(page, '2024-03-13')
  await expect(detail(page)).toContainText('На этот день пока нет занятости')

  // Paging asks for the shown month; the picked day's detail stays.
  await page.getByRole('button', { name: 'Следующий месяц' }).click()
  await expect(monthTitle(page, /апрель 2024/i)).toBeVisible()
  await expect(day(page, '2024-04-02').locator('.vc-dot')).toHaveCount(1)
  // Paging doesn't clear the choice: the heading still names 13 March while April is shown.
  await expect(detail(page).getByRole('heading')).toHaveText('Занятость на 13 марта, Ср')
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click()
  await expect(monthTitle(page, /март 2024/i)).toBeVisible()
  // Waits for the second March request, so the dots below are not counted before the app has asked
  // again.
  await expect.poll(() => asked(request)).toHaveLength(3)
  // Back in March every work day is there once.
  await expect(day(page, '2024-03-05').locator('.vc-dot')).toHaveCount(2)
  expect(await asked(request)).toEqual([
    { month: '2024-03' },
    { month: '2024-04' },
    { month: '2024-03' },
  ])
})

test('the act and the check open in the picture dialog and download in the browser', async ({
  page,
  request,
}) => {
  await openSchedule(page, request)
  await tap(page, '2024-03-05')

  await detail(page).locator('#view-act').click()
  const dialog = page.locator('#view-picture-modal')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('heading')).toHaveText('Акт выполненных заданий')
  const picture = dialog.locator('img.kest-view-picture__image')
  await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // The src check alone would pass with broken image data; a natural width of 300 means that the
  // browser decoded the picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)
  await expectAccessible(page)
  // The wait for the download starts together with the click and ahead of it, or a quick download
  // could fire its event before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Скачать' }).click(),
  ])
  // The suggested name is thirteen digits with .jpg, not the 'act-5.pdf' of the row.
  expect(download.suggestedFilename()).toMatch(/^\d{13}\.jpg$/)
  await dialog.getByRole('button', { name: 'Закрыть' }).click()
  await expect(dialog).toHaveCount(0)

  // Counting from zero, this is the day's second button: the check of the second row, as the first
  // row offers its act alone.
  await detail(page).getByRole('button', { name: 'Просмотреть' }).nth(1).click()
  await expect(page.locator('#view-picture-modal').getByRole('heading')).toHaveText('Чек')
  // Once it has opened (the toolkit takes the focus into it), Escape closes it.
  await expect(page.locator('#view-picture-modal')).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(page.locator('#view-picture-modal')).toHaveCount(0)
  // The backdrop must go along with the dialog; left behind, it would cover the page and take the
  // clicks.
  await expect(page.locator('.modal-backdrop')).toHaveCount(0)
})

test('a failed month shows the error block in place of the detail; paging and retry load again', async ({
  page,
  request,
}) => {
  // The failure is used up by the first load, so the retry gets March's rows.
  await addRule(request, { path: 'app/schedule', err: [500, 'Ошибка'], times: 1 })
  await openSchedule(page, request)
  await expect(detail(page)).toContainText('Увы, что-то пошло не так.')
  await expectAccessible(page)
  await detail(page).getByRole('button', { name: 'Повторить' }).click()
  await expect(detail(page)).toContainText('Выберите день в календаре для просмотра')
  await expect(day(page, '2024-03-05').locator('.vc-dot')).toHaveCount(2)

  // A bare HTTP 503 this time, not the service's own err reply; both lead to the same error block.
  await addRule(request, { path: 'app/schedule', status: 503, times: 1 })
  await page.getByRole('button', { name: 'Следующий месяц' }).click()
  await expect(detail(page)).toContainText('Увы, что-то пошло не так.')
  // The calendar stays usable: paging on loads the next month.
  await page.getByRole('button', { name: 'Следующий месяц' }).click()
  await expect(detail(page)).toContainText('Выберите день в календаре для просмотра')
  // March stands twice, for the failure and its retry; April once, because the test pages on
  // without retrying; then May.
  expect(await asked(request)).toEqual([
    { month: '2024-03' },
    { month: '2024-03' },
    { month: '2024-04' },
    { month: '2024-05' },
  ])
})
