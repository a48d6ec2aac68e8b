import { fail, ok, type Route } from './reply'
import type { Applicant } from './seed'
import { SELF_EMPLOYMENT_INNS } from './seed-anketa-checks'

// The questionnaire's checks: whether a number is held by another applicant, the
// self-employment check of an INN, the manager of a deep link, and the message about a taken
// number.

/** The query of a URL as the service reads it: "+" and "%20" both stand for a blank. */
export function queryOf(url: string): Record<string, string> {
  const query: Record<string, string> = {}
  const text = url.split('?').slice(1).join('?')
  for (const pair of text.split('&')) {
    if (pair === '') continue
    const [key = '', ...rest] = pair.split('=')
    const decode = (part: string) => {
      try {
        return decodeURIComponent(part.replace(/\+/g, ' '))
      } catch {
        return part
      }
    }
    query[decode(key)] = decode(rest.join('='))
  }
  return query
}

const compact = (value: unknown) => String(value ?? '').replace(/\s+/g, '')

/** Whether another applicant's documents hold the number the query asks about. */
export function isTaken(applicants: Applicant[], self: Applicant, query: Record<string, string>) {
  const others = applicants.filter((applicant) => applicant !== self && applicant.documents)
  const held = (key: string, value: string) =>
    others.some((other) => compact(other.documents![key]) === compact(value))
  if (query.pass_number !== undefined) {
    return others.some(
      (other) =>
        compact(other.documents!.passport_number) === compact(query.pass_number) &&
        (query.pass_series === undefined ||
          compact(other.documents!.passport_series) === compact(query.pass_series)),
    )
  }
  if (query.snils !== undefined) return held('snils', query.snils)
  if (query.inn !== undefined) return held('inn', query.inn)
  return undefined
}

export function registerAnketaCheckCalls(route: Route): void {
  route('GET', 'app/documents/check/user', ({ request, state, applicant }) => {
    const taken = isTaken(state.applicants, applicant!, queryOf(request.url))
    if (taken === undefined) return fail(400, 'pass_number, snils or inn is required')
    return ok({ check: !taken })
  })

  route('GET', 'users/check/smz', ({ request }) => {
    const inn = queryOf(request.url).inn ?? ''
    if (!/^\d{12}$/.test(inn)) return fail(400, 'inn must be 12 digits')
    return ok(SELF_EMPLOYMENT_INNS[inn] ?? { smz: false })
  })

  // PUT app/user/responsible, which the questionnaire sends last, is the cabinet's call.

  route('POST', 'app/documents/exist/notification', ({ request, applicant }) => {
    const body = request.body as Record<string, unknown> | undefined
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return fail(400, 'the body must be an object')
    }
    if (typeof body.surname !== 'string' || typeof body.name !== 'string') {
      return fail(400, 'surname and name are required')
    }
    if (
      body.img !== undefined &&
      (!Array.isArray(body.img) || !body.img.every((name) => typeof name === 'string'))
    ) {
      return fail(400, 'img must be a list of stored names')
    }
    applicant!.existNotifications = [...(applicant!.existNotifications ?? []), { ...body }]
    applicant!.user.exist_notif = 1
    return ok()
  })
}
