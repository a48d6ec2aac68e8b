import { makeRequest, type ErrHolder } from '@/core/service/makeRequest'
import { parseProfileReply, type ProfileReply } from '@/core/service/profile'
import { replyStatus } from '@/core/service/read'

/** A profile reply that loaded: an `err` other than 200 or no reply at all is a failure. */
export type ProfileLoad = { ok: true; reply: ProfileReply } | { ok: false; refused401: boolean }

function httpStatus(holder: ErrHolder): number | undefined {
  const error = holder.error as { response?: { status?: unknown } } | undefined
  const status = error?.response?.status
  return typeof status === 'number' ? status : undefined
}

/** GET "user/profile"; a refusal with 401, in the reply or as the HTTP status, is told apart. */
export async function loadProfile(): Promise<ProfileLoad> {
  const holder: ErrHolder = {}
  const raw = await makeRequest(
    'user/profile',
    'GET',
    undefined,
    undefined,
    undefined,
    undefined,
    holder,
  )
  const reply = parseProfileReply(raw)
  const status = replyStatus(reply)
  if (!reply || (status !== undefined && status !== 200)) {
    return { ok: false, refused401: status === 401 || httpStatus(holder) === 401 }
  }
  return { ok: true, reply }
}
