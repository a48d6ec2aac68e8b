import { timeout } from '@/core/common/browser'
import { initialCityData } from '@/core/common/cityData'
import type { DraftSnapshot, KestDb } from './drafts'
import { createAnketaForm, type StepName } from './form'
import type { WizardState } from './wizardState'
import { lazyChunk } from '@/core/common/lazyChunk'

const draftsCode = lazyChunk(() => import('./drafts'))

// The wizard's drafts on the device: read, kept on "Сохранить и выйти", restored on "Да,
// вернуться" and dropped. The drafts module (and its database library) loads on first use.

export interface WizardDraftOptions {
  userId: unknown
  steps: () => StepName[]
  isUnmounted: () => boolean
  armDialogs: () => void
  exit: () => Promise<unknown>
}

export function useWizardDrafts(state: WizardState, options: WizardDraftOptions) {
  const {
    form,
    citizenshipList,
    citizenshipTitle,
    cityData,
    cityList,
    confirmedFio,
    hasPermRegist,
    hasRFCitizenship,
    hasMinorAge,
    hasTempRegist,
    hasUnfilledFields,
    isInnChecked,
    isPassportScanNeeded,
    isPassportScanned,
    isSelfEmployed,
    isTempRegistDateInvalid,
    organizationList,
    passportSection,
    positionList,
    professionList,
    reasonList,
    reasonTitle,
    refererList,
    refererTitle,
    registSection,
    stepIndex,
    stepName,
    isDraft,
  } = state
  const { userId } = options

  /** The drafts database on the device, opened afresh for each operation. */
  async function $_kest_anketaPassport_initDb(): Promise<KestDb> {
    const { openKestDb } = await draftsCode()
    return openKestDb()
  }

  /** The stored draft of this applicant, if any; any failure counts as none. */
  async function $_kest_anketaPassport_readDraft(): Promise<DraftSnapshot | undefined> {
    try {
      const { readDraft } = await draftsCode()
      return await readDraft(userId, $_kest_anketaPassport_initDb)
    } catch (error) {
      console.error('Something went wrong while loading applicant data!', error)
      return undefined
    }
  }

  /** Drops this applicant's stored draft; a failure is only written to the console. */
  async function $_kest_anketaPassport_deleteDraft(): Promise<void> {
    try {
      const { deleteDraft } = await draftsCode()
      await deleteDraft(userId, $_kest_anketaPassport_initDb)
    } catch (error) {
      console.error('Something went wrong while cleaning applicant data!', error)
    }
  }

  /** The wizard's values a draft keeps. */
  function $_kest_anketaPassport_draftSnapshot(): DraftSnapshot {
    return {
      categoryList: [],
      categoryTitle: '',
      citizenshipList: citizenshipList.value,
      citizenshipTitle: citizenshipTitle.value,
      cityData: cityData.value,
      cityList: cityList.value,
      confirmedFio: confirmedFio.value,
      form: form.value,
      hasPermRegist: hasPermRegist.value,
      hasRFCitizenship: hasRFCitizenship.value,
      hasMinorAge: hasMinorAge.value,
      hasTempRegist: hasTempRegist.value,
      hasUnfilledFields: hasUnfilledFields.value,
      isInnChecked: isInnChecked.value,
      isPassportScanNeeded: isPassportScanNeeded.value,
      isPassportScanned: isPassportScanned.value,
      isSelfEmployed: isSelfEmployed.value,
      isTempRegistDateInvalid: isTempRegistDateInvalid.value,
      organizationList: organizationList.value,
      passportSection: passportSection.value,
      positionList: positionList.value,
      professionList: professionList.value,
      reasonList: reasonList.value,
      reasonTitle: reasonTitle.value,
      refererList: refererList.value,
      refererTitle: refererTitle.value,
      registSection: registSection.value,
      stepIndex: stepIndex.value,
      stepName: stepName.value,
    }
  }

  const DIALOG_REARM_MS = 300

  /** "Да, вернуться": the wizard as it was left, on its step; nothing is fetched again. */
  function $_kest_anketaPassport_goBackToDraftClick(draft: DraftSnapshot): void {
    form.value = { ...createAnketaForm(), ...(draft.form ?? {}) }
    citizenshipList.value = draft.citizenshipList ?? []
    citizenshipTitle.value = draft.citizenshipTitle ?? ''
    cityData.value = draft.cityData ?? initialCityData()
    cityList.value = draft.cityList ?? []
    confirmedFio.value = draft.confirmedFio
    hasPermRegist.value = draft.hasPermRegist ?? false
    hasRFCitizenship.value = draft.hasRFCitizenship
    hasMinorAge.value = draft.hasMinorAge
    hasTempRegist.value = draft.hasTempRegist ?? false
    hasUnfilledFields.value = draft.hasUnfilledFields ?? false
    isPassportScanNeeded.value = draft.isPassportScanNeeded
    isPassportScanned.value = draft.isPassportScanned ?? false
    isSelfEmployed.value = draft.isSelfEmployed ?? false
    // The self-employment check of the INN is made again for a self-employed applicant only.
    isInnChecked.value = isSelfEmployed.value ? draft.isInnChecked : undefined
    isTempRegistDateInvalid.value = draft.isTempRegistDateInvalid ?? false
    organizationList.value = draft.organizationList ?? []
    passportSection.value = draft.passportSection
    positionList.value = draft.positionList ?? []
    professionList.value = draft.professionList ?? []
    reasonList.value = draft.reasonList ?? []
    reasonTitle.value = draft.reasonTitle ?? ''
    refererList.value = draft.refererList ?? []
    refererTitle.value = draft.refererTitle ?? ''
    registSection.value = draft.registSection
    const index = draft.stepIndex ?? 0
    // A step list that no longer holds the saved step starts again at the first step.
    const saved = options.steps()[index] === draft.stepName ? index : 0
    stepIndex.value = saved
    stepName.value = options.steps()[saved]!
    isDraft.value = true
    void timeout(DIALOG_REARM_MS).then(() => {
      if (!options.isUnmounted()) options.armDialogs()
    })
  }

  /** Keeps the entries as this applicant's draft (replacing any earlier one) and leaves. */
  async function $_kest_anketaPassport_saveAndExitClick(): Promise<void> {
    try {
      const { saveDraft } = await draftsCode()
      await saveDraft(userId, $_kest_anketaPassport_draftSnapshot(), $_kest_anketaPassport_initDb)
    } catch (error) {
      console.error('Something went wrong while saving applicant data!', error)
    }
    await options.exit()
  }

  return {
    $_kest_anketaPassport_readDraft,
    $_kest_anketaPassport_deleteDraft,
    $_kest_anketaPassport_goBackToDraftClick,
    $_kest_anketaPassport_saveAndExitClick,
  }
}
