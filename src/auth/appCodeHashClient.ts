import { hasWebCrypto } from './appCodeHashDerive'

// The page's side of the hashing worker: one worker for the app's life, started ahead of the
// fourth digit (`warmHashWorker`), each derivation a numbered question and answer. Where no
// worker can start, `hashWorker` gives nothing and the page derives the hash itself.

interface Answer {
  id: number
  hash?: Uint8Array
  error?: string
}

export interface HashWorker {
  derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array>
}

let started: HashWorker | null | undefined

function start(): HashWorker | null {
  if (typeof Worker === 'undefined') return null
  let worker: Worker
  try {
    worker = new Worker(new URL('./appCodeHashWorker.ts', import.meta.url), { type: 'module' })
  } catch {
    return null
  }
  let next = 0
  const waiting = new Map<
    number,
    { resolve: (hash: Uint8Array) => void; reject: (e: Error) => void }
  >()
  worker.onmessage = ({ data }: MessageEvent<Answer>) => {
    const ask = waiting.get(data.id)
    waiting.delete(data.id)
    if (data.hash) ask?.resolve(data.hash)
    else ask?.reject(new Error(data.error ?? 'The code-password hash failed'))
  }
  worker.onerror = (event) => {
    // A worker that did not load (a failed chunk): every open question fails, the next starts anew.
    event.preventDefault()
    for (const ask of waiting.values()) ask.reject(new Error('The hashing worker failed'))
    waiting.clear()
    worker.terminate()
    started = undefined
  }
  return {
    derive(code, salt, iterations) {
      const id = ++next
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject })
        worker.postMessage({ id, code, salt, iterations, webCrypto: hasWebCrypto() })
      })
    },
  }
}

export function hashWorker(): HashWorker | null {
  if (started === undefined) started = start()
  return started
}

/** Starts the worker now, so that its script is in before the code is whole. */
export function warmHashWorker(): void {
  hashWorker()
}
