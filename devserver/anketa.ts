/*
 * Serves the questionnaire's lists straight from seed constants and takes one POST that stores the
 * map step. mapBodyProblem alone judges that POST body: its text becomes a 400 reply, while
 * undefined lets the handler write the body to the applicant's first_data, replacing what was
 * there.
 */
import { fail, ok, type Route } from './reply'
import {
  ACCESS_GROUPS,
  CITIES,
  CITIZENSHIPS,
  JOB_PARENTS,
  JOBS,
  SELF_EMPLOYED_ORGANIZATIONS,
} from './seed-anketa'

/**
 * Refuses NaN and the infinities, which typeof alone would count as numbers.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)
const isPoint = (value: unknown) =>
  Array.isArray(value) && value.length === 2 && value.every(isNumber)

/** Why a body of "app/documents/user/map" cannot be taken, or nothing when it can. */
export function mapBodyProblem(body: unknown): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'the body must be an object'
  const { city, map_data, jobs, partner_access_groups } = body as Record<string, unknown>
  if (typeof city !== 'string' || city === '') return 'city is required'
  if (!map_data || typeof map_data !== 'object') return 'map_data is required'
  const { city_center, city_radius, city_target } = map_data as Record<string, unknown>
  // An empty list passes but a missing city_center does not, so the key must be sent even when
  // there is no point. A list such as [37.6] fails on its length.
  if (!Array.isArray(city_center) || (city_center.length > 0 && !isPoint(city_center))) {
    return 'map_data.city_center must be [lon, lat] or []'
  }
  // Only undefined skips this check, so a radius of null is refused.
  if (city_radius !== undefined && !isNumber(city_radius)) {
    return 'map_data.city_radius must be a number'
  }
  if (city_target !== undefined && !isPoint(city_target)) {
    return 'map_data.city_target must be [lon, lat]'
  }
  // The length test is needed because every() is true for an empty list.
  if (!Array.isArray(jobs) || jobs.length === 0 || !jobs.every(isNumber)) {
    return 'jobs must be a list of job ids'
  }
  if (
    partner_access_groups !== undefined &&
    (!Array.isArray(partner_access_groups) ||
      !partner_access_groups.every((title) => typeof title === 'string'))
  ) {
    return 'partner_access_groups must be a list of titles'
  }
  return undefined
}

/** The questionnaire's reference lists and the location step's early save. */
export function registerAnketaCalls(route: Route): void {
  route('GET', 'cities', () => ok({ names: CITIES }))
  route('GET', 'app/citizenships', () => ok({ names: CITIZENSHIPS }))
  route('GET', 'partner/access/groups', () => ok({ data: ACCESS_GROUPS }))
  route('GET', 'jobs/parents', () => ok({ list: JOB_PARENTS }))
  route('GET', 'jobs', () => ok({ list: JOBS }))
  route('GET', 'organizations/jf', () => ok({ organizations: SELF_EMPLOYED_ORGANIZATIONS }))

  // The route is not public, so a request without an applicant gets 401 before this handler runs;
  // that is why applicant! holds here.
  route('POST', 'app/documents/user/map', ({ request, applicant }) => {
    const problem = mapBodyProblem(request.body)
    if (problem) return fail(400, problem)
    // Kept as the service keeps it: what the questionnaire sent before it was finished.
    applicant!.user.first_data = { ...(request.body as Record<string, unknown>) }
    return ok()
  })
}
