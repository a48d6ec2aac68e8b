import { beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, mockDoor } from '@/testing/door'
import { PNG_HEAD } from '@/testing/pictures'
import { loadStoredPictures } from './storedPictures'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

const png = () => new Blob([new Uint8Array(PNG_HEAD)], { type: 'image/png' })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The app's own placeholder images.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) => new Response(new Blob([path], { type: 'text/plain' }))),
  )
})

describe('stored pictures', () => {
  test('each path is asked for with its segments encoded and kept as the original', async () => {
    const door = mockDoor({ 'GET files/documents/7/a%20b.png': png() })
    const pictures = await loadStoredPictures('inn', ['documents/7/a b.png'])
    expect(door.paths()).toEqual(['GET files/documents/7/a%20b.png'])
    expect(pictures).toEqual([
      {
        data: expect.stringMatching(/^data:image\/png;base64,/),
        name: 'a b.png',
        original: 'documents/7/a b.png',
      },
    ])
  })

  test('a picture that does not come keeps its place as the kind placeholder', async () => {
    mockDoor({
      'GET files/p/1.png': png(),
      'GET files/p/2.png': failure(404),
      'GET files/p/3.png': new Blob(['{"err":[404]}'], { type: 'application/json' }),
    })
    const pictures = await loadStoredPictures('passport', ['p/1.png', 'p/2.png', 'p/3.png'])
    expect(pictures.map((picture) => [picture.name, picture.original])).toEqual([
      ['1.png', 'p/1.png'],
      ['2.png', 'p/2.png'],
      ['3.png', 'p/3.png'],
    ])
    expect(pictures[1]!.data).toMatch(/^data:image\/png;base64,/)
    expect(atob(pictures[1]!.data.split(',')[1]!)).toBe('/img/personal/passport.png')
  })

  test('a path that would leave its folder is never asked for; its placeholder stands in', async () => {
    const door = mockDoor({})
    const pictures = await loadStoredPictures('snils', ['../secret.png', 'a//b.png', 'x/./y.png'])
    expect(door.calls).toEqual([])
    expect(pictures.map((picture) => picture.original)).toEqual([
      '../secret.png',
      'a//b.png',
      'x/./y.png',
    ])
    expect(pictures[0]!.data).toMatch(/^data:image\/svg\+xml;base64,/)
  })

  test('a placeholder that cannot be made is left out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    )
    mockDoor({ 'GET files/gone.png': failure(404) })
    // A fresh module: the images are fetched once per run.
    vi.resetModules()
    const fresh = await import('./storedPictures')
    expect(await fresh.loadStoredPictures('medicals', ['gone.png'])).toEqual([])
  })
})
