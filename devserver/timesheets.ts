import { createHash } from 'node:crypto'
import { fail, ok, type Route } from './reply'
import { receivePicture, solidPng, storedName, type StoredFile } from './files'
import type { Applicant } from './seed'
import type { TrackingRow } from './seed-timesheets'

// The timesheet calls: the applicant's sheets, the upload of a sheet's picture, its registration
// for a period, and a sheet's picture. Uploads live with the applicant record, so a control reset
// forgets them.

const uploads = new WeakMap<Applicant, Map<string, StoredFile>>()

function uploadsOf(applicant: Applicant): Map<string, StoredFile> {
  let files = uploads.get(applicant)
  if (!files) uploads.set(applicant, (files = new Map()))
  return files
}

/**
 * The picture of a stored sheet: an upload, or, for a name one of the applicant's sheets lists
 * (the seed's, a test's own rows), a small picture of a colour of its own.
 */
function sheetPicture(applicant: Applicant, name: string): StoredFile | undefined {
  const uploaded = uploadsOf(applicant).get(name)
  if (uploaded) return uploaded
  const listed = (applicant.tracking ?? []).some((row) => row.img_tracking.includes(name))
  if (!listed) return undefined
  const [r, g, b] = createHash('sha1').update(name).digest()
  return { type: 'image/png', content: solidPng(60, 80, [r!, g!, b!]) }
}

/** A real day written "YYYY-MM-DD". */
function isServiceDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const date = new Date(`${value}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value
}

function copyRow(row: TrackingRow): TrackingRow {
  return { ...row, img_tracking: [...row.img_tracking] }
}

export function registerTimesheetCalls(route: Route): void {
  route('GET', 'app/tracking', ({ applicant }) =>
    ok({ rows: (applicant!.tracking ?? []).map(copyRow) }),
  )

  route('POST', 'app/files/tracking', async ({ request, applicant }) => {
    const received = await receivePicture(request, 'files')
    if (!received.ok) return received.reply
    const name = storedName(received.file.type)
    uploadsOf(applicant!).set(name, received.file)
    return ok({ img_names: [name] })
  })

  route('POST', 'app/tracking', ({ request, applicant }) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const names = body.img_tracking
    const stored = uploadsOf(applicant!)
    if (
      !Array.isArray(names) ||
      names.length === 0 ||
      !names.every((name) => typeof name === 'string' && stored.has(name))
    ) {
      return fail(400, 'Фото листа не загружено')
    }
    const { date_start, date_end } = body
    if (!isServiceDay(date_start) || !isServiceDay(date_end)) {
      return fail(400, 'Неверный период')
    }
    if (date_start > date_end) return fail(400, 'Начало периода позже его конца')
    applicant!.tracking = [
      ...(applicant!.tracking ?? []),
      { date_start, date_end, img_tracking: [...(names as string[])] },
    ]
    return ok()
  })

  route('GET', 'app/files/tracking/:name', ({ request, reply, applicant }) => {
    const { name } = request.params as { name: string }
    const file = sheetPicture(applicant!, name)
    if (!file) return reply.code(404).send(fail(404, 'Файл не найден'))
    return reply.type(file.type).header('cache-control', 'no-store').send(file.content)
  })
}
