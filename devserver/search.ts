import type { Route } from './reply'
import { fail, ok } from './reply'
import { asBody } from './chat'
import { JOB_PARENTS } from './seed-anketa'

// The settings page's job-search calls: the area on the map, the employers, the positions and
// the wishes, each stored into the applicant's profile as "user/profile" hands it out.

const COMMENT_LIMIT = 300

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
const isPoint = (value: unknown) =>
  Array.isArray(value) && value.length === 2 && value.every(isNumber)

/** Why a `map_data` cannot be taken, or nothing when it can. */
export function mapDataProblem(mapData: unknown): string | undefined {
  if (!mapData || typeof mapData !== 'object' || Array.isArray(mapData)) {
    return 'map_data is required'
  }
  const { city_center, city_radius, city_target } = mapData as Record<string, unknown>
  if (!Array.isArray(city_center) || (city_center.length > 0 && !isPoint(city_center))) {
    return 'map_data.city_center must be [lon, lat] or []'
  }
  if (city_radius !== undefined && !isNumber(city_radius)) {
    return 'map_data.city_radius must be a number'
  }
  if (city_target !== undefined && !isPoint(city_target)) {
    return 'map_data.city_target must be [lon, lat]'
  }
  return undefined
}

export function registerSearchCalls(route: Route): void {
  route('PUT', 'app/documents/map', ({ applicant, request }) => {
    const { city, map_data } = asBody(request.body)
    if (typeof city !== 'string' || city === '') return fail(400, 'city is required')
    const problem = mapDataProblem(map_data)
    if (problem) return fail(400, problem)
    const user = applicant!.user
    user.city = city
    // An area the service held as JSON text stays JSON text.
    user.map_data =
      typeof user.map_data === 'string'
        ? JSON.stringify(map_data)
        : { ...(map_data as Record<string, unknown>) }
    return ok()
  })

  route('PUT', 'app/documents/partner/groups', ({ applicant, request }) => {
    const { partner_access_groups: groups } = asBody(request.body)
    if (!Array.isArray(groups) || !groups.every((title) => typeof title === 'string')) {
      return fail(400, 'partner_access_groups must be a list of titles')
    }
    const record = applicant!
    if (record.documents) record.documents.partner_access_groups = [...groups]
    else record.user.first_data = { ...record.user.first_data, partner_access_groups: [...groups] }
    return ok()
  })

  route('PUT', 'app/documents/jobs', ({ applicant, request }) => {
    const { jobs } = asBody(request.body)
    if (!Array.isArray(jobs) || !jobs.every(isNumber)) return fail(400, 'jobs must be job ids')
    const titles = jobs.map((id) => JOB_PARENTS.find((job) => job.id === id)?.name)
    if (titles.includes(undefined)) return fail(400, 'unknown job id')
    applicant!.user.jobs = titles as string[]
    return ok()
  })

  route('PUT', 'app/documents/comment', ({ applicant, request }) => {
    const body = asBody(request.body)
    // As the service does: an empty body changes nothing and still says yes.
    if (!('comment' in body)) return ok()
    const { comment } = body
    if (typeof comment !== 'string' || comment.length > COMMENT_LIMIT) {
      return fail(400, 'comment must be a text of at most 300 characters')
    }
    applicant!.user.comment = comment
    return ok()
  })
}
