// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest'
import { createServer, type DevServer } from './server'

/**
 * Both variables are filled by start: call reads the address, and afterEach closes the server.
 * Each test thus gets a server of its own, and a shift taken in one test is still free in the
 * next.
 */
let server: DevServer | undefined
let base = ''

afterEach(async () => {
  // The server is undefined if start failed before assigning it. Clearing it afterwards keeps a
  // later hook from closing the same server twice.
  await server?.close()
  server = undefined
})

type Json = Record<string, unknown>

/**
 * Port 0 lets the system pick a free port, so the address is known only once listen returns. The
 * control route then hands out a token for the phone directly, without the steps of a sign-in.
 */
async function start(): Promise<string> {
  server = await createServer({ port: 0, host: '127.0.0.1', control: true })
  base = await server.listen()
  const reply = await fetch(`${base}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+7 900 000-00-03' }),
  })
  return ((await reply.json()) as { token: string }).token
}

/**
 * Returns only the parsed body, because the calls report their outcome in err and not in the HTTP
 * status. The JSON content type is sent only together with a body.
 */
async function call(token: string, method: string, path: string, body?: Json) {
  const reply = await fetch(`${base}/api/velmora/${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await reply.json()) as Json
}

/**
 * Gives undefined when the reply has no err, so a comparison with an expected code fails instead
 * of throwing.
 */
const code = (reply: Json) => (reply.err as number[] | undefined)?.[0]
/**
 * Keeps the order of the reply, so the expectations below check the order of the shifts too.
 */
const ids = (reply: Json) => (reply.works as Json[]).map((work) => work.id)

describe('shift offers', () => {
  test('the two lists, one shift, and what a list entry leaves out', async () => {
    const token = await start()
    const all = await call(token, 'GET', 'app/works/list?my=0')
    const mine = await call(token, 'GET', 'app/works/list?my=1')
    expect(all.err).toEqual([200, 'ok'])
    // Shift 503 is in both lists because it is held and can still be refused. Shift 504 is held
    // but past refusing, so only the applicant's own list has it.
    expect(ids(all)).toEqual([501, 502, 503, 505])
    expect(ids(mine)).toEqual([503, 504])
    expect(Object.keys((all.works as Json[])[0]!)).not.toContain('address')
    // Only the exact texts "0" and "1" are accepted. An empty value is not read as 0, and neither
    // is a missing parameter, checked after the loop.
    for (const my of ['2', '', 'x']) {
      expect((await call(token, 'GET', `app/works/list?my=${my}`)).err).toEqual([
        400,
        expect.any(String),
      ])
    }
    expect(code(await call(token, 'GET', 'app/works/list'))).toBe(400)

    const work = (await call(token, 'GET', 'app/work?id_work=501')).work as Json
    expect(work).toMatchObject({
      id: 501,
      allow_take: 1,
      allow_cancel: 0,
      comment: expect.any(String),
    })
    // The page of a shift shows more than its list entry, the comment for example, but the
    // server's own "held" mark stays out of both.
    expect(work).not.toHaveProperty('held')
    // The last three are not whole positive numbers, so they yield no id and match no shift. They
    // get the same 404 as the unknown 999, not a 400.
    for (const id of ['999', 'abc', '0', '']) {
      expect(code(await call(token, 'GET', `app/work?id_work=${id}`))).toBe(404)
    }
  })

  // Shift 504 is refused both ways: it can no longer be taken, and it is past refusing. Shift 501
  // cannot be refused as it is not held. After every refused call the list must still be the
  // seeded 503 and 504.
  test.each([
    // method, shift, answer, then in my list
    ['PUT', 501, 200, [501, 503, 504]],
    ['PUT', 504, 409, [503, 504]],
    ['PUT', 999, 404, [503, 504]],
    ['DELETE', 503, 200, [504]],
    ['DELETE', 504, 409, [503, 504]],
    ['DELETE', 501, 409, [503, 504]],
  ])('%s "app/work" for shift %i answers %i', async (method, id, status, mine) => {
    const token = await start()
    expect(code(await call(token, method, 'app/work', { id_work: id }))).toBe(status)
    // A taken shift is changed in place and not moved, so 501 comes before 503 and 504 in the
    // list.
    expect(ids(await call(token, 'GET', 'app/works/list?my=1'))).toEqual(mine)
  })

  test('a take and a refusal turn the shift over and back', async () => {
    const token = await start()
    await call(token, 'PUT', 'app/work', { id_work: 505 })
    // A take swaps the two flags, and it is allow_take at 0 that makes the second take below
    // answer 409. The refusal swaps them back.
    expect((await call(token, 'GET', 'app/work?id_work=505')).work).toMatchObject({
      allow_take: 0,
      allow_cancel: 1,
    })
    expect(code(await call(token, 'PUT', 'app/work', { id_work: 505 }))).toBe(409)
    await call(token, 'DELETE', 'app/work', { id_work: 505 })
    expect((await call(token, 'GET', 'app/work?id_work=505')).work).toMatchObject({
      allow_take: 1,
      allow_cancel: 0,
    })
    // A body without an id counts as an unknown shift: 404, not 400.
    expect(code(await call(token, 'DELETE', 'app/work', {}))).toBe(404)
  })
})

describe('notifications and tasks', () => {
  test("the list in the service's shape, every type, newest data first in the seed", async () => {
    const token = await start()
    const list = (await call(token, 'GET', 'app/notifications')).notifications as Json[]
    // Comparing sets ignores order and repeats: each of the five types must occur, and no other.
    expect(new Set(list.map((entry) => entry.type))).toEqual(new Set([1, 2, 3, 4, 5]))
    for (const entry of list) {
      // These keys are required, but an entry may have more of them. The one key ruled out is
      // "read", checked below.
      expect(Object.keys(entry).sort()).toEqual(
        expect.arrayContaining(['date_send', 'id', 'name', 'type', 'watch']),
      )
      expect(entry).not.toHaveProperty('read')
    }
  })

  test('fetching a task gives its details and marks it read', async () => {
    const token = await start()
    const details = await call(token, 'GET', 'app/notification/34')
    expect(details.notification).toMatchObject({ answered: null, unrelated: 0 })
    expect(String((details.notification as Json).text)).toContain('<b>')
    // Fetches the list anew on each call, so the change from 0 to 1 is seen in what the server
    // reports, not in a copy kept by the test.
    const watch = async () =>
      ((await call(token, 'GET', 'app/notifications')).notifications as Json[]).find(
        (entry) => entry.id === 31,
      )?.watch
    expect(await watch()).toBe(0)
    await call(token, 'GET', 'app/notification/31')
    expect(await watch()).toBe(1)
  })

  // Only the numbers 0 and 1 are answers, so the text "1" gets 400 like the number 2. Tasks 36 and
  // 37 exist but take no answer, which is a 409 and not the 404 of 999 and 32.
  test.each([
    [{ answered: 1, id_notification: 34 }, 200],
    [{ answered: 0, id_notification: 34 }, 200],
    [{ answered: 2, id_notification: 34 }, 400],
    [{ answered: '1', id_notification: 34 }, 400],
    [{ answered: 1, id_notification: 999 }, 404],
    [{ answered: 1, id_notification: 32 }, 404],
    [{ answered: 1, id_notification: 36 }, 409],
    [{ answered: 1, id_notification: 37 }, 409],
  ])('answer %j gets %i', async (body, status) => {
    const token = await start()
    expect(code(await call(token, 'PUT', 'app/notification/answered', body))).toBe(status)
    // An answer can be given once: repeating it gets 409, and the task keeps the first value. With
    // 0 this also shows that a given 0 is kept apart from null, which means no answer yet.
    if (status === 200) {
      expect(code(await call(token, 'PUT', 'app/notification/answered', body))).toBe(409)
      expect(
        ((await call(token, 'GET', 'app/notification/34')).notification as Json).answered,
      ).toBe(body.answered)
    }
  })
})
