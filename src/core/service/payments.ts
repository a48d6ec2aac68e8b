import { replyOf, v } from './read'

// The applicant's money of one month: GET "app/payments/YYYY/MM". Amounts may come as numbers,
// numeric text, null or not at all; the money helpers decide what counts.

export const PaymentRowSchema = v.looseObject({
  /** Date and time of the payment, a date text. */
  date: v.optional(v.unknown()),
  /** Accrued. */
  price_fact: v.optional(v.unknown()),
  /** Deducted: fines and deductions. */
  price_ud: v.optional(v.unknown()),
  /** Bonus. */
  price_premium: v.optional(v.unknown()),
})

export type PaymentRow = v.InferOutput<typeof PaymentRowSchema>

/** Read in the load form: a reply without `err` still counts. */
export const PaymentsReply = replyOf({
  data: v.optional(v.nullable(v.array(PaymentRowSchema))),
})
