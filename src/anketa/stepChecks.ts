/*
 * Decides from the form and a few wizard flags whether the applicant may leave a step. checkStep
 * picks the rule by step name and hands the two longer cases to checkPassport and
 * checkRegistration. Pictures are required only while no profile documents are loaded, the avatar
 * being the exception. The functions only read their arguments, so they can be called again after
 * each change of the form.
 */
import { snilsCustom } from '@/core/common/format'
import type { Picture } from '@/core/device/picture'
import type { AnketaForm, StepName } from './form'

// Whether a step of the questionnaire is complete, and the format tests of its numbers.

/** What the wizard's completeness check reads beside the form. */
export interface StepCheckState {
  /** Profile documents were loaded: the service already holds the pictures. */
  hasDocuments: boolean
  /**
   * Undefined is treated like false: the foreign passport rules apply.
   */
  hasRFCitizenship?: boolean
  isSelfEmployed: boolean
  hasMinorAge?: boolean
  hasPermRegist: boolean
  hasTempRegist: boolean
}

/** A check's verdict, and the format tests it made (only those it made are present). */
export interface StepCheck {
  complete: boolean
  isCodeIssuedCorrect?: boolean | undefined
  isPhoneCorrect?: boolean
  isSnilsCorrect?: boolean
  isInnCorrect?: boolean
}

/**
 * Only the empty string fails; a value made of spaces counts as filled.
 */
const filled = (...values: string[]) => values.every((value) => value !== '')
const has = (list: unknown[]) => list.length > 0

/**
 * The four patterns are not anchored, so they find a match inside a longer value: " 770-001 "
 * passes with its spaces. Without the g flag, test keeps no position between calls.
 */
const CODE_ISSUED = /[0-9]{3}-[0-9]{3}/
const PARENT_PHONE = /\+7 [0-9]{3} [0-9]{3}-[0-9]{2}-[0-9]{2}/
const SNILS = /[0-9]{3}-[0-9]{3}-[0-9]{3} [0-9]{2}/
/**
 * Asks for twelve digits in a row, so a ten-digit number does not match.
 */
const INN = /[0-9]{12}/

/**
 * The passport branch sets the verdict first; the self-employed and minor parts can then only turn
 * it to false.
 */
function checkPassport(form: AnketaForm, state: StepCheckState): StepCheck {
  const withPictures = !state.hasDocuments
  const result: StepCheck = { complete: true }
  if (state.hasRFCitizenship) {
    const codeCorrect = CODE_ISSUED.test(form.code_issued)
    result.isCodeIssuedCorrect = codeCorrect
    // The lengths are lower bounds: "4510" passes with four characters and "451" fails.
    result.complete =
      filled(
        form.surname,
        form.name,
        form.birthplace,
        form.birthday,
        form.issued,
        form.passport_issuance,
      ) &&
      form.passport_series.length > 3 &&
      form.passport_number.length > 5 &&
      codeCorrect
  } else {
    // The subdivision code is optional for a foreign passport: nothing is marked on it.
    result.isCodeIssuedCorrect = undefined
    // The two choices are compared with undefined, so a value of 0 counts as chosen. The series is
    // not asked for.
    result.complete =
      form.id_citizenship !== undefined &&
      form.staying_at_rf_reason !== undefined &&
      filled(
        form.surname,
        form.name,
        form.birthplace,
        form.birthday,
        form.passport_number,
        form.issued,
        form.passport_expires,
        form.passport_issuance,
      )
  }
  if (state.isSelfEmployed) {
    const selfComplete =
      filled(form.self_number, form.self_issued_at) && (!withPictures || has(form.img_self_docs))
    // Keeps an earlier false, so a complete certificate cannot make up for an incomplete passport.
    result.complete &&= selfComplete
  }
  if (state.hasMinorAge) {
    const phoneCorrect = PARENT_PHONE.test(form.parent_phone)
    result.isPhoneCorrect = phoneCorrect
    const parentComplete =
      filled(form.parent_name) && phoneCorrect && (!withPictures || has(form.img_parent_docs))
    result.complete &&= parentComplete
  }
  return result
}

function checkRegistration(form: AnketaForm, state: StepCheckState): boolean {
  // Needed because the last line lets an unticked part pass: with nothing ticked, both halves
  // would be true and the step would count as complete.
  if (!state.hasPermRegist && !state.hasTempRegist) return false
  const withPictures = !state.hasDocuments
  // When the addresses are the same, the permanent one is tested twice and perm_residence_addr may
  // stay empty.
  const residence = form.same_as_perm_regist_addr ? form.perm_regist_addr : form.perm_residence_addr
  const permComplete =
    filled(form.perm_regist_date, form.perm_regist_addr, residence) &&
    (!withPictures || has(form.img_perm_regist))
  const tempComplete =
    filled(form.temp_regist_date, form.temp_regist_addr) &&
    (!withPictures || has(form.img_temp_regist))
  // Each part counts only if ticked. With both ticked, one incomplete part is enough to fail the
  // step.
  return (!state.hasPermRegist || permComplete) && (!state.hasTempRegist || tempComplete)
}

/**
 * Whether step `step` is complete. The location and citizenship steps check their own fields
 * before they report continue, so they always pass here.
 */
export function checkStep(step: StepName, form: AnketaForm, state: StepCheckState): StepCheck {
  const withPictures = !state.hasDocuments
  // Passes without looking at the list once documents are loaded.
  const picture = (list: Picture[]) => !withPictures || has(list)
  const profession = has(form.professions)
  const verdict = (complete: boolean): StepCheck => ({ complete })
  switch (step) {
    case 'location':
    case 'citizenship':
      return verdict(true)
    case 'passport':
      return checkPassport(form, state)
    case 'patent0':
      return verdict(
        filled(
          form.patent_series,
          form.patent_number,
          form.patent_issued_at,
          form.patent_expires,
          form.patent_issued_by,
        ) &&
          profession &&
          picture(form.img_patent),
      )
    // The second step of each of these stays asks for the same migration card, so they share one
    // rule.
    case 'patent1':
    case 'rvp1':
    case 'vnj1':
    case 'relocant1':
    case 'student1':
      return verdict(picture(form.img_migration))
    case 'rvp0':
      return verdict(
        filled(
          form.rvp_series,
          form.rvp_number,
          form.rvp_issued_by,
          form.rvp_issued_at,
          form.rvp_expires,
        ) &&
          profession &&
          picture(form.img_rvp),
      )
    case 'vnj0':
      return verdict(
        filled(form.vnj_issued_by, form.vnj_issued_at, form.vnj_expires) &&
          profession &&
          picture(form.img_vnj),
      )
    case 'eaeu':
    case 'relocant2':
    case 'student2':
      return verdict(profession)
    case 'relocant0':
      return verdict(
        filled(
          form.reldoc_series,
          form.reldoc_number,
          form.reldoc_issued_by,
          form.reldoc_issued_at,
          form.reldoc_expires,
        ) && picture(form.img_reldoc),
      )
    // The end date is not required here, unlike for the other stay documents.
    case 'student0':
      return verdict(filled(form.studoc_issued_at) && picture(form.img_studoc))
    case 'snils': {
      // The pattern comes first, so snilsCustom runs only on a value that contains the expected
      // shape.
      const isSnilsCorrect = SNILS.test(form.snils) && snilsCustom(form.snils)
      // typeUser 1 lifts both the number and the picture, while isSnilsCorrect still tells what
      // the format test found.
      const complete = form.typeUser === 1 || (isSnilsCorrect && picture(form.img_snils))
      return { complete, isSnilsCorrect }
    }
    case 'inn': {
      const isInnCorrect = INN.test(form.inn)
      return { complete: form.typeUser === 1 || isInnCorrect, isInnCorrect }
    }
    case 'registration':
      return verdict(checkRegistration(form, state))
    case 'avatar':
      // Uses has directly rather than picture, so loaded documents do not replace the avatar.
      return verdict(has(form.img_avatar))
    case 'comment':
      // The wishes text is optional; only the referral source decides.
      return verdict(form.id_referer !== undefined)
  }
}
