import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { loggedCalls } from './cabinet-support'
import { openSettings } from './settings-support'

/** Demo applicants of the job-search panels (see devserver/seed-search.ts). */
export const SEARCH_APPLICANTS = {
  radius: { phone: '79000002601', id: 2601 },
  wholeTown: { phone: '79000002602', id: 2602 },
  target: { phone: '79000002603', id: 2603 },
  firstData: { phone: '79000002604', id: 2604 },
} as const

export type SearchApplicant = keyof typeof SEARCH_APPLICANTS

export const KAZAN_CENTER = [49.106414, 55.796127]
export const MOSCOW_CENTER = [37.617698, 55.755864]

export async function openSearchSettings(
  page: Page,
  request: APIRequestContext,
  who: SearchApplicant,
): Promise<void> {
  await openSettings(page, request, SEARCH_APPLICANTS[who])
}

/** Opens one of the search panels by its row on the settings page. */
export async function openRow(
  page: Page,
  row: 'Место работы' | 'Радиус занятости' | 'Пожелания к заданиям' | 'Желаемая должность',
) {
  await page.getByRole('button', { name: row }).click()
  const id = {
    'Место работы': 'organizations-offcanvas',
    'Радиус занятости': 'city-offcanvas',
    'Пожелания к заданиям': 'comment-offcanvas',
    'Желаемая должность': 'positions-offcanvas',
  }[row]
  const panel = page.locator(`#${id}`)
  await expect(panel).toBeVisible()
  return panel
}

/** Taps "Сохранить" of a panel and waits for it to close. */
export async function savePanel(page: Page, panelId: string): Promise<void> {
  const panel = page.locator(`#${panelId}`)
  await panel.getByRole('button', { name: 'Сохранить' }).click()
  await expect(panel).toHaveCount(0)
}

/** The bodies of the PUTs of one path, in order. */
export async function putBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await loggedCalls(request, 'PUT', path)).map((call) => call.body)
}

/** The radius button shown as chosen, waiting for the timed presses to settle. */
export async function expectRadius(page: Page, title: string): Promise<void> {
  const panel = page.locator('#city-offcanvas')
  await expect(panel.getByRole('button', { name: title, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(panel.locator('.kest-city-radius__buttons [aria-pressed="true"]')).toHaveCount(1)
}
