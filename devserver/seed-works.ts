// More of the demo worker's shift offers, beside those of the cabinet seed, so that the shift
// screens show every case: a held shift that can no longer be refused, one without a category,
// comments, day and night.
import type { ShiftOffer as AppShiftOffer } from '../src/core/service/works'
import type { Applicant, ShiftOffer } from './records'

const DAY_MS = 24 * 60 * 60 * 1000

function day(from: number, days: number): string {
  return new Date(from + days * DAY_MS).toISOString().slice(0, 10)
}

/** Whether the applicant holds the shift: set by takes and refusals, else read from the flags. */
export function isHeld(shift: ShiftOffer): boolean {
  return typeof shift.held === 'boolean' ? shift.held : shift.allow_cancel === 1
}

export function seedWorkerShifts(applicants: Applicant[], now = Date.now()): void {
  const worker = applicants.find((applicant) => applicant.id_user === 103)
  if (!worker) return
  const first = worker.works.find((shift) => shift.id === 501)
  if (first) first.comment = 'Возьмите паспорт, на проходной спросят.'
  const extra = [
    {
      id: 504,
      job: 'Комплектовщик',
      unit: 'Склад',
      date_create: `${day(now, -2)} 09:00:00`,
      date: day(now, 1),
      category: 'Склад',
      type_category: 1,
      object: 'Склад «Каширский»',
      rate: 3900,
      allow_cancel: 0,
      address: 'Москва, Каширское шоссе, 61к3',
      comment: 'Смена завтра: отказаться уже нельзя.',
      manager: 'Ольга Смирнова',
      allow_take: 0,
      held: true,
    },
    {
      id: 505,
      job: 'Выкладчик',
      unit: 'Торговый зал',
      date_create: `${day(now, -1)} 12:30:00`,
      date: day(now, 5),
      category: '',
      type_category: 0,
      object: 'Перекрёсток, Тверская, 8',
      rate: 3000,
      allow_cancel: 0,
      address: 'Москва, ул. Тверская, 8',
      comment: '',
      manager: 'Анна Кузнецова',
      allow_take: 1,
    },
  ] satisfies (ShiftOffer & AppShiftOffer)[]
  worker.works.push(...extra)
}
