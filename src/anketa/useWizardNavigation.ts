import { nextTick } from 'vue'
import { checkStep } from './stepChecks'
import type { StepName } from './form'
import type { WizardState } from './wizardState'

// Moving through the wizard: a step is checked on continue and the next one opened (the last
// one sends the questionnaire); back goes one step back, or out from the first.

export interface WizardNavigationOptions {
  steps: () => StepName[]
  exit: () => Promise<unknown>
  $_kest_anketaPassport_scrollToInvalid: () => void
  $_kest_anketaPassport_scanPassport: () => Promise<void>
  $_kest_anketaPassport_studocIssuedAtChange: (input: { value: string }) => void
  $_kest_anketaPassport_armDialogs: () => void
  $_kest_anketaPassport_submitForm: () => Promise<void>
}

export function useWizardNavigation(state: WizardState, options: WizardNavigationOptions) {
  const {
    form,
    stepIndex,
    stepName,
    userDocuments,
    hasRFCitizenship,
    isPassportScanNeeded,
    hasMinorAge,
    isSelfEmployed,
    hasPermRegist,
    hasTempRegist,
    isTempRegistDateInvalid,
    hasUnfilledFields,
    isCodeIssuedCorrect,
    isPhoneCorrect,
    isSnilsCorrect,
    isInnCorrect,
  } = state

  async function $_kest_anketaPassport_continueClick(): Promise<void> {
    const check = checkStep(stepName.value, form.value, {
      hasDocuments: userDocuments.value !== undefined,
      hasRFCitizenship: hasRFCitizenship.value,
      isSelfEmployed: isSelfEmployed.value,
      hasMinorAge: hasMinorAge.value,
      hasPermRegist: hasPermRegist.value,
      hasTempRegist: hasTempRegist.value,
    })
    if ('isCodeIssuedCorrect' in check) isCodeIssuedCorrect.value = check.isCodeIssuedCorrect
    if ('isPhoneCorrect' in check) isPhoneCorrect.value = check.isPhoneCorrect
    if ('isSnilsCorrect' in check) isSnilsCorrect.value = check.isSnilsCorrect
    if ('isInnCorrect' in check) isInnCorrect.value = check.isInnCorrect
    hasUnfilledFields.value = !check.complete
    if (hasUnfilledFields.value || isTempRegistDateInvalid.value) {
      await nextTick()
      options.$_kest_anketaPassport_scrollToInvalid()
      return
    }
    if (stepIndex.value < options.steps().length - 1) {
      stepIndex.value += 1
      stepName.value = options.steps()[stepIndex.value]!
      if (
        stepName.value === 'passport' &&
        hasRFCitizenship.value === true &&
        isPassportScanNeeded.value
      ) {
        void options.$_kest_anketaPassport_scanPassport()
      }
      await nextTick()
      if (
        stepName.value === 'student0' &&
        form.value.studoc_issued_at !== '' &&
        form.value.studoc_expires === ''
      ) {
        options.$_kest_anketaPassport_studocIssuedAtChange({ value: form.value.studoc_issued_at })
      }
      options.$_kest_anketaPassport_armDialogs()
      return
    }
    await options.$_kest_anketaPassport_submitForm()
  }

  function $_kest_anketaPassport_backClick(): void {
    hasUnfilledFields.value = false
    isTempRegistDateInvalid.value = false
    if (stepIndex.value > 0) {
      stepIndex.value -= 1
      stepName.value = options.steps()[stepIndex.value]!
      void nextTick(() => options.$_kest_anketaPassport_armDialogs())
    } else {
      void options.exit()
    }
  }

  return { $_kest_anketaPassport_continueClick, $_kest_anketaPassport_backClick }
}
