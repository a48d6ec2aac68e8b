// The stand-in's own tests share this: a server on a free port, switched off after each test,
// and the small clients they talk to it with. Test code only.
import { io as connect, type Socket } from 'socket.io-client'
import { afterEach, expect } from 'vitest'
import { createServer, type DevServer, type ServerOptions } from './server'

export type Json = Record<string, unknown>

export interface CallReply {
  status: number
  headers: Headers
  /** The JSON body, or the text when it is none. */
  body: Json
  text: string
}

/**
 * Registers the clean-up (call it at the top of a test file) and gives `start`, which starts a
 * server with the control interface on and `defaults` under the options of the call.
 */
export function useTestServer(defaults: ServerOptions = {}) {
  let server: DevServer | undefined
  let base = ''
  const sockets: Socket[] = []

  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.disconnect()
    await server?.close()
    server = undefined
  })

  async function call(
    path: string,
    init: RequestInit & { token?: string } = {},
  ): Promise<CallReply> {
    const { token, ...rest } = init
    const headers = new Headers(rest.headers)
    if (token !== undefined) headers.set('authorization', `Bearer ${token}`)
    if (typeof rest.body === 'string') headers.set('content-type', 'application/json')
    const reply = await fetch(base + path, { ...rest, headers })
    const text = await reply.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: keep the text
    }
    return { status: reply.status, headers: reply.headers, body: body as Json, text }
  }

  const control = (path: string, body: Json = {}) =>
    call(`/__control/${path}`, { method: 'POST', body: JSON.stringify(body) })

  return {
    async start(options: ServerOptions = {}): Promise<DevServer> {
      server = await createServer({
        port: 0,
        host: '127.0.0.1',
        control: true,
        ...defaults,
        ...options,
      })
      base = await server.listen()
      return server
    },
    /** The address of the running server, "http://127.0.0.1:port". */
    get base(): string {
      return base
    },
    call,
    control,
    /** A session of the demo applicant, or of the applicant with `phone`. */
    async signIn(phone?: string): Promise<string> {
      const reply = await control('session', phone ? { phone } : {})
      expect(reply.status).toBe(200)
      return reply.body.token as string
    },
    /** A chat connection, open; closed after the test. */
    openSocket(token?: string): Promise<Socket> {
      const socket = connect(base, {
        path: '/api/chats/chat',
        transports: ['websocket'],
        query: token ? { token } : {},
        reconnection: false,
      })
      sockets.push(socket)
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket))
        socket.once('connect_error', reject)
      })
    },
  }
}
