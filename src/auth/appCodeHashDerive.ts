// The key derivation behind the code-password's hash, the same bits wherever it runs: in the
// hashing worker, or on the page where workers are not at hand.

const HASH_BITS = 256

export const HASH_BYTES = HASH_BITS / 8

/** Whether this page has WebCrypto; a worker is told the page's answer. */
export function hasWebCrypto(): boolean {
  return Boolean(globalThis.crypto?.subtle)
}

export async function derive(
  code: string,
  salt: Uint8Array,
  iterations: number,
  webCrypto = hasWebCrypto(),
): Promise<Uint8Array> {
  const password = new TextEncoder().encode(code)
  // Browsers give WebCrypto only to secure pages: an address on the local network over plain
  // http has none. A pure-JS PBKDF2 then makes the same bits, loaded only in that case.
  const subtle = webCrypto ? globalThis.crypto?.subtle : undefined
  if (!subtle) {
    const [{ pbkdf2Async }, { sha256 }] = await Promise.all([
      import('@noble/hashes/pbkdf2.js'),
      import('@noble/hashes/sha2.js'),
    ])
    return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: HASH_BYTES })
  }
  const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits'])
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  )
  return new Uint8Array(bits)
}
