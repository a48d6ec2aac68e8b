import { makeRequest, type ErrHolder } from '@/core/service/makeRequest'
import { readOk } from '@/core/service/read'
import type { StepName } from './form'
import { buildPhotoParts, buildQuestionnaireParts, encodeParts } from './submission'
import type { WizardState } from './wizardState'

// The send of the whole questionnaire from its last step, then of the profile photo, and what
// the finished dialog leads to.

export interface WizardSubmitOptions {
  isTestMode: () => boolean
  showError: () => void
  /** What follows an accepted send: the stored user and the deep link's manager. */
  afterSent: () => Promise<void>
  saveAndExit: () => Promise<void>
  deleteDraft: () => Promise<void>
  exit: () => Promise<unknown>
}

export function useWizardSubmit(state: WizardState, options: WizardSubmitOptions) {
  const {
    form,
    stepName,
    hasRFCitizenship,
    isSelfEmployed,
    hasMinorAge,
    hasPermRegist,
    hasTempRegist,
    cityData,
    refererList,
    confirmedFio,
    isFormSubmitting,
    finishedModal,
    isDraft,
  } = state

  // Whether "app/documents/user" took the questionnaire in this visit: a retry after a failed
  // photo upload then sends the photo alone, not every document a second time.
  let isQuestionnaireAccepted = false

  /** A failed send: the error dialog, the buttons back, and in test mode what went wrong. */
  function $_kest_anketaPassport_submitFailed(reply: unknown, errHolder: ErrHolder): void {
    isFormSubmitting.value = false
    options.showError()
    if (!options.isTestMode()) return
    const error = errHolder.error
    window.alert(
      reply !== undefined
        ? JSON.stringify(reply)
        : error instanceof Error
          ? error.message
          : String(error ?? ''),
    )
  }

  /** Sends the whole questionnaire, then the profile photo. */
  async function $_kest_anketaPassport_submitForm(): Promise<void> {
    if (isFormSubmitting.value) return
    isFormSubmitting.value = true
    const errHolder: ErrHolder = {}
    // Both bodies are made, every picture decoded, before anything goes out.
    const body = isQuestionnaireAccepted
      ? undefined
      : encodeParts(
          buildQuestionnaireParts(form.value, {
            hasRFCitizenship: hasRFCitizenship.value,
            isSelfEmployed: isSelfEmployed.value,
            hasMinorAge: hasMinorAge.value,
            hasPermRegist: hasPermRegist.value,
            hasTempRegist: hasTempRegist.value,
            cityData: cityData.value,
            refererList: refererList.value,
            confirmedFio: confirmedFio.value,
          }),
        )
    const photoParts = buildPhotoParts(form.value)
    const photo = photoParts.length > 0 ? encodeParts(photoParts) : undefined
    if ((!isQuestionnaireAccepted && !body) || !photo) {
      console.error('A picture of the questionnaire could not be read')
      $_kest_anketaPassport_submitFailed(undefined, errHolder)
      return
    }
    if (!isQuestionnaireAccepted) {
      const reply = await makeRequest(
        'app/documents/user',
        'POST',
        body,
        undefined,
        undefined,
        undefined,
        errHolder,
      )
      if (!readOk('app/documents/user', reply)) {
        $_kest_anketaPassport_submitFailed(reply, errHolder)
        return
      }
      isQuestionnaireAccepted = true
    }
    const photoReply = await makeRequest(
      'files/avatar',
      'POST',
      photo,
      undefined,
      undefined,
      undefined,
      errHolder,
    )
    if (!readOk('files/avatar', photoReply)) {
      $_kest_anketaPassport_submitFailed(photoReply, errHolder)
      return
    }
    finishedModal.heading = 'Данные успешно добавлены!'
    finishedModal.text = 'Ожидайте, когда с вами свяжется ваш персональный менеджер'
    finishedModal.show = true
    await options.afterSent()
  }

  /**
   * After the message about a taken number the entries are kept as a draft and the wizard left.
   * After the questionnaire went out its draft goes, whether or not the wizard began from it: one
   * kept would be offered again.
   */
  async function $_kest_anketaPassport_finishedModalClose(): Promise<void> {
    finishedModal.show = false
    if ((['passport', 'snils', 'inn'] as StepName[]).includes(stepName.value)) {
      await options.saveAndExit()
      return
    }
    if (isQuestionnaireAccepted) {
      await options.deleteDraft()
      isDraft.value = false
    }
    await options.exit()
  }

  return {
    $_kest_anketaPassport_submitForm,
    $_kest_anketaPassport_finishedModalClose,
  }
}
