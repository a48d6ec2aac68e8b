import type { DocumentStatusMap } from '@/core/common/documentStatus'
import type { Documents } from '@/core/service/profile'
import { isEmptyRecord, type TileKind } from './documentTiles'

export type DispatchSection = 'extraContacts' | 'document' | 'paymentCards'

/** The page's flags a tap can set. */
export type OpenedChild =
  | 'showTempRestrictionsModal'
  | 'showExtraContactsModal'
  | 'showExtraContactsOffcanvas'
  | 'showPaymentCardsModal'
  | 'showPaymentCardOffcanvas'
  | 'showDocumentModal'
  | 'showDocumentOffcanvas'
  | 'showNewDocumentOffcanvas'

export interface DispatchState {
  /** Undefined while the profile has not loaded: only a plain false gates. */
  completedForm?: boolean
  extraPhone?: string
  email?: string
  paymentCardCount: number
  documentData?: Documents
  documentStatus?: DocumentStatusMap
}

/** Every document the applicant has is accepted, and there is at least one. */
export function allDocumentsAccepted(status: DocumentStatusMap | undefined): boolean {
  const values = Object.values(status ?? {})
  return values.length > 0 && values.every((value) => value === 'accepted')
}

/**
 * Which dialog or panel a tap on a tile opens: the section's own child, the restrictions
 * dialog, or nothing.
 */
export function dispatchSection(
  section: DispatchSection,
  kind: TileKind | '',
  state: DispatchState,
): OpenedChild | undefined {
  if (section === 'extraContacts') {
    if (state.completedForm === false) return 'showTempRestrictionsModal'
    return state.extraPhone || state.email ? 'showExtraContactsModal' : 'showExtraContactsOffcanvas'
  }
  if (section === 'paymentCards') {
    if (state.completedForm === false) return 'showTempRestrictionsModal'
    return state.paymentCardCount > 0 ? 'showPaymentCardsModal' : 'showPaymentCardOffcanvas'
  }
  if (!state.documentData || kind === '') return undefined
  if (kind === 'new') {
    return allDocumentsAccepted(state.documentStatus)
      ? 'showNewDocumentOffcanvas'
      : 'showTempRestrictionsModal'
  }
  // A migration card or a missing medical book has nothing to view: the editor opens at once,
  // unless that document is being checked.
  const straightToEditor =
    kind === 'img_migration' ||
    (kind === 'medicals' && isEmptyRecord(state.documentData.data_medicals))
  if (straightToEditor) {
    return state.documentStatus?.[kind] === 'checking' ? undefined : 'showDocumentOffcanvas'
  }
  return 'showDocumentModal'
}
