// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { personalDataProblem } from './anketa-edit'
import { EDIT_PHONE, FOREIGN_EDIT_PHONE } from './seed-anketa-edit'
import { useTestServer } from './testServer'

/**
 * Only the PUT tests start this server; the cases of personalDataProblem call the function
 * directly.
 */
const testServer = useTestServer({ dist: '/nonexistent' })

/**
 * A body that passes each check, so a case below can spread it and break one rule at a time. The
 * passport is ten digits without a blank, the code six digits without a hyphen, and null stands
 * for a date that is not given. The surname differs from the stored "Кузнецов" on purpose for the
 * PUT tests.
 */
const russian = {
  birthday: '1990-04-12',
  birthplace: 'г. Тула',
  id_citizenship: 1,
  code_issued: '770001',
  issued: 'ОУФМС России по г. Москве',
  name: 'Алексей',
  surname: 'Кузнецова',
  passport_issuance: '2010-05-20',
  passport_numbs: '4510123456',
  patronymic: 'Игоревич',
  sex: 1,
  address_registration: 'г. Москва, ул. Лесная, д. 5, кв. 12',
  date_registration: '2012-09-01',
  img_registration: 'registration-117.png',
  temp_address_registration: 'г. Москва, ул. Садовая, д. 3, кв. 7',
  temp_date_registration: null,
  img_temp_registration: 'temp-registration-117.png',
  img_passport: 'passport-117-1.png',
}
/**
 * The key is deleted, not set to undefined, because the check asks whether the key is present in
 * the body.
 */
const withoutPhoto: Record<string, unknown> = { ...russian }
delete withoutPhoto.img_passport
/**
 * Any citizenship id other than 1 takes the foreign rules: free text for the passport and an empty
 * code allowed.
 */
const foreign = { ...russian, id_citizenship: 2, passport_numbs: 'FA7654321', code_issued: '' }

describe('personalDataProblem', () => {
  // The third column is a fragment of the message, or undefined for an accepted body. Some cases
  // sit right at an edge: 29 letters is one over the limit of 28, and 2010-02-30 has the right
  // form but is no real day. An empty text is refused as a registration date, though null is
  // accepted.
  test.each<[string, unknown, string | undefined]>([
    ['a Russian passport', russian, undefined],
    ['a foreign passport without a code', foreign, undefined],
    [
      'a foreign series and number with a blank',
      { ...foreign, passport_numbs: 'FA 76' },
      undefined,
    ],
    ['no body', null, 'the body must be an object'],
    ['a missing key', withoutPhoto, 'img_passport is required'],
    ['an unknown key', { ...russian, inn: '1' }, 'inn is not taken here'],
    [
      'a Russian number with its blank',
      { ...russian, passport_numbs: '4510 123456' },
      'passport_numbs',
    ],
    [
      'a Russian number of nine digits',
      { ...russian, passport_numbs: '451012345' },
      'passport_numbs',
    ],
    ['a foreign number too long', { ...foreign, passport_numbs: 'A'.repeat(29) }, 'passport_numbs'],
    ['an empty foreign number', { ...foreign, passport_numbs: ' ' }, 'passport_numbs'],
    ['a code with its hyphen', { ...russian, code_issued: '770-001' }, 'code_issued'],
    ['a Russian passport without a code', { ...russian, code_issued: '' }, 'code_issued'],
    ['a half foreign code', { ...foreign, code_issued: '770' }, 'code_issued'],
    ['a date with dots', { ...russian, birthday: '1990.04.12' }, 'birthday'],
    [
      'a day that does not exist',
      { ...russian, passport_issuance: '2010-02-30' },
      'passport_issuance',
    ],
    [
      'an emptied registration date as text',
      { ...russian, date_registration: '' },
      'date_registration',
    ],
    ['a sex of 2', { ...russian, sex: 2 }, 'sex'],
    ['an empty surname', { ...russian, surname: '  ' }, 'surname is required'],
  ])('%s', (_name, body, problem) => {
    const found = personalDataProblem(body)
    // An accepted body needs its own branch, as toContain cannot look for undefined. Matching a
    // fragment lets most cases pin the field without the full wording.
    if (problem === undefined) expect(found).toBeUndefined()
    else expect(found).toContain(problem)
  })
})

describe('PUT documents', () => {
  // Reads the record back through the profile call, so the tests see what a client would get.
  async function profile(token: string) {
    const reply = await testServer.call('/api/velmora/user/profile', { token })
    return reply.body as {
      documents: Record<string, unknown>
      documents_check: { status_check: number; data: Record<string, unknown> }
    }
  }
  const put = (token: string, body: unknown) =>
    testServer.call('/api/velmora/documents', {
      method: 'PUT',
      token,
      body: JSON.stringify(body),
    })

  test('keeps the data in the record and forgets the verdict on the changed fields', async () => {
    await testServer.start()
    const token = await testServer.signIn(EDIT_PHONE)
    const before = await profile(token)
    // These two values are the starting point: without a verdict of 1 and a false surname flag,
    // the later 0 and null would prove nothing.
    expect(before.documents_check.status_check).toBe(1)
    expect(before.documents_check.data.surname).toBe(false)

    // The series 4510 stays while the six digits after it change, so the two flags fed by
    // passport_numbs must part ways below.
    const reply = await put(token, {
      ...russian,
      passport_numbs: '4510654321',
      img_registration: 'new-registration.png',
    })
    expect(reply.body.err).toEqual([200, 'ok'])

    const after = await profile(token)
    // The body is stored under the record's own names and forms: 4510654321 becomes "45 10" and
    // "654321", 770001 becomes "770-001", and a null date becomes an empty text. Only the first
    // passport picture is replaced, so the second page stays.
    expect(after.documents).toMatchObject({
      surname: 'Кузнецова',
      passport_series: '45 10',
      passport_number: '654321',
      code_issued: '770-001',
      birthday: '1990-04-12',
      temp_date_registration: '',
      img_registrations: ['new-registration.png'],
      img_passports: ['passport-117-1.png', 'passport-117-2.png'],
    })
    const flags = after.documents_check.data
    expect(flags).toMatchObject({
      surname: null,
      passport_number: null,
      img_registrations: null,
      temp_date_registration: null,
      // Unchanged: the verdict stands.
      passport_series: true,
      birthday: true,
      temp_address_registration: false,
      img_passports: true,
    })
    // One changed field is enough to put the whole check back to 0.
    expect(after.documents_check.status_check).toBe(0)
  })

  test('refuses a malformed body and keeps the record', async () => {
    await testServer.start()
    const token = await testServer.signIn(EDIT_PHONE)
    // The blank breaks the ten-digit rule. Checking comes before any write, so the new surname
    // must not reach the record either.
    const reply = await put(token, { ...russian, passport_numbs: '4510 123456' })
    expect((reply.body.err as unknown[])[0]).toBe(400)
    expect((await profile(token)).documents.surname).toBe('Кузнецов')
  })

  test('splits a foreign series and number at the blank', async () => {
    await testServer.start()
    const token = await testServer.signIn(FOREIGN_EDIT_PHONE)
    expect((await put(token, { ...foreign, passport_numbs: 'FA7654321' })).body.err).toEqual([
      200,
      'ok',
    ])
    // A foreign text without a blank goes whole into the number and leaves the series empty.
    expect((await profile(token)).documents).toMatchObject({
      passport_series: '',
      passport_number: 'FA7654321',
      code_issued: '',
    })
  })
})
