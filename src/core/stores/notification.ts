import { defineStore } from 'pinia'
import { timeId } from '@/core/common/timeId'
import { emitWithAck } from '@/core/service/socket'
import { lazyChunk } from '@/core/common/lazyChunk'
import type { NoticeKind, NotificationEntry } from '@/core/service/types'

/** The service expects this fixed user id with "create applicant", not the applicant's own. */
export const CREATE_APPLICANT_USER_ID = 82

const NOTICE_LIFETIME_MS = 5000

// The notices are drawn from the first screen on; the reader of the one chat call here arrives
// with its acknowledgement (it comes with the chat store, which a session loads first).
const chatReaders = lazyChunk(() => import('@/core/service/chat'))

export type NotificationInput = { type: NoticeKind; text: string } | { delete: number }

export const useNotificationStore = defineStore('notification', {
  state: () => ({
    notifications: [] as NotificationEntry[],
  }),
  getters: {
    getNotifications: (state) => state.notifications,
  },
  actions: {
    addNotification(entry: NotificationInput): void {
      if ('delete' in entry) {
        this.notifications.splice(entry.delete, 1)
        return
      }
      this.notifications.unshift({ type: entry.type, text: entry.text, id: timeId() })
      // Notices leave from the bottom: each insertion removes whatever is oldest then.
      setTimeout(() => {
        if (this.notifications.length) this.notifications.pop()
      }, NOTICE_LIFETIME_MS)
    },
    async sendCreateApplicant(): Promise<void> {
      let ack: unknown
      let readers: Awaited<ReturnType<typeof chatReaders>>
      try {
        ;[ack, readers] = await Promise.all([
          emitWithAck('create applicant', { id_user: CREATE_APPLICANT_USER_ID }),
          chatReaders(),
        ])
      } catch {
        throw new Error('Не отправлено')
      }
      if (!readers.isAckDone('create applicant', ack)) {
        throw new Error('Не отправлено')
      }
    },
  },
})
