import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ChosenEntry, PickerItem } from '@/core/service/catalogue'
import { makeRequest } from '@/core/service/makeRequest'
import { isActionOk } from '@/core/service/replyForms'
import { onToolkitEvent } from '@/core/toolkit'
import { isSelectBoxArea } from '@/ui/inputs/selectBox'
import { copyList } from './cityPanel'
import { chipsFromMarks, deselectChip, markTitles, unlistedChips } from './searchLists'

// The one design of the employer and position panels: a copy of the page's list, chips rebuilt
// from the picker's marks, and one PUT of the chips.

/** The events of both panels. */
export interface ChoicePanelEvents {
  'update:modelValue': [list: PickerItem[]]
  submitCompleted: [ok: boolean]
  close: []
}

export type ChoicePanelEmit = {
  (event: 'update:modelValue', list: PickerItem[]): void
  (event: 'submitCompleted', ok: boolean): void
}

export interface ChoicePanelOptions {
  panelId: string
  props: { modelValue: PickerItem[] }
  /** The stored titles. */
  stored: () => readonly string[]
  /** The list from the catalogue (or what stands in for it), not yet marked. */
  build: () => Promise<PickerItem[]>
  /** Stored titles the list lacks stay chips (titles go back to the service as they are). */
  keepsUnlisted: boolean
  emit: ChoicePanelEmit
  /** The panel's body, which hides it. */
  panel: Readonly<Ref<{ hide(): void } | null>>
  /** The panel has slid in. */
  onShown: () => void
}

export interface ChoicePanel {
  list: Ref<PickerItem[]>
  chips: Ref<ChosenEntry[]>
  showListModal: Ref<boolean>
  isRequesting: Ref<boolean>
  /** The opening has built or copied its list (which may still be empty). */
  isLoaded: Ref<boolean>
  selectClick: (event: MouseEvent) => void
  deselect: (chip: ChosenEntry) => void
  saveChips: () => void
  listUpdate: (list: PickerItem[]) => void
  save: (path: string, body: Record<string, unknown>) => Promise<void>
}

export function useChoicePanel(options: ChoicePanelOptions): ChoicePanel {
  const list = ref<PickerItem[]>([])
  const chips = ref<ChosenEntry[]>([])
  const showListModal = ref(false)
  const isRequesting = ref(false)
  const isLoaded = ref(false)
  let unmounted = false

  function rebuildChips(held: readonly ChosenEntry[] = chips.value): void {
    chips.value = chipsFromMarks(list.value, held)
  }

  async function open(): Promise<void> {
    if (options.props.modelValue.length > 0) {
      list.value = copyList(options.props.modelValue)
    } else {
      const built = markTitles(await options.build(), options.stored())
      // A picker opened meanwhile may have loaded a list of its own; that one stays.
      if (unmounted) return
      if (list.value.length > 0) {
        isLoaded.value = true
        return
      }
      list.value = built
      options.emit('update:modelValue', copyList(built))
    }
    const held = options.keepsUnlisted ? unlistedChips(list.value, options.stored()) : []
    rebuildChips(held)
    isLoaded.value = true
  }

  function selectClick(event: MouseEvent): void {
    if (isRequesting.value || !isSelectBoxArea(event.target)) return
    showListModal.value = true
  }

  function deselect(chip: ChosenEntry): void {
    if (isRequesting.value) return
    deselectChip(list.value, chips.value, chip.value)
  }

  /** The picker built a list of its own (ours was empty): the stored titles are marked on it. */
  function listUpdate(updated: PickerItem[]): void {
    const wasEmpty = list.value.length === 0
    list.value = wasEmpty ? markTitles(updated, options.stored()) : updated
  }

  async function save(path: string, body: Record<string, unknown>): Promise<void> {
    if (isRequesting.value) return
    isRequesting.value = true
    const ok = isActionOk(await makeRequest(path, 'PUT', body))
    options.emit('submitCompleted', ok)
    if (ok) options.emit('update:modelValue', copyList(list.value))
    options.panel.value?.hide()
  }

  let stopShown: (() => void) | null = null
  onMounted(() => {
    const element = document.getElementById(options.panelId)
    if (element) {
      stopShown = onToolkitEvent(element, 'offcanvas', 'shown', options.onShown)
    }
    void open()
  })
  onBeforeUnmount(() => {
    unmounted = true
    stopShown?.()
  })

  return {
    list,
    chips,
    showListModal,
    isRequesting,
    isLoaded,
    selectClick,
    deselect,
    saveChips: () => rebuildChips(),
    listUpdate,
    save,
  }
}
