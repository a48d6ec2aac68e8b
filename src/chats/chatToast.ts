import * as bridge from '@/core/bridge'
import type { NoticeKind } from '@/core/service/types'
import { useNotificationStore } from '@/core/stores/notification'

/**
 * The chats' brief messages: a native toast on a device, the app's own notice where the device
 * has no toasts (a plain browser) or the toast fails. The voice recorder uses it as well.
 */
export async function chatToast(text: string, type: NoticeKind = 'info'): Promise<void> {
  if (bridge.isAvailable('toast')) {
    try {
      await bridge.showToast(text)
      return
    } catch (error) {
      console.warn('Native toast failed:', error)
    }
  }
  useNotificationStore().addNotification({ type, text })
}
