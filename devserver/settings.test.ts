// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { useTestServer, type Json } from './testServer'

/**
 * Each test starts a server of its own with newly seeded applicants, so what one test changes
 * never reaches the next.
 */
const server = useTestServer()
/**
 * `call` reads this at the moment of sending, so assigning another token switches the applicant
 * for later calls.
 */
let token = ''

beforeEach(async () => {
  await server.start()
  token = await server.signIn('79000002201')
})

const control = async (path: string, body: Json) => (await server.control(path, body)).body

/**
 * A missing body stays undefined rather than becoming JSON text, so GET and DELETE go out without
 * a body or a JSON content type.
 */
async function call(method: string, path: string, body?: unknown) {
  const reply = await server.call(`/api/velmora/${path}`, {
    method,
    token,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return reply.body
}

/**
 * The code inside the reply's `err` pair, not the HTTP status.
 */
const status = (reply: Json) => (reply.err as unknown[])[0]

const profileUser = async () => (await call('GET', 'user/profile')).user as Record<string, unknown>

describe('extra contacts', () => {
  // Each row gives the body, the expected code, then phone and e-mail afterwards. A field left out
  // keeps its seed value, and a refused body changes neither: "7926123456" has 10 digits instead
  // of 11, and the next phone is a number, not a string.
  test.each([
    [{ phone: '79261234567', email: 'a@b.ru' }, 200, '79261234567', 'a@b.ru'],
    [{ email: 'new@b.ru' }, 200, '79161234567', 'new@b.ru'],
    [{ phone: '7926123456' }, 400, '79161234567', 'anna.smirnova@example.com'],
    [{ phone: 79261234567 }, 400, '79161234567', 'anna.smirnova@example.com'],
    [{ email: 'иван@b.ru' }, 400, '79161234567', 'anna.smirnova@example.com'],
    [{}, 400, '79161234567', 'anna.smirnova@example.com'],
  ])('PUT %j answers %i and leaves the profile with %s, %s', async (body, code, phone, email) => {
    expect((await call('PUT', 'app/info', body)).err).toEqual([code, expect.any(String)])
    expect(await profileUser()).toMatchObject({ addition_phone: phone, email })
  })

  test('DELETE clears both', async () => {
    expect(status(await call('DELETE', 'app/info'))).toBe(200)
    const user = await profileUser()
    expect(user.addition_phone).toBeUndefined()
    expect(user.email).toBeUndefined()
  })
})

test('push switches are kept per applicant, ascending, only types 1 to 4', async () => {
  expect((await call('GET', 'app/notifications/disabled')).settings).toEqual([])
  expect((await call('PUT', 'app/notifications/disabled', { settings: [4, 1] })).err).toEqual([
    200,
    'ok',
  ])
  // The refused list must leave the stored one alone: [4, 1] still reads back as [1, 4].
  expect(status(await call('PUT', 'app/notifications/disabled', { settings: [5] }))).toBe(400)
  expect((await call('GET', 'app/notifications/disabled')).settings).toEqual([1, 4])
  token = await server.signIn('79000002202')
  expect((await call('GET', 'app/notifications/disabled')).settings).toEqual([3])
})

test('cards: the seed, a patched list, and none at all', async () => {
  expect(((await call('GET', 'app/cards')).rows as unknown[]).length).toBe(2)
  await control('patch', { phone: '79000002201', records: { cards: [] } })
  expect((await call('GET', 'app/cards')).rows).toEqual([])
  // An empty list is truthy and yields `rows: []`; null makes the handler leave `rows` out
  // altogether.
  await control('patch', { phone: '79000002201', records: { cards: null } })
  expect(await call('GET', 'app/cards')).not.toHaveProperty('rows')
})
