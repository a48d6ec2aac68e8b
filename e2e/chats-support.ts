import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { FakeBridgeConfig } from '../src/core/bridge/types'
import { configureBridge, navigate, openUnlocked, serviceLog } from './support'

// Helpers of the chat paths: a signed-in applicant in a room, its socket events in the
// stand-in's log, the fake bridge's calls with their arguments and the page's long tasks.

export const LONG_ROOM = 3
export const ONE_PAGE_ROOM = 4
export const EMPTY_ROOM = 5

/** The logged socket events of one name, oldest first. */
export async function socketEvents(request: APIRequestContext, event: string) {
  return (await serviceLog(request)).filter(
    (entry) => entry.method === 'SOCKET' && entry.path === event,
  )
}

export interface SignInOptions {
  /** The welcome dialog was closed on this device before (true unless given). */
  welcomeSeen?: boolean
  bridge?: FakeBridgeConfig
  /** Counts the page's tasks over 50 ms from the start. */
  watchLongTasks?: boolean
}

/** A signed-in, unlocked demo applicant on the cabinet, ready to open chat screens. */
export async function signInApplicant(
  page: Page,
  request: APIRequestContext,
  { welcomeSeen = true, bridge, watchLongTasks = false }: SignInOptions = {},
): Promise<string> {
  if (bridge) await configureBridge(page, bridge)
  if (watchLongTasks) {
    await page.addInitScript(() => {
      const tasks: number[] = []
      Object.assign(window, { __longTasks: tasks })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration)
      }).observe({ type: 'longtask', buffered: true })
    })
  }
  return openUnlocked(page, request, welcomeSeen ? { modalFirstOpenChat: '1' } : {})
}

/** Opens a room by the router, as a tap on its row does. */
export async function openRoom(page: Page, id: number): Promise<void> {
  await navigate(page, `/chats/${id}`)
  await expect(page.locator('.root-room')).toBeVisible()
}

export function messageList(page: Page) {
  return page.getByTestId('message-list')
}

export function messageView(page: Page, id: number) {
  return page.locator(`[data-message-id="${id}"]`)
}

/** Long tasks seen since load, in ms. */
export function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
}

/** The calls of one fake bridge operation, with their arguments. */
export function bridgeCallsOf(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate(
    (wanted) =>
      window.__velmoraBridge!.calls.filter((call) => call.name === wanted).map((c) => c.args),
    name,
  )
}

export function writtenFiles(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => [...window.__velmoraBridge!.files])
}

/**
 * Scrolls to the top until the history is in, noting after each older page how far the message
 * that stood first moved on screen (0 when the view is held), `settleFrames` frames after the
 * page is drawn.
 */
export function pageToStart(page: Page, { settleFrames = 0 }: { settleFrames?: number } = {}) {
  return page.evaluate(async (settle) => {
    const list = document.querySelector<HTMLElement>('[data-testid="message-list"]')!
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const shifts: number[] = []
    for (let round = 0; round < 200 && document.getElementById('roomTargetLazy'); round++) {
      // The bubble, not its date line: a line the older page takes over goes, the bubble stays.
      const first = list.querySelector('.kest-chats-message__bubble')!
      const count = list.querySelectorAll('.kest-chats-message').length
      list.scrollTop = 0
      await frame()
      const top = first.getBoundingClientRect().top
      const started = performance.now()
      while (
        list.querySelectorAll('.kest-chats-message').length === count &&
        document.getElementById('roomTargetLazy') &&
        performance.now() - started < 5000
      ) {
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
      await frame()
      // A few frames more show what moves once the browser draws the views it skipped.
      for (let more = 0; more < settle; more++) await frame()
      shifts.push(Math.round(first.getBoundingClientRect().top - top))
    }
    return shifts
  }, settleFrames)
}
