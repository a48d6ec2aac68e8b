/*
 * Checks that a picture's type is read from its leading bytes, and that Base64 text from the
 * camera gets its data URL prefix and file extension from that type.
 */
import { describe, expect, test } from 'vitest'
import { base64Head, cameraPictureDataUrl, cameraPictureName, sniffPictureType } from './picture'
import {
  GIF_HEAD as GIF,
  JPEG_HEAD as JPEG,
  PNG_HEAD as PNG,
  WEBP_HEAD as WEBP,
} from '@/testing/pictures'

const bytes = (...values: number[]) => new Uint8Array(values)
const base64 = (...values: number[]) => btoa(String.fromCharCode(...values))

describe('sniffPictureType', () => {
  // The WAV row shares the "RIFF" start with WebP and differs only from the ninth byte on, so both
  // places must be compared.
  test.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
    ['GIF', GIF, 'image/gif'],
    [
      'RIFF that is no WebP (a WAV)',
      [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45],
      '',
    ],
    ['a PNG cut short', PNG.slice(0, 5), ''],
    ['text', [0x3c, 0x73, 0x76, 0x67], ''],
    ['nothing', [], ''],
  ])('%s', (_name, head, type) => {
    expect(sniffPictureType(bytes(...head))).toBe(type)
  })
})

test('base64Head reads the first bytes, and nothing from text that is no Base64', () => {
  // The three trailing 9s must be cut off, leaving exactly the JPEG head.
  expect([...base64Head(base64(...JPEG, 9, 9, 9))]).toEqual(JPEG)
  expect(base64Head('***')).toHaveLength(0)
})

describe('camera pictures', () => {
  // Bytes of no known type fall back to PNG, in the prefix and the extension alike.
  test.each([
    ['PNG', base64(...PNG), 'data:image/png;base64,', '1700000000000.png'],
    ['JPEG', base64(...JPEG), 'data:image/jpeg;base64,', '1700000000000.jpg'],
    ['unknown bytes', base64(1, 2, 3), 'data:image/png;base64,', '1700000000000.png'],
  ])('%s is labelled by its bytes', (_name, text, prefix, name) => {
    const dataUrl = cameraPictureDataUrl(text)
    expect(dataUrl).toBe(prefix + text)
    // The time is passed in, which makes the expected file name fixed.
    expect(cameraPictureName(dataUrl, 1_700_000_000_000)).toBe(name)
  })
})
