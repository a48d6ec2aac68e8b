import { STATUS_CODES } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import type { Server, Socket } from 'socket.io'
import { fail, ok, UNAUTHORIZED } from './api'
import type { Applicant } from './seed'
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

/**
 * The chat events the stand-in answers. Rooms, history, sending, read marks and typing go here,
 * one `on` line each; an event without a handler is only logged.
 */
export function registerChatEvents(on: ChatOn): void {
  on('count rooms message', ({ applicant }) => ok({ count: unreadCount(applicant) }))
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

      const rule = state.takeRule('SOCKET', event)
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
