/*
 * Table-driven checks of the helpers that turn calendar pages, dates and day texts into "YYYY-MM"
 * keys and step between months. Dates are built from local parts, so the expected keys hold in
 * whatever time zone the tests run.
 */
import { describe, expect, test } from 'vitest'
import { monthKeyOf, monthKeyOfDay, monthKeyOfPage, monthPathOf, shiftMonthKey } from './monthKeys'

describe('month keys', () => {
  test.each([
    ['the page id', { id: '2024-12', month: 1, year: 1999 }, '2024-12'],
    ['year and month without an id', { month: 1, year: 2025 }, '2025-01'],
    [
      'a malformed id falls back to year and month',
      { id: '2024-1', month: 2, year: 2024 },
      '2024-02',
    ],
    ['month 13 is none', { month: 13, year: 2024 }, undefined],
    ['an empty page', {}, undefined],
    ['no page', undefined, undefined],
  ])('monthKeyOfPage: %s', (_name, page, expected) => {
    expect(monthKeyOfPage(page)).toBe(expected)
  })

  // Date carries a month index outside 0 to 11 into the neighbouring year: '2025-02' with -2 gives
  // index -1 of 2025, which is December 2024.
  test.each([
    ['2024-12', 1, '2025-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-02', -2, '2024-12'],
    ['2024-03', 0, '2024-03'],
  ])('%s shifted by %i is %s', (key, delta, expected) => {
    expect(shiftMonthKey(key, delta)).toBe(expected)
  })

  // A text must be a full day: '2024-12' is refused although its first seven characters form a
  // valid key.
  test.each([
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
    [new Date(2025, 0, 1, 0, 0), '2025-01'],
    ['2025-01-01', '2025-01'],
    ['2024-12-31', '2024-12'],
    ['2024-13-01', undefined],
    ['2024-12', undefined],
    [new Date(Number.NaN), undefined],
  ])('the month of the day %s is %s', (day, expected) => {
    expect(monthKeyOfDay(day)).toBe(expected)
  })

  test('the current month and its service path', () => {
    expect(monthKeyOf(new Date(2025, 0, 15))).toBe('2025-01')
    expect(monthPathOf('2025-01')).toBe('2025/01')
  })
})
