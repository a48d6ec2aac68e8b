// The defaults of the build settings that the page's content security policy also needs. Plain
// values only: the build configuration reads this file as well as the app.

export const DEFAULT_YMAPS_URL = 'https://api-maps.yandex.ru'
export const DEFAULT_GEOCODER_URL = 'https://geocode-maps.yandex.ru'

/** A setting's value, or the fallback when it is unset or empty; trailing slashes dropped. */
export function settingOr(value: string | undefined, fallback: string): string {
  return (value === undefined || value === '' ? fallback : value).replace(/\/+$/, '')
}
