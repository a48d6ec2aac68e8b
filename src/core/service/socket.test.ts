/*
 * Exercises the chat connection without a server: a socket is attached directly, or the library's
 * loader is replaced by a promise the test controls. `setSocketForTests` swaps the module's shared
 * connection, and the exported functions then act on the new one.
 */
import { io } from 'socket.io-client'
import { afterEach, expect, test, vi } from 'vitest'
import { FakeSocket } from '@/testing/fakeSocket'
import { emitWithAck, reconnectWithToken, setSocketForTests, type Io } from './socket'

// A fresh connection without a socket keeps listeners and waiting calls from reaching the next
// test.
afterEach(() => setSocketForTests(null))

test('a new token drops the old connection before connecting with the new query', () => {
  const socket = new FakeSocket()
  const order: string[] = []
  vi.spyOn(socket, 'disconnect').mockImplementation(() => (order.push('disconnect'), socket))
  vi.spyOn(socket, 'connect').mockImplementation(() => {
    // Recording the query inside `connect` proves the new token was in place by then, not merely
    // set at some point.
    order.push(`connect ${JSON.stringify(socket.io.opts.query)}`)
    return socket
  })
  setSocketForTests(socket.asSocket())
  reconnectWithToken('new')
  expect(order).toEqual(['disconnect', 'connect {"token":"new"}'])
})

test('an acknowledgement that never comes gives up after the time limit', async () => {
  // A connection that never opens: Socket.IO buffers the event and the time limit ends the wait.
  setSocketForTests(io('http://127.0.0.1:9', { autoConnect: false, transports: ['websocket'] }))
  // The socket is already attached, so the 30 ms run in Socket.IO's own `timeout`, not in the
  // timer kept for a connection still loading.
  await expect(emitWithAck('applicant rooms', {}, 30)).rejects.toThrow()
})

test('a sign-out while the library is on the way leaves the connection made but closed', async () => {
  const socket = new FakeSocket()
  let arrive!: () => void
  const made: { autoConnect?: boolean }[] = []
  const connection = setSocketForTests(
    null,
    () =>
      new Promise<Io>((resolve) => {
        const io = (_uri: string, options: { autoConnect?: boolean }) => {
          made.push(options)
          return socket.asSocket()
        }
        // `open` calls the loader synchronously when it has nothing to wait for, so `arrive` is
        // set before the test calls it.
        arrive = () => resolve(io as unknown as Io)
      }),
  )
  connection.open('stored')
  connection.disconnect()
  arrive()
  await vi.waitFor(() => expect(made).toEqual([expect.objectContaining({ autoConnect: false })]))
})

test('the library at start waits until the first screen is drawn', async () => {
  // This promise never settles, as only the moment the loader is called matters.
  const load = vi.fn(() => new Promise<Io>(() => {}))
  const connection = setSocketForTests(null, load)
  let drawn!: () => void
  connection.open('stored', new Promise<void>((resolve) => (drawn = resolve)))
  // A zero timeout lets pending promise callbacks run first, so a load that did not wait would
  // show up by now.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(load).not.toHaveBeenCalled()
  drawn()
  await vi.waitFor(() => expect(load).toHaveBeenCalledOnce())
})
