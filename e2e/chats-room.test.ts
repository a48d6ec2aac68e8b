/*
 * Drives the chat room screen in a real browser: paging back through history, live messages and
 * read marks, getting in and out of rooms, and the welcome dialog. A test signs the applicant in,
 * moves to a room through the router, and then checks both sides: what the page shows and which
 * socket events the service logged. What the manager does is played through the service's control
 * endpoints. The log is compared as whole lists, so the tests depend on the service being reset
 * before each one.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  EMPTY_ROOM,
  LONG_ROOM,
  messageList,
  messageView,
  ONE_PAGE_ROOM,
  openRoom,
  pageToStart,
  signInApplicant,
  socketEvents,
} from './chats-support'
import { expect, test, failCalls, navigate, resetService, serviceLog } from './support'

// Exact log lists, message counts and fixed ids below hold only from a known starting state, so a
// message sent by one test must not reach the next.
test.beforeEach(async ({ request }) => {
  await resetService(request)
})

/**
 * A locator is looked up again at each use, so the same call gives the count before and after a
 * page is added.
 */
const views = (page: Page) => messageList(page).locator('.kest-chats-message')

test.describe('paging', () => {
  test('a room of exactly one page asks once more and then ends', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, ONE_PAGE_ROOM)
    await expect(views(page)).toHaveCount(20)
    // A full page keeps the sentinel: the history may go on.
    await expect(page.locator('#roomTargetLazy')).toHaveCount(1)
    // The next page is empty; only the ring above the first message goes.
    expect(await pageToStart(page)).toHaveLength(1)
    await expect(page.locator('#roomTargetLazy')).toHaveCount(0)
    // An empty answer must neither drop nor repeat what is already shown.
    await expect(views(page)).toHaveCount(20)
    // The first ask carries 0, as no message is held yet. The second carries the id of a held
    // message, whose value does not matter here. Because the whole list is compared, a third ask
    // would fail the test.
    expect((await socketEvents(request, 'messages')).map((entry) => entry.body as object)).toEqual([
      { id_room: ONE_PAGE_ROOM, id_message: 0 },
      { id_room: ONE_PAGE_ROOM, id_message: expect.any(Number) },
    ])
    // The empty-room text belongs to a room with no messages, not to an empty answer: the second
    // page here was empty too.
    await expect(page.getByText('История сообщений пуста')).toHaveCount(0)
  })

  test('an empty room invites the first message', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, EMPTY_ROOM)
    await expect(page.getByText('История сообщений пуста. Напишите первым')).toBeVisible()
    // With nothing on the first page there is nothing older to ask for, so the sentinel goes
    // without a second request.
    await expect(page.locator('#roomTargetLazy')).toHaveCount(0)
    await expectAccessible(page)
  })

  test('a failed page shows "Повторить" in place of the ring', async ({ page, request }) => {
    // Set before sign-in, so the room's first ask for messages meets it. With `times: 1` the
    // failure is spent at once and the retry below gets a real answer.
    await failCalls(request, { path: 'messages', method: 'SOCKET', err: [500, 'Ошибка'], times: 1 })
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    const sentinel = page.locator('#roomTargetLazy')
    await expect(sentinel.getByRole('button', { name: 'Повторить' })).toBeVisible()
    await expect(sentinel.getByRole('status')).toHaveCount(0)
    await sentinel.getByRole('button', { name: 'Повторить' }).click()
    // Twenty views mean the retry asked for the same first page again rather than going on to an
    // older one.
    await expect(views(page)).toHaveCount(20)
  })

  test('the complaints channel loads whole, with no sentinel, its pictures from the API base', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    // Id 0 is a real room here, so code that tests an id for truthiness would take this channel
    // for no room at all.
    await openRoom(page, 0)
    await expect(page.getByRole('heading', { name: 'Отдел жалоб и предложений' })).toBeVisible()
    await expect(views(page)).toHaveCount(1)
    await expect(page.locator('#roomTargetLazy')).toHaveCount(0)
    await expect(views(page).getByRole('button', { name: /Открыть фото/ })).toHaveCount(2)
    await expect(views(page)).toContainText('Не пришла оплата за смену 5 марта.')
    await expectAccessible(page)
    // The log keeps the base by which a request came in. Two pictures must give exactly two
    // entries, so a picture fetched twice would fail as well.
    const log = await serviceLog(request)
    expect(
      log.filter((entry) => entry.path.startsWith('files/')).map((entry) => entry.base),
    ).toEqual(['api', 'api'])
    // Complaints are the applicant's own and already read: no read marks.
    expect(await socketEvents(request, 'watch message')).toEqual([])
  })
})

test.describe('live messages and read marks', () => {
  test('a manager message from the service shows once, at the end', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, 1)
    await expect(views(page)).toHaveCount(20)
    const sent = await request.post('/__control/chat/message', {
      data: { id_room: 1, text: 'Завтра смена в 9:00' },
    })
    // The service gives the new message its id. Finding that id on the last view ties the view to
    // this very message, not just to its text.
    const { id } = (await sent.json()) as { id: number }
    await expect(views(page).last()).toHaveAttribute('data-message-id', String(id))
    // Another room's message changes the queue again; the room takes nothing twice.
    await request.post('/__control/chat/message', { data: { id_room: LONG_ROOM, text: 'Другая' } })
    await expect(messageList(page).getByText('Завтра смена в 9:00')).toHaveCount(1)
    await expect(messageList(page).getByText('Другая')).toHaveCount(0)
    // The room was standing at its end, so the new message must bring the view down with it.
    await expect(views(page).last()).toBeInViewport()
  })

  test('unread messages send read marks, and the menu dot and the badge follow', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    // The dot has to be seen first; otherwise its absence at the end would prove nothing.
    await expect(page.getByTestId('menu-unread')).toBeVisible()
    await openRoom(page, 1)
    // The marks go out over the socket some time after the room is drawn, so the log is polled
    // until it holds these two, one for each unread message and in id order.
    await expect
      .poll(async () =>
        (await socketEvents(request, 'watch message')).map((entry) => entry.body as object),
      )
      .toEqual([
        { id_room: 1, id_message: 24 },
        { id_room: 1, id_message: 25 },
      ])
    await expect(page.getByTestId('menu-unread')).toHaveCount(0)
    await navigate(page, '/chats')
    await expect(page.getByTestId('unread-badge')).toHaveCount(0)
  })

  test('a receipt of the manager fills the tick of the applicant’s message', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    // The filter is applied afresh at each use, so a message drops out of `own` as soon as its
    // tick is filled.
    const own = messageList(page).locator('.kest-chats-message', {
      has: page.getByAltText('Не прочитано'),
    })
    await expect(own).toHaveCount(2)
    // The id is read before the receipt is sent. Afterwards `own.last()` would point at the other
    // unread message, so the filled tick is looked up by id.
    const id = Number(await own.last().getAttribute('data-message-id'))
    await request.post('/__control/chat/watch', { data: { id_room: LONG_ROOM, id_message: id } })
    await expect(messageView(page, id).getByAltText('Прочитано')).toBeVisible()
    // From two to one: the receipt fills the tick of the message it names and leaves the older one
    // unread.
    await expect(own).toHaveCount(1)
  })
})

test.describe('room views', () => {
  test('a room that is not the applicant’s leads to the list and leaves no history entry', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    // Uses `navigate` and not `openRoom`, which waits for the room's root element and would time
    // out here.
    await navigate(page, '/chats/2')
    await expect(page).toHaveURL('/chats')
    await expect(page.locator('.kest-chats-index')).toBeVisible()
    // Had the refused room stayed in the history, going back would return to it and bounce to the
    // list again instead of reaching the cabinet.
    await page.goBack()
    await expect(page).toHaveURL('/personal')
    // The applicant is turned away before any history of the room is asked for.
    expect(await socketEvents(request, 'messages')).toEqual([])
  })

  test('text holding markup is shown as its characters', async ({ page, request }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    // `getByText` matches a part of the text, so this short piece finds the bubble; `toHaveText`
    // then compares the whole string.
    const bubble = messageList(page).getByText('<b>Смена</b>')
    await expect(bubble).toHaveText('<b>Смена</b> <img src=x onerror="alert(1)"> & «ночь»')
    // If the text were put in as HTML, these elements would exist in the list.
    await expect(messageList(page).locator('b, img[src="x"]')).toHaveCount(0)
  })

  test('the jump button shows far from the end and brings the newest message', async ({
    page,
    request,
  }) => {
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await expect(views(page)).toHaveCount(20)
    const jump = page.getByRole('button', { name: 'К новым сообщениям' })
    // The room opens at its newest message, where the button has no use. This also shows that the
    // scroll below is what brings it up.
    await expect(jump).toHaveCount(0)
    await messageList(page).evaluate((list) => {
      list.scrollTop = 0
    })
    await expect(jump).toBeVisible()
    await jump.click()
    await expect(views(page).last()).toBeInViewport()
    await expect(jump).toHaveCount(0)
  })

  test('the back arrow goes one step back', async ({ page, request }) => {
    await signInApplicant(page, request)
    await navigate(page, '/chats')
    // Rows are counted from 0, so this is the second one, and the test relies on room 1 standing
    // there. The history then holds the list right before the room, which is where one step back
    // must lead.
    await page.locator('.kest-chats-index__row').nth(1).click()
    await expect(page).toHaveURL('/chats/1')
    await page.getByRole('button', { name: 'Назад' }).click()
    await expect(page).toHaveURL('/chats')
  })
})

test.describe('the welcome dialog', () => {
  // Motion is on for this group, so the checks on the dialog wait through any movement it makes.
  test.use({ reducedMotion: 'no-preference' })

  test('shows on the first room opened on this device, and not again', async ({
    page,
    request,
  }) => {
    // By default `signInApplicant` stores the flag that keeps this dialog away, which is why the
    // other tests never meet it. Here nothing is stored.
    await signInApplicant(page, request, { welcomeSeen: false })
    await openRoom(page, 0)
    const dialog = page.getByRole('dialog', { name: 'Добро пожаловать в чаты' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText(
      'Напишите если у вас возникли вопросы при регистрации или по другим темам.',
    )
    await expectAccessible(page)
    // A tap outside does not close it.
    await page.mouse.click(5, 5)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Перейти к чату' }).click()
    await expect(dialog).toHaveCount(0)
    // The same key that `signInApplicant` seeds, with the same value.
    expect(await page.evaluate(() => localStorage.getItem('modalFirstOpenChat'))).toBe('1')

    // A different room is opened the second time: the flag counts for the device, not for one
    // room.
    await navigate(page, '/chats')
    await openRoom(page, 1)
    // Waits for the messages first, since a check for no dialog would pass too early on a room not
    // yet drawn.
    await expect(views(page)).toHaveCount(20)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('the close cross counts as seen too', async ({ page, request }) => {
    await signInApplicant(page, request, { welcomeSeen: false })
    await openRoom(page, LONG_ROOM)
    const dialog = page.getByRole('dialog', { name: 'Добро пожаловать в чаты' })
    await dialog.getByRole('button', { name: 'Закрыть' }).click()
    await expect(dialog).toHaveCount(0)
    // The reload locks the app again but keeps localStorage, so the flag is read from what was
    // really stored. The address is matched in part, as a query may follow it.
    await page.reload()
    await expect(page).toHaveURL(/\/app-code\/enter/)
    expect(await page.evaluate(() => localStorage.getItem('modalFirstOpenChat'))).toBe('1')
  })
})
