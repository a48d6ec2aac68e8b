// Small rules the editor's controls follow: dates worked out from others, the medical book's
// kind from its two boxes, the office code as typed, a citizenship or stay reason picked.

import type { PickerItem } from '@/core/service/catalogue'
import type { ChosenProfession, DocumentForm } from './editorForm'

/**
 * A student certificate is valid until the next term change after its issue: January and
 * February give 1 March, March to August 31 August of the same year, September to December
 * 1 March of the next year. Empty for an empty or unreadable date.
 */
export function studentValidityPeriod(dateIssue: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateIssue)
  if (!match) return ''
  const year = Number(match[1])
  const month = Number(match[2])
  if (month < 1 || month > 12) return ''
  if (month <= 2) return `${year}-03-01`
  if (month <= 8) return `${year}-08-31`
  return `${year + 1}-03-01`
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * A temporary registration whose last day starts (local midnight) less than a day from now is
 * no longer worth sending. An empty date is not invalid.
 */
export function isTempRegistrationInvalid(value: string, now: Date = new Date()): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const end = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return (end.getTime() - now.getTime()) / DAY_MS < 1
}

/** The medical book's kind from its boxes: 1 electronic, 2 paper, 3 both, null none. */
export function medicalsStatus(electronic: boolean, paper: boolean): number | null {
  if (electronic && paper) return 3
  if (paper) return 2
  if (electronic) return 1
  return null
}

export const isElectronicBook = (status: unknown) => status === 1 || status === 3
export const isPaperBook = (status: unknown) => status === 2 || status === 3

/** The office code as typed: trimmed, one trailing hyphen dropped. */
export function cleanCodeIssued(value: string | undefined): string | undefined {
  if (!value) return value
  const trimmed = value.trim()
  return trimmed.endsWith('-') ? trimmed.slice(0, -1) : trimmed
}

export const RUSSIA = 'РОССИЯ'

/** The passport's "Гражданин РФ" answered: "Да" makes it Russian, "Нет" drops a Russian one. */
export function applyRfCitizenship(form: DocumentForm, russian: boolean): void {
  form.hasRFCitizenship = russian
  if (russian) {
    form.citizenship = RUSSIA
    form.id_citizenship = 1
  } else if (form.citizenship === RUSSIA) {
    form.citizenship = ''
    delete form.id_citizenship
  }
}

type TextKey = 'citizenship' | 'reasonTitle'
type IdKey = 'id_citizenship' | 'type_sng'

/**
 * A pick in the citizenship or stay-reason list: the entry's title and value, or both cleared
 * when the chosen entry was tapped again (it comes back un-chosen).
 */
export function applyListPick(
  form: DocumentForm,
  item: PickerItem,
  list: PickerItem[] | undefined,
  textKey: TextKey = 'citizenship',
  idKey: IdKey = 'id_citizenship',
): void {
  if (!item.active) {
    form[textKey] = ''
    delete form[idKey]
    return
  }
  const entry = list?.find((candidate) => candidate.value === item.value) ?? item
  form[textKey] = entry.title
  form[idKey] = entry.value
}

/** The professions chosen in the list: its active entries after entry 0. */
export function chosenProfessions(list: PickerItem[] | undefined): ChosenProfession[] {
  return (list ?? [])
    .filter((entry) => entry.value !== 0 && entry.active)
    .map((entry) => ({ title: entry.title, value: entry.value }))
}

/**
 * A chosen profession's remove button: "Выбрать все" off and every entry enabled again, the
 * profession out of the chosen list and un-chosen in the list. One read from the record has no
 * value and is matched by that.
 */
export function deselectProfession(
  list: PickerItem[] | undefined,
  chosen: ChosenProfession[] | undefined,
  item: ChosenProfession,
): ChosenProfession[] {
  const entries = list ?? []
  const all = entries.find((entry) => entry.value === 0)
  if (all?.active) {
    all.active = false
    for (const entry of entries) entry.disabled = false
  }
  const entry = entries.find((candidate) => candidate.value === item.value)
  if (entry) entry.active = false
  return (chosen ?? []).filter((candidate) => candidate.value !== item.value)
}
