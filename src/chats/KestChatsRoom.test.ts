/*
 * Mounts the chat room on a memory router and checks what it shows, what it sends over the socket
 * and where it navigates. `respond` answers each socket event from `rooms` and `pages`, which a
 * test fills before `openRoom` pushes the route and mounts. Live messages and receipts enter
 * through the chats store's queues instead. `beforeEach` rebuilds the store, socket, router and
 * observer, and the user has to be set after the new Pinia is active.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import type { ChatMessage } from '@/core/service/chat'
import { setSocketForTests } from '@/core/service/socket'
import { useAuthStore } from '@/core/stores/auth'
import { useChatsStore } from '@/core/stores/chats'
import { mockDoor } from '@/testing/door'
import { FakeSocket } from '@/testing/fakeSocket'
import KestChatsInput from './KestChatsInput.vue'
import KestChatsRoom from './KestChatsRoom.vue'

// The room against a fake chat connection. Message views are stand-ins that count their own
// renders, and the sentinel's observer reports whatever the test says is in view.

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
// The composer's attachments are tested on their own; here they stay out of the way.
vi.mock('./KestChatsInputPhoto.vue', () => ({ __esModule: true, default: { render: () => null } }))
vi.mock('./KestChatsInputVoice.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * The signed-in user's id. A message whose `id_creator` equals it is the user's own; `MANAGER`
 * stands for the other side.
 */
const ME = 101
const MANAGER = 202
const OK: [number, string] = [200, 'ok']

/**
 * Builds a message of room 3 from the manager, already read, so a test that wants a read mark has
 * to say so through `changes`. The day follows from the id: 4 gives 2024-03-02, because 4 % 3 is
 * 1.
 */
function message(id: number, changes: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    id_room: 3,
    id_creator: MANAGER,
    type: 0,
    text: `Сообщение ${id}`,
    files: [],
    date_create: `2024-03-0${1 + (id % 3)}T10:00:00`,
    watch_user: 1,
    ...changes,
  }
}

/**
 * Reports come from `observe` alone, one for each call; scrolling or a change of layout triggers
 * none. `inView` is shared by all instances and read when the report is made, and `beforeEach`
 * sets it back to true.
 */
class FakeObserver {
  static inView = true
  targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target)
    // Observing starts with one report, as the browser's observer gives.
    queueMicrotask(() => {
      // The target may have been dropped between `observe` and this microtask, and a real observer
      // would not report it then.
      if (!this.targets.has(target)) return
      const entry = { isIntersecting: FakeObserver.inView, target } as IntersectionObserverEntry
      this.callback([entry], this as unknown as IntersectionObserver)
    })
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
  }
}

/**
 * Number of renders by message id, emptied before each test.
 */
const renders = new Map<number, number>()
/**
 * Keeps the contract the room relies on: an unread message of the other side emits `read` once,
 * from `setup`. The text is the period and `watch_user` joined by a bar, so a test can read both
 * back from the page.
 */
const MessageView = defineComponent({
  name: 'KestChatsMessage',
  props: {
    message: { type: Object as PropType<ChatMessage>, required: true },
    alien: Boolean,
    period: { type: [String, Boolean], default: false },
    actualRoomId: { type: Number, default: 0 },
  },
  emits: ['read', 'openPhoto'],
  setup(props, { emit }) {
    if (props.alien && !props.message.watch_user) emit('read')
    return () => {
      // Counted inside the render function and not in `setup`, so a repeated render of an existing
      // view shows up as 2.
      renders.set(props.message.id, (renders.get(props.message.id) ?? 0) + 1)
      const { id, watch_user } = props.message
      return h('div', { class: 'message', 'data-id': id }, `${props.period}|${watch_user}`)
    }
  },
})

let socket: FakeSocket
let router: Router
/**
 * Keyed by the `id_message` of the request: 0 is the first page, any other key the page before
 * that message. A key that is not set answers with an empty page, `fail` with an error.
 */
let pages: Record<number, ChatMessage[] | 'fail'>
let rooms: { id: number; name_manager: string; count_new_messages: number }[]

function respond(event: string, payload: unknown): unknown {
  const body = payload as { id_message?: number }
  if (event === 'applicant rooms') return { err: OK, rooms }
  if (event === 'messages') {
    const page = pages[body.id_message ?? 0] ?? []
    return page === 'fail' ? { err: [500, 'Ошибка'], messages: [] } : { err: OK, messages: page }
  }
  if (event === 'watch message') return { err: OK }
  if (event === 'send message') return { err: OK, id_message: 77 }
  if (event === 'count rooms message') return { err: OK, count: 0 }
  return undefined
}

/**
 * Payloads of one event in the order they were sent.
 */
const emitted = (event: string) =>
  socket.emitted.filter((entry) => entry.event === event).map((entry) => entry.payload)

async function openRoom(path: string) {
  await router.push(path)
  const wrapper = mount(KestChatsRoom, {
    attachTo: document.body,
    global: { plugins: [router], stubs: { KestChatsMessage: MessageView } },
  })
  // The fake connection answers in microtasks; a few rounds see lookup and first page through.
  for (let round = 0; round < 3; round++) await flushPromises()
  return wrapper
}

/**
 * Ids from the top of the list to the bottom.
 */
const shownIds = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.message').map((view) => Number(view.attributes('data-id')))

beforeEach(async () => {
  // The stores used below belong to the active Pinia, so this has to come first.
  setActivePinia(createPinia())
  renders.clear()
  FakeObserver.inView = true
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  document.body.innerHTML = ''
  // Marks the welcome dialog as already seen, which keeps it out of the tests that are not about
  // it.
  storage.set(STORAGE_KEYS.modalFirstOpenChat, '1')
  rooms = [{ id: 3, name_manager: 'Алексей Кузнецов', count_new_messages: 1 }]
  pages = {}
  socket = new FakeSocket(respond)
  setSocketForTests(socket.asSocket())
  useAuthStore().user = { info: { id: ME, role: 0 }, modules: {}, objects: [], roles: [] }
  const screen = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/personal', component: screen },
      { path: '/chats', component: screen },
      { path: '/chats/:room', component: screen },
    ],
  })
  // Leaves an entry in the history below the room, which the test of a foreign room goes back to.
  await router.push('/personal')
})

// Bootstrap finishes a dialog's transition on a short timer of its own; let the last one run
// while the test page still exists, not after it has been torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)))

afterEach(() => {
  setSocketForTests(null)
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('KestChatsRoom', () => {
  test('a live message renders one new view; the others, and a repeat, do not render again', async () => {
    // A page lists the newest message first, and the room shows it reversed. The dates play no
    // part in the order: ids 1, 2 and 3 fall on 2, 3 and 1 March.
    pages[0] = [message(3), message(2), message(1)]
    const wrapper = await openRoom('/chats/3')
    expect(shownIds(wrapper)).toEqual([1, 2, 3])
    expect([...renders.values()]).toEqual([1, 1, 1])

    const store = useChatsStore()
    store.newMessages.push(message(4, { date_create: '2024-03-02T11:00:00' }))
    await flushPromises()
    store.newMessages.push(
      message(2), // already in the history
      message(9, { id_room: 1 }), // another room
    )
    await flushPromises()

    expect(shownIds(wrapper)).toEqual([1, 2, 3, 4])
    // Message 4 added one render of its own and the three old views stayed at 1. The repeat of 2
    // and message 9 of room 1 left no trace.
    expect(Object.fromEntries(renders)).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1 })
    // Taken messages lose their room id, so no later change hands them out again.
    expect(store.newMessages.map((entry) => [entry.id, entry.id_room])).toEqual([
      [4, undefined],
      [2, undefined],
      [9, 1],
    ])
  })

  test('read marks go out for the other side’s unread messages only, then the count is asked', async () => {
    pages[0] = [
      message(13, { watch_user: 0 }),
      message(12, { id_creator: ME, watch_user: 0 }),
      message(11, { watch_user: 1 }),
      message(10, { watch_user: undefined }),
    ]
    await openRoom('/chats/3')
    // Message 12 is the user's own and 11 is already read, so neither is marked. A missing
    // `watch_user`, as in 10, counts as unread. The views are set up from the top, so 10 goes out
    // before 13.
    expect(emitted('watch message')).toEqual([
      { id_room: 3, id_message: 10 },
      { id_room: 3, id_message: 13 },
    ])
    // Two marks went out, and two counts were asked.
    expect(emitted('count rooms message')).toHaveLength(2)
  })

  test('a receipt of this room marks the own message it names', async () => {
    pages[0] = [
      message(21, { id_creator: ME, watch_user: 0 }),
      message(20, { id_creator: ME, watch_user: 0 }),
    ]
    const wrapper = await openRoom('/chats/3')
    useChatsStore().watchedMessages.push(
      { id_room: 3, id_message: 21 },
      { id_room: 4, id_message: 20 },
    )
    await flushPromises()
    const tick = (id: number) => wrapper.get(`[data-id="${id}"]`).text().split('|')[1]
    expect([tick(20), tick(21)]).toEqual(['0', '1'])
    expect(emitted('watch message')).toEqual([])
  })

  test('paging asks before the oldest message and stops at a short page; the sentinel goes', async () => {
    // Ids run from 40 down to 21. The page is full, so the room asks for more with its oldest id,
    // 21, and gets the empty page set below.
    pages[0] = Array.from({ length: 20 }, (_, index) => message(40 - index))
    pages[21] = []
    const wrapper = await openRoom('/chats/3')
    await flushPromises()
    expect(emitted('messages')).toEqual([
      { id_room: 3, id_message: 0 },
      { id_room: 3, id_message: 21 },
    ])
    expect(shownIds(wrapper)).toHaveLength(20)
    expect(wrapper.find('#roomTargetLazy').exists()).toBe(false)
    // The last page was empty, yet the history was not, so the hint for an empty room must stay
    // away.
    expect(wrapper.text()).not.toContain('История сообщений пуста')
  })

  test('the header’s shadow follows the list off its top and back, over many scroll events', async () => {
    const wrapper = await openRoom('/chats/3')
    const list = wrapper.get('[data-testid="message-list"]')
    const header = wrapper.get('header.back-block')
    // The position is set first and the event fired by hand, so the handler finds the new
    // `scrollTop`.
    const scrollTo = async (top: number) => {
      ;(list.element as HTMLElement).scrollTop = top
      await list.trigger('scroll')
    }
    // Repeats on either side of the top check that a further event in the same state does not flip
    // the class; the last step checks that it comes back.
    for (const [top, shadowed] of [
      [40, true],
      [80, true],
      [0, false],
      [0, false],
      [10, true],
    ] as const) {
      await scrollTo(top)
      expect(header.classes('shadowed'), `at ${top}`).toBe(shadowed)
    }
  })

  test('an empty room says so', async () => {
    const wrapper = await openRoom('/chats/3')
    expect(wrapper.find('#roomTargetLazy').exists()).toBe(false)
    expect(wrapper.text()).toContain('История сообщений пуста. Напишите первым')
  })

  test('a failed page puts "Повторить" in place of the ring, and a tap loads it', async () => {
    pages[0] = 'fail'
    const wrapper = await openRoom('/chats/3')
    const sentinel = wrapper.find('#roomTargetLazy')
    expect(sentinel.find('[role="status"]').exists()).toBe(false)
    // The answer is looked up when a request arrives, so changing the page here is enough for the
    // next try to succeed.
    pages[0] = [message(1)]
    await sentinel.get('button').trigger('click')
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([1])
    expect(wrapper.find('#roomTargetLazy').exists()).toBe(false)
  })

  test('a room that is not the applicant’s, after one reload, gives way to the list', async () => {
    await openRoom('/chats/8')
    await flushPromises()
    // `rooms` holds room 3 alone, so 8 is not found. One request for the list is allowed, and no
    // history is asked for.
    expect(emitted('applicant rooms')).toHaveLength(1)
    expect(emitted('messages')).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/chats')
    // Going back reaches `/personal`, not `/chats/8`: the room's entry was replaced, so the back
    // button cannot lead into the same redirect again.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/personal')
  })

  test.each(['-1', '1.5', 'abc'])('the route "/chats/%s" names no room', async (param) => {
    await router.push(`/chats/${param}`)
    mount(KestChatsRoom, {
      global: { plugins: [router], stubs: { KestChatsMessage: MessageView } },
    })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/chats')
    // The parameter is refused before anything is asked over the socket.
    expect(socket.emitted).toEqual([])
  })

  test('a message from the composer goes to the room of the route', async () => {
    const wrapper = await openRoom('/chats/3')
    // The composer's room id of 99 is overwritten by the route's 3 before the message goes out.
    wrapper.getComponent(KestChatsInput).vm.$emit('send', {
      id_room: 99,
      type: 0,
      files: [],
      text: 'Привет',
    })
    await flushPromises()
    expect(emitted('send message')).toEqual([{ id_room: 3, type: 0, files: [], text: 'Привет' }])
  })

  test('the complaints channel: its auto-reply gets no read mark, and leaving empties the queue', async () => {
    mockDoor({
      'GET app/complaints/notification': {
        err: OK,
        complaints: [{ text: 'Не пришла оплата', files: [], date_create: '2024-03-07T10:15:00' }],
      },
    })
    const wrapper = await openRoom('/chats/0')
    // The complaint arrives without an id and is shown with the number 1.
    expect(shownIds(wrapper)).toEqual([1])
    const store = useChatsStore()
    store.newMessages.push(
      message(-1, { id_room: 0, id_creator: 0, watch_user: undefined }),
      message(5),
    )
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([1, -1])
    expect(emitted('watch message')).toEqual([])
    expect(emitted('applicant rooms')).toEqual([])
    wrapper.unmount()
    // Message 5 belongs to room 3 and was not shown here, but leaving clears it along with the
    // rest.
    expect(store.newMessages).toEqual([])
  })

  test.each([
    ['an applicant on a first visit', 0, null, true],
    ['an applicant who closed it before', 0, '1', false],
    ['a user who is no applicant', 1, null, false],
  ])('the welcome dialog, for %s', async (_name, role, stored, shown) => {
    // Drops the mark set in `beforeEach`; without this the first visit would look like a later
    // one.
    localStorage.clear()
    if (stored) storage.set(STORAGE_KEYS.modalFirstOpenChat, stored)
    useAuthStore().user.info = { id: ME, role }
    const wrapper = await openRoom('/chats/3')
    expect(wrapper.find('#modalFirstOpenChat').exists()).toBe(shown)
  })
})
