// @vitest-environment node
import type { Socket } from 'socket.io-client'
import { describe, expect, test } from 'vitest'
import { pictureTypeOf, solidPng, UPLOAD_LIMIT_BYTES } from './files'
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
/**
 * These functions can be taken out once, but base is read through stand at each use, since a copy
 * made here would predate the running server.
 */
const { call, control, signIn, openSocket } = stand

/**
 * Kept so that a test can read the server's state directly.
 */
let server: DevServer | undefined

/** A running stand-in and a session of the demo applicant. */
async function start(): Promise<string> {
  server = await stand.start()
  return signIn()
}

/**
 * Returns the raw response because the content is bytes, not JSON. Without a token no
 * authorization header is sent, which the 401 case relies on.
 */
function download(path: string, token?: string) {
  return fetch(stand.base + path, { headers: token ? { authorization: `Bearer ${token}` } : {} })
}

/** Pages the room to its start as the room screen does, and gives every page's length. */
async function pageThrough(socket: Socket, id_room: number) {
  // Ends up oldest first: pages arrive newest first, so each is reversed and put in front of what
  // is already there.
  const all: ChatMessage[] = []
  const sizes: number[] = []
  // Zero asks for the newest page. After that, the id of the last message received, the oldest so
  // far, asks for the page before it.
  let id_message = 0
  for (;;) {
    const reply = (await socket.emitWithAck('messages', { id_room, id_message })) as {
      messages: ChatMessage[]
    }
    sizes.push(reply.messages.length)
    all.unshift(...[...reply.messages].reverse())
    // A page shorter than 20 means the start of the room is reached. A room of exactly 20 messages
    // therefore takes two requests and gives sizes [20, 0].
    if (reply.messages.length < 20) return { all, sizes }
    id_message = reply.messages.at(-1)!.id
  }
}

describe('the demo rooms', () => {
  test('a long room over many days with pictures and voice, one of one page, an empty one', async () => {
    const socket = await openSocket(await start())

    const long = await pageThrough(socket, LONG_ROOM_ID)
    expect(long.all).toHaveLength(LONG_ROOM_SIZE)
    // As many different ids as messages means no message was repeated where two pages meet.
    expect(new Set(long.all.map((message) => message.id)).size).toBe(LONG_ROOM_SIZE)
    // The long room ends on a full page, so its last request comes back empty.
    expect(long.sizes.at(-1)).toBe(0)
    const days = new Set(long.all.map((message) => message.date_create.slice(0, 10)))
    expect(days.size).toBeGreaterThan(100)
    // Compared as numbers against a sorted copy, because sort() changes the array it is called on.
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
    // Names come from the server's own state rather than the socket, and the set drops repeats so
    // each file is fetched once.
    const names = new Set(
      server!.state.applicants[0]!.messages.filter(
        (message) => message.id_room === LONG_ROOM_ID,
      ).flatMap((message) => message.files),
    )
    expect(names.size).toBeGreaterThan(4)
    for (const name of names) {
      const reply = await download(`/api/chats/files/${LONG_ROOM_ID}/${name}`, token)
      // The name is passed along so that a failure says which file it was.
      expect(reply.status, name).toBe(200)
      const type = reply.headers.get('content-type') ?? ''
      const content = Buffer.from(await reply.arrayBuffer())
      // A picture's bytes must agree with the type in its header; for audio only the header is
      // checked.
      if (type.startsWith('image/')) expect(pictureTypeOf(content)).toBe(type)
      else expect(type).toMatch(/^audio\/(webm|wav)$/)
    }
  })
})

describe('chat file downloads', () => {
  // The two refusals differ: an own room that lacks the file gives 404, while a room the applicant
  // is not in, or an id that is no number, gives 403. The third row asks for a file that does
  // exist, but in the long room.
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
    // The rule's path has no leading slash, unlike the URL of the download. With times set to 2
    // the third download gets the real file.
    await control('fail', { path, status: 500, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await download(`/${path}`, token)).status)
    expect(statuses).toEqual([500, 500, 200])
    const log = (await call('/__control/log')).body as unknown as { base: string }[]
    // A call is recorded before the failure rules are applied, so the two failed downloads are in
    // the log as well.
    expect(log.filter((entry) => entry.base === 'chat-files')).toHaveLength(3)
  })

  test('complaint pictures are stored files of the applicant', async () => {
    // This goes through the general files path under the API prefix, not through a room's path.
    const token = await start()
    const reply = await download('/api/velmora/files/complaint-101-1.jpg', token)
    expect(reply.headers.get('content-type')).toBe('image/jpeg')
  })
})

test('the WAV clip states its length in its header', () => {
  // The offsets read below are those of a plain WAV header, with the byte rate at 28 and the data
  // size at 40. At 8000 bytes a second, for example, 2.5 seconds would need 20000 data bytes.
  const clip = wavClip(2.5)
  expect(clip.toString('ascii', 0, 4)).toBe('RIFF')
  // Data bytes over bytes a second give the length.
  expect(clip.readUInt32LE(40) / clip.readUInt32LE(28)).toBe(2.5)
})

describe('chat file uploads', () => {
  const PNG = solidPng(4, 4, [10, 20, 30])
  // This and the WebM sample are a few bytes, not whole files. The tests below expect them to be
  // stored as a picture and a clip, so the upload check must not need complete media.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])
  const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01])
  const TEXT = Buffer.from('не картинка и не звук')

  // Parts keep the order given and are named by position, part-0, part-1 and so on, which lets the
  // log test tell them apart. The same field may appear more than once.
  function form(...parts: [field: string, content: Buffer, type: string][]) {
    const body = new FormData()
    parts.forEach(([field, content, type], index) =>
      body.append(field, new Blob([new Uint8Array(content)], { type }), `part-${index}`),
    )
    return body
  }

  const upload = (path: string, body: FormData, token: string) =>
    call(path, { method: 'POST', body, token })

  test('pictures of one message give their names in part order, each downloadable in the room', async () => {
    const token = await start()
    // In an upload path the first number is the kind, 2 for pictures and 1 for voice, and the room
    // follows; a download path has the room alone. The third part has a different field name, so
    // it must yield no stored name.
    const reply = await upload(
      `/api/chats/files/2/${LONG_ROOM_ID}`,
      form(['file', PNG, 'image/png'], ['file', JPEG, 'image/jpeg'], ['note', TEXT, 'text/plain']),
      token,
    )
    expect(reply.body.err).toEqual([200, 'ok'])
    const names = reply.body.names as string[]
    expect(names).toHaveLength(2)
    // The part names carry no extension, so these endings must come from the picture type.
    expect(names.map((name) => name.split('.').pop())).toEqual(['png', 'jpg'])
    for (const [name, content] of [
      [names[0], PNG],
      [names[1], JPEG],
    ] as const) {
      const file = await download(`/api/chats/files/${LONG_ROOM_ID}/${name}`, token)
      // The bytes must come back exactly as they were sent.
      expect(Buffer.from(await file.arrayBuffer())).toEqual(content)
    }
    // Stored for that room only.
    expect((await download(`/api/chats/files/1/${names[0]}`, token)).status).toBe(404)
    // The log shows the parts, so a test of the app can count them.
    const log = (await call('/__control/log')).body as unknown as {
      method: string
      body: unknown
    }[]
    // Just the "file" parts are listed, with their sizes in place of their content; the note part
    // does not appear.
    expect(log.find((entry) => entry.method === 'POST')!.body).toEqual({
      parts: [
        { field: 'file', filename: 'part-0', type: 'image/png', size: PNG.length },
        { field: 'file', filename: 'part-1', type: 'image/jpeg', size: JPEG.length },
      ],
    })
  })

  test('a voice clip gives its name and comes back as audio', async () => {
    const token = await start()
    const reply = await upload(
      `/api/chats/files/1/${LONG_ROOM_ID}`,
      form(['file', WEBM, 'audio/webm']),
      token,
    )
    expect(reply.body.err).toEqual([200, 'ok'])
    // A voice upload answers with a single name, where pictures answer with a list of names.
    const file = await download(`/api/chats/files/${LONG_ROOM_ID}/${reply.body.name}`, token)
    expect(file.headers.get('content-type')).toBe('audio/webm')
  })

  // The last two values are the HTTP status and the code in err. Refused content comes back as
  // HTTP 200 with 400 inside, while an unknown kind is 404 in both. The declared types in the
  // first two rows fit the kind, so only the content can be at fault.
  test.each([
    ['a picture that is text', '2', [['file', TEXT, 'image/png']], 200, 400],
    ['a clip that is a picture', '1', [['file', PNG, 'audio/webm']], 200, 400],
    [
      'two voice clips',
      '1',
      [
        ['file', WEBM, 'audio/webm'],
        ['file', WEBM, 'audio/webm'],
      ],
      200,
      400,
    ],
    ['no file part', '2', [['photo', PNG, 'image/png']], 200, 400],
    ['an unknown kind', '3', [['file', PNG, 'image/png']], 404, 404],
  ] as const)('%s is refused', async (_name, kind, parts, status, code) => {
    const token = await start()
    const reply = await upload(
      `/api/chats/files/${kind}/${LONG_ROOM_ID}`,
      form(...(parts as unknown as [string, Buffer, string][])),
      token,
    )
    expect([reply.status, (reply.body.err as unknown[])[0]]).toEqual([status, code])
  })

  // In "2/2" the first number is the kind and the second is the room, the same foreign room as in
  // the download test.
  test.each([
    ['a room that is not the applicant’s', '/api/chats/files/2/2', 403],
    ['a room id that is no number', '/api/chats/files/2/x', 403],
  ])('%s answers %i', async (_name, path, status) => {
    const token = await start()
    expect((await upload(path, form(['file', PNG, 'image/png']), token)).status).toBe(status)
  })

  test('a picture over the size limit answers 413', async () => {
    const token = await start()
    // Starts with a valid PNG, so size is the only reason to refuse it: the padding alone equals
    // the limit, and the picture's own bytes take it over.
    const big = Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES)])
    const reply = await upload(
      `/api/chats/files/2/${LONG_ROOM_ID}`,
      form(['file', big, 'image/png']),
      token,
    )
    // Unlike refused content, this shows in the HTTP status itself.
    expect(reply.status).toBe(413)
  })

  test('an upload follows the failure rules and needs a session', async () => {
    const token = await start()
    const path = `api/chats/files/2/${LONG_ROOM_ID}`
    // Limited to POST and to one use, so the second upload below reaches the real handler.
    await control('fail', { path, method: 'POST', status: 500, times: 1 })
    const body = () => form(['file', PNG, 'image/png'])
    expect((await upload(`/${path}`, body(), token)).status).toBe(500)
    expect((await upload(`/${path}`, body(), token)).status).toBe(200)
    // The rule is used up by now, so this 401 comes from the missing session. That matters because
    // failure rules are applied before the session check.
    expect((await call(`/${path}`, { method: 'POST', body: body() })).status).toBe(401)
  })
})
