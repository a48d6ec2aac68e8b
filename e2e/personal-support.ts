import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { WORKER_USER, workerSession } from './cabinet-support'
import { appCodeHash, DEMO_APP_CODE, navigate, seedDevice, unlock } from './support'

// The shift and notification screens' end-to-end helpers.

/** Signs in as the demo worker past the code-password, then opens `path` inside the app. */
export async function openAsWorker(page: Page, request: APIRequestContext, path: string) {
  const token = await workerSession(request)
  await seedDevice(page, token, {
    info: { ...WORKER_USER.info, appCode: appCodeHash(DEMO_APP_CODE) },
  })
  await page.goto('/')
  await unlock(page)
  // The code-password opens "/", which forwards to the cabinet: let that settle first.
  await expect(page).toHaveURL('/personal')
  await navigate(page, path)
  await expect(page).toHaveURL(path)
}

/** The notice the app shows at the top (or bottom) of every screen. */
export function notice(page: Page, text: string) {
  return page.getByTestId('notifications').getByText(text)
}
