import * as v from 'valibot'
import { replyStatus } from './types'

// How every reply of the service is read: a call declares the shape it needs once (beside its
// record type, in this folder), and the caller gets the parsed record or nothing. A reply whose
// needed fields are missing or of the wrong type counts as a failed call.

export { v }

/** `err` as the service sends it: [status code, message], maybe shorter, maybe absent. */
export const errField = v.optional(v.array(v.unknown()))

/**
 * A reply object: `err` plus the payload fields the call needs. Unknown keys are kept, so a
 * record that goes back to the service never drops what the service holds.
 */
export function replyOf<const E extends v.ObjectEntries>(entries: E) {
  return v.looseObject({ err: errField, ...entries })
}

/** An optional field that falls back to `fallback` when missing or of another type. */
export function optionalOr<const S extends v.GenericSchema, const D extends v.InferOutput<S>>(
  schema: S,
  fallback: D,
) {
  return v.fallback(v.optional(schema, fallback), fallback)
}

/** An optional field that is dropped (undefined) when it is of another type. */
export function lenient<const S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined)
}

/** A whole number that may come as numeric text ("3"). */
export const numberish = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/))]),
  v.transform((value) => Number(value)),
  v.finite(),
)

function describe(issue: v.BaseIssue<unknown>): string {
  const path = v.getDotPath(issue)
  return path ? `"${path}": ${issue.message}` : `reply: ${issue.message}`
}

/**
 * Reads `reply` of the call named `call` with `schema`: the parsed value, or undefined with one
 * console warning naming the call and the first field that did not fit.
 */
export function readReply<const S extends v.GenericSchema>(
  call: string,
  schema: S,
  reply: unknown,
): v.InferOutput<S> | undefined {
  if (reply === undefined || reply === null || reply === false) return undefined
  const result = v.safeParse(schema, reply)
  if (result.success) return result.output
  console.warn(`Unreadable reply of ${call}: ${describe(result.issues[0])}`)
  return undefined
}

/**
 * The reply of a call that only reports success: true when it is an object whose `err` is
 * absent or starts with 200.
 */
export function readOk(call: string, reply: unknown): boolean {
  const read = readReply(call, replyOf({}), reply)
  if (!read) return false
  const status = replyStatus(read)
  return status === undefined || status === 200
}

export { replyStatus }
