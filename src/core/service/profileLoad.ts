import { makeRequest, type ErrHolder } from '@/core/service/makeRequest'
import { readProfileReply, type ProfileReply } from '@/core/service/profile'
import { isLoadOk, isUnauthorized } from '@/core/service/replyForms'

/** The profile, or a failed load that tells whether the sign-in was refused. */
export type ProfileLoad = { ok: true; reply: ProfileReply } | { ok: false; refused401: boolean }

/** GET "user/profile" in the load form. */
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
  const reply = isLoadOk(raw) ? readProfileReply(raw) : undefined
  if (!reply) return { ok: false, refused401: isUnauthorized(raw, holder) }
  return { ok: true, reply }
}
