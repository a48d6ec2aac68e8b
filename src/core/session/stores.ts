// The stores a session works with that the sign-in screen never needs before it is usable: the
// chat store and the store "request", with the reply readers. They load with the first session
// step (a sign-in, a cold start with a stored token, a sign-out), not with the entry.
export { useChatsStore } from '@/core/stores/chats'
export { useRequestStore } from '@/core/stores/request'
