// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createServer, type DevServer } from './server'

let dist: string
let server: DevServer
let base = ''
let token = ''

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-settings-'))
  server = await createServer({ port: 0, host: '127.0.0.1', dist, control: true })
  base = await server.listen()
})
afterAll(async () => {
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

async function control(path: string, body: unknown = {}) {
  const reply = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

beforeEach(async () => {
  await control('reset')
  token = (await control('session', { phone: '79000002201' })).token as string
})

async function call(method: string, path: string, body?: unknown) {
  const reply = await fetch(`${base}/api/velmora/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

const status = (reply: Record<string, unknown>) => (reply.err as unknown[])[0]

const profileUser = async () => (await call('GET', 'user/profile')).user as Record<string, unknown>

describe('extra contacts', () => {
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
  expect(status(await call('PUT', 'app/notifications/disabled', { settings: [5] }))).toBe(400)
  expect((await call('GET', 'app/notifications/disabled')).settings).toEqual([1, 4])
  token = (await control('session', { phone: '79000002202' })).token as string
  expect((await call('GET', 'app/notifications/disabled')).settings).toEqual([3])
})

test('cards: the seed, a patched list, and none at all', async () => {
  expect(((await call('GET', 'app/cards')).rows as unknown[]).length).toBe(2)
  await control('patch', { phone: '79000002201', records: { cards: [] } })
  expect((await call('GET', 'app/cards')).rows).toEqual([])
  await control('patch', { phone: '79000002201', records: { cards: null } })
  expect(await call('GET', 'app/cards')).not.toHaveProperty('rows')
})
