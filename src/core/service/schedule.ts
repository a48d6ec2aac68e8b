import { lenient, readReply, replyOf, replyStatus, v } from './read'

// The applicant's work days of one month: POST "app/schedule" with {month: "YYYY-MM"}. The
// service may list days of the neighbouring months too.

export const ScheduleRowSchema = v.looseObject({
  /** The work day, "YYYY-MM-DD". */
  date: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)),
  /** Roubles, as a number or numeric text; empty or 0 for none. */
  rate: v.optional(v.unknown()),
  /** The object (workplace). */
  object: lenient(v.string()),
  /** The position. */
  job: lenient(v.string()),
  /** Present and non-empty when the day has an act of completed tasks. */
  act: v.optional(v.unknown()),
  /** Present and non-empty when the day has a check. */
  check: v.optional(v.unknown()),
})

export type ScheduleRow = v.InferOutput<typeof ScheduleRowSchema>

const ScheduleReplySchema = replyOf({
  table: v.optional(v.nullable(v.array(ScheduleRowSchema))),
})

/**
 * The rows of a schedule reply ([] for a month without work), or undefined for a failed load:
 * no reply, a status other than 200, or a `table` whose rows lack their day.
 */
export function readScheduleReply(reply: unknown): ScheduleRow[] | undefined {
  const read = readReply('POST app/schedule', ScheduleReplySchema, reply)
  if (!read) return undefined
  const status = replyStatus(read)
  if (status !== undefined && status !== 200) return undefined
  return read.table ?? []
}
