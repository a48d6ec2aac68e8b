import { defineStore } from 'pinia'
import { getSocket } from '../socket'
import type { ChatMessage, ChatRoom, WatchReceipt } from '../types'

// The store of the chat connection. Start-up needs the unread count and the two listeners; the
// room actions (rooms, history, sending, typing, the complaints channel) plug in with the chat work.
export const useChatsStore = defineStore('chats', {
  state: () => ({
    applicant_chats: [] as ChatRoom[],
    watchedMessages: [] as WatchReceipt[],
    newMessages: [] as ChatMessage[],
    writeStatus: null as unknown,
    trackingUserStatus: null as unknown,
    countNewMessages: 0,
  }),
  getters: {
    handleNewMessage: (state) => (roomId: number) =>
      state.newMessages.filter((message) => message.id_room === roomId),
    handleNewMessageInRoom: (state) => state.newMessages,
  },
  actions: {
    checkCountNewMessages(): void {
      getSocket().emit('count rooms message', {}, (ack: { count?: unknown } | undefined) => {
        if (ack && typeof ack.count === 'number') this.countNewMessages = ack.count
      })
    },
    getNewMessage(): void {
      getSocket().on('send message', (message: ChatMessage | undefined) => {
        if (!message) return
        this.newMessages.push({ ...message, date_create: new Date().toString() })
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
    clearNewMessages(): void {
      this.newMessages.splice(0)
    },
    closeConnectSocket(): void {
      getSocket().disconnect()
    },
  },
})
