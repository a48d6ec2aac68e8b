import { lenient, replyOf, v } from './read'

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

/** Read in the load form: a reply without `err` still counts. */
export const ScheduleReply = replyOf({
  table: v.optional(v.nullable(v.array(ScheduleRowSchema))),
})
