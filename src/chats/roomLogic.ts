import { formatDate } from '@/core/common/format'
import type { ChatMessage } from '@/core/service/chat'

// The rules of a chat room that need no screen: which room a route names, when paging ends,
// who gets a read mark, the date lines, and how chat files are named and addressed.

/** The service's page size; a shorter page means the history is in. */
export const PAGE_SIZE = 20

/** The complaints channel, carried over HTTP. */
export const COMPLAINTS_ROOM_ID = 0

/**
 * The room a route parameter names: a whole number of 0 or more written in digits, or null for
 * anything else ("-1", "1.5", "abc", a repeated parameter), which names no room.
 */
export function roomIdOf(param: unknown): number | null {
  if (typeof param !== 'string' || !/^\d+$/.test(param)) return null
  const id = Number(param)
  return Number.isSafeInteger(id) ? id : null
}

/** A page shorter than the service's, or any page of the complaints channel, ends the history. */
export function pageEndsHistory(pageLength: number, roomId: number): boolean {
  return pageLength < PAGE_SIZE || roomId === COMPLAINTS_ROOM_ID
}

/** A view reports its message read when it is the other side's and not read yet. */
export function reportsRead(alien: boolean, message: Pick<ChatMessage, 'watch_user'>): boolean {
  return alien && !message.watch_user
}

/**
 * Whether a reported message is worth a read mark at the service: the complaints channel and the
 * local auto-reply (a negative id) name nothing there.
 */
export function needsReadMark(roomId: number, message: Pick<ChatMessage, 'id'>): boolean {
  return roomId > COMPLAINTS_ROOM_ID && message.id > 0
}

/** The local day of a message as "DD.MM.YYYY"; "" when its date cannot be read. */
export function dayLabel(date: ChatMessage['date_create']): string {
  return formatDate(date, false, false, true)
}

/** The local time of a message as "HH:MM"; "" when its date cannot be read. */
export function timeLabel(date: ChatMessage['date_create']): string {
  return formatDate(date, false, true)
}

/**
 * The date line above the message at `index`: its day when the message before it is of another
 * day (the first message always has one), else false.
 */
export function datePeriod(
  messages: readonly Pick<ChatMessage, 'date_create'>[],
  index: number,
): string | false {
  const day = dayLabel(messages[index]!.date_create)
  if (day === '') return false
  if (index === 0) return day
  return dayLabel(messages[index - 1]!.date_create) === day ? false : day
}

/**
 * The positions whose date line may change when `added` messages go in at the start or the end
 * of a list that then holds `total`: the new ones, and at the start the former first message,
 * which now has a neighbour above it.
 */
export function periodRange(at: 'start' | 'end', added: number, total: number): [number, number] {
  return at === 'start' ? [0, Math.min(added, total - 1)] : [total - added, total - 1]
}

/** The messages of `incoming` not held yet, each taken once; `held` learns their ids. */
export function takeOnce<T extends Pick<ChatMessage, 'id'>>(held: Set<number>, incoming: T[]): T[] {
  const fresh: T[] = []
  for (const message of incoming) {
    if (held.has(message.id)) continue
    held.add(message.id)
    fresh.push(message)
  }
  return fresh
}

/** Seconds as "MM:SS" (minutes may run past 99); 00:00 for a length not known. */
export function countDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00'
  const whole = Math.floor(seconds)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** How many tiles a picture message shows, and the mark on the last one ("" for none). */
export function tileLayout(loaded: number): { tiles: number; mark: string } {
  return { tiles: Math.min(loaded, 4), mark: loaded > 4 ? `+${loaded - 3}` : '' }
}

/**
 * A stored file name that may become part of a download address: letters, digits, ".", "_"
 * and "-", not starting with a dot. Anything else ("..", "a/b", "x?y", "%2e") is left out.
 */
export function isPlainFileName(name: unknown): name is string {
  return (
    typeof name === 'string' && name.length <= 255 && /^[\p{L}\p{N}_-][\p{L}\p{N}._-]*$/u.test(name)
  )
}

/** Where a chat file downloads from: the room's files on the host root, or null for a bad name. */
export function chatFilePath(roomId: number, name: unknown): string | null {
  return isPlainFileName(name) ? `/api/chats/files/${roomId}/${name}` : null
}

/** Where a complaint's picture downloads from, under the API base, or null for a bad name. */
export function complaintFilePath(name: unknown): string | null {
  return isPlainFileName(name) ? `files/${name}` : null
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
}

/** The relative path a saved picture gets: "Velmora/<ms>" with the extension of its type. */
export function downloadPath(ms: number, type: string): string {
  const extension = EXTENSIONS[type.split(';', 1)[0]!.trim().toLowerCase()] ?? 'jpg'
  return `Velmora/${ms}.${extension}`
}
