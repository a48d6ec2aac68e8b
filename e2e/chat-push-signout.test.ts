/*
 * Checks what a chat message, a push tap and a sign-out lead to, with the input coming from a
 * control call, a fake bridge event or the test hook. Results are read from the chats store, the
 * URL, localStorage and the service's log. The device and sign-out tests start on the code screen
 * with a locked user, so a tap cannot go straight to its target. The service is reset before each
 * test, which keeps its log free of earlier calls.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  test,
  LOCKED_USER,
  bridgeCalls,
  configureBridge,
  emitBridgeEvent,
  failCalls,
  openCodeScreen,
  openUnlocked,
  resetService,
  serviceLog,
  waitForHooks,
} from './support'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

function chats(page: Page) {
  return page.evaluate(() => {
    const store = window.__velmoraTest!.stores.chats()
    return {
      count: store.countNewMessages as number,
      texts: (store.newMessages as { text: string }[]).map((m) => m.text),
    }
  })
}

test('a message sent by the service reaches the store and raises the unread count', async ({
  page,
  request,
}) => {
  await openUnlocked(page, request)
  await waitForHooks(page)
  // The service may already report unread messages at the start, so the later check is for one
  // more than this number, not for a fixed total.
  const before = await chats(page)
  await expect.poll(async () => (await chats(page)).count).toBe(before.count)

  const sent = await request.post('/__control/chat/message', {
    data: { id_room: 1, text: 'Завтра смена в 9:00' },
  })
  expect(sent.ok()).toBeTruthy()
  await expect.poll(async () => (await chats(page)).texts).toContain('Завтра смена в 9:00')
  await expect.poll(async () => (await chats(page)).count).toBe(before.count + 1)
  await expect(page.getByTestId('menu-unread')).toBeVisible()
})

test.describe('push on a device', () => {
  // Runs after the reset above. The bridge is configured before the app opens, and the wait for
  // pushRegister holds the tests back until registration has been asked for.
  test.beforeEach(async ({ page, request }) => {
    await configureBridge(page, {
      platform: 'android',
      pushPermission: 'granted',
      fcmToken: 'fcm-e2e',
    })
    // Signed in, with a code-password nobody types: these tests stay on the code screen.
    await openCodeScreen(page, request, LOCKED_USER)
    await expect.poll(() => bridgeCalls(page)).toContain('pushRegister')
  })

  test('registration hands the FCM token to the service', async ({ request }) => {
    await expect
      .poll(async () => {
        // Until the PUT is logged, find gives undefined and the poll asks again.
        const log = await serviceLog(request)
        return log.find((entry) => entry.method === 'PUT' && entry.path === 'user/fcm')?.body
      })
      .toEqual({ fcm: 'fcm-e2e' })
  })

  // Label, push data, expected route. Type 1 opens the room if id_room is there and the chat list
  // if not; type 5 falls back to the notification's own page, so id 7 ends at
  // /personal/notifications/7.
  const taps: [string, Record<string, string>, string][] = [
    ['a chat message in a room', { id_notification: '3', type: '1', id_room: '1' }, '/chats/1'],
    ['a chat message', { id_notification: '3', type: '1' }, '/chats'],
    ['a task', { id_notification: '4', type: '2' }, '/personal/notifications/4'],
    ['a payment', { id_notification: '5', type: '3' }, '/personal/payments'],
    ['checked documents', { id_notification: '6', type: '4', subtype: '2' }, '/settings'],
    ['anything else', { id_notification: '7', type: '5' }, '/personal/notifications/7'],
  ]
  for (const [name, data, target] of taps) {
    test(`a tap on ${name} asks for the code-password on the way to ${target}`, async ({
      page,
      request,
    }) => {
      await emitBridgeEvent(page, { type: 'pushTapped', data })
      await expect(page).toHaveURL(`/app-code/enter?redir=${target}`)
      await expect
        .poll(async () => {
          // Whatever the target, the tap also makes the app call the service with the
          // notification's id, here while the code-password is still not entered.
          const log = await serviceLog(request)
          return log.map((entry) => entry.path)
        })
        .toContain(`app/notification/${data.id_notification}`)
    })
  }
})

test.describe('sign-out', () => {
  for (const failing of [false, true]) {
    test(`ends signed out ${failing ? 'when the logout call fails' : 'with the service answering'}`, async ({
      page,
      request,
    }) => {
      // Set before the app opens, so the logout call is sure to meet the failure.
      if (failing) await failCalls(request, { path: 'user/logout', status: 500 })
      const token = await openCodeScreen(page, request, LOCKED_USER, { modalFirstOpenChat: '1' })
      await waitForHooks(page)

      // The void keeps evaluate from waiting for the sign-out promise; the reload at its end would
      // otherwise tear down the page context under the pending call.
      await page.evaluate(() => void window.__velmoraTest!.signOut())
      await expect(page).toHaveURL('/login-person')
      await expect(page.getByRole('heading', { name: 'Войти или создать профиль' })).toBeVisible()
      // Sign-out ends with a reload, which may still be under way: read again until it is through.
      await expect
        .poll(() =>
          page
            .evaluate(() => ({
              token: localStorage.getItem('tokenApp'),
              user: localStorage.getItem('user'),
              chat: localStorage.getItem('modalFirstOpenChat'),
            }))
            .catch(() => 'reloading'),
        )
        .toEqual({ token: null, user: null, chat: '1' })

      // The DELETE is expected in the log in both runs, even when it is answered with 500. Its
      // header must carry the token handed out at the start, so the call has to go out with the
      // old session although localStorage ends up without it.
      const log = await serviceLog(request)
      const logout = log.find((entry) => entry.path === 'user/logout')
      expect(logout?.method).toBe('DELETE')
      expect(logout?.headers.authorization).toBe(`Bearer ${token}`)
    })
  }
})
