import type { Documents, UserData } from '@/core/service/profile'
import type { ToastItem } from '@/ui/types'
import { extraPhoneDisplay } from './displayForms'
import { EDIT_REFUSED_TEXT } from './editorTexts'
import { loadProfile } from '@/core/service/profileLoad'

/** The sections whose save is followed by a fresh read of the profile. */
export type ProfileSection = 'city' | 'comment' | 'extraContacts' | 'organizations' | 'positions'

export const PROFILE_SECTIONS: readonly string[] = [
  'city',
  'comment',
  'extraContacts',
  'organizations',
  'positions',
] satisfies ProfileSection[]

export interface HeldProfile {
  userData?: UserData
  documentData?: Documents
}

export interface RefreshOutcome {
  /** The profile could not be read again, or lacked what the section needs. */
  failed: boolean
  toasts: ToastItem[]
}

export const EMAIL_ADDED_TOAST: ToastItem = {
  id: 'kest-ui-toast-1',
  type: 'success',
  text: 'E-mail добавлен',
}
export const PHONE_ADDED_TOAST: ToastItem = {
  id: 'kest-ui-toast-2',
  type: 'success',
  text: 'Номер добавлен',
}

/**
 * Reads the profile again after a save and takes over only what that save changed. Nothing
 * changes when the reply fails or lacks the section's fields. Without a held record (an
 * applicant who began a new profile) there is nothing to refresh.
 */
export async function refreshFromProfile(
  section: ProfileSection,
  held: HeldProfile,
): Promise<RefreshOutcome> {
  const userData = held.userData
  if (!userData) {
    const toasts: ToastItem[] =
      section === 'extraContacts' ? [{ type: 'success', text: 'Изменения сохранены' }] : []
    return { failed: false, toasts }
  }
  const load = await loadProfile()
  if (!load.ok) return { failed: true, toasts: [] }
  const user = load.reply.user
  const failed = { failed: true, toasts: [] }
  switch (section) {
    case 'city':
      if (user?.city === undefined || user.map_data === undefined) return failed
      userData.city = user.city
      userData.map_data = user.map_data
      return { failed: false, toasts: [] }
    case 'comment':
      if (!user) return failed
      userData.comment = user.comment
      return { failed: false, toasts: [] }
    case 'organizations': {
      const groups = load.reply.documents?.partner_access_groups
      if (!groups) return failed
      if (held.documentData) held.documentData.partner_access_groups = groups
      return { failed: false, toasts: [] }
    }
    case 'positions':
      if (!user?.jobs) return failed
      userData.jobs = user.jobs
      return { failed: false, toasts: [] }
    case 'extraContacts': {
      const toasts: ToastItem[] = []
      userData.email = user?.email || undefined
      if (userData.email) toasts.push({ ...EMAIL_ADDED_TOAST })
      userData.addition_phone = extraPhoneDisplay(user?.addition_phone) || undefined
      if (userData.addition_phone) toasts.push({ ...PHONE_ADDED_TOAST })
      return { failed: false, toasts }
    }
  }
}

/**
 * The toast a successful save shows before its refresh; contacts announce themselves from the
 * refreshed profile instead. The editor's refusal saved nothing, so it is no success.
 */
export function afterSaveToast(section: string, text: string): ToastItem | undefined {
  if (section === 'extraContacts') return undefined
  return { text, type: text === EDIT_REFUSED_TEXT ? 'info' : 'success' }
}
