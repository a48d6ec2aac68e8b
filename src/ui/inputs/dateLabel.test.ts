/*
 * Checks the text dateLabel gives for dates, empty values and other text.
 */
import { describe, expect, test } from 'vitest'
import { dateLabel } from './dateLabel'

describe('dateLabel', () => {
  // In the text with two dates the first match becomes the whole label. '2024-3-7' stays, since
  // month and day need two digits.
  test.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2024-03-07', '07.03.2024'],
    ['2024.03.07', '07.03.2024'],
    ['2024-03-07T10:15:00', '07.03.2024'],
    ['с 2024-03-07 по 2025-01-02', '07.03.2024'],
    // The two separators must be of one kind.
    ['2024-03.07', '2024-03.07'],
    ['07.03.2024', '07.03.2024'],
    ['2024-3-7', '2024-3-7'],
    ['не указана', 'не указана'],
  ])('%j shows %j', (value, label) => {
    expect(dateLabel(value)).toBe(label)
  })
})
