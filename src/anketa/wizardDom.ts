import { hideBsModal } from '@/core/common/browser'
import { lockSelectSearches } from '@/ui/inputs/selectBox'

// What the wizard does to the page around its steps: its dialogs and select boxes, and the
// first field marked incomplete.

// Every dialog of the page lets the focus go as it starts to close, exactly once; the select
// boxes take no typing, so a tap opens their list dialog and never the keyboard.
export function $_kest_anketaPassport_armDialogs(initial = false, withSelects = true): void {
  document.querySelectorAll<HTMLElement>('.modal').forEach((element) => {
    if (!initial) element.removeEventListener('hide.bs.modal', hideBsModal)
    element.addEventListener('hide.bs.modal', hideBsModal)
  })
  if (withSelects) lockSelectSearches()
}

export function $_kest_anketaPassport_disarmDialogs(): void {
  document.querySelectorAll<HTMLElement>('.modal').forEach((element) => {
    element.removeEventListener('hide.bs.modal', hideBsModal)
  })
}

export function $_kest_anketaPassport_scrollToInvalid(): void {
  document
    .querySelector(
      '.kest-anketa .is-invalid, .kest-anketa .kest-select--invalid, .kest-anketa .invalid',
    )
    ?.scrollIntoView({ behavior: 'smooth', block: 'center' })
}
