/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_YMAPS_KEY?: string
  readonly VITE_YMAPS_URL?: string
  readonly VITE_GEOCODER_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_PLAY_MARKET_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_REFERRAL_BOARD_TITLE?: string
  readonly VITE_RETAIL_EMPLOYER_NAMES?: string
  readonly VITE_RETAIL_EMPLOYER_LOGOS?: string
  readonly VITE_SUPPORT_EMAIL?: string
}

/**
 * Merges with the ImportMeta that vite/client declares. A top-level import or export here would
 * turn the file into a module and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
