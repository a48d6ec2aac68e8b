/*
 * Checks the chat list when its rooms load, when a reload fails, when the first load fails, and on
 * a narrow screen. The rooms come over the socket event "applicant rooms", so failures are planned
 * on that event, while the complaints row is there without it. Rows are counted with that row
 * included: five when the rooms are known, one when they never arrived. Moving away from the list
 * and back is what triggers another load.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { signInApplicant, socketEvents } from './chats-support'
import { expect, test, failCalls, navigate, resetService } from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const rows = (page: Page) => page.locator('.kest-chats-index__row')

test('the list shows the complaints channel first, then the rooms with their unread badges', async ({
  page,
  request,
}) => {
  await signInApplicant(page, request)
  // The demo applicant has not sent the questionnaire, so home offers it first.
  await page
    .locator('#finish-register-modal')
    .getByRole('button', { name: 'Заполнить позже' })
    .click()
  await page.getByRole('link', { name: 'Сообщения' }).click()
  await expect(page).toHaveURL('/chats')
  await expect(page.getByRole('heading', { name: 'Сообщения' })).toBeVisible()
  // Four rooms and the complaints row on top.
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).locator('.kest-chats-index__name')).toHaveText([
    'Отдел жалоб и предложений',
    'Ольга Смирнова',
    'Алексей Кузнецов',
    'Марина Орлова',
    'Дмитрий Волков',
  ])
  await expect(rows(page).first()).toHaveAttribute('href', '/chats/0')
  await expect(rows(page).nth(1)).toHaveAttribute('href', '/chats/1')
  // Only the room with unread messages carries a badge, with the stand-in's count.
  await expect(page.getByTestId('unread-badge')).toHaveCount(1)
  // The whitespace after the 2 matters: a badge of 20 or 21 would not match.
  await expect(rows(page).nth(1).getByTestId('unread-badge')).toHaveText(/^\s*2\s/)
  await expect(page.locator('.kest-chats-index .spinner-border')).toHaveCount(0)
  await expectAccessible(page)

  // The third row leads to room 3, not 2: the link follows the room's id, not its place in the
  // list.
  await rows(page).nth(2).click()
  await expect(page).toHaveURL('/chats/3')
  await expect(page.getByRole('heading', { name: 'Алексей Кузнецов' })).toBeVisible()
})

test('a failed load keeps the rows and offers "Повторить", which loads them', async ({
  page,
  request,
}) => {
  await signInApplicant(page, request)
  await navigate(page, '/chats')
  await expect(rows(page)).toHaveCount(5)
  // Leaves the list so that the next visit loads it again. The failure is set after the first load
  // has succeeded; set earlier, its single use would have been spent on that one.
  await navigate(page, '/personal')

  await failCalls(request, {
    path: 'applicant rooms',
    method: 'SOCKET',
    err: [500, 'Ошибка'],
    times: 1,
  })
  await navigate(page, '/chats')
  await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
  // The rooms of the earlier load stay, and so does the complaints row.
  await expect(rows(page)).toHaveCount(5)
  await expect(page.locator('.kest-chats-index .spinner-border')).toHaveCount(0)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Повторить' }).click()
  await expect(page.getByText('Увы, что-то пошло не так.')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(5)
  // The first load, the failed one and the retry. A higher number would mean that the page also
  // repeats the call by itself.
  expect(await socketEvents(request, 'applicant rooms')).toHaveLength(3)
})

test('a first load that fails still leaves the complaints channel usable', async ({
  page,
  request,
}) => {
  // Set before sign-in and without a limit on the number of failures, so no load gets through and
  // the store never receives rooms.
  await failCalls(request, { path: 'applicant rooms', method: 'SOCKET', err: [500, 'Ошибка'] })
  await signInApplicant(page, request)
  await navigate(page, '/chats')
  await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  // The complaints row works without any room data, down to the heading of its page.
  await rows(page).click()
  await expect(page).toHaveURL('/chats/0')
  await expect(page.getByRole('heading', { name: 'Отдел жалоб и предложений' })).toBeVisible()
})

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('a long unbroken manager name is cut on its line; the badge and the room header stay on screen', async ({
    page,
    request,
  }) => {
    // Ten letters and 70 more without a space: 80 characters that offer no place for a line break.
    const longName = `Константин${'Щ'.repeat(70)}`
    await signInApplicant(page, request)
    await navigate(page, '/chats')
    await expect(rows(page)).toHaveCount(5)
    // The load must be over before the name is changed, or its result could overwrite the long
    // name.
    await expect(page.locator('.kest-chats-index .spinner-border')).toHaveCount(0)
    // As if the service named the manager so: the row with the unread badge.
    await page.evaluate((name) => {
      const rooms = window.__velmoraTest!.stores.chats().applicant_chats as {
        name_manager: string
      }[]
      // Index 0 in the store is the second row on screen, since the complaints row is not part of
      // the rooms.
      rooms[0]!.name_manager = name
    }, longName)
    const row = rows(page).nth(1)
    const name = row.locator('.kest-chats-index__name')
    await expect(name).toHaveText(longName)
    // One line, shortened: the text is wider than its box, which stays inside the row.
    const fits = await name.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const rowBox = element.closest('a')!.getBoundingClientRect()
      return {
        cut: element.scrollWidth > element.clientWidth,
        oneLine: box.height < 30,
        inside: box.right <= rowBox.right,
      }
    })
    // Each flag guards against a different break: text that is not shortened, a name that wraps
    // and makes the row taller, and a box that runs out of the row.
    expect(fits).toEqual({ cut: true, oneLine: true, inside: true })
    await expect(row.getByTestId('unread-badge')).toBeInViewport({ ratio: 1 })
    // The document may not be wider than the 320 px screen, or the whole page would scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    await expectAccessible(page)

    await row.click()
    await expect(page).toHaveURL('/chats/1')
    const heading = page.getByRole('heading', { name: longName })
    await expect(heading).toBeVisible()
    // The room header gets the same long name and has to cut it too, leaving the back button fully
    // in view.
    expect(await heading.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(
      true,
    )
    await expect(page.getByRole('button', { name: 'Назад' })).toBeInViewport({ ratio: 1 })
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
  })
})
