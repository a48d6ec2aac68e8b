import { getCurrentInstance } from 'vue'

type Listener = (...args: unknown[]) => unknown

const hyphenate = (text: string) => text.replace(/\B([A-Z])/g, '-$1').toLowerCase()

/**
 * Calls the owner's listeners of one event directly and waits for them, so that a listener that
 * throws or rejects reaches the component: Vue's `emit` catches such failures itself and only
 * logs them. Made in `setup`; the event stays declared with `defineEmits` for the owner's types.
 */
export function useOwnerListener(event: string): (...args: unknown[]) => Promise<void> {
  const self = getCurrentInstance()
  const key = (name: string) => `on${name.charAt(0).toUpperCase()}${name.slice(1)}`
  const keys = new Set([key(event), key(hyphenate(event))])
  return async (...args) => {
    const props = (self?.vnode.props ?? {}) as Record<string, unknown>
    for (const name of keys) {
      const found = props[name]
      const listeners = Array.isArray(found) ? found : found ? [found] : []
      for (const listener of listeners as Listener[]) await listener(...args)
    }
  }
}
