import { defineComponent, onMounted } from 'vue'

/**
 * Stands in for a child of the settings page that is not built yet: it renders nothing and
 * reports itself closed as soon as it is mounted, so the page's flag for it never sticks.
 */
export function pendingChild(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    emits: ['close'],
    setup(_, { emit }) {
      onMounted(() => emit('close'))
      return () => null
    },
  })
}
