import { reactive, ref } from 'vue'
import { fileToBase64 } from '@/core/common/browser'
import { getDocumentStatus, type DocumentStatusMap } from '@/core/common/documentStatus'
import { makeRequest } from '@/core/service/makeRequest'
import type { Documents, DocumentsCheckData, UserData } from '@/core/service/profile'
import { relativePath } from '@/core/service/path'
import { readLoad } from '@/core/service/replyForms'
import { paymentCardsReply, type PaymentCard } from '@/core/service/settings'
import {
  extraPhoneDisplay,
  groupCardNumber,
  maskPassportNumber,
  signInPhoneDisplay,
} from './displayForms'
import type { TileKind } from './documentTiles'
import { loadProfile } from '@/core/service/profileLoad'

// What the settings page loads: the profile with its documents and their statuses, the photo and
// the payout cards. A later load drops what an earlier one brings too late.

export interface SettingsProfileOptions {
  /** 0 while the name is not confirmed: the page then shows no personal data. */
  confirmedFio: () => number | undefined
  /** The document a notice asked to open once the profile is in ('' for none). */
  takeNotifErrDocs: () => TileKind | ''
  openDocument: (kind: TileKind) => void
}

export function useSettingsProfile(options: SettingsProfileOptions) {
  const userData = ref<UserData>()
  const documentData = ref<Documents>()
  const documentStatus = ref<DocumentStatusMap>()
  const documentsCheckData = ref<DocumentsCheckData>()
  const completedForm = ref<boolean>()
  const formattedData = reactive({ passport_number: '' })
  const avatar = ref<string>()
  const paymentCards = ref<PaymentCard[]>([])
  const activeCardNumber = ref('')
  const isUserDataLoaded = ref<boolean>()
  const isLogOutNeeded = ref(false)

  /** Bumped by every profile load, so a late avatar of an earlier one is dropped. */
  let loadSeq = 0

  /** The stored photo as a data URL; an empty reply or a JSON error body is no photo. */
  async function $_kest_accountSettings_loadAvatar(img: string, seq = loadSeq): Promise<void> {
    const path = relativePath(img)
    if (!path) return
    const file = await makeRequest(`files/${path}`, 'GET', undefined, undefined, 'blob')
    if (seq !== loadSeq) return
    if (!(file instanceof Blob) || file.size === 0 || file.type.startsWith('application/json')) {
      return
    }
    const type = file.type.startsWith('image/') ? file.type : 'image/*'
    try {
      const data = await fileToBase64(new Blob([file], { type }))
      if (seq === loadSeq) avatar.value = data
    } catch (error) {
      console.warn('Avatar not read', error)
    }
  }

  async function $_kest_accountSettings_loadUser(): Promise<void> {
    const seq = ++loadSeq
    completedForm.value = undefined
    documentData.value = undefined
    documentStatus.value = undefined
    documentsCheckData.value = undefined
    userData.value = undefined
    isLogOutNeeded.value = false
    isUserDataLoaded.value = undefined

    const load = await loadProfile()
    if (seq !== loadSeq) return
    if (!load.ok) {
      isLogOutNeeded.value = load.refused401
      isUserDataLoaded.value = false
      return
    }
    const reply = load.reply
    if (reply.user?.img) void $_kest_accountSettings_loadAvatar(reply.user.img, seq)
    completedForm.value = reply.completed_form
    if (options.confirmedFio() === 0) {
      isUserDataLoaded.value = true
      return
    }
    if (reply.documents) {
      documentData.value = reply.documents
      if (reply.documents.passport_number) {
        formattedData.passport_number = maskPassportNumber(reply.documents.passport_number)
      }
      const flagsOut: DocumentsCheckData = {}
      documentStatus.value = getDocumentStatus(
        reply.documents_check,
        reply.documents,
        reply.user,
        flagsOut,
      )
      documentsCheckData.value = flagsOut
      const kind = options.takeNotifErrDocs()
      if (kind) options.openDocument(kind)
    }
    if (reply.user) {
      userData.value = {
        ...reply.user,
        phone: signInPhoneDisplay(reply.user.phone),
        addition_phone: extraPhoneDisplay(reply.user.addition_phone),
        // The reader has already parsed a JSON text; one that was no JSON counts as none.
        map_data: reply.user.map_data ?? {},
      }
    }
    isUserDataLoaded.value = true
  }

  async function $_kest_accountSettings_loadPaymentCards(): Promise<void> {
    if (options.confirmedFio() === 0) return
    const reply = readLoad('app/cards', paymentCardsReply, await makeRequest('app/cards'))
    if (!reply) return
    if (!reply.rows) {
      activeCardNumber.value = ''
      return
    }
    paymentCards.value = reply.rows.map((card) => ({
      ...card,
      number_card: groupCardNumber(card.number_card),
    }))
    activeCardNumber.value = paymentCards.value.find((card) => card.default)?.number_card ?? ''
  }

  return {
    userData,
    documentData,
    documentStatus,
    documentsCheckData,
    completedForm,
    formattedData,
    avatar,
    paymentCards,
    activeCardNumber,
    isUserDataLoaded,
    isLogOutNeeded,
    /** Drops what a load still under way brings (the page goes). */
    drop: () => loadSeq++,
    $_kest_accountSettings_loadAvatar,
    $_kest_accountSettings_loadUser,
    $_kest_accountSettings_loadPaymentCards,
  }
}
