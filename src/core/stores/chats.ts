/*
 * Keeps the chat state and moves messages over two transports: socket events for ordinary rooms,
 * and HTTP for room 0, whose complaints are reshaped into the same message type. Calls that need
 * an answer go through `ask`, which rejects with a fixed text; pushed events and the count
 * callback go through `payloadOf`, which drops what it cannot read. The listeners must be
 * registered before pushes reach the state; they fill `newMessages` and `watchedMessages`, which
 * the getters then match by room. Each readable pushed message or receipt asks the service for a
 * fresh count, so the number is not computed here.
 */
import { defineStore } from 'pinia'
import { makeRequest } from '@/core/service/makeRequest'
import { emitWithAck, getSocket } from '@/core/service/socket'
import {
  chatMessageSchema,
  complaintsReply,
  countAck,
  messagesAck,
  onlineStateSchema,
  roomInfoAck,
  roomsAck,
  sentMessageAck,
  trackingAck,
  typingStateSchema,
  watchReceiptSchema,
  type ChatMessage,
  type ChatRoom,
  type OnlineState,
  type TypingState,
  type WatchReceipt,
} from '@/core/service/chat'
import { readReply, replyOf, replyStatus, v } from '@/core/service/read'
import { useAuthStore } from './auth'

export type { OnlineState, TypingState } from '@/core/service/chat'

/** Room 0 is the complaints channel, which goes over HTTP. */
export const COMPLAINTS_ROOM = 0
const COMPLAINTS_PATH = 'app/complaints/notification'

/** A complaint within this many seconds of the last auto-reply gets none. */
export const AUTO_REPLY_WINDOW_S = 299
export const AUTO_REPLY_TEXT =
  'Добрый день!\nБлагодарим вас за ваше сообщение. Ваша заявка успешно принята и передана администратору для дальнейшего расмотрения.'

/**
 * With `id_room` 0 the message becomes a complaint: `type` is then not sent, and only the text and
 * files reach the service.
 */
export interface OutgoingMessage {
  id_room: number
  type: ChatMessage['type']
  files?: string[]
  text?: string
}

/**
 * Without `id_room`, or with 0, the complaints are loaded instead and `id_message` plays no part.
 */
export interface RoomPageRequest {
  id_room?: number
  id_message: number
}

/**
 * Waits for the acknowledgement of `event` and reads it with `schema`: a missing, late, failed
 * or unreadable one rejects with `text`.
 */
async function ask<const S extends v.GenericSchema>(
  event: string,
  payload: unknown,
  schema: S,
  text: string,
): Promise<v.InferOutput<S>> {
  let ack: unknown
  try {
    ack = await emitWithAck(event, payload)
  } catch {
    // The original cause is dropped on purpose of the contract: callers see `text` and nothing
    // else.
    throw new Error(text)
  }
  const read = readReply(event, schema, ack)
  // The shape is checked before the status, but both failures end in the same text, so a caller
  // cannot tell an unreadable reply from a refused one.
  if (read === undefined || replyStatus(read) !== 200) throw new Error(text)
  return read
}

/** A pushed event's payload: nothing for an empty one, or one that does not fit (with a warning). */
function payloadOf<const S extends v.GenericSchema>(
  event: string,
  schema: S,
  payload: unknown,
): v.InferOutput<S> | undefined {
  // Any falsy payload, such as null or an empty string, counts as empty and is dropped without a
  // warning.
  if (!payload) return undefined
  // A list passes for a record with the shape's optional fields; it is none.
  if (Array.isArray(payload)) {
    console.warn(`Unreadable reply of ${event}: a list, not a record`)
    return undefined
  }
  return readReply(event, schema, payload)
}

/** Local time of arrival, as a date text without offset (read back as local time). */
function localNow(): string {
  // The clock is read once, so the parts cannot come from two sides of a midnight. Months count
  // from 0, hence the + 1: 7 March 2025, 9:05:03 gives "2025-03-07T09:05:03".
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  )
}

/** The service's own error text of a reply, or `fallback`. */
function errorText(reply: unknown, fallback: string): string {
  // `err` holds the status first and the text second: [500, 'x'] gives 'x', while [500, ''] or an
  // unreadable reply gives the fallback.
  const err = readReply('error text', replyOf({}), reply)?.err
  const message = err?.[1]
  return typeof message === 'string' && message !== '' ? message : fallback
}

export const useChatsStore = defineStore('chats', {
  state: () => ({
    applicant_chats: [] as ChatRoom[],
    watchedMessages: [] as WatchReceipt[],
    newMessages: [] as ChatMessage[],
    writeStatus: null as TypingState | null,
    trackingUserStatus: null as OnlineState | null,
    countNewMessages: 0,
  }),
  getters: {
    // Returns a function, so the filter runs anew on each call; the list is new but holds the same
    // message objects as the state.
    handleNewMessage: (state) => (roomId: number) =>
      state.newMessages.filter((message) => message.id_room === roomId),
    // Messages of all rooms, as the state array itself and not a copy: clearNewMessages empties it
    // for whoever still holds it.
    handleNewMessageInRoom: (state) => state.newMessages,
    /** Marks, in the caller's own list, the messages that the other side has read. */
    handleWatchMessage:
      (state) =>
      ({ idRoom, messages }: { idRoom: number; messages: ChatMessage[] }) => {
        // A receipt counts for its exact message id only: one for message 7 does not mark 5 or 6.
        // The set also makes repeated receipts harmless.
        const read = new Set(
          state.watchedMessages
            .filter((receipt) => receipt.id_room === idRoom)
            .map((receipt) => receipt.id_message),
        )
        for (const message of messages) if (read.has(message.id)) message.watch_user = 1
        return messages
      },
  },
  actions: {
    async getApplicantRoom(): Promise<ChatRoom[]> {
      const ack = await ask('applicant rooms', {}, roomsAck, 'Чаты не получены')
      this.applicant_chats = ack.rooms
      // Read back through the store, so the caller gets the reactive list and not the plain one
      // from the acknowledgement. If `ask` rejects, the earlier list stays.
      return this.applicant_chats
    },

    async sendMessage(message: OutgoingMessage): Promise<number> {
      if (!message.id_room) return this.sendComplaint(message)
      // Only these four fields are sent; anything else on the caller's object stays behind.
      const { id_room, type, files, text } = message
      const ack = await ask(
        'send message',
        { id_room, type, files, text },
        sentMessageAck,
        'Сообщение не отправлено',
      )
      return ack.id_message
    },

    async getRoomMessages({ id_room, id_message }: RoomPageRequest): Promise<ChatMessage[]> {
      if (!id_room) return this.getComplaints()
      const ack = await ask(
        'messages',
        { id_room, id_message },
        messagesAck,
        'Сообщения не получены',
      )
      return ack.messages
    },

    setWatchStatus(receipt: WatchReceipt): void {
      // The recount waits for the acknowledgement; asked for at once, the count could be answered
      // before the receipt was handled.
      getSocket().emit('watch message', receipt, () => this.checkCountNewMessages())
    },

    setWriteStatus(typing: TypingState): void {
      getSocket().emit('write', typing)
    },

    async startTrackingStatus(payload: { id_applicant: number; flag: boolean }) {
      const ack = await ask('tracking online', payload, trackingAck, 'Инфо о комнате не получено')
      // Cleared only after the acknowledgement, so a rejected stop keeps the last known status.
      // Starting does not fill the field: the caller gets the first status as the result, and
      // later ones arrive through the "online" listener.
      if (!payload.flag) this.trackingUserStatus = null
      return { online: ack.online, last_auth: ack.last_auth }
    },

    checkCountNewMessages(): void {
      getSocket().emit('count rooms message', {}, (ack: unknown) => {
        // The last acknowledgement wins, whatever its `err`; one without a count changes nothing.
        const read = payloadOf('count rooms message', countAck, ack)
        if (read) this.countNewMessages = read.count
      })
    },

    async getManagerRooms(payload: unknown): Promise<ChatRoom[]> {
      const ack = await ask('manager rooms', payload, roomsAck, 'Комнаты не получены')
      return ack.rooms
    },

    async getAllRoomsForAdmin(payload: unknown): Promise<ChatRoom[]> {
      const ack = await ask('admin rooms', payload, roomsAck, 'Сообщения не получены')
      return ack.rooms
    },

    async getInfoRoom({ id_room, admin }: { id_room: number; admin?: boolean }) {
      const ack = await ask(
        admin ? 'admin room' : 'manager room',
        { id_room },
        roomInfoAck,
        'Инфо о комнате не получено',
      )
      return ack.room[0]
    },

    getNewMessage(): void {
      // Call this once per socket: each call registers another listener, and two of them would
      // append every message twice.
      getSocket().on('send message', (payload: unknown) => {
        const message = payloadOf('send message', chatMessageSchema, payload)
        if (!message) return
        // The arrival time replaces any `date_create` in the payload.
        this.newMessages.push({ ...message, date_create: localNow() })
        this.checkCountNewMessages()
      })
    },

    getWatchStatus(): void {
      getSocket().on('watch message', (payload: unknown) => {
        const receipt = payloadOf('watch message', watchReceiptSchema, payload)
        if (!receipt) return
        this.watchedMessages.push(receipt)
        this.checkCountNewMessages()
      })
    },

    getWriteStatus(): void {
      getSocket().on('write', (payload: unknown) => {
        const typing = payloadOf('write', typingStateSchema, payload)
        // Only the latest typing state is kept, for whichever room it came; an unreadable event
        // leaves the previous one.
        if (typing) this.writeStatus = typing
      })
    },

    checkUserOnline(): void {
      getSocket().on('online', (payload: unknown) => {
        const online = payloadOf('online', onlineStateSchema, payload)
        if (online) this.trackingUserStatus = online
      })
    },

    clearNewMessages(): void {
      // Emptied in place, so the array keeps its identity. This also forgets the last auto-reply:
      // the next complaint gets a new one, and auto-reply ids start again at -1.
      this.newMessages.splice(0)
    },

    closeConnectSocket(): void {
      getSocket().disconnect()
    },

    /** The complaints channel, newest first like a socket page. */
    async getComplaints(): Promise<ChatMessage[]> {
      const reply = await makeRequest(COMPLAINTS_PATH)
      const read = readReply(COMPLAINTS_PATH, complaintsReply, reply)
      if (!read || replyStatus(read) !== 200) {
        // The service's own text wins when the reply has one; a request that failed outright has
        // none and gets the fallback.
        throw new Error(errorText(reply, 'Сообщения не получены'))
      }
      const userId = useAuthStore().getUserId
      // Ids are places counted from 1 before the list is reversed, so three complaints come out as
      // 3, 2, 1, and an old one keeps its id while new ones are added at the end. The user's id as
      // creator sets them apart from auto-replies, which have 0.
      return read.complaints
        .map((complaint, place): ChatMessage => ({
          ...complaint,
          id: place + 1,
          id_creator: userId,
          id_room: COMPLAINTS_ROOM,
          type: complaint.files && complaint.files.length > 0 ? 2 : 0,
          files: complaint.files ?? [],
          watch_user: 1,
        }))
        .reverse()
    },

    async sendComplaint(message: OutgoingMessage): Promise<number> {
      const body: { text?: string; files?: string[] } = {}
      // An empty text is left out of the body, whereas an empty files array is still sent.
      if (message.text) body.text = message.text
      if (Array.isArray(message.files)) body.files = message.files
      const reply = await makeRequest(COMPLAINTS_PATH, 'POST', body)
      if (replyStatus(readReply(COMPLAINTS_PATH, replyOf({}), reply)) !== 200)
        throw new Error(errorText(reply, 'Сообщение не отправлено'))

      const loaded = await this.getComplaints()
      if (loaded.length > 0) {
        // Copied first, because reverse() works in place and would reorder the state.
        const lastAutoReply = [...this.newMessages].reverse().find((entry) => !entry.id_creator)
        // Rounding sets the exact limit: 299.4 s after the last auto-reply counts as 299 and gets
        // none, 299.5 s counts as 300 and gets a new one.
        const seconds = lastAutoReply
          ? Math.round((Date.now() - new Date(lastAutoReply.date_create).getTime()) / 1000)
          : Infinity
        // The newest complaint goes in before the auto-reply, so the answer follows the message it
        // answers.
        this.newMessages.push(loaded[0]!)
        if (!lastAutoReply || seconds > AUTO_REPLY_WINDOW_S) {
          // Auto-replies are numbered downwards, -1, then -2, so they cannot clash with complaint
          // ids, which start at 1.
          const autoReplies = this.newMessages.filter((entry) => entry.id_creator === 0).length
          this.newMessages.push({
            id: -(autoReplies + 1),
            id_room: COMPLAINTS_ROOM,
            id_creator: 0,
            type: 0,
            files: [],
            text: AUTO_REPLY_TEXT,
            date_create: new Date().toISOString(),
          })
        }
      }
      // The length equals the id of the newest complaint: with three loaded, the last has place 2
      // and id 3. An empty list gives 0.
      return loaded.length
    },
  },
})
