// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { pictureTypeOf, solidPng, UPLOAD_LIMIT_BYTES } from './files'
import { GUIDE_FILES } from './guides'
import { useTestServer, type Json } from './testServer'
import { JPEG_HEAD } from '../src/testing/pictures'

const testServer = useTestServer()
/**
 * The seeded sheets that the first test counts belong to the applicant with this phone.
 */
const WORKER = '+7 900 000-00-03'

/**
 * Signing in needs a running server, so the order here is fixed. The returned token has to go with
 * every timesheet call, as the server answers 401 without one.
 */
async function start(): Promise<string> {
  await testServer.start()
  return testServer.signIn(WORKER)
}

const auth = (token: string) => ({ authorization: `Bearer ${token}` })

function api(token: string, path: string, init: RequestInit = {}) {
  return testServer.call(`/api/velmora/${path}`, { ...init, token })
}

/**
 * Held as a plain Uint8Array so that the bytes fetched back, read into the same type, can be
 * compared with it by content.
 */
const PNG = new Uint8Array(solidPng(4, 3, [10, 20, 30]))

/**
 * Posts the bytes as a multipart form. The part is labelled image/png and "scan.png" whatever it
 * holds, so the cases with text or JPEG bytes show that the server judges the content and not the
 * label. No content type is set by hand, because fetch has to add the multipart boundary itself.
 */
async function upload(token: string, content: Uint8Array<ArrayBuffer>, field = 'files') {
  const form = new FormData()
  form.append(field, new Blob([content], { type: 'image/png' }), 'scan.png')
  const reply = await fetch(`${testServer.base}/api/velmora/app/files/tracking`, {
    method: 'POST',
    headers: auth(token),
    body: form,
  })
  return { status: reply.status, body: (await reply.json()) as Json }
}

const register = (token: string, body: Json) =>
  api(token, 'app/tracking', { method: 'POST', body: JSON.stringify(body) })

type Row = { date_start: string; date_end: string; img_tracking: string[] }

describe('the sheets', () => {
  test('the worker has sheets over three months, with a picture for each listed name', async () => {
    const token = await start()
    const { body } = await api(token, 'app/tracking')
    expect(body.err).toEqual([200, 'ok'])
    const rows = body.rows as Row[]
    // The first seven characters are "YYYY-MM", so the set counts the distinct months in which a
    // sheet starts.
    expect(new Set(rows.map((row) => row.date_start.slice(0, 7))).size).toBe(3)
    // One period crosses a month's end, one day has two sheets, one sheet two pictures.
    expect(rows.some((row) => row.date_start.slice(0, 7) !== row.date_end.slice(0, 7))).toBe(true)
    const starts = rows.map((row) => row.date_start)
    // Rows minus distinct start days gives the number of repeats: exactly 1 means that a single
    // day is shared by two sheets.
    expect(starts.length - new Set(starts).size).toBe(1)
    expect(rows.some((row) => row.img_tracking.length > 1)).toBe(true)

    // A seeded sheet has no upload behind it. The server draws a picture for a name that one of
    // the applicant's sheets lists, which is why the unlisted "unknown.png" below gets 404.
    const picture = await fetch(
      `${testServer.base}/api/velmora/app/files/tracking/${rows[0]!.img_tracking[0]}`,
      { headers: auth(token) },
    )
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(pictureTypeOf(Buffer.from(await picture.arrayBuffer()))).toBe('image/png')
    expect((await api(token, 'app/files/tracking/unknown.png')).status).toBe(404)
    expect((await testServer.call('/api/velmora/app/tracking')).status).toBe(401)
  })

  test('a patched name is one path segment, whatever it holds', async () => {
    const token = await start()
    const name = '../a b.png'
    await testServer.control('patch', {
      phone: WORKER,
      records: {
        tracking: [{ date_start: '2026-03-02', date_end: '2026-03-08', img_tracking: [name] }],
      },
    })
    // The encoded name is "..%2Fa%20b.png": its slash stays inside one segment, and the decoded
    // value equals the listed name. If the path were normalised instead, the request would end up
    // at "a b.png", which no sheet lists.
    const picture = await api(token, `app/files/tracking/${encodeURIComponent(name)}`)
    expect(picture.status).toBe(200)
    expect((await api(token, 'app/files/tracking/a%20b.png')).status).toBe(404)
  })
})

describe('sending a sheet', () => {
  test('an uploaded picture registered for a period joins the sheets and can be fetched', async () => {
    const token = await start()
    const uploaded = await upload(token, PNG)
    expect(uploaded.body.err).toEqual([200, 'ok'])
    const [name] = uploaded.body.img_names as string[]
    // The server makes up the stored name, and nothing of "scan.png" survives in it. The
    // registration must use this returned name.
    expect(name).toMatch(/^[0-9a-f]{16}\.png$/)

    const period = { date_start: '2026-02-28', date_end: '2026-03-03' }
    expect((await register(token, { img_tracking: [name], ...period })).body).toEqual({
      err: [200, 'ok'],
    })
    const rows = (await api(token, 'app/tracking')).body.rows as Row[]
    // A registration is appended to the applicant's sheets, so the new one is the last row.
    expect(rows.at(-1)).toEqual({ ...period, img_tracking: [name] })
    // The path has no "/api/velmora" prefix here: the same picture must also be served from the
    // root.
    const picture = await fetch(`${testServer.base}/app/files/tracking/${name}`, {
      headers: auth(token),
    })
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
  })

  test.each([
    ['a text file', new TextEncoder().encode('not a picture'), 'files'],
    ['no "files" field', PNG, 'file'],
  ])('an upload of %s is refused with err 400', async (_case, content, field) => {
    const token = await start()
    const reply = await upload(token, content, field)
    // The refusal is carried in the body: the HTTP status stays 200 and only err holds 400. The
    // size limit below is different, as it shows in the HTTP status.
    expect(reply.status).toBe(200)
    expect((reply.body.err as unknown[])[0]).toBe(400)
  })

  test('a JPEG is taken; a picture past the limit gets HTTP 413', async () => {
    const token = await start()
    // The extension follows the content: these bytes are sent as image/png and still get a ".jpg"
    // name.
    expect((await upload(token, new Uint8Array(JPEG_HEAD))).body.img_names).toEqual([
      expect.stringMatching(/\.jpg$/),
    ])
    const big = new Uint8Array(UPLOAD_LIMIT_BYTES + 1)
    // The first eight bytes are the PNG signature, so the content passes for a picture and its
    // size, one byte over the limit, is what gets it refused.
    big.set(PNG.subarray(0, 8))
    expect((await upload(token, big)).status).toBe(413)
  })

  // Each case overrides part of a registration that would otherwise pass. "2026-02-30" fits the
  // digit pattern, but a Date made from it is either invalid or rolls over to 2 March, and the
  // server refuses both because the day does not read back as written. The last case has two real
  // days in the wrong order.
  test.each([
    ['a name not uploaded', { img_tracking: ['sheet-103-01.png'] }],
    ['no names', { img_tracking: [] }],
    ['a day written otherwise', { date_start: '02.03.2026' }],
    ['a day that does not exist', { date_end: '2026-02-30' }],
    ['a start after the end', { date_start: '2026-03-04', date_end: '2026-03-03' }],
  ])('a registration with %s is refused with err 400', async (_case, change) => {
    const token = await start()
    const [name] = (await upload(token, PNG)).body.img_names as string[]
    const reply = await register(token, {
      img_tracking: [name],
      date_start: '2026-03-02',
      date_end: '2026-03-03',
      ...change,
    })
    expect((reply.body.err as unknown[])[0]).toBe(400)
    const rows = (await api(token, 'app/tracking')).body.rows as Row[]
    // A refusal must leave the sheets as they were: the picture is uploaded, but no row may list
    // it.
    expect(rows.some((row) => row.img_tracking.includes(name!))).toBe(false)
  })
})

describe('guides', () => {
  test('each of the sixteen guides is a one-page PDF for anyone; other names are not found', async () => {
    // Nobody signs in here, and the calls below carry no token.
    await testServer.start()
    const names = Object.keys(GUIDE_FILES)
    expect(names).toHaveLength(16)
    for (const name of names) {
      const reply = await testServer.call(`/api/velmora/app/instructions/${name}`)
      // The name is passed as the message, so a failure inside the loop tells which guide it was.
      expect(reply.status, name).toBe(200)
      expect(reply.headers.get('content-type')).toBe('application/pdf')
      expect(reply.text.startsWith('%PDF-1.4')).toBe(true)
      expect(reply.text).toContain('/Count 1')
    }
    expect((await testServer.call('/app/instructions/grafic.pdf')).status).toBe(200)
    expect((await testServer.call('/api/velmora/app/instructions/secret.pdf')).status).toBe(404)
    // Plain objects inherit "constructor", so a bare lookup by name in a table of guides would
    // find something for it.
    expect((await testServer.call('/api/velmora/app/instructions/constructor')).status).toBe(404)
  })
})
