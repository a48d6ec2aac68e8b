// The shared ground of every end-to-end test. Each test file imports `test` and `expect` from
// here, never from '@playwright/test' (ESLint refuses it in e2e/*.test.ts):
//
//   import { expect, test, resetService, failCalls } from './support'
//
// `test` adds two fixtures to Playwright's own:
// - `service` (one per worker, started by itself): a stand-in service of the worker's own on its
//   own port, control interface on, serving dist-e2e. `baseURL`, so `page.goto('/…')` and the
//   `request` fixture, point at it; the helpers below take `request` and relative paths, so a
//   test never names a port or an origin and never reaches another worker's service. Within one
//   worker tests run one at a time, so a reset at the start of a test (resetService) gives it
//   the service to itself, request log included. Tests of one file may run on different workers
//   in any order; a file whose tests need their order says
//   `test.describe.configure({ mode: 'serial' })` and why, in one line.
// - a console guard (on for every test): a page error (an uncaught exception) or a console
//   error in any page of the test's context fails the test unless the test declared it:
//     expectConsoleErrors(page, /pattern/)        in the test, before the error comes;
//     test.use({ expectedConsoleErrors: [/…/] })  for a whole file or describe block (one
//       pattern, joined with |: Playwright reads a list's second item as the option's settings).
//   A pattern is matched against the message ("Name: message" for a page error), and against
//   the message followed by " (address)" of the resource or script it came from. Chromium's own
//   network messages ("Failed to load resource: the server responded with a status of 500",
//   "net::ERR_EMPTY_RESPONSE", …) count as expected without a declaration only for a service
//   path the test armed to fail with failCalls (the rule's path, "*" as the stand-in reads it):
//   a failure the test asked for is its story, a failed call it did not arm is a fault. Requests
//   a test breaks itself (page.route aborts, going offline) are declared, and so are the app's
//   own error logs of a failure the story arms through the fake bridge.
import { pbkdf2Sync, randomBytes } from 'node:crypto'
import { resolve } from 'node:path'
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test'
import type { FakeBridgeConfig, FakeBridgeEvent } from '../src/core/bridge/types'
import { serviceCallOf } from '../devserver/reply'
import { REPO_ROOT } from '../devserver/config'
import { createServer } from '../devserver/server'
import type { FailureRuleInput, LogEntry } from '../devserver/state'

export { expect }

export interface StandIn {
  /** "http://127.0.0.1:port" of this worker's own stand-in service. */
  origin: string
}

/** What a test collects and allows while it runs; one at a time per worker. */
class ConsoleGuard {
  readonly expected: RegExp[] = []
  readonly armedPaths: string[] = []
  readonly unexpected: string[] = []

  constructor(expected: RegExp[]) {
    this.expected.push(...expected)
  }

  private armed(url: string | undefined): boolean {
    if (!url) return false
    let call
    try {
      call = serviceCallOf(new URL(url).pathname)
    } catch {
      return false
    }
    if (!call) return false
    return this.armedPaths.some((pattern) =>
      pattern.endsWith('*') ? call.path.startsWith(pattern.slice(0, -1)) : pattern === call.path,
    )
  }

  report(text: string, url?: string): void {
    const placed = url ? `${text} (${url})` : text
    if (this.expected.some((pattern) => pattern.test(text) || pattern.test(placed))) return
    if (/^Failed to load resource\b/.test(text) && this.armed(url)) return
    this.unexpected.push(placed)
  }
}

let currentGuard: ConsoleGuard | undefined
const guards = new WeakMap<BrowserContext, ConsoleGuard>()

/**
 * Declares console errors or page errors this test expects (matched against the message text,
 * a page error as "Name: message"); any other one fails the test.
 */
export function expectConsoleErrors(page: Page, ...patterns: RegExp[]): void {
  const guard = guards.get(page.context()) ?? currentGuard
  if (!guard) throw new Error('expectConsoleErrors: no test is running')
  guard.expected.push(...patterns)
}

export const test = base.extend<
  { expectedConsoleErrors: RegExp[]; consoleGuard: void },
  { service: StandIn }
>({
  service: [
    async ({}, use, workerInfo) => {
      // VELMORA_E2E_PORT gives a base port (worker n takes base + n); else a free one.
      const basePort = process.env.VELMORA_E2E_PORT
      const server = await createServer({
        port: basePort ? Number(basePort) + workerInfo.parallelIndex : 0,
        host: '127.0.0.1',
        dist: resolve(REPO_ROOT, process.env.VELMORA_E2E_DIST ?? 'dist-e2e'),
        control: true,
      })
      if (!server.hasBuild()) {
        throw new Error(`${server.config.dist} holds no build: run "npm run build:e2e" first`)
      }
      const origin = await server.listen()
      await use({ origin })
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.origin)
  },
  expectedConsoleErrors: [[], { option: true }],
  consoleGuard: [
    async ({ context, expectedConsoleErrors }, use) => {
      const guard = new ConsoleGuard(expectedConsoleErrors)
      currentGuard = guard
      guards.set(context, guard)
      context.on('weberror', (error) => {
        const thrown = error.error()
        guard.report(`${thrown.name}: ${thrown.message}`)
      })
      context.on('console', (message) => {
        if (message.type() === 'error') guard.report(message.text(), message.location().url)
      })
      await use()
      currentGuard = undefined
      expect(guard.unexpected, 'console errors or page errors the test did not expect').toEqual([])
    },
    { auto: true },
  ],
})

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
  currentGuard?.armedPaths.push(rule.path.replace(/^\/+/, ''))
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
      // A page of no origin (about:blank, left by going back past the app) has no storage.
      if (location.origin === 'null') return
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
  // "/" is a step of its own that forwards to the cabinet: a navigation begun before that
  // forward would be overtaken by it.
  await expect
    .poll(() => new URL(page.url()).pathname, { message: 'the code-password leads on' })
    .not.toMatch(/^\/(?:app-code\/.*)?$/)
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
