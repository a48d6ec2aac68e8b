import { readFile } from 'node:fs/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export const YMAPS_STUB_FILE = new URL('./static/ymaps3-stub.js', import.meta.url)

/** The Yandex maps script (v3). Read on every request, so an edited stub needs no restart. */
export function registerMaps(app: FastifyInstance): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>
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
