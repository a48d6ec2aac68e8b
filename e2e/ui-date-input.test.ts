/*
 * The field must pass its form's limits, hint and required state to the native input, and submit
 * the ISO value that it displays as 21.06.2012.
 */
import { expectAccessible } from './a11y'
import { expect, test, openTestPage, resetService } from './support'

test('the date field takes the native attributes its form gives it', async ({ page, request }) => {
  await resetService(request)
  await openTestPage(page, 'ui-date-input')

  const field = page.getByLabel('Дата выдачи')
  await expect(field).toHaveAttribute('type', 'date')
  await expect(field).toHaveAccessibleDescription('Как в паспорте')
  await expect(field).toHaveAttribute('min', '2000-01-01')
  await expect(field).toHaveAttribute('max', '2030-12-31')
  expect(await field.evaluate((input: HTMLInputElement) => input.validity.valueMissing)).toBe(true)

  await field.fill('1999-05-01')
  // 1999-05-01 is before the min of 2000-01-01. The input still accepts it, because min marks a
  // value invalid without refusing it.
  expect(await field.evaluate((input: HTMLInputElement) => input.validity.rangeUnderflow)).toBe(
    true,
  )
  await field.fill('2012-06-21')
  await expect(page.getByText('21.06.2012')).toBeVisible()
  await page.getByRole('button', { name: 'Отправить' }).click()
  await expect(page.getByTestId('submitted')).toHaveText('2012-06-21')
  await expectAccessible(page)
})
