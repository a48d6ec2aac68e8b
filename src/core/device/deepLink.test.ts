/*
 * Checks which opened URLs yield a manager id: the path word matches in any letter case, leading
 * zeros vanish ("007" gives 7), and digits followed by letters or a further path segment give
 * undefined.
 */
import { expect, test } from 'vitest'
import { managerIdFromUrl } from './deepLink'

test.each([
  ['velmora://app/responsible/123', 123],
  ['https://velmora.ru/responsible/123/', 123],
  ['https://velmora.ru/responsible/123?x=1', 123],
  ['https://velmora.ru/Responsible/123/?x=1', 123],
  ['https://velmora.ru/a/responsible/007', 7],
  ['https://velmora.ru/responsible/12a', undefined],
  ['https://velmora.ru/responsible/', undefined],
  ['https://velmora.ru/responsible/123/extra', undefined],
  ['https://velmora.ru/manager/123', undefined],
  // Beyond the safe integers a number would be stored as some other one.
  ['https://velmora.ru/responsible/9007199254740991', 9007199254740991],
  ['https://velmora.ru/responsible/12345678901234567890123', undefined],
])('%s names manager %s', (url, expected) => {
  expect(managerIdFromUrl(url)).toBe(expected)
})
