// @vitest-environment node
import { expect, test } from 'vitest'
import { solidPng } from './files'
import { BROKEN_PICTURE_PATH } from './seed-anketa-submit'
import { useTestServer } from './testServer'

/**
 * Each test starts this shared server and signs in for itself before sending anything.
 */
const server = useTestServer({ dist: '/nonexistent' })

/**
 * Builds a full body, or one that lacks every part named by omit. "jobs" is added twice because
 * the service reads a list as one part per element. The picture is attached in every case.
 */
function questionnaire(omit?: string): FormData {
  const body = new FormData()
  const fields: [string, string][] = [
    ['city', 'Москва'],
    ['map_data', JSON.stringify({ city_center: [37.6, 55.7], city_radius: 5 })],
    ['jobs', '21'],
    ['jobs', '22'],
    ['surname', 'Белова'],
    ['name', 'Ольга'],
    ['birthday', '1988-09-14'],
    ['passport_number', '778899'],
    ['passport_series', '45 22'],
    ['resource', 'Авито'],
  ]
  for (const [name, value] of fields) if (name !== omit) body.append(name, value)
  // The bytes are a real PNG: the receiving side judges a picture by its content and refuses a
  // file whose type it cannot tell.
  body.append(
    'img_passports',
    new Blob([solidPng(4, 3, [1, 2, 3])], { type: 'image/png' }),
    'page.png',
  )
  return body
}

test('the questionnaire is kept as the documents, logged part by part, and handed back', async () => {
  await server.start()
  const token = await server.signIn('+7 900 000-00-01')
  const sent = await server.call('/api/velmora/app/documents/user', {
    method: 'POST',
    body: questionnaire(),
    token,
  })
  expect(sent.body.err).toEqual([200, 'ok'])

  const log = (await server.call('/__control/log')).body as unknown as {
    path: string
    body: { parts: Record<string, unknown>[] }
  }[]
  // The parts must appear in the order they were appended, with "jobs" still listed twice and not
  // merged.
  const parts = log.find((entry) => entry.path === 'app/documents/user')!.body.parts
  expect(parts.map((part) => part.name)).toEqual([
    'city',
    'map_data',
    'jobs',
    'jobs',
    'surname',
    'name',
    'birthday',
    'passport_number',
    'passport_series',
    'resource',
    'img_passports',
  ])
  expect(parts.at(-1)).toMatchObject({ filename: 'page.png', type: 'image/png' })

  const profile = (await server.call('/api/velmora/user/profile', { token })).body
  const documents = profile.documents as Record<string, unknown>
  expect(documents).toMatchObject({ surname: 'Белова', passport_series: '45 22' })
  expect(profile.completed_form).toBe(true)
  // The path is made by the server from the applicant's id, the field name, a position counted
  // from 1 and the file name, so it ends in "img_passports-1-page.png". Fetching it shows that the
  // stored path leads to the picture.
  const [path] = documents.img_passports as string[]
  const file = await server.call(`/api/velmora/files/${path}`, { token })
  expect(file.headers.get('content-type')).toBe('image/png')
})

// These are the names the server requires. Others, such as passport_series or map_data, may be
// left out, so they are not listed.
test.each(['city', 'surname', 'name', 'birthday', 'passport_number', 'resource'])(
  'a questionnaire without %s is refused',
  async (field) => {
    await server.start()
    const token = await server.signIn()
    const sent = await server.call('/api/velmora/app/documents/user', {
      method: 'POST',
      body: questionnaire(field),
      token,
    })
    expect(sent.body.err).toEqual([400, `${field} is required`])
  },
)

test('the broken demo path answers a JSON error with HTTP 200', async () => {
  await server.start()
  const token = await server.signIn('+7 900 000-16-01')
  const reply = await server.call(`/api/velmora/files/${BROKEN_PICTURE_PATH}`, { token })
  // The failure shows only in the body's err, so a client that looks at the HTTP status alone
  // would take this reply for a file.
  expect(reply.status).toBe(200)
  expect(reply.body.err).toEqual([404, 'Файл не найден'])
  // An ordinary stored path of the same applicant still answers with a picture, so the error
  // belongs to the one path.
  const stored = await server.call('/api/velmora/files/documents/1601/passport-1.png', { token })
  expect(stored.headers.get('content-type')).toBe('image/png')
})
