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

/** A signed-in demo applicant whose stored code-password nobody types. */
export const LOCKED_USER: StoredUserSeed = {
  info: { id: 101, role: 0, confirmed_fio: 1, appCode: 'x' },
}

/**
 * Puts a token and (unless `user` is null) a stored user record on the device before load. By
 * default the record holds a code-password nobody types: the app starts on "/app-code/enter".
 */
export async function seedDevice(
  page: Page,
  token: string,
  user: StoredUserSeed | null = LOCKED_USER,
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

/**
 * Signs the demo applicant in on the device (`user` as the stored record, `extra` beside it) and
 * opens the app, which asks for the code-password. Gives the session's token.
 */
export async function openCodeScreen(
  page: Page,
  request: APIRequestContext,
  user: StoredUserSeed = signedInUser(),
  extra: Record<string, string> = {},
): Promise<string> {
  const token = await createSession(request)
  await seedDevice(page, token, user, extra)
  await page.goto('/')
  await expect(page).toHaveURL('/app-code/enter')
  return token
}

/**
 * The demo applicant signed in on the device (`extra` beside the stored record) and past the
 * code-password. Gives the session's token.
 */
export async function openUnlocked(
  page: Page,
  request: APIRequestContext,
  extra: Record<string, string> = {},
): Promise<string> {
  const token = await createSession(request)
  await seedDevice(page, token, signedInUser(), extra)
  await page.goto('/')
  await unlock(page)
  return token
}

/** A test page of the e2e build (`/__test/<name>`), opened by the router from sign-in. */
export async function openTestPage(page: Page, name: string): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login-person/)
  await navigate(page, `/__test/${name}`)
}

/** A test page of the e2e build, opened by the router with a session on the device; its token. */
export async function openTestPageSignedIn(
  page: Page,
  request: APIRequestContext,
  name: string,
): Promise<string> {
  const token = await openCodeScreen(page, request, LOCKED_USER)
  await navigate(page, `/__test/${name}`)
  return token
}

/** Asks for an SMS code for `phone` on the sign-in screen and waits for the code panel. */
export async function askForCode(page: Page, phone: string): Promise<void> {
  await page.goto('/login-person')
  await page.locator('#phone').pressSequentially(phone)
  await page.getByLabel('Согласен с').check()
  await page.getByLabel('Я согласен на обработку персональных данных').check()
  await page.getByRole('button', { name: 'Авторизоваться' }).click()
  await expect(page.locator('#code-offcanvas')).toHaveClass(/show/)
}

/** Types a code-password on whichever code-password step is shown. */
export async function typeAppCode(page: Page, code: string): Promise<void> {
  await page.locator('#app-code').pressSequentially(code)
}
