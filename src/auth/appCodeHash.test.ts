import { describe, expect, test, vi } from 'vitest'
import { hashAppCode, verifyAppCode } from './appCodeHash'

// Few iterations keep the test quick; the format carries the count, so checks still work.
const FAST = 1000

describe('code-password hash', () => {
  test('holds no digits of the code and differs with every salt', async () => {
    const first = await hashAppCode('4821', FAST)
    const second = await hashAppCode('4821', FAST)
    expect(first).toMatch(/^pbkdf2-sha256\$1000\$/)
    expect(first).not.toBe(second)
    // The salt and hash are Base64; the code itself never shows up as a run of its digits.
    expect(first.split('$').slice(2).join('$')).not.toContain('4821')
  })

  test.each([
    ['the right code', '4821', true],
    ['a wrong code', '4822', false],
    ['an empty code', '', false],
  ])('accepts %s: %s', async (_name, code, expected) => {
    const stored = await hashAppCode('4821', FAST)
    expect(await verifyAppCode(code, stored)).toBe(expected)
  })

  test.each([
    ['nothing stored', undefined],
    ['a plain code', '4821'],
    ['another scheme', 'sha1$1000$AAAA$BBBB'],
    ['a broken count', 'pbkdf2-sha256$x$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['a short hash', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
  ])('matches nothing with %s', async (_name, stored) => {
    expect(await verifyAppCode('4821', stored)).toBe(false)
  })
})

describe('without WebCrypto (a plain-http page on the local network)', () => {
  const withoutSubtle = () =>
    vi.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as never)

  test('a hash made either way is checked the other way', async () => {
    const fromWebCrypto = await hashAppCode('4821', FAST)
    withoutSubtle()
    const fromFallback = await hashAppCode('4821', FAST)
    expect(fromFallback).toMatch(/^pbkdf2-sha256\$1000\$/)
    expect(await verifyAppCode('4821', fromWebCrypto)).toBe(true)
    expect(await verifyAppCode('4822', fromWebCrypto)).toBe(false)
    vi.restoreAllMocks()
    expect(await verifyAppCode('4821', fromFallback)).toBe(true)
  })
})
