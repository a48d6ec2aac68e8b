import type { NoticeKind } from '@/core/service/types'

/** A toast of `KestUiToasts`; without an `id` the component makes one. */
export interface ToastItem {
  id?: string
  type?: NoticeKind
  text?: string
}

/** One tab of `KestUiTabs`. */
export interface TabItem {
  name: string
  value: number
}

export const NOTICE_KINDS: readonly NoticeKind[] = ['success', 'danger', 'info']

/** The icon of a notice kind; nothing for a value that is no kind, so no path is ever built from it. */
export function noticeIcon(type: unknown): string | undefined {
  return NOTICE_KINDS.includes(type as NoticeKind)
    ? `/img/notifications/${type}.svg?new`
    : undefined
}
