/*
 * Runs the checks on picked files, device names, data URLs and service paths as tables of input
 * and expected result. The cases build their files in memory from a type and a few head bytes, so
 * no disk or bridge is involved. Only the picked-file check is awaited, because it may have to
 * read bytes; the others return at once. Many rows are near misses of an accepted input, so
 * loosening a pattern tends to show up as a named failing row.
 */
import { describe, expect, test } from 'vitest'
import {
  deviceFileName,
  isServiceFilePath,
  parseBase64DataUrl,
  pickedPictureType,
} from './pictureFiles'
import { GIF_HEAD as GIF, JPEG_HEAD as JPEG, PNG_HEAD as PNG } from '@/testing/pictures'

/**
 * The bytes default to a PNG head whatever the type says, so a row can declare one type and carry
 * another.
 */
const file = (type: string, head: number[] = PNG) =>
  new File([new Uint8Array(head)], 'picture', { type })

describe('pickedPictureType', () => {
  const ALLOWED = ['image/jpeg', 'image/png']
  test.each([
    ['a PNG', file('image/png'), 'image/png'],
    ['a JPEG', file('image/jpeg', JPEG), 'image/jpeg'],
    ['a GIF', file('image/gif', GIF), null],
    // Parts of an allowed type are no type of their own.
    ['"image/jp"', file('image/jp', JPEG), null],
    ['"png"', file('png'), null],
    ['"image"', file('image'), null],
    ['the allowed list itself', file('image/jpeg,image/png'), null],
    ['an untyped PNG', file('', PNG), 'image/png'],
    ['an untyped JPEG', file('', JPEG), 'image/jpeg'],
    ['an untyped GIF', file('', GIF), null],
    ['an untyped text', file('', [0x68, 0x69]), null],
    ['an empty untyped file', file('', []), null],
  ])('%s → %s', async (_name, picked, expected) => {
    await expect(pickedPictureType(picked, ALLOWED)).resolves.toBe(expected)
  })

  test('WebP passes only where it is allowed', async () => {
    // The bytes are a PNG head, yet the second call gives image/webp: a declared type is compared
    // with the list and the content is not read.
    const webp = file('image/webp')
    await expect(pickedPictureType(webp, ALLOWED)).resolves.toBeNull()
    await expect(pickedPictureType(webp, [...ALLOWED, 'image/webp'])).resolves.toBe('image/webp')
  })
})

describe('deviceFileName', () => {
  test.each([
    ['schedule.png', 'schedule.png'],
    ['График на май.jpg', 'График на май.jpg'],
    ['files/2024/scan.png', 'scan.png'],
    ['../../secret.png', 'secret.png'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/etc/passwd', 'passwd'],
    ['a..b.png', 'a.b.png'],
    ['..', 'picture.png'],
    ['...', 'picture.png'],
    ['.hidden.png', 'hidden.png'],
    ['pic\u0000ture\n.png', 'picture.png'],
    ['what?:*"<>|.png', 'what.png'],
    // Bidi controls, isolates and zero-width marks would let "gnp.exe" pass for a picture.
    ['photo\u202egnp.exe', 'photognp.exe'],
    ['\u2067scan\u2069.png', 'scan.png'],
    ['\u200escan\u200f\u061c.png', 'scan.png'],
    ['sc\u200ban\u200c\u200d\u2060\ufeff.png', 'scan.png'],
    ['\u202a\u202b\u202c\u202d', 'picture.png'],
    ['dir/', 'picture.png'],
    ['   ', 'picture.png'],
    ['', 'picture.png'],
  ])('%j → %j', (name, expected) => {
    // The type matters only when cleaning leaves nothing, so win.ini keeps its ending. For "..."
    // the dots collapse to one, the leading dot is stripped, and the empty rest becomes
    // picture.png.
    expect(deviceFileName(name, 'image/png')).toBe(expected)
  })

  test('an empty name takes the extension of its type; a long one keeps its extension', () => {
    expect(deviceFileName('', 'image/jpeg')).toBe('picture.jpg')
    // 305 characters go in. The last dot is at index 300 and the ending .jpeg is 5 long, within
    // the limit of 10, so 115 letters plus the ending make 120.
    const long = deviceFileName(`${'я'.repeat(300)}.jpeg`)
    expect(long).toHaveLength(120)
    expect(long.endsWith('я.jpeg')).toBe(true)
  })
})

test.each([
  ['data:image/png;base64,QUJD', { type: 'image/png', base64: 'QUJD' }],
  ['data:image/png,ABC', null],
  ['data:;base64,QUJD', null],
  ['files/a.png', null],
  ['data:image/png;base64,', null],
])('parseBase64DataUrl(%j)', (data, expected) => {
  // A result needs a type, the base64 marker and a payload that is not empty; lacking one of them
  // gives null, not a partial object.
  expect(parseBase64DataUrl(data)).toEqual(expected)
})

test.each([
  ['files/a1b2.png', true],
  ['files/passports/1.jpg', true],
  ['files/%D0%BF%D0%B0%D1%81%D0%BF%D0%BE%D1%80%D1%82.png', true],
  ['app/files/tracking/x.jpg', true],
  // A query or a fragment is no part of a stored name.
  ['files/a.png?size=2', false],
  ['files/a.png#top', false],
  ['files/../user/profile', false],
  // Escaped dots and slashes are dots and slashes to the browser and the service.
  ['files/%2e%2e/user/profile', false],
  ['files/%2E%2E/%2e%2E/version', false],
  ['files/..%2fuser%2fprofile', false],
  ['files/%2e/a.png', false],
  ['files/%252e%252e/user', false],
  ['files/%5c..%5cuser', false],
  ['files/%00a.png', false],
  ['files/%zz.png', false],
  ['files/', false],
  ['files//a.png', false],
  ['user/profile', false],
  ['app/files/other/x.jpg', false],
  ['%2f%2fevil.example/files/a.png', false],
  ['./files/a.png', false],
  ['/api/other', false],
  ['//evil.example/a.png', false],
  ['https://evil.example/a.png', false],
  ['javascript:alert(1)', false],
  ['files\\a.png', false],
  ['', false],
])('isServiceFilePath(%j) is %s', (path, expected) => {
  // Decoding happens once: %252e becomes %2e, and the percent sign left over is refused, while %zz
  // makes decodeURIComponent throw and counts as false. In files//a.png the empty segment between
  // the slashes fails.
  expect(isServiceFilePath(path)).toBe(expected)
})
