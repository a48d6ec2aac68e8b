/*
 * Exercises the stored text of the code-password hash over three routes: WebCrypto on the page,
 * the pure-JS fallback, and a worker faked inside the page. A text made by one route has to be
 * accepted by another, so the later tests make a hash one way and check it the other. The worker
 * tests load a fresh copy of the hashing module and compare it with the copy imported here, which
 * keeps its own worker state.
 */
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

  // These texts give false before any derivation runs, and none of them throws: the count "x"
  // becomes NaN, and the hash "AAAA" decodes to 3 bytes where 32 are required.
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
  // `hasWebCrypto` reads `crypto.subtle` anew for each derivation, so hiding the getter switches
  // to the fallback without reloading modules.
  const withoutSubtle = () =>
    vi.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as never)

  test('a hash made either way is checked the other way', async () => {
    const fromWebCrypto = await hashAppCode('4821', FAST)
    withoutSubtle()
    const fromFallback = await hashAppCode('4821', FAST)
    expect(fromFallback).toMatch(/^pbkdf2-sha256\$1000\$/)
    expect(await verifyAppCode('4821', fromWebCrypto)).toBe(true)
    expect(await verifyAppCode('4822', fromWebCrypto)).toBe(false)
    // Brings `subtle` back, so the fallback's hash is now checked by WebCrypto.
    vi.restoreAllMocks()
    expect(await verifyAppCode('4821', fromFallback)).toBe(true)
  })
})

describe('through the hashing worker', () => {
  // A worker that answers in the page, as the real one does across threads, or one that fails.
  class FakeWorker {
    static made = 0
    static fails = false
    onmessage: ((event: MessageEvent) => void) | null = null
    onerror: ((event: Event) => void) | null = null
    constructor() {
      FakeWorker.made++
    }
    postMessage(ask: {
      id: number
      code: string
      salt: Uint8Array
      iterations: number
      webCrypto: boolean
    }) {
      // The answer comes in a later task, as from a real thread; `fails` is read then, not when
      // the question is posted.
      setTimeout(async () => {
        if (FakeWorker.fails) {
          // The client calls `preventDefault` on what it receives, so this has to be a real Event.
          this.onerror?.(new Event('error'))
          return
        }
        const { derive } = await import('./appCodeHashDerive')
        const hash = await derive(ask.code, ask.salt, ask.iterations, ask.webCrypto)
        this.onmessage?.({ data: { id: ask.id, hash } } as MessageEvent)
      })
    }
    terminate() {}
  }

  async function freshModules() {
    // The client caches its worker in a module variable, so only a reset module cache makes the
    // next import look for `Worker` again and find the fake.
    vi.resetModules()
    vi.stubGlobal('Worker', FakeWorker)
    FakeWorker.made = 0
    return import('./appCodeHash')
  }

  test('one worker makes and checks the same stored text as the page', async () => {
    FakeWorker.fails = false
    const worked = await freshModules()
    const fromWorker = await worked.hashAppCode('4821', FAST)
    const fromPage = await hashAppCode('4821', FAST)
    // 16 salt bytes make 24 Base64 characters and 32 hash bytes make 44, padding included.
    expect(fromWorker).toMatch(/^pbkdf2-sha256\$1000\$[^$]{24}\$[^$]{44}$/)
    expect(await verifyAppCode('4821', fromWorker)).toBe(true)
    expect(await worked.verifyAppCode('4821', fromPage)).toBe(true)
    expect(await worked.verifyAppCode('4822', fromPage)).toBe(false)
    expect(FakeWorker.made).toBe(1)
    vi.unstubAllGlobals()
  })

  test('a worker that fails leaves the hash to the page, and the next one is started anew', async () => {
    FakeWorker.fails = true
    const worked = await freshModules()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const stored = await worked.hashAppCode('4821', FAST)
    expect(await verifyAppCode('4821', stored)).toBe(true)
    expect(warn).toHaveBeenCalledTimes(1)
    FakeWorker.fails = false
    expect(await worked.verifyAppCode('4821', stored)).toBe(true)
    // The error cleared the cached worker, so this second check had to construct another.
    expect(FakeWorker.made).toBe(2)
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })
})
