// The demo worker's shift offers: some to take, some held (refusable or not), day and night,
// with and without a category and a comment. Dates count from the moment the seed is made.
import type { ShiftOffer } from '../src/core/service/works'

/** A shift as the stand-in keeps it: the service's fields, and whether this applicant holds it. */
export type SeedShift = ShiftOffer & { held: boolean }

const DAY_MS = 24 * 60 * 60 * 1000

function day(from: number, days: number): string {
  return new Date(from + days * DAY_MS).toISOString().slice(0, 10)
}

interface Draft {
  job: string
  unit: string
  object: string
  address: string
  rate: number
  night?: boolean
  category?: string
  comment?: string
  /** Held by the applicant: refusable or not. */
  held?: 'refusable' | 'fixed'
  inDays: number
}

const DRAFTS: Draft[] = [
  {
    job: 'Комплектовщик',
    unit: 'Склад',
    object: 'Склад «Каширский»',
    address: 'Москва, Каширское шоссе, 61к3',
    rate: 3600,
    category: 'Склад',
    comment: 'Возьмите паспорт, на проходной спросят.',
    inDays: 2,
  },
  {
    job: 'Кассир',
    unit: 'Магазин',
    object: 'Пятёрочка, Профсоюзная 12',
    address: 'Москва, ул. Профсоюзная, 12',
    rate: 2800,
    inDays: 3,
  },
  {
    job: 'Грузчик',
    unit: 'Ночная приёмка',
    object: 'Перекрёсток, Ленинский 70',
    address: 'Москва, Ленинский проспект, 70',
    rate: 4200,
    night: true,
    category: 'Торговый зал',
    inDays: 4,
  },
  {
    job: 'Выкладчик',
    unit: 'Торговый зал',
    object: 'Магнит, Вавилова 3',
    address: 'Москва, ул. Вавилова, 3',
    rate: 3000,
    held: 'refusable',
    comment: 'Смена с 8:00, форма выдаётся на месте.',
    inDays: 5,
  },
  {
    job: 'Комплектовщик',
    unit: 'Склад',
    object: 'Склад «Каширский»',
    address: 'Москва, Каширское шоссе, 61к3',
    rate: 3900,
    night: true,
    held: 'fixed',
    category: 'Склад',
    inDays: 1,
  },
]

/** Fresh shifts every time, so that takes and refusals never leak back into the seed. */
export function seedWorks(now = Date.now(), firstId = 501): SeedShift[] {
  return DRAFTS.map((draft, index) => ({
    id: firstId + index,
    job: draft.job,
    unit: draft.unit,
    date_create: day(now, -(index + 1)),
    date: day(now, draft.inDays),
    category: draft.category ?? '',
    type_category: draft.night ? 1 : 0,
    object: draft.object,
    rate: draft.rate,
    allow_cancel: draft.held === 'refusable' ? 1 : 0,
    address: draft.address,
    comment: draft.comment ?? '',
    manager: 'Ольга Смирнова',
    allow_take: draft.held ? 0 : 1,
    held: draft.held !== undefined,
  })) satisfies ShiftOffer[]
}
