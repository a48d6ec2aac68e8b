import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { parseStoredUser } from '@/core/service/types'

/** Whether the device holds a confirmed code-password for the signed-in user. */
export function hasStoredAppCode(): boolean {
  return Boolean(parseStoredUser(storage.get(STORAGE_KEYS.user))?.info?.appCode)
}

/** The code-password step that can succeed now: entering the one the device holds, or making one. */
export function codePasswordStep(): '/app-code/enter' | '/app-code/create' {
  return hasStoredAppCode() ? '/app-code/enter' : '/app-code/create'
}
