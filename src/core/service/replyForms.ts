import type * as v from 'valibot'
import { failureStatus } from './http'
import type { ErrHolder } from './makeRequest'
import { readReply } from './read'
import { replyStatus } from './types'

// The two ways the cabinet judges a reply. A load (a list, a profile) fails only when nothing came
// back or its status says so, so a reply without `err` still shows its data. An action (a take,
// a confirmation) or a counter counts only when the service said 200 in so many words.

function isObject(reply: unknown): reply is Record<string, unknown> {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
}

/** Load form: a reply object whose `err[0]` is absent or 200. */
export function isLoadOk(reply: unknown): boolean {
  if (!isObject(reply)) return false
  const status = replyStatus(reply)
  return status === undefined || status === 200
}

/** Action form: a reply object whose `err[0]` is 200. */
export function isActionOk(reply: unknown): boolean {
  return isObject(reply) && replyStatus(reply) === 200
}

/**
 * The sign-in is no longer valid: the reply says 401 in `err[0]`, or the call itself failed with
 * HTTP 401 (as recorded in the error holder given to `makeRequest`).
 */
export function isUnauthorized(reply: unknown, errHolder?: ErrHolder): boolean {
  if (replyStatus(reply) === 401) return true
  return errHolder !== undefined && statusOfFailure(errHolder.error) === 401
}

/** The HTTP status of a failed call: the client's error, or anything shaped like it. */
function statusOfFailure(error: unknown): number | undefined {
  const status =
    failureStatus(error) ?? (error as { response?: { status?: unknown } } | null)?.response?.status
  return typeof status === 'number' ? status : undefined
}

/** A load's reply read with `schema`, or undefined when the load failed or did not fit. */
export function readLoad<const S extends v.GenericSchema>(
  call: string,
  schema: S,
  reply: unknown,
): v.InferOutput<S> | undefined {
  return isLoadOk(reply) ? readReply(call, schema, reply) : undefined
}

/** An action's or counter's reply read with `schema`, or undefined unless it said 200. */
export function readAction<const S extends v.GenericSchema>(
  call: string,
  schema: S,
  reply: unknown,
): v.InferOutput<S> | undefined {
  return isActionOk(reply) ? readReply(call, schema, reply) : undefined
}
