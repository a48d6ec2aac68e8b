let lastStamp = 0

/** "kest-ui-toast-" and the time in ms, nudged on so that two made in one ms stay apart. */
export function makeToastId(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return `kest-ui-toast-${lastStamp}`
}
