// What the settings page's groups of children see of it: the children's flags, the loaded
// profile, the lists the search panels keep between openings, and the page's one handler of a
// child's outcome.

import { inject, reactive, type InjectionKey, type Ref } from 'vue'
import type { PickerItem } from './childTypes'
import type { DispatchSection } from './dispatcher'
import type { TileKind } from './documentTiles'
import type { ProfileSection } from './refresh'
import type { useSettingsProfile } from './useSettingsProfile'

export type Section = DispatchSection | ProfileSection | 'pushNotifications'

/** Each child of the page is drawn while its flag is set. */
export function childFlags() {
  return reactive({
    showChangeAvatarModal: false,
    showEditPictureOffcanvas: false,
    showMobilePhoneModal: false,
    showExtraContactsModal: false,
    showExtraContactsOffcanvas: false,
    showDocumentModal: false,
    showDocumentOffcanvas: false,
    showNewDocumentOffcanvas: false,
    showPaymentCardsModal: false,
    showPaymentCardOffcanvas: false,
    showOrganizationsOffcanvas: false,
    showCityOffcanvas: false,
    showCommentOffcanvas: false,
    showPositionsOffcanvas: false,
    showPushNotificationsOffcanvas: false,
    showAboutOffcanvas: false,
    showDeleteAccountModal: false,
    showTempRestrictionsModal: false,
  })
}

export interface SettingsPage {
  flags: ReturnType<typeof childFlags>
  profile: ReturnType<typeof useSettingsProfile>
  documentTypeToEdit: Ref<TileKind>
  cityList: Ref<PickerItem[]>
  organizationList: Ref<PickerItem[]>
  positionList: Ref<PickerItem[]>
  /** A child's outcome: the toast, the reload of what it changed, or the error dialog. */
  submitCompleted(ok: boolean, section?: Section, text?: string): void
}

export const SETTINGS_PAGE: InjectionKey<SettingsPage> = Symbol('settings page')

export function useSettingsPage(): SettingsPage {
  const page = inject(SETTINGS_PAGE)
  if (!page) throw new Error('A settings child stands only on the settings page')
  return page
}
