/*
 * Drives the push service through a fake device bridge and watches what comes out: store values,
 * stored tokens, requests, bridge calls and the route. Target paths are checked on their own
 * first; the later tests register an instance and then emit taps and arrivals as the device would.
 * Each test starts with empty web storage and a freshly set up app with notifications granted.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Router } from 'vue-router'
import { mockDoor, type Door } from '@/testing/door'
import { setUpApp, type FakeBridge } from '@/testing/setup'
import { createPushService } from './push'
import { pushTargetPath } from './pushDevice'
import { storage } from '@/core/device/storage'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using an imported binding.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

const OK = { err: [200, 'ok'] }
let fake: FakeBridge
let router: Router
let door: Door

beforeEach(() => {
  localStorage.clear()
  ;({ bridge: fake, router } = setUpApp({
    platform: 'android',
    pushPermission: 'granted',
    fcmToken: 'fcm-1',
    router: true,
  }))
  door = mockDoor({ 'PUT user/fcm': OK, 'GET app/notification/9': OK })
})

describe('tap routing', () => {
  // Types 2, 5 and 7 have no case of their own and fall to the notification page. A room of
  // "../settings" fails the digits test, so it gives the room list instead of a path built from
  // it. Ids "0" and "x" both read as 0, which counts as missing.
  test.each([
    [{ id_notification: '5', type: '1', id_room: '12' }, '/chats/12'],
    [{ id_notification: '5', type: '1' }, '/chats'],
    [{ id_notification: '5', type: '1', id_room: '../settings' }, '/chats'],
    [{ id_notification: '5', type: '2' }, '/personal/notifications/5'],
    [{ id_notification: '5', type: '3' }, '/personal/payments'],
    [{ id_notification: '5', type: '4', subtype: '2' }, '/settings'],
    [{ id_notification: '5', type: '5' }, '/personal/notifications/5'],
    [{ id_notification: '8', type: '7' }, '/personal/notifications/8'],
    [{ type: '1' }, undefined],
    [{ id_notification: '0', type: '3' }, undefined],
    [{ id_notification: 'x', type: '3' }, undefined],
    [{ id_notification: '5' }, undefined],
  ])('%j → %s', (data, path) => {
    expect(pushTargetPath(data)).toBe(path)
  })
})

async function registered() {
  // The token must be stored before the instance is made, since that is when it is read; otherwise
  // registration would return without doing anything.
  storage.set('tokenApp', 'token')
  const service = createPushService(useAppStore)
  await service.registerPushService()
  return service
}

describe('registration', () => {
  test('hands the FCM token to the store and the service', async () => {
    await registered()
    expect(useAppStore().fcmToken).toBe('fcm-1')
    expect(storage.get('fcmToken')).toBe('fcm-1')
    expect(door.calls).toContainEqual(
      expect.objectContaining({ path: 'user/fcm', method: 'PUT', data: { fcm: 'fcm-1' } }),
    )
    const names = fake.control.calls.map((c) => c.name)
    // Listeners go on before the device registers, so an event that registration sets off finds
    // them in place.
    expect(names.indexOf('onPushTapped')).toBeLessThan(names.indexOf('pushRegister'))
  })

  // The first row fails on the permission check alone; the second is asked, answers no, and then
  // fails at the same point.
  test.each([
    ['refused earlier', { pushPermission: 'denied' as const }],
    [
      'refused at the prompt',
      { pushPermission: 'prompt' as const, pushPermissionAnswer: 'denied' as const },
    ],
  ])('a permission %s rejects and registers nothing', async (_name, config) => {
    fake.control.configure(config)
    storage.set('tokenApp', 'token')
    await expect(createPushService(useAppStore).registerPushService()).rejects.toThrow(
      'User denied permissions!',
    )
    expect(fake.control.calls.map((c) => c.name)).not.toContain('pushRegister')
  })

  test('an instance made before any token was stored does nothing without one', async () => {
    const service = createPushService(useAppStore)
    // Too late for this instance, which has already read an empty storage. Only a token passed in
    // the call gets it past its first check.
    storage.set('tokenApp', 'later')
    await service.registerPushService()
    expect(fake.control.calls.map((c) => c.name)).not.toContain('pushCheckPermissions')
    await service.registerPushService('new-token')
    expect(fake.control.calls.map((c) => c.name)).toContain('pushRegister')
  })

  // A tap opens the code-password step that can succeed: entering the stored code, or making
  // one right after sign-in. While the app still starts, the start-up check carries it.
  test.each([
    ['with a stored code-password', true, { appCode: 'h' }, '/app-code/enter?redir=/settings'],
    ['right after sign-in, before one is made', true, {}, '/app-code/create?redir=/settings'],
    ['while the app still starts', false, { appCode: 'h' }, null],
  ])('a tap %s marks the notification read and leads to %s', async (_name, started, info, to) => {
    await registered()
    // The code-password step is worked out when the tap arrives, so a record stored after
    // registration still decides between entering and creating.
    storage.set('user', JSON.stringify({ info }))
    useAuthStore().auth = true
    useAppStore().isStartUpDone = started
    fake.control.emit({
      type: 'pushTapped',
      data: { id_notification: '9', type: '4', subtype: '2' },
    })
    if (to) {
      // The code-password screen loads with the navigation; a busy machine may take a while.
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to), {
        timeout: 5000,
      })
    } else {
      expect(useAppStore().pendingPushTarget).toBe('/settings')
      expect(router.currentRoute.value.fullPath).toBe('/')
    }
    // The request that marks it read goes out before the choice between holding and navigating, so
    // it is expected in both branches.
    expect(door.paths()).toContain('GET app/notification/9')
    expect(useAppStore().getNotifErrDocs()).toBe('registration')
  })

  // The count starts at 2. In the second row the data's "0" is a valid number and wins over the
  // arrival's 7, but 0 counts as none, so the count becomes 2 + 1 = 3.
  test.each([
    [{ badge: '5' }, undefined, 5],
    [{ badge: '0' }, 7, 3],
    [{}, undefined, 3],
    [{}, 4, 4],
  ])('an arrival with data %j and badge %s sets the count to %d', async (data, badge, count) => {
    await registered()
    useAppStore().newNotificationsCount = 2
    fake.control.emit({ type: 'pushReceived', data, badge })
    expect(useAppStore().newNotificationsCount).toBe(count)
    expect(fake.control.calls.filter((c) => c.name === 'setBadge').at(-1)?.args).toEqual([count])
  })

  test('unregistering clears the token and the listeners', async () => {
    const service = await registered()
    await service.unregisterPushService()
    expect(storage.get('fcmToken')).toBeNull()
    expect(fake.control.calls.map((c) => c.name)).toEqual(
      expect.arrayContaining(['pushUnregister', 'pushRemoveAllListeners']),
    )
  })
})
