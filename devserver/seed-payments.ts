import type { PaymentRow } from '../src/core/service/payments'
import type { ScheduleRow } from '../src/core/service/schedule'

// The demo worker's money and work days, dated from the stand-in's start so that the demo
// always shows the current month and the two before it.

const pad = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD" of a local day `day` of the month `offset` months from `now`'s. */
function dayOf(now: Date, offset: number, day: number): string {
  const date = new Date(now.getFullYear(), now.getMonth() + offset, day)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Rows as the service sends them: amounts as numbers, numeric text, null or not at all. */
export function seedPaymentRows(now: Date): PaymentRow[] {
  const at = (offset: number, day: number, time: string) => `${dayOf(now, offset, day)} ${time}`
  return [
    { date: at(0, 2, '10:00:00'), price_fact: 3600, price_ud: 0, price_premium: 400 },
    { date: at(0, 4, '18:30:00'), price_fact: '2750.50', price_ud: '150', price_premium: null },
    { date: at(0, 6, '09:15:00'), price_ud: 500 },
    { date: at(0, 8, '12:00:00') },
    { date: at(-1, 3, '11:00:00'), price_fact: 4200, price_premium: 300 },
    { date: at(-1, 10, '17:45:00'), price_fact: '3900.75', price_ud: 250 },
    { date: at(-1, 17, '08:05:00'), price_fact: 3600, price_premium: '1000' },
    { date: at(-1, 24, '19:20:00'), price_fact: 3600, price_ud: '300.25' },
    { date: at(-2, 12, '14:00:00'), price_fact: 5000, price_ud: 1000, price_premium: 250 },
    { date: at(-2, 26, '16:40:00'), price_fact: 2400 },
  ] satisfies PaymentRow[]
}

const WAREHOUSE = 'Склад «Северный», Каширское ш., 61'
const SHOP = 'Магазин «Вельмора-Маркет», ул. Лесная, 7'

/**
 * Work days around the current month: the month before, this one and the next, some with an
 * act and a check, one day without any values and one rate with kopecks.
 */
export function seedScheduleRows(now: Date): ScheduleRow[] {
  return [
    {
      date: dayOf(now, -1, 20),
      rate: 3600,
      object: WAREHOUSE,
      job: 'Комплектовщик',
      act: 'act-1.pdf',
      check: 'check-1.jpg',
    },
    {
      date: dayOf(now, -1, 27),
      rate: 3600,
      object: WAREHOUSE,
      job: 'Комплектовщик',
      act: 'act-2.pdf',
    },
    {
      date: dayOf(now, 0, 3),
      rate: 3600,
      object: WAREHOUSE,
      job: 'Комплектовщик',
      act: 'act-3.pdf',
      check: 'check-3.jpg',
    },
    { date: dayOf(now, 0, 9), rate: '2750.50', object: SHOP, job: 'Кассир' },
    { date: dayOf(now, 0, 9), rate: 1200, object: SHOP, job: 'Выкладка товара' },
    { date: dayOf(now, 0, 15), rate: 0, object: '', job: '' },
    {
      date: dayOf(now, 0, 21),
      rate: 4100,
      object: WAREHOUSE,
      job: 'Кладовщик',
      check: 'check-4.jpg',
    },
    { date: dayOf(now, 1, 2), rate: 3600, object: WAREHOUSE, job: 'Комплектовщик' },
  ] satisfies ScheduleRow[]
}
