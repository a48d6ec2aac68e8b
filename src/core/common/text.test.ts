import { expect, test } from 'vitest'
import { firstCharacters } from './text'

test.each([
  ['Мария', 1, 'М'],
  ['', 1, ''],
  ['Мария', 0, ''],
  ['Ян', 5, 'Ян'],
  // Two UTF-16 units each: half of one would show as "�".
  ['😀Иван', 1, '😀'],
  ['𝓐нна', 1, '𝓐'],
  // One character a reader sees, made of several code points.
  ['👩‍👩‍👧 Семья', 1, '👩‍👩‍👧'],
  ['🇷🇺Россия', 1, '🇷🇺'],
  ['Й', 1, 'Й'],
  ['Ёлка', 2, 'Ёл'],
])('firstCharacters(%j, %i) is %j', (text, count, expected) => {
  expect(firstCharacters(text, count)).toBe(expected)
})
