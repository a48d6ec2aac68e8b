// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { queryOf } from './anketa-checks'
import { useTestServer } from './testServer'

/**
 * One handle serves the whole file. Tests that make requests start it first and then sign in, and
 * they read the returned state to see what a call has stored.
 */
const server = useTestServer({ dist: '/nonexistent' })

/**
 * Signs in with the default phone, which is applicant 101 in the tests below, and wraps the call
 * so that the token goes with it. The token is spread last, so it wins over one given in init.
 */
async function start() {
  const { state } = await server.start()
  const token = await server.signIn()
  const call = (path: string, init: RequestInit = {}) => server.call(path, { ...init, token })
  return { call, state }
}

const text = (body: string) => new Blob([body], { type: 'text/plain' })

describe('queryOf', () => {
  // The order inside queryOf matters here: the text is split at "&" and "=" before decoding, so
  // "A%26B%3D1%23" stays one value, "A&B=1#". "+" becomes a blank before decoding. A URL without
  // "?" yields an empty object.
  test.each([
    ['p?pass_series=AB%2012&pass_number=1', { pass_series: 'AB 12', pass_number: '1' }],
    ['p?pass_series=AB+12', { pass_series: 'AB 12' }],
    ['p?pass_series=A%26B%3D1%23', { pass_series: 'A&B=1#' }],
    ['p', {}],
  ])('%s', (url, query) => {
    expect(queryOf(url)).toEqual(query)
  })
})

describe('app/documents/check/user', () => {
  // The answer is the reverse of isTaken: true means free. Blanks are dropped on both sides, so
  // 4510, "45%2010" and "45+10" all meet the same holder. A passport number without a series
  // matches on the number alone, while series 4511 with the same number is free, because both must
  // match.
  test.each([
    ['pass_number=123456&pass_series=4510', false],
    ['pass_number=123456&pass_series=45%2010', false],
    ['pass_number=123456&pass_series=45+10', false],
    ['pass_number=123456', false],
    ['pass_number=123456&pass_series=4511', true],
    ['pass_number=999001', true],
    ['snils=112-233-445%2095', false],
    ['snils=112-233-445+95', false],
    ['snils=987-654-321%2000', true],
    ['inn=500100732259', false],
    ['inn=772345678901', true],
  ])('%s: free %s', async (query, check) => {
    const { call } = await start()
    const reply = await call(`/api/velmora/app/documents/check/user?${query}`)
    expect(reply.body).toEqual({ err: [200, 'ok'], check })
  })

  // The same INN is reported as held to applicant 101 above. Here its holder asks, and isTaken
  // leaves the asking applicant out of the comparison.
  test('the holder itself is never told its own number is taken', async () => {
    await server.start()
    const token = await server.signIn('79000000003')
    const reply = await server.call('/app/documents/check/user?inn=500100732259', { token })
    expect(reply.body.check).toBe(true)
  })

  // With no known key isTaken returns undefined, which the route keeps apart from false, the
  // result for a free number.
  test('a query without a number is refused', async () => {
    const { call } = await start()
    expect((await call('/api/velmora/app/documents/check/user')).body.err).toEqual([
      400,
      'pass_number, snils or inn is required',
    ])
  })
})

// Each INN has twelve digits and so passes the format check. The whole body is compared, so the
// notValidInn answer must come without an smz key.
test.each([
  ['772345678901', { smz: true }],
  ['772345678902', { smz: false }],
  ['772345678903', { notValidInn: true }],
  ['111111111111', { smz: false }],
])('users/check/smz for %s', async (inn, payload) => {
  const { call } = await start()
  expect((await call(`/api/velmora/users/check/smz?inn=${inn}`)).body).toEqual({
    err: [200, 'ok'],
    ...payload,
  })
})

describe('app/user/responsible', () => {
  test('the text body names the manager', async () => {
    const { state } = await server.start()
    const token = await server.signIn('79000000002')
    // The body is plain text in the form key=value, not JSON, and this path goes without the
    // /api/velmora prefix.
    const reply = await server.call('/app/user/responsible', {
      method: 'PUT',
      body: text('id_responsible=207'),
      token,
    })
    expect(reply.body.err).toEqual([200, 'ok'])
    expect(state.findApplicant(102)!.user.id_manager).toBe(207)
  })

  // An empty id, an id with a trailing letter and a JSON text are all refused. Manager 201 must
  // still be there afterwards, which shows that a refusal changes nothing.
  test.each(['id_responsible=', 'id_responsible=7x', '{"id_responsible":7}'])(
    '%s is refused',
    async (body) => {
      const { call, state } = await start()
      const reply = await call('/app/user/responsible', { method: 'PUT', body: text(body) })
      expect((reply.body.err as unknown[])[0]).toBe(400)
      expect(state.findApplicant(101)!.user.id_manager).toBe(201)
    },
  )
})

test('app/documents/exist/notification keeps the message and marks it sent', async () => {
  const { call, state } = await start()
  const message = { surname: 'Петров', name: 'Иван', snils: '112-233-445 95', img: ['a.png'] }
  const reply = await call('/app/documents/exist/notification', {
    method: 'POST',
    body: JSON.stringify(message),
  })
  expect(reply.body.err).toEqual([200, 'ok'])
  const applicant = state.findApplicant(101)!
  expect(applicant.existNotifications).toEqual([message])
  // The flag sits on the user, apart from the list of messages, and the route sets both in one
  // call.
  expect(applicant.user.exist_notif).toBe(1)

  // The surname is missing here; the route checks both names before it appends anything.
  const refused = await call('/app/documents/exist/notification', {
    method: 'POST',
    body: JSON.stringify({ name: 'Иван' }),
  })
  expect((refused.body.err as unknown[])[0]).toBe(400)
})
