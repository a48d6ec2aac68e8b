import type { io as ioFactory, Socket } from 'socket.io-client'
import type { App } from 'vue'
import { CHAT_PATH, HOST_ROOT } from '@/core/config'

/** How long an acknowledgement may take before the action gives up. */
export const ACK_TIMEOUT_MS = 10_000

/** The library's connection maker, all the app takes of it. */
export type Io = typeof ioFactory
type Handler = (payload: unknown) => void

/** Something asked of the connection before it existed: run once it does, or told it failed. */
interface Waiting {
  run(socket: Socket): void
  fail(error: unknown): void
}

function loadSocketIo(): Promise<Io> {
  return import('socket.io-client').then((library) => library.io)
}

/**
 * The one chat connection. Its library is a chunk of its own, loaded by the connection step
 * once there is a token, so it never holds back the first screen; whatever the stores ask
 * before it is there (listeners, events, acknowledged calls) waits here and goes out in order
 * once the connection exists. Without a token no connection is made at all: there would be
 * nobody to authenticate, and sign-in connects with its own token anyway.
 */
export class ChatConnection {
  private socket: Socket | null = null
  private token: string | null = null
  private loading = false
  private closed = false
  /** What the library waits for at start (the first screen drawn), until it has settled. */
  private notBefore: Promise<void> | null = null
  private listeners: [string, Handler][] = []
  private waiting: Waiting[] = []

  constructor(private readonly load: () => Promise<Io> = loadSocketIo) {}

  /**
   * The start-up step: connects with the stored token, or waits for sign-in's. The library is
   * fetched once `notBefore` has settled (the first screen drawn), so it never competes with
   * that screen for the network.
   */
  open(token: string | null, notBefore?: Promise<unknown>): void {
    if (notBefore) {
      this.notBefore = notBefore.then(
        () => void (this.notBefore = null),
        () => void (this.notBefore = null),
      )
    }
    if (!token) return
    this.token = token
    this.start()
  }

  /** Sign-in: drop the old connection first, then connect again with the new token. */
  reconnect(token: string): void {
    this.token = token
    this.closed = false
    const socket = this.socket
    if (!socket) {
      this.start()
      return
    }
    socket.disconnect()
    socket.io.opts.query = { token }
    socket.connect()
  }

  disconnect(): void {
    this.closed = true
    this.socket?.disconnect()
  }

  on(event: string, handler: Handler): void {
    if (this.socket) this.socket.on(event, handler)
    else this.listeners.push([event, handler])
  }

  /** An event without a time limit; one asked while the library cannot load is dropped. */
  emit(event: string, payload: unknown, ack?: (reply: unknown) => void): void {
    this.whenThere({
      run: (socket) => (ack ? socket.emit(event, payload, ack) : socket.emit(event, payload)),
      fail: () => {},
    })
  }

  /**
   * Emits and waits for the acknowledgement, at most `timeoutMs` counted from the ask, however
   * much of it went on waiting for the connection. A library that did not load rejects at once.
   */
  emitWithAck(event: string, payload: unknown, timeoutMs = ACK_TIMEOUT_MS): Promise<unknown> {
    const deadline = Date.now() + timeoutMs
    return new Promise((resolve, reject) => {
      let sent = false
      const entry: Waiting = {
        run: (socket) => {
          sent = true
          clearTimeout(timer)
          socket
            .timeout(Math.max(0, deadline - Date.now()))
            .emitWithAck(event, payload)
            .then(resolve, reject)
        },
        fail: (error) => {
          clearTimeout(timer)
          reject(error instanceof Error ? error : new Error(String(error)))
        },
      }
      const timer = setTimeout(() => {
        if (sent) return
        this.waiting = this.waiting.filter((other) => other !== entry)
        reject(new Error('operation has timed out'))
      }, timeoutMs)
      this.whenThere(entry)
    })
  }

  private whenThere(entry: Waiting): void {
    if (this.socket) {
      entry.run(this.socket)
      return
    }
    this.waiting.push(entry)
    // A library that failed earlier (no connection at start) gets another try with this ask.
    this.start()
  }

  private start(): void {
    if (this.socket || this.loading || !this.token) return
    this.loading = true
    const loaded = this.notBefore ? this.notBefore.then(() => this.load()) : this.load()
    loaded.then(
      (io) => {
        this.loading = false
        this.make(io)
      },
      (error: unknown) => {
        this.loading = false
        console.error('Chat library not loaded', error)
        this.failAll(error)
      },
    )
  }

  private make(io: Io): void {
    let socket: Socket
    try {
      socket = io(HOST_ROOT || undefined, {
        path: CHAT_PATH,
        transports: ['websocket'],
        query: { token: this.token },
        // Sign-out may have closed the connection while its library was on the way.
        autoConnect: !this.closed,
      })
    } catch (error) {
      // A connection that cannot even be made is not worth stopping the app for.
      console.error(error)
      this.failAll(error)
      return
    }
    this.attach(socket)
  }

  /** Puts a made connection in place and hands it everything that was waiting for it. */
  attach(socket: Socket): void {
    this.socket = socket
    for (const [event, handler] of this.listeners.splice(0)) socket.on(event, handler)
    for (const entry of this.waiting.splice(0)) entry.run(socket)
  }

  private failAll(error: unknown): void {
    for (const entry of this.waiting.splice(0)) entry.fail(error)
  }
}

let connection = new ChatConnection()

/** The connection the stores talk through. */
export function getChatConnection(): ChatConnection {
  return connection
}

/**
 * The start-up step: opens the chat connection with the token stored at load, if any, its
 * library fetched once `notBefore` has settled.
 */
export function openChatConnection(
  token: string | null,
  notBefore?: Promise<unknown>,
): ChatConnection {
  connection.open(token, notBefore)
  return connection
}

/** Unit tests: a fresh connection, already made with `socket`, or loading through `load`. */
export function setSocketForTests(socket: Socket | null, load?: () => Promise<Io>): ChatConnection {
  connection = new ChatConnection(load)
  if (socket) connection.attach(socket)
  return connection
}

/** Sign-in: drop the old connection first, then connect again with the new token. */
export function reconnectWithToken(token: string): void {
  connection.reconnect(token)
}

/** Emits an event and waits for its acknowledgement, at most `timeoutMs`. */
export function emitWithAck(
  event: string,
  payload: unknown,
  timeoutMs = ACK_TIMEOUT_MS,
): Promise<unknown> {
  return connection.emitWithAck(event, payload, timeoutMs)
}

/** The socket facility: publishes the chat connection as `$socket`. */
export const socketPlugin = {
  install(app: App): void {
    app.config.globalProperties.$socket = connection
  },
}
