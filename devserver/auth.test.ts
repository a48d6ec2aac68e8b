// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useTestServer } from './testServer'

/**
 * The server reads the time through this variable, so a test moves it forward instead of waiting.
 * It is not set back between tests.
 */
let clock = Date.parse('2026-12-26T10:00:00Z')

const testServer = useTestServer({ now: () => clock })
const start = async () => void (await testServer.start())

/**
 * The profile is the one path sent as GET, and it goes without a body because fetch refuses a body
 * on GET.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  const reply = await fetch(`${testServer.base}/api/velmora/${path}`, {
    method: path === 'user/profile' ? 'GET' : 'POST',
    headers,
    body: path === 'user/profile' ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as Record<string, unknown>
}

describe('sign-in', () => {
  test('a second code within three minutes gets 409 with the time a new one may be asked for', async () => {
    await start()
    expect((await post('user/send/code', { phone: '79000000001', type: 0 })).err).toEqual([
      200,
      'ok',
    ])
    // One minute into the 180-second window, so the reply must name a time 120 seconds ahead.
    clock += 60_000
    const again = await post('user/send/code', { phone: '79000000001', type: 0 })
    expect(again.err?.[0 as never]).toBe(409)
    // The text has no offset, so with the "T" put in it is parsed as local time, the way the
    // server wrote it. It also drops milliseconds; the clock stands on a whole second, so the
    // difference is exact.
    expect(new Date(String(again.time).replace(' ', 'T')).getTime() - clock).toBe(120_000)
    // Now exactly 180 seconds after the first code. The limit is strict, so this request passes,
    // which also shows that the refused one did not restart the window.
    clock += 120_000
    expect((await post('user/send/code', { phone: '79000000001', type: 0 })).err).toEqual([
      200,
      'ok',
    ])
  })

  // The bad phone comes with the right code, so the phone alone causes that refusal.
  test.each([
    ['a wrong code', { phone: '79000000001', code: '000000' }, 400],
    ['a bad phone', { phone: '7900', code: '123456' }, 400],
  ])('%s gets 400', async (_name, body, status) => {
    await start()
    expect(((await post('user/auth/code', body)).err as number[])[0]).toBe(status)
  })

  test('the right code signs in; a new phone registers and gets an empty profile', async () => {
    await start()
    const known = await post('user/auth/code', { phone: '79000000001', code: '123456' })
    expect(known).toMatchObject({ err: [200, 'ok'], id_user: 101 })
    // For a known phone the key is left out, not sent as false.
    expect(known.registration).toBeUndefined()

    const fresh = await post('user/auth/code', { phone: '79005550000', code: '123456' })
    expect(fresh.registration).toBe(true)
    const profile = await post('user/profile', undefined, String(fresh.token))
    expect(profile).toMatchObject({
      err: [200, 'ok'],
      completed_form: false,
      user: { phone: '79005550000' },
    })
    expect(profile.documents).toBeUndefined()
  })

  test.each([
    ['79000000002', { completed_form: false, documents: { surname: 'Иванова', name: 'Мария' } }],
    ['79000000003', { completed_form: true, documents_check: { status_check: 2 } }],
  ])('the profile of %s', async (phone, expected) => {
    await start()
    const signIn = await post('user/auth/code', { phone, code: '123456' })
    expect(await post('user/profile', undefined, String(signIn.token))).toMatchObject(expected)
  })
})
