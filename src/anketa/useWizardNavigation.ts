/*
 * Moves the applicant between wizard steps and derives what the current step shows. Continue
 * checks the step, copies the result into the shared state flags, and then either scrolls to the
 * invalid field, opens the next step or submits. Back skips the check and leaves the wizard from
 * the first step. Position is kept twice, as an index and as a step name, and both have to change
 * together. The step list itself is computed from the answers, so its length can change while the
 * form is being filled.
 */
import { computed, nextTick } from 'vue'
import { buildSteps, type StepName } from './form'
import { checkStep } from './stepChecks'
import {
  includeUploadPictureModal as includesPictureDialogs,
  isPx0Container as isFullWidthStep,
  isStepButtonDisabled,
  isUploadPictureMultiple as isMultiplePictureStep,
} from './stepFrames'
import type { WizardState } from './wizardState'

// Moving through the wizard: the list of steps and what the current one shows; on continue a
// step is checked and the next one opened (the last one sends the questionnaire); back goes
// one step back, or out from the first.

export interface WizardNavigationOptions {
  /**
   * A function rather than an array, so each call gives the list for the current answers; a copy
   * taken at setup would go stale.
   */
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
    // The check result carries a flag only for some steps. A missing key leaves the earlier flag
    // alone, where a plain assignment would overwrite it with undefined.
    if ('isCodeIssuedCorrect' in check) isCodeIssuedCorrect.value = check.isCodeIssuedCorrect
    if ('isPhoneCorrect' in check) isPhoneCorrect.value = check.isPhoneCorrect
    if ('isSnilsCorrect' in check) isSnilsCorrect.value = check.isSnilsCorrect
    if ('isInnCorrect' in check) isInnCorrect.value = check.isInnCorrect
    hasUnfilledFields.value = !check.complete
    // The registration date flag is not part of the check result, so it holds the applicant back
    // even when the step is complete.
    if (hasUnfilledFields.value || isTempRegistDateInvalid.value) {
      // The invalid marks have to be rendered before the page can scroll to one.
      await nextTick()
      options.$_kest_anketaPassport_scrollToInvalid()
      return
    }
    // With 8 steps, index 6 moves on to 7, and index 7 falls through to the submit below.
    if (stepIndex.value < options.steps().length - 1) {
      stepIndex.value += 1
      stepName.value = options.steps()[stepIndex.value]!
      if (
        stepName.value === 'passport' &&
        hasRFCitizenship.value === true &&
        isPassportScanNeeded.value
      ) {
        // Not awaited, so the step opens and its dialogs are armed while the scan is still
        // running.
        void options.$_kest_anketaPassport_scanPassport()
      }
      // Lets the new step render before its dialogs are armed.
      await nextTick()
      // An issue date that is already in the form on arrival has raised no change event, so the
      // end date is worked out here. One already filled in is kept.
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

  // Both flags are reset because either would carry over to the earlier step: one as unfilled
  // marks, the other by blocking continue there.
  function $_kest_anketaPassport_backClick(): void {
    hasUnfilledFields.value = false
    isTempRegistDateInvalid.value = false
    if (stepIndex.value > 0) {
      stepIndex.value -= 1
      stepName.value = options.steps()[stepIndex.value]!
      // Arming waits for the earlier step to be rendered, as on the way forward.
      void nextTick(() => options.$_kest_anketaPassport_armDialogs())
    } else {
      void options.exit()
    }
  }

  return { $_kest_anketaPassport_continueClick, $_kest_anketaPassport_backClick }
}

/** The steps the answers so far give, and what the current step draws. */
export function useWizardStepList(state: WizardState, isPassportChecking: () => boolean) {
  // Recomputed when the stay reason, self-employment or citizenship changes. The stored index is
  // not adjusted, so the same index may then point at a different step.
  const steps = computed(() =>
    buildSteps(
      state.form.value.staying_at_rf_reason,
      state.isSelfEmployed.value,
      state.hasRFCitizenship.value,
    ),
  )
  const TOTAL_STEPS = computed(() => steps.value.length)
  // The index counts from zero: index 2 in a list of 9 reads "Шаг 3 из 9".
  const stepLabel = computed(() => `Шаг ${state.stepIndex.value + 1} из ${TOTAL_STEPS.value}`)
  const isPx0Container = computed(() => isFullWidthStep(state.stepName.value))
  const pictureDialogState = computed(() => ({
    hasMinorAge: state.hasMinorAge.value,
    isSelfEmployed: state.isSelfEmployed.value,
    hasPermRegist: state.hasPermRegist.value,
    hasTempRegist: state.hasTempRegist.value,
    hasRFCitizenship: state.hasRFCitizenship.value,
  }))
  const includeUploadPictureModal = computed(() =>
    includesPictureDialogs(state.stepName.value, pictureDialogState.value),
  )
  const isUploadPictureMultiple = computed(() =>
    isMultiplePictureStep(state.stepName.value, pictureDialogState.value),
  )
  // The running passport check blocks the button on the passport step only. The getter passed in
  // must read reactive state, or the button would not react when the check ends.
  const isStepButtonBlocked = computed(
    () =>
      isStepButtonDisabled(state.stepName.value, {
        isPassportScanNeeded: state.isPassportScanNeeded.value,
        showSpinner: state.showSpinner.value,
        isInnChecked: state.isInnChecked.value,
        hasPermRegist: state.hasPermRegist.value,
        hasTempRegist: state.hasTempRegist.value,
        isFormSubmitting: state.isFormSubmitting.value,
      }) ||
      (state.stepName.value === 'passport' && isPassportChecking()),
  )
  const hasSomethingWentWrongModal = computed(() =>
    (['passport', 'snils', 'inn', 'comment'] as StepName[]).includes(state.stepName.value),
  )
  // Tests only for undefined, so a documents object without any entries still counts as having
  // documents.
  const hasDocuments = computed(() => state.userDocuments.value !== undefined)

  return {
    steps,
    TOTAL_STEPS,
    stepLabel,
    isPx0Container,
    includeUploadPictureModal,
    isUploadPictureMultiple,
    isStepButtonBlocked,
    hasSomethingWentWrongModal,
    hasDocuments,
  }
}
