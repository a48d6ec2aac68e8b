/*
 * Checks against a small sample schema which replies fail, which fields are defaulted or dropped,
 * and which replies count as success. Spies on console.warn are restored after each test, so the
 * warning count starts afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lenient, numberish, optionalOr, readOk, readReply, replyOf, v } from './read'

/**
 * `rooms` has no fallback, so a reply without it fails, while an unreadable `count` becomes 0.
 */
const rooms = replyOf({
  rooms: v.array(v.looseObject({ id: v.number(), name: optionalOr(v.string(), '') })),
  count: optionalOr(numberish, 0),
  note: lenient(v.string()),
})

describe('readReply', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['missing field', { err: [200, 'ok'] }, undefined],
    ['wrong type', { rooms: 'none' }, undefined],
    ['not an object', '<html>portal</html>', undefined],
    ['nothing', undefined, undefined],
  ])('%s is a failed call', (_name, reply, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readReply('applicant rooms', rooms, reply)).toBe(expected)
    // An undefined reply returns before parsing, so no warning is expected for it.
    if (reply !== undefined) {
      expect(warn).toHaveBeenCalledTimes(1)
      expect(String(warn.mock.calls[0]?.[0])).toContain('applicant rooms')
    }
  })

  it('keeps unknown keys, fills defaults and drops a wrong optional field', () => {
    const read = readReply('applicant rooms', rooms, {
      rooms: [{ id: 1, extra: true }],
      count: '3',
      note: 5,
      flag: 1,
    })
    // The wrong `note` falls back to undefined, which toEqual treats like an absent key.
    expect(read).toEqual({ rooms: [{ id: 1, name: '', extra: true }], count: 3, flag: 1 })
  })

  it.each([
    [{ err: [200, 'ok'] }, true],
    [{}, true],
    [{ err: [400, 'bad'] }, false],
    ['text', false],
    [undefined, false],
  ])('readOk(%j) is %s', (reply, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readOk('app/work', reply)).toBe(ok)
  })
})
