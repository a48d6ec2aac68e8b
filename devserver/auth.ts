/*
 * Signs applicants in by phone and code and serves their profile. Asking for a code only notes the
 * time per phone in state.smsSentAt; sign-in compares the code with the single one in the config,
 * so it works without a code having been asked for. It then finds or adds the applicant and opens
 * a session, whose token later calls such as the profile must carry.
 */
import type { Route } from './reply'
import { fail, ok } from './reply'
import { newApplicant } from './seed'
import { normalizePhone } from './state'

/** A new SMS code may be asked for this long after the last one. */
export const SMS_COOLDOWN_MS = 180_000

/** The service's local date-time text, without an offset. */
function localDateTime(ms: number): string {
  // The getters are local, so the text follows the time zone of the server process. Months count
  // from 0, hence the + 1.
  const date = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/**
 * A missing or text body reads as an empty object, so the field checks answer 400 instead of
 * throwing.
 */
function bodyOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** Sign-in by phone and SMS code, and the profile of the signed-in applicant. */
export function registerAuthCalls(route: Route): void {
  route(
    'POST',
    'user/send/code',
    ({ request, state }) => {
      const phone = normalizePhone(String(bodyOf(request.body).phone ?? ''))
      if (!/^7\d{10}$/.test(phone)) return fail(400, 'Неверный номер телефона')
      const sent = state.smsSentAt
      const last = sent.get(phone)
      const now = state.now()
      // A refused request does not touch the stored time, so asking again never lengthens the
      // wait. Sent at 10:00:00 and asked at 10:01:00, the reply names 10:03:00.
      if (last !== undefined && now - last < SMS_COOLDOWN_MS) {
        return fail(409, 'Код уже отправлен', { time: localDateTime(last + SMS_COOLDOWN_MS) })
      }
      sent.set(phone, now)
      return ok()
    },
    { public: true },
  )

  route(
    'POST',
    'user/auth/code',
    ({ request, state, config }) => {
      const body = bodyOf(request.body)
      const phone = normalizePhone(String(body.phone ?? ''))
      if (!/^7\d{10}$/.test(phone)) return fail(400, 'Неверный номер телефона')
      if (String(body.code ?? '') !== config.smsCode) return fail(400, 'Неверный код')
      let applicant = state.findApplicantByPhone(phone)
      let registration = false
      if (!applicant) {
        // The floor of 100 makes the first id 101 when there are no applicants; with 103 as the
        // highest, the next is 104.
        const id = Math.max(100, ...state.applicants.map((known) => known.id_user)) + 1
        applicant = newApplicant(id, phone)
        state.applicants.push(applicant)
        registration = true
      }
      const session = state.createSession(applicant.id_user)
      return ok({
        token: session.token,
        id_user: applicant.id_user,
        ...(registration ? { registration: true } : {}),
      })
    },
    { public: true },
  )

  // Absent documents, checks and rooms are left out of the reply rather than sent as null, and
  // only the first room is named.
  route('GET', 'user/profile', ({ applicant }) => {
    if (!applicant) return fail(401, 'Unauthorized')
    return ok({
      completed_form: applicant.completed_form,
      user: applicant.user,
      ...(applicant.documents ? { documents: applicant.documents } : {}),
      ...(applicant.documents_check ? { documents_check: applicant.documents_check } : {}),
      table: applicant.table,
      ...(applicant.rooms[0] ? { room: { id: applicant.rooms[0].id } } : {}),
    })
  })
}
