// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { solidPng } from './files'
import { useTestServer, type Json } from './testServer'

const server = useTestServer()
let token = ''

// Each test starts its server anew and signs in as an applicant who holds cards 1 and 2; the
// expected ids and counts below rest on that.
beforeEach(async () => {
  await server.start()
  token = await server.signIn('79000002201')
})

async function call(method: string, path: string, body?: unknown) {
  const reply = await server.call(`/api/velmora/${path}`, {
    method,
    token,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return reply.body
}

/**
 * The content type is not set by hand, because fetch adds the multipart boundary the server needs
 * to split the body.
 */
async function upload(path: string, content: Uint8Array<ArrayBuffer>) {
  const form = new FormData()
  form.append('file', new Blob([content], { type: 'image/png' }))
  const reply = await fetch(`${server.base}/api/velmora/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  })
  return (await reply.json()) as Json
}

/**
 * The err field is a pair of code and text; only the code is compared.
 */
const status = (reply: Json) => (reply.err as unknown[])[0]
const cards = async () => (await call('GET', 'app/cards')).rows as Record<string, unknown>[]

test('an avatar upload becomes the profile photo', async () => {
  const { name } = await upload('files/avatar', solidPng(4, 4, [1, 2, 3]))
  expect(name).toMatch(/\.png$/)
  expect(((await call('GET', 'user/profile')).user as Json).img).toBe(name)
  // The blob still claims to be image/png, so the refusal has to come from its content.
  expect(status(await upload('files/avatar', new TextEncoder().encode('<html>')))).toBe(400)
})

describe('cards', () => {
  test('default and deletion act on the applicant’s own cards only', async () => {
    expect(status(await call('PUT', 'app/card/default', { id_card: 1 }))).toBe(200)
    expect((await cards()).map((card) => card.default)).toEqual([1, 0])
    // Card 3 belongs to another applicant.
    expect(status(await call('DELETE', 'app/card', { id_card: 3 }))).toBe(404)
    expect(status(await call('DELETE', 'app/card', { id_card: 1 }))).toBe(200)
    expect((await cards()).map((card) => card.id)).toEqual([2])
  })

  // Each change is laid over a valid body, so one fault decides the outcome. An empty string means
  // that number is not given; rows that change the numbers set both fields, since the handler
  // refuses a body lacking either.
  test.each<[string, Json, number]>([
    ['a card number', { number_card: '2200700012345678', number_ls: '' }, 200],
    ['an account', { number_card: '', number_ls: '4'.repeat(20) }, 200],
    ['neither', { number_card: '', number_ls: '' }, 400],
    ['a 12-digit card', { number_card: '220070001234', number_ls: '' }, 400],
    ['a short BIC', { bik: '0445', number_card: '2200700012345678', number_ls: '' }, 400],
    ['an unknown photo', { img: 'none.png', number_card: '2200700012345678', number_ls: '' }, 400],
  ])('POST with %s answers %i', async (_, change, code) => {
    // A card may only name a photo already stored for the applicant, so the upload comes first;
    // the last row swaps in a name that was never uploaded.
    const { name } = await upload('files/card', solidPng(4, 4, [1, 2, 3]))
    const body = { id_bank: 1, bik: '044525225', img: name, ...change }
    expect(status(await call('POST', 'app/card', body))).toBe(code)
    // Two seeded cards become three on success, and a refused card must add nothing.
    expect(await cards()).toHaveLength(code === 200 ? 3 : 2)
  })

  test('the bank catalogue lists a few banks', async () => {
    const { bank_names } = await call('GET', 'documents/bank_names')
    expect((bank_names as unknown[]).length).toBeGreaterThan(2)
  })
})
