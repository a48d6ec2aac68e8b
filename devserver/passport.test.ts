// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { solidPng } from './files'
import { useTestServer } from './testServer'
import { JPEG_HEAD } from '../src/testing/pictures'

let dist: string
const testServer = useTestServer()

beforeAll(() => {
  // `mkdtempSync` adds a random suffix, so runs side by side do not share a directory.
  dist = mkdtempSync(join(tmpdir(), 'velmora-passport-'))
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const PNG = new Uint8Array(solidPng(4, 3, [10, 20, 30]))

/**
 * The part is labelled scan.png and image/png whatever bytes are passed, which lets a test send
 * content that contradicts its label. No content type is set on the request, because `fetch` has
 * to write the multipart boundary itself.
 */
async function recognise(id: string | number, token: string, content: Uint8Array = PNG) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(content)], { type: 'image/png' }), 'scan.png')
  const reply = await fetch(`${testServer.base}/api/velmora/documents/photo/passport/${id}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  })
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}

/**
 * Gives undefined when `objects` is empty, so a recognition that read nothing does not throw here.
 */
const labelsOf = (body: Record<string, unknown>) =>
  (body.data as { objects: { labels: Record<string, string[]> }[] }).objects[0]?.labels

async function start(): Promise<string> {
  await testServer.start({ dist })
  return testServer.signIn()
}

describe('passport recognition', () => {
  test("reads the applicant's own passport; another applicant's id is refused", async () => {
    const token = await start()
    const own = await recognise(101, token)
    expect(own.status).toBe(200)
    expect(own.body.err).toEqual([200, 'ok'])
    expect(labelsOf(own.body)).toMatchObject({ last_name: ['ПЕТРОВ'], code_of_issue: ['770-001'] })

    // 102 is well formed but not this applicant's id; 'abc' and '101.5' already fail the
    // digits-only pattern. The HTTP status stays 200 for all three, and the refusal shows only in
    // the first item of `err`.
    for (const id of [102, 'abc', '101.5']) {
      const other = await recognise(id, token)
      expect(other.status).toBe(200)
      expect((other.body.err as unknown[])[0]).toBe(403)
      expect(other.body.data).toBeUndefined()
    }
  })

  test('answers what the test asked for, once each, then the demo passport again', async () => {
    const token = await start()
    // Both answers are queued before the first recognition. Each call takes one from the front:
    // the labels, then the empty list. The third call finds the queue empty and falls back to the
    // applicant's own name, hence ИВАН.
    await testServer.control('passport/recognition', { labels: { first_name: ['АННА'] } })
    await testServer.control('passport/recognition', { objects: [] })
    expect(labelsOf((await recognise(101, token)).body)).toEqual({ first_name: ['АННА'] })
    expect((await recognise(101, token)).body.data).toEqual({ objects: [] })
    expect(labelsOf((await recognise(101, token)).body)?.first_name).toEqual(['ИВАН'])
  })

  // The cases are no labels at all, a bare text where a list is needed, and an array, which needs
  // its own check because `typeof` calls it an object too.
  test.each([
    [{}, 'give labels'],
    [{ labels: { first_name: 'АННА' } }, 'labels.first_name'],
    [{ labels: [] }, 'give labels'],
  ])('a malformed control body %j is refused', async (body, error) => {
    await start()
    const reply = await testServer.control('passport/recognition', body)
    expect(reply.status).toBe(400)
    expect(String(reply.body.error)).toContain(error)
  })

  test('takes pictures only, and tells what arrived under which name and type', async () => {
    const token = await start()
    // The handler returns before it records a refused upload, so this one must be absent from the
    // received list below.
    const refused = await recognise(101, token, new TextEncoder().encode('not a picture'))
    expect((refused.body.err as unknown[])[0]).toBe(400)
    await recognise(101, token, new Uint8Array(JPEG_HEAD))
    const received = await testServer.call('/__control/passport/received')
    // `type` comes from the bytes, while `filename` and `sentType` repeat what the sender claimed,
    // so a JPEG under a PNG label shows both.
    expect(received.body).toEqual([
      { filename: 'scan.png', sentType: 'image/png', type: 'image/jpeg', bytes: JPEG_HEAD.length },
    ])
    await testServer.control('reset')
    expect((await testServer.call('/__control/passport/received')).body).toEqual([])
  })
})
