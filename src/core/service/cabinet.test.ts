/*
 * Checks how the cabinet calls turn service replies into plain values, with `makeRequest` replaced
 * by a scripted door. Each table row is a reply and the value expected from it, and the rows lean
 * on malformed, refused and missing replies. A reply without `err` counts as a failure throughout,
 * even when its payload is complete. Failure looks different per call: undefined for the counters,
 * 'failed' for the lookup, false for the assignment and an empty list for the confirmations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failure, mockDoor } from '@/testing/door'
import {
  assignManager,
  fetchNotificationsCount,
  fetchSmzConfirmations,
  fetchWorksCheck,
  lookUpManager,
} from './cabinet'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('cabinet calls', () => {
  // Loose values are converted: '2' reads as 2 and 0 as false. An unknown flag such as 'yes'
  // becomes undefined, not false, so callers can tell "no offers" from "no answer".
  it.each([
    [{ err: [200, 'ok'], count: 3 }, 3, { err: [200, 'ok'], flag: true }, true],
    [{ err: [200, 'ok'], count: '2' }, 2, { err: [200, 'ok'], flag: 0 }, false],
    [{ count: 3 }, undefined, { flag: true }, undefined],
    [{ err: [500, 'x'], count: 3 }, undefined, { err: [409, 'x'], flag: true }, undefined],
    [{ err: [200, 'ok'] }, undefined, { err: [200, 'ok'], flag: 'yes' }, undefined],
    [failure(500), undefined, failure(), undefined],
  ])('counters: %j gives %j, %j gives %j', async (countReply, count, checkReply, flag) => {
    mockDoor({ 'GET app/notifications/count': countReply, 'GET app/works/check': checkReply })
    expect(await fetchNotificationsCount()).toBe(count)
    expect(await fetchWorksCheck()).toBe(flag)
  })

  // Status 409 is tested before the reply is read, which keeps 'conflict' apart from other
  // refusals. A blank `fio` trims to an empty string and so ends as 'failed'.
  it.each([
    [{ err: [200, 'ok'], manager: { fio: 'Анна Кузнецова' } }, { fio: 'Анна Кузнецова' }],
    [{ err: [200, 'ok'], manager: { fio: '  ' } }, 'failed'],
    [{ err: [200, 'ok'], manager: 'Анна' }, 'failed'],
    [{ manager: { fio: 'Анна' } }, 'failed'],
    [{ err: [409, 'Уже есть менеджер'] }, 'conflict'],
    [{ err: [404, 'Нет'] }, 'failed'],
    [failure(500), 'failed'],
  ])('lookup answered %j is %j', async (reply, outcome) => {
    const door = mockDoor({ 'GET app/user/responsible?id_responsible=7': reply })
    expect(await lookUpManager(7)).toEqual(outcome)
    // The exact list of paths also proves that a lookup sends no assignment of its own.
    expect(door.paths()).toEqual(['GET app/user/responsible?id_responsible=7'])
  })

  it.each([
    [{ err: [200, 'ok'] }, true],
    [{}, false],
    [{ err: [400, 'bad'] }, false],
    [failure(), false],
  ])('assignment answered %j: %s, sent as the form pair', async (reply, ok) => {
    const door = mockDoor({ 'PUT app/user/responsible': reply })
    expect(await assignManager(7)).toBe(ok)
    const body = door.calls[0]?.data
    // The class matters as well as the text: a plain string with the same characters would pass
    // the next check but not this one.
    expect(body).toBeInstanceOf(URLSearchParams)
    expect(String(body)).toBe('id_responsible=7')
  })

  it.each([
    [
      {
        err: [200, 'ok'],
        rows: [{ organization: 'ООО', date_verified: '2024-03-05 14:07', is_verified: 1 }],
      },
      1,
    ],
    [{ err: [200, 'ok'] }, 0],
    [{ rows: [{ organization: 'ООО' }] }, 0],
    [{ err: [500, 'x'], rows: [{}] }, 0],
    [failure(), 0],
  ])('self-employment rows of %j: %i', async (reply, count) => {
    mockDoor({ 'GET users/smz/confirmations': reply })
    const rows = await fetchSmzConfirmations()
    expect(rows).toHaveLength(count)
    // The service's 1 must arrive as true. Rows expecting 0 skip this, since `rows[0]` is then
    // undefined.
    if (count) expect(rows[0]).toMatchObject({ organization: 'ООО', is_verified: true })
  })
})
