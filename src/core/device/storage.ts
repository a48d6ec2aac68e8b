import {
  initBridge,
  isAvailable,
  isNativePlatform,
  secureGetItem,
  secureRemoveItem,
  secureSetItem,
} from '@/core/bridge'

// Device storage of the app. Everything is in localStorage except the bearer token on a device,
// which lives in the platform's secure storage (Keychain / Keystore). The token is read once by
// `initStorage` into memory, so reads stay synchronous; writes go on to secure storage behind.

export const STORAGE_KEYS = {
  tokenApp: 'tokenApp',
  user: 'user',
  fcmToken: 'fcmToken',
  modalFirstOpenChat: 'modalFirstOpenChat',
  codeApp: 'codeApp',
  registerUser: 'registerUser',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

const SECURE_KEY = STORAGE_KEYS.tokenApp

// Keychain entries outlive the app on iOS, localStorage does not. This mark, kept beside the
// other keys, tells a token of this install from one left behind by an earlier install.
const SECURE_MARK = 'tokenAppSecure'

/** Secure storage holds the token in this run. */
let secure = false
let secureToken: string | null = null
let starting: Promise<void> | undefined
const pending = new Set<Promise<void>>()

function local(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

function localGet(key: string): string | null {
  return local()?.getItem(key) ?? null
}

function localSet(key: string, value: string): void {
  try {
    local()?.setItem(key, value)
  } catch (error) {
    console.error(`Could not store "${key}":`, error)
  }
}

function localRemove(key: string): void {
  local()?.removeItem(key)
}

/** Runs a secure-storage write; a failure is logged and the value in memory stays for the run. */
function track(write: Promise<void>, what: string): Promise<void> {
  const done = write.catch((error: unknown) => {
    console.error(`Secure storage: could not ${what} the token:`, error)
  })
  pending.add(done)
  void done.finally(() => pending.delete(done))
  return done
}

async function loadSecure(): Promise<void> {
  // The end-to-end build pretends to be a device but keeps everything in the page.
  if (import.meta.env.MODE === 'e2e') return
  await initBridge()
  if (!isNativePlatform() || !isAvailable('secureStorage')) return

  let stored: string | null = null
  try {
    stored = await secureGetItem(SECURE_KEY)
  } catch (error) {
    console.error('Secure storage: could not read the token:', error)
  }
  if (stored !== null && localGet(SECURE_MARK) === null) {
    await track(secureRemoveItem(SECURE_KEY), 'drop a stale copy of')
    stored = null
  }

  // A token kept in the clear by an earlier version moves into secure storage once. The plain
  // copy goes only after the secure one is written; till then it stays, so it is not lost.
  const plain = localGet(SECURE_KEY)
  if (plain !== null && stored === null) {
    try {
      await secureSetItem(SECURE_KEY, plain)
      localSet(SECURE_MARK, '1')
      localRemove(SECURE_KEY)
    } catch (error) {
      console.error('Secure storage: could not move the token:', error)
    }
    stored = plain
  } else if (plain !== null) {
    localRemove(SECURE_KEY)
  }

  secureToken = stored
  secure = true
}

/** Loads what the synchronous API needs; awaited once at start, before the app reads a key. */
export function initStorage(): Promise<void> {
  starting ??= loadSecure().catch((error: unknown) => {
    starting = undefined
    throw error
  })
  return starting
}

/** How long a flush waits for secure storage before a reload goes ahead regardless. */
export const FLUSH_LIMIT_MS = 3000

/**
 * Resolves once every secure write started so far has ended (before a page reload), or after
 * `limitMs`: a keychain that never answers must not keep the app from signing out.
 */
export async function flushStorage(limitMs = FLUSH_LIMIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    Promise.all([...pending]),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ])
  clearTimeout(timer)
}

export const storage = {
  get(key: StorageKey): string | null {
    return key === SECURE_KEY && secure ? secureToken : localGet(key)
  },

  set(key: StorageKey, value: string): void {
    if (key !== SECURE_KEY || !secure) {
      localSet(key, value)
      return
    }
    secureToken = value
    localSet(SECURE_MARK, '1')
    // A plain copy left by a failed move must not outlive a newer token.
    localRemove(SECURE_KEY)
    void track(secureSetItem(SECURE_KEY, value), 'write')
  },

  remove(key: StorageKey): void {
    if (key !== SECURE_KEY || !secure) {
      localRemove(key)
      return
    }
    secureToken = null
    localRemove(SECURE_KEY)
    void track(secureRemoveItem(SECURE_KEY), 'remove')
  },
}

/** Forgets the loaded state, so that a unit test can start again. */
export function resetStorageForTests(): void {
  secure = false
  secureToken = null
  starting = undefined
  pending.clear()
}
