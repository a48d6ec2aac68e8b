/*
 * Checks how stored phones, passport numbers and card numbers are turned into display text. Both
 * phone forms share one split, so every phone row is run through the two functions together and
 * they must agree on when to show nothing.
 */
import { describe, expect, test } from 'vitest'
import {
  extraPhoneDisplay,
  groupCardNumber,
  maskPassportNumber,
  signInPhoneDisplay,
} from './displayForms'

describe('phones', () => {
  test.each([
    ['eleven digits', '79000000001', '+7 900 000 00 01', '+7 (900) 000-00-01'],
    ['a two-digit country code', '375291234567', '+37 529 123 45 67', '+37 (529) 123-45-67'],
    ['a three-digit country code', '9989012345678', '+998 901 234 56 78', '+998 (901) 234-56-78'],
    ['text before the digits', 'тел. 79001112233', '+7 900 111 22 33', '+7 (900) 111-22-33'],
    ['ten digits', '9000000001', '', ''],
    ['digits broken up at the end', '+7 900 000-00-01', '', ''],
    ['trailing text after the digits', '79000000001 доб.', '', ''],
    ['nothing', undefined, '', ''],
  ])('%s', (_, phone, signIn, extra) => {
    // The last ten digits are the national number and whatever precedes them is the country code:
    // 375291234567 splits into 37 and 5291234567. Only an unbroken run at the end counts, so "+7
    // 900 000-00-01" ends in just "01" and gives an empty text.
    expect(signInPhoneDisplay(phone)).toBe(signIn)
    expect(extraPhoneDisplay(phone)).toBe(extra)
  })
})

test.each([
  ['123456', '****56'],
  ['1234567', '*****67'],
  ['123', '*23'],
  ['12', '12'],
  ['1', '1'],
  ['', ''],
  [undefined, ''],
])('passport number %s shows as %s', (number, shown) => {
  // The length is kept: 1234567 has seven characters, so five stars and 67 are shown. At two
  // characters or fewer nothing is hidden.
  expect(maskPassportNumber(number)).toBe(shown)
})

test.each([
  ['1234567890123', '1234 5678 9012 3'],
  ['1234567890123456', '1234 5678 9012 3456'],
  ['12345678901234567', '1234 5678 9012 3456 7'],
  ['1234567890123456789', '1234 5678 9012 3456 789'],
  ['1234 5678 9012 3456', '1234 5678 9012 3456'],
  ['', ''],
])('card %s shows as %s', (number, shown) => {
  // Sixteen digits must not end in a blank, and a number that already has blanks is regrouped
  // without doubling them.
  expect(groupCardNumber(number)).toBe(shown)
})
