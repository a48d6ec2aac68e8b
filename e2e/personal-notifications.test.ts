/*
 * Drives the worker's notifications screen end to end, from the grouped list and its chips to the
 * task panel. Each test starts from a reset service; where it needs its own data or a failing or
 * slow call, it seeds notices or adds a rule before openAsWorker signs in and opens the route, so
 * the first load already meets them. Tests that seed nothing lean on the service's demo notices,
 * such as 31 and 34. Outcomes are read from the page, the service's call log, the fake bridge's
 * calls and the app store.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { addRule, loggedCalls, patchApplicant } from './cabinet-support'
import { openAsWorker } from './personal-support'
import { expectConsoleErrors, expect, test, bridgeCalls, resetService } from './support'

/**
 * In milliseconds, the unit of Date.now(), so hours may be fractional: 0.01 of it is 36 seconds.
 */
const HOUR = 60 * 60 * 1000

/**
 * What a test spells out about one notice. Only id and type are required; setNotifications fills
 * in name, text, read and the age, while id_room, answered and unrelated stay absent unless given.
 */
interface SeedNotice {
  id: number
  type: number
  name?: string
  text?: string
  read?: 0 | 1
  /**
   * Turned into date_create and not sent itself. Left out it means one hour ago, and a negative
   * value puts the notice in the future.
   */
  hoursAgo?: number
  id_room?: number
  answered?: 0 | 1 | null
  unrelated?: 0 | 1
}

/** The worker's notifications, in the stand-in's own record shape. */
async function setNotifications(request: Parameters<typeof patchApplicant>[0], list: SeedNotice[]) {
  // Taken once for the whole list, so the gaps between notices are exactly the differences of
  // their hoursAgo.
  const now = Date.now()
  // The order inside each record matters: the defaults stand before the spread, so a given read: 1
  // replaces the 0, and date_create stands after it. An empty list is a valid seed and leaves the
  // worker without notices.
  await patchApplicant(request, {
    notifications: list.map(({ hoursAgo = 1, ...entry }) => ({
      name: '',
      text: '',
      read: 0,
      ...entry,
      date_create: new Date(now - hoursAgo * HOUR).toISOString(),
    })),
  })
}

const card = (page: Page, id: number) => page.locator(`[data-notification="${id}"]`)
const group = (page: Page, name: string) => page.getByRole('region', { name })
const panel = (page: Page) => page.locator('#task-offcanvas')
/**
 * Reads the count from the app's store instead of the page, so it also works on the screen a tap
 * has led to. It is a single reading that does not wait, so call it once the page has settled.
 */
const unreadCount = (page: Page) =>
  page.evaluate(() => window.__velmoraTest!.stores.app().getNewNotificationsCount as number)

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

test("the worker's notifications: new and viewed, newest first, with titles, times and hints", async ({
  page,
  request,
}) => {
  await openAsWorker(page, request, '/personal/notifications')
  await expect(page.getByRole('heading', { name: 'Уведомления', level: 1 })).toBeVisible()
  const fresh = group(page, 'Новые')
  // Two new and six viewed make up the eight demo notices that the chips test counts under "Все".
  await expect(fresh.locator('[data-notification]')).toHaveCount(2)
  await expect(group(page, 'Просмотренные').locator('[data-notification]')).toHaveCount(6)
  await expect(card(page, 32)).toContainText('Нажмите, чтобы перейти')
  await expect(card(page, 31)).toContainText('Нажмите, чтобы открыть')
  await expect(card(page, 35)).toContainText('У вас есть непрочитанные сообщения')
  await expect(card(page, 38)).toContainText('Ваши документы проверены')
  // Five days old: its date.
  await expect(card(page, 38)).toContainText(/\d\d\.\d\d\.\d{4}/)
  // The label depends on the hour of the run, because the same age can fall on either side of
  // midnight.
  await expect(card(page, 34)).toContainText(/(Сегодня|Вчера) в \d\d:\d\d/)
  await expectAccessible(page)
})

test('times either side of two days, and the order within a group', async ({ page, request }) => {
  // Seeded from oldest to newest, the reverse of the expected order, so a list shown as it arrives
  // would fail. 47 and 49 hours sit on either side of the 48 at which the label changes to a plain
  // date.
  await setNotifications(request, [
    { id: 1, type: 5, name: 'Давнее', hoursAgo: 49 },
    { id: 2, type: 5, name: 'Почти двое суток', hoursAgo: 47 },
    { id: 3, type: 5, name: 'Только что', hoursAgo: 0.01 },
    { id: 4, type: 5, name: 'Завтрашнее', hoursAgo: -20 },
  ])
  await openAsWorker(page, request, '/personal/notifications')
  // An array checks the number and order of the cards as well as their texts. The alternatives
  // cover the time of the run: 20 hours ahead is still today at 01:00 but tomorrow at 10:00, and
  // 47 hours ago is yesterday at 23:30 but the day before that at noon.
  await expect(group(page, 'Новые').locator('[data-notification]')).toHaveText([
    /Завтрашнее(Сегодня|Завтра) в/,
    /Только что(Сегодня|Вчера) в/,
    // "Во вторник", "В среду": the weekday takes its own preposition.
    /Почти двое суток(Вчера|Во? .+) в \d\d:\d\d/,
    /Давнее\d\d\.\d\d\.\d{4}/,
  ])
  await expect(card(page, 1)).toContainText('Нажмите, чтобы отметить как просмотренное')
})

test('the chips keep to the manager’s tasks and back', async ({ page, request }) => {
  await openAsWorker(page, request, '/personal/notifications')
  await page.getByRole('button', { name: 'Задания от менеджера' }).click()
  await expect(page.getByRole('button', { name: 'Задания от менеджера' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(page.locator('[data-notification]')).toHaveCount(4)
  // Without exact the name would match as a case-insensitive part of a longer one, so another
  // button could be caught too.
  await page.getByRole('button', { name: 'Все', exact: true }).click()
  await expect(page.locator('[data-notification]')).toHaveCount(8)
})

test('a tap on a notice without a target only moves it to the viewed ones', async ({
  page,
  request,
}) => {
  await setNotifications(request, [{ id: 7, type: 5, name: 'Новости' }])
  await openAsWorker(page, request, '/personal/notifications')
  await card(page, 7).click()
  await expect(group(page, 'Просмотренные').locator('[data-notification="7"]')).toBeVisible()
  await expect(card(page, 7)).not.toContainText('Нажмите')
  await expect(page).toHaveURL('/personal/notifications')
  // Polled because the card may move on the page before the service has logged the read call.
  await expect.poll(() => loggedCalls(request, 'GET', 'app/notification/7')).toHaveLength(1)
  await page.getByRole('button', { name: 'Задания от менеджера' }).click()
  await expect(page.locator('[data-notification]')).toHaveCount(0)
  // The placeholder stands for a worker without notices. Here the one notice is merely filtered
  // out by the chip, so the list is empty but the placeholder stays away.
  await expect(page.getByText('Пока нет уведомлений')).toHaveCount(0)
})

test('no notifications: the chips and the placeholder', async ({ page, request }) => {
  await patchApplicant(request, { notifications: [] })
  await openAsWorker(page, request, '/personal/notifications')
  await expect(page.getByText('Пока нет уведомлений')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Задания от менеджера' })).toBeVisible()
  await expectAccessible(page)
})

// Type 1 appears twice because its target depends on the room: with room 9 the tap opens that
// chat, without one it falls back to the list of chats.
for (const [type, room, target] of [
  [1, 9, '/chats/9'],
  [1, undefined, '/chats'],
  [3, undefined, '/personal/payments'],
  [4, undefined, '/person/edit'],
] as const) {
  test(`a tap on a new notification of type ${type}${room ? ' with a room' : ''} reads it and opens ${target}`, async ({
    page,
    request,
  }) => {
    // The two companions give the unread count a meaning: 11 and 12 start unread and 13 is read,
    // so a tap on 11 must leave 1. A result of 2 would mean nothing was read, 0 that too much was.
    await setNotifications(request, [
      { id: 11, type, id_room: room },
      { id: 12, type: 5 },
      { id: 13, type: 5, read: 1 },
    ])
    // The chat room screen keeps only the worker's own rooms, so the worker gets that room.
    if (room) {
      // This patch carries rooms alone and relies on the notifications seeded just before staying
      // in place.
      await patchApplicant(request, {
        rooms: [
          { id: room, name_manager: 'Ольга Смирнова', count_new_messages: 0, id_manager: 201 },
        ],
      })
    }
    await openAsWorker(page, request, '/personal/notifications')
    await card(page, 11).click()
    await expect(page).toHaveURL(target)
    // Read without polling, so the count must already have dropped by the time the target is open.
    expect(await unreadCount(page)).toBe(1)
    await expect.poll(() => loggedCalls(request, 'GET', 'app/notification/11')).toHaveLength(1)
    // Viewed now, it opens its target again and repeats the read call.
    await page.goBack()
    await expect(group(page, 'Просмотренные').locator('[data-notification="11"]')).toBeVisible()
    await card(page, 11).click()
    await expect(page).toHaveURL(target)
    // The log keeps growing until the next reset, so the second tap shows as a total of two.
    await expect.poll(() => loggedCalls(request, 'GET', 'app/notification/11')).toHaveLength(2)
  })
}

test('a failed load shows the error block, and "Повторить" loads again', async ({
  page,
  request,
}) => {
  // A load can fail in two ways, by HTTP status or by an error code in the reply's err pair, and
  // both must end in the same error block.
  for (const rule of [{ status: 500 }, { err: [500, 'Ошибка'] as [number, string] }]) {
    // With times: 1 the first load uses the rule up, so the retry gets the real list and the next
    // turn of the loop starts without a leftover rule.
    await addRule(request, { path: 'app/notifications', times: 1, ...rule })
    await openAsWorker(page, request, '/personal/notifications')
    await expect(page.getByText('Увы, что-то пошло не так.')).toBeVisible()
    await page.getByRole('button', { name: 'Повторить' }).click()
    await expect(card(page, 31)).toBeVisible()
  }
})

test.describe('the task panel', () => {
  // With motion allowed the panel may take a while to leave, so the tests below wait for it to be
  // gone from the DOM before they go on.
  test.use({ reducedMotion: 'no-preference' })

  test('a tap opens it with the formatted task; "Взять задание" answers and closes it', async ({
    page,
    request,
  }) => {
    await openAsWorker(page, request, '/personal/notifications')
    await card(page, 34).click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page)).toContainText('В графике работы появились изменения')
    const text = page.getByTestId('task-text')
    await expect(text.locator('b')).toHaveText('следующую неделю')
    await expect(text.locator('li')).toHaveCount(2)
    await expectAccessible(page)
    // The panel's own fetch is the read call; the list sends none for a task.
    expect(await loggedCalls(request, 'GET', 'app/notification/34')).toHaveLength(1)

    // A link in a task is handed to the bridge's openUrl with its full address, while the app
    // itself stays on the notifications route.
    await text.getByRole('link', { name: 'velmora.ru/routes' }).click()
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__velmoraBridge!.calls.filter((c) => c.name === 'openUrl').map((c) => c.args[0]),
        ),
      )
      .toEqual(['https://velmora.ru/routes/kashirsky'])
    await expect(page).toHaveURL('/personal/notifications')

    await panel(page).getByRole('button', { name: 'Взять задание' }).click()
    await expect(panel(page)).toHaveCount(0)
    expect(
      (await loggedCalls(request, 'PUT', 'app/notification/answered')).map((c) => c.body),
    ).toEqual([{ answered: 1, id_notification: 34 }])
    // Answered, it shows the text alone.
    await card(page, 34).click()
    // The text is awaited first: on a panel that is still loading, the check for a missing button
    // would pass at once and prove nothing.
    await expect(page.getByTestId('task-text')).toBeVisible()
    await expect(panel(page).getByRole('button', { name: 'Взять задание' })).toHaveCount(0)
    await panel(page).getByRole('button', { name: 'Назад' }).click()
    await expect(panel(page)).toHaveCount(0)
  })

  // An answer counts as taken only if the reply says so, hence the third case, where the request
  // succeeds but the body has no err. The cast on the err pair keeps it a mutable tuple, which "as
  // const" would otherwise make readonly.
  for (const [name, rule] of [
    ['an HTTP error', { status: 500 }],
    ['another err', { err: [409, 'Ответ уже дан'] as [number, string] }],
    ['no err', { body: {} }],
  ] as const) {
    test(`an answer met with ${name} shows the error dialog and gives the buttons back`, async ({
      page,
      request,
    }) => {
      await addRule(request, { path: 'app/notification/answered', ...rule })
      await openAsWorker(page, request, '/personal/notifications')
      await card(page, 31).click()
      await panel(page).getByRole('button', { name: 'Отклонить' }).click()
      const dialog = page.locator('#something-went-wrong-modal')
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('Увы, что-то пошло не так.')
      await dialog.getByRole('button', { name: 'OK' }).click()
      await expect(dialog).toBeHidden()
      await expect(panel(page)).toBeVisible()
      // The panel stays open with its buttons enabled, so the worker can answer again after the
      // dialog.
      await expect(panel(page).getByRole('button', { name: 'Отклонить' })).toBeEnabled()
    })
  }

  test('one answer however often tapped', async ({ page, request }) => {
    // The delay keeps the answer under way long enough to see the button disabled; without it the
    // panel could close before that check.
    await addRule(request, { path: 'app/notification/answered', delayMs: 1000, times: 1 })
    await openAsWorker(page, request, '/personal/notifications')
    await card(page, 31).click()
    const take = panel(page).getByRole('button', { name: 'Взять задание' })
    // Three clicks in one script run back to back, before the page gets a chance to react between
    // them. Playwright's own click waits for an enabled button and so could not press this fast.
    await take.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    await expect(take).toBeDisabled()
    await expect(panel(page)).toHaveCount(0)
    expect(await loggedCalls(request, 'PUT', 'app/notification/answered')).toHaveLength(1)
  })

  test('answered, not related or empty: which parts show', async ({ page, request }) => {
    // In notice 21 the 0 is an answer already given, not a missing one, so it hides the buttons
    // just as a 1 would. Notice 23 has no answer at all and keeps both buttons, although its text
    // is empty.
    await setNotifications(request, [
      { id: 21, type: 2, text: '<p>Готово</p>', answered: 0 },
      { id: 22, type: 2, text: '<p>Для сведения</p>', unrelated: 1 },
      { id: 23, type: 2, text: '' },
    ])
    await openAsWorker(page, request, '/personal/notifications')
    for (const [id, text, buttons] of [
      [21, 'Готово', 0],
      [22, 'Для сведения', 0],
      [23, null, 2],
    ] as const) {
      await card(page, id).click()
      await expect(panel(page)).toBeVisible()
      // Two of the three cases check that something is absent, which a panel still loading would
      // satisfy, so the status element has to go first.
      await expect(panel(page).getByRole('status')).toHaveCount(0)
      if (text) await expect(page.getByTestId('task-text')).toHaveText(text)
      else await expect(page.getByTestId('task-text')).toHaveCount(0)
      await expect(panel(page).locator('.kest-task-offcanvas__footer button')).toHaveCount(buttons)
      await panel(page).getByRole('button', { name: 'Назад' }).click()
      await expect(panel(page)).toHaveCount(0)
    }
  })

  test('a failed load shows the error block without buttons; "Повторить" loads it', async ({
    page,
    request,
  }) => {
    // The method limits the rule to the panel's fetch of this task, and times: 1 lets "Повторить"
    // through.
    await addRule(request, { path: 'app/notification/31', method: 'GET', status: 500, times: 1 })
    await openAsWorker(page, request, '/personal/notifications')
    await card(page, 31).click()
    await expect(panel(page).getByText('Увы, что-то пошло не так.')).toBeVisible()
    await expect(panel(page).getByRole('button', { name: 'Взять задание' })).toHaveCount(0)
    await panel(page).getByRole('button', { name: 'Повторить' }).click()
    await expect(panel(page).getByRole('button', { name: 'Взять задание' })).toBeVisible()
  })

  test('a route id opens its task once the list has loaded', async ({ page, request }) => {
    await openAsWorker(page, request, '/personal/notifications/31')
    await expect(panel(page)).toBeVisible()
    await expect(page.getByTestId('task-text')).toHaveText('Подтвердите выход на смену завтра.')
    // Opening by route reads the task just as a tap does: of the two new demo notices one is left.
    expect(await unreadCount(page)).toBe(1)
  })

  test('hostile markup shows its formatting and runs nothing', async ({ page, request }) => {
    // Chromium checks the hostile handlers against the page's policy as the sanitiser reads them;
    // that nothing of them runs is what the test asserts below.
    expectConsoleErrors(
      page,
      /^Executing inline event handler violates the following Content Security Policy/,
    )
    // Each way of running script writes its own number to window.__pwned, so a failure tells which
    // one got through: 1 is the click handler, 3 the broken image, 6 the link.
    await setNotifications(request, [
      {
        id: 41,
        type: 2,
        text:
          '<p onclick="window.__pwned=1" style="position:fixed;inset:0">Текст <b>важно</b></p>' +
          '<script>window.__pwned=2</script><img src=x onerror="window.__pwned=3">' +
          '<iframe src="javascript:window.top.__pwned=4"></iframe>' +
          '<svg><script>window.__pwned=5</script></svg>' +
          '<form action="https://evil.example"><button>Отправить</button></form>' +
          '<a href="javascript:window.__pwned=6">ссылка</a> <a href="data:text/html,x">данные</a>',
      },
    ])
    await openAsWorker(page, request, '/personal/notifications')
    await card(page, 41).click()
    const text = page.getByTestId('task-text')
    await expect(text.locator('b')).toHaveText('важно')
    await expect(text.locator('script, img, iframe, svg, form, [style], [onclick]')).toHaveCount(0)
    // These clicks would set off the link's script and the paragraph's handler had either
    // survived; the markup that needs no click has had its chance by then.
    await text.getByText('ссылка').click()
    await text.getByText('Текст').click()
    await expect(page).toHaveURL('/personal/notifications')
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await bridgeCalls(page)).not.toContain('openUrl')
  })
})

test('500 notifications render and scroll to the last', async ({ page, request }) => {
  // Indexes 0 to 499 give ids 1000 to 1499, types cycling from 1 to 5, and 250 notices in each
  // group. Every notice is an hour older than the one before it.
  await setNotifications(
    request,
    Array.from({ length: 500 }, (_, index) => ({
      id: 1000 + index,
      type: (index % 5) + 1,
      name: `Уведомление ${index}`,
      read: (index % 2) as 0 | 1,
      hoursAgo: index,
    })),
  )
  const started = Date.now()
  await openAsWorker(page, request, '/personal/notifications')
  await expect(page.locator('[data-notification]')).toHaveCount(500)
  // Index 499 is odd, so this notice is viewed, and as the oldest of all it ends its group.
  const last = card(page, 1499)
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  // The limit covers signing in and opening the route as well as rendering and scrolling.
  expect(Date.now() - started).toBeLessThan(10_000)
  // A chip switch regroups all of them at once.
  const regroup = await page.evaluate(async () => {
    // Timed inside the page, so Playwright's own round trips are not counted.
    const at = performance.now()
    // The first click picks the chip that is not pressed. After a frame the released chip matches
    // the same selector, so the second click goes back, which the count of 500 at the end
    // confirms.
    document.querySelector<HTMLElement>('[aria-pressed="false"]')!.click()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    document.querySelector<HTMLElement>('[aria-pressed="false"]')!.click()
    await new Promise((resolve) => requestAnimationFrame(resolve))
    return performance.now() - at
  })
  expect(regroup).toBeLessThan(1500)
  await expect(page.locator('[data-notification]')).toHaveCount(500)
})
