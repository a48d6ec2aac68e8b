// Records of the chat and the acknowledgements of its events. Every acknowledgement is a reply
// object (`err` first); the store "chats" reads each one with the shape of its event here.
import { intish, lenient, optionalOr, readReply, replyOf, replyStatus, textish, v } from './read'

/** Whether the acknowledgement of `event` says it was done (status 200). */
export function isAckDone(event: string, ack: unknown): boolean {
  return replyStatus(readReply(event, replyOf({}), ack)) === 200
}

/** 0 text, 1 voice, 2 images. */
const messageType = v.pipe(intish, v.picklist([0, 1, 2]))
export type ChatMessageType = v.InferOutput<typeof messageType>

export const chatRoomSchema = v.looseObject({
  id: intish,
  name_manager: optionalOr(v.string(), ''),
  count_new_messages: optionalOr(intish, 0),
  id_manager: lenient(intish),
  id_applicant: lenient(intish),
  name_applicant: lenient(v.string()),
})
export type ChatRoom = v.InferOutput<typeof chatRoomSchema>

export const chatMessageSchema = v.looseObject({
  id: intish,
  /** 0 for the complaints channel; removed by a screen that took the message. */
  id_room: lenient(intish),
  /** 0 for a local auto-reply. */
  id_creator: lenient(intish),
  type: optionalOr(messageType, 0),
  text: optionalOr(v.string(), ''),
  files: optionalOr(v.array(v.string()), []),
  date_create: optionalOr(textish, ''),
  /** 1 once the other side has read it. */
  watch_user: lenient(intish),
})
export type ChatMessage = v.InferOutput<typeof chatMessageSchema>

/** The message `id_message` of room `id_room` has been read by the other side. */
export const watchReceiptSchema = v.looseObject({ id_room: intish, id_message: intish })
export type WatchReceipt = v.InferOutput<typeof watchReceiptSchema>

export const typingStateSchema = v.looseObject({ id_room: intish, flag: v.boolean() })
export type TypingState = v.InferOutput<typeof typingStateSchema>

export const onlineStateSchema = v.looseObject({
  id_user: lenient(intish),
  flag: lenient(v.boolean()),
  online: lenient(v.boolean()),
  last_auth: lenient(v.string()),
})
export type OnlineState = v.InferOutput<typeof onlineStateSchema>

export const roomsAck = replyOf({ rooms: v.array(chatRoomSchema) })
export const sentMessageAck = replyOf({ id_message: intish })
export const messagesAck = replyOf({ messages: v.array(chatMessageSchema) })
export const trackingAck = replyOf({
  online: optionalOr(v.boolean(), false),
  last_auth: optionalOr(v.string(), ''),
})
export const countAck = replyOf({ count: intish })
export const roomInfoAck = replyOf({ room: v.array(v.unknown()) })

/** A complaint as the service lists it; the store turns each into a ChatMessage. */
const complaintSchema = v.looseObject({
  text: optionalOr(v.string(), ''),
  files: lenient(v.array(v.string())),
  date_create: optionalOr(textish, ''),
})

/** GET "app/complaints/notification": the complaints, oldest first. */
export const complaintsReply = replyOf({ complaints: v.array(complaintSchema) })

/** Chat pictures uploaded together: the stored names in the order of the parts. */
export const chatPicturesUploadReply = replyOf({
  names: v.array(v.pipe(v.string(), v.minLength(1))),
})
/** A voice clip uploaded: its stored name. */
export const chatVoiceUploadReply = replyOf({ name: v.pipe(v.string(), v.minLength(1)) })
