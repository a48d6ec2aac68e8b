/*
 * Checks which replies count as a picture or voice clip, how an object URL stays tied to its blob
 * until it is revoked, and how a load is retried. The retry cases run on a fake clock, which the
 * hook after each test puts back to real time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  createMediaUrl,
  isMediaBlob,
  loadWithRetries,
  mediaBlobOf,
  revokeMediaUrl,
} from './chatMedia'

afterEach(() => {
  vi.useRealTimers()
})

describe('replies that count as media', () => {
  const blob = (type: string, size = 3) => new Blob([new Uint8Array(size)], { type })
  test.each<[string, unknown, 'image' | 'audio', boolean]>([
    ['a JPEG', blob('image/jpeg'), 'image', true],
    ['a WebM recording', blob('audio/webm'), 'audio', true],
    ['a JSON error sent as a file', blob('application/json'), 'image', false],
    ['a picture where a voice is wanted', blob('image/png'), 'audio', false],
    ['an empty file', blob('image/png', 0), 'image', false],
    ['a file without a type', blob(''), 'image', false],
    ['a reply object', { err: [404, 'Файл не найден'] }, 'image', false],
    ['no reply', null, 'image', false],
    ['a failed call', false, 'audio', false],
  ])('%s: %s', (_name, reply, kind, counts) => {
    expect(isMediaBlob(reply, kind)).toBe(counts)
  })
})

test('an object URL knows its blob until it is revoked', () => {
  const revoke = vi.spyOn(URL, 'revokeObjectURL')
  const picture = new Blob(['x'], { type: 'image/png' })
  const url = createMediaUrl(picture)
  expect(mediaBlobOf(url)).toBe(picture)
  expect(mediaBlobOf('blob:http://elsewhere/1')).toBeUndefined()
  revokeMediaUrl(url)
  // The first call took the URL out of the map, so this one returns early and the browser's revoke
  // runs once.
  revokeMediaUrl(url)
  expect(mediaBlobOf(url)).toBeUndefined()
  expect(revoke).toHaveBeenCalledTimes(1)
})

describe('tries 200 ms apart', () => {
  async function run(answers: (string | null)[], stopAfter = Infinity) {
    vi.useFakeTimers()
    const times: number[] = []
    const start = Date.now()
    const result = loadWithRetries(
      async () => {
        times.push(Date.now() - start)
        // The push above makes the length this try's number, so the first try reads answer 0.
        return answers[times.length - 1] ?? null
      },
      { tries: 3, gapMs: 200, isStopped: () => times.length >= stopAfter },
    )
    // The loader waits on setTimeout between tries; without running the fake timers the await
    // below would never end.
    await vi.runAllTimersAsync()
    return { result: await result, times }
  }

  // In the last row 'late' is a fourth answer, which three tries never reach.
  test.each<[string, (string | null)[], string | null, number[]]>([
    ['the first try', ['ok'], 'ok', [0]],
    ['the third try', [null, null, 'ok'], 'ok', [0, 200, 400]],
    ['none of three', [null, null, null, 'late'], null, [0, 200, 400]],
  ])('succeeding on %s', async (_name, answers, result, times) => {
    expect(await run(answers)).toEqual({ result, times })
  })

  test('a view that has gone tries no more', async () => {
    // The first try makes isStopped true, so after the gap the loop returns null before a second
    // try.
    expect(await run([null, null, 'ok'], 1)).toEqual({ result: null, times: [0] })
  })
})
