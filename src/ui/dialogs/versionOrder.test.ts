/*
 * Runs isVersionLower over pairs of an own and an offered version with the answer expected for
 * them, malformed offers included.
 */
import { describe, expect, test } from 'vitest'
import { isVersionLower } from './versionOrder'

describe('isVersionLower', () => {
  // '1.10.10' against '2' is decided at the first part, 1 below 2. '1.10' against '1.10.0' goes
  // through three parts, reads the absent one as 0 and finds no difference.
  test.each([
    ['1.10.10', '1.10.11', true],
    ['1.10.10', '1.11.0', true],
    ['1.10.10', '2', true],
    ['1.9.0', '1.10.10', true],
    // Parts compare as numbers, not as texts.
    ['1.10.10', '1.9.99', false],
    ['1.10.10', '1.10.10', false],
    ['1.10.10', '1.10.9', false],
    ['1.10', '1.10.0', false],
    ['1.10.0', '1.10', false],
    ['1.10', '1.10.1', true],
    ['1.10.10', ' 1.10.11 ', true],
    ['1.10.10', 2, true],
    ['1.10.10', 1.9, false],
    // Anything that is no version never asks for an update.
    ['1.10.10', '', false],
    ['1.10.10', 'latest', false],
    ['1.10.10', '1.11.0-beta', false],
    ['1.10.10', '1..2', false],
    ['1.10.10', null, false],
    ['1.10.10', undefined, false],
    ['1.10.10', NaN, false],
    ['1.10.10', { version: '2' }, false],
  ])('%j below %j: %s', (own, offered, expected) => {
    expect(isVersionLower(own, offered)).toBe(expected)
  })
})
