import { derive } from './appCodeHashDerive'

// The hashing worker: 150,000 rounds never hold up the page's frames, whichever PBKDF2 runs.

interface Ask {
  id: number
  code: string
  salt: Uint8Array
  iterations: number
  /** The page's own: a worker of a page without WebCrypto does without it too. */
  webCrypto: boolean
}

self.onmessage = async ({ data }: MessageEvent<Ask>) => {
  try {
    const hash = await derive(data.code, data.salt, data.iterations, data.webCrypto)
    self.postMessage({ id: data.id, hash })
  } catch (error) {
    self.postMessage({ id: data.id, error: String(error) })
  }
}
