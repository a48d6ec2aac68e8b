// Cabinet demo data: the worker of +7 900 000-00-03 (applicant 103) with a complete, checked
// profile, a personal manager, self-employment, work days around the day the stand-in started,
// shift offers and self-employment checks; and the managers a deep link may name.
import type { Documents, UserData, WorkDay } from '../src/core/service/profile'
import type { Applicant, ShiftOffer } from './records'

export { emptyCabinetRecords } from './records'
export type { CabinetRecords, ShiftOffer, SmzConfirmation } from './records'

/** Managers a deep link may name, by id. */
export const MANAGERS: Record<number, string> = {
  201: 'Ольга Смирнова',
  202: 'Анна Кузнецова',
  203: 'Дмитрий Орлов',
  207: 'Игорь Белов',
}

export const WORKER_PHONE = '+7 900 000-00-03'

// Work days are dated from the day the stand-in started, so the demo always shows current work.
const STARTED_AT = new Date()

/**
 * Gives the local calendar day `offset` days from the start as YYYY-MM-DD. STARTED_AT is read once
 * when the module loads, so a new seeding in the same process keeps the same dates.
 */
function day(offset: number): string {
  const date = new Date(STARTED_AT.getFullYear(), STARTED_AT.getMonth(), STARTED_AT.getDate())
  // setDate carries over month ends: from 3 March 2024 an offset of -5 gives 27 February.
  date.setDate(date.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  // Put together from the local fields, because toISOString would turn local midnight into UTC and
  // name the day before in zones east of it.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Offsets run from five days back to nine ahead, so the table has past days, today and coming
 * ones. `as const` keeps each row a tuple, which gives the destructured values below their own
 * types.
 */
function workerTable() {
  const rows = [
    [-5, 3200, 'Пятёрочка, ул. Ленина, 12', 'Кассир'],
    [-2, 3600, 'Склад «Каширский»', 'Комплектовщик'],
    [0, 3600, 'Склад «Каширский»', 'Комплектовщик'],
    [1, 2950.5, 'Перекрёсток, Тверская, 8', 'Продавец-консультант'],
    [3, 3600, 'Склад «Каширский»', 'Комплектовщик'],
    [6, 4100, 'Магнит, пр. Мира, 40', 'Грузчик'],
    [9, 3200, 'Пятёрочка, ул. Ленина, 12', 'Кассир'],
  ] as const
  return rows.map(
    ([offset, rate, object, job]) => ({ date: day(offset), rate, object, job }) satisfies WorkDay,
  )
}

/**
 * `base` is spread first in each offer so that a later field can override it, as offer 502 does
 * with `type_category`.
 */
function workerOffers(): ShiftOffer[] {
  const base = {
    date_create: `${day(-1)} 10:00:00`,
    category: 'Розница',
    type_category: 0,
    address: 'Москва',
    manager: 'Ольга Смирнова',
  }
  // Offers 501 and 502 can be taken and fall on days 2 and 4, where the work table has no row.
  // Offer 503 can only be cancelled and matches the table's row for day 3 in object, job and rate.
  return [
    {
      ...base,
      id: 501,
      job: 'Кассир',
      unit: 'Пятёрочка',
      date: day(2),
      object: 'Пятёрочка, ул. Ленина, 12',
      rate: 3200,
      allow_take: 1,
      allow_cancel: 0,
    },
    {
      ...base,
      id: 502,
      job: 'Грузчик',
      unit: 'Магнит',
      date: day(4),
      type_category: 1,
      object: 'Магнит, пр. Мира, 40',
      rate: 4100,
      allow_take: 1,
      allow_cancel: 0,
    },
    {
      ...base,
      id: 503,
      job: 'Комплектовщик',
      unit: 'Склад',
      date: day(3),
      object: 'Склад «Каширский»',
      rate: 3600,
      allow_take: 0,
      allow_cancel: 1,
    },
  ]
}

const workerUser = {
  img: 'avatar-103.png',
  phone: '79000000003',
  addition_phone: '79161234567',
  email: 'petr.sidorov@example.com',
  rating: 4.75,
  manager: 'Ольга Смирнова',
  id_manager: 201,
  date_create: '2024-01-15',
} satisfies UserData

/**
 * `data_smz` is copied by reference into the worker's documents, so replace it as a whole there;
 * an edit in place would carry over into later seedings.
 */
const workerDocuments = {
  surname: 'Сидоров',
  name: 'Пётр',
  patronymic: 'Ильич',
  id_citizenship: 1,
  citizenship: 'РОССИЯ',
  category: 1,
  data_smz: { number: '1234567890123456789012', date: '2024-02-01' },
} satisfies Documents

/** Fills in the demo worker (applicant 103) of a fresh seed. */
export function seedCabinet(applicants: Applicant[]): void {
  // A list without applicant 103 is left as it is, with no error.
  const worker = applicants.find((applicant) => applicant.id_user === 103)
  if (!worker) return
  worker.completed_form = true
  Object.assign(worker.user, workerUser)
  // Fields the record already has stay unless `workerDocuments` names them too. Spreading also
  // works when `documents` is still undefined.
  worker.documents = { ...worker.documents, ...workerDocuments }
  worker.table = workerTable()
  worker.works = workerOffers()
  worker.smz_confirmations = [
    {
      organization: 'ООО «Вельмора Ритейл»',
      date_verified: `${day(-3)}T11:07:00`,
      is_verified: true,
    },
    {
      organization: 'ООО «Склад Логистик»',
      date_verified: `${day(-10)}T09:30:00`,
      is_verified: false,
    },
  ]
  // Replaces any earlier list. The days are local calendar days, but the "Z" makes the times UTC.
  // Two notices are unread and the oldest is read.
  worker.notifications = [
    {
      id: 31,
      type: 2,
      name: 'Задание от менеджера',
      text: 'Подтвердите выход на смену завтра.',
      read: 0,
      date_create: `${day(0)}T07:30:00.000Z`,
    },
    {
      id: 32,
      type: 3,
      name: 'Начислена оплата',
      text: 'За смену начислено 3 600 ₽.',
      read: 0,
      date_create: `${day(-1)}T09:00:00.000Z`,
    },
    {
      id: 33,
      type: 5,
      name: 'Новости Вельморы',
      text: 'В приложении появились учебные материалы.',
      read: 1,
      date_create: `${day(-4)}T12:00:00.000Z`,
    },
  ]
}
