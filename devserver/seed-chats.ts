import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type {
  ChatMessage as AppChatMessage,
  ChatRoom as AppChatRoom,
} from '../src/core/service/chat'
import type { ChatMessage, ChatMessageType, ChatRoom } from './records'

// The demo applicant's further chat rooms: a long one with pictures and voice messages over
// many days, one that holds exactly one page, and an empty one; and the files they show.

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media')

/** The long room's history: enough pages that paging to its start takes a while. */
export const LONG_ROOM_SIZE = 2000
export const LONG_ROOM_ID = 3
export const ONE_PAGE_ROOM_ID = 4
export const EMPTY_ROOM_ID = 5

/** A markup-looking text that must stand in the room as these characters. */
export const MARKUP_TEXT = '<b>Смена</b> <img src=x onerror="alert(1)"> & «ночь»'

export interface SeedChatFile {
  name: string
  type: string
  content: () => Buffer
}

const media = (name: string) => () => readFileSync(join(mediaDir, name))

/** A WAV clip whose header states its length, unlike a browser recording. */
export function wavClip(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + samples, 4)
  header.write('WAVEfmt ', 8, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate, 28) // bytes a second at 8 bits
  header.writeUInt16LE(1, 32)
  header.writeUInt16LE(8, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(samples, 40)
  const body = Buffer.alloc(samples)
  for (let i = 0; i < samples; i++) {
    const tone = 330 + 110 * Math.floor((i / rate) * 2)
    body[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * tone * i) / rate))
  }
  return Buffer.concat([header, body])
}

/** The pictures and clips of the long room, by stored name. */
export const LONG_ROOM_FILES: SeedChatFile[] = [
  { name: 'sklad.jpg', type: 'image/jpeg', content: media('sklad.jpg') },
  { name: 'smena.jpg', type: 'image/jpeg', content: media('smena.jpg') },
  { name: 'propusk.webp', type: 'image/webp', content: media('propusk.webp') },
  { name: 'tabel.png', type: 'image/png', content: media('tabel.png') },
  { name: 'forma.webp', type: 'image/webp', content: media('forma.webp') },
  { name: 'marshrut.png', type: 'image/png', content: media('marshrut.png') },
  { name: 'golosovoe.webm', type: 'audio/webm', content: media('golosovoe.webm') },
  { name: 'zapis.wav', type: 'audio/wav', content: () => wavClip(4.5) },
]

const PICTURE_NAMES = LONG_ROOM_FILES.filter((file) => file.type.startsWith('image/')).map(
  (file) => file.name,
)

/** Pictures of the demo applicant's complaint, served at "files/<name>". */
export const COMPLAINT_FILES: SeedChatFile[] = [
  { name: 'complaint-101-1.jpg', type: 'image/jpeg', content: media('smena.jpg') },
  { name: 'complaint-101-2.png', type: 'image/png', content: media('marshrut.png') },
]

const MANAGER_LINES = [
  'Доброе утро! Есть смены на завтра, посмотрите в разделе «Смены».',
  'Напоминаю: на складе нужна закрытая обувь.',
  'Табель получила, спасибо.',
  'Оплата за прошлую неделю отправлена.',
  'Пропуск будет ждать на проходной.',
  'Если опаздываете, напишите мне заранее.',
  'Смена завтра начинается в 8:00, сбор у второго входа.',
  'На следующей неделе нужны люди на приёмку.',
  'Спасибо за работу, бригадир вас хвалил!',
  'Пришлите, пожалуйста, фото табеля.',
]

const APPLICANT_LINES = [
  'Здравствуйте! Беру смену.',
  'Хорошо, понял.',
  'Табель отправил.',
  'Немного опоздаю, минут на десять.',
  'А есть смены в выходные?',
  'Спасибо!',
  'Где получить форму?',
  'Оплата пришла, всё верно.',
  'Можно поменять смену на четверг?',
  'Буду вовремя.',
]

/** A fixed sequence of numbers in [0, 1), so every reset brings the same history. */
function sequence(seed: number): () => number {
  let state = seed
  return () => {
    state = (state + 0x6d2b79f5) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface Draft {
  fromManager: boolean
  type: ChatMessageType
  text: string
  files: string[]
}

/** What the newest page of the long room shows: tiles of every count, both clips, markup. */
function newestDrafts(): Draft[] {
  const pictures = (count: number) => PICTURE_NAMES.slice(0, count)
  return [
    { fromManager: true, type: 2, text: 'Схема проезда', files: pictures(1) },
    { fromManager: false, type: 2, text: '', files: pictures(2) },
    { fromManager: true, type: 2, text: '', files: pictures(3) },
    { fromManager: true, type: 2, text: 'Фото со склада', files: pictures(6) },
    { fromManager: true, type: 1, text: '', files: ['zapis.wav'] },
    { fromManager: false, type: 1, text: '', files: ['golosovoe.webm'] },
    { fromManager: true, type: 0, text: MARKUP_TEXT, files: [] },
    { fromManager: false, type: 0, text: 'Понял, спасибо! Завтра буду.', files: [] },
  ]
}

function longRoomDrafts(): Draft[] {
  const next = sequence(7)
  const newest = newestDrafts()
  const drafts: Draft[] = []
  while (drafts.length < LONG_ROOM_SIZE - newest.length) {
    const index = drafts.length
    const fromManager = next() < 0.5
    const lines = fromManager ? MANAGER_LINES : APPLICANT_LINES
    const text = lines[Math.floor(next() * lines.length)]!
    if (index % 37 === 36) {
      const count = 1 + Math.floor(next() * 6)
      const start = Math.floor(next() * PICTURE_NAMES.length)
      const files = Array.from(
        { length: count },
        (_, n) => PICTURE_NAMES[(start + n) % PICTURE_NAMES.length]!,
      )
      drafts.push({ fromManager, type: 2, text: '', files })
    } else if (index % 53 === 52) {
      drafts.push({
        fromManager,
        type: 1,
        text: '',
        files: [index % 2 ? 'zapis.wav' : 'golosovoe.webm'],
      })
    } else {
      drafts.push({ fromManager, type: 0, text, files: [] })
    }
  }
  return [...drafts, ...newest]
}

/** Send times: a handful of messages on most days, quiet days between, the last in March 2024. */
function sendTimes(count: number, lastDay: number): number[] {
  const next = sequence(11)
  const times: number[] = []
  let day = lastDay
  while (times.length < count) {
    const onDay = next() < 0.2 ? 0 : 3 + Math.floor(next() * 12)
    for (let n = onDay - 1; n >= 0 && times.length < count; n--) {
      // From 08:00 UTC on, about 40 minutes apart.
      times.push(day + 8 * 3_600_000 + n * 2_400_000)
    }
    day -= 86_400_000
  }
  return times.reverse()
}

function history(room: ChatRoom, firstId: number, drafts: Draft[], times: number[]) {
  return drafts.map(
    (draft, index): ChatMessage =>
      ({
        id: firstId + index,
        id_room: room.id,
        id_creator: draft.fromManager ? room.id_manager : room.id_applicant,
        type: draft.type,
        text: draft.text,
        files: draft.files,
        date_create: new Date(times[index]!).toISOString(),
        watch_user: 1 as const,
      }) satisfies AppChatMessage,
  )
}

/** The demo applicant's rooms beyond the first, with their messages numbered from `firstId`. */
export function demoChatExtras(applicant: { id_user: number; name: string }, firstId: number) {
  const room = (id: number, name_manager: string, id_manager: number): ChatRoom =>
    ({
      id,
      name_manager,
      count_new_messages: 0,
      id_manager,
      id_applicant: applicant.id_user,
      name_applicant: applicant.name,
    }) satisfies AppChatRoom
  const long = room(LONG_ROOM_ID, 'Алексей Кузнецов', 202)
  const onePage = room(ONE_PAGE_ROOM_ID, 'Марина Орлова', 203)
  const empty = room(EMPTY_ROOM_ID, 'Дмитрий Волков', 204)

  const longDrafts = longRoomDrafts()
  const longMessages = history(
    long,
    firstId,
    longDrafts,
    sendTimes(longDrafts.length, Date.parse('2024-03-10T00:00:00Z')),
  )
  // The manager has not yet read the applicant's last two messages: their ticks stay dim.
  longMessages
    .filter((message) => message.id_creator === applicant.id_user)
    .slice(-2)
    .forEach((message) => (message.watch_user = 0))

  const pageDrafts = Array.from({ length: 20 }, (_, index): Draft => {
    const fromManager = index % 2 === 0
    const lines = fromManager ? MANAGER_LINES : APPLICANT_LINES
    return { fromManager, type: 0, text: lines[index % lines.length]!, files: [] }
  })
  const pageMessages = history(
    onePage,
    firstId + longMessages.length,
    pageDrafts,
    pageDrafts.map((_, index) => Date.parse('2024-03-05T06:00:00Z') + index * 1_800_000),
  )

  return { rooms: [long, onePage, empty], messages: [...longMessages, ...pageMessages] }
}

/** The stored chat files of the applicants' rooms: by applicant, then by room id. */
export const CHAT_FILES: Record<number, Record<number, SeedChatFile[]>> = {
  101: { [LONG_ROOM_ID]: LONG_ROOM_FILES },
}

/** Pictures under "files/<name>" by applicant. */
export const COMPLAINT_PICTURES: Record<number, SeedChatFile[]> = { 101: COMPLAINT_FILES }
