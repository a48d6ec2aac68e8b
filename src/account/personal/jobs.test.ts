/*
 * Tests the pure helpers behind the shift list and the shift page. The first group covers how
 * dates, day or night chips and card buttons are derived from a shift; the second covers how an
 * accepted take or refusal changes the list in place. Both build their shifts with one factory.
 */
import { describe, expect, test } from 'vitest'
import type { ShiftOffer, WorksTab } from '@/core/service/works'
import { cardAction, shiftChip, shiftDate, toListedShift, toPagedShift, writeBack } from './jobs'

/**
 * By default a shift that can be refused cannot be taken, and the other way round: allow_take is 0
 * when allow_cancel is set, else 1. Fields in extra are spread last and so override both.
 */
function shift(id: number, allow_cancel = 0, extra: Partial<ShiftOffer> = {}): ShiftOffer {
  return {
    id,
    job: 'Кассир',
    unit: 'Магазин',
    date_create: '2025-06-01',
    date: '2025-06-05',
    category: '',
    type_category: 0,
    object: 'Пятёрочка',
    rate: 3000,
    allow_cancel,
    address: '',
    comment: '',
    manager: '',
    allow_take: allow_cancel ? 0 : 1,
    ...extra,
  }
}

describe('display forms', () => {
  // A time of day is dropped whichever separator precedes it, and text that is no date gives an
  // empty string, just as empty text does.
  test.each([
    ['2025-06-05', '05.06.25'],
    ['2025-12-31 23:15:00', '31.12.25'],
    ['2009-01-02T10:00:00', '02.01.09'],
    ['', ''],
    ['не дата', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(shiftDate(value)).toBe(shown)
  })

  test('a listed shift shows its day in place and gains the posting date; other keys stay', () => {
    const listed = toListedShift({ ...shift(7), extra: 'kept' } as ShiftOffer)
    expect(listed).toMatchObject({ date: '05.06.25', date_create_local: '01.06.25', extra: 'kept' })
  })

  test("a shift's page keeps the service's dates beside the display forms", () => {
    expect(toPagedShift(shift(7))).toMatchObject({
      date: '2025-06-05',
      date_local: '05.06.25',
      date_create_local: '01.06.25',
    })
  })

  // 0 alone means day; 2 stands here to show that the other values fall to night, not just 1.
  test.each([
    [0, 'День', '/img/personal/jobs/day.svg'],
    [1, 'Ночь', '/img/personal/jobs/night.svg'],
    [2, 'Ночь', '/img/personal/jobs/night.svg'],
  ])('type %i has the chip %s', (type, label, icon) => {
    expect(shiftChip(type)).toEqual({ label, icon })
  })

  // A set allow_cancel wins on either tab; the tab counts only when it is 0, and then tab 1 offers
  // no button.
  test.each([
    [1, 0, 'refuse'],
    [1, 1, 'refuse'],
    [0, 0, 'take'],
    [0, 1, null],
  ] as const)('allow_cancel %i on tab %i offers %s', (allowCancel, tab, action) => {
    expect(cardAction(shift(1, allowCancel), tab)).toBe(action)
  })
})

describe('writing an accepted action back', () => {
  const ids = (list: ShiftOffer[]) => list.map((entry) => [entry.id, entry.allow_cancel])

  // Shift 9 is not in the list, so it leaves the entries as they were, yet the answer still
  // follows the page flag. Refusing shift 1 on tab 0 turns its allow_cancel from 1 to 0 and keeps
  // it; on tab 1 the entry is removed, leaving 2 and 3.
  test.each([
    // action, tab, on a page, shift, list after, page gives way
    [
      'take',
      0,
      false,
      2,
      [
        [1, 1],
        [2, 1],
        [3, 0],
      ],
      false,
    ],
    [
      'take',
      0,
      true,
      2,
      [
        [1, 1],
        [2, 1],
        [3, 0],
      ],
      true,
    ],
    [
      'take',
      1,
      true,
      2,
      [
        [1, 1],
        [2, 1],
        [3, 0],
      ],
      true,
    ],
    [
      'take',
      0,
      true,
      9,
      [
        [1, 1],
        [2, 0],
        [3, 0],
      ],
      true,
    ],
    [
      'refuse',
      0,
      false,
      1,
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      false,
    ],
    [
      'refuse',
      0,
      true,
      1,
      [
        [1, 0],
        [2, 0],
        [3, 0],
      ],
      true,
    ],
    [
      'refuse',
      1,
      false,
      1,
      [
        [2, 0],
        [3, 0],
      ],
      false,
    ],
    [
      'refuse',
      1,
      true,
      1,
      [
        [2, 0],
        [3, 0],
      ],
      true,
    ],
    [
      'refuse',
      1,
      true,
      9,
      [
        [1, 1],
        [2, 0],
        [3, 0],
      ],
      true,
    ],
  ] as const)('%s on tab %i (page %s) of shift %i', (action, tab, onPage, id, after, replaced) => {
    // Built inside the test because writeBack changes the array and its shifts in place; a shared
    // list would carry one case's result into the next.
    const list = [shift(1, 1), shift(2), shift(3)]
    expect(writeBack(action, list, id, tab as WorksTab, onPage)).toBe(replaced)
    expect(ids(list)).toEqual(after)
  })
})
