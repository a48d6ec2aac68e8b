/*
 * Runs the questionnaire's uniqueness check and picture upload against a scripted door in place of
 * `makeRequest`. A test first gives `mockDoor` the reply for a method and path, then calls the
 * function, then judges the result and, where the request matters, what `door.calls` recorded. The
 * failure rows pin one rule for both functions: a call without a usable 200 reply gives undefined
 * and does not throw.
 */
import { describe, expect, test, vi } from 'vitest'
import { failure, mockDoor } from '@/testing/door'
import { pictureDataUrl, PNG_HEAD } from '@/testing/pictures'
import { checkUniqueness, uploadDocumentPicture } from './anketaChecks'

// Vitest hoists this call above the imports, so the factory imports the door itself; a name from
// the import list might not be ready when it runs.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

// In the second row the blank becomes %20, "&" %26 and "=" %3D, so the text stays one value;
// unescaped, it would add a parameter `x`.
test.each([
  [{ pass_number: '123456', pass_series: '4510' }, 'pass_number=123456&pass_series=4510'],
  [{ pass_number: 'FA 12&x=1' }, 'pass_number=FA%2012%26x%3D1'],
  [{ snils: '112-233-445 95' }, 'snils=112-233-445%2095'],
])('the check of %o asks "%s"', async (query, expected) => {
  const door = mockDoor({
    [`GET app/documents/check/user?${expected}`]: { err: [200, 'ok'], check: true },
  })
  expect(await checkUniqueness(query)).toBe('free')
  expect(door.calls).toHaveLength(1)
})

describe('the uniqueness check', () => {
  // The refused row still carries `check: true`: status is tested before the verdict, so a 500
  // can't pass as free.
  test.each([
    ['free', { err: [200, 'ok'], check: true }, 'free'],
    ['taken', { err: [200, 'ok'], check: false }, 'taken'],
    ['refused', { err: [500, 'Ошибка'], check: true }, undefined],
    ['without a verdict', { err: [200, 'ok'] }, undefined],
    ['no reply', failure(), undefined],
  ])('%s', async (_, reply, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    mockDoor({ 'GET app/documents/check/user?inn=771234567890': reply })
    expect(await checkUniqueness({ inn: '771234567890' })).toBe(result)
  })
})

describe('the photo upload', () => {
  test('one multipart field "file", named and typed as the picture', async () => {
    const door = mockDoor({ 'POST files/documents': { err: [200, 'ok'], name: 'stored/9.jpg' } })
    const name = await uploadDocumentPicture({
      name: '1700000000000.jpg',
      data: pictureDataUrl('image/jpeg', PNG_HEAD),
    })
    expect(name).toBe('stored/9.jpg')
    const body = door.calls[0]!.data as FormData
    const file = body.get('file') as File
    expect([...body.keys()]).toEqual(['file'])
    // Name comes from the picture, type from the decoded blob. Size 12 proves that bytes were
    // sent, as the data URL's prefix alone is longer.
    expect([file.name, file.type, file.size]).toEqual(['1700000000000.jpg', 'image/jpeg', 12])
  })

  // The refused row has a name, so it fails on its status 413 alone.
  test.each([
    ['without a stored name', { err: [200, 'ok'] }],
    ['refused', { err: [413, 'Слишком большой'], name: 'x.png' }],
    ['no reply', failure()],
  ])('%s it fails', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    mockDoor({ 'POST files/documents': reply })
    expect(
      await uploadDocumentPicture({ name: 'a.png', data: pictureDataUrl('image/png', PNG_HEAD) }),
    ).toBeUndefined()
  })
})
