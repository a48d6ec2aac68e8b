import { lazyChunk } from '@/core/common/lazyChunk'

export type SessionStores = typeof import('./stores')

/** The session's stores, loaded once with the first session step. */
export const sessionStores: () => Promise<SessionStores> = lazyChunk(() => import('./stores'))
