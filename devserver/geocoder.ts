import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { applyRule, contentTypeOf } from './reply'
import type { DevState } from './state'

type Point = [number, number]

interface City {
  name: string
  center: Point
  lower: Point
  upper: Point
}

// Longitude first, as the geocoder writes its points.
const CITIES: City[] = [
  {
    name: 'Москва',
    center: [37.617698, 55.755864],
    lower: [37.326051, 55.49133],
    upper: [37.967428, 55.957565],
  },
  {
    name: 'Санкт-Петербург',
    center: [30.315635, 59.938951],
    lower: [29.4298, 59.633739],
    upper: [30.759627, 60.244694],
  },
  {
    name: 'Казань',
    center: [49.106414, 55.796127],
    lower: [48.820645, 55.603719],
    upper: [49.341926, 55.938359],
  },
  {
    name: 'Екатеринбург',
    center: [60.597474, 56.838011],
    lower: [60.357132, 56.707086],
    upper: [60.820705, 56.988895],
  },
  {
    name: 'Новосибирск',
    center: [82.92043, 55.030204],
    lower: [82.750629, 54.800745],
    upper: [83.158575, 55.192008],
  },
  {
    name: 'Нижний Новгород',
    center: [44.005986, 56.326797],
    lower: [43.745077, 56.187473],
    upper: [44.113403, 56.404736],
  },
]

const key = (title: string) => title.trim().replace(/\s+/g, ' ').toLowerCase()
const byKey = new Map(CITIES.map((city) => [key(city.name), city]))

const pos = ([lon, lat]: Point) => `${lon} ${lat}`

function geoObject(city: City) {
  return {
    GeoObject: {
      name: city.name,
      description: 'Россия',
      Point: { pos: pos(city.center) },
      boundedBy: { Envelope: { lowerCorner: pos(city.lower), upperCorner: pos(city.upper) } },
    },
  }
}

/** Finds the city of a geocode query, or nothing for a place this stand-in does not know. */
export function findCity(title: string): City | undefined {
  return byKey.get(key(title))
}

/** The Yandex geocoder (1.x), answering for a handful of cities. */
export function registerGeocoder(app: FastifyInstance, state?: DevState): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as Record<string, unknown>
    // Logged and open to failure rules like the service's calls, as path "geocoder/1.x".
    if (state) {
      state.record({
        method: request.method,
        path: 'geocoder/1.x',
        base: 'geocoder',
        query: { ...query },
        headers: {},
        body: null,
        ...contentTypeOf(request),
      })
      const rule = state.takeRule(request.method, 'geocoder/1.x')
      if (rule && (await applyRule(rule, request, reply)) === 'answered') return reply
    }
    // The map data is public; the app may fetch it from another origin, as it does the real one.
    reply.header('access-control-allow-origin', '*')
    if (typeof query.apikey !== 'string' || query.apikey === '') {
      return reply
        .code(403)
        .send({ statusCode: 403, error: 'Forbidden', message: 'Invalid api key' })
    }
    if (typeof query.geocode !== 'string') {
      return reply
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: 'Parameter geocode is required' })
    }
    const city = findCity(query.geocode)
    return reply.code(200).send({
      response: {
        GeoObjectCollection: {
          metaDataProperty: {
            GeocoderResponseMetaData: {
              request: query.geocode,
              results: '1',
              found: city ? '1' : '0',
            },
          },
          featureMember: city ? [geoObject(city)] : [],
        },
      },
    })
  }
  app.get('/__geocoder/1.x/', handler)
  app.get('/__geocoder/1.x', handler)
}
