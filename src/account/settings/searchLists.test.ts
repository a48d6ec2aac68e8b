/*
 * Covers the chips of the search panels: how stored titles become marks and chips, how removing a
 * chip undoes the marks, and how wishes are trimmed before sending. The picker's own tap rule is
 * used to switch "all" on, so the chip functions are tested against the marks it really leaves.
 */
import { describe, expect, test } from 'vitest'
import type { ChosenEntry, PickerItem } from '@/core/service/catalogue'
import { multipleChoiceTap } from '@/anketa/modals/pickerRules'
import { chipsFromMarks, commentBody, deselectChip, markTitles, unlistedChips } from './searchLists'

/**
 * Entry 0 is "all" and the titles get values from 1 up, so an entry's index equals its value.
 */
function list(...titles: string[]): PickerItem[] {
  return [
    { active: false, disabled: false, title: 'Рассмотрю все предложения', value: 0 },
    ...titles.map((title, index) => ({ active: false, disabled: false, title, value: index + 1 })),
  ]
}

const titlesOf = (chips: ChosenEntry[]) => chips.map((chip) => chip.title)

describe('chips follow the marks', () => {
  // Chips follow list order, not stored order: В was stored before А but comes after it.
  test('stored titles mark their entries; the rest stay chips of their own', () => {
    const entries = markTitles(list('А', 'Б', 'В'), ['В', 'Пропавший', 'А'])
    const held = unlistedChips(entries, ['В', 'Пропавший', 'А'])
    expect(titlesOf(chipsFromMarks(entries, held))).toEqual(['А', 'В', 'Пропавший'])
    expect(held[0]!.value).toBeLessThan(0)
  })

  test('"all" gives every entry as a chip and never itself', () => {
    const entries = list('А', 'Б')
    multipleChoiceTap(entries, entries[0]!)
    expect(titlesOf(chipsFromMarks(entries))).toEqual(['А', 'Б'])
  })

  // Value 2 is Б. Both arrays are changed in place, and rebuilding from the marks must give the
  // same chips as the edited array.
  test('removing a chip while "all" is on turns it off and frees the others', () => {
    const entries = list('А', 'Б', 'В')
    multipleChoiceTap(entries, entries[0]!)
    const chips = chipsFromMarks(entries)
    deselectChip(entries, chips, 2)
    expect(titlesOf(chips)).toEqual(['А', 'В'])
    expect(entries.map((entry) => [entry.active, entry.disabled])).toEqual([
      [false, false],
      [true, false],
      [false, false],
      [true, false],
    ])
    expect(titlesOf(chipsFromMarks(entries))).toEqual(['А', 'В'])
  })

  // Икс gets -1 and Игрек -2. No entry has the value -1, so only the chip goes. The rebuild takes
  // just the negative chips from the old array and reads the rest from the marks.
  test('a chip without an entry goes alone, and a rebuild keeps the unlisted ones', () => {
    const entries = list('А')
    const chips = [...chipsFromMarks(entries), ...unlistedChips(entries, ['Икс', 'Игрек'])]
    deselectChip(entries, chips, -1)
    expect(titlesOf(chips)).toEqual(['Игрек'])
    entries[1]!.active = true
    expect(titlesOf(chipsFromMarks(entries, chips))).toEqual(['А', 'Игрек'])
  })
})

test.each([
  ['  Ночные смены  ', 'Ночные смены'],
  ['\n\t ', ''],
  ['', ''],
  ['Рядом с домом', 'Рядом с домом'],
])('wishes %j are sent as %j', (text, comment) => {
  expect(commentBody(text)).toEqual({ comment })
})
