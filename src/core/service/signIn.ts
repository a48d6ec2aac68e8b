// Replies of the sign-in calls.
import { intish, lenient, replyOf, v } from './read'

/** "user/send/code": 200 sent; 409 a code was sent already, a new one from `time` on. */
export const sendCodeReply = replyOf({
  time: lenient(v.string()),
})
export type SendCodeReply = v.InferOutput<typeof sendCodeReply>

/** "user/auth/code" with status 200: the bearer token and the user's id are both needed. */
export const signedInReply = replyOf({
  token: v.pipe(v.string(), v.nonEmpty()),
  id_user: intish,
  /** Set when this sign-in created the account. */
  registration: v.optional(v.unknown()),
})
export type SignedInReply = v.InferOutput<typeof signedInReply>
