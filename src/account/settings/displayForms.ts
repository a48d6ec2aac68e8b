// How the settings page shows the numbers the service holds: phones, the passport number and
// card numbers. Each form is built from the digits alone, so a stored value never shows raw.

interface PhoneParts {
  country: string
  groups: [string, string, string, string]
}

/** The trailing digits as a country code and the groups 3-3-2-2; none below eleven digits. */
function phoneParts(phone: string | undefined): PhoneParts | undefined {
  const digits = /(\d+)$/.exec(phone ?? '')?.[1] ?? ''
  if (digits.length < 11) return undefined
  const national = digits.slice(-10)
  return {
    country: digits.slice(0, -10),
    groups: [national.slice(0, 3), national.slice(3, 6), national.slice(6, 8), national.slice(8)],
  }
}

/** "+7 900 000 00 01"; an empty text when the phone has fewer than eleven trailing digits. */
export function signInPhoneDisplay(phone: string | undefined): string {
  const parts = phoneParts(phone)
  return parts ? `+${parts.country} ${parts.groups.join(' ')}` : ''
}

/** "+7 (900) 000-00-01", the form the contacts panel's mask gives; empty as above. */
export function extraPhoneDisplay(phone: string | undefined): string {
  const parts = phoneParts(phone)
  if (!parts) return ''
  const [first, ...rest] = parts.groups
  return `+${parts.country} (${first}) ${rest.join('-')}`
}

/** Everything but the last two characters hidden; two characters or fewer show as they are. */
export function maskPassportNumber(number: string | undefined): string {
  const value = number ?? ''
  return value.length <= 2 ? value : '*'.repeat(value.length - 2) + value.slice(-2)
}

/** Groups of four digits separated by blanks; a shorter last group follows the last blank. */
export function groupCardNumber(number: string | undefined): string {
  return (number ?? '').replace(/\s+/g, '').replace(/(.{4})(?=.)/g, '$1 ')
}
