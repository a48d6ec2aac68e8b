import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { fail, ok, type Route } from './reply'
import { findRoom } from './chat'
import { pictureTypeOf, UPLOAD_LIMIT_BYTES } from './files'
import type { Applicant } from './seed'
import { CHAT_FILES } from './seed-chats'

// The files of chat messages (pictures and voice clips), downloaded per room. Like the stored
// pictures, they live with the applicant record, so a control reset brings back the seed.

export interface ChatFile {
  room: number
  type: string
  content: Buffer
}

const stores = new WeakMap<Applicant, Map<string, ChatFile>>()

/** The applicant's chat files by stored name. */
export function chatFilesOf(applicant: Applicant): Map<string, ChatFile> {
  let files = stores.get(applicant)
  if (!files) {
    files = new Map()
    for (const [room, seeds] of Object.entries(CHAT_FILES[applicant.id_user] ?? {})) {
      for (const seed of seeds) {
        files.set(seed.name, { room: Number(room), type: seed.type, content: seed.content() })
      }
    }
    stores.set(applicant, files)
  }
  return files
}

/** At most this many pictures go up with one message. */
export const MAX_CHAT_PICTURES = 10

/** The audio type the first bytes announce, or "" for anything that is no sound file. */
export function audioTypeOf(content: Buffer): string {
  const at = (offset: number, text: string) =>
    content.subarray(offset, offset + text.length).toString('latin1') === text
  if (content.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'audio/webm'
  if (at(0, 'OggS')) return 'audio/ogg'
  if (at(0, 'RIFF') && at(8, 'WAVE')) return 'audio/wav'
  if (at(4, 'ftyp')) return 'audio/mp4'
  if (at(0, 'ID3') || (content[0] === 0xff && (content[1]! & 0xe6) === 0xe2)) return 'audio/mpeg'
  if (content[0] === 0xff && (content[1]! & 0xf6) === 0xf0) return 'audio/aac'
  return ''
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
}

type Received =
  { files: { type: string; content: Buffer }[] } | { refusal: ReturnType<typeof fail> }

/** What the log shows of each file part: enough for a test to count parts and see their types. */
export interface LoggedPart {
  field: string
  filename: string
  type: string
  size: number
}

/** The "file" parts of a multipart body, each checked by its bytes (and logged); others are skipped. */
async function receiveFiles(
  request: FastifyRequest,
  typeOf: (content: Buffer) => string,
  max: number,
  logged: LoggedPart[],
): Promise<Received> {
  if (!request.isMultipart()) return { refusal: fail(400, 'Ожидается файл') }
  const files: { type: string; content: Buffer }[] = []
  let refusal: ReturnType<typeof fail> | undefined
  for await (const part of request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES } })) {
    if (part.type !== 'file') continue
    const file = part as MultipartFile
    if (file.fieldname !== 'file') {
      file.file.resume()
      continue
    }
    const note: LoggedPart = {
      field: file.fieldname,
      filename: file.filename,
      type: file.mimetype,
      size: 0,
    }
    logged.push(note)
    if (refusal || files.length >= max) {
      file.file.resume()
      refusal ??= fail(400, 'Слишком много файлов')
      continue
    }
    const content = await file.toBuffer()
    note.size = content.length
    if (file.file.truncated || content.length > UPLOAD_LIMIT_BYTES) {
      throw Object.assign(new Error('request file too large'), { statusCode: 413 })
    }
    const type = typeOf(content)
    if (!type) refusal = fail(400, 'Недопустимый формат файла')
    else files.push({ type, content })
  }
  if (refusal) return { refusal }
  if (files.length === 0) return { refusal: fail(400, 'Файл не передан') }
  return { files }
}

/** Reads and throws away a body that will not be taken, so the sender gets its answer. */
async function drain(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return
  for await (const part of request.parts()) if (part.type === 'file') part.file.resume()
}

export function registerChatFileCalls(route: Route): void {
  // Uploads: 2 for the pictures of one message (names in part order), 1 for one voice clip. The
  // number is the type of the message that will carry them; the method tells them from downloads.
  route('POST', '/api/chats/files/:kind/:room', async ({ request, reply, applicant, logged }) => {
    const { kind, room: roomParam } = request.params as { kind: string; room: string }
    if (kind !== '1' && kind !== '2') {
      await drain(request)
      return reply.code(404).send(fail(404, 'Not found'))
    }
    const room = /^\d+$/.test(roomParam) ? findRoom(applicant!, Number(roomParam)) : undefined
    if (!room) {
      await drain(request)
      return reply.code(403).send(fail(403, 'Forbidden'))
    }
    const pictures = kind === '2'
    const parts: LoggedPart[] = []
    logged.body = { parts }
    const received = await receiveFiles(
      request,
      pictures ? pictureTypeOf : audioTypeOf,
      pictures ? MAX_CHAT_PICTURES : 1,
      parts,
    )
    if ('refusal' in received) return received.refusal
    const store = chatFilesOf(applicant!)
    const names = received.files.map((file) => {
      const name = `${randomBytes(8).toString('hex')}.${EXTENSIONS[file.type] ?? 'bin'}`
      store.set(name, { room: room.id, ...file })
      return name
    })
    return pictures ? ok({ names }) : ok({ name: names[0] })
  })

  route('GET', '/api/chats/files/:room/:name', ({ request, reply, applicant }) => {
    const { room: roomParam, name } = request.params as { room: string; name: string }
    const room = /^\d+$/.test(roomParam) ? findRoom(applicant!, Number(roomParam)) : undefined
    // A room that is not the applicant's gives nothing away, not even whether the file exists.
    if (!room) return reply.code(403).send(fail(403, 'Forbidden'))
    const file = chatFilesOf(applicant!).get(name)
    if (!file || file.room !== room.id) return reply.code(404).send(fail(404, 'Файл не найден'))
    return reply.type(file.type).header('cache-control', 'no-store').send(file.content)
  })
}
