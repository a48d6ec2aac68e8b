import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { FakeBridgeConfig } from '../src/core/bridge/types'
import {
  appCodeHash,
  configureBridge,
  DEMO_APP_CODE,
  failCalls,
  seedDevice,
  unlock,
} from './support'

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
  await failCalls(request, rule)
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

export interface OpenHomeOptions {
  phone?: string
  /** `info` of the stored user record (the worker's by default). */
  info?: Record<string, unknown>
  /** A fixed clock for the page, as a local date-time ("2026-03-31T10:00:00"). */
  clock?: string
  bridge?: FakeBridgeConfig
  /** Runs on the code-password screen, before the cabinet opens (a deep link, say). */
  beforeUnlock?: () => Promise<void>
}

/** Signs the worker (or `phone`'s applicant) in on the device and opens the home screen. */
export async function openHome(
  page: Page,
  request: APIRequestContext,
  options: OpenHomeOptions = {},
): Promise<void> {
  const token = await workerSession(request, options.phone)
  if (options.clock) await page.clock.install({ time: new Date(options.clock) })
  if (options.bridge) await configureBridge(page, options.bridge)
  await seedDevice(page, token, {
    info: { ...WORKER_USER.info, appCode: appCodeHash(DEMO_APP_CODE), ...options.info },
  })
  await page.goto('/')
  await expect(page).toHaveURL(/\/app-code\/enter/)
  await options.beforeUnlock?.()
  await unlock(page)
  await expect(page).toHaveURL(/\/personal$/)
}

/** The personal manager id a deep link left in the store "auth". */
export async function storedManagerId(page: Page): Promise<number | null> {
  return page.evaluate(() => window.__velmoraTest!.stores.auth().managerIdFromLink as number | null)
}
