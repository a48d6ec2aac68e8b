// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Window } from 'happy-dom'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { readConfig, REPO_ROOT } from './config'
import type { ServerOptions } from './server'
import { useTestServer } from './testServer'

/**
 * Both folders are made once and shared by the tests, so a test that wrote into them would affect
 * the ones after it.
 */
let dist: string
let emptyDist: string
/**
 * The page tests compare a reply with this whole text, and the control test looks for its div to
 * tell that the page was not served.
 */
const INDEX = '<!doctype html><title>Вельмора</title><div id="app"></div>'
// Large enough for the compressor, which leaves tiny replies alone.
const ASSET = `console.log(${JSON.stringify('x'.repeat(4000))})\n`

// The first folder has the shape of a built app, a page plus one asset with a hash in its name.
// The second is left empty on purpose, for the test that runs without a build.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), INDEX)
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), ASSET)
  emptyDist = mkdtempSync(join(tmpdir(), 'velmora-empty-'))
})

afterAll(() => {
  rmSync(dist, { recursive: true, force: true })
  rmSync(emptyDist, { recursive: true, force: true })
})

const testServer = useTestServer()
const { call, control, signIn, openSocket } = testServer
/**
 * The options are spread after dist, so a test can replace the folder, as the one without a build
 * does. A key given as undefined also survives the spread, which the test of the default control
 * setting relies on.
 */
const start = (options: ServerOptions = {}) => testServer.start({ dist, ...options })

type Json = Record<string, unknown>
// The stubs are plain JavaScript; their tests reach into them freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

/**
 * Doubles as a probe for whether a session is alive: 200 if it was, 401 if not. A successful probe
 * also ends the session, so it can be asked just once per token.
 */
const logout = (token?: string) => call('/api/velmora/user/logout', { method: 'DELETE', token })

describe('sessions', () => {
  // The last token has the length and alphabet of a real one, 48 hex digits, so its form alone
  // cannot be the reason for refusing it.
  test.each([
    ['no header', undefined],
    ['an empty bearer', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('%s gets HTTP 401 with the ServiceReply of 401', async (_name, token) => {
    await start()
    const reply = await logout(token)
    expect(reply.status).toBe(401)
    expect(reply.body).toEqual({ err: [401, 'Unauthorized'] })
  })

  test('an expired token gets 401', async () => {
    // The server reads the time through a closure over this variable, so adding to it ages a
    // session at once, without waiting.
    let clock = 1_000_000
    await start({ sessionTtlMs: 60_000, now: () => clock })
    const token = await signIn()
    // One millisecond short of the 60,000 ms lifetime, the session still works, as the 200 of the
    // logout shows. That logout ends it, so the next step needs a new sign-in.
    clock += 59_999
    expect((await call('/api/velmora/unknown-yet', { token })).status).toBe(404)
    expect((await logout(token)).status).toBe(200)

    const second = await signIn()
    // Exactly at the lifetime the session is already over: a token lives while its age is below
    // 60,000 ms, not up to and including it.
    clock += 60_000
    expect((await logout(second)).body).toEqual({ err: [401, 'Unauthorized'] })
  })

  test('logout ends only its own session', async () => {
    await start()
    const mine = await signIn()
    // Written with a leading 8, brackets and dashes, the phone is still recognised, and the
    // sign-in yields a separate session with its own token.
    const other = await signIn('8 (900) 000-00-01')
    expect(mine).not.toBe(other)
    expect(mine).toMatch(/^[0-9a-f]{48}$/)

    const first = await logout(mine)
    expect(first.status).toBe(200)
    expect(first.body).toEqual({ err: [200, 'ok'] })
    // The second logout with the same token fails while the other token still succeeds, so
    // sessions end by token and not by applicant.
    expect((await logout(mine)).status).toBe(401)
    expect((await logout(other)).status).toBe(200)
  })

  test('a DELETE with a JSON content type and no body is still a plain call', async () => {
    await start()
    const token = await signIn()
    // Sent with plain fetch so that the request carries exactly these headers and no body. A JSON
    // parser that insists on content would reject it before the logout ran.
    const reply = await fetch(`${testServer.base}/api/velmora/user/logout`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    })
    expect(reply.status).toBe(200)
  })

  test('"version" is public and answers the configured version', async () => {
    await start({ appVersion: '2.0.1' })
    const reply = await call('/api/velmora/version')
    expect(reply.status).toBe(200)
    expect(reply.body).toEqual({ err: [200, 'ok'], version: '2.0.1' })
  })

  test('a session for an unknown phone is refused', async () => {
    await start()
    // No seeded applicant has this number; the control call answers 404 instead of creating one.
    expect((await control('session', { phone: '+7 999 111-22-33' })).status).toBe(404)
  })
})

describe('failure rules', () => {
  // Each row gives the rule, the expected HTTP status and the expected body. A bare status brings
  // its standard phrase as err, an err without a status travels under HTTP 200, and html is
  // returned as it stands.
  test.each([
    ['an HTTP status', { status: 503 }, 503, { err: [503, 'Service Unavailable'] }],
    ['a status with its own err', { status: 500, err: [500, 'Сбой'] }, 500, { err: [500, 'Сбой'] }],
    [
      'a service err',
      { err: [409, 'Код уже отправлен'] },
      200,
      { err: [409, 'Код уже отправлен'] },
    ],
    ['a portal page', { html: '<p>Войдите в сеть</p>' }, 200, '<p>Войдите в сеть</p>'],
  ])('%s answers in its place', async (_name, rule, status, body) => {
    await start()
    // Rules name the path without the /api/velmora prefix. The version call suits these tests
    // because it needs no session, so the outcome depends on the rule alone.
    expect((await control('fail', { path: 'version', ...rule })).status).toBe(200)
    const reply = await call('/api/velmora/version')
    expect(reply.status).toBe(status)
    expect(reply.body).toEqual(body)
  })

  test('a rule with a token holds for that session only, over HTTP and the socket', async () => {
    await start()
    // The awaits run one after the other and give two separate tokens. Both rules below carry the
    // first one; the socket needs its own rule because there the event name takes the place of the
    // path.
    const [named, other] = [await signIn(), await signIn()]
    const rule = { path: 'user/profile', err: [401, 'Unauthorized'], token: named }
    expect((await control('fail', rule)).status).toBe(200)
    await control('fail', { path: 'count rooms message', err: [401, 'Unauthorized'], token: named })

    const refused = await call('/api/velmora/user/profile', { token: named })
    // The refusal sits in err under HTTP 200, because the rule sets no status. An ended session
    // differs: it answers with HTTP 401 as well.
    expect([refused.status, refused.body]).toEqual([200, { err: [401, 'Unauthorized'] }])
    const served = await call('/api/velmora/user/profile', { token: other })
    expect(served.body.err).toEqual([200, 'ok'])

    // Opens a new socket per question, because the token belongs to the connection and not to the
    // event.
    const ask = async (token: string) =>
      (await openSocket(token)).emitWithAck('count rooms message', {})
    expect(await ask(named)).toEqual({ err: [401, 'Unauthorized'] })
    expect(await ask(other)).toMatchObject({ err: [200, 'ok'] })
  })

  // An empty or non-string token makes the whole rule invalid. Ignoring the field instead would
  // turn a rule meant for one session into one for all of them.
  test.each([[''], [7]])('a rule token of %j is refused', async (token) => {
    await start()
    expect((await control('fail', { path: 'user/profile', err: [401, 'x'], token })).status).toBe(
      400,
    )
  })

  test('a delay answers normally afterwards', async () => {
    await start()
    await control('fail', { path: 'version', delayMs: 200 })
    // The lower bound is 190 ms for a delay of 200, which leaves room for timer and clock
    // rounding. The rule has no failure part, so the usual reply follows the wait.
    const started = performance.now()
    const reply = await call('/api/velmora/version')
    expect(performance.now() - started).toBeGreaterThanOrEqual(190)
    expect(reply.body.err).toEqual([200, 'ok'])
  })

  test('a delay can come before a failure', async () => {
    await start()
    // Both parts of one rule apply in order: wait 150 ms, then answer 502. The check again allows
    // 10 ms of slack.
    await control('fail', { path: 'version', delayMs: 150, status: 502 })
    const started = performance.now()
    expect((await call('/api/velmora/version')).status).toBe(502)
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
  })

  test('a drop destroys the connection without a reply', async () => {
    await start()
    // fetch rejects on a broken connection but not on an HTTP error status, so the rejection
    // proves that no reply came. With times set to 1 the rule is spent by that call, and the next
    // one is served.
    await control('fail', { path: 'version', drop: true, times: 1 })
    await expect(fetch(`${testServer.base}/api/velmora/version`)).rejects.toThrow()
    expect((await call('/api/velmora/version')).status).toBe(200)
  })

  test('`times` counts the calls; without it the rule holds until reset', async () => {
    await start()
    // Calls 1 and 2 use up the rule and call 3 gets the normal 200. They are awaited one by one so
    // that the order of the statuses is certain.
    await control('fail', { path: 'version', status: 500, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await call('/api/velmora/version')).status)
    expect(statuses).toEqual([500, 500, 200])

    await control('fail', { path: 'version', status: 500 })
    for (let i = 0; i < 3; i++) expect((await call('/api/velmora/version')).status).toBe(500)
    await control('reset')
    expect((await call('/api/velmora/version')).status).toBe(200)
  })

  test('`after` lets that many matching calls through before the rule applies', async () => {
    await start()
    // Calls 1 and 2 pass, call 3 fails and call 4 passes again. The calls let through do not count
    // against times, or the rule would be spent before it ever failed one.
    await control('fail', { path: 'version', status: 500, after: 2, times: 1 })
    const statuses = []
    for (let i = 0; i < 4; i++) statuses.push((await call('/api/velmora/version')).status)
    expect(statuses).toEqual([200, 200, 500, 200])
  })

  test('a method narrows the rule', async () => {
    await start()
    // The helper sends logout as DELETE, so a rule for post must leave it alone even though the
    // path matches.
    await control('fail', { path: 'user/logout', method: 'post', status: 500 })
    const token = await signIn()
    expect((await logout(token)).status).toBe(200)
  })

  test('rules act before the session check and match "app/" paths under both bases', async () => {
    await start()
    // One rule without a base covers the call at the host root and under /api/velmora.
    await control('fail', { path: 'app/citizenships', err: [500, 'Нет списка'] })
    await control('fail', { path: 'user/logout', status: 503 })
    for (const path of ['/app/citizenships', '/api/velmora/app/citizenships']) {
      const reply = await call(path)
      expect(reply.status).toBe(200)
      expect(reply.body).toEqual({ err: [500, 'Нет списка'] })
    }
    // Sent without a token, this would be a 401 if the session were checked first; the 503 shows
    // that the rule came before it.
    expect((await logout()).status).toBe(503)
  })

  test('a trailing "*" matches a group of paths', async () => {
    await start()
    await control('fail', { path: 'files/*', status: 500 })
    expect((await call('/api/velmora/files/a.png')).status).toBe(500)
    expect((await call('/api/velmora/version')).status).toBe(200)
  })

  // Each row breaks one requirement: a path, something to do, a status that is a failure, an err
  // with its text, a times of at least 1, a delay that is not negative, html as a string, and an
  // after that is not negative.
  test.each([
    [{ status: 500 }],
    [{ path: 'version' }],
    [{ path: 'version', status: 200 }],
    [{ path: 'version', err: [500] }],
    [{ path: 'version', status: 500, times: 0 }],
    [{ path: 'version', delayMs: -5 }],
    [{ path: 'version', html: 5 }],
    [{ path: 'version', status: 500, after: -1 }],
  ])('an unusable rule %j is refused', async (rule) => {
    await start()
    expect((await control('fail', rule)).status).toBe(400)
    // The refused rule must leave nothing behind, so the call it might have matched still answers
    // normally.
    expect((await call('/api/velmora/version')).status).toBe(200)
  })
})

describe('request log and control', () => {
  test('logs every service call with its path, query, bearer header and JSON body', async () => {
    await start()
    const token = await signIn()
    await call('/api/velmora/version?x=1&y=%D0%B4%D0%B0')
    await call('/api/velmora/user/send/code', {
      method: 'POST',
      body: JSON.stringify({ phone: '79000000001', type: 0 }),
    })
    await call('/app/citizenships', { token })
    // Its log entry keeps the full path, api/chats/files/1/5, under the base chat-files, whereas
    // calls under /api/velmora are logged without their prefix.
    await call('/api/chats/files/1/5', { method: 'GET', token })
    await call(`/api/velmora/files/${encodeURIComponent('фото 1.png')}`, { token })
    await logout(token)

    // Signing in and reading the log leave no entries, so the six service calls give exactly six
    // rows. Paths and query values are logged decoded, hence the Cyrillic text in the
    // expectations.
    const log = (await call('/__control/log')).body as unknown as Json[]
    expect(log.map((entry) => [entry.method, entry.base, entry.path])).toEqual([
      ['GET', 'api', 'version'],
      ['POST', 'api', 'user/send/code'],
      ['GET', 'root', 'app/citizenships'],
      ['GET', 'chat-files', 'api/chats/files/1/5'],
      ['GET', 'api', 'files/фото 1.png'],
      ['DELETE', 'api', 'user/logout'],
    ])
    expect(log[0]).toMatchObject({ query: { x: '1', y: 'да' }, headers: {} })
    expect(log[1]).toMatchObject({ body: { phone: '79000000001', type: 0 } })
    // A call without a body is logged with null, which keeps it apart from one that sent an empty
    // object.
    expect(log[5]).toMatchObject({ headers: { authorization: `Bearer ${token}` }, body: null })
    expect(Date.parse(log[0]!.time as string)).not.toBeNaN()
  })

  test('reset empties the log and rules, ends sessions and restores the seed', async () => {
    const devServer = await start()
    const token = await signIn()
    // Changes the live state directly, so that the restored name at the end is the work of the
    // reset and not a value that never moved.
    devServer.state.applicants[0]!.name = 'Изменено'
    await control('fail', { path: 'version', status: 500 })
    await call('/api/velmora/version')

    expect((await control('reset')).status).toBe(200)
    // The log is read before the next service call, which would itself add an entry.
    expect((await call('/__control/log')).body).toEqual([])
    expect((await call('/api/velmora/version')).status).toBe(200)
    expect((await logout(token)).status).toBe(401)
    // Looked up again through the state instead of through a reference kept from before, since a
    // reset may put new objects in place of the old ones.
    expect(devServer.state.applicants[0]!.name).toBe('Иван Петров')
  })

  test('a body-less POST needs the control header; a JSON one needs no body', async () => {
    await start()
    const token = await signIn()
    // Bypasses the control helper so that a request carries just the headers given here.
    const reset = (headers: Record<string, string>) =>
      fetch(`${testServer.base}/__control/reset`, { method: 'POST', headers })
    // What a form or an image on another site can send: refused, and the session lives on.
    expect((await reset({})).status).toBe(400)
    expect((await fetch(`${testServer.base}/__control/session`, { method: 'POST' })).status).toBe(
      400,
    )
    // Has to come before the accepted resets below, as those end the session that this call uses
    // to show that the refused ones changed nothing.
    expect((await call('/api/velmora/user/profile', { token })).status).toBe(200)

    expect((await reset({ 'x-velmora-control': '1' })).status).toBe(200)
    expect((await reset({ 'content-type': 'application/json' })).status).toBe(200)
  })

  // Each row sends the control header too, so sec-fetch-site alone decides. A sibling host counts
  // as foreign, and reading the log is held to the same rule as the reset.
  test.each([
    ['another site', 'cross-site', 403],
    ['a sibling of this site', 'same-site', 403],
    ['the page itself', 'same-origin', 200],
  ])('a browser call from %s gets %i, the log included', async (_name, site, expected) => {
    await start()
    const headers = { 'sec-fetch-site': site, 'x-velmora-control': '1' }
    expect((await call('/__control/log', { headers })).status).toBe(expected)
    expect((await call('/__control/reset', { method: 'POST', headers })).status).toBe(expected)
  })

  test('a deeply nested body cannot break the log: control refuses it, the log keeps a note', async () => {
    await start()
    // Builds the JSON as text, for example deep(2) gives {"a":{"a":1}}. Making an object of
    // 100,000 levels and serialising it could overflow the stack in the test itself.
    const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels)
    const refused = await call('/__control/fail', { method: 'POST', body: deep(100_000) })
    expect(refused.status).toBe(400)
    await call('/api/velmora/user/send/code', { method: 'POST', body: deep(100_000) })
    await call('/api/velmora/user/send/code', { method: 'POST', body: deep(5) })

    const log = await call('/__control/log')
    expect(log.status).toBe(200)
    const bodies = (log.body as unknown as Json[]).map((entry) => entry.body)
    // Two rows, because the refused control call is not logged. The deep body is replaced by a
    // summary, while the one of five levels is kept whole.
    expect(bodies).toEqual([
      { summary: expect.stringContaining('nested deeper than') },
      JSON.parse(deep(5)),
    ])
  })

  test('a plain-text POST, which any web page may send, is refused', async () => {
    await start()
    // The body is a valid rule, so the content type is what earns the 400. Browsers send
    // text/plain across sites without a preflight request, which is why JSON in the body is not
    // enough.
    const reply = await fetch(`${testServer.base}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ path: 'version', status: 500 }),
    })
    expect(reply.status).toBe(400)
    expect((await call('/api/velmora/version')).status).toBe(200)
  })

  test('only the loopback and configured host names reach the control interface', async () => {
    const devServer = await start()
    // Hands the request to the app in process with a Host header of the test's choosing. The
    // control header is present in both calls, so the difference in outcome comes from the host
    // name.
    const inject = (host: string) =>
      devServer.app.inject({
        method: 'POST',
        url: '/__control/reset',
        headers: { host, 'x-velmora-control': '1' },
      })
    expect((await inject('evil.example:8080')).statusCode).toBe(403)
    expect((await inject('localhost:8080')).statusCode).toBe(200)
  })

  test('is off by default', async () => {
    // As the server is made without saying: no control interface.
    await start({ control: undefined })
    expect((await control('reset')).status).toBe(404)
    // Asks the way a browser opens a page. With control off the path must still give 404 and not
    // fall through to index.html, which answers other unknown addresses.
    const page = await call('/__control/log', { headers: { accept: 'text/html' } })
    expect(page.status).toBe(404)
    expect(page.text).not.toContain('<div id="app">')
  })
})

describe('app pages', () => {
  // /app-code/enter begins like the host-root calls under /app/ but is a page, so a prefix test
  // without the closing slash would send it to the API. The last row shows that a query does not
  // get in the way.
  test.each([
    ['/', 'text/html'],
    ['/login-person', 'text/html,application/xhtml+xml'],
    ['/app-code/enter', 'text/html'],
    ['/personal/jobs/12?from=push', 'text/html'],
  ])('%s is drawn by index.html', async (path, accept) => {
    await start()
    const reply = await call(path, { headers: { accept } })
    expect(reply.status).toBe(200)
    expect(reply.text).toBe(INDEX)
    // The page names the hashed assets of one build, so a browser has to check it again each time;
    // a stale copy would ask for files of an earlier build.
    expect(reply.headers.get('cache-control')).toBe('no-cache')
  })

  // Three rows ask for HTML and still get the JSON 404: under these prefixes the address decides,
  // not the accept header. The last one uses GET on a path that exists for DELETE.
  test.each([
    ['an unknown API call', '/api/velmora/nothing/here', 'text/html'],
    ['an unknown host-root call', '/app/nothing', 'text/html'],
    ['an unknown chat-file call', '/api/chats/files/x', 'text/html'],
    ['a known call by another method', '/api/velmora/user/logout', 'application/json'],
  ])('%s is an API 404, not the page', async (_name, path, accept) => {
    await start()
    const reply = await call(path, { headers: { accept } })
    expect(reply.status).toBe(404)
    expect(reply.body).toEqual({ err: [404, 'Not found'] })
  })

  test('a missing file that is not a page request gets a plain 404', async () => {
    await start()
    // A script request accepts anything, unlike a page visit. Answering it with the page would
    // make the browser try to run HTML as JavaScript.
    const reply = await call('/assets/missing-123.js', { headers: { accept: '*/*' } })
    expect(reply.status).toBe(404)
    expect(reply.text).not.toContain(INDEX)
  })

  test('hashed assets are cached for good and compressed', async () => {
    await start()
    // fetch unpacks the body by itself, so the text can be compared with the original while the
    // header still tells which encoding was used. The lifetime of 31536000 seconds is 365 days,
    // which suits a file whose name changes with its content.
    for (const encoding of ['gzip', 'br']) {
      const reply = await fetch(`${testServer.base}/assets/index-AbC123.js`, {
        headers: { 'accept-encoding': encoding },
      })
      expect(reply.status).toBe(200)
      expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      expect(reply.headers.get('content-encoding')).toBe(encoding)
      expect(await reply.text()).toBe(ASSET)
    }
  })

  test('without a build the page says to build first', async () => {
    await start({ dist: emptyDist })
    // The reply names both the command to run and the folder that was searched, so a wrong folder
    // setting is visible at once. The API does not depend on the build, as the version call at the
    // end shows.
    const reply = await call('/login-person', { headers: { accept: 'text/html' } })
    expect(reply.status).toBe(503)
    expect(reply.text).toContain('npm run build')
    expect(reply.text).toContain(emptyDist)
    expect((await call('/api/velmora/version')).status).toBe(200)
  })
})

describe('geocoder and maps stand-ins', () => {
  // The default key applies just when the argument is left out; an empty string is sent as it is,
  // which the test for a refused key uses. URLSearchParams takes care of encoding the Cyrillic
  // city name.
  const geocode = (city: string, apikey = 'key') =>
    call(
      `/__geocoder/1.x/?${new URLSearchParams({ apikey, format: 'json', geocode: city, results: '1' })}`,
    )

  // The lookup ignores case, outer spaces and repeated inner spaces, yet the answer carries the
  // proper spelling.
  test.each([
    ['Москва', 'Москва'],
    ['  санкт-петербург ', 'Санкт-Петербург'],
    ['НИЖНИЙ  НОВГОРОД', 'Нижний Новгород'],
    ['новосибирск', 'Новосибирск'],
  ])('%j is found with its centre inside its bounds', async (query, name) => {
    await start()
    const reply = await geocode(query)
    expect(reply.status).toBe(200)
    const members = (reply.body as Loose).response.GeoObjectCollection.featureMember
    expect(members).toHaveLength(1)
    const { GeoObject } = members[0]
    expect(GeoObject.name).toBe(name)
    // A position is one string with longitude and latitude separated by a space. Reading it the
    // other way round would swap the axes, which the comparisons with 20 and 50 below would not
    // detect for each city, so the bounds are checked as well.
    const point = (text: string) => text.split(' ').map(Number)
    const [lon, lat] = point(GeoObject.Point.pos)
    const [lowLon, lowLat] = point(GeoObject.boundedBy.Envelope.lowerCorner)
    const [upLon, upLat] = point(GeoObject.boundedBy.Envelope.upperCorner)
    // Longitude first: every one of these cities lies east of 20° and north of 50°.
    expect(lon).toBeGreaterThan(20)
    expect(lat).toBeGreaterThan(50)
    expect(lon).toBeGreaterThan(lowLon!)
    expect(lon).toBeLessThan(upLon!)
    expect(lat).toBeGreaterThan(lowLat!)
    expect(lat).toBeLessThan(upLat!)
  })

  test('an unknown city has no members; no key is forbidden', async () => {
    await start()
    // A city that is not found is no error: the answer has its usual shape with an empty member
    // list, so a reader must handle that case itself.
    const unknown = await geocode('Урюпинск')
    expect((unknown.body as Loose).response.GeoObjectCollection.featureMember).toEqual([])
    const forbidden = await geocode('Москва', '')
    expect(forbidden.status).toBe(403)
    expect(forbidden.body).toMatchObject({ error: 'Forbidden' })
  })

  test('the maps script is JavaScript and needs a key', async () => {
    await start()
    const script = await call('/__maps/v3/?apikey=key&lang=ru_RU')
    expect(script.status).toBe(200)
    // Anchored at the start alone, so a charset after the type is allowed.
    expect(script.headers.get('content-type')).toMatch(/^application\/javascript/)
    expect((await call('/__maps/v3/?lang=ru_RU')).status).toBe(403)
  })

  test('the maps script gives a usable ymaps3 that draws a placeholder', async () => {
    await start()
    const script = (await call('/__maps/v3/?apikey=key&lang=ru_RU')).text
    const window = new Window()
    // These tests run in Node, which has no DOM. The script gets a happy-dom window, document and
    // Node as parameters under the names it uses, and leaves ymaps3 on that window.
    new Function('window', 'document', 'Node', script)(window, window.document, window.Node)
    const ymaps3 = (window as unknown as { ymaps3: Loose }).ymaps3

    // The setup calls of the real API must exist and not throw, in the order an app makes them. An
    // imported package resolves to an empty object.
    await ymaps3.ready
    ymaps3.getDefaultConfig().setApikeys({ suggest: 'x' })
    ymaps3.import.registerCdn('x', '@yandex/ymaps3-*')
    expect(await ymaps3.import('@yandex/ymaps3-markers')).toEqual({})

    const element = window.document.createElement('div')
    const map = new ymaps3.YMap(element, { location: { center: [37.6, 55.7], zoom: 10 } }, [
      new ymaps3.YMapDefaultSchemeLayer({}),
    ])
    expect(element.textContent).toBe('Карта')
    expect(map.children).toHaveLength(1)

    const pin = window.document.createElement('img')
    const marker = new ymaps3.YMapMarker({ coordinates: [37.6, 55.7], draggable: true }, pin)
    map.addChild(marker)
    expect(element.contains(pin)).toBe(true)
    // An update merges into the existing props: the coordinates change, and draggable, which is
    // not mentioned, stays true.
    marker.update({ coordinates: [37.7, 55.8] })
    expect(marker.props).toMatchObject({ coordinates: [37.7, 55.8], draggable: true })
    map.removeChild(marker)
    expect(element.contains(pin)).toBe(false)

    // A partial location works the same way, so changing the zoom leaves the centre where the
    // constructor put it.
    map.setLocation({ zoom: 12 })
    expect(map.center).toEqual([37.6, 55.7])
    expect(map.zoom).toBe(12)

    // The maps binding builds its own entities on top of these classes.
    const ComplexEntity: new (props: object) => Loose = ymaps3.YMapComplexEntity
    // Extending works just if the script provides a real class. The subclass has no code of its
    // own, so the props {a: 1, b: 2} are stored and merged by the base class.
    class Custom extends ComplexEntity {}
    const custom = new Custom({ a: 1 })
    custom.update({ b: 2 })
    expect(custom.props).toEqual({ a: 1, b: 2 })

    // Destroying the map must take its placeholder out of the host element, so that a page can
    // mount another map there. The window is closed afterwards to stop whatever still runs in it.
    map.destroy()
    expect(element.children).toHaveLength(0)
    await window.happyDOM.close()
  })
})

describe('chat socket', () => {
  test('"count rooms message" acknowledges the applicant\'s unread count', async () => {
    const devServer = await start()
    const socket = await openSocket(await signIn())
    // The 2 comes from the seed, whose demo history leaves its last two manager messages unread.
    expect(await socket.emitWithAck('count rooms message', {})).toEqual({
      err: [200, 'ok'],
      count: 2,
    })

    // No message is added, yet the answer rises to 3: the event reads the stored room counter and
    // does not recount. Code that adds or reads messages therefore has to keep that counter up to
    // date.
    devServer.state.applicants[0]!.rooms[0]!.count_new_messages = 3
    expect(await socket.emitWithAck('count rooms message', {})).toMatchObject({ count: 3 })
  })

  // The connection itself is accepted without a valid token; the refusal comes as the
  // acknowledgement of the event.
  test.each([
    ['without a token', undefined],
    ['with an unknown token', 'nope'],
  ])('a socket %s is acknowledged with 401', async (_name, token) => {
    await start()
    const socket = await openSocket(token)
    expect(await socket.emitWithAck('count rooms message', {})).toEqual({
      err: [401, 'Unauthorized'],
    })
  })

  test('a socket whose session ended gets 401', async () => {
    await start()
    const token = await signIn()
    const socket = await openSocket(token)
    // The socket was opened while the token was good and stays open, so the 401 shows that the
    // session is checked again for each event.
    await logout(token)
    expect(await socket.emitWithAck('count rooms message', {})).toMatchObject({
      err: [401, 'Unauthorized'],
    })
  })

  test('events are logged; unknown ones get no acknowledgement', async () => {
    await start()
    const token = await signIn()
    const socket = await openSocket(token)
    // An unanswered emitWithAck would wait without end, so the 300 ms timeout turns silence into a
    // rejection the test can expect.
    await expect(socket.timeout(300).emitWithAck('nobody listens', { a: 1 })).rejects.toThrow()
    await socket.emitWithAck('count rooms message', {})

    const log = (await call('/__control/log')).body as unknown as Json[]
    // Leaves out the HTTP entries. The event without a listener is still logged, and before the
    // known one, as the list is in order of arrival.
    const events = log.filter((entry) => entry.method === 'SOCKET')
    expect(events).toEqual([
      expect.objectContaining({ path: 'nobody listens', base: 'socket', token, body: { a: 1 } }),
      expect.objectContaining({ path: 'count rooms message', token, body: {} }),
    ])
  })

  test('failure rules apply to events: drop gives no acknowledgement, err is acknowledged', async () => {
    await start()
    const socket = await openSocket(await signIn())
    // On a socket a drop means silence, not a closed connection: the same socket gets its answers
    // below. The rule lasts for one event, so it does not disturb the next rule.
    await control('fail', { path: 'count rooms message', method: 'SOCKET', drop: true, times: 1 })
    await expect(socket.timeout(300).emitWithAck('count rooms message', {})).rejects.toThrow()

    // Without a method a rule matches socket events too. It is spent after one, and the last call
    // gets the real count again.
    await control('fail', { path: 'count rooms message', err: [500, 'Сбой'], times: 1 })
    expect(await socket.emitWithAck('count rooms message', {})).toEqual({ err: [500, 'Сбой'] })
    expect(await socket.emitWithAck('count rooms message', {})).toMatchObject({ count: 2 })
  })

  test('an HTTP-only rule leaves the socket alone', async () => {
    await start()
    const socket = await openSocket(await signIn())
    // The path equals the event name, so the method GET is what keeps this rule away from the
    // socket.
    await control('fail', { path: 'count rooms message', method: 'GET', status: 500 })
    expect(await socket.emitWithAck('count rooms message', {})).toMatchObject({ count: 2 })
  })

  test('the control interface emits to every socket or only to one token', async () => {
    await start()
    const first = await signIn()
    const mine = await openSocket(first)
    const other = await openSocket(await signIn())
    // Both listeners write to one list, and the prefix tells which socket received the message.
    const received: string[] = []
    mine.on('send message', (message: { text: string }) => received.push(`mine ${message.text}`))
    other.on('send message', (message: { text: string }) => received.push(`other ${message.text}`))

    const toOne = await control('socket/emit', {
      event: 'send message',
      payload: { text: 'один' },
      token: first,
    })
    expect(toOne.body).toMatchObject({ sockets: 1 })
    const toAll = await control('socket/emit', { event: 'send message', payload: { text: 'все' } })
    expect(toAll.body).toMatchObject({ sockets: 2 })

    // The control reply may arrive before the messages do, so the test waits for the expected
    // three: one for the addressed socket and two for the broadcast. They are sorted because the
    // order between two sockets is not fixed.
    await expect.poll(() => received.length).toBe(3)
    expect(received.sort()).toEqual(['mine все', 'mine один', 'other все'])
  })
})

describe('settings', () => {
  test('defaults, and a relative app folder taken from the repository root', () => {
    // Settings are passed in as an object, so variables set on the machine running the tests
    // cannot change the defaults. toEqual compares the whole result, so a new setting has to be
    // added here too.
    expect(readConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dist: join(REPO_ROOT, 'dist'),
      smsCode: '123456',
      control: false,
      appVersion: '1.10.10',
    })
    // Port 0 asks the system for a free port and must not be mistaken for a missing value, which
    // would give 8080. The switch arrives as the string 1 and becomes true.
    const set = readConfig({
      VELMORA_PORT: '0',
      VELMORA_DIST: 'dist-e2e',
      VELMORA_CONTROL: '1',
      VELMORA_SMS_CODE: '654321',
    })
    expect(set).toMatchObject({ port: 0, dist: join(REPO_ROOT, 'dist-e2e'), control: true })
    expect(set.smsCode).toBe('654321')
  })

  // The rows are a word, a negative number, a number above the highest port 65535, and a fraction.
  // The error has to name the variable, so that whoever starts the server knows which one to
  // correct.
  test.each(['http', '-1', '70000', '80.5'])('VELMORA_PORT %j is refused', (value) => {
    expect(() => readConfig({ VELMORA_PORT: value })).toThrow(/VELMORA_PORT/)
  })
})
