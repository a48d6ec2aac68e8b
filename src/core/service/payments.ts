import { readReply, replyOf, replyStatus, v } from './read'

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

const PaymentsReplySchema = replyOf({
  data: v.optional(v.nullable(v.array(PaymentRowSchema))),
})

/**
 * The rows of a payments reply ([] for a month without any), or undefined for a failed load:
 * no reply, a status other than 200, or `data` that is no list of rows.
 */
export function readPaymentsReply(reply: unknown): PaymentRow[] | undefined {
  const read = readReply('GET app/payments', PaymentsReplySchema, reply)
  if (!read) return undefined
  const status = replyStatus(read)
  if (status !== undefined && status !== 200) return undefined
  return read.data ?? []
}
