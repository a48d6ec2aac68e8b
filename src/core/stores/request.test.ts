/*
 * Runs makeRequest and the request store on the real axios instance with a fake adapter in place
 * of the network. The adapter logs each call in `sent` and answers with the current `handler`,
 * which a test sets before it makes the call. The first group covers makeRequest, which gives the
 * body or undefined and reports the reason in an error holder. The second covers the store, where
 * a failure becomes false and a 401 also signs the user out.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { makeRequest } from '@/core/service/makeRequest'
import { API_BASE, HOST_ROOT, HTTP_FILE_TIMEOUT_MS, HTTP_TIMEOUT_MS } from '../config'
import { http } from '@/core/service/http'
import { page } from '@/core/session/reload'
import { storage } from '@/core/device/storage'
import { useRequestStore } from './request'

/**
 * One request as axios hands it to the adapter, with a missing url, method, token or time limit
 * turned into an empty value so that tests can compare directly. `data` is already serialised by
 * then, so an object body is a JSON string here.
 */
interface Sent {
  url: string
  method: string
  authorization: string
  data: unknown
  timeout: number
  responseType?: string
}

/**
 * Gives the status and body of the answer; throwing instead stands for a call that got no response
 * at all.
 */
type Handler = (config: InternalAxiosRequestConfig) => { status: number; data?: unknown }

let sent: Sent[] = []
let handler: Handler

// Any call a test did not arrange for fails loudly.
const adapter: AxiosAdapter = async (config) => {
  const entry = {
    url: config.url ?? '',
    method: (config.method ?? '').toUpperCase(),
    authorization: String(AxiosHeaders.from(config.headers).get('Authorization') ?? ''),
    data: config.data,
    timeout: config.timeout ?? 0,
    responseType: config.responseType,
  }
  // Logged before the handler runs, so a call whose handler throws is recorded too.
  sent.push(entry)
  const { status, data } = handler(config)
  // Reports 50 of 200 bytes, which is the 25 percent the upload test expects. It fires before the
  // status is looked at, and only if the request brought a callback.
  config.onUploadProgress?.({ loaded: 50, total: 200, bytes: 50, lengthComputable: true })
  const response = { status, statusText: '', data, headers: {}, config }
  // Axios leaves the status check to its adapters, so this one has to reject by itself. The
  // response goes along in the error, because the tests read the status from there.
  if (status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    )
  }
  return response
}

beforeEach(() => {
  // A new Pinia and an empty storage keep a token or progress value of one test out of the next.
  setActivePinia(createPinia())
  localStorage.clear()
  sent = []
  handler = (config) => {
    throw new Error(`${config.method?.toUpperCase()} ${config.url} is not mocked in this test`)
  }
  http.defaults.adapter = adapter
  // Signing out ends in a page reload; the stub keeps the test page alive and shows whether a
  // sign-out took place.
  vi.spyOn(page, 'reload').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('makeRequest', () => {
  test('sends to the API base with the stored bearer token and gives the body', async () => {
    storage.set('tokenApp', 'abc')
    handler = () => ({ status: 200, data: { err: [200, ''], names: ['x'] } })
    const reply = await makeRequest('app/citizenships', 'get')
    expect(reply).toEqual({ err: [200, ''], names: ['x'] })
    expect(sent[0]).toMatchObject({
      url: `${API_BASE}app/citizenships`,
      method: 'GET',
      authorization: 'Bearer abc',
      timeout: HTTP_TIMEOUT_MS,
    })
  })

  test('without a stored token the header is still sent, empty after "Bearer "', async () => {
    handler = () => ({ status: 200, data: {} })
    await makeRequest('version')
    // HTTP trims the trailing blank of "Bearer ", so the header arrives as the bare scheme.
    expect(sent[0]!.authorization.trim()).toBe('Bearer')
  })

  test('passes the path unchanged and the body as given', async () => {
    handler = () => ({ status: 200, data: '' })
    const reply = await makeRequest('cities?name=Нижний Новгород', 'PUT', { id_work: 5 })
    // makeRequest leaves the space and the Cyrillic letters as they are; the store, tested below,
    // encodes the same path.
    expect(sent[0]!.url).toBe(`${API_BASE}cities?name=Нижний Новгород`)
    expect(JSON.parse(String(sent[0]!.data))).toEqual({ id_work: 5 })
    expect(reply).toBe('')
  })

  test('files and uploads get the longer time limit', async () => {
    handler = () => ({ status: 200, data: new Blob(['x']) })
    // The fifth argument is the response type. This call asks for bytes and the next one posts a
    // form; both must get the file limit.
    await makeRequest('files/a.png', 'get', undefined, undefined, 'blob')
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    await makeRequest('files/documents', 'post', form)
    expect(sent.map((s) => s.timeout)).toEqual([HTTP_FILE_TIMEOUT_MS, HTTP_FILE_TIMEOUT_MS])
  })

  test.each([
    ['an HTTP error status', () => ({ status: 500, data: { err: [500, 'x'] } }), 500],
    ['a 401, left to the caller', () => ({ status: 401, data: {} }), 401],
  ])('%s gives nothing and fills the error holder', async (_name, reply, status) => {
    handler = reply
    // The result is a bare undefined on failure, so the holder is the only way for a caller to
    // learn the reason.
    const holder: { error?: unknown } = {}
    expect(
      await makeRequest('user/profile', 'get', undefined, undefined, undefined, undefined, holder),
    ).toBeUndefined()
    expect((holder.error as AxiosError).response?.status).toBe(status)
    // Even a 401 causes no sign-out at this level; that happens only in the store's calls.
    expect(page.reload).not.toHaveBeenCalled()
  })

  // HTTP 200 alone is no success: unless bytes were asked for, the body must be a JSON object, and
  // text, a number or a list is refused.
  test.each([
    ['an HTML page of a captive portal', '<html><body>Войдите в сеть</body></html>'],
    ['broken JSON left as text', '{"err":[200,'],
    ['a bare JSON value', 42],
    ['a JSON list', [{ err: [200, 'ok'] }]],
  ])('an HTTP 200 with %s gives nothing, also at the store', async (_name, data) => {
    handler = () => ({ status: 200, data })
    const holder: { error?: unknown } = {}
    expect(
      await makeRequest('app/work', 'PUT', { id_work: 5 }, undefined, undefined, undefined, holder),
    ).toBeUndefined()
    expect(String(holder.error)).toContain('no JSON object')
    // The same body sent through the store must end as false with a warning, not as a result.
    expect(await useRequestStore().request('PUT', 'app/work', { id_work: 5 })).toBe(false)
    expect(console.warn).toHaveBeenCalledWith('Error', expect.stringContaining('no JSON object'))
    expect(page.reload).not.toHaveBeenCalled()
  })

  test('bytes asked for are given as they came, whatever they hold', async () => {
    // The content is HTML, which would be refused as a JSON reply; as a requested blob it must
    // come back as the very same object.
    const bytes = new Blob(['<html></html>'], { type: 'text/html' })
    handler = () => ({ status: 200, data: bytes })
    expect(await makeRequest('files/a.png', 'get', undefined, undefined, 'blob')).toBe(bytes)
    expect(await useRequestStore().requestLoadPhoto('files/a.png')).toBe(bytes)
  })

  test('a call that runs out of time counts as failed', async () => {
    // Thrown before the adapter builds a response, so the error carries a code but no status, and
    // the code is what the test checks.
    handler = (config) => {
      throw new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT', config)
    }
    const holder: { error?: unknown } = {}
    expect(
      await makeRequest(
        'app/works/list',
        'get',
        undefined,
        undefined,
        undefined,
        undefined,
        holder,
      ),
    ).toBeUndefined()
    expect((holder.error as AxiosError).code).toBe('ETIMEDOUT')
  })
})

describe('store "request"', () => {
  // Paths that begin with "app/" go to the host root, the others to the API base. Encoding turns a
  // space into %20 but keeps ?, = and &, so the query still splits into its parameters.
  test.each([
    ['app/citizenships', `${HOST_ROOT}/app/citizenships`],
    ['user/logout', `${API_BASE}user/logout`],
    [
      'cities?name=Нижний Новгород&x=1',
      `${API_BASE}cities?name=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9%20%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4&x=1`,
    ],
  ])('request chooses the base and encodes %s', async (path, url) => {
    handler = () => ({ status: 200, data: { err: [200, ''] } })
    await useRequestStore().request('GET', path)
    expect(sent[0]!.url).toBe(url)
  })

  // An empty body becomes null, which keeps an empty success apart from false, the sign of
  // failure.
  test.each([
    ['a body', { err: [200, ''] }, { err: [200, ''] }],
    ['an empty body', '', null],
  ])('request gives %s', async (_name, data, expected) => {
    handler = () => ({ status: 200, data })
    expect(await useRequestStore().request('GET', 'version')).toEqual(expected)
  })

  test('a failure gives false and warns; a 401 signs out at once', async () => {
    storage.set('tokenApp', 't')
    storage.set('user', '{"info":{"id":1}}')
    storage.set('fcmToken', 'f')
    handler = () => ({ status: 500 })
    expect(await useRequestStore().request('GET', 'version')).toBe(false)
    expect(console.warn).toHaveBeenCalledWith('Error', expect.stringContaining('500'))
    expect(page.reload).not.toHaveBeenCalled()

    handler = () => ({ status: 401 })
    expect(await useRequestStore().request('GET', 'version')).toBe(false)
    expect(page.reload).toHaveBeenCalledOnce()
    expect(storage.get('tokenApp')).toBeNull()
    expect(storage.get('user')).toBeNull()
    // Signing out removes the token and the user but must leave `fcmToken` in storage.
    expect(storage.get('fcmToken')).toBe('f')
  })

  test('requestFile goes to the host root, reads GET as bytes and tracks upload progress', async () => {
    handler = () => ({ status: 200, data: { err: [200, ''], names: ['a.png'] } })
    const store = useRequestStore()
    // 80 stands for the remains of an earlier upload; the adapter's 50 of 200 bytes must replace
    // it with 25.
    store.progressLoadFile = 80
    await store.requestFile('POST', '/api/chats/files/2/5', new FormData())
    expect(sent[0]).toMatchObject({ url: `${HOST_ROOT}/api/chats/files/2/5`, responseType: 'json' })
    expect(store.progressLoadFile).toBe(25)

    // A GET through requestFile asks for a blob, while the POST above expects a JSON reply; the
    // space in the file name is encoded.
    await store.requestFile('GET', '/api/chats/files/5/a b.png')
    expect(sent[1]).toMatchObject({
      url: `${HOST_ROOT}/api/chats/files/5/a%20b.png`,
      responseType: 'blob',
    })
  })

  test('requestLoadPhoto reads bytes from the API base', async () => {
    handler = () => ({ status: 200, data: new Blob(['x']) })
    await useRequestStore().requestLoadPhoto('files/a.png')
    expect(sent[0]).toMatchObject({ url: `${API_BASE}files/a.png`, responseType: 'blob' })
  })

  describe('setToken', () => {
    test('a token is stored', async () => {
      await useRequestStore().setToken('new')
      expect(storage.get('tokenApp')).toBe('new')
      // Storing a token is purely local and makes no request.
      expect(sent).toEqual([])
    })

    // Both replies arrive with HTTP 200; the status inside `err` decides. With 200 the stored
    // token is removed, with 500 it stays "old".
    test.each([
      ['200', { err: [200, 'ok'] }, null],
      ['another status', { err: [500, 'no'] }, 'old'],
    ])(
      'an empty token logs out with the stored token; a reply of %s leaves tokenApp %s',
      async (_n, data, left) => {
        storage.set('tokenApp', 'old')
        handler = () => ({ status: 200, data })
        await useRequestStore().setToken('')
        // The header shows that the token was still in storage when the logout call went out.
        expect(sent[0]).toMatchObject({
          method: 'DELETE',
          url: `${API_BASE}user/logout`,
          authorization: 'Bearer old',
        })
        expect(storage.get('tokenApp')).toBe(left)
      },
    )
  })
})
