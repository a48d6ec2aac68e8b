import { hashWorker } from './appCodeHashClient'

export { warmHashWorker } from './appCodeHashClient'
import { derive as deriveHere, HASH_BYTES } from './appCodeHashDerive'

// The code-password never leaves the device and is never stored: only a slow, salted one-way
// hash of it, as one self-describing text "pbkdf2-sha256$<iterations>$<salt>$<hash>" (Base64).

const SCHEME = 'pbkdf2-sha256'
/** About a quarter of a second on a mid-range phone. */
export const APP_CODE_ITERATIONS = 150_000
const SALT_BYTES = 16

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    return undefined
  }
}

/** Off the page's thread where a worker runs; on the page where none can start or it failed. */
async function derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const worker = hashWorker()
  if (worker) {
    try {
      return await worker.derive(code, salt, iterations)
    } catch (error) {
      console.warn('The hashing worker failed, hashing on the page:', error)
    }
  }
  return deriveHere(code, salt, iterations)
}

export async function hashAppCode(code: string, iterations = APP_CODE_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const hash = await derive(code, salt, iterations)
  return `${SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(hash)}`
}

/** Compares in constant time; a missing or malformed stored text matches nothing. */
export async function verifyAppCode(code: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false
  const [scheme, rounds, saltText, hashText, ...rest] = stored.split('$')
  const iterations = Number(rounds)
  const salt = fromBase64(saltText ?? '')
  const expected = fromBase64(hashText ?? '')
  if (scheme !== SCHEME || rest.length || !Number.isInteger(iterations) || iterations < 1)
    return false
  if (!salt || !expected || expected.length !== HASH_BYTES) return false
  const actual = await derive(code, salt, iterations)
  let difference = 0
  for (let i = 0; i < actual.length; i++) difference |= actual[i]! ^ expected[i]!
  return difference === 0
}
