import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { appCodeHash, DEMO_APP_CODE, navigate, seedDevice, unlock } from './support'

/** Demo applicants of the settings page (see devserver/seed-settings.ts). */
export const SETTINGS_PHONES = {
  russian: { phone: '79000002201', id: 2201 },
  foreign: { phone: '79000002202', id: 2202 },
  selfEmployed: { phone: '79000002203', id: 2203 },
  unfinished: { phone: '79000002204', id: 2204 },
} as const

export type SettingsApplicant = keyof typeof SETTINGS_PHONES

/** Signs in one of the settings applicants and opens "/settings" past the code-password. */
export async function openSettings(
  page: Page,
  request: APIRequestContext,
  who: SettingsApplicant | { phone: string; id: number } = 'russian',
  info: Record<string, unknown> = {},
): Promise<void> {
  const { phone, id } = typeof who === 'string' ? SETTINGS_PHONES[who] : who
  const reply = await request.post('/__control/session', { data: { phone } })
  expect(reply.ok()).toBeTruthy()
  const { token } = (await reply.json()) as { token: string }
  await seedDevice(page, token, {
    info: { id, role: 0, confirmed_fio: 1, appCode: appCodeHash(DEMO_APP_CODE), ...info },
  })
  await page.goto('/')
  await unlock(page)
  await expect(page).toHaveURL('/personal')
  // The code screen's own way on to the cabinet may still be under way: go again until it holds.
  await expect(async () => {
    await navigate(page, '/settings')
    await expect(page).toHaveURL('/settings', { timeout: 1000 })
  }).toPass()
  await expect(page.getByRole('button', { name: 'Выйти из аккаунта' })).toBeVisible()
}
