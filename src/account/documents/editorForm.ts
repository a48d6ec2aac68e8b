// The document editor's form object: which keys each kind holds and how they are filled from the
// stored record when the editor opens. Pictures come later, once downloaded (./storedPictures).

import type { DocumentKind } from '@/core/common/documentStatus'
import type { Picture } from '@/core/device/picture'
import type { PickerItem } from '@/core/service/catalogue'
import type { Documents } from '@/core/service/profile'
import { STAY_REASON_TITLES, stayReasonItems } from '@/anketa/modals/pickerRules'

/** A chosen profession; one read from the record has its title only. */
export interface ChosenProfession {
  /**
   * Shown for the profession and, for one read from the record, the only thing that identifies it.
   */
  title: string
  /**
   * `deselectProfession` compares on this, so an entry read from the record, with none, is matched
   * as undefined against undefined.
   */
  value?: number
}

/** Every key a form of any kind binds; a kind holds only its own (see `fillDocumentForm`). */
export interface DocumentForm {
  // passport
  citizenshipList?: PickerItem[]
  /**
   * Stays absent when the record holds neither `id_citizenship` nor `category`, which leaves the
   * question unanswered instead of answered "no".
   */
  hasRFCitizenship?: boolean
  id_citizenship?: number
  citizenship?: string
  surname?: string
  name?: string
  patronymic?: string
  sex?: number | null
  birthplace?: string
  birthday?: string
  passport_series?: string
  passport_number?: string
  passport_issuance?: string
  passport_period?: string
  issued?: string
  code_issued?: string
  reasonList?: PickerItem[]
  /**
   * Set to the `typeSng` passed in, even 0; clearing the stay reason through `applyListPick`
   * deletes the key.
   */
  type_sng?: number
  reasonTitle?: string
  img_passports?: Picture[]
  // registration
  hasPermRegist?: boolean
  hasTempRegist?: boolean
  isTempDateRegistrationInvalid?: boolean
  sameAsAddressRegistration?: boolean
  date_registration?: string
  address_registration?: string
  address_actual?: string
  temp_date_registration?: string
  temp_address_registration?: string
  img_registrations?: Picture[]
  img_temp_registrations?: Picture[]
  // stay documents
  professionList?: PickerItem[]
  professions?: ChosenProfession[]
  serial?: string
  number?: string
  date_issue?: string
  validity_period?: string
  img_patent?: Picture[]
  img_rvp?: Picture[]
  img_vnj?: Picture[]
  img_svidetelstvo?: Picture[]
  img_ucheba?: Picture[]
  img_migration?: Picture[]
  // INN, SNILS, medical book
  inn?: string
  img_inn?: Picture[]
  snils?: string
  img_snils?: Picture[]
  date_start?: string
  date_finish?: string
  text?: string
  /**
   * 1 is an electronic book, 2 a paper one, 3 both, null neither; see `medicalsStatus`.
   */
  status?: number | null
  img_medicals?: Picture[]
}

/**
 * These names are at once keys of the form and keys of the stored record: `storedPaths` looks a
 * field up in the record under the same name, so the two must stay in step.
 */
export type PictureField =
  | 'img_passports'
  | 'img_registrations'
  | 'img_temp_registrations'
  | 'img_patent'
  | 'img_rvp'
  | 'img_vnj'
  | 'img_svidetelstvo'
  | 'img_ucheba'
  | 'img_migration'
  | 'img_inn'
  | 'img_snils'
  | 'img_medicals'

/** The picture fields of each kind, in the order they are loaded and uploaded. */
export const PICTURE_FIELDS: Record<DocumentKind, PictureField[]> = {
  passport: ['img_passports'],
  registration: ['img_registrations', 'img_temp_registrations'],
  patent: ['img_patent'],
  rvp: ['img_rvp'],
  vnj: ['img_vnj'],
  eaeu: [],
  relocant: ['img_svidetelstvo'],
  student: ['img_ucheba'],
  img_migration: ['img_migration'],
  inn: ['img_inn'],
  snils: ['img_snils'],
  medicals: ['img_medicals'],
}

/**
 * Complete by construction: the `Record` type of `PICTURE_FIELDS` makes the compiler demand an
 * entry for each kind, even one without pictures such as `eaeu`.
 */
export const DOCUMENT_KINDS = Object.keys(PICTURE_FIELDS) as DocumentKind[]

/**
 * Searches the list of own keys, so an inherited name such as "toString" is refused, which a plain
 * `in` test on the table would let through.
 */
export function isDocumentKind(kind: unknown): kind is DocumentKind {
  return typeof kind === 'string' && (DOCUMENT_KINDS as string[]).includes(kind)
}

export const EDITOR_TITLES: Record<DocumentKind, string> = {
  passport: 'Паспорт',
  registration: 'Регистрация',
  patent: 'Патент',
  rvp: 'РВП',
  vnj: 'Вид на жительство',
  eaeu: 'Профессия',
  relocant: 'Свидетельство о предоставлении временного убежища',
  student: 'Справка из учебного заведения',
  img_migration: 'Миграционная карта',
  inn: 'ИНН',
  snils: 'СНИЛС',
  medicals: 'Мед. книжка',
}

export function editorTitle(kind: string): string {
  return isDocumentKind(kind) ? EDITOR_TITLES[kind] : 'Другой документ'
}

/** The stay-reason list, every entry un-chosen. */
export const reasonList = stayReasonItems

/**
 * Null and arrays need their own tests because `typeof` reports "object" for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record value worth copying: a non-empty text, a non-zero number, a non-empty list. */
function held(value: unknown): boolean {
  // What fails here is left out of the form altogether, so an empty text in the record becomes an
  // absent key. Null, undefined, booleans and plain objects fall through to false.
  if (typeof value === 'string') return value !== ''
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value)
  if (Array.isArray(value)) return value.length > 0
  return false
}

/** Date inputs take "YYYY-MM-DD": a record date written with dots is read with hyphens. */
export function inputDate(value: unknown): string | undefined {
  // Only the separators change, the parts keep their order: "2024.05.06" becomes "2024-05-06", and
  // a date already written with hyphens passes through as it is.
  return typeof value === 'string' && value !== '' ? value.replaceAll('.', '-') : undefined
}

/**
 * Copies under the same key on both sides. `Object.assign` is used since a value of unknown type
 * can't be assigned to `form[key]` directly; the value's type is therefore not checked against the
 * field.
 */
function copy(form: DocumentForm, source: Record<string, unknown>, keys: (keyof DocumentForm)[]) {
  for (const key of keys) {
    const value = source[key]
    if (held(value)) Object.assign(form, { [key]: value })
  }
}

function copyDates(
  form: DocumentForm,
  source: Record<string, unknown>,
  keys: (keyof DocumentForm)[],
) {
  for (const key of keys) {
    // A non-zero number passes `held` but gets undefined from `inputDate`, so the second check
    // below is what keeps it out of the form.
    if (!held(source[key])) continue
    const date = inputDate(source[key])
    if (date) Object.assign(form, { [key]: date })
  }
}

/**
 * Gives a list of one entry or none, since the record keeps a single title; the entry carries no
 * `value`.
 */
function professionsOf(title: unknown): ChosenProfession[] {
  return typeof title === 'string' && title !== '' ? [{ title }] : []
}

/**
 * Only the kinds that share one case in `fillDocumentForm` are listed, which is why the lookups
 * there may assert a result with `!`.
 */
const STAY_RECORD: Partial<Record<DocumentKind, string>> = {
  patent: 'data_patent',
  rvp: 'data_rvp',
  relocant: 'data_svidetelstvo',
}

export interface FillOptions {
  /**
   * Matters for the passport's citizenship alone; the other kinds are filled the same way either
   * way.
   */
  isNew: boolean
  typeSng: number
}

/** The form object of `kind`, filled from the record; picture fields are left for their loads. */
export function fillDocumentForm(
  kind: string,
  documents: Documents | undefined,
  { isNew, typeSng }: FillOptions,
): DocumentForm {
  const form: DocumentForm = {}
  if (!documents) return form
  const d = documents as Record<string, unknown>
  switch (kind) {
    case 'passport': {
      form.citizenshipList = []
      // For a new set `category` decides and the stored id is ignored: category 1 with id 5 gives
      // true, id 1 and an empty citizenship, while category 2 with id 1 gives false, id 0 and the
      // stored text. Otherwise the stored id decides.
      if (d.id_citizenship !== undefined || d.category !== undefined) {
        const hasText = typeof d.citizenship === 'string' && d.citizenship !== ''
        if (isNew) {
          const russian = d.category === 1
          form.hasRFCitizenship = russian
          form.id_citizenship = russian ? 1 : 0
          if (hasText) form.citizenship = russian ? '' : (d.citizenship as string)
        } else {
          form.hasRFCitizenship = d.id_citizenship === 1
          // Copied without `held`, so a stored 0 is kept; a null id leaves the key absent while
          // the answer above is already false.
          if (typeof d.id_citizenship === 'number') form.id_citizenship = d.id_citizenship
          if (hasText) form.citizenship = d.citizenship as string
        }
      }
      copy(form, d, ['surname', 'name'])
      // Bypasses `copy` so that an empty patronymic survives as an empty text, unlike an empty
      // surname, which is left out.
      if (typeof d.patronymic === 'string') form.patronymic = d.patronymic
      // The key's presence is what counts: a stored null or undefined gives null, and a record
      // without the key leaves the field absent.
      if (Object.hasOwn(d, 'sex')) form.sex = (d.sex as number | null | undefined) ?? null
      copy(form, d, ['birthplace'])
      copyDates(form, d, ['birthday'])
      copy(form, d, ['passport_series', 'passport_number'])
      copyDates(form, d, ['passport_issuance', 'passport_period'])
      copy(form, d, ['issued', 'code_issued'])
      form.reasonList = reasonList()
      form.type_sng = typeSng
      // A code without a title in the table keeps its `type_sng` but gets no `reasonTitle`.
      if (typeSng !== 0 && STAY_REASON_TITLES[typeSng]) {
        form.reasonTitle = STAY_REASON_TITLES[typeSng]
      }
      break
    }
    case 'registration': {
      // One stored piece is enough to open the permanent part, and `typeSng` 3 opens it with
      // nothing stored. Picture lists count only when non-empty, so an empty array does not open a
      // part.
      const permanent =
        held(d.img_registrations) ||
        held(d.date_registration) ||
        held(d.address_registration) ||
        held(d.address_actual) ||
        typeSng === 3
      const temporary =
        held(d.img_temp_registrations) ||
        held(d.temp_date_registration) ||
        held(d.temp_address_registration)
      form.hasPermRegist = permanent
      form.hasTempRegist = temporary
      form.isTempDateRegistrationInvalid = false
      form.sameAsAddressRegistration = false
      copyDates(form, d, ['date_registration'])
      copy(form, d, ['address_registration', 'address_actual'])
      copyDates(form, d, ['temp_date_registration'])
      copy(form, d, ['temp_address_registration'])
      break
    }
    case 'patent':
    case 'rvp':
    case 'relocant': {
      // A missing or malformed nested record becomes an empty object, so the copies below find
      // nothing and the form still gets its two profession lists.
      const record = isRecord(d[STAY_RECORD[kind]!]) ? (d[STAY_RECORD[kind]!] as Flags) : {}
      form.professionList = []
      form.professions = professionsOf(record.profession)
      copy(form, record, ['serial', 'number'])
      copyDates(form, record, ['date_issue', 'validity_period'])
      copy(form, record, ['issued'])
      break
    }
    case 'vnj': {
      const record = isRecord(d.data_vnj) ? d.data_vnj : {}
      form.professionList = []
      form.professions = professionsOf(record.profession)
      copy(form, record, ['issued'])
      copyDates(form, record, ['date_issue', 'validity_period'])
      break
    }
    case 'eaeu':
      form.professionList = []
      // The key is spelled this way in the record and sits at its top level, not in a nested
      // object as for the stay documents above.
      form.professions = professionsOf(d.proffesion)
      break
    case 'student': {
      const record = isRecord(d.data_ucheba) ? d.data_ucheba : {}
      form.professionList = []
      // Starts empty even when the nested record names a profession.
      form.professions = []
      copyDates(form, record, ['date_issue', 'validity_period'])
      break
    }
    case 'inn':
      copy(form, d, ['inn'])
      break
    case 'snils':
      copy(form, d, ['snils'])
      break
    case 'medicals': {
      const record = isRecord(d.data_medicals) ? d.data_medicals : {}
      copyDates(form, record, ['date_start', 'date_finish'])
      // Both go through `held`, so an empty text or a status of 0 or null leaves its key absent.
      copy(form, record, ['text', 'status'])
      break
    }
  }
  // A kind without a case, such as `img_migration` or one outside the list, arrives here with the
  // form still empty.
  return form
}

type Flags = Record<string, unknown>

/** The stored paths of a picture field of the record. */
export function storedPaths(documents: Documents | undefined, field: PictureField): string[] {
  const list = (documents as Record<string, unknown> | undefined)?.[field]
  // Yields an empty list when the record or the field is missing, and drops entries that aren't
  // strings, so callers can loop over the result without checks.
  return Array.isArray(list) ? list.filter((path): path is string => typeof path === 'string') : []
}
