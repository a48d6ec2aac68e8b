// Small rules of the sign-in form, kept apart so that they can be tested alone.

/** The phone mask filled to the end: "+7 ### ###-##-##". */
export function isPhoneComplete(formPhone: string): boolean {
  return /7 \d{3} \d{3}-\d{2}-\d{2}/.test(formPhone)
}

/**
 * A whole number pasted or filled in by the browser ("8 900 123-45-67", "+7 900 …",
 * "79001234567") before the "+7" mask sees it: its ten digits after the country code. The mask
 * would otherwise keep the leading 8 or 7 as the first digit of the number, someone else's.
 * Anything else is left to the mask.
 */
export function phoneBeforeMask(value: string): string {
  const digits = value.replace(/\D/g, '')
  return digits.length === 11 && /^[78]/.test(digits) ? digits.slice(1) : value
}

/** The 11 digits the service takes, first digit 7. */
export function phoneDigits(formPhone: string): string {
  return formPhone.replace(/\D/g, '')
}

/** Trims both ends and drops one trailing "-" left by the mask. */
export function tidyTyped(value: string): string {
  return value.trim().replace(/-$/, '')
}

/**
 * Seconds until a new code may be asked for, from the `time` of a 409 reply. The service's clock
 * may stand whole hours apart from the device's (another time zone); those hours are dropped.
 */
export function secondsUntilNewCode(time: string, now: number = Date.now()): number {
  const until = new Date(time.includes('T') ? time : time.replace(' ', 'T')).getTime()
  if (Number.isNaN(until)) return 0
  const wholeHours = Math.trunc((until - now) / 3_600_000)
  return Math.round((until - wholeHours * 3_600_000 - now) / 1000)
}

/** "3:00", "1:05"; nothing once the wait is over. */
export function formatCountdown(seconds: number): string {
  if (seconds <= 0) return ''
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`
}
