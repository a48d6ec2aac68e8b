import { dataUrlToBlob, formatDataUrl } from '@/core/device/dataUrl'
import type { OutgoingMessage } from '@/core/stores/chats'

// The composer's rules without a screen: the payload of each kind of message, the growing
// field, the recording clock and the upload addresses.

export const MIC_REFUSED = 'Разрешите доступ к микрофону в настройках приложения'
export const HOLD_TO_RECORD = 'Для записи удерживайте иконку микрофона'
export const EMPTY_FILE = 'Пустой файл'
export const VOICE_UPLOAD_FAILED = 'Голосовое сообщение не загружено. Попробуйте ещё раз'
export const PICTURES_UPLOAD_FAILED = 'Фото не загружены. Попробуйте ещё раз'
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp'] as const

export type MessageKind = 'text' | 'pictures' | 'voice'

/** The message the room sends; attachments are their stored names, already uploaded. */
export function chatPayload(
  kind: MessageKind,
  roomId: number,
  text: string,
  files: readonly string[] = [],
): OutgoingMessage {
  if (kind === 'pictures') return { id_room: roomId, type: 2, files: [...files], text }
  // A voice message carries no caption.
  if (kind === 'voice') return { id_room: roomId, type: 1, files: files.slice(0, 1), text: '' }
  return { id_room: roomId, type: 0, files: [], text }
}

export const INPUT_MIN_HEIGHT = 20
export const INPUT_MAX_HEIGHT = 80
/** Past this height the bar moves up a little so a tall field keeps its top margin. */
const TALL_INPUT = 60

/** The field's height for its content's scroll height, and the bar's top margin, in px. */
export function inputSize(scrollHeight: number): { height: number; barMargin: number } {
  const height = Math.min(Math.max(scrollHeight, INPUT_MIN_HEIGHT), INPUT_MAX_HEIGHT)
  return { height, barMargin: scrollHeight > TALL_INPUT ? -4 : 0 }
}

/** Whole seconds as MM:SS; minutes go past 59 rather than wrap. */
export function recordTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** Where attachments go: the number is the type of the message that will carry them. */
export function chatUploadPath(kind: 'pictures' | 'voice', roomId: number): string {
  return `/api/chats/files/${kind === 'pictures' ? 2 : 1}/${roomId}`
}

const AUDIO_EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
}

/** The upload's file name for a recording of that type. */
export function voiceFileName(mimeType: string): string {
  const base = mimeType.split(';', 1)[0]!.trim().toLowerCase()
  return `voice.${AUDIO_EXTENSIONS[base] ?? 'webm'}`
}

/** A recording's Base64 text as a blob of its type; nothing for text that is no Base64. */
export function recordingBlob(base64: string, type: string): Blob | undefined {
  return base64 ? dataUrlToBlob(formatDataUrl(type, base64)) : undefined
}
