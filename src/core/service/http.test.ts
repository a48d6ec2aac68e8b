/*
 * Proves that a failed load of the HTTP library is not remembered: the first call fails, and a
 * later one imports the library again and succeeds.
 */
import { expect, test, vi } from 'vitest'
import { makeRequest } from './makeRequest'

/**
 * Hoisted along with the mock below, whose factory reads the flag whenever it runs.
 */
const library = vi.hoisted(() => ({ available: false }))

// The HTTP library is a chunk of its own; offline, that chunk may not arrive.
vi.mock('./httpClient', async (importOriginal) => {
  if (!library.available) throw new Error('Failed to fetch dynamically imported module')
  return importOriginal()
})

test('a library that did not load is a failed call, and the next call loads it again', async () => {
  // `makeRequest` resolves to undefined on failure, so the cause is handed back through this
  // object.
  const holder: { error?: unknown } = {}
  expect(
    await makeRequest('version', 'GET', undefined, undefined, undefined, undefined, holder),
  ).toBeUndefined()
  expect(holder.error).toBeInstanceOf(Error)

  library.available = true
  const { http } = await import('./httpClient')
  // Answers in place of the network, on the same module instance that the next call uses.
  http.defaults.adapter = async (config) => ({
    status: 200,
    statusText: '',
    headers: {},
    config,
    data: { err: [200, ''] },
  })
  expect(await makeRequest('version')).toEqual({ err: [200, ''] })
})
