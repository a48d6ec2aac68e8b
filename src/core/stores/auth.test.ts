/*
 * Checks how the auth store keeps its record in memory in line with the JSON under the storage key
 * `user`, and how the app store hands over a held tap and names a document kind. The auth tests
 * write storage directly, call an action, then compare `auth.user` with what `stored` parses back.
 * Storage is cleared before each test, since a record left behind would be merged into the next
 * one.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { setUpApp } from '@/testing/setup'
import { storage } from '@/core/device/storage'
import { useAppStore } from './app'
import { useAuthStore } from './auth'

beforeEach(() => {
  localStorage.clear()
  setUpApp()
})

const stored = () => JSON.parse(storage.get('user') ?? 'null')

describe('store "auth"', () => {
  test('getUserInfo rereads a record written to storage directly', () => {
    const auth = useAuthStore()
    storage.set('user', JSON.stringify({ info: { id: 7, appCode: 'h' } }))
    // Until asked, the store still holds what it had.
    expect(auth.user.info).toBeNull()
    // The call returns `info` and also replaces the whole record in memory, which the next line
    // relies on.
    expect(auth.getUserInfo()).toEqual({ id: 7, appCode: 'h' })
    expect(auth.user.info).toEqual({ id: 7, appCode: 'h' })

    // With nothing stored, memory falls back to the empty record instead of keeping the user with
    // id 7.
    storage.remove('user')
    expect(auth.getUserInfo()).toBeNull()
    expect(auth.user).toEqual({ info: null, modules: {}, objects: [], roles: [] })
  })

  // Only the value 2 grants editing: 1 is not enough, a module missing from the map gives
  // undefined, and a missing map is tolerated through optional chaining. The number 10 finds the
  // key "10", as object keys are strings.
  test.each([
    [{ 10: 2 }, 10, true],
    [{ 10: 1 }, 10, false],
    [{ 3: 2 }, 10, false],
    [undefined, 10, false],
  ])('with modules %j, getAccessEditModule(%s) is %s', (modules, module, expected) => {
    const auth = useAuthStore()
    auth.user = { info: null, modules: modules as Record<string, number>, objects: [], roles: [] }
    expect(auth.getAccessEditModule(module)).toBe(expected)
  })

  test('a new info through setUserByKey keeps the code-password members the device holds', () => {
    const auth = useAuthStore()
    storage.set(
      'user',
      JSON.stringify({ info: { id: 7, appCode: 'h', preCode: 'p', appCodeFailures: 2 } }),
    )
    auth.getUserInfo()
    // The new info names none of the code members, so `withStoredCodes` fills them in from the
    // stored record. A member the new info did define would win over the stored one.
    auth.setUserByKey('info', { id: 7, confirmed_fio: 1 })
    expect(stored().info).toEqual({
      id: 7,
      confirmed_fio: 1,
      appCode: 'h',
      preCode: 'p',
      appCodeFailures: 2,
    })
    expect(auth.user.info?.appCode).toBe('h')
  })

  test('the code-password screen writes through the store: memory and storage agree', () => {
    const auth = useAuthStore()
    storage.set('user', JSON.stringify({ info: { id: 7 }, modules: { 1: 2 } }))
    // Memory is still empty here. The modules survive because the action starts from the stored
    // record, not from `auth.user`.
    auth.updateStoredInfo((info) => (info.appCode = 'h'))
    expect(stored()).toMatchObject({ info: { id: 7, appCode: 'h' }, modules: { 1: 2 } })
    expect(auth.user.info).toEqual({ id: 7, appCode: 'h' })
    // Without a stored record, one is made.
    storage.remove('user')
    // Memory still holds `appCode` "h" from the step before, yet the result has `preCode` alone:
    // the new record grows from the empty one.
    auth.updateStoredInfo((info) => (info.preCode = 'p'))
    expect(stored().info).toEqual({ preCode: 'p' })
  })
})

describe('store "app"', () => {
  test('a tap held while starting is given once, and the start-up is then done', () => {
    const app = useAppStore()
    app.holdPushTarget('/chats/3')
    expect(app.isStartUpDone).toBe(false)
    expect(app.finishStartUp()).toBe('/chats/3')
    expect(app.isStartUpDone).toBe(true)
    // The first call cleared the target, so a second navigation cannot follow the same tap again.
    expect(app.finishStartUp()).toBeNull()
  })

  // The subtype is an index into the list of kinds: 0 is its empty first entry, 11 its last, and
  // 12 lies past the end and falls back to an empty text.
  test.each([
    [0, ''],
    [4, 'snils'],
    [11, 'patent'],
    [12, ''],
  ])('after a documents push with subtype %s the settings open %j', (subtype, kind) => {
    const app = useAppStore()
    app.setNotifErrDocs(subtype)
    expect(app.getNotifErrDocs()).toBe(kind)
  })
})
