import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { FakeBridgeConfig } from '../src/core/bridge/types'
import {
  appCodeHash,
  configureBridge,
  DEMO_APP_CODE,
  navigate,
  seedDevice,
  unlock,
} from './support'

// Helpers of the document view and editor paths: the demo applicants, the settings page opened
// past the code-password, and the two dialogs.

/** Demo applicants with documents (devserver/seed-documents.ts, devserver/seed-settings.ts). */
export const DOCUMENT_APPLICANTS = {
  /** Passport rejected, registration under check, INN without verdict, medical book rejected. */
  rejected: { phone: '79000002301', id: 2301 },
  /** One document of each badge: passport accepted, registration rejected, INN under check. */
  badges: { phone: '79000002201', id: 2201 },
  /** Every document accepted: "Новый документ" opens (devserver/seed-stay-documents.ts). */
  accepted: { phone: '79000002401', id: 2401 },
  /** Foreign citizens on stay reasons 1 to 6. */
  patent: { phone: '79000002411', id: 2411 },
  rvp: { phone: '79000002412', id: 2412 },
  vnj: { phone: '79000002413', id: 2413 },
  eaeu: { phone: '79000002414', id: 2414 },
  relocant: { phone: '79000002415', id: 2415 },
  student: { phone: '79000002416', id: 2416 },
} as const

export type DocumentApplicant = keyof typeof DOCUMENT_APPLICANTS

export async function openSettingsOf(
  page: Page,
  request: APIRequestContext,
  who: DocumentApplicant,
  bridge?: FakeBridgeConfig,
): Promise<void> {
  const { phone, id } = DOCUMENT_APPLICANTS[who]
  const reply = await request.post('/__control/session', { data: { phone } })
  expect(reply.ok()).toBeTruthy()
  const { token } = (await reply.json()) as { token: string }
  if (bridge) await configureBridge(page, bridge)
  await seedDevice(page, token, {
    info: { id, role: 0, confirmed_fio: 1, appCode: appCodeHash(DEMO_APP_CODE) },
  })
  await page.goto('/')
  await unlock(page)
  await expect(page).toHaveURL('/personal')
  // The code screen's own way on to the cabinet may still be under way: go again until it holds.
  await expect(async () => {
    await navigate(page, '/settings')
    await expect(page).toHaveURL('/settings', { timeout: 1000 })
  }).toPass()
  await expect(page.getByTestId('tile-passport')).toBeVisible()
}

export const viewDialog = (page: Page) => page.locator('#document-modal')
export const editorPanel = (page: Page) => page.locator('#document-offcanvas')
/** The editor's own error dialog, beside the page's "something-went-wrong-modal". */
export const editorErrorDialog = (page: Page) => page.locator('#document-error-modal')

/** Opens a tile's view dialog and from there the editor. */
export async function openEditor(page: Page, kind: string, button: string): Promise<void> {
  await page.getByTestId(`tile-${kind}`).click()
  await viewDialog(page).getByRole('button', { name: button }).click()
  await expect(viewDialog(page)).toHaveCount(0)
  await expect(editorPanel(page)).toBeVisible()
}

/**
 * Chromium's note of a document page the demo service has lost ("passport-2.png",
 * "medicals-2.png"): the view draws a placeholder in its place.
 */
export const LOST_PAGE =
  /status of 404 \(Not Found\) \(http:[^ ]+\/files\/documents\/\d+\/(?:passport|medicals)-2\.png\)$/
