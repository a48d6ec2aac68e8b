/*
 * Checks where the bearer token ends up and what a restart finds, using a fake bridge whose secure
 * storage is an in-memory map. A test seeds `localStorage` or `keychain.items`, calls `start`,
 * then uses the synchronous `storage` calls. Those change memory at once while secure writes run
 * behind, so `flushStorage` is awaited before the map is inspected. A second `start` in a test
 * plays a restart, since both stores keep their contents.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { setBridgeForTests } from '@/core/bridge'
import { createFakeBridge } from '@/core/bridge/fake'
import {
  FLUSH_LIMIT_MS,
  flushStorage,
  initStorage,
  resetStorageForTests,
  storage,
  STORAGE_KEYS,
  type StorageKey,
} from './storage'

// The device's secure storage, as the bridge would keep it across starts of the app.
const keychain = vi.hoisted(() => {
  const items = new Map<string, string>()
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value)
    },
    removeItem: async (key: string) => {
      items.delete(key)
    },
  }
})

/** A fresh start of the app on the given platform. */
async function start(platform: 'web' | 'android' | 'ios'): Promise<void> {
  // The reset has to come first: `initStorage` hands back its remembered promise while one is set,
  // so a second start would not read the keychain again. The bridge follows, because loading asks
  // it for the platform.
  resetStorageForTests()
  setBridgeForTests(createFakeBridge({ platform }, keychain))
  await initStorage()
}

const OTHER_KEYS: StorageKey[] = [
  STORAGE_KEYS.user,
  STORAGE_KEYS.fcmToken,
  STORAGE_KEYS.modalFirstOpenChat,
  STORAGE_KEYS.codeApp,
  STORAGE_KEYS.registerUser,
]

beforeEach(() => {
  localStorage.clear()
  keychain.items.clear()
})

afterEach(async () => {
  await flushStorage()
  vi.unstubAllEnvs()
  setBridgeForTests(undefined)
})

describe('in a browser', () => {
  test('the token lives in localStorage and secure storage is never asked', async () => {
    const read = vi.spyOn(keychain, 'getItem')
    await start('web')
    storage.set(STORAGE_KEYS.tokenApp, 'bearer-1')
    expect(localStorage.getItem('tokenApp')).toBe('bearer-1')
    storage.remove(STORAGE_KEYS.tokenApp)
    expect(localStorage.getItem('tokenApp')).toBeNull()
    expect(read).not.toHaveBeenCalled()
  })

  test('the synchronous API works before start-up has run', () => {
    resetStorageForTests()
    localStorage.setItem('tokenApp', 'early')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('early')
  })
})

describe('on a device', () => {
  test.each(['android', 'ios'] as const)(
    '%s: the token stays out of localStorage and survives a restart',
    async (platform) => {
      await start(platform)
      storage.set(STORAGE_KEYS.tokenApp, 'bearer-2')
      expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('bearer-2')
      expect(localStorage.getItem('tokenApp')).toBeNull()
      await flushStorage()
      expect(keychain.items.get('tokenApp')).toBe('bearer-2')

      // The reset drops the token in memory, so this value has to come from the keychain. It is
      // accepted because `set` left the `tokenAppSecure` mark in `localStorage`.
      await start(platform)
      expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('bearer-2')
    },
  )

  test.each(OTHER_KEYS)('%s stays in localStorage', async (key) => {
    await start('android')
    storage.set(key, 'value')
    expect(localStorage.getItem(key)).toBe('value')
    expect(storage.get(key)).toBe('value')
    storage.remove(key)
    expect(localStorage.getItem(key)).toBeNull()
    expect(keychain.items.size).toBe(0)
  })

  test('removing the token removes it from secure storage, also for the next start', async () => {
    await start('ios')
    storage.set(STORAGE_KEYS.tokenApp, 'bearer-3')
    storage.remove(STORAGE_KEYS.tokenApp)
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBeNull()
    await flushStorage()
    expect(keychain.items.has('tokenApp')).toBe(false)
    await start('ios')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBeNull()
  })

  test('a plain token of an earlier version is moved into secure storage once', async () => {
    localStorage.setItem('tokenApp', 'old-plain')
    await start('android')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('old-plain')
    expect(localStorage.getItem('tokenApp')).toBeNull()
    expect(keychain.items.get('tokenApp')).toBe('old-plain')

    // Spied on after the move, so it counts the second start alone: token and mark are there and
    // no plain copy remains, which leaves nothing to write.
    const write = vi.spyOn(keychain, 'setItem')
    await start('android')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('old-plain')
    expect(write).not.toHaveBeenCalled()
  })

  test('a move that fails keeps the plain token, and a later sign-out drops both copies', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(keychain, 'setItem').mockRejectedValueOnce(new Error('keystore locked'))
    localStorage.setItem('tokenApp', 'old-plain')
    // The rejected write skips both the mark and the removal of the plain copy, yet loading still
    // ends in secure mode with the plain value in memory. So `remove` has to clear `localStorage`
    // too, or the next start would move the old token again.
    await start('android')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('old-plain')
    expect(localStorage.getItem('tokenApp')).toBe('old-plain')
    expect(error).toHaveBeenCalled()

    storage.remove(STORAGE_KEYS.tokenApp)
    await flushStorage()
    await start('android')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBeNull()
  })

  test('a failing secure write keeps the token for this run and logs without the token', async () => {
    await start('android')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(keychain, 'setItem').mockRejectedValueOnce(new Error('keystore locked'))
    // Memory takes the value before the write starts, and `track` turns the rejection into a log
    // entry, so the flush resolves instead of throwing.
    storage.set(STORAGE_KEYS.tokenApp, 'bearer-secret')
    await flushStorage()
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('bearer-secret')
    expect(localStorage.getItem('tokenApp')).toBeNull()
    expect(error).toHaveBeenCalled()
    expect(JSON.stringify(error.mock.calls)).not.toContain('bearer-secret')
  })

  test('a secure storage that never answers holds a flush back only for its time limit', async () => {
    await start('android')
    vi.useFakeTimers()
    vi.spyOn(keychain, 'removeItem').mockReturnValueOnce(new Promise(() => {}))
    storage.remove(STORAGE_KEYS.tokenApp)
    let flushed = false
    void flushStorage().then(() => (flushed = true))
    // The limit is 3000 ms: at 2999 the flush still waits on the stuck removal, and the last
    // millisecond fires the timer that wins the race.
    await vi.advanceTimersByTimeAsync(FLUSH_LIMIT_MS - 1)
    expect(flushed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(flushed).toBe(true)
    vi.useRealTimers()
    // The stuck removal is still in `pending`; unless it is dropped, the flush in `afterEach`
    // would wait out the full limit in real time.
    resetStorageForTests()
  })

  test('a token left in secure storage by an earlier install is not taken for a sign-in', async () => {
    keychain.items.set('tokenApp', 'left-behind')
    // No `tokenAppSecure` mark stands beside the token, so loading treats it as stale. The removal
    // is awaited inside `initStorage`, hence no flush before looking at the map.
    await start('ios')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBeNull()
    expect(keychain.items.has('tokenApp')).toBe(false)
  })

  test('an unreadable secure storage starts signed out and still takes new tokens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(keychain, 'getItem').mockRejectedValueOnce(new Error('no keychain'))
    // A failed read counts as no token, but secure mode is still switched on, so the `set` below
    // goes to memory and the keychain, not to `localStorage`.
    await start('ios')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBeNull()
    storage.set(STORAGE_KEYS.tokenApp, 'fresh')
    expect(storage.get(STORAGE_KEYS.tokenApp)).toBe('fresh')
    expect(localStorage.getItem('tokenApp')).toBeNull()
  })

  test('the end-to-end build keeps the token in localStorage even when it pretends to be a device', async () => {
    // Stubbed before the start because loading checks the mode first and returns with `secure`
    // still false.
    vi.stubEnv('MODE', 'e2e')
    await start('android')
    storage.set(STORAGE_KEYS.tokenApp, 'e2e-token')
    expect(localStorage.getItem('tokenApp')).toBe('e2e-token')
    expect(keychain.items.size).toBe(0)
  })
})
