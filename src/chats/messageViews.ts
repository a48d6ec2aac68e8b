import { lazyChunk } from '@/core/common/lazyChunk'
import type { Component } from 'vue'
import type { ChatMessage } from '@/core/service/chat'

// The picture and voice views are chunks of their own, fetched with the first message that
// needs one. The room fetches them before it puts such messages on screen, so a bubble is
// drawn at its full height at once and a held or bottom scroll position stays where it is.

type MediaType = 1 | 2

const loaders: Record<MediaType, () => Promise<{ default: Component }>> = {
  1: lazyChunk(() => import('./KestChatsTypeVoice.vue')),
  2: lazyChunk(() => import('./KestChatsTypeImage.vue')),
}

const loaded: Partial<Record<MediaType, Component>> = {}
const loading: Partial<Record<MediaType, Promise<Component>>> = {}

/** The view of a message type when it has arrived already. */
export function loadedView(type: MediaType): Component | undefined {
  return loaded[type]
}

export function loadView(type: MediaType): Promise<Component> {
  loading[type] ??= loaders[type]().then(
    (module) => (loaded[type] = module.default),
    (error: unknown) => {
      // A failed chunk may come next time.
      delete loading[type]
      throw error
    },
  )
  return loading[type]
}

/** Fetches the views these messages need; a failure is left to each message's own load. */
export async function preloadViewsFor(messages: readonly Pick<ChatMessage, 'type'>[]) {
  const needed = new Set<MediaType>()
  for (const message of messages) {
    if ((message.type === 1 || message.type === 2) && !loaded[message.type]) {
      needed.add(message.type)
    }
  }
  if (needed.size === 0) return
  await Promise.all([...needed].map((type) => loadView(type).catch(() => undefined)))
}
