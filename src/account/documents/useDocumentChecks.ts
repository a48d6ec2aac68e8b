import { checkUniqueness } from '@/core/service/anketaChecks'
import { useNotificationStore } from '@/core/stores/notification'
import type { EditorState } from './editorContext'
import type { DocumentForm } from './editorForm'

// The uniqueness checks that stand before the save of a passport, an INN or a SNILS: a number
// the service already knows for another applicant is marked, a free one goes on to the save.

export interface DocumentChecksOptions {
  documentData: DocumentForm
  isInvalid: Record<string, boolean>
  state: EditorState
  submit(): Promise<void>
}

export function useDocumentChecks(options: DocumentChecksOptions) {
  const { documentData, isInvalid, state } = options
  const notificationStore = useNotificationStore()

  async function $_kest_accountOffcanvases_documentOffcanvas_checkUserPassport(
    number: string | undefined,
    series: string | undefined,
  ): Promise<void> {
    if (state.isChecking || state.isRequesting) return
    const russian = documentData.hasRFCitizenship === true
    if (!number) {
      isInvalid.passport_number = true
      if (russian) isInvalid.passport_series = true
      return
    }
    if (!series && russian) {
      isInvalid.passport_series = true
      return
    }
    state.isChecking = true
    const verdict = await checkUniqueness({ pass_number: number, pass_series: series || undefined })
    state.isChecking = false
    if (verdict === undefined) return
    const marksSeries = russian || Boolean(series)
    if (verdict === 'free') {
      isInvalid.passport_number = false
      if (marksSeries) isInvalid.passport_series = false
      state.errDataPassportNotif = false
      void options.submit()
      return
    }
    isInvalid.passport_number = true
    state.errDataPassportNotif = true
    if (marksSeries) isInvalid.passport_series = true
  }

  async function $_kest_accountOffcanvases_documentOffcanvas_checkUserData(
    key: 'inn' | 'snils',
    value: string | undefined,
  ): Promise<void> {
    if (state.isChecking || state.isRequesting) return
    if (!value) {
      isInvalid[key] = true
      return
    }
    state.isChecking = true
    const verdict = await checkUniqueness(key === 'inn' ? { inn: value } : { snils: value })
    state.isChecking = false
    if (verdict === undefined) return
    if (verdict === 'free') {
      isInvalid[key] = false
      void options.submit()
      return
    }
    isInvalid[key] = true
    notificationStore.addNotification({
      type: 'danger',
      text: 'Номер паспорта, инн или снилс который вы ввели уже занят',
    })
  }

  return {
    $_kest_accountOffcanvases_documentOffcanvas_checkUserPassport,
    $_kest_accountOffcanvases_documentOffcanvas_checkUserData,
  }
}
