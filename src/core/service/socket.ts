import { io, type Socket } from 'socket.io-client'
import type { App } from 'vue'
import { CHAT_PATH, HOST_ROOT } from '@/core/config'

/** How long an acknowledgement may take before the action gives up. */
export const ACK_TIMEOUT_MS = 10_000

let connection: Socket | null = null

/** Opens the chat connection with the token stored at load (none when there is none). */
export function openChatConnection(token: string | null): Socket {
  try {
    connection = io(HOST_ROOT || undefined, {
      path: CHAT_PATH,
      transports: ['websocket'],
      query: token ? { token } : {},
    })
  } catch (error) {
    // A connection that cannot even be made is not worth stopping the app for.
    console.error(error)
    connection = null
  }
  return getSocket()
}

export function getSocket(): Socket {
  if (!connection) {
    // Events sent now are buffered and never leave; the app keeps running without chat.
    connection = io(HOST_ROOT || undefined, {
      path: CHAT_PATH,
      transports: ['websocket'],
      autoConnect: false,
    })
  }
  return connection
}

/** Unit tests hand in a stand-in connection. */
export function setSocketForTests(socket: Socket | null): void {
  connection = socket
}

/** Sign-in: drop the old connection first, then connect again with the new token. */
export function reconnectWithToken(token: string): void {
  const socket = getSocket()
  socket.disconnect()
  socket.io.opts.query = { token }
  socket.connect()
}

/** Emits an event and waits for its acknowledgement, at most `timeoutMs`. */
export function emitWithAck(
  event: string,
  payload: unknown,
  timeoutMs = ACK_TIMEOUT_MS,
): Promise<unknown> {
  return getSocket().timeout(timeoutMs).emitWithAck(event, payload)
}

/** The socket facility: publishes the chat connection as `$socket`. */
export const socketPlugin = {
  install(app: App): void {
    app.config.globalProperties.$socket = getSocket()
  },
}
