// Date, money and size texts, and the SNILS check-digit test.

const pad = (value: number) => String(value).padStart(2, '0')

/** Date text of a service date or epoch milliseconds; "" when it cannot be made. */
export function formatDate(
  value: string | number | Date,
  withTime = false,
  timeOnly = false,
  dayFirst = false,
  shortYear = false,
): string {
  try {
    let date = new Date(value)
    // An invalid Date does not throw from its getters but yields NaN, which would end up in the
    // text; throwing here leads to the empty result.
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date')
    if (date.getFullYear() < 1000) date = new Date(0)
    const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`
    // Returns before the date parts are built, so timeOnly overrides the other three flags.
    if (timeOnly) return time
    const fullYear = String(date.getFullYear())
    const year = shortYear ? fullYear.slice(-2) : fullYear
    const month = pad(date.getMonth() + 1)
    const day = pad(date.getDate())
    const text = dayFirst ? `${day}.${month}.${year}` : `${year}-${month}-${day}`
    return withTime ? `${text} ${time}` : text
  } catch {
    return ''
  }
}

const rubles = new Intl.NumberFormat('ru-RU', {
  style: 'currency',
  currency: 'RUB',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
})

/** "1 234,50 ₽", and "1 234 ₽" for a whole amount. */
export function numberToCurrencyRur(amount: number): string {
  // Two decimals are fixed and Russian groups are split by spaces, so ",00" can only be the
  // fraction: 1500 loses it, 1500.5 keeps ",50".
  return rubles.format(amount).replace(',00', '')
}

/** True when the SNILS check digits fit, or when there is nothing to test. */
export function snilsCustom(text: string): boolean {
  const cleaned = String(text ?? '').replace(/[^0-9+]/g, '')
  if (!cleaned) return true
  const head = cleaned.slice(0, 9)
  let sum = Number.NaN
  if (head.length === 9 && /^[0-9]{9}$/.test(head)) {
    sum = 0
    for (let i = 0; i < 9; i++) sum += Number(head[i]) * (9 - i)
  }
  // Stays 0 when no nine-digit head gave a sum; such a text passes only if its last two characters
  // read as 0.
  let control = 0
  if (!Number.isNaN(sum)) {
    if (sum < 100) control = sum
    else if (sum <= 101) control = 0
    else control = sum % 101 === 100 ? 0 : sum % 101
  }
  return control === parseInt(cleaned.slice(-2), 10)
}

const SIZE_UNITS = ['б', 'кб', 'Мб', 'Гб', 'Тб', 'Пб', 'Эб', 'Зб', 'Иб']

export function formatFileSize(bytes: number, si = false, decimals = 1): string {
  const base = si ? 1000 : 1024
  if (Math.abs(bytes) < base) return `${bytes} ${SIZE_UNITS[0]}`
  const round = 10 ** decimals
  let value = bytes
  let unit = 0
  // Tests the rounded value, not the raw one, so 1048575 bytes become "1.0 Мб" rather than "1024.0
  // кб"; the last unit ends the climb however large the value.
  do {
    value /= base
    unit++
  } while (Math.round(Math.abs(value) * round) / round >= base && unit < SIZE_UNITS.length - 1)
  return `${value.toFixed(decimals)} ${SIZE_UNITS[unit]}`
}
