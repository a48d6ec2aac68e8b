import type { Route } from './reply'
import { fail, ok } from './reply'
import { filesOf, SEED_PICTURES } from './files'
import type { Applicant } from './seed'
import { DOCUMENT_PICTURES } from './seed-documents'
import { STAY_DOCUMENT_PICTURES } from './seed-stay-documents'

// The document editor's calls: stored pictures under folders, and one PUT per document kind
// (the uniqueness checks are the questionnaire's, in anketa-checks.ts). A save stores the values and puts that kind back under check, as the
// service does, so the next profile shows it waiting for a verdict.

type Body = Record<string, unknown>
type Rule = 'text' | 'pictures' | 'number' | 'sex' | 'reason'

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The flags of one kind, as paths in the flags record. */
const PASSPORT_FLAGS = [
  'id_citizenship',
  'img_passports',
  'surname',
  'name',
  'patronymic',
  'sex',
  'birthday',
  'birthplace',
  'passport_series',
  'passport_number',
  'code_issued',
  'issued',
  'passport_issuance',
]
const CERTIFICATE = ['serial', 'number', 'date_issue', 'validity_period', 'issued', 'profession']
const stay = (record: string, picture: string, keys = CERTIFICATE) => [
  `sng.${picture}`,
  ...keys.map((key) => `sng.${record}.${key}`),
]

interface Save {
  /** Top-level fields and what each must be when sent. */
  fields: Record<string, Rule>
  /** A nested record sent whole (`data_patent`, `data_medicals`) and the rules of its fields. */
  record?: { key: string; fields: Record<string, Rule> }
  /** What must be sent for the body to count. */
  required: string[]
  flags: (applicant: Applicant) => string[]
}

const text = (keys: string[]): Record<string, Rule> =>
  Object.fromEntries(keys.map((key) => [key, 'text']))

const SAVES: Record<string, Save> = {
  'app/documents/passport': {
    fields: {
      img_passports: 'pictures',
      id_citizenship: 'number',
      type_sng: 'number',
      sex: 'sex',
      ...text([
        'surname',
        'name',
        'patronymic',
        'birthday',
        'birthplace',
        'passport_issuance',
        'issued',
        'passport_series',
        'passport_number',
        'passport_period',
        'code_issued',
      ]),
    },
    required: ['img_passports', 'id_citizenship', 'surname', 'name', 'passport_number'],
    flags: (applicant) =>
      Number(applicant.documents?.id_citizenship) > 1
        ? [...PASSPORT_FLAGS, 'passport_period']
        : PASSPORT_FLAGS,
  },
  'app/documents/registration': {
    fields: {
      img_registrations: 'pictures',
      ...text(['date_registration', 'address_registration', 'address_actual']),
    },
    // A field accepted before may stay empty in a rejected document: no one field is a must.
    required: [],
    flags: () => [
      'img_registrations',
      'date_registration',
      'address_registration',
      'address_actual',
    ],
  },
  'app/documents/registration/temp': {
    fields: {
      img_temp_registrations: 'pictures',
      ...text(['temp_date_registration', 'temp_address_registration']),
    },
    required: [],
    flags: () => ['img_temp_registrations', 'temp_date_registration', 'temp_address_registration'],
  },
  'app/documents/patent': {
    fields: { img_patent: 'pictures', type_sng: 'reason' },
    record: { key: 'data_patent', fields: text(CERTIFICATE) },
    required: ['img_patent', 'data_patent'],
    flags: () => stay('data_patent', 'img_patent'),
  },
  'app/documents/rvp': {
    fields: { img_rvp: 'pictures', type_sng: 'reason' },
    record: { key: 'data_rvp', fields: text(CERTIFICATE) },
    required: ['img_rvp', 'data_rvp'],
    flags: () => stay('data_rvp', 'img_rvp'),
  },
  'app/documents/vnj': {
    fields: { img_vnj: 'pictures', type_sng: 'reason' },
    record: {
      key: 'data_vnj',
      fields: text(['profession', 'issued', 'date_issue', 'validity_period']),
    },
    required: ['img_vnj', 'data_vnj'],
    flags: () =>
      stay('data_vnj', 'img_vnj', ['issued', 'date_issue', 'validity_period', 'profession']),
  },
  'app/documents/proffesion': {
    fields: { proffesion: 'text', type_sng: 'reason' },
    required: ['proffesion'],
    flags: () => ['sng.proffesion'],
  },
  'app/documents/svidetelstvo': {
    fields: { img_svidetelstvo: 'pictures', type_sng: 'reason' },
    record: { key: 'data_svidetelstvo', fields: text(CERTIFICATE) },
    required: ['img_svidetelstvo', 'data_svidetelstvo'],
    flags: () => stay('data_svidetelstvo', 'img_svidetelstvo'),
  },
  'app/documents/ucheba': {
    fields: { img_ucheba: 'pictures', type_sng: 'reason' },
    record: { key: 'data_ucheba', fields: text(['date_issue', 'validity_period', 'profession']) },
    required: ['img_ucheba', 'data_ucheba'],
    flags: () => stay('data_ucheba', 'img_ucheba', ['date_issue', 'validity_period', 'profession']),
  },
  'app/documents/migration': {
    fields: { img_migration: 'pictures' },
    required: ['img_migration'],
    flags: () => ['sng.img_migration'],
  },
  'app/documents/inn': {
    fields: { img_inn: 'pictures', inn: 'text' },
    required: ['inn'],
    flags: () => ['inn', 'img_inn'],
  },
  'app/documents/snils': {
    fields: { img_snils: 'pictures', snils: 'text' },
    required: ['snils', 'img_snils'],
    flags: () => ['snils', 'img_snils'],
  },
  'app/documents/medicals': {
    fields: { img_medicals: 'pictures' },
    record: {
      key: 'data_medicals',
      fields: { date_start: 'text', date_finish: 'text', text: 'text', status: 'sex' },
    },
    required: ['img_medicals', 'data_medicals'],
    flags: () => [
      'medicals.date_start',
      'medicals.date_finish',
      'medicals.text',
      'medicals.status',
      'medicals.img',
    ],
  },
}

/** The stored paths and uploaded names the applicant's pictures may be sent back by. */
function knownPictures(applicant: Applicant, field: string): Set<string> {
  const stored = (applicant.documents as Body | undefined)?.[field]
  return new Set([...filesOf(applicant).keys(), ...(Array.isArray(stored) ? stored : [])])
}

function fits(rule: Rule, value: unknown, known: () => Set<string>): boolean {
  switch (rule) {
    case 'text':
      return typeof value === 'string'
    case 'number':
      return typeof value === 'number' && Number.isInteger(value)
    case 'reason':
      return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 6
    case 'sex':
      return value === null || (typeof value === 'number' && Number.isInteger(value))
    case 'pictures':
      return (
        Array.isArray(value) && value.every((name) => typeof name === 'string' && known().has(name))
      )
  }
}

/** Why a body cannot be taken, or nothing when it can. */
export function saveBodyProblem(
  path: string,
  body: unknown,
  applicant: Applicant,
): string | undefined {
  const save = SAVES[path]
  if (!save) return 'unknown document'
  if (!isRecord(body)) return 'the body must be an object'
  if (body.document_check_data !== undefined && !isRecord(body.document_check_data)) {
    return 'document_check_data must be an object'
  }
  for (const key of save.required) {
    if (body[key] === undefined) return `${key} is required`
  }
  const known = [...Object.keys(save.fields), ...(save.record ? [save.record.key] : [])]
  if (!known.some((key) => body[key] !== undefined)) return 'nothing to save'
  for (const [key, rule] of Object.entries(save.fields)) {
    if (body[key] !== undefined && !fits(rule, body[key], () => knownPictures(applicant, key))) {
      return rule === 'pictures' ? `${key} must list stored pictures` : `${key} is malformed`
    }
  }
  if (save.record) {
    const record = body[save.record.key]
    if (record !== undefined) {
      if (!isRecord(record)) return `${save.record.key} must be an object`
      for (const [key, rule] of Object.entries(save.record.fields)) {
        if (record[key] !== undefined && !fits(rule, record[key], () => new Set())) {
          return `${save.record.key}.${key} is malformed`
        }
      }
    }
  }
  if (path === 'app/documents/inn' && !/^\d{12}$/.test(String(body.inn)))
    return 'inn must be 12 digits'
  if (path === 'app/documents/snils' && !/^\d{3}-\d{3}-\d{3} \d{2}$/.test(String(body.snils))) {
    return 'snils must read NNN-NNN-NNN NN'
  }
  return undefined
}

/** Every flag of the kind that is not accepted goes back to waiting; accepted ones stay. */
function putUnderCheck(applicant: Applicant, flagPaths: string[], sent: unknown): void {
  const check = (applicant.documents_check ??= { status_check: 0, data: {} })
  // The app sends the whole flags record with what it changed set to waiting.
  const flags: Body = isRecord(sent)
    ? structuredClone(sent)
    : isRecord(check.data)
      ? check.data
      : {}
  for (const path of flagPaths) {
    const keys = path.split('.')
    let holder = flags
    for (const key of keys.slice(0, -1)) {
      if (!isRecord(holder[key])) holder[key] = {}
      holder = holder[key] as Body
    }
    const last = keys.at(-1)!
    if (holder[last] !== true) holder[last] = null
  }
  check.data = flags as typeof check.data
  // An overall "accepted" would outweigh the flags: the service checks again.
  if (check.status_check !== 1) check.status_check = 0
}

function storeValues(applicant: Applicant, path: string, body: Body): void {
  const save = SAVES[path]!
  const documents = (applicant.documents ??= {}) as Body
  for (const key of Object.keys(save.fields)) {
    if (body[key] !== undefined) documents[key] = body[key]
  }
  if (save.record && isRecord(body[save.record.key])) {
    documents[save.record.key] = { ...(body[save.record.key] as Body) }
  }
  // The stay reason a document goes with is the applicant's from now on, as the service keeps it.
  if (fits('reason', body.type_sng, () => new Set())) {
    applicant.user.type_sng = body.type_sng as typeof applicant.user.type_sng
  }
}

/** Seed pictures of the demo documents, added to whatever the other areas hold for them. */
function addDocumentPictures(): void {
  for (const [id, pictures] of [
    ...Object.entries(DOCUMENT_PICTURES),
    ...Object.entries(STAY_DOCUMENT_PICTURES),
  ]) {
    const list = (SEED_PICTURES[Number(id)] ??= [])
    for (const picture of pictures) {
      if (!list.some((held) => held.name === picture.name)) list.push(picture)
    }
  }
}

export function registerDocumentCalls(route: Route): void {
  addDocumentPictures()

  // Stored document pictures sit in folders; a single name is answered by the files module.
  route('GET', 'files/*', ({ request, reply, applicant }) => {
    const path = (request.params as Record<string, string>)['*'] ?? ''
    const file = filesOf(applicant!).get(path)
    if (!file) return reply.code(404).send(fail(404, 'Файл не найден'))
    return reply.type(file.type).header('cache-control', 'no-store').send(file.content)
  })

  for (const path of Object.keys(SAVES)) {
    route('PUT', path, ({ request, applicant }) => {
      const body = request.body
      const problem = saveBodyProblem(path, body, applicant!)
      if (problem) return fail(400, problem)
      storeValues(applicant!, path, body as Body)
      putUnderCheck(applicant!, SAVES[path]!.flags(applicant!), (body as Body).document_check_data)
      return ok()
    })
  }
}
