// @vitest-environment node
import type { Socket } from 'socket.io-client'
import { describe, expect, test } from 'vitest'
import { pictureTypeOf } from './files'
import type { ChatMessage } from './seed'
import {
  EMPTY_ROOM_ID,
  LONG_ROOM_ID,
  LONG_ROOM_SIZE,
  ONE_PAGE_ROOM_ID,
  wavClip,
} from './seed-chats'
import type { DevServer } from './server'
import { useTestServer } from './testServer'

const stand = useTestServer()
const { call, control, signIn, openSocket } = stand

let server: DevServer | undefined

/** A running stand-in and a session of the demo applicant. */
async function start(): Promise<string> {
  server = await stand.start()
  return signIn()
}

function download(path: string, token?: string) {
  return fetch(stand.base + path, { headers: token ? { authorization: `Bearer ${token}` } : {} })
}

/** Pages the room to its start as the room screen does, and gives every page's length. */
async function pageThrough(socket: Socket, id_room: number) {
  const all: ChatMessage[] = []
  const sizes: number[] = []
  let id_message = 0
  for (;;) {
    const reply = (await socket.emitWithAck('messages', { id_room, id_message })) as {
      messages: ChatMessage[]
    }
    sizes.push(reply.messages.length)
    all.unshift(...[...reply.messages].reverse())
    if (reply.messages.length < 20) return { all, sizes }
    id_message = reply.messages.at(-1)!.id
  }
}

describe('the demo rooms', () => {
  test('a long room over many days with pictures and voice, one of one page, an empty one', async () => {
    const socket = await openSocket(await start())

    const long = await pageThrough(socket, LONG_ROOM_ID)
    expect(long.all).toHaveLength(LONG_ROOM_SIZE)
    expect(new Set(long.all.map((message) => message.id)).size).toBe(LONG_ROOM_SIZE)
    expect(long.sizes.at(-1)).toBe(0)
    const days = new Set(long.all.map((message) => message.date_create.slice(0, 10)))
    expect(days.size).toBeGreaterThan(100)
    const dates = long.all.map((message) => Date.parse(message.date_create))
    expect(dates).toEqual([...dates].sort((a, b) => a - b))
    expect(new Set(long.all.map((message) => message.type))).toEqual(new Set([0, 1, 2]))
    // The newest page already shows tiles of every count and both kinds of voice clip.
    const newest = long.all.slice(-20)
    expect(newest.filter((message) => message.type === 2).map((m) => m.files.length)).toEqual(
      expect.arrayContaining([1, 2, 3, 6]),
    )
    expect(newest.filter((message) => message.type === 1).flatMap((m) => m.files)).toEqual(
      expect.arrayContaining(['zapis.wav', 'golosovoe.webm']),
    )
    // Two of the applicant's own messages still wait for the manager.
    expect(newest.filter((m) => m.id_creator === 101 && m.watch_user === 0)).toHaveLength(2)

    expect((await pageThrough(socket, ONE_PAGE_ROOM_ID)).sizes).toEqual([20, 0])
    expect((await pageThrough(socket, EMPTY_ROOM_ID)).sizes).toEqual([0])
  })

  test('every file the long room names can be downloaded with its type', async () => {
    const token = await start()
    const names = new Set(
      server!.state.applicants[0]!.messages.filter(
        (message) => message.id_room === LONG_ROOM_ID,
      ).flatMap((message) => message.files),
    )
    expect(names.size).toBeGreaterThan(4)
    for (const name of names) {
      const reply = await download(`/api/chats/files/${LONG_ROOM_ID}/${name}`, token)
      expect(reply.status, name).toBe(200)
      const type = reply.headers.get('content-type') ?? ''
      const content = Buffer.from(await reply.arrayBuffer())
      if (type.startsWith('image/')) expect(pictureTypeOf(content)).toBe(type)
      else expect(type).toMatch(/^audio\/(webm|wav)$/)
    }
  })
})

describe('chat file downloads', () => {
  test.each([
    ['a file of the room', `/api/chats/files/${LONG_ROOM_ID}/sklad.jpg`, 200],
    ['a name the room does not hold', `/api/chats/files/${LONG_ROOM_ID}/nope.jpg`, 404],
    ['a file asked in another of own rooms', `/api/chats/files/1/sklad.jpg`, 404],
    ['a room that is not the applicant’s', '/api/chats/files/2/sklad.jpg', 403],
    ['a room id that is no number', '/api/chats/files/x/sklad.jpg', 403],
  ])('%s answers %i', async (_name, path, status) => {
    const token = await start()
    expect((await download(path, token)).status).toBe(status)
  })

  test('a download needs a session', async () => {
    await start()
    expect((await download(`/api/chats/files/${LONG_ROOM_ID}/sklad.jpg`)).status).toBe(401)
  })

  test('a failure rule for one file name fails it as often as asked and leaves the others', async () => {
    const token = await start()
    const path = `api/chats/files/${LONG_ROOM_ID}/tabel.png`
    await control('fail', { path, status: 500, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await download(`/${path}`, token)).status)
    expect(statuses).toEqual([500, 500, 200])
    const log = (await call('/__control/log')).body as unknown as { base: string }[]
    expect(log.filter((entry) => entry.base === 'chat-files')).toHaveLength(3)
  })

  test('complaint pictures are stored files of the applicant', async () => {
    const token = await start()
    const reply = await download('/api/velmora/files/complaint-101-1.jpg', token)
    expect(reply.headers.get('content-type')).toBe('image/jpeg')
  })
})

test('the WAV clip states its length in its header', () => {
  const clip = wavClip(2.5)
  expect(clip.toString('ascii', 0, 4)).toBe('RIFF')
  // Data bytes over bytes a second give the length.
  expect(clip.readUInt32LE(40) / clip.readUInt32LE(28)).toBe(2.5)
})
