/*
 * Runs a save against a mocked PUT reply and expects true for code 200, but false for an empty
 * reply or code 400.
 */
import { expect, test, vi } from 'vitest'
import { mockDoor } from '@/testing/door'
import { putDocument } from './documentCalls'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

test.each([
  [{ err: [200, 'ok'] }, true],
  [{}, false],
  [{ err: [400, 'Неверные данные'] }, false],
])('a save answered %o counts as %s', async (reply, ok) => {
  mockDoor({ 'PUT app/documents/inn': reply })
  expect(await putDocument('app/documents/inn', { inn: '1' })).toBe(ok)
})
