/*
 * Feeds the page's chat socket with odd data and reads the outcome from the chats store through
 * the window test hook. One test emits raw payloads through a control endpoint, the other rewrites
 * frames between service and page. Both open the app and wait for the hooks before they touch the
 * store, since reading it earlier would throw inside the page.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, openUnlocked, resetService, waitForHooks } from './support'

// What the chat service pushes is read like a reply: a payload of the wrong kind is dropped,
// a number that comes as text still counts.

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

function queued(page: Page) {
  return page.evaluate(() => {
    const store = window.__velmoraTest!.stores.chats()
    return {
      count: store.countNewMessages as number,
      texts: (store.newMessages as { text: string }[]).map((m) => m.text),
    }
  })
}

test('pushed payloads that are no message are dropped with a warning; a real one is queued', async ({
  page,
  request,
}) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  const token = await openUnlocked(page, request)
  await waitForHooks(page)

  // The array wraps an object that has a text of its own, so it also shows that lists are not
  // unpacked. The socket count above zero proves that the payload had a receiver; without it an
  // empty queue would mean nothing.
  for (const payload of ['Здравствуйте', [{ id: 99, text: 'в списке' }], 42]) {
    const pushed = await request.post('/__control/socket/emit', {
      data: { event: 'send message', payload, token },
    })
    expect(((await pushed.json()) as { sockets: number }).sockets).toBeGreaterThan(0)
  }
  // One warning per payload, three in all, shows that they were handled before the queue is read
  // as empty.
  await expect.poll(() => warnings.filter((text) => text.includes('send message'))).toHaveLength(3)
  expect((await queued(page)).texts).toEqual([])

  await request.post('/__control/chat/message', { data: { id_room: 1, text: 'Смена в 9:00' } })
  await expect.poll(async () => (await queued(page)).texts).toEqual(['Смена в 9:00'])
})

test('an unread count that comes as numeric text still shows the mark', async ({
  page,
  request,
}) => {
  // The service answers the count with a text: every count in its frames becomes "N".
  await page.routeWebSocket(/\/api\/chats\/chat\//, (socket) => {
    // The route has to be in place before the app opens its socket. A frame with "count":2 reaches
    // the page as "count":"2"; binary frames pass through untouched.
    const server = socket.connectToServer()
    server.onMessage((frame) =>
      socket.send(
        typeof frame === 'string' ? frame.replace(/"count":(\d+)/g, '"count":"$1"') : frame,
      ),
    )
    socket.onMessage((frame) => server.send(frame))
  })
  await openUnlocked(page, request)
  await waitForHooks(page)
  // toBe compares strictly, so a stored text "2" would fail here.
  await expect.poll(async () => (await queued(page)).count).toBe(2)
  await expect(page.getByTestId('menu-unread')).toBeVisible()
  await expectAccessible(page)
})
