/*
 * Checks how the search narrows the real guide table, then the table's size, the form of its
 * addresses and one full address.
 */
import { expect, test } from 'vitest'
import { API_BASE } from '@/core/config'
import { guideAddress, guides, searchGuides } from './guides'

const ALL = ['Личный кабинет', 'Настройки', 'Работа с документами', 'Чаты']

// "Ча" has two characters, one under the minimum, so it lists every group as an empty search does;
// "бот" matches inside "Работа", since the text may stand anywhere in the name.
test.each([
  ['', ALL],
  ['Ча', ALL],
  ['Чат', ['Чаты']],
  ['НАСТ', ['Настройки']],
  ['кабИНЕТ', ['Личный кабинет']],
  ['бот', ['Работа с документами']],
  // Guide titles are never searched.
  ['Выплаты', []],
  ['Работа с чатами', []],
])('the search "%s" lists %j', (search, names) => {
  expect(searchGuides(search).map((group) => group.name)).toEqual(names)
})

test('sixteen guides, each a PDF under the service base', () => {
  const files = guides.flatMap((group) => group.fileList)
  expect(files).toHaveLength(16)
  expect(files.every((file) => /^app\/instructions\/[a-z_]+\.pdf$/.test(file.url))).toBe(true)
  const chats = guides.find((group) => group.name === 'Чаты')!.fileList[0]!
  expect(chats.name).toBe('Работа с чатами')
  expect(guideAddress(chats)).toBe(`${API_BASE}app/instructions/rabota_s_chatami.pdf`)
})
