import { makeRequest } from '@/core/service/makeRequest'
import { parseProfileReply } from '@/core/service/profile'
import { replyStatus } from '@/core/service/read'
import { referralSourceItems, stayReasonItems } from './modals/pickerRules'
import type { PictureListKey } from './pictureLists'
import { downloadStoredPicture, prefillFromProfile } from './prefill'
import type { WizardState } from './wizardState'

// What the wizard fetches: the profile, the lists of the later steps' pickers, and the fresh
// start that fills the form from what the service already holds.

export interface WizardLoadingOptions {
  isUnmounted: () => boolean
  managerIdFromLink: () => number | null | undefined
  deleteDraft: () => Promise<void>
}

export function useWizardLoading(state: WizardState, options: WizardLoadingOptions) {
  const {
    form,
    userData,
    userDocuments,
    citizenshipList,
    reasonList,
    professionList,
    refererList,
  } = state

  // Lists of the later steps' pickers, asked for by those steps.
  async function $_kest_anketaPassport_getCitizenshipList(): Promise<void> {
    const { loadCatalogue } = await import('@/core/service/catalogue')
    const items = await loadCatalogue('app/citizenships')
    if (items) citizenshipList.value = items
  }

  async function $_kest_anketaPassport_getProfessionList(): Promise<void> {
    const { loadCatalogue } = await import('@/core/service/catalogue')
    const { allEntry } = await import('./modals/pickerRules')
    const items = await loadCatalogue('jobs')
    if (items) professionList.value = [allEntry('Выбрать все'), ...items]
  }

  /** Fills a picture list of the form with the stored pictures the profile names. */
  async function $_kest_anketaPassport_getPictures(
    sourceKey = 'img',
    formKey: PictureListKey = 'img_avatar',
  ): Promise<void> {
    const source =
      formKey === 'img_avatar'
        ? (userData.value as Record<string, unknown> | undefined)?.[sourceKey]
        : (userDocuments.value as Record<string, unknown> | undefined)?.[sourceKey]
    const paths =
      formKey === 'img_avatar'
        ? typeof source === 'string' && source !== ''
          ? [source]
          : []
        : Array.isArray(source)
          ? source.filter((path): path is string => typeof path === 'string')
          : []
    form.value[formKey] = []
    for (const path of paths) {
      if (options.isUnmounted()) return
      const picture = await downloadStoredPicture(path)
      if (picture) form.value[formKey] = [...form.value[formKey], picture]
    }
  }

  function $_kest_anketaPassport_getReasonList(): void {
    reasonList.value = stayReasonItems()
  }

  function $_kest_anketaPassport_getRefererList(): void {
    refererList.value = referralSourceItems()
  }

  /**
   * "Начать заново", or a first visit: any stored draft goes, the manager of a deep link joins
   * the form, and the form is filled from the profile while the applicant starts on it.
   */
  async function $_kest_anketaPassport_startFromScratchClick(): Promise<void> {
    await options.deleteDraft()
    form.value.id_responsible = options.managerIdFromLink() ?? 0
    await prefillFromProfile(
      state,
      {
        getPictures: $_kest_anketaPassport_getPictures,
        getCitizenshipList: $_kest_anketaPassport_getCitizenshipList,
        getProfessionList: $_kest_anketaPassport_getProfessionList,
        getReasonList: $_kest_anketaPassport_getReasonList,
        getRefererList: $_kest_anketaPassport_getRefererList,
      },
      userDocuments.value,
      userData.value,
    )
  }

  async function $_kest_anketaPassport_loadProfile(): Promise<void> {
    const reply = parseProfileReply(await makeRequest('user/profile', 'GET'))
    if (!reply || replyStatus(reply) !== 200) return
    if (reply.documents) userDocuments.value = reply.documents
    if (reply.user) userData.value = reply.user
  }

  return {
    $_kest_anketaPassport_getCitizenshipList,
    $_kest_anketaPassport_getProfessionList,
    $_kest_anketaPassport_getPictures,
    $_kest_anketaPassport_startFromScratchClick,
    $_kest_anketaPassport_loadProfile,
  }
}
