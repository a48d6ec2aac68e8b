// The pieces every call module shares: the reply shapes, the call a URL names, the context a
// handler gets, and the failure rules' answers. A leaf: it imports no call module.
import { STATUS_CODES } from 'node:http'
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DevServerConfig } from './config'
import type { Applicant } from './seed'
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
