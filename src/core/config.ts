// Settings of the build. Each comes from a Vite env variable; where the app has a fixed value
// it is the default. No key or secret is committed: the maps key is supplied with the build.

import { DEFAULT_GEOCODER_URL, DEFAULT_YMAPS_URL, settingOr } from './configDefaults'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** The service's host ("https://host"), or "" for the origin the app is served from. */
export const SERVICE_HOST = settingOr(env.VITE_SERVICE_HOST, '')

function origin(): string {
  return SERVICE_HOST || (typeof window === 'undefined' ? '' : window.location.origin)
}

/** Base of the HTTP JSON interface. */
export const API_BASE = `${origin()}/api/velmora/`
/** The service's host root, for "app/" paths and chat files. */
export const HOST_ROOT = origin()
/** Socket.IO path of the chat connection on the service's host. */
export const CHAT_PATH = '/api/chats/chat'

export const APP_VERSION = '1.10.10'

export const YMAPS_KEY = setting(env.VITE_YMAPS_KEY, '')
export const YMAPS_URL = settingOr(env.VITE_YMAPS_URL, DEFAULT_YMAPS_URL)
export const GEOCODER_URL = settingOr(env.VITE_GEOCODER_URL, DEFAULT_GEOCODER_URL)

export const APP_STORE_URL = setting(
  env.VITE_APP_STORE_URL,
  'itms-apps://itunes.apple.com/app/velmora',
)
export const PLAY_MARKET_URL = setting(
  env.VITE_PLAY_MARKET_URL,
  'market://details?id=ru.velmora.app',
)
export const SITE_URL = setting(env.VITE_SITE_URL, 'https://velmora.ru')

/** Time limits of service calls, so that no screen waits forever. */
export const HTTP_TIMEOUT_MS = 30_000
export const HTTP_FILE_TIMEOUT_MS = 120_000

/** Referral source 3 of the questionnaire: the job board the service advertises on. */
export const REFERRAL_BOARD_TITLE = setting(env.VITE_REFERRAL_BOARD_TITLE, 'Сайт вакансий')

/**
 * The seven retail employers offered when the service gives no list of workplaces: names
 * separated by ";" and their logos (paths under the app, separated likewise).
 */
export const RETAIL_EMPLOYER_NAMES = listSetting(
  env.VITE_RETAIL_EMPLOYER_NAMES,
  Array.from({ length: 7 }, (_, index) => `Торговая сеть ${index + 1}`),
)
export const RETAIL_EMPLOYER_LOGOS = listSetting(
  env.VITE_RETAIL_EMPLOYER_LOGOS,
  Array.from({ length: 7 }, (_, index) => `/img/personal/anketa/retail-${index + 1}.svg`),
)

function listSetting(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '').split(';').map((item) => item.trim())
  return fallback.map((item, index) => items[index] || item)
}
/** Where applicants write to have their account deleted. */
export const SUPPORT_EMAIL = setting(env.VITE_SUPPORT_EMAIL, 'support@velmora.ru')
