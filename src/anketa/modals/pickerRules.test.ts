/*
 * Checks the picker rules on plain lists, without mounting a dialog. The tap functions change the
 * entries they are given, so a test looks at two things: the returned value, which tells the
 * picker what to do or whether to report, and the marks left on the list. The search and the fixed
 * lists are checked by what they return.
 */
import { describe, expect, test } from 'vitest'
import type { PickerItem } from '@/core/service/catalogue'
import {
  allEntry,
  filterCities,
  multipleChoiceTap,
  organizationFallback,
  professionTap,
  referralSourceItems,
  singleChoiceTap,
  stayReasonItems,
} from './pickerRules'

const item = (value: number, active = false): PickerItem => ({
  active,
  title: `Пункт ${value}`,
  value,
})
/**
 * Builds a list from [active, disabled] pairs. The value is the pair's index, so the first pair
 * becomes entry 0, the one that stands for all.
 */
const multi = (...marks: [boolean, boolean][]): PickerItem[] =>
  marks.map(([active, disabled], value) => ({ active, disabled, title: `${value}`, value }))
const marks = (list: PickerItem[]) => list.map((entry) => [entry.active, entry.disabled])

describe('single choice that closes', () => {
  test('a pick with nothing chosen: hide, pick, report', () => {
    const list = [item(1), item(2)]
    // The order matters as much as the content, since the picker is to carry out the steps as
    // listed.
    expect(singleChoiceTap(list, list[1]!)).toEqual(['hide', 'pick', 'update'])
    expect(list.map((entry) => entry.active)).toEqual([false, true])
  })

  test('a pick over another choice clears it first and reports that too', () => {
    const list = [item(1, true), item(2)]
    // The first update belongs to releasing entry 1, the last one to marking entry 2.
    expect(singleChoiceTap(list, list[1]!)).toEqual(['update', 'hide', 'pick', 'update'])
    expect(list.map((entry) => entry.active)).toEqual([false, true])
  })

  test('a tap on the chosen entry clears the choice and closes', () => {
    const list = [item(1), item(2, true)]
    // No update follows the pick here, because the release was already reported and no entry is
    // marked afterwards.
    expect(singleChoiceTap(list, list[1]!)).toEqual(['update', 'hide', 'pick'])
    expect(list.some((entry) => entry.active)).toBe(false)
  })
})

describe('multiple choice with entry 0', () => {
  // Each row holds the starting marks, the index tapped, whether the list is to be reported, and
  // the marks expected. A report is due only when entry 0 changes; marking or unmarking a single
  // entry returns false. In the fourth row entry 1 is already chosen, so tapping entry 2 completes
  // the set, and both become active and disabled along with an active entry 0.
  test.each([
    [
      'entry 0 chooses all and makes them unavailable',
      multi([false, false], [false, false], [true, false]),
      0,
      true,
      [
        [true, false],
        [true, true],
        [true, true],
      ],
    ],
    [
      'entry 0 again clears all',
      multi([true, false], [true, true], [true, true]),
      0,
      true,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
    ],
    [
      'one more entry is only marked',
      multi([false, false], [false, false], [false, false]),
      1,
      false,
      [
        [false, false],
        [true, false],
        [false, false],
      ],
    ],
    [
      'the last missing entry turns entry 0 on',
      multi([false, false], [true, false], [false, false]),
      2,
      true,
      [
        [true, false],
        [true, true],
        [true, true],
      ],
    ],
    [
      'an entry cleared while all were chosen clears entry 0, the rest stay chosen',
      multi([true, false], [true, true], [true, true]),
      1,
      true,
      [
        [false, false],
        [false, false],
        [true, false],
      ],
    ],
    [
      'an entry cleared without entry 0 is only unmarked',
      multi([false, false], [true, false], [true, false]),
      2,
      false,
      [
        [false, false],
        [true, false],
        [false, false],
      ],
    ],
  ])('%s', (_, list, tapped, reported, expected) => {
    // The tapped entry is taken from the list itself, because multipleChoiceTap recognises entry 0
    // by object identity. Its disabled flag does not stop the tap, which is how a locked entry can
    // be taken out of "all".
    expect(multipleChoiceTap(list, list[tapped]!)).toBe(reported)
    expect(marks(list)).toEqual(expected)
  })

  test('a list without entry 0 chooses freely', () => {
    // Moving the values from 0 and 1 to 1 and 2 leaves no entry for all.
    const list = multi([false, false], [false, false]).map((entry) => ({
      ...entry,
      value: entry.value + 1,
    }))
    expect(multipleChoiceTap(list, list[0]!)).toBe(false)
    expect(multipleChoiceTap(list, list[1]!)).toBe(false)
    // Choosing the whole list locks nothing here, since locking happens only through entry 0.
    expect(list.every((entry) => entry.active && !entry.disabled)).toBe(true)
  })
})

test('profession: one choice, a second tap keeps it', () => {
  const list = [allEntry('Выбрать все'), item(21, true), item(22)]
  professionTap(list, list[2]!)
  // Unlike singleChoiceTap, a repeated tap does not release the entry.
  professionTap(list, list[2]!)
  expect(list.map((entry) => entry.active)).toEqual([false, false, true])
})

describe('city search', () => {
  const cities = ['Москва', 'Нижний Новгород', 'Saint-Petersburg', 'Город (пос.)', 'a.b*c\\d'].map(
    (title, index) => ({ active: false, title, value: index + 1 }),
  )
  const titles = (term: string) => filterCities(cities, term).map((entry) => entry.title)

  // The terms with brackets, dots, stars and backslashes show that matching is literal. "о." finds
  // nothing because no title has a dot right after that letter, though as a pattern it would match
  // several; a lone "[" is simply an absent character, not a syntax error. Blank terms are trimmed
  // to nothing and return the full list.
  test.each([
    ['мОСК', ['Москва']],
    ['  новгород ', ['Нижний Новгород']],
    ['SAINT', ['Saint-Petersburg']],
    ['   ', cities.map((entry) => entry.title)],
    ['', cities.map((entry) => entry.title)],
    ['(пос.)', ['Город (пос.)']],
    ['(', ['Город (пос.)']],
    ['.', ['Город (пос.)', 'a.b*c\\d']],
    ['b*c', ['a.b*c\\d']],
    ['*', ['a.b*c\\d']],
    ['\\d', ['a.b*c\\d']],
    ['[', []],
    ['о.', []],
  ])('%j finds %j', (term, expected) => {
    expect(titles(term)).toEqual(expected)
  })

  test('the rows are the very entries of the list', () => {
    // toBe demands the same object: a copy would take the mark of a tap without the caller's list
    // changing.
    expect(filterCities(cities, 'моск')[0]).toBe(cities[0])
  })
})

test('the fixed lists and the fallback are complete at once', () => {
  expect(stayReasonItems().map((entry) => entry.value)).toEqual([1, 2, 3, 4, 5, 6])
  expect(referralSourceItems().map((entry) => entry.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  expect(referralSourceItems().every((entry) => entry.title !== '' && !entry.active)).toBe(true)
  const fallback = organizationFallback()
  // Entry 0 comes from allEntry and the employers are numbered from index + 1, so seven names give
  // 1 to 7.
  expect(fallback.map((entry) => entry.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  expect(fallback[0]).toEqual({
    active: false,
    disabled: false,
    title: 'Рассмотрю все предложения',
    value: 0,
  })
  expect(fallback.slice(1).every((entry) => entry.icon?.startsWith('/img/personal/anketa/'))).toBe(
    true,
  )
})
