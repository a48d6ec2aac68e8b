/*
 * Checks the notice list against a fake clock: its order, its delayed removals, closing by index
 * and the ids. Every test starts with a new Pinia at a fixed time, so notices expire only when the
 * test advances the timers.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { useNotificationStore } from './notification'

const texts = () => useNotificationStore().notifications.map((entry) => entry.text)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-07T10:00:00Z'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('addNotification', () => {
  test('puts the newest first and drops the oldest 5000 ms after each addition', () => {
    const store = useNotificationStore()
    store.addNotification({ type: 'success', text: 'первое' })
    vi.advanceTimersByTime(1000)
    store.addNotification({ type: 'danger', text: 'второе' })
    expect(texts()).toEqual(['второе', 'первое'])

    // This makes 4999 ms since the first addition, so one more millisecond removes it; the second,
    // added at 1000 ms, leaves at 6000.
    vi.advanceTimersByTime(3999)
    expect(texts()).toEqual(['второе', 'первое'])
    vi.advanceTimersByTime(1)
    expect(texts()).toEqual(['второе'])
    vi.advanceTimersByTime(1000)
    expect(texts()).toEqual([])
  })

  test('closing a notice removes exactly it at once; a later expiry takes the oldest then', () => {
    const store = useNotificationStore()
    for (const text of ['а', 'б', 'в']) store.addNotification({ type: 'info', text })
    // `delete` is an index into the newest-first list в, б, а, so 1 is б.
    store.addNotification({ delete: 1 })
    expect(texts()).toEqual(['в', 'а'])

    // Three additions still owe three removals; the list simply runs dry early.
    vi.advanceTimersByTime(5000)
    expect(texts()).toEqual([])
  })

  test('notices of one millisecond get distinct ids', () => {
    const store = useNotificationStore()
    store.addNotification({ type: 'info', text: 'а' })
    store.addNotification({ type: 'info', text: 'б' })
    const [second, first] = store.notifications
    expect(second!.id).not.toBe(first!.id)
    // The fake clock stands still here, so the time alone could not tell the two ids apart.
    expect(first!.id).toBeGreaterThanOrEqual(Date.now())
  })
})
