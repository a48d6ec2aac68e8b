// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { pictureTypeOf, SEED_PICTURES, solidPng, UPLOAD_LIMIT_BYTES } from './files'
import { useTestServer } from './testServer'
import { JPEG_HEAD } from '../src/testing/pictures'

let dist: string
/**
 * Shared by the whole file: start() boots this server and the helpers below read its address from
 * it.
 */
const testServer = useTestServer()

// One temporary directory serves all the tests; each start() hands it to the server as `dist`, and
// it is removed after the last test.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-files-'))
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const control = (path: string) => testServer.control(path)

/** A session of the demo applicant on the running server. */
const session = () => testServer.signIn()

/**
 * The server must be up before the sign-in, so tests call this first and use the token it returns.
 */
async function start(): Promise<string> {
  await testServer.start({ dist })
  return session()
}

/**
 * With no token the header is left out altogether, which is how the tests make a call without a
 * session.
 */
function auth(token?: string): Record<string, string> {
  return token === undefined ? {} : { authorization: `Bearer ${token}` }
}

async function upload(
  path: string,
  token: string,
  content: Uint8Array<ArrayBuffer>,
  field = 'file',
) {
  // The part is labelled image/png whatever the bytes are, so the text and JPEG cases show that
  // the content decides the type. No content-type header is set by hand, because fetch adds the
  // multipart one with its boundary.
  const form = new FormData()
  form.append(field, new Blob([content], { type: 'image/png' }))
  const reply = await fetch(`${testServer.base}/api/velmora/${path}`, {
    method: 'POST',
    headers: auth(token),
    body: form,
  })
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}

async function download(name: string, token?: string) {
  const reply = await fetch(`${testServer.base}/api/velmora/files/${name}`, {
    headers: auth(token),
  })
  // `bytes` is the unread response, and its body can be read only once.
  return { status: reply.status, type: reply.headers.get('content-type'), bytes: reply }
}

const PNG = new Uint8Array(solidPng(4, 3, [10, 20, 30]))
/**
 * The opening bytes are enough, since pictureTypeOf looks at the first three for a JPEG and
 * nothing decodes the picture.
 */
const JPEG = new Uint8Array(JPEG_HEAD)

describe('seed pictures', () => {
  test('the demo applicant has readable PNG pictures; others need a session', async () => {
    const token = await start()
    const [first] = SEED_PICTURES[101]!
    const reply = await download(first!.name, token)
    expect(reply.status).toBe(200)
    expect(reply.type).toBe('image/png')
    expect(pictureTypeOf(Buffer.from(await reply.bytes.arrayBuffer()))).toBe('image/png')

    expect((await download('no-such.png', token)).status).toBe(404)
    // The name exists, so the 401 comes from the absent token and not from the lookup.
    expect((await download(first!.name)).status).toBe(401)
  })
})

describe('uploads', () => {
  test.each([
    ['files/documents', false],
    ['documents/photo/passport', true],
    ['documents/photo/registration', false],
    ['documents/photo/temp_registration', false],
  ])('%s stores the picture under a new name', async (path, recognises) => {
    const token = await start()
    const reply = await upload(path, token, PNG)
    expect(reply.status).toBe(200)
    expect(reply.body.err).toEqual([200, 'ok'])
    const name = reply.body.name as string
    // storedName writes 8 random bytes as 16 hex digits.
    expect(name).toMatch(/^[0-9a-f]{16}\.png$/)
    // Only the passport route is given a recognise function; the other replies have no `data` key
    // at all.
    expect('data' in reply.body).toBe(recognises)

    const stored = await download(name, token)
    expect(new Uint8Array(await stored.bytes.arrayBuffer())).toEqual(PNG)
  })

  test('the passport reply carries what recognition read, in its label lists', async () => {
    const token = await start()
    const { body } = await upload('documents/photo/passport', token, PNG)
    const data = body.data as { objects: { labels: Record<string, string[]> }[] }
    // toMatchObject lets further labels through, such as sex and birthday. Names come back in
    // capitals; the numbers are checked by shape only.
    expect(data.objects[0]!.labels).toMatchObject({
      last_name: ['ПЕТРОВ'],
      first_name: ['ИВАН'],
      middle_name: ['СЕРГЕЕВИЧ'],
      series_number: [expect.stringMatching(/^\d{4}$/)],
      number: [expect.stringMatching(/^\d{6}$/)],
      code_of_issue: [expect.stringMatching(/^\d{3}-\d{3}$/)],
    })
  })

  test.each([
    ['a text file', new TextEncoder().encode('not a picture'), 'file', 400],
    ['another field', PNG, 'files', 400],
  ])('%s is refused with err %i', async (_name, content, field, code) => {
    const token = await start()
    const reply = await upload('files/documents', token, content, field)
    // These refusals travel as HTTP 200 with the code in err[0], unlike the cut and oversized
    // bodies below, where the HTTP status itself changes.
    expect(reply.status).toBe(200)
    expect((reply.body.err as unknown[])[0]).toBe(code)
  })

  test.each([
    ['ends inside the picture', 'content'],
    ['ends inside the part header', 'header'],
  ])('a multipart body that %s gets HTTP 400, not a server error', async (_name, cut) => {
    const token = await start()
    // Written by hand, because FormData would close the body properly.
    const head =
      '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
      'Content-Type: image/png\r\n\r\n'
    // Forty characters stop inside the Content-Disposition line; the other case sends 20 picture
    // bytes and no closing boundary.
    const body =
      cut === 'header'
        ? Buffer.from(head.slice(0, 40))
        : Buffer.concat([Buffer.from(head), Buffer.from(PNG.subarray(0, 20))])
    const reply = await fetch(`${testServer.base}/api/velmora/files/documents`, {
      method: 'POST',
      headers: { ...auth(token), 'content-type': 'multipart/form-data; boundary=cut' },
      body,
    })
    expect(reply.status).toBe(400)
    expect(((await reply.json()) as { err: unknown[] }).err[0]).toBe(400)
  })

  test('a JPEG keeps its extension; a picture past the limit gets HTTP 413', async () => {
    const token = await start()
    const jpeg = await upload('files/documents', token, JPEG)
    expect(jpeg.body.name).toMatch(/\.jpg$/)

    // One byte over the limit, with a valid PNG signature in front, so only the size is wrong.
    const big = new Uint8Array(UPLOAD_LIMIT_BYTES + 1)
    big.set(PNG.subarray(0, 8))
    const reply = await upload('documents/photo/passport', token, big)
    expect(reply.status).toBe(413)
    expect((reply.body.err as unknown[])[0]).toBe(413)
  })

  test('an upload needs a session, and a reset forgets it', async () => {
    const token = await start()
    expect((await upload('files/documents', 'f'.repeat(48), PNG)).status).toBe(401)
    const { body } = await upload('files/documents', token, PNG)
    await control('reset')
    // The reset makes fresh applicant records, so the test signs in anew. Uploads hang on the old
    // record, while the seed pictures are built again on first use.
    const again = await session()
    expect((await download(body.name as string, again)).status).toBe(404)
    expect((await download(SEED_PICTURES[101]![0]!.name, again)).status).toBe(200)
  })
})
