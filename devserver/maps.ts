import { readFile } from 'node:fs/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { applyRule, contentTypeOf } from './reply'
import type { DevState } from './state'

export const YMAPS_STUB_FILE = new URL('./static/ymaps3-stub.js', import.meta.url)

/** The Yandex maps script (v3). Read on every request, so an edited stub needs no restart. */
export function registerMaps(app: FastifyInstance, state?: DevState): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>
    // Logged and open to failure rules like the service's calls, as path "maps/v3".
    if (state) {
      state.record({
        method: request.method,
        path: 'maps/v3',
        base: 'maps',
        query: { ...query },
        headers: {},
        body: null,
        ...contentTypeOf(request),
      })
      const rule = state.takeRule(request.method, 'maps/v3')
      if (rule && (await applyRule(rule, request, reply)) === 'answered') return reply
    }
    reply.header('access-control-allow-origin', '*')
    if (typeof query.apikey !== 'string' || query.apikey === '') {
      return reply.code(403).type('text/plain; charset=utf-8').send('Forbidden: invalid api key')
    }
    const script = await readFile(YMAPS_STUB_FILE, 'utf8')
    return reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(script)
  }
  app.get('/__maps/v3/', handler)
  app.get('/__maps/v3', handler)
}
