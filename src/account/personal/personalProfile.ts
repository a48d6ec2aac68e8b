/*
 * Loads the signed-in user's profile into refs that the home screen reads, and drives the week and
 * manager link handed in by the caller. A load first resets its flags and the week, then fetches
 * the profile, the photo and, when a link names a manager, that manager. It ends in one of three
 * ways: failed, loaded without documents, or loaded with the full summary.
 */
import { reactive, ref, type Ref } from 'vue'
import { fileToBase64 } from '@/core/common/browser'
import { makeRequest } from '@/core/service/makeRequest'
import { relativePath } from '@/core/service/path'
import type { SelfEmployment } from '@/core/service/profile'
import { loadProfile } from '@/core/service/profileLoad'
import type { useManagerLink } from './managerLink'
import { formatExtraPhone, formatPhone, offerAtLoad, ratingText, regDateText } from './personalHome'
import type { usePersonalWeek } from './personalWeek'

// The home's load of the profile: the three-state load, the summary it shows, the week's work,
// and the manager-link dialogs the profile calls for.

export interface PersonalProfileOptions {
  /**
   * Owned by the caller; a load writes it only when the profile has documents.
   */
  managerName: Ref<string>
  week: ReturnType<typeof usePersonalWeek>
  link: ReturnType<typeof useManagerLink>
}

export function usePersonalProfile({ managerName, week, link }: PersonalProfileOptions) {
  const avatar = ref<string>()
  const email = ref('')
  const extraPhone = ref('')
  const phone = ref('')
  const fio = ref('')
  const rating = ref<string>()
  const regDate = ref('')
  const smzData = ref<SelfEmployment>()
  const isCompletedForm = ref<boolean>()
  const isDocumentDataFound = ref<boolean>()
  const isLogOutNeeded = ref(false)
  // Undefined while loading, false after a failure, true once loaded.
  const isUserDataLoaded = ref<boolean>()

  /** The stored photo as a data URL, or none when the call fails or gives no picture. */
  async function $_kest_accountPersonal_loadAvatar(img: string): Promise<string | undefined> {
    const path = relativePath(img)
    if (!path) return undefined
    const reply = await makeRequest(`files/${path}`, 'GET', undefined, undefined, 'blob')
    if (!(reply instanceof Blob)) return undefined
    // A reply with another declared type is relabelled, so the File always carries an image type.
    const type = reply.type.startsWith('image/') ? reply.type : 'image/*'
    const name = img.split('/').pop() ?? img
    // A read error becomes a missing avatar instead of ending the profile load.
    return fileToBase64(new File([reply], name, { type })).catch(() => undefined)
  }

  async function $_kest_accountPersonal_loadUser(): Promise<void> {
    isCompletedForm.value = undefined
    isDocumentDataFound.value = undefined
    isUserDataLoaded.value = undefined
    isLogOutNeeded.value = false
    // Also drops the picked day. Otherwise picking today again at the end of a reload would return
    // early as the same day and keep the old work details.
    week.clear()

    const load = await loadProfile()
    if (!load.ok) {
      isLogOutNeeded.value = load.refused401
      isUserDataLoaded.value = false
      return
    }
    const reply = load.reply
    const user = reply.user ?? {}
    const documents = reply.documents

    isCompletedForm.value = reply.completed_form
    link.takeStoredId()

    // Rating and avatar are set before the documents check, so a profile without documents gets
    // them too.
    rating.value = ratingText(user.rating)
    // Today's own entry, until the rows come in.
    week.setTable([])

    avatar.value = user.img ? await $_kest_accountPersonal_loadAvatar(user.img) : undefined

    const linkedId = link.managerIdFromLink
    // Awaited so that the offer read at the end of the load comes after the lookup.
    if (linkedId !== null) await link.$_kest_accountPersonal_lookUpManager(linkedId)

    // Only an explicit false opens this dialog; an absent value does not.
    if (reply.completed_form === false) link.showFinishRegisterModal = true

    if (!documents) {
      isDocumentDataFound.value = false
      isUserDataLoaded.value = true
      week.$_kest_accountPersonal_workScheduleDayClick()
      return
    }

    week.setTable(reply.table ?? [])
    isDocumentDataFound.value = true
    // An empty record counts as no data.
    smzData.value =
      documents.data_smz && Object.keys(documents.data_smz).length > 0
        ? documents.data_smz
        : undefined

    phone.value = formatPhone(user.phone)
    extraPhone.value = formatExtraPhone(user.addition_phone)
    email.value = user.email ?? ''
    fio.value = [documents.surname ?? '', documents.name ?? '', documents.patronymic ?? '']
      .join(' ')
      .trim()
    managerName.value = user.manager ?? ''
    regDate.value = regDateText(user.date_create)

    isUserDataLoaded.value = true
    // Must follow setTable: picking a day copies its details once, and they do not follow later
    // changes of the schedule.
    week.$_kest_accountPersonal_workScheduleDayClick()

    // Documents are known to exist here, hence the literal true. The offer needs a completed form,
    // so this load cannot open both dialogs.
    if (offerAtLoad(isCompletedForm.value, true, link.offer()) === 'confirm') {
      link.showManagerConfirmModal = true
    }
  }

  // One reactive object: the screen reads its state and calls its steps through one name.
  return reactive({
    avatar,
    email,
    extraPhone,
    phone,
    fio,
    rating,
    regDate,
    smzData,
    isCompletedForm,
    isDocumentDataFound,
    isLogOutNeeded,
    isUserDataLoaded,
    $_kest_accountPersonal_loadUser,
  })
}
