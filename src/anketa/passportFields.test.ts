/*
 * Checks, through tables of input and expected result, how a passport's series and number become
 * one shown text, when that text counts as complete, and how it is stripped for sending; the
 * subdivision code goes through the same three stages. The functions are pure, so rows share
 * nothing and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  codeIssuedToSend,
  isCodeIssuedCorrect,
  isPassportNumbsCorrect,
  joinPassportNumbs,
  maskCodeIssued,
  passportNumbsToSend,
} from './passportFields'

describe('series and number in one field', () => {
  // With no series, the Russian mask runs over "123456" alone: its first four digits take the
  // series' place and the result is "1234 56", which the Russian check then refuses.
  test.each<[string | undefined, string | undefined, boolean, string]>([
    ['45 10', '123456', true, '4510 123456'],
    ['4510', '123456', true, '4510 123456'],
    [undefined, '123456', true, '1234 56'],
    ['FA', '1234567', false, 'FA 1234567'],
    ['AB 12', '345678', false, 'AB 12 345678'],
    ['', 'FA1234567', false, 'FA1234567'],
    [undefined, undefined, false, ''],
  ])('series %j and number %j (Russian %s) show as %j', (series, number, russian, shown) => {
    expect(joinPassportNumbs(series, number, russian)).toBe(shown)
  })

  // The foreign limit holds per part: 14 + 1 + 14 = 29 characters pass, while 15 letters, a blank
  // and "1" make only 17 and still fail, since the blank sits at index 15, past 14.
  test.each<[string, boolean, boolean]>([
    ['4510 123456', true, true],
    ['4510 12345', true, false],
    ['4510123456', true, false],
    ['', true, false],
    ['FA 1234567', false, true],
    ['FA1234567', false, true],
    ['12345678901234', false, true],
    ['123456789012345', false, false],
    [`${'S'.repeat(14)} ${'N'.repeat(14)}`, false, true],
    [`${'S'.repeat(15)} 1`, false, false],
    [`FA ${'N'.repeat(15)}`, false, false],
    ['   ', false, false],
    ['', false, false],
  ])('%j is correct for a Russian passport %s: %s', (value, russian, correct) => {
    expect(isPassportNumbsCorrect(value, russian)).toBe(correct)
  })

  test.each([
    ['4510 123456', '4510123456'],
    ['FA 1234567', 'FA1234567'],
    // Only the blank between series and number goes; a series written in pairs keeps its own.
    ['AB 12 345678', 'AB12 345678'],
  ])('%j is sent as %j', (value, sent) => {
    expect(passportNumbsToSend(value)).toBe(sent)
  })
})

describe('subdivision code', () => {
  // An empty code passes only for a foreign passport; a started one such as "770" fails there too.
  test.each<[string, boolean, boolean]>([
    ['770-001', true, true],
    ['770-00', true, false],
    ['', true, false],
    ['', false, true],
    ['770-001', false, true],
    ['770', false, false],
  ])('%j is correct for a Russian passport %s: %s', (value, russian, correct) => {
    expect(isCodeIssuedCorrect(value, russian)).toBe(correct)
  })

  test.each([
    ['770001', '770-001'],
    ['770-001', '770-001'],
    ['', ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(maskCodeIssued(value)).toBe(shown)
  })

  test('is sent without its hyphen', () => {
    expect(codeIssuedToSend('770-001')).toBe('770001')
    expect(codeIssuedToSend('')).toBe('')
  })
})
