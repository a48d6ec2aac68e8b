/*
 * Runs tables of raw values and expected results through the four helpers that put service values
 * into request addresses. A refused value is expected as undefined, except in a query, where
 * nothing becomes an empty text.
 */
import { describe, expect, it } from 'vitest'
import { pathSegment, positiveId, queryValue, relativePath } from './path'

describe('service values in paths', () => {
  it.each([
    ['avatar.png', 'avatar.png'],
    [17, '17'],
    ['a/b', 'a%2Fb'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#top', 'x%23top'],
    ['фото 1.jpg', '%D1%84%D0%BE%D1%82%D0%BE%201.jpg'],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('segment %j gives %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })

  // 'a%2F..%2Fb' has no literal slash, so it counts as one segment and its percent signs are
  // encoded again as %25; decoding once gives back the stored name, not a path that climbs.
  it.each([
    ['avatar-101.png', 'avatar-101.png'],
    ['documents/2024/скан.png', 'documents/2024/%D1%81%D0%BA%D0%B0%D0%BD.png'],
    ['a?b#c.png', 'a%3Fb%23c.png'],
    ['a%2F..%2Fb', 'a%252F..%252Fb'],
    ['../user/profile', undefined],
    ['docs/../../x', undefined],
    ['docs/./x', undefined],
    ['docs//x', undefined],
    ['/etc/passwd', undefined],
    ['//evil.example/x.png', undefined],
    ['https://evil.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['C:\\x.png', undefined],
    ['a\\..\\b', undefined],
    ['', undefined],
    [null, undefined],
  ])('stored path %j gives %j', (value, expected) => {
    expect(relativePath(value)).toBe(expected)
  })

  it.each([
    [12, '12'],
    ['a&b=c', 'a%26b%3Dc'],
    [undefined, ''],
  ])('query value %j gives %j', (value, expected) => {
    expect(queryValue(value)).toBe(expected)
  })

  // '1e3' fails the digits-only test although Number would read 1000; the twenty nines pass that
  // test but exceed the safe integer range.
  it.each([
    [7, 7],
    ['42', 42],
    [' 5 ', 5],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('id %j gives %j', (value, expected) => {
    expect(positiveId(value)).toBe(expected)
  })
})
