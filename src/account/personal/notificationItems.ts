// How the service's notifications become the cards of the notifications screen: title, icon and
// target by type, the new and viewed groups, and the sending time as the screen writes it.
import dayjs, { type Dayjs } from 'dayjs'
import type { ServiceNotification } from '@/core/service/notifications'
import { pathSegment, positiveId } from '@/core/service/path'

export interface NotificationItem {
  icon: string
  id: number
  isNew: boolean
  /** The sending time as "YYYY-MM-DD HH:mm:ss"; empty when the service sent none that parses. */
  receivedAt: string
  /** The route a tap opens; empty for tasks and other notices. */
  redir: string
  title: string
  type: number
}

/** A card as drawn: `receivedAt` in its display form, and the hint under it. */
export interface NotificationCard extends NotificationItem {
  hint: string
}

export interface NotificationGroups {
  fresh: NotificationCard[]
  viewed: NotificationCard[]
}

export const TASK_TYPE = 2

const BY_TYPE: Record<number, { title: string; icon: string; redir: string }> = {
  1: { title: 'У вас есть непрочитанные сообщения', icon: 'unread-messages', redir: '/chats' },
  2: { title: 'У вас есть непросмотренные задания', icon: 'work-schedule', redir: '' },
  3: {
    title: 'У вас появились начисления/удержания',
    icon: 'payments',
    redir: '/personal/payments',
  },
  4: { title: 'Ваши документы проверены', icon: 'documents-checked', redir: '/person/edit' },
}
const OTHER = { title: 'Другое уведомление', icon: 'misc', redir: '' }

export function toNotificationItem(entry: ServiceNotification): NotificationItem {
  const kind = BY_TYPE[entry.type] ?? OTHER
  let redir = kind.redir
  if (entry.type === 1) {
    // Only a room id that is a whole positive number goes into the path.
    const room = positiveId(entry.id_room)
    if (room !== undefined) redir = `/chats/${pathSegment(room)}`
  }
  const sent = entry.date_send ? dayjs(entry.date_send) : undefined
  return {
    icon: kind.icon,
    id: entry.id,
    isNew: entry.watch === 0,
    receivedAt: sent?.isValid() ? sent.format('YYYY-MM-DD HH:mm:ss') : '',
    redir,
    title: entry.name.trim() ? entry.name : kind.title,
    type: entry.type,
  }
}

// The weekday as it follows "в": "в среду", "во вторник".
const WEEKDAYS_AFTER_V = [
  'воскресенье',
  'понедельник',
  'вторник',
  'среду',
  'четверг',
  'пятницу',
  'субботу',
]
const LAST = ['прошлое', 'прошлый', 'прошлый', 'прошлую', 'прошлый', 'прошлую', 'прошлую']
const NEXT = [
  'следующее',
  'следующий',
  'следующий',
  'следующую',
  'следующий',
  'следующую',
  'следующую',
]

function weekStart(day: Dayjs): Dayjs {
  return day.startOf('day').subtract((day.day() + 6) % 7, 'day')
}

/** Today, yesterday, tomorrow or a weekday of this or the neighbouring week, each with the time. */
function calendarText(sent: Dayjs, now: Dayjs): string {
  const time = sent.format('HH:mm')
  const days = sent.diff(now.startOf('day'), 'day', true)
  if (days >= -1 && days < 0) return `Вчера в ${time}`
  if (days >= 0 && days < 1) return `Сегодня в ${time}`
  if (days >= 1 && days < 2) return `Завтра в ${time}`
  if (days < -6 || days >= 7) return sent.format('DD.MM.YYYY')
  const weekday = sent.day()
  const sameWeek = weekStart(sent).isSame(weekStart(now))
  const name = WEEKDAYS_AFTER_V[weekday]
  if (sameWeek) return `${weekday === 2 ? 'Во' : 'В'} ${name} в ${time}`
  return `В ${(days < 0 ? LAST : NEXT)[weekday]} ${name} в ${time}`
}

/**
 * The time of a card: the calendar form while the notification is less than two whole days old
 * (or still to come), otherwise its date.
 */
export function receivedAtText(receivedAt: string, now: Dayjs = dayjs()): string {
  if (!receivedAt) return ''
  const sent = dayjs(receivedAt)
  if (!sent.isValid()) return ''
  return now.diff(sent, 'day') < 2 ? calendarText(sent, now) : sent.format('DD.MM.YYYY')
}

function hintOf(item: NotificationItem, isNewGroup: boolean): string {
  if (item.redir) return 'Нажмите, чтобы перейти'
  if (item.type === TASK_TYPE) return 'Нажмите, чтобы открыть'
  return isNewGroup ? 'Нажмите, чтобы отметить как просмотренное' : ''
}

function byNewest(a: NotificationItem, b: NotificationItem): number {
  return a.receivedAt < b.receivedAt ? 1 : a.receivedAt > b.receivedAt ? -1 : 0
}

/**
 * The two groups of the screen, newest first, kept to the chip's type unless it is 0; none while
 * there are no notifications at all.
 */
export function groupNotifications(
  items: readonly NotificationItem[],
  activeType: number,
  now: Dayjs = dayjs(),
): NotificationGroups | null {
  if (items.length === 0) return null
  const fresh: NotificationItem[] = []
  const viewed: NotificationItem[] = []
  for (const item of items) {
    if (activeType !== 0 && item.type !== activeType) continue
    ;(item.isNew ? fresh : viewed).push(item)
  }
  const cards = (list: NotificationItem[], isNewGroup: boolean) =>
    list.sort(byNewest).map((item) => ({
      ...item,
      receivedAt: receivedAtText(item.receivedAt, now),
      hint: hintOf(item, isNewGroup),
    }))
  return { fresh: cards(fresh, true), viewed: cards(viewed, false) }
}

/** How many notifications are still new: the bell's count. */
export function countNew(items: readonly NotificationItem[]): number {
  return items.reduce((count, item) => count + (item.isNew ? 1 : 0), 0)
}
