/*
 * Tests the money rules from the raw service amount up to the finished screen text. Amounts are
 * first turned into whole kopecks, and the later groups build on that: a row's entries and payout
 * line, the sorted lines of one kind, and the month's sums with their shares. Expected texts go
 * through one helper, so the tests compare exact strings, blanks included.
 */
import { describe, expect, test } from 'vitest'
import type { PaymentRow } from '@/core/service/payments'
import {
  entryLinesOf,
  kopecksOf,
  monthTotalsOf,
  paymentEntriesOf,
  paymentTotalOf,
  statisticsDataOf,
  type PaymentEntry,
} from './money'

/**
 * Money text uses non-breaking blanks, which look like plain ones but do not compare equal; rub()
 * turns "1 500" into the exact form, with another such blank before the sign.
 */
const NBSP = '\u00a0'
/** Money text as the app writes it, with plain blanks in the fixture. */
const rub = (text: string) => `${text.replaceAll(' ', NBSP)}${NBSP}₽`

const row = (fields: Partial<PaymentRow> = {}): PaymentRow => ({
  date: '2024-03-05 14:07:00',
  ...fields,
})

describe('kopecksOf', () => {
  // Text must be plain digits with an optional sign and one decimal part, by point or comma.
  // Number() would accept "0x10" and "1e3", so these rows prove that the pattern turns them away
  // first.
  test.each([
    ['a number', 1500, 150000],
    ['a fraction', 1500.5, 150050],
    ['numeric text', '1500.50', 150050],
    ['numeric text with blanks around', ' 200 ', 20000],
    ['numeric text with a decimal comma', '99,9', 9990],
    ['a negative amount', -250.25, -25025],
    ['negative text', '-10', -1000],
    ['zero', 0, 0],
    ['negative zero', -0, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['empty text', '', 0],
    ['text that is no number', '12 руб', 0],
    ['hex text', '0x10', 0],
    ['exponent text', '1e3', 0],
    ['NaN', Number.NaN, 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['a flag', true, 0],
    ['a list', [100], 0],
  ])('%s', (_name, value, expected) => {
    // toBe on the values would say less about the aim when it fails; Object.is makes plain that -0
    // and 0 are told apart, so a negative zero must come out as 0.
    expect(Object.is(kopecksOf(value), expected)).toBe(true)
  })

  // Each row gives 10 kopecks, so the sum is 10000 kopecks and exactly 100 roubles. Adding 0.1 a
  // thousand times as a float would miss 100 slightly.
  test('a thousand rows of 0.1 add up to exactly 100 roubles', () => {
    const rows = Array.from({ length: 1000 }, () => row({ price_fact: 0.1 }))
    expect(monthTotalsOf(rows).totalIncome).toBe(100)
  })
})

describe('a row: its entries and its payout line', () => {
  // Columns are the fields, the kinds of the entries, and the payout's sign, money and type. The
  // payout is accrued minus deducted plus bonus: 1000 - 200 + 100 = 900. For 100 - 350.75 the net
  // is -250.75, shown as its absolute value behind one "-". A net of 0 is not above 0, so it takes
  // the deduction branch, and its row has no entries.
  test.each([
    [
      'all three amounts',
      { price_fact: 1000, price_ud: 200, price_premium: 100 },
      ['income', 'expense', 'bonus'],
      ['+', rub('900'), 'income'],
    ],
    ['only a deduction', { price_ud: 500 }, ['expense'], ['-', rub('500'), 'expense']],
    ['no amounts: "-0 ₽", a deduction', {}, [], ['-', rub('0'), 'expense']],
    [
      'zeros and nulls are no amounts',
      { price_fact: 0, price_ud: null, price_premium: '0' },
      [],
      ['-', rub('0'), 'expense'],
    ],
    [
      'numeric text counts as its number',
      { price_fact: '1500.50', price_ud: '0.50' },
      ['income', 'expense'],
      ['+', rub('1 500'), 'income'],
    ],
    [
      'non-numeric text counts as none',
      { price_fact: 'много', price_premium: 300 },
      ['bonus'],
      ['+', rub('300'), 'income'],
    ],
    [
      'a net below 0 loses its own sign',
      { price_fact: 100, price_ud: 350.75 },
      ['income', 'expense'],
      ['-', rub('250,75'), 'expense'],
    ],
    [
      'kopecks do not drift',
      { price_fact: 0.3, price_ud: 0.1, price_premium: 0.2 },
      ['income', 'expense', 'bonus'],
      ['+', rub('0,40'), 'income'],
    ],
  ])('%s', (_name, fields, kinds, [sign, money, type]) => {
    const value = row(fields)
    expect(paymentEntriesOf(value).map((entry) => entry.type)).toEqual(kinds)
    expect(paymentTotalOf(value)).toEqual({
      reason: 'Выплата',
      amount: `${sign}${money}`,
      type,
      paidAt: '05.03 в 14:07',
    })
  })

  test('entries carry the amount in roubles and the local time of the row', () => {
    expect(paymentEntriesOf(row({ price_fact: '1000', price_ud: 200.5 }))).toEqual([
      { amount: 1000, paidAt: '2024-03-05 14:07:00', type: 'income' },
      { amount: 200.5, paidAt: '2024-03-05 14:07:00', type: 'expense' },
    ])
  })

  // The date is built from local parts and sent as UTC text, so 09:03 is expected back in whatever
  // time zone the test runs.
  test('an ISO time with an offset is shown in local time', () => {
    const date = new Date(2024, 2, 5, 9, 3).toISOString()
    expect(paymentEntriesOf(row({ date, price_fact: 1 }))[0]!.paidAt).toBe('2024-03-05 09:03:00')
    expect(paymentTotalOf(row({ date })).paidAt).toBe('05.03 в 09:03')
  })

  // The last value is a timestamp in milliseconds, which dayjs could read; it still gives no time,
  // because only text is taken as a date.
  test.each([['not a date'], [''], [null], [undefined], [1709647620000]])(
    'an unreadable date %j shows no time, never "Invalid Date"',
    (date) => {
      const value = row({ date, price_fact: 1 })
      expect(paymentEntriesOf(value)[0]!.paidAt).toBe('')
      expect(paymentTotalOf(value).paidAt).toBe('')
    },
  )
})

describe('entryLinesOf', () => {
  const entry = (type: PaymentEntry['type'], amount: number, paidAt: string): PaymentEntry => ({
    type,
    amount,
    paidAt,
  })
  // Three entries share one time, two of them income, to show that 1000 stays ahead of 7 as in the
  // input. The entry without a time sorts last, since an empty string is less than any other text.
  const entries = [
    entry('income', 1000, '2024-03-01 10:00:00'),
    entry('expense', 200, '2024-03-01 10:00:00'),
    entry('income', 50.5, '2024-03-20 08:30:00'),
    entry('bonus', 100, '2024-03-10 12:00:00'),
    entry('income', 7, '2024-03-01 10:00:00'),
    entry('income', 3, ''),
  ]

  // Income carries a "+"; deductions and bonuses show the bare amount, with the caption telling
  // them apart.
  test.each([
    [
      'income',
      [
        ['Начислено', `+${rub('50,50')}`, '20.03 в 08:30'],
        ['Начислено', `+${rub('1 000')}`, '01.03 в 10:00'],
        ['Начислено', `+${rub('7')}`, '01.03 в 10:00'],
        ['Начислено', `+${rub('3')}`, ''],
      ],
    ],
    ['expense', [['Штраф', rub('200'), '01.03 в 10:00']]],
    ['bonus', [['Доплата', rub('100'), '10.03 в 12:00']]],
  ] as const)('%s: newest first, equal times in reply order', (kind, expected) => {
    const lines = entryLinesOf(entries, kind)
    expect(lines.map((line) => [line.reason, line.amount, line.paidAt])).toEqual(expected)
    expect(lines.every((line) => line.type === kind)).toBe(true)
  })
})

describe('statistics of a month', () => {
  // "нет" counts as 0. The sum is 1500 + 300 + 200 = 2000, not a net, so the shares are parts of
  // everything moved: 1500 / 2000 is 75%.
  test('rows are summed by kind; the sum adds the deductions too', () => {
    const totals = monthTotalsOf([
      row({ price_fact: 1000, price_ud: '300' }),
      row({ price_fact: '500', price_premium: 200 }),
      row({ price_ud: 'нет' }),
    ])
    expect(totals).toEqual({ totalIncome: 1500, totalExpense: 300, totalBonus: 200 })
    expect(statisticsDataOf(totals)).toEqual({
      source: totals,
      summ: rub('2 000'),
      totalIncome: [rub('1 500'), '75%'],
      totalExpense: [rub('300'), '15%'],
      totalBonus: [rub('200'), '10%'],
    })
  })

  // Each share is rounded on its own, so they need not add up to 100: 1 and 7 of 8 are 12.5% and
  // 87.5%, shown as 13% and 88%. One kopeck of 100000 rounds down to 0%.
  test.each([
    ['equal thirds', [1, 1, 1], ['33%', '33%', '33%']],
    ['halves round up', [1, 1, 0], ['50%', '50%', '0%']],
    ['12.5% rounds to 13%', [1, 7, 0], ['13%', '88%', '0%']],
    ['a tiny part', [0.01, 999.99, 0], ['0%', '100%', '0%']],
    ['a zero month', [0, 0, 0], ['0%', '0%', '0%']],
  ])('%s', (_name, [income, expense, bonus], expected) => {
    const data = statisticsDataOf({
      totalIncome: income!,
      totalExpense: expense!,
      totalBonus: bonus!,
    })
    expect([data.totalIncome[1], data.totalExpense[1], data.totalBonus[1]]).toEqual(expected)
    // The shares are text, so a division by a zero total would leave "NaN" inside a string, where
    // this search finds it.
    expect(JSON.stringify(data)).not.toContain('NaN')
  })

  test('a zero month shows 0 ₽ everywhere', () => {
    const data = statisticsDataOf(monthTotalsOf([row({ price_fact: 0, price_ud: '0' })]))
    expect([data.summ, data.totalIncome[0], data.totalExpense[0], data.totalBonus[0]]).toEqual(
      Array(4).fill(rub('0')),
    )
  })
})
