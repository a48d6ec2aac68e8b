import { STATUS_CODES } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import { registerAnketaCalls } from './anketa'
import { registerAnketaEditCalls } from './anketa-edit'
import { registerAnketaCheckCalls } from './anketa-checks'
import { registerAnketaSubmitCalls } from './anketa-submit'
import { registerAuthCalls } from './auth'
import { registerCabinetCalls } from './cabinet'
import { registerChatFileCalls } from './chat-files'
import type { DevServerConfig } from './config'
import { registerDocumentCalls } from './documents'
import { registerFileCalls } from './files'
import { registerGuideCalls } from './guides'
import { registerNotificationCalls } from './notifications'
import { registerWorkCalls } from './works'
import { registerPaymentCalls } from './payments'
import { registerSearchCalls } from './search'
import { registerSettingsCalls } from './settings'
import { registerCardCalls } from './cards'
import { registerPassportCalls } from './passport'
import type { Applicant } from './seed'
import { registerTimesheetCalls } from './timesheets'
import type { CallBase, DevState, ErrPair, FailureRule, LogEntry, Session } from './state'

/** Every JSON reply: `err` is [status, message] beside the payload; 200 is success. */
export type ServiceReply = { err: ErrPair } & Record<string, unknown>

export function ok(payload: Record<string, unknown> = {}): ServiceReply {
  return { err: [200, 'ok'], ...payload }
}

/** A refusal in the service's own words, still sent with HTTP 200. */
export function fail(code: number, message: string, payload: Record<string, unknown> = {}) {
  return { err: [code, message], ...payload } satisfies ServiceReply
}

export const UNAUTHORIZED = fail(401, 'Unauthorized')
export const NOT_FOUND = fail(404, 'Not found')

export const API_PREFIX = '/api/velmora/'
export const ROOT_APP_PREFIX = '/app/'
export const CHAT_FILES_PREFIX = '/api/chats/files/'

export interface ServiceCall {
  base: CallBase
  /** Without its base and leading slash: "user/logout", "app/citizenships", "api/chats/files/1/7". */
  path: string
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Which service call a URL is, or null for anything that is not the service's. */
export function serviceCallOf(url: string): ServiceCall | null {
  const path = url.split('?', 1)[0] ?? ''
  if (path.startsWith(CHAT_FILES_PREFIX)) {
    return { base: 'chat-files', path: decodePath(path.slice(1)) }
  }
  if (path.startsWith(API_PREFIX)) {
    return { base: 'api', path: decodePath(path.slice(API_PREFIX.length)) }
  }
  // "/app/" with its slash: SPA routes such as "/app-code/enter" are not the service's.
  if (path.startsWith(ROOT_APP_PREFIX)) return { base: 'root', path: decodePath(path.slice(1)) }
  return null
}

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')
  return match?.[1]
}

export interface CallContext {
  request: FastifyRequest
  reply: FastifyReply
  state: DevState
  config: DevServerConfig
  call: ServiceCall
  /** The bearer token as sent; absent when the header had none. */
  token?: string
  /** Set on every call that is not public. */
  session?: Session
  applicant?: Applicant
  /** This call's entry in the request log. */
  logged: LogEntry
}

export type CallHandler = (context: CallContext) => unknown

export interface RouteOptions {
  /** Answered without a session (sign-in, version). */
  public?: boolean
}

export type Route = (
  method: string,
  path: string,
  handler: CallHandler,
  options?: RouteOptions,
) => void

interface Definition {
  handler: CallHandler
  public: boolean
}

/** What a failure rule leaves to do: nothing (answered or dropped) or go on as usual. */
export async function applyRule(
  rule: FailureRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<'answered' | 'continue'> {
  if (rule.delayMs) await sleep(rule.delayMs)
  if (rule.drop) {
    reply.hijack()
    request.raw.socket.destroy()
    return 'answered'
  }
  if (rule.html !== undefined) {
    reply.code(200).type('text/html; charset=utf-8').send(rule.html)
    return 'answered'
  }
  if (rule.body) {
    reply.code(rule.status ?? 200).send(rule.body)
    return 'answered'
  }
  if (rule.status) {
    reply
      .code(rule.status)
      .send({ err: rule.err ?? [rule.status, STATUS_CODES[rule.status] ?? 'Error'] })
    return 'answered'
  }
  if (rule.err) {
    reply.send({ err: rule.err })
    return 'answered'
  }
  return 'continue'
}

export function contentTypeOf(request: FastifyRequest): { contentType?: string } {
  const type = request.headers['content-type']
  return type ? { contentType: type } : {}
}

function loggedBody(request: FastifyRequest): unknown {
  const body = request.body
  if (body === undefined || Buffer.isBuffer(body)) return null
  return body
}

/**
 * Route registration for the service's calls. Every call, known or not, is logged, meets the
 * failure rules, and (unless public) needs a live bearer session before its handler runs.
 */
export function createApi(app: FastifyInstance, state: DevState, config: DevServerConfig) {
  async function run(
    request: FastifyRequest,
    reply: FastifyReply,
    definition: Definition | null,
  ): Promise<unknown> {
    const call = serviceCallOf(request.url)
    if (!call) return reply.code(404).send(NOT_FOUND)
    const logged = state.record({
      method: request.method,
      path: call.path,
      base: call.base,
      query: { ...(request.query as Record<string, unknown>) },
      headers: request.headers.authorization
        ? { authorization: request.headers.authorization }
        : {},
      body: loggedBody(request),
      ...contentTypeOf(request),
    })
    const token = bearerToken(request)
    const rule = state.takeRule(request.method, call.path, token)
    if (rule && (await applyRule(rule, request, reply)) === 'answered') return reply
    if (!definition) return reply.code(404).send(NOT_FOUND)

    const session = state.session(token)
    const applicant = session ? state.findApplicant(session.id_user) : undefined
    if (!definition.public && !applicant) return reply.code(401).send(UNAUTHORIZED)
    return definition.handler({
      request,
      reply,
      state,
      config,
      call,
      token,
      session,
      applicant,
      logged,
    })
  }

  const route: Route = (method, path, handler, options = {}) => {
    const definition: Definition = { handler, public: options.public ?? false }
    const urls = path.startsWith('/')
      ? [path]
      : path.startsWith('app/')
        ? // The app sends "app/" paths both under the API base and under the host root.
          [API_PREFIX + path, `/${path}`]
        : [API_PREFIX + path]
    for (const url of urls) {
      app.route({
        method: method.toUpperCase() as HTTPMethods,
        url,
        handler: (request, reply) => run(request, reply, definition),
      })
    }
  }

  // Anything else under the service's prefixes is an unknown call, not a page of the app.
  for (const prefix of [API_PREFIX, ROOT_APP_PREFIX, CHAT_FILES_PREFIX]) {
    app.all(`${prefix}*`, (request, reply) => run(request, reply, null))
  }

  return { route }
}

/** The calls answered so far; each further call is one `route` line. */
export function registerServiceCalls(route: Route): void {
  route('GET', 'version', ({ config }) => ok({ version: config.appVersion }), { public: true })

  route('DELETE', 'user/logout', ({ state, token }) => {
    if (token) state.endSession(token)
    return ok()
  })

  registerAuthCalls(route)
  registerNotificationCalls(route)
  registerFileCalls(route)
  registerCabinetCalls(route)
  registerWorkCalls(route)
  registerPaymentCalls(route)
  registerAnketaCalls(route)
  registerSettingsCalls(route)
  registerSearchCalls(route)
  registerCardCalls(route)
  registerChatFileCalls(route)
  registerTimesheetCalls(route)
  registerGuideCalls(route)
  registerAnketaEditCalls(route)
  registerAnketaCheckCalls(route)
  registerAnketaSubmitCalls(route)
  registerPassportCalls(route)
  registerDocumentCalls(route)
}
