/*
 * Checks the room rules as pure functions, mostly through tables of inputs and expected results:
 * route ids, file addresses, paging, read marks, date lines, duplicates, durations, tiles and
 * saved names. Two groups go further and combine functions the way the room does: a read mark is
 * asked for only after a message is reported, and date lines are updated over a partial range and
 * then compared with a full recount.
 */
import { describe, expect, test } from 'vitest'
import {
  chatFilePath,
  complaintFilePath,
  countDuration,
  datePeriod,
  downloadPath,
  needsReadMark,
  pageEndsHistory,
  periodRange,
  reportsRead,
  roomIdOf,
  takeOnce,
  tileLayout,
} from './roomLogic'

describe('the room a route names', () => {
  // Only digits pass, so "1e3" is refused although Number would read it as 1000. "007" passes and
  // becomes 7, while the twenty nines are all digits but too large for a safe integer, which gives
  // null.
  test.each<[unknown, number | null]>([
    ['0', 0],
    ['12', 12],
    ['007', 7],
    ['-1', null],
    ['1.5', null],
    ['1e3', null],
    [' 3', null],
    ['3abc', null],
    ['', null],
    ['99999999999999999999', null],
    [['1', '2'], null],
    [undefined, null],
  ])('%j gives %j', (param, id) => {
    expect(roomIdOf(param)).toBe(id)
  })
})

describe('file names in download addresses', () => {
  // Both paths share one name check, so a name is good or bad for both. It allows letters of any
  // alphabet but no leading dot, slash, space, "?", "#" or "%", so a name cannot change the
  // address around it.
  test.each<[unknown, string | null, string | null]>([
    ['sklad.jpg', '/api/chats/files/3/sklad.jpg', 'files/sklad.jpg'],
    ['a_b-c.1.png', '/api/chats/files/3/a_b-c.1.png', 'files/a_b-c.1.png'],
    ['фото.jpg', '/api/chats/files/3/фото.jpg', 'files/фото.jpg'],
    ['..', null, null],
    ['.hidden', null, null],
    ['../x.jpg', null, null],
    ['a/b.jpg', null, null],
    ['a\\b.jpg', null, null],
    ['x.jpg?token=1', null, null],
    ['x.jpg#frag', null, null],
    ['%2e%2e', null, null],
    ['a b.jpg', null, null],
    ['', null, null],
    [42, null, null],
  ])('%j: %j and %j', (name, chatPath, complaintPath) => {
    expect(chatFilePath(3, name)).toBe(chatPath)
    expect(complaintFilePath(name)).toBe(complaintPath)
  })
})

describe('the end of the history', () => {
  // A full page of 20 leaves more to ask for and 19 does not. Room 0 ends after any page, whatever
  // its length.
  test.each([
    [20, 3, false],
    [19, 3, true],
    [0, 3, true],
    [35, 0, true],
    [20, 0, true],
  ])('a page of %i in room %i ends it: %s', (length, room, ends) => {
    expect(pageEndsHistory(length, room)).toBe(ends)
  })
})

describe('who gets a read mark', () => {
  // A view reports what is the other side's and unread; the room marks only real messages.
  test.each([
    ['a manager message, unread', true, 0, 3, 41, true, true],
    ['a manager message without a read flag', true, undefined, 3, 41, true, true],
    ['a manager message already read', true, 1, 3, 41, false, false],
    ['an own message, unread by the manager', false, 0, 3, 41, false, false],
    ['the local auto-reply of the complaints', true, undefined, 0, -1, true, false],
    ['a complaint', false, 1, 0, 2, false, false],
  ])('%s: reported %s, marked %s', (_name, alien, watch_user, room, id, reported, marked) => {
    const message = { id, watch_user }
    expect(reportsRead(alien, message)).toBe(reported)
    // The two rules are joined as in the room, where only a reported message can be marked. The
    // auto-reply shows why both are needed: it is reported as unread, but room 0 and id -1 keep it
    // from the service.
    expect(reported && needsReadMark(room, message)).toBe(marked)
  })
})

describe('date lines', () => {
  const at = (...dates: string[]) => dates.map((date_create) => ({ date_create }))
  // Works out every line from scratch, which makes it the reference for the partial update tested
  // below.
  const lines = (list: { date_create: string }[]) => list.map((_, index) => datePeriod(list, index))

  // In the last row "soon" has an empty day label, so it gets no line itself, and the message
  // after it differs from that label and shows its own day.
  test.each([
    ['one day', at('2024-03-01T09:00:00', '2024-03-01T23:59:00'), ['01.03.2024', false]],
    [
      'local midnight parts two days',
      at('2024-03-01T23:30:00', '2024-03-02T00:10:00', '2024-03-02T08:00:00'),
      ['01.03.2024', '02.03.2024', false],
    ],
    ['a date that cannot be read', at('soon', '2024-03-02T08:00:00'), [false, '02.03.2024']],
  ])('%s', (_name, list, expected) => {
    expect(lines(list)).toEqual(expected)
  })

  test('a service time in UTC is dated by the local day', () => {
    const utc = '2024-03-01T23:30:00Z'
    const local = new Date(utc)
    // The expected day is built from local getters, so the test holds in any time zone: 23:30 UTC
    // is already 2 March where clocks run an hour ahead.
    const day = `${String(local.getDate()).padStart(2, '0')}.${String(local.getMonth() + 1).padStart(2, '0')}.${local.getFullYear()}`
    expect(datePeriod(at(utc), 0)).toBe(day)
  })

  // The room works out only the lines the insert can change; they must agree with all of them.
  test.each([
    [
      'an older page ending on the first message’s day takes over its line',
      at('2024-02-28T10:00:00', '2024-03-01T07:00:00'),
      at('2024-03-01T09:00:00', '2024-03-01T10:00:00'),
      'start' as const,
    ],
    [
      'an older page of another day leaves the first line',
      at('2024-02-27T10:00:00', '2024-02-28T07:00:00'),
      at('2024-03-01T09:00:00'),
      'start' as const,
    ],
    [
      'live messages on the last day get none',
      at('2024-03-01T11:00:00', '2024-03-01T12:00:00'),
      at('2024-03-01T09:00:00'),
      'end' as const,
    ],
    [
      'a live message after midnight gets one',
      at('2024-03-02T00:05:00'),
      at('2024-03-01T23:50:00'),
      'end' as const,
    ],
  ])('%s', (_name, added, held, where) => {
    const before = lines(held)
    const list = where === 'start' ? [...added, ...held] : [...held, ...added]
    // Older messages shift the known lines down, so placeholders go in front of them. Live ones
    // need none, because the loop below writes past the end of the array and extends it.
    const incremental = where === 'start' ? [...added.map(() => false), ...before] : [...before]
    // In the first row two older messages join two held ones, so the range is 0 to 2. Index 2 is
    // the former first message, whose line must turn from "01.03.2024" to false; stopping at 1
    // would leave the day shown twice.
    const [from, to] = periodRange(where, added.length, list.length)
    for (let index = from; index <= to; index++) incremental[index] = datePeriod(list, index)
    expect(incremental).toEqual(lines(list))
  })
})

describe('messages taken once', () => {
  test.each([
    ['all new', [1, 2], [3, 4], [3, 4]],
    ['a queued one the history holds', [5, 6], [6, 7], [7]],
    ['one given twice in a batch', [], [8, 8, 9], [8, 9]],
    ['nothing new', [1, 2], [2, 1], []],
  ])('%s', (_name, heldIds, incoming, taken) => {
    const held = new Set(heldIds)
    const fresh = takeOnce(
      held,
      incoming.map((id) => ({ id })),
    )
    expect(fresh.map((message) => message.id)).toEqual(taken)
    // The set passed in is changed in place and must end up with the old and new ids together.
    // Both sides are sorted the same way, so insertion order does not matter.
    expect([...held].sort()).toEqual([...new Set([...heldIds, ...incoming])].sort())
  })
})

describe('voice times', () => {
  // Fractions are dropped, not rounded, so 7.9 reads 00:07. Lengths that are endless, negative or
  // not a number read 00:00.
  test.each([
    [0, '00:00'],
    [7.9, '00:07'],
    [59, '00:59'],
    [125, '02:05'],
    [6000, '100:00'],
    [Infinity, '00:00'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(countDuration(seconds)).toBe(text)
  })
})

describe('picture tiles', () => {
  // The mark also counts the picture under the fourth tile: with 5 loaded, three are plainly
  // visible and the mark is 5 - 3 = "+2".
  test.each([
    [0, 0, ''],
    [1, 1, ''],
    [3, 3, ''],
    [4, 4, ''],
    [5, 4, '+2'],
    [6, 4, '+3'],
  ])('%i loaded: %i tiles, mark %j', (loaded, tiles, mark) => {
    expect(tileLayout(loaded)).toEqual({ tiles, mark })
  })
})

describe('the saved picture’s name', () => {
  // The type is cut at ";" and lowercased before the lookup, and an unknown or empty one is saved
  // as jpg.
  test.each([
    ['image/jpeg', 'Velmora/1700000000000.jpg'],
    ['image/png', 'Velmora/1700000000000.png'],
    ['image/webp', 'Velmora/1700000000000.webp'],
    ['image/gif', 'Velmora/1700000000000.gif'],
    ['image/svg+xml', 'Velmora/1700000000000.svg'],
    ['IMAGE/PNG; charset=binary', 'Velmora/1700000000000.png'],
    ['image/x-unknown', 'Velmora/1700000000000.jpg'],
    ['', 'Velmora/1700000000000.jpg'],
  ])('%j gives %s', (type, path) => {
    expect(downloadPath(1_700_000_000_000, type)).toBe(path)
  })
})
