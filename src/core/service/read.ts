import * as v from 'valibot'
import { replyStatus } from './types'

// How every reply of the service is read: a call declares the shape it needs once (beside its
// record type, in this folder), and the caller gets the parsed record or nothing. A reply whose
// needed fields are missing or of the wrong type counts as a failed call.

export { v }

/** `err` as the service sends it: [status code, message], maybe shorter, maybe absent. */
export const errField = v.optional(v.array(v.unknown()))

/** JSON lists are objects too; a reply or a record is never one. */
const notAList = v.custom<unknown>((value) => !Array.isArray(value), 'a list, not a record')

/**
 * A reply object: `err` plus the payload fields the call needs. Unknown keys are kept, so a
 * record that goes back to the service never drops what the service holds.
 */
export function replyOf<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(notAList, v.looseObject({ err: errField, ...entries }))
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

/** A text that may come as a number (a phone of digits, say). */
export const textish = v.union([
  v.string(),
  v.pipe(
    v.number(),
    v.finite(),
    v.transform((value) => String(value)),
  ),
])

/** A whole number that may come as numeric text. */
export const intish = v.pipe(numberish, v.integer())

/** A flag that may come as 0 or 1. */
export const boolish = v.union([
  v.boolean(),
  v.pipe(
    v.picklist([0, 1]),
    v.transform((value) => value === 1),
  ),
])

/** A list whose entries that do not fit are left out, instead of failing the whole list. */
export function listOf<const S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const result = v.safeParse(item, entry)
        return result.success ? [result.output as v.InferOutput<S>] : []
      }),
    ),
  )
}

function dropUndefined<T extends object>(value: T): T {
  const kept = { ...value } as Record<string, unknown>
  for (const key of Object.keys(kept)) if (kept[key] === undefined) delete kept[key]
  return kept as T
}

type Lenient<S extends v.GenericSchema> = ReturnType<typeof lenient<S>>

/**
 * A record read member by member: a member that does not fit is left out (never fails the
 * record), a missing one stays missing, and unknown members are kept.
 */
export function lenientRecord<const E extends Record<string, v.GenericSchema>>(entries: E) {
  const members = Object.fromEntries(
    Object.entries(entries).map(([key, schema]) => [key, lenient(schema)]),
  ) as { [K in keyof E]: Lenient<E[K]> }
  return v.pipe(notAList, v.looseObject(members), v.transform(dropUndefined))
}

/** A value that the service sends either as itself or as its JSON text. */
export function orJsonText<const S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.unknown(),
    v.transform((value): unknown => {
      if (typeof value !== 'string') return value
      try {
        return JSON.parse(value)
      } catch {
        return undefined
      }
    }),
    schema,
  )
}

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
