// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { TAKEN_DOCUMENTS } from './seed-anketa-checks'
import { useTestServer, type Json } from './testServer'

const server = useTestServer()
/**
 * Read by call() at the moment of each request, so a test changes applicant by assigning a new
 * token here; beforeEach puts the 79000002301 applicant back.
 */
let token = ''

beforeEach(async () => {
  await server.start()
  token = await server.signIn('79000002301')
})

async function call(method: string, path: string, body?: unknown) {
  return server.call(`/api/velmora/${path}`, {
    method,
    token,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/**
 * Refusals by the save calls travel inside a normal HTTP 200 reply as err: [code, message], so the
 * outcome of a save is read from the first element of err, not from the HTTP status.
 */
const status = (reply: Json) => (reply.err as unknown[])[0]
const profile = async () => (await call('GET', 'user/profile')).body

test.each([
  ["the applicant's own passport is free to it", 'pass_number=112233&pass_series=4519', true],
  ['a number the demo worker holds is taken', `inn=${TAKEN_DOCUMENTS.inn}`, false],
])('checks beside the saves: %s', async (_, query, free) => {
  expect((await call('GET', `app/documents/check/user?${query}`)).body).toEqual({
    err: [200, 'ok'],
    check: free,
  })
})

test('stored pictures are answered under their folders; a lost one is missing', async () => {
  const found = await call('GET', 'files/documents/2301/passport-1.png')
  expect([found.status, found.headers.get('content-type')]).toEqual([200, 'image/png'])
  // A 404 here means filesOf() holds no such file. The name can still be sent back in a save,
  // because knownPictures() also accepts the paths already listed in the applicant's documents.
  expect((await call('GET', 'files/documents/2301/passport-2.png')).status).toBe(404)
  // Another applicant's folder is not this one's.
  token = await server.signIn('79000002201')
  expect((await call('GET', 'files/documents/2301/passport-1.png')).status).toBe(404)
  expect((await call('GET', 'files/passport-2201-1.png')).status).toBe(200)
})

describe('saves', () => {
  test('a save stores the values and puts the kind back under check', async () => {
    const flags = (await profile()).documents_check as { data: Json }
    // Copies the whole flags record, as the app does, and resets two flags. passport_issuance is
    // reset without a value in the body, which shows that flags and values are handled
    // independently.
    const sent = { ...flags.data, code_issued: null, passport_issuance: null }
    const body = {
      img_passports: ['documents/2301/passport-1.png', 'documents/2301/passport-2.png'],
      id_citizenship: 1,
      surname: 'Новикова',
      name: 'Елена',
      passport_number: '112233',
      code_issued: '770-001',
      document_check_data: sent,
    }
    expect((await call('PUT', 'app/documents/passport', body)).body).toEqual({ err: [200, 'ok'] })
    const after = await profile()
    expect(after.documents).toMatchObject({ code_issued: '770-001' })
    // putUnderCheck() turns each passport flag that is not true into null. img_passports was not
    // reset in the sent record, so its null comes from that step, while surname keeps its true.
    const data = (after.documents_check as { data: Json }).data
    // Accepted flags stay; rejected and reset ones wait for the check.
    expect(data).toMatchObject({
      surname: true,
      code_issued: null,
      passport_issuance: null,
      img_passports: null,
    })
  })

  test('an INN saved for an applicant without any verdict makes one, under check', async () => {
    token = await server.signIn('79000000001')
    // Only inn is required, so img_inn may be left out, yet both flags of the kind appear as null.
    // With no document_check_data sent, the flags start from the empty record that putUnderCheck()
    // creates.
    const reply = await call('PUT', 'app/documents/inn', { inn: '771234567891' })
    expect(status(reply.body)).toBe(200)
    expect((await profile()).documents_check).toEqual({
      status_check: 0,
      data: { inn: null, img_inn: null },
    })
  })

  // Each body is meant to pass the earlier checks and stop at its own. An empty picture list is
  // valid, so the unmasked SNILS fails on its format alone; the temporary registration has no
  // required fields, and its address belongs to the other kind, so it ends at "nothing to save".
  test.each([
    ['no object', 'app/documents/inn', ['771234567890']],
    ['an INN of 11 digits', 'app/documents/inn', { inn: '77123456789' }],
    [
      'flags that are no record',
      'app/documents/inn',
      { inn: '771234567890', document_check_data: [] },
    ],
    [
      'a picture the applicant never stored',
      'app/documents/snils',
      { snils: '123-456-789 64', img_snils: ['x.png'] },
    ],
    ['a SNILS unmasked', 'app/documents/snils', { snils: '12345678964', img_snils: [] }],
    [
      'a medical book record that is text',
      'app/documents/medicals',
      { data_medicals: 'x', img_medicals: [] },
    ],
    [
      'a passport without pictures',
      'app/documents/passport',
      { id_citizenship: 1, surname: 'А', name: 'Б', passport_number: '1' },
    ],
    [
      'the temporary part with nothing of its own',
      'app/documents/registration/temp',
      { address_registration: 'x', document_check_data: {} },
    ],
  ])('%s is answered 400', async (_, path, body) => {
    // Validation runs before anything is stored, so a refused body must leave both the values and
    // the flags untouched.
    const before = await profile()
    expect(status((await call('PUT', path, body)).body)).toBe(400)
    expect(await profile()).toEqual(before)
  })

  test('every kind has its path: an empty body is refused there, not unknown', async () => {
    const paths = [
      'passport',
      'registration',
      'registration/temp',
      'patent',
      'rvp',
      'vnj',
      'proffesion',
      'svidetelstvo',
      'ucheba',
      'migration',
      'inn',
      'snils',
      'medicals',
    ]
    for (const path of paths) {
      // Most kinds refuse {} for a missing required field, the two registration kinds because
      // nothing was sent. The list is written by hand, so a new kind has to be added to it.
      const reply = await call('PUT', `app/documents/${path}`, {})
      expect([reply.status, status(reply.body)], path).toEqual([200, 400])
    }
  })
})

describe('stay documents', () => {
  test.each([
    ['app/documents/patent', { data_patent: { serial: '77', number: '1' }, img_patent: [] }],
    ['app/documents/proffesion', { proffesion: 'Грузчик' }],
    ['app/documents/ucheba', { data_ucheba: { date_issue: '2025-09-15' }, img_ucheba: [] }],
  ])('%s stores the stay reason it goes with', async (path, body) => {
    token = await server.signIn('79000002411')
    // The reason rule takes whole numbers from 1 to 6 for whichever stay document is sent: 6 is
    // the upper edge and is copied to the user record, 7 is refused.
    expect((await call('PUT', path, { ...body, type_sng: 6 })).body).toEqual({ err: [200, 'ok'] })
    expect(((await profile()).user as Json).type_sng).toBe(6)
    expect(status((await call('PUT', path, { ...body, type_sng: 7 })).body)).toBe(400)
  })

  test('the accepted applicant counts as accepted; the foreign ones carry their stay documents', async () => {
    token = await server.signIn('79000002401')
    expect(((await profile()).documents_check as Json).status_check).toBe(2)
    token = await server.signIn('79000002412')
    const reply = await profile()
    expect((reply.user as Json).type_sng).toBe(2)
    expect((reply.documents as Json).data_rvp).toMatchObject({ number: '2412001' })
    // Saves check picture names against the same filesOf() lookup, so a picture served here can
    // also be sent back in img_rvp.
    const found = await call('GET', 'files/documents/2412/rvp-1.png')
    expect(found.status).toBe(200)
  })
})
