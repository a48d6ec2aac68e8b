import { existsSync } from 'node:fs'
import { join, sep } from 'node:path'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { Server } from 'socket.io'
import { createApi } from './api'
import { registerServiceCalls } from './calls'
import { fail, NOT_FOUND, serviceCallOf } from './reply'
import { attachChat, CHAT_PATH, type ChatServer } from './chat'
import { readConfig, type DevServerConfig } from './config'
import { CONTROL_PREFIX, registerControl } from './control'
import { UPLOAD_LIMIT_BYTES } from './files'
import { registerGeocoder } from './geocoder'
import { registerMaps } from './maps'
import { DevState, type StateOptions } from './state'

export interface ServerOptions extends Partial<DevServerConfig>, StateOptions {
  /** Fastify's request logging; off, the console stays readable. */
  logger?: boolean
}

export interface DevServer {
  app: FastifyInstance
  io: ChatServer
  state: DevState
  config: DevServerConfig
  /** Starts listening; resolves with the base address ("http://127.0.0.1:8080"). */
  listen(): Promise<string>
  close(): Promise<void>
  /** Whether the app folder holds a built index.html. */
  hasBuild(): boolean
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1', '[::1]']
const WILDCARD_HOSTS = ['0.0.0.0', '::', '']

export function notBuiltMessage(dist: string): string {
  return (
    `Приложение не собрано: в папке ${dist} нет index.html.\n` +
    'Соберите его командой "npm run build" (или запустите "npm start") и обновите страницу.\n'
  )
}

/** The stand-in service: the built app, the JSON interface, the chat socket and the stubs. */
export async function createServer(options: ServerOptions = {}): Promise<DevServer> {
  const { logger, sessionTtlMs, now, logLimit, ...overrides } = options
  const given = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  )
  const config: DevServerConfig = { ...readConfig({}), ...given }
  const state = new DevState({ sessionTtlMs, now, logLimit })
  const app = Fastify({ logger: logger ?? false, routerOptions: { maxParamLength: 500 } })
  const hasBuild = () => existsSync(join(config.dist, 'index.html'))

  // As the JSON parser, but an empty body (a DELETE sent with a JSON content type) is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined)
    parseJson(request, body as string, done)
  })

  // Form-encoded bodies ("id_responsible=7") stay the text they are; each call reads its own.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  )

  await app.register(compress, { encodings: ['br', 'gzip'] })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES } })

  await app.register(fastifyStatic, {
    root: config.dist,
    wildcard: true,
    cacheControl: false,
    setHeaders(response, path) {
      // Hashed file names change with their content, so they may be cached for good.
      const hashed = path.startsWith(join(config.dist, 'assets') + sep)
      response.setHeader(
        'cache-control',
        hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      )
    },
  })

  let warnedNotBuilt = false
  app.setNotFoundHandler((request, reply) => {
    if (serviceCallOf(request.url)) return reply.code(404).send(NOT_FOUND)
    const path = request.url.split('?', 1)[0] ?? ''
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !path.startsWith('/__') &&
      !path.startsWith('/api/')
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    if (!hasBuild()) {
      if (!warnedNotBuilt) console.warn(notBuiltMessage(config.dist))
      warnedNotBuilt = true
      return reply.code(503).type('text/plain; charset=utf-8').send(notBuiltMessage(config.dist))
    }
    // History fallback: every route of the app is drawn by its one page.
    return reply.sendFile('index.html')
  })

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) console.error(error)
    const message = status >= 500 ? 'Internal Server Error' : error.message
    if (serviceCallOf(request.url)) return reply.code(status).send(fail(status, message))
    return reply.code(status).send({ error: message })
  })

  const { route } = createApi(app, state, config)
  registerServiceCalls(route)
  registerGeocoder(app, state)
  registerMaps(app, state)

  const io: ChatServer = new Server(app.server, {
    path: CHAT_PATH,
    transports: ['websocket'],
    serveClient: false,
  })
  attachChat(io, state)

  if (config.control) {
    const openToAll = WILDCARD_HOSTS.includes(config.host)
    const allowedNames = new Set([...LOOPBACK_NAMES, config.host.toLowerCase()])
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith(CONTROL_PREFIX)) return
      // A page on another site that rebinds its name to this machine must not steer the tests.
      if (!openToAll && !allowedNames.has(request.hostname.toLowerCase())) {
        return reply.code(403).send({ error: 'control interface: unknown host' })
      }
    })
    registerControl(app, state, io)
  }

  return {
    app,
    io,
    state,
    config,
    hasBuild,
    async listen() {
      const address = await app.listen({ port: config.port, host: config.host })
      return address
    },
    async close() {
      io.disconnectSockets(true)
      await new Promise<void>((resolve) => io.close(() => resolve()))
      await app.close()
    },
  }
}
