import { snilsCustom } from '@/core/common/format'
import type { Picture } from '@/core/device/picture'
import type { ChosenEntry } from '@/core/service/catalogue'

// The questionnaire's one record of entries, and the rules of its step list and of each step's
// completeness. Everything here is plain data and pure functions, so the wizard and its tests
// share them.

/** The record every step of the questionnaire writes into. Dates are "YYYY-MM-DD" text. */
export interface AnketaForm {
  city: string
  positions: ChosenEntry[]
  organizations: ChosenEntry[]
  /** 1 civil-law contract, 2 employment contract, 0 none. */
  typeUser: number
  id_organization: number
  img_passports: Picture[]
  id_citizenship?: number
  surname: string
  name: string
  patronymic: string
  /** 1 male, 0 female. */
  sex?: number
  birthday: string
  birthplace: string
  passport_series: string
  passport_number: string
  /** The passport's date of issue (the service calls it `passport_issuance`). */
  issued: string
  /** The issuing authority (the service calls it `issued`). */
  passport_issuance: string
  passport_expires: string
  code_issued: string
  staying_at_rf_reason?: number
  self_number: string
  self_issued_at: string
  img_self_docs: Picture[]
  parent_name: string
  parent_phone: string
  img_parent_docs: Picture[]
  patent_series: string
  patent_number: string
  patent_issued_at: string
  patent_expires: string
  patent_issued_by: string
  img_patent: Picture[]
  img_migration: Picture[]
  rvp_series: string
  rvp_number: string
  rvp_issued_by: string
  rvp_issued_at: string
  rvp_expires: string
  img_rvp: Picture[]
  vnj_issued_by: string
  vnj_issued_at: string
  vnj_expires: string
  img_vnj: Picture[]
  /** Only the first entry counts. */
  professions: ChosenEntry[]
  reldoc_series: string
  reldoc_number: string
  reldoc_issued_by: string
  reldoc_issued_at: string
  reldoc_expires: string
  img_reldoc: Picture[]
  studoc_issued_at: string
  studoc_expires: string
  img_studoc: Picture[]
  snils: string
  img_snils: Picture[]
  inn: string
  img_inn: Picture[]
  perm_regist_date: string
  perm_regist_addr: string
  perm_residence_addr: string
  same_as_perm_regist_addr: boolean
  img_perm_regist: Picture[]
  temp_regist_date: string
  temp_regist_addr: string
  img_temp_regist: Picture[]
  img_avatar: Picture[]
  /** 1 pensioner, 0 beneficiary. */
  category?: number
  id_referer?: number
  wishes: string
  id_responsible: number
}

export function createAnketaForm(): AnketaForm {
  return {
    city: '',
    positions: [],
    organizations: [],
    typeUser: 0,
    id_organization: 0,
    img_passports: [],
    surname: '',
    name: '',
    patronymic: '',
    birthday: '',
    birthplace: '',
    passport_series: '',
    passport_number: '',
    issued: '',
    passport_issuance: '',
    passport_expires: '',
    code_issued: '',
    self_number: '',
    self_issued_at: '',
    img_self_docs: [],
    parent_name: '',
    parent_phone: '',
    img_parent_docs: [],
    patent_series: '',
    patent_number: '',
    patent_issued_at: '',
    patent_expires: '',
    patent_issued_by: '',
    img_patent: [],
    img_migration: [],
    rvp_series: '',
    rvp_number: '',
    rvp_issued_by: '',
    rvp_issued_at: '',
    rvp_expires: '',
    img_rvp: [],
    vnj_issued_by: '',
    vnj_issued_at: '',
    vnj_expires: '',
    img_vnj: [],
    professions: [],
    reldoc_series: '',
    reldoc_number: '',
    reldoc_issued_by: '',
    reldoc_issued_at: '',
    reldoc_expires: '',
    img_reldoc: [],
    studoc_issued_at: '',
    studoc_expires: '',
    img_studoc: [],
    snils: '',
    img_snils: [],
    inn: '',
    img_inn: [],
    perm_regist_date: '',
    perm_regist_addr: '',
    perm_residence_addr: '',
    same_as_perm_regist_addr: false,
    img_perm_regist: [],
    temp_regist_date: '',
    temp_regist_addr: '',
    img_temp_regist: [],
    img_avatar: [],
    wishes: '',
    id_responsible: 0,
  }
}

export type StepName =
  | 'location'
  | 'citizenship'
  | 'passport'
  | 'patent0'
  | 'patent1'
  | 'rvp0'
  | 'rvp1'
  | 'vnj0'
  | 'vnj1'
  | 'eaeu'
  | 'relocant0'
  | 'relocant1'
  | 'relocant2'
  | 'student0'
  | 'student1'
  | 'student2'
  | 'snils'
  | 'inn'
  | 'registration'
  | 'avatar'
  | 'comment'

const REASON_STEPS: Record<number, StepName[]> = {
  1: ['patent0', 'patent1'],
  2: ['rvp0', 'rvp1'],
  3: ['vnj0', 'vnj1'],
  4: ['eaeu'],
  5: ['relocant0', 'relocant1', 'relocant2'],
  6: ['student0', 'student1', 'student2'],
}

/**
 * The steps in order. A Russian citizen's stay documents are never sent, so a stay reason chosen
 * before answering "yes" adds no steps while that answer stands (the reason itself is kept).
 */
export function buildSteps(
  stayingReason: number | undefined,
  isSelfEmployed: boolean,
  hasRFCitizenship?: boolean,
): StepName[] {
  const reasonSteps =
    hasRFCitizenship === true || stayingReason === undefined
      ? []
      : (REASON_STEPS[stayingReason] ?? [])
  return [
    'location',
    'citizenship',
    'passport',
    ...reasonSteps,
    ...(isSelfEmployed ? [] : (['snils'] as const)),
    'inn',
    'registration',
    'avatar',
    'comment',
  ]
}

/** What the wizard's completeness check reads beside the form. */
export interface StepCheckState {
  /** Profile documents were loaded: the service already holds the pictures. */
  hasDocuments: boolean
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

const filled = (...values: string[]) => values.every((value) => value !== '')
const has = (list: unknown[]) => list.length > 0

const CODE_ISSUED = /[0-9]{3}-[0-9]{3}/
const PARENT_PHONE = /\+7 [0-9]{3} [0-9]{3}-[0-9]{2}-[0-9]{2}/
const SNILS = /[0-9]{3}-[0-9]{3}-[0-9]{3} [0-9]{2}/
const INN = /[0-9]{12}/

function checkPassport(form: AnketaForm, state: StepCheckState): StepCheck {
  const withPictures = !state.hasDocuments
  const result: StepCheck = { complete: true }
  if (state.hasRFCitizenship) {
    const codeCorrect = CODE_ISSUED.test(form.code_issued)
    result.isCodeIssuedCorrect = codeCorrect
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
  if (!state.hasPermRegist && !state.hasTempRegist) return false
  const withPictures = !state.hasDocuments
  const residence = form.same_as_perm_regist_addr ? form.perm_regist_addr : form.perm_residence_addr
  const permComplete =
    filled(form.perm_regist_date, form.perm_regist_addr, residence) &&
    (!withPictures || has(form.img_perm_regist))
  const tempComplete =
    filled(form.temp_regist_date, form.temp_regist_addr) &&
    (!withPictures || has(form.img_temp_regist))
  return (!state.hasPermRegist || permComplete) && (!state.hasTempRegist || tempComplete)
}

/**
 * Whether step `step` is complete. The location and citizenship steps check their own fields
 * before they report continue, so they always pass here.
 */
export function checkStep(step: StepName, form: AnketaForm, state: StepCheckState): StepCheck {
  const withPictures = !state.hasDocuments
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
    case 'student0':
      return verdict(filled(form.studoc_issued_at) && picture(form.img_studoc))
    case 'snils': {
      const isSnilsCorrect = SNILS.test(form.snils) && snilsCustom(form.snils)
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
      return verdict(has(form.img_avatar))
    case 'comment':
      return verdict(form.id_referer !== undefined)
  }
}

/** How a framed step looks: its heading and the text of its button. */
export const STEP_FRAMES: Record<StepName, { heading: string; button: string }> = {
  location: { heading: 'Где ищите задание?', button: 'Продолжить' },
  citizenship: { heading: 'Гражданство', button: 'Продолжить' },
  passport: { heading: 'Паспортные данные', button: 'Продолжить' },
  patent0: { heading: 'Патент', button: 'Продолжить' },
  patent1: { heading: 'Миграционная карта', button: 'Продолжить' },
  rvp0: { heading: 'РВП', button: 'Продолжить' },
  rvp1: { heading: 'Миграционная карта', button: 'Продолжить' },
  vnj0: { heading: 'Вид на жительство', button: 'Продолжить' },
  vnj1: { heading: 'Миграционная карта', button: 'Продолжить' },
  eaeu: { heading: 'Профессия', button: 'Продолжить' },
  relocant0: {
    heading: 'Свидетельство о предоставлении временного убежища',
    button: 'Продолжить',
  },
  relocant1: { heading: 'Миграционная карта', button: 'Продолжить' },
  relocant2: { heading: 'Профессия', button: 'Продолжить' },
  student0: { heading: 'Справка из учебного заведения', button: 'Продолжить' },
  student1: { heading: 'Миграционная карта', button: 'Продолжить' },
  student2: { heading: 'Профессия', button: 'Продолжить' },
  snils: { heading: 'СНИЛС', button: 'Продолжить' },
  inn: { heading: 'ИНН', button: 'Продолжить' },
  registration: { heading: 'Регистрация по месту жительства', button: 'Продолжить' },
  avatar: { heading: 'Фото профиля', button: 'Продолжить' },
  comment: { heading: 'Пожелания к заданиям', button: 'Завершить' },
}

/** What keeps a step's button disabled. */
export interface StepButtonState {
  isPassportScanNeeded?: boolean
  showSpinner: boolean
  isInnChecked?: boolean
  hasPermRegist: boolean
  hasTempRegist: boolean
  isFormSubmitting: boolean
}

export function isStepButtonDisabled(step: StepName, state: StepButtonState): boolean {
  switch (step) {
    case 'passport':
      return Boolean(state.isPassportScanNeeded) || state.showSpinner
    case 'snils':
      return state.showSpinner
    case 'inn':
      return state.isInnChecked === false || state.showSpinner
    case 'registration':
      return !state.hasPermRegist && !state.hasTempRegist
    case 'comment':
      return state.isFormSubmitting
    default:
      return false
  }
}

const NARROW_STEPS: readonly StepName[] = ['location', 'eaeu', 'relocant2', 'student2', 'comment']

/** Steps with picture strips use the screen's full width. */
export const isPx0Container = (step: StepName) => !NARROW_STEPS.includes(step)

interface PictureDialogState {
  hasMinorAge?: boolean
  isSelfEmployed: boolean
  hasPermRegist: boolean
  hasTempRegist: boolean
  hasRFCitizenship?: boolean
}

const ALWAYS_PICTURES: readonly StepName[] = [
  'citizenship',
  'patent0',
  'patent1',
  'rvp0',
  'rvp1',
  'vnj0',
  'vnj1',
  'relocant0',
  'relocant1',
  'student0',
  'student1',
  'snils',
  'inn',
  'avatar',
]

/** The steps on which the screen hosts its picture dialogs. */
export function includeUploadPictureModal(step: StepName, state: PictureDialogState): boolean {
  if (step === 'passport') return Boolean(state.hasMinorAge) || state.isSelfEmployed
  if (step === 'registration') return state.hasPermRegist || state.hasTempRegist
  return ALWAYS_PICTURES.includes(step)
}

const MULTIPLE_PICTURES: readonly StepName[] = [
  'patent0',
  'patent1',
  'rvp0',
  'rvp1',
  'vnj0',
  'vnj1',
  'relocant0',
  'relocant1',
  'student0',
  'student1',
]

/** Whether a new picture joins the step's list (true) or replaces it. */
export function isUploadPictureMultiple(step: StepName, state: PictureDialogState): boolean {
  if (step === 'passport') return Boolean(state.hasMinorAge) || state.isSelfEmployed
  if (step === 'citizenship' || step === 'registration') return state.hasRFCitizenship !== true
  return MULTIPLE_PICTURES.includes(step)
}
