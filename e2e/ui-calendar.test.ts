/*
 * The calendar test page prints what its components report, such as the tapped day, the months
 * paged to and the number of retries, and the test compares that text with what it did. It goes
 * through the marked calendar, the month switcher and the loading block in one run. The steps
 * build on each other: the lists of months grow with each page turned, so the order of clicks
 * matters.
 */
import { expectAccessible } from './a11y'
import { expect, test, openTestPageSignedIn, resetService } from './support'

// The calendar wrapper in the real library: Russian two-letter weekdays, dots, a tap beside a
// day's number, paging, and the month switcher; and the three-state load.

test.use({ reducedMotion: 'no-preference' })

test('calendar: marks, taps anywhere in a cell, paging and the month switcher', async ({
  page,
  request,
}) => {
  await resetService(request)
  await openTestPageSignedIn(page, request, 'ui-calendar')

  const month = page.getByTestId('calendar').first()
  await expect(month.locator('.vc-title')).toHaveText(/март 2026/i)
  // useInnerText compares the text as rendered, which leaves out text hidden by CSS.
  await expect(month.locator('.vc-weekday').first()).toHaveText('Пн', { useInnerText: true })
  await expect(month.locator('.vc-day.id-2026-03-10 .vc-dot')).toHaveCount(1)
  await expect(page.getByTestId('pages')).toHaveText('2026-03')

  // A tap in the cell's corner, away from the number, picks the day.
  const cell = month.locator('.vc-day.id-2026-03-10')
  const box = (await cell.boundingBox())!
  // The point lies 2 px inside the left and bottom edges of the cell. A raw mouse click is used
  // because a locator click would aim at the centre.
  await page.mouse.click(box.x + 2, box.y + box.height - 2)
  await expect(page.getByTestId('tapped')).toHaveText('2026-03-10 Склад')
  await expect(cell).toHaveClass(/is-clicked/)

  await month.locator('.vc-day.id-2026-03-11 .vc-day-content').click()
  await expect(page.getByTestId('tapped')).toHaveText('2026-03-11')
  // Picking the 11th must take the mark off the 10th.
  await expect(cell).not.toHaveClass(/is-clicked/)

  await month.locator('.vc-arrow.vc-next').click()
  await expect(month.locator('.vc-title', { hasText: /апрель 2026/i })).toBeVisible()
  // Waits for the title of the month being left to go, so that later lookups find a single one.
  await expect(month.locator('.vc-title')).toHaveCount(1)
  await expect(page.getByTestId('pages')).toHaveText('2026-03 2026-04')

  const switcher = page.getByTestId('switcher')
  await expect(switcher.locator('.vc-title')).toHaveText(/декабрь 2025/i)
  await expect(switcher.locator('.vc-day').first()).toBeHidden()
  await switcher.locator('.vc-arrow.vc-next').click()
  await expect(switcher.locator('.vc-title', { hasText: /январь 2026/i })).toBeVisible()
  await expect(switcher.locator('.vc-title')).toHaveCount(1)
  // Paging from December carries the year over, from 2025-12 to 2026-01.
  await expect(page.getByTestId('switcher-pages')).toHaveText('2025-12 2026-01')
  await expectAccessible(page)

  await expect(page.getByTestId('load-spinner')).toBeVisible()
  await page.getByRole('button', { name: 'Ошибка' }).click()
  await page.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.getByTestId('retries')).toHaveText('Повторов: 1')
  await page.getByRole('button', { name: 'Готово' }).click()
  await expect(page.getByTestId('loaded-content')).toBeVisible()
})
