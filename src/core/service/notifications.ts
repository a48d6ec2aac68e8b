// The applicant's notifications and the manager's tasks among them.
import { lenient, numberish, optionalOr, replyOf, v } from './read'

/** One notification as the list call sends it. */
export const serviceNotificationSchema = v.looseObject({
  id: numberish,
  /** 1 chat, 2 task from the manager, 3 payments, 4 documents checked, anything else other. */
  type: numberish,
  /** A title of the service's own; the type's title stands in when it is empty. */
  name: optionalOr(v.string(), ''),
  /** 0 while the applicant has not viewed it. */
  watch: optionalOr(numberish, 0),
  date_send: optionalOr(v.string(), ''),
  /** The chat room of a chat notification; absent or null without one. */
  id_room: lenient(numberish),
})

export type ServiceNotification = v.InferOutput<typeof serviceNotificationSchema>

/** GET "app/notifications"; a reply without the list is an empty list, a list of another kind a failure. */
export const notificationsReply = replyOf({
  notifications: v.optional(v.array(serviceNotificationSchema), []),
})

/** The details of one notification; fetching them marks it read. */
export const notificationDetailsSchema = v.looseObject({
  /** Markup written on the service: shown only after cleaning. */
  text: optionalOr(v.string(), ''),
  /** Absent or null while unanswered; 0 declined, 1 accepted. */
  answered: optionalOr(v.nullable(numberish), null),
  /** 1 hides the answer buttons. */
  unrelated: optionalOr(numberish, 0),
})

export type NotificationDetails = v.InferOutput<typeof notificationDetailsSchema>

/** GET "app/notification/<id>". */
export const notificationReply = replyOf({ notification: notificationDetailsSchema })
