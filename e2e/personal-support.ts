import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { openHome } from './cabinet-support'
import { navigate } from './support'

// The shift and notification screens' end-to-end helpers.

/** Signs in as the demo worker past the code-password, then opens `path` inside the app. */
export async function openAsWorker(page: Page, request: APIRequestContext, path: string) {
  await openHome(page, request)
  // The code-password opens "/", which forwards to the cabinet: let that settle first.
  await expect(page).toHaveURL('/personal')
  await navigate(page, path)
  await expect(page).toHaveURL(path)
}

/** The notice the app shows at the top (or bottom) of every screen. */
export function notice(page: Page, text: string) {
  return page.getByTestId('notifications').getByText(text)
}
