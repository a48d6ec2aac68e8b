import { nextTick, reactive, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { mainContentScroll } from '@/core/common/browser'
import type { ChatMessage } from '@/core/service/chat'
import { useAuthStore } from '@/core/stores/auth'
import { useChatsStore } from '@/core/stores/chats'
import { preloadViewsFor } from './messageViews'
import { datePeriod, needsReadMark, pageEndsHistory, periodRange, takeOnce } from './roomLogic'

// A room's message list: history pages put in front with the view held, live messages at the
// end, read marks both ways, date lines and the jump to the newest message. Work per page stays
// with the page: one new batch of views, date lines for the new ones and their neighbour, and
// one forced layout to hold the view (the batches off screen are skipped by the browser).

/** Further than this from the bottom, the jump button shows. */
const SCROLL_BUTTON_DISTANCE = 1000

export interface RoomHistoryOptions {
  actualRoomId: number
  list: Readonly<Ref<HTMLElement | null>>
  sentinel: Readonly<Ref<HTMLElement | null>>
  /** The screen has gone: late answers change nothing. */
  isGone: () => boolean
}

export function useRoomHistory({ actualRoomId, list, sentinel, isGone }: RoomHistoryOptions) {
  const authStore = useAuthStore()
  const chatStore = useChatsStore()

  /** Display order, oldest first; each message is reactive on its own, the list changes whole. */
  const messages = shallowRef<ChatMessage[]>([])
  /** The same messages in the batches they came in (an older page, live ones), as drawn. */
  const blocks = shallowRef<{ key: number; messages: ChatMessage[] }[]>([])
  let nextBlock = 0
  const idLastMessage = ref(0)
  const loaded = ref(false)
  const scrollBtn = ref(false)
  /** A page failed: "Повторить" stands in for the ring until it is tapped. */
  const loadFailed = ref(false)
  /** Date line of each message by id, worked out when the message or its neighbour comes in. */
  const periods = shallowReactive(new Map<number, string | false>())

  let observer: IntersectionObserver | null = null
  let pageLoading = false
  /** Ids of the messages on screen: a message comes in once, from the history or live. */
  const held = new Set<number>()
  /** Live messages go in one batch after another, in the order they came. */
  let liveChain: Promise<void> = Promise.resolve()

  function $_kest_chatsRoom_showDatePeriod(index: number): string | false {
    return datePeriod(messages.value, index)
  }

  function $_kest_chatsRoom_markPeriods(from: number, to: number): void {
    for (let index = from; index <= to; index++) {
      periods.set(messages.value[index]!.id, $_kest_chatsRoom_showDatePeriod(index))
    }
  }

  function $_kest_chatsRoom_isAlien(message: ChatMessage): boolean {
    return message.id_creator !== authStore.getUserId
  }

  async function $_kest_chatsRoom_scrollToEnd(): Promise<void> {
    await nextTick()
    const element = list.value
    if (element) element.scrollTop = element.scrollHeight
  }

  /** Whether the list was last seen scrolled off its top: the header's shadow follows it. */
  let offTop: boolean | null = null

  function $_kest_chatsRoom_toggleScrollBtn(): void {
    const element = list.value
    if (!element) return
    // The header's shadow is looked up across the whole room: only when it is to change.
    if (offTop !== element.scrollTop > 0) {
      offTop = element.scrollTop > 0
      mainContentScroll(element)
    }
    scrollBtn.value = element.scrollHeight - element.scrollTop > SCROLL_BUTTON_DISTANCE
  }

  /** Asks the observer for a fresh report: a sentinel that stays in view is not reported again. */
  function $_kest_chatsRoom_reobserve(): void {
    if (!observer || !sentinel.value) return
    observer.unobserve(sentinel.value)
    observer.observe(sentinel.value)
  }

  function $_kest_chatsRoom_stopObserving(): void {
    observer?.disconnect()
    observer = null
  }

  async function $_kest_chatsRoom_getMessages(): Promise<void> {
    if (pageLoading || loaded.value || isGone()) return
    pageLoading = true
    // The first page, even when a live message came in before it: the room then shows the newest.
    const firstPage = idLastMessage.value === 0
    let page: ChatMessage[]
    try {
      page = await chatStore.getRoomMessages({
        id_room: actualRoomId,
        id_message: idLastMessage.value,
      })
      await preloadViewsFor(page)
    } catch {
      loadFailed.value = true
      return
    } finally {
      pageLoading = false
    }
    if (isGone()) return
    loadFailed.value = false

    const element = list.value
    // Nothing has changed the list since its last frame, so this read lays nothing out.
    const heightBefore = element?.scrollHeight ?? 0
    const fresh = takeOnce(
      held,
      [...page].reverse().map((message) => reactive(message)),
    )
    messages.value = [...fresh, ...messages.value]
    if (fresh.length > 0) blocks.value = [{ key: nextBlock++, messages: fresh }, ...blocks.value]
    $_kest_chatsRoom_markPeriods(...periodRange('start', fresh.length, messages.value.length))
    if (page.length > 0) idLastMessage.value = messages.value[0]!.id
    const ends = pageEndsHistory(page.length, actualRoomId)
    if (ends) {
      // Dropping the sentinel in the same render keeps the held view exact.
      $_kest_chatsRoom_stopObserving()
      loaded.value = true
    }
    await nextTick()
    // The one layout of the page: the new views, and the skipped ones at their kept sizes.
    if (element && !firstPage) element.scrollTop += element.scrollHeight - heightBefore
    if (firstPage) await $_kest_chatsRoom_scrollToEnd()
    if (!ends) $_kest_chatsRoom_reobserve()
  }

  function $_kest_chatsRoom_observe(): void {
    loadFailed.value = false
    if (!sentinel.value || loaded.value) return
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void $_kest_chatsRoom_getMessages()
      },
      { threshold: 0.5 },
    )
    observer.observe(sentinel.value)
  }

  function $_kest_chatsRoom_setNewMsg(): void {
    const taken = chatStore.handleNewMessage(actualRoomId)
    // Without its room id a queued message is never handed out again.
    for (const message of taken) delete message.id_room
    const fresh = takeOnce(held, taken)
    if (fresh.length === 0) return
    liveChain = liveChain
      .then(() => preloadViewsFor(fresh))
      .then(async () => {
        if (isGone()) return
        messages.value = [...messages.value, ...fresh]
        blocks.value = [...blocks.value, { key: nextBlock++, messages: fresh }]
        $_kest_chatsRoom_markPeriods(...periodRange('end', fresh.length, messages.value.length))
        await $_kest_chatsRoom_scrollToEnd()
      })
  }

  function $_kest_chatsRoom_setReadMsg(): void {
    chatStore.handleWatchMessage({ idRoom: actualRoomId, messages: messages.value })
  }

  function $_kest_chatsRoom_changeStatusRead(index: number): void {
    const message = messages.value[index]
    if (!message) return
    message.watch_user = 1
    if (needsReadMark(actualRoomId, message)) {
      chatStore.setWatchStatus({ id_room: actualRoomId, id_message: message.id })
    }
  }

  return {
    messages,
    blocks,
    idLastMessage,
    loaded,
    scrollBtn,
    loadFailed,
    periods,
    $_kest_chatsRoom_showDatePeriod,
    $_kest_chatsRoom_isAlien,
    $_kest_chatsRoom_scrollToEnd,
    $_kest_chatsRoom_toggleScrollBtn,
    $_kest_chatsRoom_stopObserving,
    $_kest_chatsRoom_getMessages,
    $_kest_chatsRoom_observe,
    $_kest_chatsRoom_setNewMsg,
    $_kest_chatsRoom_setReadMsg,
    $_kest_chatsRoom_changeStatusRead,
  }
}
