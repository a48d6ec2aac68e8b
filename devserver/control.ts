import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  addMessage,
  emitToApplicant,
  emitToSockets,
  findRoom,
  markRead,
  parseDraft,
  type ChatServer,
} from './chat'
import { parseNextRecognition, recognitionOf } from './passport'
import type { Applicant } from './seed'
import { nestedDeeperThan, type DevState, type FailureRuleInput } from './state'

export const CONTROL_PREFIX = '/__control/'

type Body = Record<string, unknown>

class BadRequest extends Error {}

function objectBody(body: unknown): Body {
  // Only JSON objects: a plain-text POST (which a web page could send without asking) is refused.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new BadRequest('the body must be a JSON object')
  }
  return body as Body
}

const isInt = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max

export function parseFailureRule(body: Body): FailureRuleInput {
  const { path, method, status, err, delayMs, drop, times, after, html, token } = body
  const reply = body.body
  if (typeof path !== 'string' || path.trim() === '') throw new BadRequest('path is required')
  if (method !== undefined && (typeof method !== 'string' || method === '')) {
    throw new BadRequest('method must be a text')
  }
  if (reply === undefined && status !== undefined && !isInt(status, 400, 599)) {
    throw new BadRequest('status must be an HTTP error status (400-599)')
  }
  if (
    err !== undefined &&
    !(
      Array.isArray(err) &&
      err.length === 2 &&
      Number.isInteger(err[0]) &&
      typeof err[1] === 'string'
    )
  ) {
    throw new BadRequest('err must be [code, message]')
  }
  if (reply !== undefined && (!reply || typeof reply !== 'object' || Array.isArray(reply))) {
    throw new BadRequest('body must be a JSON object')
  }
  if (reply !== undefined && status !== undefined && !isInt(status, 200, 599)) {
    throw new BadRequest('status must be 200-599')
  }
  if (delayMs !== undefined && !isInt(delayMs, 0, 120_000)) {
    throw new BadRequest('delayMs must be 0 to 120000')
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new BadRequest('drop must be a flag')
  if (html !== undefined && (typeof html !== 'string' || html.length > 10_000)) {
    throw new BadRequest('html must be a text of at most 10000 characters')
  }
  if (times !== undefined && !isInt(times, 1, Number.MAX_SAFE_INTEGER)) {
    throw new BadRequest('times must be a positive whole number')
  }
  if (after !== undefined && !isInt(after, 0, Number.MAX_SAFE_INTEGER)) {
    throw new BadRequest('after must be a whole number of calls')
  }
  if (token !== undefined && (typeof token !== 'string' || token === '')) {
    throw new BadRequest('token must be a session token')
  }
  if (
    status === undefined &&
    err === undefined &&
    reply === undefined &&
    !delayMs &&
    !drop &&
    html === undefined
  ) {
    throw new BadRequest('give status, err, body, delayMs, drop or html')
  }
  return {
    path: path.trim(),
    method: method as string | undefined,
    status: status as number | undefined,
    err: err as [number, string] | undefined,
    body: reply as Record<string, unknown> | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    html: html as string | undefined,
    times: times as number | undefined,
    after: after as number | undefined,
    token: token as string | undefined,
  }
}

class NotFound extends Error {}

/** The demo applicant, or the one of `phone`. */
function applicantOf(state: DevState, phone: unknown): Applicant {
  if (phone !== undefined && typeof phone !== 'string') throw new BadRequest('phone must be a text')
  const applicant = phone ? state.findApplicantByPhone(phone) : state.applicants[0]
  if (!applicant) throw new NotFound('no applicant with that phone')
  return applicant
}

/** The header that a test may send instead of a JSON body; no web page can send it unasked. */
export const CONTROL_HEADER = 'x-velmora-control'

/** Deeper control bodies than any test sends are refused before anything reads them. */
const MAX_CONTROL_DEPTH = 16

/**
 * Why a control call is refused, or null. A page on another site may send a body-less or
 * plain-text POST (a form, an image, fetch without CORS) and a GET; it cannot send a JSON
 * content type or a custom header without asking first, which this interface never allows.
 */
export function controlRefusal(request: FastifyRequest): { status: number; error: string } | null {
  const site = request.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return { status: 403, error: 'control interface: a request from another site' }
  }
  if (request.method === 'GET' || request.method === 'HEAD') return null
  const isJson = /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')
  if (!isJson && request.headers[CONTROL_HEADER] === undefined) {
    return {
      status: 400,
      error: `control calls need a JSON body or the ${CONTROL_HEADER} header`,
    }
  }
  if (nestedDeeperThan(request.body, MAX_CONTROL_DEPTH)) {
    return { status: 400, error: `the body nests deeper than ${MAX_CONTROL_DEPTH} levels` }
  }
  return null
}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Sets an applicant's records for a test's case: each key of `records` replaces that record,
 * except that a record object given for a record object (`user`, `documents`) is merged into it
 * key by key; null leaves a record out of replies (`documents: null`). The id stays.
 */
export function patchApplicant(applicant: Applicant, records: unknown): void {
  if (!isRecord(records)) throw new BadRequest('records must be a JSON object')
  const target = applicant as unknown as Body
  for (const [key, value] of Object.entries(records)) {
    if (key === 'id_user' || key === '__proto__' || key === 'constructor') {
      throw new BadRequest(`${key} cannot be set`)
    }
    if (isRecord(value) && isRecord(target[key])) {
      Object.assign(target[key] as Body, value)
    } else {
      target[key] = value
    }
  }
}

/** The test control interface; registered only when switched on. */
export function registerControl(app: FastifyInstance, state: DevState, io: ChatServer): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith(CONTROL_PREFIX)) return
    const refusal = controlRefusal(request)
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error })
  })

  const guarded =
    (action: (body: Body, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      try {
        return await action(objectBody(request.body ?? {}), reply)
      } catch (error) {
        if (error instanceof BadRequest) return reply.code(400).send({ error: error.message })
        if (error instanceof NotFound) return reply.code(404).send({ error: error.message })
        throw error
      }
    }

  app.post(
    `${CONTROL_PREFIX}fail`,
    guarded((body) => ({ ok: true, rule: state.addRule(parseFailureRule(body)) })),
  )

  app.post(
    `${CONTROL_PREFIX}reset`,
    guarded(() => {
      state.reset()
      return { ok: true }
    }),
  )

  app.get(`${CONTROL_PREFIX}log`, async () => state.log)

  app.get(`${CONTROL_PREFIX}rules`, async () => state.failureRules)

  app.post(
    `${CONTROL_PREFIX}session`,
    guarded((body) => {
      const applicant = applicantOf(state, body.phone)
      const session = state.createSession(applicant.id_user)
      return { token: session.token, id_user: applicant.id_user }
    }),
  )

  // A test sets its own case: `{phone?, records: {user: {manager: ''}, table: [...]}}`.
  app.post(
    `${CONTROL_PREFIX}patch`,
    guarded((body) => {
      const applicant = applicantOf(state, body.phone)
      patchApplicant(applicant, body.records)
      return { ok: true, id_user: applicant.id_user }
    }),
  )

  app.post(
    `${CONTROL_PREFIX}socket/emit`,
    guarded((body) => {
      const { event, payload, token } = body
      if (typeof event !== 'string' || event === '') throw new BadRequest('event is required')
      if (token !== undefined && typeof token !== 'string') {
        throw new BadRequest('token must be a text')
      }
      return { ok: true, sockets: emitToSockets(io, event, payload, token) }
    }),
  )

  // A message from the manager: unread for the applicant, pushed to the applicant's sockets.
  app.post(
    `${CONTROL_PREFIX}chat/message`,
    guarded((body) => {
      const applicant = applicantOf(state, body.phone)
      const room = findRoom(applicant, body.id_room ?? 1)
      if (!room) throw new NotFound('the applicant has no such room')
      const draft = parseDraft(body)
      if ('err' in draft) throw new BadRequest(String(draft.err[1]))
      const message = addMessage(state, applicant, room, room.id_manager, draft)
      emitToApplicant(io.of('/'), state, applicant.id_user, 'send message', message)
      return message
    }),
  )

  // The manager has read the applicant's messages up to `id_message`.
  app.post(
    `${CONTROL_PREFIX}chat/watch`,
    guarded((body) => {
      const applicant = applicantOf(state, body.phone)
      const room = findRoom(applicant, body.id_room ?? 1)
      if (!room) throw new NotFound('the applicant has no such room')
      const message = applicant.messages.find(
        (entry) =>
          entry.id === body.id_message &&
          entry.id_room === room.id &&
          entry.id_creator === applicant.id_user,
      )
      if (!message) throw new NotFound("no message of the applicant's own with that id")
      markRead(applicant, room, message.id, true)
      const receipt = { id_room: room.id, id_message: message.id }
      const to = applicant.id_user
      const sockets = emitToApplicant(io.of('/'), state, to, 'watch message', receipt)
      return { ok: true, ...receipt, sockets }
    }),
  )

  // What the next passport recognition of the applicant reads: labels, or nothing.
  app.post(
    `${CONTROL_PREFIX}passport/recognition`,
    guarded((body) => {
      const next = parseNextRecognition(body)
      if (typeof next === 'string') throw new BadRequest(next)
      recognitionOf(applicantOf(state, body.phone)).next.push(next)
      return { ok: true }
    }),
  )

  // The passport photos recognition received: name and type as sent, the bytes' own type.
  app.get(`${CONTROL_PREFIX}passport/received`, async (request, reply) => {
    const { phone } = request.query as { phone?: string }
    const applicant = phone ? state.findApplicantByPhone(phone) : state.applicants[0]
    if (!applicant) return reply.code(404).send({ error: 'no applicant with that phone' })
    return recognitionOf(applicant).received
  })

  app.get(`${CONTROL_PREFIX}state/fcm`, async () => ({
    fcm: state.lastFcm,
    applicants: state.applicants.map((applicant) => ({
      id_user: applicant.id_user,
      fcm: applicant.fcm,
      notifications: applicant.notifications,
    })),
  }))
}
