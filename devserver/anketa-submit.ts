import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import type { FastifyRequest } from 'fastify'
import { fail, ok, type Route } from './reply'
import { filesOf, pictureTypeOf, UPLOAD_LIMIT_BYTES, type StoredFile } from './files'
import type { Applicant } from './seed'
import { SEED_PICTURES } from './files'
import { SUBMIT_PICTURES, BROKEN_PICTURE_PATH } from './seed-anketa-submit'

// The questionnaire's send: one multipart body with every answer and document picture. The
// log shows each part in order; the answers become the applicant's documents and profile, so
// "user/profile" hands them back as the service would.

/** What the log shows of a part: its name, then its text or its file. */
export type LoggedSubmitPart =
  { name: string; text: string } | { name: string; filename: string; type: string; size: number }

const REQUIRED = ['city', 'surname', 'name', 'birthday', 'passport_number', 'resource'] as const

/** Service names whose parts make a list, one part per element. */
const LIST_FIELDS = new Set(['jobs', 'partner_access_groups'])
const JSON_FIELDS = new Set([
  'map_data',
  'data_smz',
  'data_patent',
  'data_rvp',
  'data_vnj',
  'data_svidetelstvo',
  'data_ucheba',
])
/** Where the profile keeps some of the answers; the rest goes into the document record. */
const USER_FIELDS: Record<string, string> = {
  city: 'city',
  map_data: 'map_data',
  resource: 'resource',
  comment: 'wishes',
  category_rec: 'category_rec',
  type_sng: 'type_sng',
}
const NUMBER_FIELDS = new Set([
  'type_contract',
  'smz',
  'sex',
  'id_citizenship',
  'type_sng',
  'id_organization',
  'category',
  'category_rec',
  'id_responsible',
  'confirmed_fio',
])

interface Received {
  texts: [string, string][]
  files: [string, StoredFile & { filename: string }][]
}

async function receiveParts(request: FastifyRequest, logged: LoggedSubmitPart[]) {
  const received: Received = { texts: [], files: [] }
  for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES } })) {
    if (part.type === 'field') {
      const value = String((part as MultipartValue).value ?? '')
      logged.push({ name: part.fieldname, text: value })
      received.texts.push([part.fieldname, value])
      continue
    }
    const file = part as MultipartFile
    const content = await file.toBuffer()
    if (file.file.truncated || content.length > UPLOAD_LIMIT_BYTES) {
      throw Object.assign(new Error('request file too large'), { statusCode: 413 })
    }
    logged.push({
      name: file.fieldname,
      filename: file.filename,
      type: file.mimetype,
      size: content.length,
    })
    received.files.push([
      file.fieldname,
      { type: pictureTypeOf(content), content, filename: file.filename },
    ])
  }
  return received
}

function readValue(name: string, text: string): unknown {
  if (JSON_FIELDS.has(name)) return JSON.parse(text) as unknown
  if (NUMBER_FIELDS.has(name) && /^-?\d+$/.test(text)) return Number(text)
  return text
}

/** Why the body cannot be taken, or nothing. */
function problemOf(received: Received): string | undefined {
  const names = new Set(received.texts.map(([name]) => name))
  const missing = REQUIRED.find((name) => !names.has(name))
  if (missing) return `${missing} is required`
  for (const [name, text] of received.texts) {
    if (!JSON_FIELDS.has(name)) continue
    try {
      const value = JSON.parse(text) as unknown
      if (!value || typeof value !== 'object' || Array.isArray(value)) return `${name} must be JSON`
    } catch {
      return `${name} must be JSON`
    }
  }
  const notPicture = received.files.find(([, file]) => !file.type)
  if (notPicture) return `${notPicture[0]}: not a picture`
  return undefined
}

function keep(applicant: Applicant, received: Received): void {
  const documents: Record<string, unknown> = { id: 10_000 + applicant.id_user }
  const user = applicant.user as unknown as Record<string, unknown>
  for (const [name, text] of received.texts) {
    const value = readValue(name, text)
    if (LIST_FIELDS.has(name)) {
      const list = (documents[name] ??= []) as unknown[]
      list.push(value)
    } else if (USER_FIELDS[name]) {
      user[USER_FIELDS[name]] = value
    } else {
      documents[name] = value
    }
  }
  // The service swaps nothing: what it received under a name is what it keeps under it.
  const store = filesOf(applicant)
  received.files.forEach(([name, file], index) => {
    const path = `documents/${applicant.id_user}/${name}-${index + 1}-${file.filename}`
    store.set(path, { type: file.type, content: file.content })
    const list = (documents[name] ??= []) as string[]
    list.push(path)
  })
  if (Array.isArray(documents.jobs)) {
    user.jobs = documents.jobs.map(String)
    delete documents.jobs
  }
  applicant.documents = documents
  applicant.completed_form = true
  applicant.documents_check = { status_check: 0 }
}

export function registerAnketaSubmitCalls(route: Route): void {
  for (const [id, pictures] of Object.entries(SUBMIT_PICTURES)) {
    const list = (SEED_PICTURES[Number(id)] ??= [])
    for (const picture of pictures) {
      if (!list.some((held) => held.name === picture.name)) list.push(picture)
    }
  }

  route('POST', 'app/documents/user', async ({ request, applicant, logged }) => {
    if (!request.isMultipart()) return fail(400, 'Ожидается multipart')
    const parts: LoggedSubmitPart[] = []
    logged.body = { parts }
    const received = await receiveParts(request, parts)
    const problem = problemOf(received)
    if (problem) return fail(400, problem)
    keep(applicant!, received)
    return ok()
  })

  // A stored path whose download answers a JSON error with HTTP 200, as the service sometimes does.
  route('GET', `files/${BROKEN_PICTURE_PATH}`, () => fail(404, 'Файл не найден'))
}
