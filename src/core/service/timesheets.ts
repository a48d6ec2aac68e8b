// Records and replies of the timesheets: the sheets the applicant has sent and the path of a
// stored sheet's picture. The calls themselves are in timesheetCalls.ts.
import { pathSegment } from './path'
import { lenientRecord, listOf, replyOf, v } from './read'

/** One sent sheet: its period's first (and last) day and the stored names of its pictures. */
export const timesheetRow = lenientRecord({
  /** A date text such as "2026-03-02". */
  date_start: v.string(),
  date_end: v.string(),
  /** Stored picture names; only the first is shown. */
  img_tracking: listOf(v.string()),
})
export type TimesheetRow = v.InferOutput<typeof timesheetRow>

/** GET "app/tracking": `rows`, the sheets in the service's order. */
export const trackingReply = replyOf({ rows: listOf(timesheetRow) })

/** The service path of a stored sheet's picture; undefined for a name no path can hold. */
export function timesheetPicturePath(name: string): string | undefined {
  const segment = pathSegment(name)
  return segment ? `app/files/tracking/${segment}` : undefined
}
