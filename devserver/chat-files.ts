import { fail, type Route } from './api'
import { findRoom } from './chat'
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

export function registerChatFileCalls(route: Route): void {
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
