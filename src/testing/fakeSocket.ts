import type { Socket } from 'socket.io-client'

type Handler = (...args: unknown[]) => void
/** Answers an emitted event; return undefined to stay silent (no acknowledgement). */
export type Responder = (event: string, payload: unknown) => unknown

/** A chat connection for unit tests: answers emits through `respond` and lets a test push events. */
export class FakeSocket {
  emitted: { event: string; payload: unknown }[] = []
  listeners = new Map<string, Handler[]>()
  connected = true
  disconnects = 0
  io = { opts: { query: {} as Record<string, unknown> } }

  constructor(public respond: Responder = () => undefined) {}

  emit(event: string, payload: unknown, ack?: (reply: unknown) => void): this {
    this.emitted.push({ event, payload })
    const reply = this.respond(event, payload)
    if (ack && reply !== undefined) queueMicrotask(() => ack(reply))
    return this
  }

  timeout(ms: number) {
    return {
      emitWithAck: (event: string, payload: unknown) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('operation has timed out')), ms)
          this.emit(event, payload, (reply) => {
            clearTimeout(timer)
            resolve(reply)
          })
        }),
    }
  }

  on(event: string, handler: Handler): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), handler])
    return this
  }

  /** The service pushes an event to the app. */
  serverEmit(event: string, payload?: unknown): void {
    for (const handler of this.listeners.get(event) ?? []) handler(payload)
  }

  disconnect(): this {
    this.connected = false
    this.disconnects++
    return this
  }

  connect(): this {
    this.connected = true
    return this
  }

  asSocket(): Socket {
    return this as unknown as Socket
  }
}
