import { expect, type APIRequestContext } from '@playwright/test'

// Stand-in helpers of the cabinet's end-to-end tests: the demo worker's session, records set per
// test, reply rules and the request log.

export const WORKER_PHONE = '+7 900 000-00-03'

/** The demo worker (applicant 103) as the device's signed-in user record. */
export const WORKER_USER = { info: { id: 103, role: 0, confirmed_fio: 1 } }

export async function workerSession(request: APIRequestContext, phone = WORKER_PHONE) {
  const reply = await request.post('/__control/session', { data: { phone } })
  expect(reply.ok()).toBeTruthy()
  return ((await reply.json()) as { token: string }).token
}

/** Sets records of the worker (or of `phone`'s applicant): `{user: {manager: ''}, table: []}`. */
export async function patchApplicant(
  request: APIRequestContext,
  records: Record<string, unknown>,
  phone = WORKER_PHONE,
): Promise<void> {
  const reply = await request.post('/__control/patch', { data: { phone, records } })
  expect(reply.ok(), await reply.text()).toBeTruthy()
}

export interface ReplyRule {
  path: string
  method?: string
  /** HTTP status of the answer (an error status unless `body` is given). */
  status?: number
  /** The service's own refusal, [code, message]. */
  err?: [number, string]
  /** A whole JSON reply, `err` or not. */
  body?: Record<string, unknown>
  delayMs?: number
  drop?: boolean
  times?: number
}

export async function addRule(request: APIRequestContext, rule: ReplyRule): Promise<void> {
  const reply = await request.post('/__control/fail', { data: rule })
  expect(reply.ok(), await reply.text()).toBeTruthy()
}

export interface LoggedCall {
  method: string
  path: string
  query: Record<string, unknown>
  contentType?: string
  body: unknown
  time: string
}

/** The calls the stand-in received, optionally only those of one method and path. */
export async function loggedCalls(
  request: APIRequestContext,
  method?: string,
  path?: string,
): Promise<LoggedCall[]> {
  const log = (await (await request.get('/__control/log')).json()) as LoggedCall[]
  return log.filter(
    (entry) => (!method || entry.method === method) && (!path || entry.path === path),
  )
}
