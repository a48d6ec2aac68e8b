import type { Route } from './reply'
import { fail, ok } from './reply'
import { asBody } from './chat'
import type { ShiftOffer } from './seed-cabinet'
import { isHeld } from './seed-works'

// The page shows these too; the lists leave them out, as the service does.
const PAGE_ONLY = ['address', 'comment', 'manager', 'allow_take', 'held'] as const

function listed(shift: ShiftOffer): Record<string, unknown> {
  const entry: Record<string, unknown> = { ...shift }
  for (const key of PAGE_ONLY) delete entry[key]
  return entry
}

function paged(shift: ShiftOffer): Record<string, unknown> {
  const entry: Record<string, unknown> = { ...shift }
  delete entry.held
  return entry
}

/** A whole positive number, as a query value or a JSON number. */
function shiftIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  return typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value) ? Number(value) : undefined
}

/** Shift offers: the two lists, one shift, taking and refusing. */
export function registerWorkCalls(route: Route): void {
  route('GET', 'app/works/list', ({ applicant, request }) => {
    const { my } = request.query as Record<string, unknown>
    if (my !== '0' && my !== '1') return fail(400, 'Неверный параметр my')
    // "Все": what may be taken or refused; a held shift past refusing shows under "Взятые" only.
    const works = applicant!.works.filter((shift) =>
      my === '1' ? isHeld(shift) : shift.allow_take === 1 || shift.allow_cancel === 1,
    )
    return ok({ works: works.map(listed) })
  })

  route('GET', 'app/work', ({ applicant, request }) => {
    const id = shiftIdOf((request.query as Record<string, unknown>).id_work)
    const shift = applicant!.works.find((entry) => entry.id === id)
    if (!shift) return fail(404, 'Смена не найдена')
    return ok({ work: paged(shift) })
  })

  route('PUT', 'app/work', ({ applicant, request }) => {
    const id = shiftIdOf(asBody(request.body).id_work)
    const shift = applicant!.works.find((entry) => entry.id === id)
    if (!shift) return fail(404, 'Смена не найдена')
    if (shift.allow_take !== 1) return fail(409, 'Смену нельзя взять')
    Object.assign(shift, { held: true, allow_take: 0, allow_cancel: 1 })
    return ok()
  })

  route('DELETE', 'app/work', ({ applicant, request }) => {
    const id = shiftIdOf(asBody(request.body).id_work)
    const shift = applicant!.works.find((entry) => entry.id === id)
    if (!shift) return fail(404, 'Смена не найдена')
    if (!isHeld(shift) || shift.allow_cancel !== 1) return fail(409, 'От смены нельзя отказаться')
    Object.assign(shift, { held: false, allow_take: 1, allow_cancel: 0 })
    return ok()
  })
}
