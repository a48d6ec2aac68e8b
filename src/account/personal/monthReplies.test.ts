/*
 * Runs both month reply readers through one table of cases, since they differ in the member that
 * holds the rows, and checks the schedule's own row rule apart. Undefined means a failed load and
 * [] a month without rows, and the cases keep the two apart.
 */
import { describe, expect, test, vi } from 'vitest'
import { paymentRowsOf, scheduleRowsOf } from './monthReplies'

/**
 * The undeclared member must survive reading: the cases that succeed expect this same row back,
 * with price_fact still a string.
 */
const row = { date: '2024-03-05', price_fact: '100', extra: 1 }

describe.each([
  ['payments', paymentRowsOf, 'data'],
  ['schedule', scheduleRowsOf, 'table'],
] as const)('the %s reply', (_name, read, field) => {
  test.each([
    ['no reply', undefined, undefined],
    ['a refused call', { err: [500, 'Ошибка'], [field]: [row] }, undefined],
    ['status 401', { err: [401, 'Unauthorized'] }, undefined],
    ['rows that are no list', { err: [200, 'ok'], [field]: 'rows' }, undefined],
    ['a row that is no record', { err: [200, 'ok'], [field]: [row, 5] }, undefined],
    ['rows with status 200', { err: [200, 'ok'], [field]: [row] }, [row]],
    ['rows without err', { [field]: [row] }, [row]],
    ['no rows member', { err: [200, 'ok'] }, []],
    ['null rows', { err: [200, 'ok'], [field]: null }, []],
  ])('%s', (_case, reply, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(read(reply)).toEqual(expected)
  })
})

test('a schedule row needs its day', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // One row with a day in another form refuses the whole reply, not just that row.
  expect(scheduleRowsOf({ table: [{ date: '05.03.2024', job: 'x' }] })).toBeUndefined()
  expect(warn).toHaveBeenCalledOnce()
  expect(String(warn.mock.calls[0]![0])).toContain('app/schedule')
})
