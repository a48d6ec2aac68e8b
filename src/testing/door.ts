import { reactive } from 'vue'
import { storage, STORAGE_KEYS } from '@/core/device/storage'

// A stand-in of the service door for unit tests: both makeRequest and the store "request" answer
// from the replies a test arranged, keyed "METHOD path" ("GET user/profile"), and any call the
// test did not arrange fails loudly, so a screen that calls more than it should is caught.
//
//   vi.mock('@/core/service/makeRequest', () => import('@/testing/door').then((m) => m.makeRequestMock()))
//   vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))
//   const door = mockDoor({ 'GET user/profile': { err: [200, 'ok'], completed_form: true } })
//   ... door.calls, door.paths()

export interface DoorCall {
  method: string
  path: string
  data?: unknown
  /** Which door was used: makeRequest or the store "request" (request, requestFile, …). */
  via: 'makeRequest' | 'request' | 'requestFile' | 'requestLoadPhoto'
}

const FAILURE = Symbol('failed call')

/** A failed call (no connection, an HTTP error status): makeRequest gives nothing, the store false. */
export interface Failure {
  [FAILURE]: true
  /** The HTTP status, when the failure had one (the store signs out on 401). */
  status?: number
}

export function failure(status?: number): Failure {
  return { [FAILURE]: true, status }
}

function isFailure(value: unknown): value is Failure {
  return typeof value === 'object' && value !== null && FAILURE in value
}

/** A fixed reply, a failure, or a function of the call (to answer by body, or to count). */
export type Arranged =
  ((call: DoorCall) => unknown) | object | string | number | boolean | null | undefined

export interface Door {
  /** Every call in order, arranged or not. */
  calls: DoorCall[]
  /** "METHOD path" of every call. */
  paths(): string[]
  /** Adds or replaces replies. */
  arrange(replies: Record<string, Arranged>): void
  /** What an unarranged call did; a test that expects none can check it is empty. */
  unarranged: string[]
}

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`
}

function createDoor(replies: Record<string, Arranged>): Door & {
  answer(call: DoorCall): Promise<unknown>
} {
  const arranged = new Map<string, Arranged>()
  const door = {
    calls: [] as DoorCall[],
    unarranged: [] as string[],
    paths: () => door.calls.map((call) => keyOf(call.method, call.path)),
    arrange(more: Record<string, Arranged>) {
      for (const [key, reply] of Object.entries(more)) {
        const [method, ...path] = key.split(' ')
        arranged.set(keyOf(method ?? '', path.join(' ')), reply)
      }
    },
    async answer(call: DoorCall): Promise<unknown> {
      door.calls.push(call)
      const key = keyOf(call.method, call.path)
      if (!arranged.has(key)) {
        door.unarranged.push(key)
        throw new Error(`The service door got a call no test arranged: ${key}`)
      }
      const reply = arranged.get(key)
      return typeof reply === 'function' ? (reply as (call: DoorCall) => unknown)(call) : reply
    },
  }
  door.arrange(replies)
  return door
}

let current = createDoor({})

/** Makes the door that the mocked makeRequest and store "request" answer from. */
export function mockDoor(replies: Record<string, Arranged> = {}): Door {
  current = createDoor(replies)
  return current
}

/** The module `@/core/service/makeRequest` as the door fake gives it. */
export function makeRequestMock() {
  return {
    async makeRequest(
      path: string,
      method = 'GET',
      data?: unknown,
      _signal?: unknown,
      _responseType?: unknown,
      _onUploadProgress?: unknown,
      errHolder?: { error?: unknown },
    ): Promise<unknown> {
      const reply = await current.answer({ method, path, data, via: 'makeRequest' })
      if (!isFailure(reply)) return reply
      if (errHolder) errHolder.error = { response: { status: reply.status } }
      return undefined
    },
  }
}

/**
 * The module `@/core/stores/request` as the door fake gives it: a store with the same state and
 * actions whose calls go to the arranged replies (a failure gives false).
 */
export function requestStoreMock() {
  const through =
    (via: DoorCall['via']) =>
    async (method: string, path: string, data?: unknown): Promise<unknown> => {
      const reply = await current.answer({ method, path, data, via })
      return isFailure(reply) ? false : (reply ?? null)
    }
  const store = reactive({
    url: '/api/velmora/',
    urlChat: '',
    token: '',
    progressLoadFile: 0,
    request: through('request'),
    requestFile: through('requestFile'),
    requestLoadPhoto: (path: string) => through('requestLoadPhoto')('GET', path),
    // As the store does: a token is kept; none logs out, and a 200 reply drops the stored one.
    async setToken(token: string) {
      if (token) {
        storage.set(STORAGE_KEYS.tokenApp, token)
      } else {
        const reply = (await through('request')('DELETE', 'user/logout')) as { err?: unknown[] }
        if (reply && reply.err?.[0] === 200) storage.remove(STORAGE_KEYS.tokenApp)
      }
      store.token = token
    },
    clearProgress() {
      store.progressLoadFile = 0
    },
  })
  return { useRequestStore: () => store }
}
