import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { fail, ok, type CallContext, type Route } from './reply'
import { solidPng } from './png'
import type { Applicant } from './records'
import { COMPLAINT_PICTURES } from './seed-chats'

// The tests take their pictures from here as well.
export { solidPng }

// Stored pictures of the applicants: document photos sent for recognition or storage, and
// what "files/<name>" hands back. Files live with the applicant record, so a control reset,
// which makes fresh records, forgets every upload and brings back the seed pictures.

/** The largest picture the service takes; a bigger one is refused with HTTP 413. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024

export interface StoredFile {
  type: string
  content: Buffer
}

/** The picture type the first bytes announce, or "" for anything that is no picture. */
export function pictureTypeOf(content: Buffer): string {
  if (content.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) return 'image/jpeg'
  if (
    content.subarray(0, 4).toString('latin1') === 'RIFF' &&
    content.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp'
  return ''
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
}

/** Stored pictures: the demo applicant's two passport pages and photo, the worker's photo. */
export const SEED_PICTURES: Record<number, { name: string; file: () => Buffer }[]> = {
  101: [
    { name: 'passport-101-1.png', file: () => solidPng(320, 220, [70, 110, 200]) },
    { name: 'passport-101-2.png', file: () => solidPng(320, 220, [200, 120, 60]) },
    { name: 'avatar-101.png', file: () => solidPng(240, 240, [60, 160, 110]) },
  ],
  103: [{ name: 'avatar-103.png', file: () => solidPng(240, 240, [150, 90, 180]) }],
}

const stores = new WeakMap<Applicant, Map<string, StoredFile>>()

export function filesOf(applicant: Applicant): Map<string, StoredFile> {
  let files = stores.get(applicant)
  if (!files) {
    files = new Map()
    for (const seed of SEED_PICTURES[applicant.id_user] ?? []) {
      files.set(seed.name, { type: 'image/png', content: seed.file() })
    }
    for (const seed of COMPLAINT_PICTURES[applicant.id_user] ?? []) {
      files.set(seed.name, { type: seed.type, content: seed.content() })
    }
    stores.set(applicant, files)
  }
  return files
}

/** A received picture, with the name and type its part was sent under. */
export type Received =
  | { ok: true; file: StoredFile; sentName: string; sentType: string }
  | { ok: false; reply: ReturnType<typeof fail> }

/** An error that the server answers with its HTTP status. */
function httpError(statusCode: number, message: string): Error {
  return Object.assign(new Error(message), { statusCode })
}

/** The plug-in's errors carry their HTTP status; a body cut short carries none and is the sender's fault. */
function asUploadError(error: unknown): unknown {
  const status = (error as { statusCode?: unknown }).statusCode
  if (typeof status === 'number' && status >= 400 && status < 500) return error
  return httpError(400, 'Загрузка прервана')
}

/** The one picture of a multipart body's part `field` ("file"; timesheets send "files"). */
export async function receivePicture(request: FastifyRequest, field = 'file'): Promise<Received> {
  if (!request.isMultipart()) return { ok: false, reply: fail(400, 'Ожидается файл') }
  let content: Buffer
  let sentName = ''
  let sentType = ''
  try {
    const part = await request.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } })
    if (!part) return { ok: false, reply: fail(400, 'Файл не передан') }
    if (part.fieldname !== field) {
      part.file.resume()
      return { ok: false, reply: fail(400, 'Файл не передан') }
    }
    sentName = part.filename
    sentType = part.mimetype
    // Past the limit this throws the plug-in's error with HTTP 413.
    content = await part.toBuffer()
    // The plug-in misses a limit reached with the last chunk; the length does not lie.
    if (part.file.truncated || content.length > UPLOAD_LIMIT_BYTES) {
      throw httpError(413, 'request file too large')
    }
  } catch (error) {
    throw asUploadError(error)
  }
  const type = pictureTypeOf(content)
  if (!type) return { ok: false, reply: fail(400, 'Недопустимый формат файла') }
  return { ok: true, file: { type, content }, sentName, sentType }
}

/** A fresh stored name for a picture of `type`: random, with the type's extension. */
export function storedName(type: string): string {
  return `${randomBytes(8).toString('hex')}.${EXTENSIONS[type] ?? 'bin'}`
}

export function store(applicant: Applicant, file: StoredFile): string {
  const name = storedName(file.type)
  filesOf(applicant).set(name, file)
  return name
}

/** What recognition reads off the demo applicant's passport. */
function recognisedPassport(applicant: Applicant): Record<string, unknown> {
  return {
    objects: [
      {
        labels: {
          last_name: [applicant.surname.toUpperCase()],
          first_name: [applicant.firstName.toUpperCase()],
          middle_name: [applicant.patronymic.toUpperCase()],
          sex: ['МУЖ.'],
          birthday: ['14.05.1992'],
          series_number: ['4516'],
          number: ['123456'],
          date_of_issue: ['21.06.2012 г.'],
          place_of_issue: ['ОТДЕЛОМ УФМС РОССИИ', 'ПО ГОР. МОСКВЕ', 'ПО РАЙОНУ ТВЕРСКОЙ'],
          code_of_issue: ['770-001'],
        },
      },
    ],
  }
}

function upload(recognise?: (applicant: Applicant) => Record<string, unknown>) {
  return async ({ request, applicant }: CallContext) => {
    const received = await receivePicture(request)
    if (!received.ok) return received.reply
    const name = store(applicant!, received.file)
    return recognise ? ok({ name, data: recognise(applicant!) }) : ok({ name })
  }
}

/** Stored files and the document-photo uploads. */
export function registerFileCalls(route: Route): void {
  route('GET', 'files/:name', ({ request, reply, applicant }) => {
    const { name } = request.params as { name: string }
    const file = filesOf(applicant!).get(name)
    if (!file) return reply.code(404).send(fail(404, 'Файл не найден'))
    return reply.type(file.type).header('cache-control', 'no-store').send(file.content)
  })

  route('POST', 'files/documents', upload())
  route('POST', 'documents/photo/passport', upload(recognisedPassport))
  route('POST', 'documents/photo/registration', upload())
  route('POST', 'documents/photo/temp_registration', upload())
}
