/**
 * The id a route of the cabinet names ("/personal/jobs/5"): only a whole positive number counts,
 * anything else ("abc", "0", "5.5", " 5") names nothing.
 */
export function routeId(param: unknown): number | undefined {
  const value = Array.isArray(param) ? param[0] : param
  if (typeof value !== 'string' || !/^[1-9]\d{0,14}$/.test(value)) return undefined
  return Number(value)
}

/** The same rule for an id the service sends as a number or as numeric text. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  return routeId(value)
}
