import { STATUS_CODES } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import type { Server, Socket } from 'socket.io'
import { fail, ok, UNAUTHORIZED, type ServiceReply } from './reply'
import {
  countNewMessages,
  type Applicant,
  type ChatMessage,
  type ChatMessageType,
  type ChatRoom,
} from './seed'
import type { DevState, Session } from './state'

export const CHAT_PATH = '/api/chats/chat'

interface SocketData {
  /** The handshake token; the session behind it is looked up afresh for every event. */
  token?: string
}

export type ChatServer = Server<
  Record<string, never>,
  Record<string, (...args: unknown[]) => void>,
  Record<string, never>,
  SocketData
>
type ChatSocket = Socket<
  Record<string, never>,
  Record<string, (...args: unknown[]) => void>,
  Record<string, never>,
  SocketData
>

export interface ChatContext {
  state: DevState
  socket: ChatSocket
  session: Session
  applicant: Applicant
  payload: unknown
}

/** Returns the acknowledgement (a ServiceReply), or undefined for events that get none. */
export type ChatHandler = (context: ChatContext) => unknown

export type ChatOn = (event: string, handler: ChatHandler) => void

export function unreadCount(applicant: Applicant): number {
  return applicant.rooms.reduce((sum, room) => sum + room.count_new_messages, 0)
}

/** One page of history, as the room screen takes it: fewer than this ends the history. */
export const PAGE_SIZE = 20
const MAX_TEXT = 10_000
const MAX_FILES = 20

export type Body = Record<string, unknown>

export function asBody(payload: unknown): Body {
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Body) : {}
}

const FORBIDDEN = (): ServiceReply => fail(403, 'Forbidden')
const BAD_REQUEST = (): ServiceReply => fail(400, 'Неверный запрос')
export const EMPTY_MESSAGE = 'Пустое сообщение'

// File names end up in download addresses ("/api/chats/files/<room>/<name>"), so a name is one
// plain path segment: no slashes, no "..", nothing that a URL would read differently.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/

/** The file list of a message, or null when it is not a list of plain stored names. */
export function fileNames(value: unknown): string[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > MAX_FILES) return null
  if (!value.every((name) => typeof name === 'string' && FILE_NAME.test(name))) return null
  return [...value] as string[]
}

export interface MessageDraft {
  type: ChatMessageType
  text: string
  files: string[]
}

/** What a sender may write: text, one voice file or images (with or without a caption). */
export function parseDraft(body: Body): MessageDraft | ServiceReply {
  const type = body.type ?? 0
  const text = body.text ?? ''
  const files = fileNames(body.files)
  if (type !== 0 && type !== 1 && type !== 2) return fail(400, 'Неверный тип сообщения')
  if (typeof text !== 'string' || text.length > MAX_TEXT) return fail(400, 'Неверный текст')
  if (!files) return fail(400, 'Неверные файлы')
  if (text.trim() === '' && files.length === 0) return fail(400, EMPTY_MESSAGE)
  const fits = type === 0 ? files.length === 0 : type === 1 ? files.length === 1 : files.length > 0
  if (!fits) return fail(400, 'Тип не подходит к файлам')
  return { type, text, files }
}

const isDraft = (value: MessageDraft | ServiceReply): value is MessageDraft => !('err' in value)

export function findRoom(applicant: Applicant, id_room: unknown): ChatRoom | undefined {
  return applicant.rooms.find((room) => room.id === id_room)
}

/** Stores a message in the room and keeps the room's unread count in step. */
export function addMessage(
  state: DevState,
  applicant: Applicant,
  room: ChatRoom,
  id_creator: number,
  draft: MessageDraft,
): ChatMessage {
  const message: ChatMessage = {
    id: state.nextMessageId(),
    id_room: room.id,
    id_creator,
    ...draft,
    date_create: new Date(state.now()).toISOString(),
    watch_user: 0,
  }
  applicant.messages.push(message)
  room.count_new_messages = countNewMessages(applicant, room)
  return message
}

/**
 * Marks the messages of one side read, up to and including `id_message`: the applicant's own
 * (`own` true, read by the manager) or the manager's (read by the applicant).
 */
export function markRead(
  applicant: Applicant,
  room: ChatRoom,
  id_message: number,
  own: boolean,
): void {
  for (const message of applicant.messages) {
    if (message.id_room !== room.id || message.id > id_message) continue
    if ((message.id_creator === applicant.id_user) === own) message.watch_user = 1
  }
  room.count_new_messages = countNewMessages(applicant, room)
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && Number(value) > 0

/** Emits a server event to every socket of the applicant's live sessions. */
export function emitToApplicant(
  namespace: { sockets: Map<string, ChatSocket> },
  state: DevState,
  id_user: number,
  event: string,
  payload: unknown,
): number {
  let sent = 0
  for (const socket of namespace.sockets.values()) {
    if (state.session(socket.data.token)?.id_user !== id_user) continue
    socket.emit(event, payload)
    sent += 1
  }
  return sent
}

/**
 * The chat events the stand-in answers. Rooms, history, sending, read marks and typing go here,
 * one `on` line each; an event without a handler is only logged.
 */
export function registerChatEvents(on: ChatOn): void {
  on('applicant rooms', ({ applicant }) =>
    ok({ rooms: applicant.rooms.map((room) => ({ ...room })) }),
  )

  on('messages', ({ applicant, payload }) => {
    const { id_room, id_message = 0 } = asBody(payload)
    const room = findRoom(applicant, id_room)
    if (!room) return FORBIDDEN()
    if (id_message !== 0 && !isId(id_message)) return BAD_REQUEST()
    const older = applicant.messages
      .filter((message) => message.id_room === room.id && (!id_message || message.id < id_message))
      .sort((a, b) => b.id - a.id)
    return ok({ messages: older.slice(0, PAGE_SIZE).map((message) => ({ ...message })) })
  })

  on('send message', ({ state, socket, applicant, payload }) => {
    const body = asBody(payload)
    const room = findRoom(applicant, body.id_room)
    if (!room) return FORBIDDEN()
    const draft = parseDraft(body)
    if (!isDraft(draft)) return draft
    const message = addMessage(state, applicant, room, applicant.id_user, draft)
    // The app draws a sent message only when it comes back, on every device of the applicant.
    emitToApplicant(socket.nsp, state, applicant.id_user, 'send message', message)
    return ok({ id_message: message.id })
  })

  on('watch message', ({ applicant, payload }) => {
    const { id_room, id_message } = asBody(payload)
    const room = findRoom(applicant, id_room)
    if (!room) return FORBIDDEN()
    if (!isId(id_message)) return BAD_REQUEST()
    markRead(applicant, room, id_message, false)
    return ok()
  })

  on('write', ({ applicant, payload }) => {
    const { id_room, flag } = asBody(payload)
    const room = findRoom(applicant, id_room)
    if (!room) return FORBIDDEN()
    applicant.typing[room.id] = flag === true
    return ok()
  })

  on('count rooms message', ({ applicant }) => ok({ count: unreadCount(applicant) }))

  on('tracking online', ({ state }) =>
    ok({ online: true, last_auth: new Date(state.now()).toISOString() }),
  )

  // Nothing to create here: the call log shows that it came.
  on('create applicant', () => ok())
}

type Ack = (reply: unknown) => void

export function attachChat(io: ChatServer, state: DevState): void {
  const handlers = new Map<string, ChatHandler>()
  registerChatEvents((event, handler) => handlers.set(event, handler))

  io.use((socket, next) => {
    const token = socket.handshake.query.token
    socket.data.token = typeof token === 'string' && token !== '' ? token : undefined
    next()
  })

  io.on('connection', (socket) => {
    socket.onAny(async (event: string, ...args: unknown[]) => {
      const ack = typeof args.at(-1) === 'function' ? (args.pop() as Ack) : undefined
      const payload = args[0]
      const token = socket.data.token
      state.record({
        method: 'SOCKET',
        path: event,
        base: 'socket',
        query: {},
        headers: {},
        token,
        body: payload ?? null,
      })

      const rule = state.takeRule('SOCKET', event, token)
      if (rule) {
        if (rule.delayMs) await sleep(rule.delayMs)
        // A dropped event gets no acknowledgement, as when the service never answers.
        if (rule.drop) return
        if (rule.status || rule.err) {
          const status = rule.status ?? 200
          ack?.({ err: rule.err ?? [status, STATUS_CODES[status] ?? 'Error'] })
          return
        }
      }

      const handler = handlers.get(event)
      if (!handler) return
      const session = state.session(token)
      const applicant = session && state.findApplicant(session.id_user)
      if (!session || !applicant) {
        ack?.(UNAUTHORIZED)
        return
      }
      try {
        const reply = await handler({ state, socket, session, applicant, payload })
        if (reply !== undefined) ack?.(reply)
      } catch (error) {
        console.error(`Chat event "${event}" failed:`, error)
        ack?.(fail(500, 'Internal Server Error'))
      }
    })
  })
}

/** Emits a server event to every socket, or only to those whose handshake carried `token`. */
export function emitToSockets(
  io: ChatServer,
  event: string,
  payload: unknown,
  token?: string,
): number {
  let sent = 0
  for (const socket of io.of('/').sockets.values()) {
    if (token !== undefined && socket.data.token !== token) continue
    socket.emit(event, payload)
    sent += 1
  }
  return sent
}
