/*
 * Drives the chats store from outside: a fake socket plays the chat service, and a mocked request
 * layer plays the HTTP service behind the complaints channel. Asks go out as socket events whose
 * acknowledgement settles a promise, while pushed events land in lists and fields of the store.
 * Room id 0 is the exception, as its messages are read and sent over HTTP. Tests that need answers
 * call `connect` with a responder before they touch the store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { FakeSocket, type Responder } from '@/testing/fakeSocket'
import { failure, mockDoor } from '@/testing/door'
import { ACK_TIMEOUT_MS, setSocketForTests, type Io } from '@/core/service/socket'
import type { ChatMessage } from '@/core/service/chat'
import { useAuthStore } from './auth'
import { AUTO_REPLY_TEXT, useChatsStore } from './chats'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported statically might not be initialised yet.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

/**
 * The `err` pair of a successful acknowledgement, code first and text second; the failing replies
 * below carry 500 or 400 in the same place.
 */
const OK = [200, 'ok']
const ROOM = { id: 1, name_manager: 'Анна', count_new_messages: 2 }
const message = (id: number): ChatMessage => ({
  id,
  id_room: 3,
  id_creator: 7,
  type: 0,
  text: 'Привет',
  files: [],
  date_create: '2024-03-05 07:05:00',
  watch_user: 0,
})
let socket: FakeSocket

/**
 * The responder gets the event name and returns the acknowledgement; undefined means the service
 * stays silent. Calling this again replaces the socket that later assertions look at.
 */
function connect(respond: Responder): void {
  socket = new FakeSocket(respond)
  setSocketForTests(socket.asSocket())
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets acknowledgements
 * reach the store. Under fake timers it would not fire by itself, so those tests advance the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  // The default service answers nothing, so a test that gives no responder can still assert on
  // what was emitted.
  connect(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  setSocketForTests(null)
})

describe('acknowledged actions', () => {
  // A function and not a value: the tables below are built while tests are collected, before
  // `beforeEach` has made the Pinia instance the store belongs to.
  const store = () => useChatsStore()

  // Columns are the method, the event it must send, the call, the acknowledgement without its
  // `err`, and the fulfilled value. The payload is unwrapped: `{ id_message: 77 }` becomes 77, and
  // the one-element `room` list becomes its element.
  test.each([
    [
      'getApplicantRoom',
      'applicant rooms',
      () => store().getApplicantRoom(),
      { rooms: [ROOM] },
      [ROOM],
    ],
    [
      'sendMessage',
      'send message',
      () => store().sendMessage({ id_room: 3, type: 0, files: [], text: 'Привет' }),
      { id_message: 77 },
      77,
    ],
    [
      'getRoomMessages',
      'messages',
      () => store().getRoomMessages({ id_room: 3, id_message: 0 }),
      { messages: [message(2), message(1)] },
      [message(2), message(1)],
    ],
    ['getManagerRooms', 'manager rooms', () => store().getManagerRooms({}), { rooms: [] }, []],
    [
      'getInfoRoom',
      'manager room',
      () => store().getInfoRoom({ id_room: 3 }),
      { room: [{ id: 3 }] },
      { id: 3 },
    ],
  ] as const)(
    '%s sends "%s" and fulfils with the acknowledged payload',
    async (_name, event, run, ack, expected) => {
      // Answers only the expected event, so a method that sent another name would get no
      // acknowledgement and could not fulfil.
      connect((sent) => (sent === event ? { err: OK, ...ack } : undefined))
      await expect(run()).resolves.toEqual(expected)
      expect(socket.emitted[0]!.event).toBe(event)
    },
  )

  // Each method has a Russian text of its own for the user, and the service's "boom" must not take
  // its place.
  test.each([
    ['getApplicantRoom', () => store().getApplicantRoom(), 'Чаты не получены'],
    [
      'sendMessage',
      () => store().sendMessage({ id_room: 3, type: 0, files: [], text: 'x' }),
      'Сообщение не отправлено',
    ],
    [
      'getRoomMessages',
      () => store().getRoomMessages({ id_room: 3, id_message: 5 }),
      'Сообщения не получены',
    ],
    [
      'startTrackingStatus',
      () => store().startTrackingStatus({ id_applicant: 1, flag: true }),
      'Инфо о комнате не получено',
    ],
    ['getManagerRooms', () => store().getManagerRooms({}), 'Комнаты не получены'],
    ['getAllRoomsForAdmin', () => store().getAllRoomsForAdmin({}), 'Сообщения не получены'],
    [
      'getInfoRoom',
      () => store().getInfoRoom({ id_room: 3, admin: true }),
      'Инфо о комнате не получено',
    ],
  ] as const)('%s rejects with its text on a failed acknowledgement', async (_name, run, text) => {
    connect(() => ({ err: [500, 'boom'] }))
    await expect(run()).rejects.toThrow(text)
  })

  test('a silent service rejects after the time limit instead of hanging', async () => {
    vi.useFakeTimers()
    const pending = store().getApplicantRoom()
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const settled = expect(pending).rejects.toThrow('Чаты не получены')
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS - 1)
    await vi.advanceTimersByTimeAsync(1)
    await settled
  })

  test('getInfoRoom asks the admin room only for admins', async () => {
    connect(() => ({ err: OK, room: [] }))
    await store().getInfoRoom({ id_room: 1, admin: true })
    await store().getInfoRoom({ id_room: 1 })
    // The `admin` flag alone changes the event, with the same room id in both calls.
    expect(socket.emitted.map((e) => e.event)).toEqual(['admin room', 'manager room'])
  })
})

describe('before the chat library is there', () => {
  // The library arrives when the test says so, or never (a chunk that did not load).
  function lateLibrary() {
    // Both are assigned inside the promise made by `load`, so they exist only once loading has
    // begun, and a second load replaces them with its own pair.
    let arrive!: () => void
    let fail!: (error: Error) => void
    const made: Record<string, unknown>[] = []
    const load = vi.fn(
      () =>
        new Promise<Io>((resolve, reject) => {
          // Stands in for the library's connect function: it keeps the options it was given, where
          // the token travels, and hands out the prepared fake socket.
          const io = (_uri: string, options: Record<string, unknown>) => {
            made.push(options)
            return socket.asSocket()
          }
          arrive = () => resolve(io as unknown as Io)
          fail = reject
        }),
    )
    socket = new FakeSocket((event) =>
      event === 'applicant rooms'
        ? { err: OK, rooms: [ROOM] }
        : event === 'count rooms message'
          ? { err: OK, count: 3 }
          : undefined,
    )
    // With null there is no ready socket, and the connection has to obtain one through `load`.
    const connection = setSocketForTests(null, load)
    // The wrappers look up `arrive` and `fail` when called. Returning the variables themselves
    // would copy them now, before `load` has set them.
    return { connection, load, made, arrive: () => arrive(), fail: (e: Error) => fail(e) }
  }

  test('what was asked goes out in order once it arrives, and its answers reach the store', async () => {
    const library = lateLibrary()
    library.connection.open('stored')
    const chats = useChatsStore()
    // Registers a listener and emits nothing, which is why two events and not three are expected
    // below.
    chats.getNewMessage()
    chats.checkCountNewMessages()
    const rooms = chats.getApplicantRoom()
    await flush()
    // The asks are held back until the library is there; nothing may be lost or sent early.
    expect(socket.emitted).toEqual([])

    library.arrive()
    await expect(rooms).resolves.toEqual([ROOM])
    await flush()
    expect(library.made).toEqual([expect.objectContaining({ query: { token: 'stored' } })])
    // The order is that of the calls above: the count was asked first, the rooms second.
    expect(socket.emitted.map((e) => e.event)).toEqual(['count rooms message', 'applicant rooms'])
    expect(chats.countNewMessages).toBe(3)
    // The listener was registered before any socket existed, so this shows it was carried over to
    // the real connection.
    socket.serverEmit('send message', { id: 9, id_room: 1, text: 'Здравствуйте' })
    expect(chats.newMessages).toHaveLength(1)
    // Opening the connection and the asks that followed share one load.
    expect(library.load).toHaveBeenCalledOnce()
  })

  test('without a token nothing loads until sign-in brings one', async () => {
    const library = lateLibrary()
    library.connection.open(null)
    const rooms = useChatsStore().getApplicantRoom()
    await flush()
    // The ask is waiting, but without a token there is nobody to connect as, so not even the
    // library is fetched.
    expect(library.load).not.toHaveBeenCalled()

    library.connection.reconnect('signed-in')
    // Works only because `reconnect` has already started the load by the time it returns; `arrive`
    // is unset before that.
    library.arrive()
    await expect(rooms).resolves.toEqual([ROOM])
    // One connection was made, and it carries the token from sign-in.
    expect(library.made).toEqual([expect.objectContaining({ query: { token: 'signed-in' } })])
  })

  test.each([
    ['getApplicantRoom', () => useChatsStore().getApplicantRoom(), 'Чаты не получены'],
    [
      'sendMessage',
      () => useChatsStore().sendMessage({ id_room: 3, type: 0, files: [], text: 'x' }),
      'Сообщение не отправлено',
    ],
    [
      'getRoomMessages',
      () => useChatsStore().getRoomMessages({ id_room: 3, id_message: 0 }),
      'Сообщения не получены',
    ],
  ] as const)(
    'a library that does not load fails %s with its text, and the next ask tries again',
    async (_name, run, text) => {
      // Keeps the expected load failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const library = lateLibrary()
      library.connection.open('stored')
      const first = run()
      // Rejects the load already in progress, as a chunk that cannot be fetched would. The ask
      // must turn that into its own text and not show the import error.
      library.fail(new Error('Failed to fetch dynamically imported module'))
      await expect(first).rejects.toThrow(text)

      const rooms = useChatsStore().getApplicantRoom()
      // A failed load is not remembered: the next ask starts a second one at once, and `arrive`
      // now belongs to that one.
      expect(library.load).toHaveBeenCalledTimes(2)
      library.arrive()
      await expect(rooms).resolves.toEqual([ROOM])
    },
  )

  test('the time limit counts from the ask, not from the arrival', async () => {
    vi.useFakeTimers()
    const library = lateLibrary()
    library.connection.open('stored')
    // The load stays pending throughout, so only the ask's own timer can reject it.
    const settled = expect(useChatsStore().getApplicantRoom()).rejects.toThrow('Чаты не получены')
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS)
    await settled
    library.arrive()
    // Moves the clock by nothing but lets the promise callbacks run, so a late send would have
    // happened by the next assertion.
    await vi.advanceTimersByTimeAsync(0)
    // Given up before the connection existed, the ask never goes out.
    expect(socket.emitted).toEqual([])
  })
})

describe('listeners and the unread count', () => {
  test('a live message is queued with its arrival time and the count is asked again', async () => {
    connect((event) => (event === 'count rooms message' ? { err: OK, count: 4 } : undefined))
    const chats = useChatsStore()
    chats.getNewMessage()
    // The old date makes the replacement visible: the store puts the arrival time in its place.
    socket.serverEmit('send message', {
      id: 9,
      id_room: 4,
      type: 0,
      text: 'Здравствуйте',
      files: [],
      date_create: '2001-01-01',
    })
    await flush()
    expect(chats.newMessages).toHaveLength(1)
    expect(chats.newMessages[0]!.date_create).not.toBe('2001-01-01')
    // The 4 comes from the responder, so the listener asked for the count again and did not add
    // one itself.
    expect(chats.countNewMessages).toBe(4)
  })

  test('an event without payload changes nothing and asks for no count', () => {
    const chats = useChatsStore()
    chats.getNewMessage()
    chats.getWatchStatus()
    // Called without a payload, the listeners receive undefined. Had they gone on, a count request
    // would show up in `socket.emitted`.
    socket.serverEmit('send message')
    socket.serverEmit('watch message')
    expect(chats.newMessages).toEqual([])
    expect(chats.watchedMessages).toEqual([])
    expect(socket.emitted).toEqual([])
  })

  test('a payload that does not fit is dropped with a warning naming the event', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const chats = useChatsStore()
    chats.getNewMessage()
    chats.getWatchStatus()
    // A message needs an id, and below a room id that is text does not fit either. Neither reaches
    // its list, and the bad message triggers no count request.
    socket.serverEmit('send message', { text: 'без id' })
    socket.serverEmit('watch message', { id_room: 'x' })
    expect(chats.newMessages).toEqual([])
    expect(chats.watchedMessages).toEqual([])
    expect(socket.emitted).toEqual([])
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('send message'),
      expect.stringContaining('watch message'),
    ])
  })

  // The list holds an entry with valid ids, yet it is refused too: the payload itself has to be an
  // object.
  test.each([
    ['a text', 'Здравствуйте'],
    ['a number', 42],
    ['a list', [{ id: 9, id_room: 4 }]],
  ])('%s pushed as any event is dropped with one warning each', (_name, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const chats = useChatsStore()
    chats.getNewMessage()
    chats.getWatchStatus()
    chats.getWriteStatus()
    chats.checkUserOnline()
    for (const event of ['send message', 'watch message', 'write', 'online']) {
      socket.serverEmit(event, payload)
    }
    expect(chats.newMessages).toEqual([])
    expect(chats.watchedMessages).toEqual([])
    expect([chats.writeStatus, chats.trackingUserStatus]).toEqual([null, null])
    expect(socket.emitted).toEqual([])
    // The text before the first colon names the event, and comparing the whole array proves one
    // warning per event, in the order pushed.
    expect(warn.mock.calls.map((call) => String(call[0]).split(':')[0])).toEqual([
      'Unreadable reply of send message',
      'Unreadable reply of watch message',
      'Unreadable reply of write',
      'Unreadable reply of online',
    ])
  })

  // The count may come as text: surrounding spaces are ignored, so " 12 " is stored as the number
  // 12.
  test.each([
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
  ])('an unread count of %j counts as %i', async (count, expected) => {
    connect(() => ({ err: OK, count }))
    const chats = useChatsStore()
    chats.checkCountNewMessages()
    await flush()
    expect(chats.countNewMessages).toBe(expected)
  })

  test('a count acknowledgement without content leaves the count alone', async () => {
    connect(() => ({ err: [500, 'x'] }))
    const chats = useChatsStore()
    // A value other than the initial one, so that a failed reply resetting the count would be
    // noticed.
    chats.countNewMessages = 7
    chats.checkCountNewMessages()
    await flush()
    expect(chats.countNewMessages).toBe(7)
  })

  test('handleWatchMessage marks only the read messages of the given room, in place', () => {
    const chats = useChatsStore()
    // Of messages 10, 11 and 12 in room 1, only 10 matches both ids. Message 11 was read, but in
    // room 2, and 12 was not reported as read.
    chats.watchedMessages.push({ id_room: 1, id_message: 10 }, { id_room: 2, id_message: 11 })
    const messages = [10, 11, 12].map((id) => ({ id, watch_user: 0 }) as ChatMessage)
    chats.handleWatchMessage({ idRoom: 1, messages })
    // The assertion reads the same objects that were passed in, so the marks were made on them and
    // not on copies.
    expect(messages.map((m) => m.watch_user)).toEqual([1, 0, 0])
  })

  test('handleNewMessage skips entries whose room a consumer removed', () => {
    const chats = useChatsStore()
    chats.newMessages.push(
      { id: 1, id_room: 5 } as ChatMessage,
      { id: 2, id_room: 5 } as ChatMessage,
    )
    // A consumer that has dealt with an entry may strip its room id and leave it in the list. The
    // entry then matches no room, and message 2 alone is returned for room 5.
    delete chats.newMessages[0]!.id_room
    expect(chats.handleNewMessage(5).map((m) => m.id)).toEqual([2])
  })
})

// These tests use room id 0, which the store serves through the two HTTP routes mocked here; the
// default silent socket takes no part.
describe('complaints channel', () => {
  let complaints: Record<string, unknown>[]
  let posted: unknown[]

  beforeEach(() => {
    complaints = []
    posted = []
    // Complaints come back without an author, so the store fills in this id as `id_creator`.
    useAuthStore().user.info = { id: 42 }
    mockDoor({
      'POST app/complaints/notification': ({ data }) => {
        posted.push(data)
        // A posted text joins the list that the GET route returns, so a reload after sending sees
        // it.
        complaints.push({ text: (data as { text?: string }).text, files: [] })
        return { err: OK }
      },
      'GET app/complaints/notification': () => ({ err: OK, complaints }),
    })
  })

  test('loads the list newest first, numbered by place, read and from the applicant', async () => {
    complaints.push({ text: 'a' }, { text: 'b', files: ['x.png'] }, { text: 'c', files: [] })
    const messages = await useChatsStore().getRoomMessages({ id_room: 0, id_message: 0 })
    // Ids are places in the service's list counted from 1, so "c" is 3 and comes first after the
    // reversal. The type is 2 for the complaint with a file and 0 for those with none, whether
    // `files` is missing or empty.
    expect(
      messages.map((m) => [m.id, m.text, m.type, m.id_creator, m.watch_user, m.id_room]),
    ).toEqual([
      [3, 'c', 0, 42, 1, 0],
      [2, 'b', 2, 42, 1, 0],
      [1, 'a', 0, 42, 1, 0],
    ])
  })

  test('auto-replies to the first complaint and again only after 299 seconds', async () => {
    // Fixes the clock, so the gaps between complaints are exactly those set below.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') })
    const chats = useChatsStore()
    const send = (text: string) => chats.sendMessage({ id_room: 0, type: 0, files: [], text })
    // Auto-replies are told apart by creator 0, as the applicant's own messages carry 42.
    const autoIds = () => chats.newMessages.filter((m) => m.id_creator === 0).map((m) => m.id)

    expect(await send('Первая')).toBe(1)
    // Auto-replies get negative ids counting down, which cannot clash with the positive place
    // numbers of complaints.
    expect(autoIds()).toEqual([-1])
    expect(chats.newMessages.at(-1)!.text).toBe(AUTO_REPLY_TEXT)

    vi.setSystemTime(new Date('2026-12-26T10:01:00Z'))
    // 60 seconds after the first auto-reply, so no second one is due.
    await send('Вторая')
    expect(autoIds()).toEqual([-1])

    // 300 seconds after the first auto-reply, just past the 299. The complaint at 10:01 is only
    // 240 seconds back, so it did not restart the wait.
    vi.setSystemTime(new Date('2026-12-26T10:05:00Z'))
    await send('Третья')
    expect(autoIds()).toEqual([-1, -2])
    expect(chats.newMessages.map((m) => m.text).filter((t) => t !== AUTO_REPLY_TEXT)).toEqual([
      'Первая',
      'Вторая',
      'Третья',
    ])
    // The request body is reduced to text and files; the room id and type given to `sendMessage`
    // stay behind.
    expect(posted[0]).toEqual({ text: 'Первая', files: [] })
  })

  test.each([
    ['the service text', { err: [400, 'Слишком длинный текст'] }, 'Слишком длинный текст'],
    ['the fallback without one', undefined, 'Сообщение не отправлено'],
  ])('a failed send rejects with %s', async (_name, reply, text) => {
    // Replaces the route from `beforeEach`. A row without a reply becomes a failed request, which
    // has no service text to show, so the store's own text appears.
    mockDoor({ 'POST app/complaints/notification': reply ?? failure() })
    await expect(
      useChatsStore().sendMessage({ id_room: 0, type: 0, files: [], text: 'x' }),
    ).rejects.toThrow(text)
  })
})
