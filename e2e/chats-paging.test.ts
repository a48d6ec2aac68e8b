import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import {
  LONG_ROOM,
  longTasks,
  messageList,
  openRoom,
  pageToStart,
  signInApplicant,
  socketEvents,
} from './chats-support'
import { expect, test, resetService } from './support'

// The long room's history, paged to its start in the real browser, timed by the page's own
// long-task observer. The trace recorder takes snapshots inside the page's tasks, so it is off.
test.use({ trace: 'off' })

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const LONG_TASK_LIMIT_MS = 100

const views = (page: Page) => messageList(page).locator('.kest-chats-message')

test('the long room pages to its start holding the view, and scrolls back without long tasks', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  await signInApplicant(page, request, { watchLongTasks: true })
  await openRoom(page, LONG_ROOM)
  await expect(views(page)).toHaveCount(20)
  // The first page lands on the newest message.
  await expect(views(page).last()).toBeInViewport()
  await expectAccessible(page)
  const tasksBefore = (await longTasks(page)).length

  const shifts = await pageToStart(page)
  expect(shifts.length).toBeGreaterThanOrEqual(99)
  // The very last page is empty: with nothing put in front, only the ring goes away.
  expect(shifts.slice(0, -1).filter((shift) => Math.abs(shift) > 1)).toEqual([])
  await expect(views(page)).toHaveCount(2000)
  await expect(page.locator('#roomTargetLazy')).toHaveCount(0)
  await expect(views(page).first()).toHaveAttribute('data-message-id', '26')
  // One page after another, each before the oldest message held, and none asked twice.
  const asked = (await socketEvents(request, 'messages')).map(
    (entry) => (entry.body as { id_message: number }).id_message,
  )
  expect(asked[0]).toBe(0)
  expect(new Set(asked).size).toBe(asked.length)

  await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += 700
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  })
  await expect(views(page).last()).toBeInViewport()
  // On an idle machine no task here passes 50 ms; a busy shared test machine stretches some to
  // about 70, so the suite fails only on what no scheduling noise explains.
  const slow = (await longTasks(page)).slice(tasksBefore).filter((ms) => ms > LONG_TASK_LIMIT_MS)
  expect(slow).toEqual([])
})

test.describe('with motion on', () => {
  test.use({ reducedMotion: 'no-preference' })

  test('each older page leaves the message at the top where it stood, to within 2 px', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000)
    await signInApplicant(page, request)
    await openRoom(page, LONG_ROOM)
    await expect(views(page)).toHaveCount(20)
    await expect(views(page).last()).toBeInViewport()
    await expectAccessible(page)

    // Measured again a few frames on: a view the browser skipped must not change size late.
    const shifts = await pageToStart(page, { settleFrames: 3 })
    expect(shifts.length).toBeGreaterThanOrEqual(99)
    // The last answer is empty and puts nothing in front: only the ring goes.
    expect(shifts.slice(0, -1).filter((shift) => Math.abs(shift) > 2)).toEqual([])
    await expect(views(page)).toHaveCount(2000)
    await expect(views(page).first()).toHaveAttribute('data-message-id', '26')
    // Scrolled back down, every view is drawn again at the size it had: the newest is at the end.
    await messageList(page).evaluate((list) => (list.scrollTop = list.scrollHeight))
    await expect(views(page).last()).toBeInViewport()
  })
})
