import { defineStore } from 'pinia'
import { makeRequest } from '@/core/service/makeRequest'
import { emitWithAck, getSocket } from '@/core/service/socket'
import {
  replyStatus,
  type ChatMessage,
  type ChatRoom,
  type ServiceReply,
  type WatchReceipt,
} from '@/core/service/types'
import { useAuthStore } from './auth'

/** Room 0 is the complaints channel, which goes over HTTP. */
export const COMPLAINTS_ROOM = 0
const COMPLAINTS_PATH = 'app/complaints/notification'

/** A complaint within this many seconds of the last auto-reply gets none. */
export const AUTO_REPLY_WINDOW_S = 299
export const AUTO_REPLY_TEXT =
  'Добрый день!\nБлагодарим вас за ваше сообщение. Ваша заявка успешно принята и передана администратору для дальнейшего расмотрения.'

export interface OutgoingMessage {
  id_room: number
  type: ChatMessage['type']
  files?: string[]
  text?: string
}

export interface RoomPageRequest {
  id_room?: number
  id_message: number
}

export interface TypingState {
  id_room: number
  flag: boolean
}

export interface OnlineState {
  id_user?: number
  flag?: boolean
  online?: boolean
  last_auth?: string
}

type Ack = ServiceReply | undefined

/** Waits for an acknowledgement; a missing, late or failed one rejects with `text`. */
async function ask(event: string, payload: unknown, text: string): Promise<ServiceReply> {
  let ack: unknown
  try {
    ack = await emitWithAck(event, payload)
  } catch {
    throw new Error(text)
  }
  if (!ack || typeof ack !== 'object' || replyStatus(ack) !== 200) throw new Error(text)
  return ack as ServiceReply
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Local time of arrival, as a date text without offset (read back as local time). */
function localNow(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  )
}

function errorText(reply: unknown, fallback: string): string {
  const err = (reply as ServiceReply | undefined)?.err
  const message = Array.isArray(err) ? err[1] : undefined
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
    handleNewMessage: (state) => (roomId: number) =>
      state.newMessages.filter((message) => message.id_room === roomId),
    handleNewMessageInRoom: (state) => state.newMessages,
    /** Marks, in the caller's own list, the messages that the other side has read. */
    handleWatchMessage:
      (state) =>
      ({ idRoom, messages }: { idRoom: number; messages: ChatMessage[] }) => {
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
      const ack = await ask('applicant rooms', {}, 'Чаты не получены')
      this.applicant_chats = list<ChatRoom>(ack.rooms)
      return this.applicant_chats
    },

    async sendMessage(message: OutgoingMessage): Promise<number> {
      if (!message.id_room) return this.sendComplaint(message)
      const { id_room, type, files, text } = message
      const ack = await ask(
        'send message',
        { id_room, type, files, text },
        'Сообщение не отправлено',
      )
      return ack.id_message as number
    },

    async getRoomMessages({ id_room, id_message }: RoomPageRequest): Promise<ChatMessage[]> {
      if (!id_room) return this.getComplaints()
      const ack = await ask('messages', { id_room, id_message }, 'Сообщения не получены')
      return list<ChatMessage>(ack.messages)
    },

    setWatchStatus(receipt: WatchReceipt): void {
      getSocket().emit('watch message', receipt, () => this.checkCountNewMessages())
    },

    setWriteStatus(typing: TypingState): void {
      getSocket().emit('write', typing)
    },

    async startTrackingStatus(payload: { id_applicant: number; flag: boolean }) {
      const ack = await ask('tracking online', payload, 'Инфо о комнате не получено')
      if (!payload.flag) this.trackingUserStatus = null
      return { online: ack.online as boolean, last_auth: ack.last_auth as string }
    },

    checkCountNewMessages(): void {
      getSocket().emit('count rooms message', {}, (ack: Ack) => {
        // The last acknowledgement wins; one without a count leaves the count alone.
        if (ack && typeof ack.count === 'number') this.countNewMessages = ack.count
      })
    },

    async getManagerRooms(payload: unknown): Promise<ChatRoom[]> {
      const ack = await ask('manager rooms', payload, 'Комнаты не получены')
      return list<ChatRoom>(ack.rooms)
    },

    async getAllRoomsForAdmin(payload: unknown): Promise<ChatRoom[]> {
      const ack = await ask('admin rooms', payload, 'Сообщения не получены')
      return list<ChatRoom>(ack.rooms)
    },

    async getInfoRoom({ id_room, admin }: { id_room: number; admin?: boolean }) {
      const ack = await ask(
        admin ? 'admin room' : 'manager room',
        { id_room },
        'Инфо о комнате не получено',
      )
      return list<unknown>(ack.room)[0]
    },

    getNewMessage(): void {
      getSocket().on('send message', (message: ChatMessage | undefined) => {
        if (!message) return
        this.newMessages.push({ ...message, date_create: localNow() })
        this.checkCountNewMessages()
      })
    },

    getWatchStatus(): void {
      getSocket().on('watch message', (receipt: WatchReceipt | undefined) => {
        if (!receipt) return
        this.watchedMessages.push(receipt)
        this.checkCountNewMessages()
      })
    },

    getWriteStatus(): void {
      getSocket().on('write', (typing: TypingState | undefined) => {
        if (typing) this.writeStatus = typing
      })
    },

    checkUserOnline(): void {
      getSocket().on('online', (online: OnlineState | undefined) => {
        if (online) this.trackingUserStatus = online
      })
    },

    clearNewMessages(): void {
      this.newMessages.splice(0)
    },

    closeConnectSocket(): void {
      getSocket().disconnect()
    },

    /** The complaints channel, newest first like a socket page. */
    async getComplaints(): Promise<ChatMessage[]> {
      const reply = await makeRequest<ServiceReply>(COMPLAINTS_PATH)
      const complaints = reply?.complaints
      if (replyStatus(reply) !== 200 || !Array.isArray(complaints)) {
        throw new Error(errorText(reply, 'Сообщения не получены'))
      }
      const userId = useAuthStore().getUserId
      return complaints
        .map((complaint: Record<string, unknown>, place: number) => {
          const files = complaint.files
          return {
            ...complaint,
            id: place + 1,
            id_creator: userId,
            id_room: COMPLAINTS_ROOM,
            type: Array.isArray(files) && files.length > 0 ? 2 : 0,
            watch_user: 1,
          } as ChatMessage
        })
        .reverse()
    },

    async sendComplaint(message: OutgoingMessage): Promise<number> {
      const body: { text?: string; files?: string[] } = {}
      if (message.text) body.text = message.text
      if (Array.isArray(message.files)) body.files = message.files
      const reply = await makeRequest<ServiceReply>(COMPLAINTS_PATH, 'POST', body)
      if (replyStatus(reply) !== 200) throw new Error(errorText(reply, 'Сообщение не отправлено'))

      const loaded = await this.getComplaints()
      if (loaded.length > 0) {
        const lastAutoReply = [...this.newMessages].reverse().find((entry) => !entry.id_creator)
        const seconds = lastAutoReply
          ? Math.round((Date.now() - new Date(lastAutoReply.date_create).getTime()) / 1000)
          : Infinity
        this.newMessages.push(loaded[0]!)
        if (!lastAutoReply || seconds > AUTO_REPLY_WINDOW_S) {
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
      return loaded.length
    },
  },
})
