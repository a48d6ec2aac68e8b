import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import type { DevServerConfig } from './config'
import {
  API_PREFIX,
  applyRule,
  CHAT_FILES_PREFIX,
  contentTypeOf,
  NOT_FOUND,
  ROOT_APP_PREFIX,
  serviceCallOf,
  UNAUTHORIZED,
  type CallHandler,
  type Route,
} from './reply'
import type { DevState } from './state'

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')
  return match?.[1]
}

interface Definition {
  handler: CallHandler
  public: boolean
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
