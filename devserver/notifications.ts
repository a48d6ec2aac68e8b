/*
 * Registers HTTP handlers that read and change the calling applicant's record in place, so
 * whatever one call writes, the next one sees. Input is checked before anything is stored, so a
 * refused call leaves the record as it was. Opening a notification and answering a task both set
 * `read`, which the list then reports as `watch`.
 */
import type { Route } from './reply'
import { fail, ok } from './reply'
import { asBody, EMPTY_MESSAGE, fileNames } from './chat'

const MAX_COMPLAINT = 10_000
const MAX_FCM = 4096

/** The complaints channel, the device's FCM token, notifications and answers to tasks. */
export function registerNotificationCalls(route: Route): void {
  route('GET', 'app/complaints/notification', ({ applicant }) =>
    ok({ complaints: applicant!.complaints.map((complaint) => ({ ...complaint })) }),
  )

  route('POST', 'app/complaints/notification', ({ state, applicant, request }) => {
    const { text = '', files } = asBody(request.body)
    const names = fileNames(files)
    // A missing text becomes '' and passes, so a complaint may hold files alone; an explicit null
    // gets no default and is refused here. Exactly 10,000 characters still pass.
    if (typeof text !== 'string' || text.length > MAX_COMPLAINT) return fail(400, 'Неверный текст')
    if (!names) return fail(400, 'Неверные файлы')
    if (text.trim() === '' && names.length === 0) return fail(400, EMPTY_MESSAGE)
    applicant!.complaints.push({
      text,
      files: names,
      date_create: new Date(state.now()).toISOString(),
    })
    return ok()
  })

  route('PUT', 'user/fcm', ({ state, session, applicant, request }) => {
    const { fcm } = asBody(request.body)
    if (typeof fcm !== 'string' || fcm.trim() === '' || fcm.length > MAX_FCM) {
      return fail(400, 'Не указан токен')
    }
    session!.fcm = fcm
    applicant!.fcm = fcm
    state.lastFcm = fcm
    return ok()
  })

  // The list in the service's shape: `watch` and `date_send` are the records' read mark and date.
  route('GET', 'app/notifications', ({ applicant }) =>
    ok({
      notifications: applicant!.notifications.map((entry) => ({
        id: entry.id,
        type: entry.type,
        name: entry.name,
        watch: entry.read,
        date_send: entry.date_create,
        ...(entry.id_room === undefined ? {} : { id_room: entry.id_room }),
      })),
    }),
  )

  // Fetching one notification is also how the service learns it has been read.
  route('GET', 'app/notification/:id', ({ applicant, request }) => {
    const { id } = request.params as { id: string }
    // The digits test comes first because `Number` is lenient: '1e1' would otherwise find
    // notification 10.
    const notification = /^\d+$/.test(id)
      ? applicant!.notifications.find((entry) => entry.id === Number(id))
      : undefined
    if (!notification) return fail(404, 'Not found')
    notification.read = 1
    return ok({
      notification: {
        text: notification.text,
        answered: notification.answered ?? null,
        unrelated: notification.unrelated ?? 0,
      },
    })
  })

  route('PUT', 'app/notification/answered', ({ applicant, request }) => {
    const { answered, id_notification } = asBody(request.body)
    if (answered !== 0 && answered !== 1) return fail(400, 'Неверный ответ')
    // The id must arrive as a number, so "5" in quotes ends in the 404, as does the id of a
    // notification that is not a task (type 2).
    const notification = Number.isSafeInteger(id_notification)
      ? applicant!.notifications.find((entry) => entry.id === id_notification && entry.type === 2)
      : undefined
    if (!notification) return fail(404, 'Задание не найдено')
    if (notification.unrelated === 1) return fail(409, 'Ответ не требуется')
    // Both values are compared explicitly because 0 (declined) is a final answer too; a plain
    // truthiness check would let a declined task be answered again. Null and undefined still count
    // as open.
    if (notification.answered === 0 || notification.answered === 1) {
      return fail(409, 'Ответ уже дан')
    }
    notification.answered = answered
    notification.read = 1
    return ok()
  })
}
