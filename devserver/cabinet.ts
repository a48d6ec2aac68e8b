import { fail, ok, type Route } from './reply'
import { MANAGERS } from './seed-cabinet'
import type { Applicant } from './seed'

// The cabinet home's calls: counters, the personal manager named by a deep link, and the
// self-employment checks.

/** A manager id as a query value or a form field: digits only. */
function managerId(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : undefined
}

function hasManager(applicant: Applicant): boolean {
  return applicant.user.manager.trim() !== '' || applicant.user.id_manager !== null
}

/** The text body "id_responsible=<id>", as a form or plain text (or a JSON object, leniently). */
function responsibleOf(body: unknown): unknown {
  if (typeof body === 'string') return new URLSearchParams(body).get('id_responsible') ?? undefined
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const value = (body as Record<string, unknown>).id_responsible
    return typeof value === 'number' ? String(value) : value
  }
  return undefined
}

export function registerCabinetCalls(route: Route): void {
  route('GET', 'app/notifications/count', ({ applicant }) =>
    ok({ count: applicant!.notifications.filter((entry) => entry.read === 0).length }),
  )

  route('GET', 'app/works/check', ({ applicant }) =>
    ok({ flag: applicant!.works.some((work) => work.allow_take === 1) }),
  )

  route('GET', 'app/user/responsible', ({ applicant, request }) => {
    const id = managerId((request.query as Record<string, unknown>).id_responsible)
    const fio = id === undefined ? undefined : MANAGERS[id]
    if (fio === undefined) return fail(404, 'Менеджер не найден')
    if (hasManager(applicant!)) return fail(409, 'У соискателя уже есть менеджер')
    return ok({ manager: { fio } })
  })

  route('PUT', 'app/user/responsible', ({ applicant, request }) => {
    const value = responsibleOf(request.body)
    const id = managerId(value)
    if (id === undefined) return fail(400, 'Неверный идентификатор менеджера')
    const fio = MANAGERS[id]
    if (fio === undefined) return fail(404, 'Менеджер не найден')
    applicant!.user.manager = fio
    applicant!.user.id_manager = id
    return ok()
  })

  route('GET', 'users/smz/confirmations', ({ applicant }) => {
    const rows = applicant!.smz_confirmations
    return rows ? ok({ rows: rows.map((row) => ({ ...row })) }) : ok()
  })
}
