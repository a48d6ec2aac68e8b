import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { FakeBridgeConfig } from '../src/core/bridge/types'
import type { TrackingRow } from '../devserver/seed-timesheets'
import { solidPng } from '../devserver/files'
import { loggedCalls, openHome, patchApplicant } from './cabinet-support'
import { navigate } from './support'

// Helpers of the timesheet and guide paths: the worker's own sheets set per test, the screen
// opened from the cabinet, and the picture fetches the stand-in saw.

export function sheet(start: string, end: string, ...names: string[]): TrackingRow {
  return { date_start: start, date_end: end, img_tracking: names }
}

/** A small PNG to pick as a sheet's photo. */
export const SCAN_PNG = solidPng(30, 40, [200, 60, 60])

export interface OpenWorkingTimeOptions {
  rows?: TrackingRow[]
  bridge?: FakeBridgeConfig
  clock?: string
}

export const workingTime = (page: Page) =>
  page.locator('[data-screen="KestAccountPersonalWorkingTime"]')

/** The worker on the timesheets screen, with `rows` as the service's sheets when given. */
export async function openWorkingTime(
  page: Page,
  request: APIRequestContext,
  options: OpenWorkingTimeOptions = {},
): Promise<void> {
  if (options.rows) await patchApplicant(request, { tracking: options.rows })
  await openHome(page, request, { bridge: options.bridge, clock: options.clock })
  await navigate(page, '/personal/working-time')
  await expect(
    workingTime(page).getByRole('heading', { name: 'Учёт рабочего времени' }),
  ).toBeVisible()
}

/** The stored names whose pictures the app fetched, in order. */
export async function fetchedSheets(request: APIRequestContext): Promise<string[]> {
  return (await loggedCalls(request, 'GET'))
    .map((call) => call.path)
    .filter((path) => path.startsWith('app/files/tracking/'))
    .map((path) => path.slice('app/files/tracking/'.length))
}
