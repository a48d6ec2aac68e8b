import { pbkdf2Sync, randomBytes } from 'node:crypto'
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { FakeBridgeConfig, FakeBridgeEvent } from '../src/core/bridge/types'
import type { FailureRuleInput, LogEntry } from '../devserver/state'

export interface StoredUserSeed {
  info?: Record<string, unknown> | null
}

/** Starts from a clean stand-in service. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__control/reset', { data: {} })
  expect(reply.ok()).toBeTruthy()
}

/** Every call the stand-in received since the last reset, oldest first (socket events too). */
export async function serviceLog(request: APIRequestContext): Promise<LogEntry[]> {
  const reply = await request.get('/__control/log')
  expect(reply.ok()).toBeTruthy()
  return (await reply.json()) as LogEntry[]
}

/** The paths of the calls logged so far, optionally of one method ("POST", "SOCKET"). */
export async function loggedPaths(request: APIRequestContext, method?: string): Promise<string[]> {
  return (await serviceLog(request))
    .filter((entry) => !method || entry.method === method)
    .map((entry) => entry.path)
}

/**
 * Makes the next matching calls fail: an HTTP `status`, another `err`, a delay, a dropped
 * connection or an HTML page with status 200; `times` limits it, else it holds until reset.
 */
export async function failCalls(request: APIRequestContext, rule: FailureRuleInput): Promise<void> {
  const reply = await request.post('/__control/fail', { data: rule })
  expect(reply.ok(), await reply.text()).toBeTruthy()
}

/** A session of the demo applicant, made on the stand-in service. */
export async function createSession(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/__control/session', { data: {} })
  expect(reply.ok()).toBeTruthy()
  return ((await reply.json()) as { token: string }).token
}

/** Puts a token and (unless `user` is null) a stored user record on the device before load. */
export async function seedDevice(
  page: Page,
  token: string,
  user: StoredUserSeed | null = { info: { id: 101, role: 0, confirmed_fio: 1 } },
  extra: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ([tokenValue, userValue, extraValues]) => {
      // Only once per test: a reload must see what the app itself left behind.
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('tokenApp', tokenValue as string)
      if (userValue) localStorage.setItem('user', userValue as string)
      for (const [key, value] of Object.entries(extraValues as Record<string, string>)) {
        localStorage.setItem(key, value)
      }
    },
    [token, user ? JSON.stringify(user) : null, extra] as const,
  )
}

export async function configureBridge(page: Page, config: FakeBridgeConfig): Promise<void> {
  await page.addInitScript((value) => {
    window.__velmoraFakeBridgeConfig = value
  }, config)
}

export async function emitBridgeEvent(page: Page, event: FakeBridgeEvent): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__velmoraBridge))
  await page.evaluate((value) => window.__velmoraBridge!.emit(value), event)
}

export async function bridgeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__velmoraBridge!.calls.map((call) => call.name))
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__velmoraTest))
}

export async function navigate(page: Page, path: string): Promise<void> {
  await waitForHooks(page)
  await page.evaluate((target) => window.__velmoraTest!.router.push(target), path)
}

/** The stored form of a code-password, as the app itself writes it (few rounds: tests only). */
export function appCodeHash(code: string, iterations = 1000): string {
  const salt = randomBytes(16)
  const hash = pbkdf2Sync(code, salt, iterations, 32, 'sha256')
  return `pbkdf2-sha256$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`
}

export const DEMO_APP_CODE = '1357'

/** A signed-in demo applicant whose device holds the code-password DEMO_APP_CODE. */
export function signedInUser(): StoredUserSeed {
  return { info: { id: 101, role: 0, confirmed_fio: 1, appCode: appCodeHash(DEMO_APP_CODE) } }
}

/** Types the code-password on "/app-code/enter" and waits for the cabinet. */
export async function unlock(page: Page, code = DEMO_APP_CODE): Promise<void> {
  await expect(page).toHaveURL(/\/app-code\/enter/)
  await page.locator('#app-code').pressSequentially(code)
  await expect(page).not.toHaveURL(/\/app-code\//)
}
