import type { Picture } from '@/core/device/picture'
import type { ChosenEntry } from '@/core/service/catalogue'

// The questionnaire's one record of entries and its list of steps. Each step's completeness is
// in stepChecks.ts, how a step is framed in stepFrames.ts; all of it plain data and pure
// functions, so the wizard and its tests share them.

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

/** Every step of a stay reason, in the order of the reasons. */
export const STAY_STEPS: readonly StepName[] = Object.values(REASON_STEPS).flat()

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
