/*
 * Pins the sign-in form's text rules with tables of input and expected output: preparing a phone
 * number for its mask, judging and stripping the masked text, and turning the time of a 409 reply
 * into a countdown. The current time is passed in as an argument, so no clock has to be faked.
 */
import { describe, expect, test } from 'vitest'
import {
  formatCountdown,
  isPhoneComplete,
  phoneBeforeMask,
  phoneDigits,
  secondsUntilNewCode,
  tidyTyped,
} from './signInRules'

describe('phone', () => {
  // What the "+7" mask is handed: a whole number loses its country code, the rest is left alone.
  test.each([
    ['8 900 123-45-67', '9001234567'],
    ['89001234567', '9001234567'],
    ['+7 900 123-45-67', '9001234567'],
    ['7 (900) 123-45-67', '9001234567'],
    ['9001234567', '9001234567'],
    ['+7 900 123', '+7 900 123'],
    ['8 900', '8 900'],
    ['59001234567', '59001234567'],
    ['', ''],
  ])('%j goes to the mask as %j', (value, expected) => {
    expect(phoneBeforeMask(value)).toBe(expected)
  })

  // Separators must match the mask exactly: a full number written with parentheses still counts as
  // incomplete.
  test.each([
    ['+7 900 123-45-67', true],
    ['+7 900 123-45-6', false],
    ['+7 900 123-45', false],
    ['', false],
    ['+7 (900) 123-45-67', false],
  ])('%s is complete: %s', (phone, complete) => {
    expect(isPhoneComplete(phone)).toBe(complete)
  })

  test('sends the 11 digits without separators', () => {
    expect(phoneDigits('+7 900 123-45-67')).toBe('79001234567')
  })

  test.each([
    [' +7 900 123- ', '+7 900 123'],
    ['1 2 3 ', '1 2 3'],
    ['+7 900 123-45-67', '+7 900 123-45-67'],
  ])('tidies %j to %j', (typed, tidy) => {
    expect(tidyTyped(typed)).toBe(tidy)
  })
})

describe('the 409 countdown', () => {
  const now = new Date(2026, 11, 26, 10, 0, 0).getTime()
  // Writes a moment in local time without a zone, which `secondsUntilNewCode` also parses as
  // local, so the expected seconds do not depend on the machine's zone.
  const at = (ms: number) => {
    const d = new Date(now + ms)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }

  // Hours are truncated toward zero, so the sign survives: 3 h 2 min loses 3 hours and leaves 120
  // s, while 2 h 58 min behind loses only 2 and leaves -3480 s.
  test.each([
    ['2 min 30 s ahead', at(150_000), 150],
    ['3 h 2 min ahead: the whole hours are dropped', at(3 * 3_600_000 + 120_000), 120],
    ['in the past', at(-30_000), -30],
    ['2 h 58 min behind', at(-(2 * 3_600_000 + 58 * 60_000)), -58 * 60],
  ])('%s', (_name, time, seconds) => {
    expect(secondsUntilNewCode(time, now)).toBe(seconds)
  })

  test.each([
    [180, '3:00'],
    [179, '2:59'],
    [65, '1:05'],
    [0, ''],
    [-4, ''],
  ])('%d s reads %j', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })
})
