/*
 * Tables of inputs and expected texts pin down the date, ruble, SNILS and file-size helpers. Dates
 * are built and read in local time, so the cases hold in whatever zone the tests run. The SNILS
 * cases construct numbers from a wanted weighted sum, which lets them aim at the edges of the
 * modulo 101 rule.
 */
import { describe, expect, test } from 'vitest'
import { formatDate, formatFileSize, numberToCurrencyRur, snilsCustom } from './format'

/**
 * Russian number formatting puts no-break spaces between digit groups and before the ruble sign,
 * so expected texts typed with ordinary spaces would not match.
 */
const NBSP = '\u00a0'

describe('formatDate', () => {
  // 5 March 2024, 07:05 local time.
  const local = new Date(2024, 2, 5, 7, 5).getTime()

  test.each([
    ['default', [false, false, false, false], '2024-03-05'],
    ['day first, short year', [false, false, true, true], '05.03.24'],
    ['with time, day first', [true, false, true, false], '05.03.2024 07:05'],
    ['short year alone', [false, false, false, true], '24-03-05'],
    ['time only wins over every other flag', [true, true, true, true], '07:05'],
  ] as const)('%s', (_name, [withTime, timeOnly, dayFirst, shortYear], expected) => {
    expect(formatDate(local, withTime, timeOnly, dayFirst, shortYear)).toBe(expected)
  })

  test('reads a service date text without offset as local time', () => {
    expect(formatDate('2024-03-05T07:05:00', true, false, true)).toBe('05.03.2024 07:05')
  })

  test('a year below 1000 falls back to the start of the epoch in local time', () => {
    // The expected day comes from local getters because instant zero is still 31 December 1969
    // west of Greenwich.
    const epoch = new Date(0)
    const expected = `${String(epoch.getDate()).padStart(2, '0')}.${String(epoch.getMonth() + 1).padStart(2, '0')}.${epoch.getFullYear()}`
    expect(formatDate('0999-06-01', false, false, true)).toBe(expected)
  })

  test('an unreadable value gives the empty text', () => {
    expect(formatDate('not a date')).toBe('')
  })
})

describe('numberToCurrencyRur', () => {
  test.each([
    [1500, `1${NBSP}500${NBSP}₽`],
    [1500.5, `1${NBSP}500,50${NBSP}₽`],
    [0, `0${NBSP}₽`],
    [1234567.891, `1${NBSP}234${NBSP}567,89${NBSP}₽`],
  ])('%d', (amount, expected) => {
    // Locale data may group digits with the narrow U+202F; mapping it to U+00A0 lets one expected
    // text serve both.
    expect(numberToCurrencyRur(amount).replace(/\u202f/g, NBSP)).toBe(expected)
  })

  test('a negative amount keeps its minus sign in front', () => {
    expect(numberToCurrencyRur(-20)).toMatch(/^[-−]20\s₽$/)
  })
})

describe('snilsCustom', () => {
  // Builds a number whose first nine digits have the given weighted sum (weights 9..1).
  function withSum(sum: number, check: string): string {
    const digits = Array(9).fill(0)
    let rest = sum
    for (let i = 0; i < 9 && rest > 0; i++) {
      const weight = 9 - i
      // Takes as much as one digit can hold, heaviest weight first. For 100: 9×9 leaves 19, 2×8
      // leaves 3, 1×3 leaves 0, giving 920-000-100. Nine nines reach 405, so a larger sum leaves a
      // rest and throws below.
      digits[i] = Math.min(9, Math.floor(rest / weight))
      rest -= digits[i] * weight
    }
    if (rest !== 0) throw new Error(`cannot build sum ${sum}`)
    const d = digits.join('')
    return `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6, 9)} ${check}`
  }

  test.each([
    ['weighted sum 95 with 95', '112-233-445 95', true],
    ['weighted sum 95 with a wrong check', '112-233-445 94', false],
    ['empty text', '', true],
    ['only separators', '-- ', true],
    ['sum 100 with 00', withSum(100, '00'), true],
    ['sum 100 with 01', withSum(100, '01'), false],
    ['sum 101 with 00', withSum(101, '00'), true],
    ['sum 201 (remainder 100) with 00', withSum(201, '00'), true],
    ['sum 201 with 99', withSum(201, '99'), false],
    ['sum 150 (remainder 49) with 49', withSum(150, '49'), true],
    ['too short, ending in 00', '123-45 00', true],
    ['too short, ending in 12', '123-45 12', false],
  ])('%s', (_name, text, expected) => {
    expect(snilsCustom(text)).toBe(expected)
  })
})

describe('formatFileSize', () => {
  // The last two rows sit on either side of a rounding edge: 1048524 / 1024 is about 1023.95 and
  // shows as 1023.9, while 1048575 / 1024 would round to 1024.0 and so moves up to 1.0 Мб.
  test.each([
    [512, false, 1, '512 б'],
    [1024, false, 1, '1.0 кб'],
    [1536, false, 1, '1.5 кб'],
    [1000, true, 1, '1.0 кб'],
    [1048576, false, 2, '1.00 Мб'],
    [1048524, false, 1, '1023.9 кб'],
    [1048575, false, 1, '1.0 Мб'],
  ])('%d bytes (si %s)', (bytes, si, decimals, expected) => {
    expect(formatFileSize(bytes, si, decimals)).toBe(expected)
  })
})
