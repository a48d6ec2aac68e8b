import {
  applyCalendarFix,
  base64ToFile,
  detectMacOS,
  fileToBase64,
  getDeviceInfo,
  hideBsModal,
  mainContentScroll,
  replaceAsync,
  timeout,
} from './browser'
import { getDocumentStatus } from './documentStatus'
import { formatDate, formatFileSize, numberToCurrencyRur, snilsCustom } from './format'
import { makeRequest } from '@/core/service/makeRequest'
import { TRANSITION_DURATION } from './transition'
import type { CityGeodata } from './maps'

export { TRANSITION_DURATION }

// The maps helpers load with their first use (they give promises anyway), so nothing of the maps
// weighs on the start. A helper that did not arrive fails as the helper itself would: logged,
// never thrown.
const getCityData = (cityTitle: string): Promise<CityGeodata | undefined> =>
  import('./maps').then(
    (maps) => maps.getCityData(cityTitle),
    (error: unknown) => (console.error('Error fetching city center:', error), undefined),
  )
const loadYaMaps = (viaNativeHttp?: boolean): Promise<boolean> =>
  import('./maps').then(
    (maps) => maps.loadYaMaps(viaNativeHttp),
    (error: unknown) => (console.error('Error fetching Ya Maps API:', error), false),
  )

/** The helpers every screen reaches as `$common`. None keeps state between calls. */
export const common = {
  TRANSITION_DURATION,
  makeRequest,
  formatDate,
  numberToCurrencyRur,
  snilsCustom,
  getDocumentStatus,
  getCityData,
  loadYaMaps,
  fileToBase64,
  base64ToFile,
  timeout,
  hideBsModal,
  mainContentScroll,
  applyCalendarFix,
  formatFileSize,
  getDeviceInfo,
  isMacOS: typeof navigator === 'undefined' ? false : detectMacOS(),
  replaceAsync,
}

export type Common = typeof common
