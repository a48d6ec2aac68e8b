// The document groups of the profile and their check-flag keys: plain lists, apart from the
// profile's readers, so that the verification status needs no reader library.

/** 1 patent, 2 temporary residence permit, 3 residence permit, 4 EAEU, 5 refugee certificate, 6 student. */
export const STAY_REASONS = [1, 2, 3, 4, 5, 6] as const
export type StayReason = (typeof STAY_REASONS)[number]

/** 1 Russian citizen, 2 foreign citizen. */
export type DocumentCategory = 1 | 2

/** True accepted, false rejected, null (or missing) waiting for the check. */
export type CheckFlag = boolean | null

// Field lists of the stay documents; their check-flag records use the same names.
const CERTIFICATE_FIELDS = [
  'serial',
  'number',
  'date_issue',
  'validity_period',
  'issued',
  'profession',
] as const

export const STAY_DOCUMENT_FIELDS = {
  data_patent: CERTIFICATE_FIELDS,
  data_rvp: CERTIFICATE_FIELDS,
  data_vnj: ['issued', 'date_issue', 'validity_period', 'profession'],
  data_svidetelstvo: CERTIFICATE_FIELDS,
  data_ucheba: ['date_issue', 'validity_period', 'profession'],
} as const

export type StayDocumentKey = keyof typeof STAY_DOCUMENT_FIELDS

// The check-flag keys, group by group; the verification status judges the same groups.

/** The passport's flags; a foreign passport adds `passport_period`. */
export const PASSPORT_FLAG_KEYS = [
  'id_citizenship',
  'img_passports',
  'surname',
  'name',
  'patronymic',
  'sex',
  'birthday',
  'birthplace',
  'passport_series',
  'passport_number',
  'code_issued',
  'issued',
  'passport_issuance',
] as const
export const FOREIGN_PASSPORT_FLAG_KEYS = [...PASSPORT_FLAG_KEYS, 'passport_period'] as const
export const REGISTRATION_FLAG_KEYS = [
  'img_registrations',
  'date_registration',
  'address_registration',
  'address_actual',
] as const
export const TEMP_REGISTRATION_FLAG_KEYS = [
  'img_temp_registrations',
  'temp_date_registration',
  'temp_address_registration',
] as const
export const INN_FLAG_KEYS = ['inn', 'img_inn'] as const
export const SNILS_FLAG_KEYS = ['snils', 'img_snils'] as const

export const TOP_LEVEL_FLAG_KEYS = [
  ...FOREIGN_PASSPORT_FLAG_KEYS,
  ...REGISTRATION_FLAG_KEYS,
  ...TEMP_REGISTRATION_FLAG_KEYS,
  ...INN_FLAG_KEYS,
  ...SNILS_FLAG_KEYS,
] as const

export type TopLevelFlagKey = (typeof TOP_LEVEL_FLAG_KEYS)[number]

export const STAY_FLAG_KEYS = [
  'img_migration',
  'img_patent',
  'img_rvp',
  'img_vnj',
  'img_svidetelstvo',
  'img_ucheba',
  'proffesion',
] as const

export const MEDICAL_FLAG_KEYS = ['date_start', 'date_finish', 'text', 'status', 'img'] as const
