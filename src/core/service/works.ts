// Shift offers: the list of the two tabs, one shift's page, and taking or refusing one.
import { numberish, optionalOr, replyOf, v } from './read'

const text = optionalOr(v.string(), '')
const flag = optionalOr(numberish, 0)

/** One shift as the service sends it; the page adds address, comment, manager and allow_take. */
export const shiftOfferSchema = v.looseObject({
  /** Sent back as `id_work`. */
  id: numberish,
  job: text,
  unit: text,
  date_create: text,
  /** The day of the shift. */
  date: text,
  /** Empty shows "Без категории". */
  category: text,
  /** 0 a day shift, anything else a night shift. */
  type_category: flag,
  /** The work site. */
  object: text,
  rate: flag,
  /** 1 while the applicant holds the shift and may refuse it. */
  allow_cancel: flag,
  address: text,
  comment: text,
  manager: text,
  /** 1 while the shift may be taken. */
  allow_take: flag,
})

export type ShiftOffer = v.InferOutput<typeof shiftOfferSchema>

/** GET "app/works/list?my=0|1". */
export const worksListReply = replyOf({ works: v.array(shiftOfferSchema) })

/** GET "app/work?id_work=". */
export const workReply = replyOf({ work: shiftOfferSchema })

/** 0 every offer, 1 the applicant's own shifts. */
export type WorksTab = 0 | 1
