import { readReply, replyOf, replyStatus } from '@/core/service/read'

/** An action counts as done only when the service answers it with 200. */
export function isActionOk(call: string, reply: unknown): boolean {
  const read = readReply(call, replyOf({}), reply)
  return read !== undefined && replyStatus(read) === 200
}
