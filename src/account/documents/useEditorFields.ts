import { timeout } from '@/core/common/browser'
import type { PickerItem } from '@/core/service/catalogue'
import type { DocumentsCheckData } from '@/core/service/profile'
import { useAppStore } from '@/core/stores/app'
import { isSelectBoxArea, lockSelectSearches } from '@/ui/inputs/selectBox'
import { flagAt } from './documentView'
import type { EditorState } from './editorContext'
import { reasonList, type ChosenProfession, type DocumentForm } from './editorForm'
import {
  applyListPick,
  applyRfCitizenship,
  chosenProfessions,
  cleanCodeIssued,
  deselectProfession,
  isTempRegistrationInvalid,
  medicalsStatus,
  studentValidityPeriod,
} from './editorRules'

// What the editor's controls do to the form: the marks and locks, the list pickers' picks and the
// fields that follow from others.

export interface EditorDialogs {
  showUploadPictureModal: boolean
  showCitizenshipListModal: boolean
  showReasonListModal: boolean
  showProfessionListModal: boolean
}

export interface EditorFieldsOptions {
  props: { typeSng: number }
  documentData: DocumentForm
  isInvalid: Record<string, boolean>
  state: EditorState
  dialogs: EditorDialogs
  /** The flags as they came, unchanged for the editor's life. */
  lockFlags: DocumentsCheckData | undefined
}

export function useEditorFields(options: EditorFieldsOptions) {
  const { props, documentData, isInvalid, state, dialogs, lockFlags } = options
  const appStore = useAppStore()

  function isLocked(path: string): boolean {
    return state.hasRejections && lockFlags !== undefined && flagAt(lockFlags, path) === true
  }

  function $_kest_accountOffcanvases_documentOffcanvas_getReasonList(): void {
    documentData.reasonList = reasonList()
  }

  function $_kest_accountOffcanvases_documentOffcanvas_resetIsInvalid(): void {
    state.hasUnfilledFields = false
    for (const key of Object.keys(isInvalid)) isInvalid[key] = false
  }

  async function $_kest_accountOffcanvases_documentOffcanvas_applicantSurnameFocus(
    event: FocusEvent,
  ): Promise<void> {
    if (!appStore.isNativePlatform) return
    const input = event.currentTarget as HTMLElement | null
    await timeout(900)
    input?.scrollIntoView({ behavior: 'smooth', block: 'center' })
  }

  function $_kest_accountOffcanvases_documentOffcanvas_codeIssuedInput(
    key: 'code_issued' = 'code_issued',
  ): void {
    documentData[key] = cleanCodeIssued(documentData[key])
  }

  function $_kest_accountOffcanvases_documentOffcanvas_citizenshipSelectClick(
    flag: 'showCitizenshipListModal' | 'showReasonListModal' = 'showCitizenshipListModal',
  ): void {
    $_kest_accountOffcanvases_documentOffcanvas_resetIsInvalid()
    dialogs[flag] = true
  }

  async function $_kest_accountOffcanvases_documentOffcanvas_hasRfCitizenshipChange(
    input: HTMLInputElement,
  ): Promise<void> {
    const russian = input.value === 'true'
    applyRfCitizenship(documentData, russian)
    if (!russian) {
      // The select boxes that appear now take no typing either.
      await timeout(300)
      lockSelectSearches()
    }
  }

  function $_kest_accountOffcanvases_documentOffcanvas_citizenshipClick(
    item: PickerItem,
    list: PickerItem[] | undefined,
    textKey: 'citizenship' | 'reasonTitle' = 'citizenship',
    idKey: 'id_citizenship' | 'type_sng' = 'id_citizenship',
  ): void {
    applyListPick(documentData, item, list, textKey, idKey)
  }

  function $_kest_accountOffcanvases_documentOffcanvas_professionSelectClick(
    target: EventTarget | null,
    flag: 'showProfessionListModal' = 'showProfessionListModal',
  ): void {
    $_kest_accountOffcanvases_documentOffcanvas_resetIsInvalid()
    // A tap on a chosen entry or its remove button does not open the list.
    if (isSelectBoxArea(target)) dialogs[flag] = true
  }

  function $_kest_accountOffcanvases_documentOffcanvas_saveProfessions(
    listKey: 'professionList' = 'professionList',
    chosenKey: 'professions' = 'professions',
  ): void {
    documentData[chosenKey] = chosenProfessions(documentData[listKey])
  }

  function $_kest_accountOffcanvases_documentOffcanvas_professionSelectDeselect(
    entry: ChosenProfession,
    listKey: 'professionList' = 'professionList',
    chosenKey: 'professions' = 'professions',
  ): void {
    documentData[chosenKey] = deselectProfession(
      documentData[listKey],
      documentData[chosenKey],
      entry,
    )
  }

  function $_kest_accountOffcanvases_documentOffcanvas_hasPermRegistChange(
    input?: HTMLInputElement,
  ): void {
    if (props.typeSng === 3) {
      // A residence permit always goes with a permanent registration.
      documentData.hasPermRegist = true
      if (input) input.checked = true
      return
    }
    $_kest_accountOffcanvases_documentOffcanvas_resetIsInvalid()
  }

  function $_kest_accountOffcanvases_documentOffcanvas_tempDateRegistrationChange(
    input: HTMLInputElement,
  ): void {
    documentData.isTempDateRegistrationInvalid = isTempRegistrationInvalid(input.value)
  }

  function $_kest_accountOffcanvases_documentOffcanvas_studentDateIssueChange(
    input: HTMLInputElement,
  ): void {
    documentData.validity_period = studentValidityPeriod(input.value)
  }

  function $_kest_accountOffcanvases_documentOffcanvas_medicalsStatusChange(): void {
    const box = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked
    documentData.status = medicalsStatus(
      Boolean(box('medicals-status-1')),
      Boolean(box('medicals-status-2')),
    )
  }

  return {
    isLocked,
    $_kest_accountOffcanvases_documentOffcanvas_getReasonList,
    $_kest_accountOffcanvases_documentOffcanvas_resetIsInvalid,
    $_kest_accountOffcanvases_documentOffcanvas_applicantSurnameFocus,
    $_kest_accountOffcanvases_documentOffcanvas_codeIssuedInput,
    $_kest_accountOffcanvases_documentOffcanvas_citizenshipSelectClick,
    $_kest_accountOffcanvases_documentOffcanvas_hasRfCitizenshipChange,
    $_kest_accountOffcanvases_documentOffcanvas_citizenshipClick,
    $_kest_accountOffcanvases_documentOffcanvas_professionSelectClick,
    $_kest_accountOffcanvases_documentOffcanvas_saveProfessions,
    $_kest_accountOffcanvases_documentOffcanvas_professionSelectDeselect,
    $_kest_accountOffcanvases_documentOffcanvas_hasPermRegistChange,
    $_kest_accountOffcanvases_documentOffcanvas_tempDateRegistrationChange,
    $_kest_accountOffcanvases_documentOffcanvas_studentDateIssueChange,
    $_kest_accountOffcanvases_documentOffcanvas_medicalsStatusChange,
  }
}
