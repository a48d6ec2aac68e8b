// The stores a session works with that the sign-in screen never needs before it is usable: the
// chat store, the store "request" and the notices' service calls. They load with the first
// session step (a sign-in, a cold start with a stored token, a sign-out), not with the entry.
export { useChatsStore } from '@/core/stores/chats'
export { useNotificationStore } from '@/core/stores/notification'
export { useRequestStore } from '@/core/stores/request'
