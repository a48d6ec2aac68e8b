// Replies of the sign-in calls and their readers. The sign-in screen loads this with its first
// call, so the reader library is no part of what it needs before it is usable.
import { intish, lenient, readReply, replyOf, replyStatus, v } from './read'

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

/** "user/send/code" read; nothing when the reply is none of its kind. */
export function readSendCode(raw: unknown): SendCodeReply | undefined {
  return readReply('user/send/code', sendCodeReply, raw)
}

/** "user/auth/code": the status of any reply, and the sign-in of a 200 one that holds it all. */
export function readCodeCheck(raw: unknown): { status?: number; signedIn?: SignedInReply } {
  const status = replyStatus(readReply('user/auth/code', replyOf({}), raw))
  return {
    status,
    signedIn: status === 200 ? readReply('user/auth/code', signedInReply, raw) : undefined,
  }
}

export { readProfileReply } from './profile'
