/*
 * Checks the path of a service notification to the screen: first it becomes a card item with
 * title, icon, target and normalised time, then the items are filtered, split into new and viewed,
 * sorted and given display texts. The current time is passed in as an argument, so the relative
 * wordings do not depend on the clock.
 */
import dayjs from 'dayjs'
import { describe, expect, test } from 'vitest'
import type { ServiceNotification } from '@/core/service/notifications'
import {
  countNew,
  groupNotifications,
  receivedAtText,
  toNotificationItem,
  type NotificationItem,
} from './notificationItems'

/**
 * The defaults make a new notification of type 5 with a blank name, so a case names just the
 * members it is about.
 */
function notice(extra: Partial<ServiceNotification> = {}): ServiceNotification {
  return { id: 1, type: 5, name: '', watch: 0, date_send: '2025-06-05 10:00:00', ...extra }
}

describe('a notification as a card', () => {
  // Only a whole, non-zero room leads to its own chat; 0, 2.5 and a missing room fall back to
  // '/chats'. The room matters for type 1 alone: type 2 with room 3 still has an empty redir. An
  // unknown type such as 42 gets the same card as type 5.
  test.each([
    [1, 3, 'У вас есть непрочитанные сообщения', 'unread-messages', '/chats/3'],
    [1, undefined, 'У вас есть непрочитанные сообщения', 'unread-messages', '/chats'],
    [1, 0, 'У вас есть непрочитанные сообщения', 'unread-messages', '/chats'],
    [1, 2.5, 'У вас есть непрочитанные сообщения', 'unread-messages', '/chats'],
    [2, 3, 'У вас есть непросмотренные задания', 'work-schedule', ''],
    [3, undefined, 'У вас появились начисления/удержания', 'payments', '/personal/payments'],
    [4, undefined, 'Ваши документы проверены', 'documents-checked', '/person/edit'],
    [5, undefined, 'Другое уведомление', 'misc', ''],
    [42, 3, 'Другое уведомление', 'misc', ''],
  ])('type %i, room %j', (type, room, title, icon, redir) => {
    const item = toNotificationItem(notice({ type, id_room: room }))
    expect(item).toMatchObject({ title, icon, redir, type })
    // The service's own title wins whatever the type; a blank one does not count.
    expect(toNotificationItem(notice({ type, id_room: room, name: 'Своё' })).title).toBe('Своё')
    expect(toNotificationItem(notice({ type, id_room: room, name: '  ' })).title).toBe(title)
  })

  // A time with "T" is rewritten with a space, and one that cannot be parsed becomes an empty text
  // instead of failing. Whether the item is new follows from watch, not from the time.
  test.each([
    [{ watch: 0 }, true, '2025-06-05 10:00:00'],
    [{ watch: 1, date_send: '2025-06-05T07:08:09' }, false, '2025-06-05 07:08:09'],
    [{ date_send: '' }, true, ''],
    [{ date_send: 'вчера' }, true, ''],
  ])('%j: new %s, received %j', (extra, isNew, receivedAt) => {
    expect(toNotificationItem(notice(extra))).toMatchObject({ isNew, receivedAt })
  })
})

describe('the time of a card', () => {
  // Wednesday 11 June 2025, 12:00 local time.
  const now = dayjs('2025-06-11 12:00:00')
  // Days are counted by calendar date, not by elapsed hours: 00:00 on 10 June is 36 hours back and
  // still yesterday. Ahead, a day of the same week goes by its weekday, one in the next week gets
  // the "next" wording, and 14 days ahead is a plain date.
  test.each([
    ['2025-06-11 09:05:00', 'Сегодня в 09:05'],
    ['2025-06-11 00:00:00', 'Сегодня в 00:00'],
    ['2025-06-10 23:59:00', 'Вчера в 23:59'],
    ['2025-06-10 00:00:00', 'Вчера в 00:00'],
    // 47 hours back: the day before yesterday, still in calendar form.
    ['2025-06-09 13:00:00', 'В понедельник в 13:00'],
    // 48 hours back: the date.
    ['2025-06-09 12:00:00', '09.06.2025'],
    ['2025-05-01 08:00:00', '01.05.2025'],
    ['2025-06-11 18:30:00', 'Сегодня в 18:30'],
    ['2025-06-12 08:00:00', 'Завтра в 08:00'],
    ['2025-06-13 08:00:00', 'В пятницу в 08:00'],
    ['2025-06-17 08:00:00', 'В следующий вторник в 08:00'],
    ['2025-06-25 08:00:00', '25.06.2025'],
    ['', ''],
    ['не дата', ''],
  ])('%j', (receivedAt, shown) => {
    expect(receivedAtText(receivedAt, now)).toBe(shown)
  })

  // Each pair lies 47 hours apart, just inside the calendar form, so the wording depends on the
  // week alone. Weeks start on Monday: seen from Tuesday 10 June, Sunday 8 June belongs to the
  // last one. The preposition and the adjective's ending change with the weekday.
  test.each([
    // Monday 9 June: Saturday and Sunday before lie in the last week.
    ['2025-06-09 10:00:00', '2025-06-07 11:00:00', 'В прошлую субботу в 11:00'],
    ['2025-06-10 10:00:00', '2025-06-08 11:00:00', 'В прошлое воскресенье в 11:00'],
    ['2025-06-12 10:00:00', '2025-06-10 11:00:00', 'Во вторник в 11:00'],
    ['2025-06-13 10:00:00', '2025-06-11 11:00:00', 'В среду в 11:00'],
  ])('now %s, sent %s', (at, receivedAt, shown) => {
    expect(receivedAtText(receivedAt, dayjs(at))).toBe(shown)
  })
})

describe('the two groups', () => {
  const now = dayjs('2025-06-11 12:00:00')
  // Type 3 alone gets a redir here, and its cards are the ones that carry the hint about going to
  // a page.
  const item = (
    id: number,
    type: number,
    isNew: boolean,
    receivedAt: string,
  ): NotificationItem => ({
    icon: '',
    id,
    isNew,
    receivedAt,
    redir: type === 3 ? '/personal/payments' : '',
    title: '',
    type,
  })
  // Neither group is in time order here: the new ids 1, 2, 6 must come out as 6, 2, 1 and the
  // viewed 3, 4, 5 as 4, 3, 5.
  const items = [
    item(1, 5, true, '2025-06-01 10:00:00'),
    item(2, 2, true, '2025-06-11 09:00:00'),
    item(3, 3, false, '2025-06-10 10:00:00'),
    item(4, 2, false, '2025-06-11 11:00:00'),
    item(5, 5, false, '2025-06-02 10:00:00'),
    item(6, 3, true, '2025-06-11 10:00:00'),
  ]

  test('newest first, each with its time and hint; the list itself stays as it was', () => {
    const groups = groupNotifications(items, 0, now)!
    // On a card receivedAt is the display text, while on the item it stays the raw time.
    expect(groups.fresh.map((card) => [card.id, card.receivedAt, card.hint])).toEqual([
      [6, 'Сегодня в 10:00', 'Нажмите, чтобы перейти'],
      [2, 'Сегодня в 09:00', 'Нажмите, чтобы открыть'],
      [1, '01.06.2025', 'Нажмите, чтобы отметить как просмотренное'],
    ])
    // Types 2 and 3 keep their hint once viewed; type 5 loses it, as there is nothing left to
    // mark.
    expect(groups.viewed.map((card) => [card.id, card.hint])).toEqual([
      [4, 'Нажмите, чтобы открыть'],
      [3, 'Нажмите, чтобы перейти'],
      [5, ''],
    ])
    // The caller's list must be neither sorted in place nor have its times overwritten by display
    // texts.
    expect(items.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(items[0]!.receivedAt).toBe('2025-06-01 10:00:00')
  })

  test.each([
    [2, [2], [4]],
    [3, [6], [3]],
  ])('the chip of type %i keeps only that type', (type, fresh, viewed) => {
    const groups = groupNotifications(items, type, now)!
    expect(groups.fresh.map((card) => card.id)).toEqual(fresh)
    expect(groups.viewed.map((card) => card.id)).toEqual(viewed)
  })

  test('a chip without matches leaves both groups empty; no notifications at all, no groups', () => {
    // Null means there are no notifications at all, so a filter that matches nothing must still
    // return two empty groups. Type 0 is the filter that keeps every type.
    expect(groupNotifications([item(1, 5, true, '')], 2, now)).toEqual({ fresh: [], viewed: [] })
    expect(groupNotifications([], 0, now)).toBeNull()
  })

  test('an entry without a time sorts last', () => {
    const groups = groupNotifications(
      [item(1, 5, true, ''), item(2, 5, true, '2020-01-01 00:00:00')],
      0,
      now,
    )!
    expect(groups.fresh.map((card) => card.id)).toEqual([2, 1])
  })

  test('the bell counts what is still new', () => {
    expect(countNew(items)).toBe(3)
  })
})
