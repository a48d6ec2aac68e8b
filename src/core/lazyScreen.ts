import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'
import { useRoute } from 'vue-router'
import KestUiSomethingWentWrongBlock from '@/ui/notices/KestUiSomethingWentWrongBlock.vue'
import { lazyChunk, type LazyChunk } from './common/lazyChunk'

type ScreenModule = { default: Component }

/**
 * A route's screen, loaded with the route. When its code cannot be fetched the navigation still
 * ends, on the error block whose "Повторить" fetches the screen afresh and draws it in place.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): () => Promise<Component> {
  const chunk = lazyChunk(load)
  return () =>
    chunk().then(
      (module) => module.default,
      (error: unknown) => {
        console.error('Screen not loaded', error)
        return screenNotLoaded(chunk)
      },
    )
}

function screenNotLoaded(chunk: LazyChunk<ScreenModule>): Component {
  const stand = markRaw(
    defineComponent({
      name: 'KestScreenNotLoaded',
      inheritAttrs: false,
      setup(_, { attrs }) {
        const route = useRoute()
        const screen = shallowRef<Component | undefined>(chunk.loaded?.default)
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
