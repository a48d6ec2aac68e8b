import { defineStore } from 'pinia'
import { page } from '@/core/session/reload'
import { flushStorage, storage, STORAGE_KEYS } from '@/core/device/storage'
import {
  emptyStoredUser,
  parseStoredUser,
  type StoredUser,
  type StoredUserInfo,
} from '@/core/service/types'

/** The members of `info` that belong to the code-password, not to the service's record. */
export const CODE_MEMBERS = ['appCode', 'preCode', 'appCodeFailures'] as const

function withStoredCodes(info: StoredUserInfo | null): StoredUserInfo | null {
  const stored = parseStoredUser(storage.get(STORAGE_KEYS.user))?.info
  if (!info || !stored) return info
  const kept: Record<string, unknown> = { ...info }
  for (const member of CODE_MEMBERS) {
    if (kept[member] === undefined && stored[member] !== undefined) kept[member] = stored[member]
  }
  return kept as StoredUserInfo
}

export const useAuthStore = defineStore('auth', {
  state: () => ({
    auth: false,
    finishRegisterPerson: true,
    isMyApplicant: 1,
    managerIdFromLink: null as number | null,
    user: emptyStoredUser() as StoredUser,
    /** The code-password was entered, or a new one made, in this run. */
    isAppUnlocked: false,
    /** The current code-password was entered on the step edit: a new one may be made. */
    isAppCodeChanging: false,
  }),
  getters: {
    getConfirmedFio: (state): number | undefined => {
      const value = state.user.info?.confirmed_fio
      return value === undefined || value === null ? undefined : Number(value)
    },
    getManagerIdFromLink: (state) => state.managerIdFromLink,
    isPerson: (state) => state.user.info?.role === 0,
    getUserId: (state) => state.user.info?.id,
    getUserNameRole: (state): string | false => state.user.roles[0]?.name ?? false,
    getAccessEditModule: (state) => (module: number | string) => state.user.modules?.[module] === 2,
    getAccessShowModule: (state) => (module: number | string) => state.user.modules?.[module],
  },
  actions: {
    /** Signing out this way ends the run: the stored sign-in goes and the page reloads. */
    async setAuth(flag: boolean): Promise<void> {
      this.auth = flag
      if (flag) return
      for (const key of [
        STORAGE_KEYS.codeApp,
        STORAGE_KEYS.tokenApp,
        STORAGE_KEYS.user,
        STORAGE_KEYS.registerUser,
      ]) {
        storage.remove(key)
      }
      this.managerIdFromLink = null
      this.user = emptyStoredUser()
      // On a device the token leaves secure storage asynchronously; let it go before the reload.
      await flushStorage()
      page.reload()
    },
    setManagerIdFromLink(id?: number | null): void {
      this.managerIdFromLink = id ?? null
    },
    async setUser(record?: StoredUser): Promise<void> {
      if (record) {
        this.user = record
        storage.set(STORAGE_KEYS.user, JSON.stringify(record))
      } else {
        this.user = parseStoredUser(storage.get(STORAGE_KEYS.user)) ?? emptyStoredUser()
      }
    },
    setUserByKey<K extends keyof StoredUser>(key: K, value: StoredUser[K]): void {
      // A new `info` keeps the code-password members the device holds: only the code-password
      // screen changes them.
      const next = key === 'info' ? withStoredCodes(value as StoredUserInfo | null) : value
      this.user[key] = next as StoredUser[K]
      storage.set(STORAGE_KEYS.user, JSON.stringify(this.user))
    },
    /**
     * The code-password screen's writes: the stored record is read afresh, changed and written
     * back, and the record in memory becomes it, so the two never disagree.
     */
    updateStoredInfo(change: (info: StoredUserInfo) => void): StoredUserInfo {
      const record = parseStoredUser(storage.get(STORAGE_KEYS.user)) ?? emptyStoredUser()
      record.info ??= {}
      change(record.info)
      this.user = record
      storage.set(STORAGE_KEYS.user, JSON.stringify(record))
      return record.info
    },
    setMyApplicant(value: number): void {
      this.isMyApplicant = value
    },
    setAppUnlocked(flag: boolean): void {
      this.isAppUnlocked = flag
    },
    setAppCodeChanging(flag: boolean): void {
      this.isAppCodeChanging = flag
    },
    setPersonFinishedRegister(flag: boolean): void {
      this.finishRegisterPerson = flag
    },
    /** The code-password screen writes the stored record directly, so read it again. */
    getUserInfo(): StoredUserInfo | null {
      const stored = parseStoredUser(storage.get(STORAGE_KEYS.user))
      this.user = stored ?? emptyStoredUser()
      return stored?.info ?? null
    },
  },
})
