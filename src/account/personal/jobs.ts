// Display forms of shift offers and how a take or a refusal is written back into the list.
import { formatDate } from '@/core/common/format'
import type { ShiftOffer, WorksTab } from '@/core/service/works'

/** A shift of the list: `date` already in its display form. */
export type ListedShift = ShiftOffer & { date_create_local: string }

/** A shift of its own page, with both dates in display form beside the service's. */
export type PagedShift = ShiftOffer & { date_local: string; date_create_local: string }

/** Day, month and two-digit year: 05.06.25; nothing for a date that does not parse. */
export function shiftDate(value: string): string {
  return value ? formatDate(value, false, false, true, true) : ''
}

export function toListedShift(work: ShiftOffer): ListedShift {
  return { ...work, date_create_local: shiftDate(work.date_create), date: shiftDate(work.date) }
}

export function toPagedShift(work: ShiftOffer): PagedShift {
  return {
    ...work,
    date_local: shiftDate(work.date),
    date_create_local: shiftDate(work.date_create),
  }
}

export const EMPTY_PAGED_SHIFT: Readonly<PagedShift> = Object.freeze({
  id: 0,
  job: '',
  unit: '',
  date: '',
  date_create: '',
  date_local: '',
  date_create_local: '',
  category: '',
  type_category: 0,
  object: '',
  rate: 0,
  allow_cancel: 0,
  allow_take: 0,
  address: '',
  comment: '',
  manager: '',
})

export interface ShiftChip {
  label: string
  icon: string
}

export function shiftChip(typeCategory: number): ShiftChip {
  return typeCategory === 0
    ? { label: 'День', icon: '/img/personal/jobs/day.svg' }
    : { label: 'Ночь', icon: '/img/personal/jobs/night.svg' }
}

/** Which button a card offers under it. */
export function cardAction(shift: ShiftOffer, tab: WorksTab): 'refuse' | 'take' | null {
  if (shift.allow_cancel) return 'refuse'
  return tab === 0 ? 'take' : null
}

function flipCancel(list: ShiftOffer[], id: number): void {
  const shift = list.find((entry) => entry.id === id)
  if (shift) shift.allow_cancel = shift.allow_cancel ? 0 : 1
}

/**
 * Writes an action the service accepted into the list, without a reload: a take makes the card
 * offer the refusal; a refusal drops the shift from the applicant's own list and makes it
 * takeable again under "Все". Answers whether a shift page on screen must give way to the list,
 * which it must after either action: left open after a refusal, its button would refuse again.
 */
export function writeBack(
  action: 'take' | 'refuse',
  list: ShiftOffer[],
  id: number,
  tab: WorksTab,
  onPage: boolean,
): boolean {
  if (action === 'refuse' && tab === 1) {
    const index = list.findIndex((entry) => entry.id === id)
    if (index >= 0) list.splice(index, 1)
  } else {
    flipCancel(list, id)
  }
  return onPage
}
