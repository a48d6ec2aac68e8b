// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { mapBodyProblem } from './anketa'
import { useTestServer } from './testServer'

/**
 * The check of the map body needs no server; the other tests start this one through the helper
 * below.
 */
const server = useTestServer({ dist: '/nonexistent' })

/**
 * Also hands out the base address, because the geocoder and maps test fetches full URLs itself
 * instead of going through the signed-in call.
 */
async function start() {
  const { state } = await server.start()
  const token = await server.signIn()
  const call = (path: string, init: RequestInit = {}) => server.call(path, { ...init, token })
  return { base: server.base, call, state }
}

/**
 * The smallest body the cases build on; partner_access_groups is optional and left out.
 */
const valid = {
  city: 'Казань',
  map_data: { city_center: [49.1, 55.8], city_radius: 5 },
  jobs: [11],
}

describe('mapBodyProblem', () => {
  // An empty city_center is accepted, but a single coordinate is not. A radius sent as the text
  // "5" and an empty job list are refused too. The messages are compared in full, so rewording one
  // breaks its case.
  test.each([
    [valid, undefined],
    [{ ...valid, map_data: { city_center: [] } }, undefined],
    [
      {
        ...valid,
        partner_access_groups: ['Склад'],
        map_data: { city_center: [1, 2], city_target: [1, 3] },
      },
      undefined,
    ],
    [{ ...valid, city: '' }, 'city is required'],
    [{ ...valid, map_data: { city_center: [1] } }, 'map_data.city_center must be [lon, lat] or []'],
    [
      { ...valid, map_data: { city_center: [1, 2], city_radius: '5' } },
      'map_data.city_radius must be a number',
    ],
    [{ ...valid, jobs: [] }, 'jobs must be a list of job ids'],
    [{ ...valid, partner_access_groups: [1] }, 'partner_access_groups must be a list of titles'],
    [[1], 'the body must be an object'],
  ])('%j → %s', (body, problem) => {
    expect(mapBodyProblem(body)).toBe(problem)
  })
})

test('the map save keeps the body; a malformed one is refused; lists answer at both bases', async () => {
  const { call, state } = await start()
  const post = (body: unknown) =>
    call('/api/velmora/app/documents/user/map', { method: 'POST', body: JSON.stringify(body) })
  // This body lacks jobs as well, so the answer also fixes which problem is named first.
  expect((await post({ city: 'Казань' })).body.err).toEqual([400, 'map_data is required'])
  expect((await post(valid)).body.err).toEqual([200, 'ok'])
  expect(state.findApplicant(101)!.user.first_data).toEqual(valid)
  const viaApi = await call('/api/velmora/app/citizenships')
  const viaRoot = await call('/app/citizenships')
  expect(viaRoot.body).toEqual(viaApi.body)
  expect((viaApi.body.names as unknown[])[0]).toEqual({ id: 1, name: 'РОССИЯ' })
  // Filtering by method skips the list requests made after the save.
  expect(state.log.filter((entry) => entry.method === 'POST').at(-1)).toMatchObject({
    method: 'POST',
    contentType: 'application/json',
  })
})

test('geocoder and maps requests are logged and meet failure rules', async () => {
  const { base, state } = await start()
  // Empties the same array in place, dropping what the sign-in left, so the positions checked
  // below count from the first geocoder request.
  state.log.length = 0
  // The rule names the path as the log writes it, without the leading underscores of the URL. It
  // applies once, so the first request gets 503 and the same request then gets 200.
  state.addRule({ path: 'geocoder/1.x', status: 503, times: 1 })
  const status = async (url: string) => {
    const reply = await fetch(url)
    await reply.text()
    return reply.status
  }
  const geocode = `${base}/__geocoder/1.x/?apikey=k&format=json&geocode=Казань`
  expect(await status(geocode)).toBe(503)
  expect(await status(geocode)).toBe(200)
  expect(await status(`${base}/__maps/v3/?apikey=k&lang=ru_RU`)).toBe(200)
  // The request that met the failure rule is logged as well, hence two geocoder entries.
  expect(state.log.map((entry) => [entry.base, entry.path])).toEqual([
    ['geocoder', 'geocoder/1.x'],
    ['geocoder', 'geocoder/1.x'],
    ['maps', 'maps/v3'],
  ])
  expect(state.log[0]!.query).toMatchObject({ geocode: 'Казань' })
})
