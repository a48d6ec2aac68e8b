import { timeId } from '@/core/common/timeId'

/** "kest-ui-toast-" and the time in ms; two made in one ms stay apart. */
export function makeToastId(): string {
  return `kest-ui-toast-${timeId()}`
}
