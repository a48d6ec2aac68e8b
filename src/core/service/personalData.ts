// The body of PUT "documents": the corrected passport and registration data, in the order the
// service reads them. No code beyond the key list, so the stand-in service can type its check.

/** The keys of the body, in the order they are sent. */
export const PERSONAL_DATA_KEYS = [
  'birthday',
  'birthplace',
  'id_citizenship',
  'code_issued',
  'issued',
  'name',
  'surname',
  'passport_issuance',
  'passport_numbs',
  'patronymic',
  'sex',
  'address_registration',
  'date_registration',
  'img_registration',
  'temp_address_registration',
  'temp_date_registration',
  'img_temp_registration',
  'img_passport',
] as const

export interface PersonalDataUpdate {
  /** "YYYY-MM-DD". */
  birthday: string
  birthplace: string
  /** As loaded; the screen cannot change it. */
  id_citizenship: number | null
  /** Six digits, or empty for a foreign passport without one. */
  code_issued: string
  /** The issuing authority. */
  issued: string
  name: string
  surname: string
  /** The date of issue, "YYYY-MM-DD". */
  passport_issuance: string
  /** Series and number without the blank between them: ten digits for a Russian passport. */
  passport_numbs: string
  patronymic: string
  /** 1 male, 0 female. */
  sex: 0 | 1 | null
  address_registration: string
  /** "YYYY-MM-DD", or null when emptied. */
  date_registration: string | null
  /** Stored path of the photo. */
  img_registration: string
  temp_address_registration: string
  temp_date_registration: string | null
  img_temp_registration: string
  img_passport: string
}
