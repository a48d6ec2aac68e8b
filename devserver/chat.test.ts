// @vitest-environment node
import type { Socket } from 'socket.io-client'
import { describe, expect, test } from 'vitest'
import { seedApplicants, type ChatMessage } from './seed'
import type { DevServer } from './server'
import { useTestServer, type Json } from './testServer'

/**
 * The test server runs on this frozen clock, so a new message's date_create or a session's
 * last_auth can be compared exactly, as new Date(NOW).toISOString().
 */
const NOW = Date.parse('2024-03-11T09:30:00.000Z')
/** The demo applicant's messages of all rooms, numbered from 1; a new one gets the next id. */
const SEEDED_MESSAGES = seedApplicants()[0]!.messages.length
/**
 * Ids run through the rooms together, so this need not be 26 although room 1 ends at message 25.
 * Deriving it keeps the tests valid when another room's seed grows.
 */
const NEXT_ID = SEEDED_MESSAGES + 1

/**
 * Each test calls start() before anything else and counts on untouched seed data: several expect
 * their first message to get exactly NEXT_ID.
 */
const testServer = useTestServer({ now: () => NOW })
const { start, call, control, signIn } = testServer
const openSocket = (token: string) => testServer.openSocket(token)

/** Everything the socket receives as `event`, collected from now on. */
function received<T = Json>(socket: Socket, event: string): T[] {
  // The array is handed back at once and filled later by the listener, so callers must register
  // before the action that triggers the event and then poll this same array.
  const list: T[] = []
  socket.on(event, (payload: T) => list.push(payload))
  return list
}

/** A second applicant with a room of their own, for what must not cross between applicants. */
function addOtherApplicant(devServer: DevServer): string {
  // The spread is shallow, so rooms and messages are replaced outright. Room id 2 is the gap in
  // the demo applicant's rooms (1, 3, 4, 5), and a distinct id_user matters because
  // emitToApplicant picks its sockets by it. Pushing to the end keeps the demo applicant at index
  // 0, where the tests look for it.
  const [template] = seedApplicants()
  devServer.state.applicants.push({
    ...template!,
    id_user: 190,
    phone: '79000000090',
    rooms: [
      {
        id: 2,
        name_manager: 'Андрей Волков',
        count_new_messages: 0,
        id_manager: 202,
        id_applicant: 190,
        name_applicant: 'Мария Кузнецова',
      },
    ],
    messages: [],
  })
  // The phone goes to signIn, which has to run after the push so that the applicant can be found.
  return '79000000090'
}

/**
 * An id of 0 asks for the newest page; any other id is an exclusive upper bound. The cast is
 * unchecked: a refused request carries only err, so messages would be undefined.
 */
const page = async (socket: Socket, id_message: number) =>
  (await socket.emitWithAck('messages', { id_room: 1, id_message })) as {
    err: [number, string]
    messages: ChatMessage[]
  }

/**
 * The server sums the unread counts of all the applicant's rooms. The result equals room 1's count
 * here only because the other demo rooms start at 0.
 */
const count = async (socket: Socket) =>
  ((await socket.emitWithAck('count rooms message', {})) as { count: number }).count

/**
 * Counts down with both ends included: range(25, 6) has length 25 - 6 + 1 = 20 and yields 25, 24 …
 * 6. With from below to, the length is clamped to 0 and the list is empty.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, index) => from - index)

describe('chat events', () => {
  test('the demo room, and its history in pages of 20, newest first', async () => {
    await start()
    const socket = await openSocket(await signIn())
    expect(await socket.emitWithAck('applicant rooms', {})).toEqual({
      err: [200, 'ok'],
      rooms: [
        {
          id: 1,
          name_manager: 'Ольга Смирнова',
          count_new_messages: 2,
          id_manager: 201,
          id_applicant: 101,
          name_applicant: 'Иван Петров',
        },
        ...[
          [3, 'Алексей Кузнецов', 202],
          [4, 'Марина Орлова', 203],
          [5, 'Дмитрий Волков', 204],
        ].map(([id, name_manager, id_manager]) => ({
          id,
          name_manager,
          count_new_messages: 0,
          id_manager,
          id_applicant: 101,
          name_applicant: 'Иван Петров',
        })),
      ],
    })

    // Room 1 holds messages 1 to 25, so the first page of 20 stops at 6, and that id is then the
    // bound for the second page.
    const first = await page(socket, 0)
    expect(first.err).toEqual([200, 'ok'])
    expect(first.messages.map((message) => message.id)).toEqual(range(25, 6))
    expect(first.messages[0]).toEqual({
      id: 25,
      id_room: 1,
      id_creator: 201,
      type: 0,
      text: expect.any(String),
      files: [],
      date_create: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      watch_user: 0,
    })
    // The dates are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and pass in whatever order it came.
    const dates = first.messages.map((message) => Date.parse(message.date_create))
    expect(dates).toEqual([...dates].sort((a, b) => b - a))

    // The bound is exclusive, so asking before 6 gives 5 to 1. Five messages are fewer than
    // PAGE_SIZE, which tells the client that the history ends; asking before 1 is still a valid
    // request with an empty answer.
    expect((await page(socket, 6)).messages.map((message) => message.id)).toEqual(range(5, 1))
    expect((await page(socket, 1)).messages).toEqual([])
    // Fetching history marks nothing read: the count stays at 2 until a "watch message" event
    // arrives.
    expect(await count(socket)).toBe(2)
  })

  test('a sent message is acknowledged with its id and comes back to every socket of the sender only', async () => {
    const devServer = await start()
    const token = await signIn()
    const sender = await openSocket(token)
    // The three sockets cover two cases: two connections sharing one token, and a second sign-in
    // of the same applicant. The echo is addressed by the id_user behind each socket's session,
    // not by token, so each of them must get it.
    const sameSession = await openSocket(token)
    const otherDevice = await openSocket(await signIn())
    const stranger = await openSocket(await signIn(addOtherApplicant(devServer)))
    const echoes = [sender, sameSession, otherDevice].map((socket) =>
      received<ChatMessage>(socket, 'send message'),
    )
    const strangers = received(stranger, 'send message')

    const ack = await sender.emitWithAck('send message', {
      id_room: 1,
      type: 0,
      files: [],
      text: 'Беру обе смены',
    })
    expect(ack).toEqual({ err: [200, 'ok'], id_message: NEXT_ID })
    const message = {
      id: NEXT_ID,
      id_room: 1,
      id_creator: 101,
      type: 0,
      text: 'Беру обе смены',
      files: [],
      date_create: new Date(NOW).toISOString(),
      watch_user: 0,
    }
    // The acknowledgement reaches only the sender and says nothing about delivery on the other
    // connections, hence the polling. Comparing the whole list also catches an echo that arrives
    // twice.
    for (const list of echoes) await expect.poll(() => list).toEqual([message])

    // An empty text is accepted here because files are present. The names were never uploaded:
    // parseDraft checks their form and number, not whether such files are stored.
    const photo = await sender.emitWithAck('send message', {
      id_room: 1,
      type: 2,
      files: ['a1b2.jpg', 'c3d4.jpg'],
      text: '',
    })
    expect(photo).toMatchObject({ id_message: NEXT_ID + 1 })
    expect((await page(sender, 0)).messages.slice(0, 2)).toEqual([
      expect.objectContaining({ id: NEXT_ID + 1, type: 2, files: ['a1b2.jpg', 'c3d4.jpg'] }),
      message,
    ])
    // One's own messages are never unread.
    expect(await count(sender)).toBe(2)
    // An absence cannot be polled for, so the stranger's list is looked at only after both
    // messages have come back to the sender.
    await expect.poll(() => echoes[0]!.length).toBe(2)
    expect(strangers).toEqual([])
  })

  // The expected errors depend on the order of the checks: room first, then type, text, files,
  // emptiness and finally whether the type fits the files. So '../x.jpg' without a text yields the
  // file error, not the empty-message one: the name fails on its leading dot and its slash. One
  // valid name on a type 0 message passes the file check and fails only at the fit, which wants 0
  // files there.
  test.each<[string, string, Json, [number, string]]>([
    [
      'an empty text without files',
      'send message',
      { id_room: 1, type: 0, text: '' },
      [400, 'Пустое сообщение'],
    ],
    [
      'a blank text',
      'send message',
      { id_room: 1, type: 0, text: '  \n', files: [] },
      [400, 'Пустое сообщение'],
    ],
    [
      'a file name that leaves its folder',
      'send message',
      { id_room: 1, type: 2, files: ['../x.jpg'] },
      [400, 'Неверные файлы'],
    ],
    [
      'files on a text message',
      'send message',
      { id_room: 1, type: 0, text: 'а', files: ['x.jpg'] },
      [400, 'Тип не подходит к файлам'],
    ],
    [
      'a voice message of two files',
      'send message',
      { id_room: 1, type: 1, text: '', files: ['a.m4a', 'b.m4a'] },
      [400, 'Тип не подходит к файлам'],
    ],
    [
      'an unknown type',
      'send message',
      { id_room: 1, type: 5, text: 'а' },
      [400, 'Неверный тип сообщения'],
    ],
    ['an unknown room', 'send message', { id_room: 99, type: 0, text: 'а' }, [403, 'Forbidden']],
    [
      'a room of another applicant',
      'send message',
      { id_room: 2, type: 0, text: 'а' },
      [403, 'Forbidden'],
    ],
    ['history of another applicant', 'messages', { id_room: 2, id_message: 0 }, [403, 'Forbidden']],
    ['history without a room', 'messages', { id_message: 0 }, [403, 'Forbidden']],
    [
      'history before a negative id',
      'messages',
      { id_room: 1, id_message: -1 },
      [400, 'Неверный запрос'],
    ],
    [
      'read marks in another room',
      'watch message',
      { id_room: 2, id_message: 1 },
      [403, 'Forbidden'],
    ],
  ])('%s is refused', async (_name, event, payload, err) => {
    const devServer = await start()
    // Without this applicant room 2 would exist nowhere, and the cases about another applicant's
    // room would only repeat the unknown-room case.
    addOtherApplicant(devServer)
    const socket = await openSocket(await signIn())
    const echoes = received(socket, 'send message')
    expect(await socket.emitWithAck(event, payload)).toEqual({ err })
    // Nothing was stored anywhere: the demo rooms keep their history, the others stay empty.
    const [demo, ...others] = devServer.state.applicants
    expect(demo!.messages).toHaveLength(SEEDED_MESSAGES)
    expect(others.map((applicant) => applicant.messages.length)).toEqual(others.map(() => 0))
    // No polling is needed: the handler emits the echo before it returns its acknowledgement, and
    // both travel in order on this one socket, so an echo would already be in the list.
    expect(echoes).toEqual([])
  })

  test("a read mark reads the manager's messages up to its id and recomputes the count", async () => {
    const devServer = await start()
    const socket = await openSocket(await signIn())
    const ack = (id_message: number) =>
      socket.emitWithAck('watch message', { id_room: 1, id_message })
    // The two unread messages are 24 and 25. The mark includes its own id, so 24 becomes read and
    // 25 is the one left.
    expect(await ack(24)).toEqual({ err: [200, 'ok'] })
    expect(await count(socket)).toBe(1)
    expect(devServer.state.applicants[0]!.rooms[0]!.count_new_messages).toBe(1)

    await socket.emitWithAck('send message', { id_room: 1, type: 0, files: [], text: 'Понял' })
    // This mark spans the manager's message 25 and the applicant's own new one. markRead runs with
    // own set to false, so it changes only the former.
    await ack(NEXT_ID)
    expect(await count(socket)).toBe(0)
    // Only the manager's side is read: the applicant's own message waits for the manager.
    expect((await page(socket, 0)).messages.slice(0, 3)).toEqual([
      expect.objectContaining({ id: NEXT_ID, id_creator: 101, watch_user: 0 }),
      expect.objectContaining({ id: 25, id_creator: 201, watch_user: 1 }),
      expect.objectContaining({ id: 24, id_creator: 201, watch_user: 1 }),
    ])
    const rooms = (await socket.emitWithAck('applicant rooms', {})) as { rooms: Json[] }
    expect(rooms.rooms[0]).toMatchObject({ count_new_messages: 0 })
  })

  test('typing, online tracking and a new applicant are acknowledged', async () => {
    const devServer = await start()
    const socket = await openSocket(await signIn())
    expect(await socket.emitWithAck('write', { id_room: 1, flag: true })).toEqual({
      err: [200, 'ok'],
    })
    expect(devServer.state.applicants[0]!.typing).toEqual({ 1: true })
    // Sent without an acknowledgement callback, so there is nothing to await; the state is polled
    // until the flag flips. The handler stores true only for a flag that is exactly true.
    socket.emit('write', { id_room: 1, flag: false })
    await expect.poll(() => devServer.state.applicants[0]!.typing).toEqual({ 1: false })

    expect(await socket.emitWithAck('tracking online', { id_applicant: 101, flag: true })).toEqual({
      err: [200, 'ok'],
      online: true,
      last_auth: new Date(NOW).toISOString(),
    })
    expect(await socket.emitWithAck('create applicant', { id_user: 101 })).toEqual({
      err: [200, 'ok'],
    })
  })

  test('reset brings the history back to the seed', async () => {
    await start()
    const socket = await openSocket(await signIn())
    await socket.emitWithAck('send message', { id_room: 1, type: 0, files: [], text: 'Проверка' })
    // Both kinds of change are made before the reset, a new message and a read mark, so that the
    // checks below show each of them undone.
    await socket.emitWithAck('watch message', { id_room: 1, id_message: 25 })
    await control('reset')

    // A new sign-in and socket are used, so the checks do not rest on a session from before the
    // reset.
    const fresh = await openSocket(await signIn())
    expect((await page(fresh, 0)).messages[0]).toMatchObject({ id: 25, watch_user: 0 })
    expect(await count(fresh)).toBe(2)
  })
})

describe('chat control', () => {
  test("a manager's message reaches the applicant's sockets unread and raises the count", async () => {
    const devServer = await start()
    const socket = await openSocket(await signIn())
    const stranger = await openSocket(await signIn(addOtherApplicant(devServer)))
    const live = received<ChatMessage>(socket, 'send message')
    const strangers = received(stranger, 'send message')

    // Only the text is given; the expected body shows what the control call fills in: the demo
    // applicant, room 1, type 0, no files and the room's manager as creator.
    const sent = await control('chat/message', { text: 'Завтра смена в 9:00' })
    expect({ status: sent.status, body: sent.body }).toEqual({
      status: 200,
      body: {
        id: NEXT_ID,
        id_room: 1,
        id_creator: 201,
        type: 0,
        text: 'Завтра смена в 9:00',
        files: [],
        date_create: new Date(NOW).toISOString(),
        watch_user: 0,
      },
    })
    await expect.poll(() => live).toEqual([sent.body])
    // Two seeded unread messages plus this one. The mark below reaches up to NEXT_ID and so clears
    // all three, which lets the voice message bring the count to exactly 1.
    expect(await count(socket)).toBe(3)
    expect((await page(socket, 0)).messages[0]).toEqual(sent.body)

    await socket.emitWithAck('watch message', { id_room: 1, id_message: NEXT_ID })
    expect(await count(socket)).toBe(0)

    const voice = await control('chat/message', { type: 1, text: '', files: ['v1.m4a'] })
    expect(voice.body).toMatchObject({ id: NEXT_ID + 1, type: 1, files: ['v1.m4a'] })
    expect(await count(socket)).toBe(1)
    expect(strangers).toEqual([])
  })

  // Message 25 exists but gets 404 like the unknown id 99, since the manager's read mark applies
  // only to messages the applicant wrote.
  test.each<[string, string, Json, number]>([
    ['an empty message', 'chat/message', { text: '' }, 400],
    ['a room the applicant does not have', 'chat/message', { id_room: 2, text: 'а' }, 404],
    ['an unknown phone', 'chat/message', { phone: '+7 999 111-22-33', text: 'а' }, 404],
    ['a message of the manager', 'chat/watch', { id_message: 25 }, 404],
    ['an unknown message', 'chat/watch', { id_message: 99 }, 404],
  ])('%s is refused', async (_name, path, body, status) => {
    const devServer = await start()
    expect((await control(path, body)).status).toBe(status)
    // The history is compared with a newly built seed, so seedApplicants must produce equal
    // messages on every call, dates included.
    expect(devServer.state.applicants[0]!.messages).toEqual(seedApplicants()[0]!.messages)
  })

  test('a read mark of the manager reaches the applicant and marks the message read', async () => {
    await start()
    const socket = await openSocket(await signIn())
    const receipts = received(socket, 'watch message')
    const { id_message } = (await socket.emitWithAck('send message', {
      id_room: 1,
      type: 0,
      files: [],
      text: 'Спасибо',
    })) as { id_message: number }

    const watched = await control('chat/watch', { id_message })
    // The sockets field is the number of connections the receipt went to, one here because the
    // test opens a single socket.
    expect(watched.body).toEqual({ ok: true, id_room: 1, id_message, sockets: 1 })
    await expect.poll(() => receipts).toEqual([{ id_room: 1, id_message }])
    expect((await page(socket, 0)).messages[0]).toMatchObject({ id: id_message, watch_user: 1 })
    // Marking the applicant's messages read leaves the applicant's own count alone.
    expect(await count(socket)).toBe(2)
  })
})

describe('complaints, push token and notification calls', () => {
  // The prefix must end in a slash because the path is appended directly: '/' gives
  // '/app/complaints/notification'.
  const complaints = (token: string, prefix = '/api/velmora/') =>
    call(`${prefix}app/complaints/notification`, { token })
  const complain = (token: string, body: Json) =>
    call('/api/velmora/app/complaints/notification', {
      method: 'POST',
      token,
      body: JSON.stringify(body),
    })

  test('complaints are kept oldest first, with or without text', async () => {
    await start()
    const token = await signIn()
    const seeded = (await complaints(token)).body.complaints as Json[]
    expect(seeded).toHaveLength(1)

    expect((await complain(token, { text: 'Не работает пропуск' })).body).toEqual({
      err: [200, 'ok'],
    })
    expect((await complain(token, { files: ['p1.jpg'] })).body).toEqual({ err: [200, 'ok'] })
    // "app/" calls answer at the host root as well.
    const reply = await complaints(token, '/')
    // With the frozen clock both new complaints carry the same date, so the expected order can
    // only come from the order in which they were stored.
    expect(reply.body).toEqual({
      err: [200, 'ok'],
      complaints: [
        ...seeded,
        { text: 'Не работает пропуск', files: [], date_create: new Date(NOW).toISOString() },
        { text: '', files: ['p1.jpg'], date_create: new Date(NOW).toISOString() },
      ],
    })
  })

  test.each<[string, Json, [number, string]]>([
    ['nothing', {}, [400, 'Пустое сообщение']],
    ['a blank text and no files', { text: ' ', files: [] }, [400, 'Пустое сообщение']],
    ['a text that is no text', { text: 5 }, [400, 'Неверный текст']],
    ['a file name with a path', { text: 'а', files: ['a/b.jpg'] }, [400, 'Неверные файлы']],
  ])('a complaint of %s is refused', async (_name, body, err) => {
    await start()
    const token = await signIn()
    // Refusals of a signed-in caller are read from err in the body, whereas a missing session is
    // checked by the HTTP status 401.
    expect((await complain(token, body)).body).toEqual({ err })
    expect((await complaints(token)).body.complaints).toHaveLength(1)
  })

  test('complaints need a session', async () => {
    await start()
    expect((await complaints('nope')).status).toBe(401)
  })

  test('"user/fcm" keeps the token of the applicant; a missing token is refused', async () => {
    const devServer = await start()
    const token = await signIn()
    const put = (body: Json) =>
      call('/api/velmora/user/fcm', { method: 'PUT', token, body: JSON.stringify(body) })
    const pushState = async () => (await call('/__control/state/fcm')).body

    expect((await pushState()).fcm).toBeNull()
    // A missing, an empty and a non-string token get the same answer. They run before the valid
    // call, while nothing is stored yet.
    for (const body of [{}, { fcm: '' }, { fcm: 42 }]) {
      expect((await put(body)).body).toEqual({ err: [400, 'Не указан токен'] })
    }
    expect((await put({ fcm: 'fcm-device-1' })).body).toEqual({ err: [200, 'ok'] })
    const state = await pushState()
    expect(state.fcm).toBe('fcm-device-1')
    expect(state.applicants).toContainEqual(
      expect.objectContaining({ id_user: 101, fcm: 'fcm-device-1' }),
    )
    // The token is kept in several views that must agree: the top-level value, the applicant's
    // entry and the session it was sent with.
    expect(devServer.state.session(token)?.fcm).toBe('fcm-device-1')

    await control('reset')
    expect((await pushState()).fcm).toBeNull()
  })

  test('"app/notification/<id>" marks the applicant\'s notification read', async () => {
    await start()
    const token = await signIn()
    const read = async () => {
      const state = (await call('/__control/state/fcm')).body as {
        applicants: { notifications: { id: number; read: number }[] }[]
      }
      return state.applicants[0]!.notifications.filter((entry) => entry.read).map((e) => e.id)
    }
    const before = await read()
    // Were 3 already read, the final comparison would expect it twice and fail for a misleading
    // reason.
    expect(before).not.toContain(3)

    expect((await call('/api/velmora/app/notification/3', { token })).body).toEqual({
      err: [200, 'ok'],
      notification: {
        text: 'Ольга Смирнова: Если подходит, возьмите их в разделе «Смены».',
        answered: null,
        unrelated: 0,
      },
    })
    expect((await call('/app/notification/4', { token })).body).toMatchObject({
      err: [200, 'ok'],
      notification: { answered: null },
    })
    // Ids need the numeric comparator, as the default sort compares them as text and would put 10
    // before 3. The match also relies on the server listing notifications by ascending id.
    expect(await read()).toEqual([...before, 3, 4].sort((a, b) => a - b))

    // An id that matches nothing, one that is no number and a negative one get the same answer, so
    // the caller cannot tell a malformed id from an unknown one.
    for (const id of ['99', 'abc', '-1']) {
      expect((await call(`/app/notification/${id}`, { token })).body).toEqual({
        err: [404, 'Not found'],
      })
    }
    expect((await call('/app/notification/3')).status).toBe(401)
  })
})
