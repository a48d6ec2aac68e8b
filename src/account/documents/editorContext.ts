// What the editor's forms see of it: the form object, the marks and locks, and the operations
// their controls call. The forms keep no state of their own.

import { inject, type InjectionKey } from 'vue'
import type { Documents } from '@/core/service/profile'
import type { DocumentForm, PictureField } from './editorForm'

export interface EditorState {
  hasRejections: boolean
  hasUnfilledFields: boolean
  errDataPassportNotif: boolean
  isRequesting: boolean
  /** A uniqueness check waits for its reply: the send stays shut meanwhile. */
  isChecking: boolean
}

export interface DocumentEditor {
  documentType: string
  documents: Documents | undefined
  isNew: boolean
  typeSng: number
  documentData: DocumentForm
  isInvalid: Record<string, boolean>
  state: EditorState
  /** A field the service accepted in a rejected document: locked for the editor's life. */
  isLocked(flagPath: string): boolean
  resetIsInvalid(): void
  applicantSurnameFocus(event: FocusEvent): void
  uploadPicturesClick(field: PictureField): void
  removePictureClick(field: PictureField, index: number): void
  citizenshipSelectClick(flag?: 'showCitizenshipListModal' | 'showReasonListModal'): void
  hasRfCitizenshipChange(input: HTMLInputElement): void
  hasPermRegistChange(input?: HTMLInputElement): void
  tempDateRegistrationChange(input: HTMLInputElement): void
  studentDateIssueChange(input: HTMLInputElement): void
  medicalsStatusChange(): void
  codeIssuedInput(key?: 'code_issued'): void
  professionSelectClick(target: EventTarget | null, flag?: 'showProfessionListModal'): void
  professionSelectDeselect(entry: { title: string; value?: number }): void
  checkUserPassport(number: string | undefined, series: string | undefined): void
  checkUserData(key: 'inn' | 'snils', value: string | undefined): void
  submitDocumentData(): void
}

export const DOCUMENT_EDITOR: InjectionKey<DocumentEditor> = Symbol('document editor')

export function useDocumentEditor(): DocumentEditor {
  const editor = inject(DOCUMENT_EDITOR)
  if (!editor) throw new Error('A document form stands only inside the document editor')
  return editor
}
