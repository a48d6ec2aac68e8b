// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { useTestServer, type Json } from './testServer'

const server = useTestServer()

// Each test writes into an applicant's profile, and the refused rows below expect the city
// 'Казань' although an earlier row stores another one for the same phone. They hold only if every
// test begins with fresh records.
beforeEach(async () => {
  await server.start()
})

/**
 * Signs in once and returns two functions bound to that token. `call` gives the reply's body, not
 * its HTTP status, because a refusal also travels as HTTP 200 and shows only in `err`.
 */
async function as(phone: string) {
  const token = await server.signIn(phone)
  const call = async (method: string, path: string, body?: unknown) =>
    (
      await server.call(`/api/velmora/${path}`, {
        method,
        token,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).body
  // Reads the profile anew at each call, so it must run after the writes it is meant to see.
  const profile = async () => (await call('GET', 'user/profile')) as Json
  return { call, profile }
}

/** The status of a reply. */
const code = (reply: Json) => (reply.err as unknown[])[0]

const RADIUS = '79000002601'
const WHOLE_TOWN = '79000002602'

describe('the area on the map', () => {
  test.each([
    [{ city: 'Казань', map_data: { city_center: [49.1, 55.8], city_radius: 5 } }, 200],
    [{ city: 'Верхнеозёрск', map_data: { city_center: [] } }, 200],
    [{ city: '', map_data: { city_center: [] } }, 400],
    [{ city: 'Казань', map_data: { city_center: [49.1] } }, 400],
    [{ city: 'Казань', map_data: { city_center: [], city_radius: '5' } }, 400],
    [{ city: 'Казань', map_data: { city_center: [], city_target: [1] } }, 400],
  ])('PUT %j answers %i', async (body, code) => {
    // The `code` of the row hides the helper of the same name here, so the whole `err` pair is
    // compared.
    const { call, profile } = await as(RADIUS)
    expect((await call('PUT', 'app/documents/map', body)).err).toEqual([code, expect.any(String)])
    const user = (await profile()).user as Json
    // The handler checks both city and area before it stores either, so a refused area must leave
    // the old city in place.
    expect(user.city).toBe(code === 200 ? body.city : 'Казань')
  })

  test('an area held as JSON text is kept as JSON text', async () => {
    const { call, profile } = await as(WHOLE_TOWN)
    const map_data = { city_center: [37.6, 55.7], city_radius: 10 }
    await call('PUT', 'app/documents/map', { city: 'Москва', map_data })
    // JSON.parse throws if the profile hands out an object, so this line checks the stored form as
    // well as the values.
    expect(JSON.parse(((await profile()).user as Json).map_data as string)).toEqual(map_data)
  })
})

test('employers, positions and wishes are stored into the profile', async () => {
  const { call, profile } = await as(RADIUS)
  const groups = { partner_access_groups: ['Склад «Северный»', 'Другой'] }
  // 'Другой' is not among ACCESS_GROUPS: the call takes any list of strings.
  expect(code(await call('PUT', 'app/documents/partner/groups', groups))).toBe(200)
  expect(code(await call('PUT', 'app/documents/jobs', { jobs: [12, 14] }))).toBe(200)
  expect(code(await call('PUT', 'app/documents/jobs', { jobs: [99] }))).toBe(400)
  expect(code(await call('PUT', 'app/documents/comment', { comment: 'Днём' }))).toBe(200)
  // An empty body says yes and clears nothing.
  expect(code(await call('PUT', 'app/documents/comment', {}))).toBe(200)
  // One character over the limit of 300. The refusal must keep 'Днём', which the last expectation
  // reads back.
  expect(code(await call('PUT', 'app/documents/comment', { comment: 'д'.repeat(301) }))).toBe(400)
  const reply = await profile()
  expect((reply.documents as Json).partner_access_groups).toEqual(groups.partner_access_groups)
  expect(reply.user).toMatchObject({ jobs: ['Комплектовщик', 'Кассир'], comment: 'Днём' })
})
