import { onMounted, ref } from 'vue'
import type { PickerItem } from '@/core/service/catalogue'

/**
 * The list of a picker: the caller's own when it passed one with entries (no request, no
 * report), else what `load` builds, reported once. A load that gives nothing leaves the list
 * empty and reports nothing, so the next opening asks again.
 */
export function usePickerList(
  props: { modelValue: PickerItem[] },
  emitList: (list: PickerItem[]) => void,
  load: () => Promise<PickerItem[] | undefined> | PickerItem[] | undefined,
  onReady?: (reused: boolean) => void,
) {
  const list = ref<PickerItem[]>(props.modelValue)
  onMounted(async () => {
    if (props.modelValue.length > 0) {
      onReady?.(true)
      return
    }
    const built = await load()
    if (built) {
      list.value = built
      emitList(list.value)
    }
    onReady?.(false)
  })
  return list
}
