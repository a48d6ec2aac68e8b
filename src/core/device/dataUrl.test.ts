/*
 * Checks how data URLs are taken apart, built and turned into bytes and back, including what each
 * reader answers for text it cannot use: null, undefined or an exception.
 */
import { describe, expect, test } from 'vitest'
import { PNG_HEAD, base64Of } from '@/testing/pictures'
import {
  blobToDataUrl,
  dataUrlToBlob,
  formatDataUrl,
  parseBase64DataUrl,
  parseDataUrl,
} from './dataUrl'

describe('data URLs', () => {
  // The comma is what makes a data URL complete: "data:," is valid with everything empty, while
  // "data:image/png;base64" has no comma and reads as null.
  test.each([
    ['data:image/png;base64,QUJD', { type: 'image/png', isBase64: true, payload: 'QUJD' }],
    [
      'data:text/plain;charset=utf-8,%D0%B0',
      { type: 'text/plain', isBase64: false, payload: '%D0%B0' },
    ],
    ['data:,', { type: '', isBase64: false, payload: '' }],
    ['files/a.png', null],
    ['data:image/png;base64', null],
  ])('%s reads as %j', (text, parts) => {
    expect(parseDataUrl(text)).toEqual(parts)
  })

  // The three null rows each lack one required part: the payload, the Base64 mark, the type.
  test.each([
    ['data:image/png;base64,QUJD', { type: 'image/png', base64: 'QUJD' }],
    ['data:image/png;base64,', null],
    ['data:image/png,QUJD', null],
    ['data:;base64,QUJD', null],
  ])('as a Base64 picture %s is %j', (text, parts) => {
    expect(parseBase64DataUrl(text)).toEqual(parts)
  })

  test('bytes go into a data URL and come back the same, typed', async () => {
    const url = formatDataUrl('image/png', base64Of(PNG_HEAD))
    const blob = dataUrlToBlob(url)!
    expect(blob.type).toBe('image/png')
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(PNG_HEAD)
    expect(await blobToDataUrl(blob)).toBe(url)
  })

  test('percent-encoded text is decoded; no data URL gives nothing; broken Base64 throws', async () => {
    expect(await dataUrlToBlob('data:text/plain,%41%42')!.text()).toBe('AB')
    expect(dataUrlToBlob('https://example.ru/a.png')).toBeUndefined()
    // Decoding throws synchronously, so the call is wrapped in a function for the assertion to
    // catch it.
    expect(() => dataUrlToBlob('data:image/png;base64,%%%')).toThrow()
  })
})
