let last = 0

/**
 * The time in ms since the epoch, as ids of notices and toasts take it, nudged on so that two
 * made in the same millisecond stay apart.
 */
export function timeId(): number {
  last = Math.max(Date.now(), last + 1)
  return last
}
