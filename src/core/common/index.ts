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
import { getCityData, loadYaMaps } from './maps'

export const TRANSITION_DURATION = '300ms'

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
