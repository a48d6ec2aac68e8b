import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { useRoute } from 'vue-router'
import KestUiSomethingWentWrongBlock from '@/ui/notices/KestUiSomethingWentWrongBlock.vue'

export type ScreenModule = { default: Component }

/**
 * Stands in a route for a screen whose code did not arrive: the error block, whose "Повторить"
 * fetches the screen afresh and draws it in place.
 */
export function screenNotLoaded(chunk: () => Promise<ScreenModule>): Component {
  const stand = markRaw(
    defineComponent({
      name: 'KestScreenNotLoaded',
      inheritAttrs: false,
      setup(_, { attrs }) {
        const route = useRoute()
        const screen = shallowRef<Component>()
        let isLoading = false

        async function retry(): Promise<void> {
          if (isLoading) return
          isLoading = true
          try {
            const loaded = (await chunk()).default
            // The route keeps the screen itself from now on, as after a load that went well.
            for (const record of route.matched) {
              if (record.components?.default === stand) record.components.default = loaded
            }
            screen.value = loaded
          } catch (error) {
            console.error('Screen not loaded', error)
          } finally {
            isLoading = false
          }
        }

        return () =>
          screen.value
            ? h(screen.value, attrs)
            : h(KestUiSomethingWentWrongBlock, { onRetryClick: retry })
      },
    }),
  )
  return stand
}
