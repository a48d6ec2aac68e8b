// The document editor's uniqueness checks: the path of a check and the shape of its reply.

import { queryValue } from './path'
import { boolish, replyOf } from './read'

/** "app/documents/check/user": `check` is true while no other applicant holds the value. */
export const uniquenessReply = replyOf({ check: boolish })

export type UniquenessQuery =
  { pass_number: string; pass_series?: string } | { inn: string } | { snils: string }

/** The query of a check, each value percent-encoded; a passport series only when given. */
export function uniquenessPath(query: UniquenessQuery): string {
  const parts = Object.entries(query)
    .filter(([key, value]) => value !== undefined && !(key === 'pass_series' && value === ''))
    .map(([key, value]) => `${key}=${queryValue(value)}`)
  return `app/documents/check/user?${parts.join('&')}`
}
