import dayjs from 'dayjs'
import { numberToCurrencyRur } from '@/core/common/format'
import type { PaymentRow } from '@/core/service/payments'

// The money of the payments and statistics screens. Amounts come as numbers or numeric text;
// every sum runs in whole kopecks, so adding many rows never drifts by a kopeck.

export type PaymentKind = 'income' | 'expense' | 'bonus'

/** One amount of a payment row. */
export interface PaymentEntry {
  /** Roubles. */
  amount: number
  /** Local "YYYY-MM-DD HH:mm:ss"; empty when the row's date cannot be read. */
  paidAt: string
  type: PaymentKind
}

/** The payout line of a payment row. */
export interface PaymentTotal {
  reason: 'Выплата'
  /** Signed money text: "+1 000 ₽", "-500 ₽". */
  amount: string
  type: 'income' | 'expense'
  /** "DD.MM в HH:mm". */
  paidAt: string
}

/** A line as the payments screen lists it. */
export interface PaymentLine {
  reason: string
  amount: string
  type: PaymentKind
  paidAt: string
}

/** The sums of one month, in roubles. */
export interface MonthTotals {
  totalIncome: number
  totalExpense: number
  totalBonus: number
}

const AMOUNT_TEXT = /^[+-]?\d+([.,]\d+)?$/

/** Whole kopecks of a service amount; anything that is no number counts as none (0). */
export function kopecksOf(value: unknown): number {
  let amount = Number.NaN
  if (typeof value === 'number') amount = value
  else if (typeof value === 'string' && AMOUNT_TEXT.test(value.trim())) {
    amount = Number(value.trim().replace(',', '.'))
  }
  if (!Number.isFinite(amount)) return 0
  // "+ 0" keeps a negative zero out of the sums.
  return Math.round(amount * 100) + 0
}

/** Money text of whole kopecks. */
export function moneyText(kopecks: number): string {
  return numberToCurrencyRur(kopecks / 100)
}

const KIND_FIELDS = [
  ['price_fact', 'income'],
  ['price_ud', 'expense'],
  ['price_premium', 'bonus'],
] as const

/** A service date as local "YYYY-MM-DD HH:mm:ss", or "" when it is no date. */
function paidAtOf(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return ''
  const parsed = dayjs(date)
  return parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : ''
}

/** "DD.MM в HH:mm" of a "YYYY-MM-DD HH:mm:ss" text. */
export function shortPaidAt(paidAt: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2}) (\d{2}:\d{2})/.exec(paidAt)
  return match ? `${match[2]}.${match[1]} в ${match[3]}` : ''
}

/** The amounts a row holds: accrued, deducted, bonus, each only when set. */
export function paymentEntriesOf(row: PaymentRow): PaymentEntry[] {
  const paidAt = paidAtOf(row.date)
  return KIND_FIELDS.flatMap(([field, type]) => {
    const kopecks = kopecksOf(row[field])
    return kopecks === 0 ? [] : [{ amount: kopecks / 100, paidAt, type }]
  })
}

/** The row's payout: accrued minus deducted plus bonus. A net of 0 reads "-0 ₽", a deduction. */
export function paymentTotalOf(row: PaymentRow): PaymentTotal {
  const net = kopecksOf(row.price_fact) - kopecksOf(row.price_ud) + kopecksOf(row.price_premium)
  const paidAt = shortPaidAt(paidAtOf(row.date))
  return net > 0
    ? { reason: 'Выплата', amount: `+${moneyText(net)}`, type: 'income', paidAt }
    : { reason: 'Выплата', amount: `-${moneyText(Math.abs(net))}`, type: 'expense', paidAt }
}

const CAPTIONS: Record<PaymentKind, string> = {
  income: 'Начислено',
  expense: 'Штраф',
  bonus: 'Доплата',
}

/** The lines of one kind, newest first; lines of the same time keep the reply's order. */
export function entryLinesOf(entries: readonly PaymentEntry[], kind: PaymentKind): PaymentLine[] {
  return entries
    .filter((entry) => entry.type === kind)
    .sort((a, b) => (a.paidAt < b.paidAt ? 1 : a.paidAt > b.paidAt ? -1 : 0))
    .map((entry) => {
      const text = moneyText(kopecksOf(entry.amount))
      return {
        reason: CAPTIONS[kind],
        amount: kind === 'income' ? `+${text}` : text,
        type: kind,
        paidAt: shortPaidAt(entry.paidAt),
      }
    })
}

/** The month's sums over its rows. */
export function monthTotalsOf(rows: readonly PaymentRow[]): MonthTotals {
  let income = 0
  let expense = 0
  let bonus = 0
  for (const row of rows) {
    income += kopecksOf(row.price_fact)
    expense += kopecksOf(row.price_ud)
    bonus += kopecksOf(row.price_premium)
  }
  return { totalIncome: income / 100, totalExpense: expense / 100, totalBonus: bonus / 100 }
}

/** "NN%" of a part, halves rounded up; a zero total gives "0%". */
export function percentText(partKopecks: number, totalKopecks: number): string {
  if (totalKopecks === 0) return '0%'
  return `${Math.round((partKopecks * 100) / totalKopecks) + 0}%`
}

export type StatisticsPart = [money: string, percent: string]

export interface StatisticsData {
  source: MonthTotals
  summ: string
  totalIncome: StatisticsPart
  totalExpense: StatisticsPart
  totalBonus: StatisticsPart
}

/** The sum of all three parts (deductions included) and each part's money and share. */
export function statisticsDataOf(source: MonthTotals): StatisticsData {
  const income = kopecksOf(source.totalIncome)
  const expense = kopecksOf(source.totalExpense)
  const bonus = kopecksOf(source.totalBonus)
  const total = income + expense + bonus
  const part = (kopecks: number): StatisticsPart => [
    moneyText(kopecks),
    percentText(kopecks, total),
  ]
  return {
    source,
    summ: moneyText(total),
    totalIncome: part(income),
    totalExpense: part(expense),
    totalBonus: part(bonus),
  }
}
