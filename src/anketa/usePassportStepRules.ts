import { nextTick } from 'vue'
import { base64ToFile, timeout } from '@/core/common/browser'
import { makeRequest } from '@/core/service/makeRequest'
import { passportRecognitionPath, readPassportLabels } from '@/core/service/passport'
import { isMinorAge, isTempRegistDateExpired, passportFieldsFromLabels } from './passportRules'
import type { WizardState } from './wizardState'

// The passport's recognition from its first photo, and the date rules of the passport and
// registration steps: the birthday decides the minor block, the end date the registration.

export interface PassportStepOptions {
  userId: unknown
  hasDocuments: () => boolean
  isUnmounted: () => boolean
  /** Arms the upload dialog that the minor block brings into play. */
  armMinorDialogs: () => void
}

export function usePassportStepRules(state: WizardState, options: PassportStepOptions) {
  const {
    form,
    isPassportScanNeeded,
    isPassportScanned,
    hasMinorAge,
    hasRFCitizenship,
    hasPermRegist,
    isTempRegistDateInvalid,
  } = state

  // Each recognition supersedes the ones before it.
  let scanRun = 0

  /**
   * Sends the first passport photo for recognition and fills the passport fields from what the
   * service read. Only the reply of the latest recognition counts, and only while its photo is
   * still the first passport picture: a slow reply for a replaced photo must not overwrite what
   * the applicant has since.
   */
  async function $_kest_anketaPassport_scanPassport(): Promise<void> {
    const picture = form.value.img_passports[0]
    const path = passportRecognitionPath(options.userId)
    if (!picture || !isPassportScanNeeded.value || !path) return
    const run = ++scanRun
    const bytes = await base64ToFile(picture.data)
    let reply: unknown
    if (bytes) {
      const body = new FormData()
      body.append('file', new File([bytes], picture.name, { type: bytes.type }))
      reply = await makeRequest(path, 'POST', body)
    }
    const first = form.value.img_passports[0]
    if (run !== scanRun || first?.data !== picture.data || first.name !== picture.name) return
    isPassportScanNeeded.value = false
    const labels = readPassportLabels(reply)
    if (!labels) return
    isPassportScanned.value = true
    Object.assign(form.value, passportFieldsFromLabels(labels))
  }

  const DATE_RULE_IDS = ['applicant-birthday', 'applicant-regist-exp-date']
  const MINOR_ARM_DELAY_MS = 300
  let minorArming: Promise<void> | null = null

  /** The date rules: the birthday decides the minor block, the end date the registration's validity. */
  function $_kest_anketaPassport_applicantBirthdayChange(input: {
    id: string
    value: string
  }): void {
    if (input.id === 'applicant-birthday') {
      if (!input.value) {
        hasMinorAge.value = undefined
        return
      }
      hasMinorAge.value = isMinorAge(input.value)
      // The minor block brings the upload dialog into play: arm it once it is drawn.
      if (hasMinorAge.value && !minorArming) {
        minorArming = timeout(MINOR_ARM_DELAY_MS).then(() => {
          minorArming = null
          if (!options.isUnmounted()) options.armMinorDialogs()
        })
      }
    } else if (input.id === 'applicant-regist-exp-date') {
      isTempRegistDateInvalid.value =
        input.value !== '' && !options.hasDocuments() && isTempRegistDateExpired(input.value)
    }
  }

  /**
   * Runs whenever the birthday input, the registration's end-date input or the permanent
   * registration tick is drawn, so that values put there by prefill, recognition or a draft
   * meet the same rules as typed ones.
   */
  function $_kest_anketaPassport_applicantBirthdayRef(drawn: unknown): void {
    const element = drawn instanceof Element ? drawn : (drawn as { $el?: unknown } | null)?.$el
    if (!(element instanceof Element)) return
    if (element.id === 'has-perm-regist') {
      if (hasRFCitizenship.value === false && form.value.staying_at_rf_reason === 3) {
        void nextTick(() => (hasPermRegist.value = true))
      }
      return
    }
    const input = element instanceof HTMLInputElement ? element : element.querySelector('input')
    if (!input || !DATE_RULE_IDS.includes(input.id)) return
    $_kest_anketaPassport_applicantBirthdayChange({ id: input.id, value: input.value })
  }

  return {
    $_kest_anketaPassport_scanPassport,
    $_kest_anketaPassport_applicantBirthdayChange,
    $_kest_anketaPassport_applicantBirthdayRef,
  }
}
