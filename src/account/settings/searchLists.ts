import type { ChosenEntry, PickerItem } from '@/core/service/catalogue'

// The chips of the employer and position panels and how they follow the picker's marks. Entry 0
// of a list is "all": while it is on, every other entry is on and disabled.

/** At most this many characters of wishes, counted as the text field counts them. */
export const COMMENT_MAX_LENGTH = 300

/** Marks the entries whose title is stored; entry 0 stays as it is. */
export function markTitles(list: PickerItem[], titles: readonly string[]): PickerItem[] {
  for (const entry of list) {
    if (entry.value !== 0) entry.active = titles.includes(entry.title)
  }
  return list
}

/**
 * Stored titles that no entry of the list has (a catalogue that could not be loaded, or a group
 * the service no longer lists). They stay chips, so a save does not drop them unasked; their
 * values are negative, so they never meet a list entry.
 */
export function unlistedChips(
  list: readonly PickerItem[],
  titles: readonly string[],
): ChosenEntry[] {
  const listed = new Set(list.map((entry) => entry.title))
  return [...new Set(titles)]
    .filter((title) => title !== '' && !listed.has(title))
    .map((title, index) => ({ title, value: -(index + 1) }))
}

/** Every marked entry after entry 0 in list order, then the unlisted chips still held. */
export function chipsFromMarks(
  list: readonly PickerItem[],
  held: readonly ChosenEntry[] = [],
): ChosenEntry[] {
  const marked = list
    .filter((entry) => entry.value !== 0 && entry.active)
    .map(({ title, value }) => ({ title, value }))
  return [...marked, ...held.filter((chip) => chip.value < 0)]
}

/**
 * Removes one chip: "all" goes off and the others are enabled again, then the chip and its
 * entry's mark go.
 */
export function deselectChip(list: PickerItem[], chips: ChosenEntry[], value: number): void {
  const all = list.find((entry) => entry.value === 0)
  if (all?.active) {
    all.active = false
    for (const entry of list) entry.disabled = false
  }
  const entry = list.find((candidate) => candidate.value === value)
  if (entry) entry.active = false
  const at = chips.findIndex((chip) => chip.value === value)
  if (at >= 0) chips.splice(at, 1)
}

/** The wishes as sent: blanks at either end dropped; an empty text clears the stored one. */
export function commentBody(text: string): { comment: string } {
  return { comment: text.trim() }
}
