// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest'
import { createServer, type DevServer } from './server'

/**
 * Both are set by start(), which each test must await before it uses the helpers below.
 */
let server: DevServer | undefined
let base = ''

// Runs after a failed test too; the optional call covers a test that failed before its server
// existed.
afterEach(async () => {
  await server?.close()
  server = undefined
})

type Json = Record<string, unknown>

/**
 * Port 0 lets the system pick a free port, so the address is known only once listen() returns it.
 */
async function start(): Promise<void> {
  server = await createServer({ port: 0, host: '127.0.0.1', control: true })
  base = await server.listen()
}

/**
 * Gives the HTTP status beside the body because refused control calls are told apart by it. The
 * api helper below returns the body alone, as the service's own code is in its err field.
 */
async function control(path: string, body: Json = {}) {
  const reply = await fetch(`${base}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: reply.status, body: (await reply.json()) as Json }
}

/**
 * Opens a session by phone alone, without the SMS steps. The default phone is the demo worker,
 * applicant 103.
 */
async function session(phone = '+7 900 000-00-03'): Promise<string> {
  return (await control('session', { phone })).body.token as string
}

/**
 * Headers copies what the caller passed, so a content type survives the added token. The merged
 * headers come after the spread, or init.headers would replace them.
 */
async function api(token: string, path: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers)
  headers.set('authorization', `Bearer ${token}`)
  const reply = await fetch(`${base}/api/velmora/${path}`, { ...init, headers })
  return (await reply.json()) as Json
}

/**
 * The body is a ready string and its type is given apart from it, so the same text can be sent
 * under different content types.
 */
const put = (token: string, body: string, type: string) =>
  api(token, 'app/user/responsible', { method: 'PUT', body, headers: { 'content-type': type } })

describe('cabinet calls', () => {
  test('the demo worker has a full profile, work around today, offers and unread notices', async () => {
    await start()
    const token = await session()
    const profile = await api(token, 'user/profile')
    expect(profile).toMatchObject({
      completed_form: true,
      user: { manager: 'Ольга Смирнова', rating: 4.75, addition_phone: '79161234567' },
      documents: { surname: 'Сидоров', data_smz: { number: '1234567890123456789012' } },
    })
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // from the local one near midnight.
    const today = new Date()
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(
      today.getDate(),
    ).padStart(2, '0')}`
    expect((profile.table as Json[]).map((row) => row.date)).toContain(iso)
    expect(await api(token, 'app/notifications/count')).toEqual({ err: [200, 'ok'], count: 2 })
    expect(await api(token, 'app/works/check')).toEqual({ err: [200, 'ok'], flag: true })
    const avatar = await fetch(`${base}/api/velmora/files/avatar-103.png`, {
      headers: { authorization: `Bearer ${token}` },
    })
    expect(avatar.headers.get('content-type')).toBe('image/png')
  })

  // The third row gets 404 although the worker still has a manager, since an unknown id is checked
  // before that. In the last row the manager is cleared, so only the stray letter in "2a" can
  // cause the refusal. Both manager fields are cleared because either one counts as having a
  // manager.
  test.each([
    // patch of the worker, id asked for, reply
    [
      { user: { manager: '', id_manager: null } },
      '202',
      { err: [200, 'ok'], manager: { fio: 'Анна Кузнецова' } },
    ],
    [{}, '202', { err: [409, 'У соискателя уже есть менеджер'] }],
    [{}, '999', { err: [404, 'Менеджер не найден'] }],
    [{ user: { manager: '', id_manager: null } }, '2a', { err: [404, 'Менеджер не найден'] }],
  ])('lookup after %j of id %s', async (records, id, expected) => {
    await start()
    await control('patch', { phone: '+7 900 000-00-03', records })
    expect(await api(await session(), `app/user/responsible?id_responsible=${id}`)).toEqual(
      expected,
    )
  })

  // An empty value and "../1" fail the digits check and give 400, while 998 is well formed but not
  // in the list, so it gives 404. The worker starts with a manager, and an accepted PUT replaces
  // that one.
  test.each([
    ['id_responsible=203', 'application/x-www-form-urlencoded;charset=utf-8', 200],
    ['id_responsible=203', 'text/plain', 200],
    ['{"id_responsible":203}', 'application/json', 200],
    ['id_responsible=', 'application/x-www-form-urlencoded', 400],
    ['id_responsible=../1', 'application/x-www-form-urlencoded', 400],
    ['id_responsible=998', 'application/x-www-form-urlencoded', 404],
  ])('PUT %s as %s gives %i', async (body, type, code) => {
    await start()
    const token = await session()
    expect(((await put(token, body, type)).err as unknown[])[0]).toBe(code)
    // Reading the profile back shows that a refused PUT leaves the old manager in place.
    const manager = ((await api(token, 'user/profile')).user as Json).manager
    expect(manager).toBe(code === 200 ? 'Дмитрий Орлов' : 'Ольга Смирнова')
    const log = (await (await fetch(`${base}/__control/log`)).json()) as Json[]
    // The log must hold the content type exactly as sent, charset included.
    expect(log.find((entry) => entry.method === 'PUT')).toMatchObject({ contentType: type })
  })

  // For an applicant without checks the reply has no rows key at all, hence undefined rather than
  // 0.
  test.each([
    ['+7 900 000-00-03', 2],
    ['+7 900 000-00-01', undefined],
  ])('self-employment checks of %s: %s rows', async (phone, rows) => {
    await start()
    const reply = await api(await session(phone), 'users/smz/confirmations')
    expect((reply.rows as unknown[] | undefined)?.length).toBe(rows)
  })
})

describe('control', () => {
  test('a patch merges record objects, replaces lists and hides a record set to null', async () => {
    await start()
    // Email changes while manager stays, which shows the merge; the two empty lists take the place
    // of the seeded ones.
    const patched = await control('patch', {
      phone: '+7 900 000-00-03',
      records: { user: { email: '' }, table: [], documents: null, works: [] },
    })
    expect(patched.body).toEqual({ ok: true, id_user: 103 })
    const token = await session()
    const profile = await api(token, 'user/profile')
    expect(profile.user).toMatchObject({ email: '', manager: 'Ольга Смирнова' })
    expect(profile.table).toEqual([])
    expect(profile).not.toHaveProperty('documents')
    // With works emptied, no entry can be open to take, so the flag turns false.
    expect((await api(token, 'app/works/check')).flag).toBe(false)
    // After the reset a new session is opened instead of using the earlier token again.
    await control('reset')
    expect((await api(await session(), 'user/profile')).table).not.toEqual([])
  })

  // The id_user field cannot be patched, a list is no set of records, and an unknown phone is 404
  // even though its records are valid.
  test.each([
    [{ records: { id_user: 5 } }, 400],
    [{ records: [] }, 400],
    [{ phone: '+7 999 123-45-67', records: {} }, 404],
  ])('a patch %j is refused with %i', async (body, status) => {
    await start()
    expect((await control('patch', body)).status).toBe(status)
  })

  test('a rule answers a whole JSON body without err, then the call works again', async () => {
    await start()
    const rule = await control('fail', {
      path: 'app/works/check',
      body: { flag: true },
      times: 1,
    })
    expect(rule.status).toBe(200)
    // This applicant's real answer is false, as the second call shows, so the true in the first
    // can only come from the rule.
    const token = await session('+7 900 000-00-01')
    expect(await api(token, 'app/works/check')).toEqual({ flag: true })
    expect(await api(token, 'app/works/check')).toEqual({ err: [200, 'ok'], flag: false })
    expect((await control('fail', { path: 'x', body: [1] })).status).toBe(400)
  })
})
