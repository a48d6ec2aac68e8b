// Calls of the settings page besides the profile: payment cards, push switches and the extra
// contacts. Each reply shape is declared once here and read with `readReply`.

import { numberish, replyOf, v } from './read'

/** A payment card of the applicant. */
const paymentCardSchema = v.looseObject({
  /** Sent back as `id_card`. */
  id: numberish,
  name_bank: v.fallback(v.optional(v.string(), ''), ''),
  /** Digits; some services send them as a number. */
  number_card: v.pipe(
    v.union([v.string(), v.number()]),
    v.transform((value) => String(value)),
  ),
  /** Any true value marks the default card for payouts. */
  default: v.optional(v.unknown()),
})

export type PaymentCard = v.InferOutput<typeof paymentCardSchema>

/** "app/cards": `rows` may be missing, which is not a failure. */
export const paymentCardsReply = replyOf({ rows: v.optional(v.array(paymentCardSchema)) })

/** "app/notifications/disabled" (GET): the switched-off notification types. */
export const disabledNotificationsReply = replyOf({ settings: v.array(numberish) })

/** "documents/bank_names": the bank catalogue of the card form. */
export const bankNamesReply = replyOf({
  bank_names: v.array(v.looseObject({ id: numberish, name: v.string() })),
})
