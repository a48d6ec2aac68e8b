/*
 * Checks the judging of replies at three levels: the load and action predicates, the 401 test, and
 * the readers that join a predicate with a schema. The tables hand plain values straight to these
 * functions, so no request is made.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { isActionOk, isLoadOk, isUnauthorized, readAction, readLoad } from './replyForms'
import { replyOf, v } from './read'

function httpFailure(status: number): AxiosError {
  // The fifth argument below becomes the error's `response`, which carries the status. Both the
  // error and the response take a config, so one object serves both.
  const config = { headers: new AxiosHeaders() }
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  })
}

describe('reply forms', () => {
  // A missing or empty `err` gives no status, which is where the two forms part: a load passes, an
  // action does not. The text '200' passes both because `replyStatus` turns it into a number,
  // while the bare array `[200]` is refused before any status is read.
  it.each([
    // reply, load, action
    [{ err: [200, 'ok'] }, true, true],
    [{ err: ['200'] }, true, true],
    [{}, true, false],
    [{ err: [] }, true, false],
    [{ err: [409, 'taken'] }, false, false],
    [{ err: [401, 'Unauthorized'] }, false, false],
    [undefined, false, false],
    [null, false, false],
    ['<html>', false, false],
    [[200], false, false],
  ])('%j: load %s, action %s', (reply, load, action) => {
    expect(isLoadOk(reply)).toBe(load)
    expect(isActionOk(reply)).toBe(action)
  })

  // The plain-object row is no AxiosError, so it pins that a 401 is also found by shape, under
  // `response.status`. A holder without an error must give false, not throw.
  it.each([
    ['401 in err[0]', { err: [401, 'Unauthorized'] }, undefined, true],
    ['401 as text in err[0]', { err: ['401'] }, undefined, true],
    ['the call failed with HTTP 401', undefined, { error: httpFailure(401) }, true],
    ['the call failed with HTTP 500', undefined, { error: httpFailure(500) }, false],
    [
      'a failure shaped like the client’s',
      undefined,
      { error: { response: { status: 401 } } },
      true,
    ],
    ['no connection', undefined, { error: new Error('Network Error') }, false],
    ['another refusal', { err: [403, 'Forbidden'] }, {}, false],
    ['success', { err: [200, 'ok'] }, {}, false],
  ])('401 test: %s', (_name, reply, holder, expected) => {
    expect(isUnauthorized(reply, holder)).toBe(expected)
  })

  const count = replyOf({ count: v.number() })

  // The refused load carries a `count` that fits the schema and still gives undefined, since the
  // status is judged before the payload is read.
  it.each([
    ['load without err', readLoad, { count: 2 }, { count: 2 }],
    ['action without err', readAction, { count: 2 }, undefined],
    ['action with 200', readAction, { err: [200, 'ok'], count: 2 }, { err: [200, 'ok'], count: 2 }],
    ['load refused', readLoad, { err: [500, 'x'], count: 2 }, undefined],
  ])('read in a form: %s', (_name, read, reply, expected) => {
    expect(read('app/x', count, reply)).toEqual(expected)
  })

  it('a successful reply without the needed field is a failed call, with one warning', () => {
    // The status passes here, so undefined can only come from the schema. The warning has to name
    // the call, or the log would not tell which reply was short.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readAction('app/notifications/count', count, { err: [200, 'ok'] })).toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0]?.[0])).toContain('app/notifications/count')
  })
})
