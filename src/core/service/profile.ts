// Records of the "user/profile" reply: the applicant, the flat document record and the service's
// verdict on it. Field names are the service's own, "proffesion" included. Every member may be
// missing; the reader leaves out a member whose value does not fit and keeps members it does not
// know, so a record that goes back to the service (documents, check flags) loses nothing.

import {
  boolish,
  intish,
  lenientRecord,
  listOf,
  numberish,
  orJsonText,
  readReply,
  textish,
  v,
} from './read'
import {
  MEDICAL_FLAG_KEYS,
  STAY_DOCUMENT_FIELDS,
  STAY_FLAG_KEYS,
  STAY_REASONS,
  TOP_LEVEL_FLAG_KEYS,
  type StayDocumentKey,
} from './profileKeys'

export * from './profileKeys'

/** Year first, then month and day, separated by "-" or ".". */
export type ServiceDate = string

// Member readers. Numbers may come as texts and texts of digits as numbers; both are read back.

const texts = listOf(textish)
const numbers = listOf(numberish)

function oneOf<const T extends readonly number[]>(values: T) {
  return v.pipe(intish, v.picklist(values))
}

function sameFor<const K extends string, const S extends v.GenericSchema>(
  keys: readonly K[],
  schema: S,
): { [P in K]: S } {
  return Object.fromEntries(keys.map((key) => [key, schema])) as { [P in K]: S }
}

const checkFlag = v.nullable(v.boolean())

/** The job-search area: longitude first, as the geocoder gives it. */
const mapData = orJsonText(
  lenientRecord({
    /** An empty list when the city has no centre. */
    city_center: numbers,
    /** Whole kilometres; missing for the whole city. */
    city_radius: numberish,
    /** Missing until the map pin was dragged. */
    city_target: numbers,
  }),
)
export type MapData = v.InferOutput<typeof mapData>

/** What the questionnaire's location step sent before the questionnaire was finished. */
const firstData = lenientRecord({
  partner_access_groups: texts,
  city: textish,
  map_data: mapData,
  jobs: texts,
})
export type FirstData = v.InferOutput<typeof firstData>

export const userDataSchema = lenientRecord({
  img: textish,
  phone: textish,
  addition_phone: textish,
  email: textish,
  city: textish,
  map_data: mapData,
  jobs: texts,
  comment: textish,
  wishes: textish,
  first_data: firstData,
  type_sng: oneOf(STAY_REASONS),
  rating: numberish,
  manager: textish,
  /** Null while no personal manager is assigned. */
  id_manager: v.nullable(intish),
  date_create: textish,
  /** 1 pensioner, 2 beneficiary; null when none was declared. */
  category_rec: v.nullable(intish),
  /** 3 counts as beneficiary when `category_rec` is missing. */
  category: intish,
  resource: textish,
  /** 0 while the applicant has not written about a number registered to someone else. */
  exist_notif: intish,
})
export type UserData = v.InferOutput<typeof userDataSchema>

/** A stay document's record, sent as a record or as its JSON text. */
function stayDocument<K extends StayDocumentKey>(key: K) {
  return orJsonText(lenientRecord(sameFor(STAY_DOCUMENT_FIELDS[key], textish)))
}
export type StayDocument = v.InferOutput<ReturnType<typeof stayDocument<'data_patent'>>>

const medicalBook = orJsonText(
  lenientRecord({
    date_start: textish,
    date_finish: textish,
    text: textish,
    /**
     * 1 "Электронная", 2 "Бумажная", 3 "Электронная и бумажная"; any other kind the service sends
     * is kept, so the view still shows the row and a save sends it back unchanged.
     */
    status: intish,
  }),
)
export type MedicalBook = v.InferOutput<typeof medicalBook>

const selfEmployment = orJsonText(
  lenientRecord({
    /** 22 digits. */
    number: textish,
    date: textish,
  }),
)
export type SelfEmployment = v.InferOutput<typeof selfEmployment>

/** One flat record with the fields of every document kind; every img_ field lists stored paths. */
export const documentsSchema = lenientRecord({
  id: intish,
  /** 1 is Russia, any greater value a foreign citizenship. */
  id_citizenship: intish,
  citizenship: textish,
  surname: textish,
  name: textish,
  patronymic: textish,
  /** 1 male, 0 female, null not stated. */
  sex: v.nullable(oneOf([0, 1])),
  birthday: textish,
  birthplace: textish,
  /** Pairs of characters separated by blanks. */
  passport_series: textish,
  passport_number: textish,
  /** The date of issue. */
  passport_issuance: textish,
  /** The issuing authority. */
  issued: textish,
  code_issued: textish,
  /** The end of a foreign passport's validity. */
  passport_period: textish,
  img_passports: texts,
  date_registration: textish,
  address_registration: textish,
  address_actual: textish,
  img_registrations: texts,
  temp_date_registration: textish,
  temp_address_registration: textish,
  img_temp_registrations: texts,
  data_patent: stayDocument('data_patent'),
  img_patent: texts,
  data_rvp: stayDocument('data_rvp'),
  img_rvp: texts,
  data_vnj: stayDocument('data_vnj'),
  img_vnj: texts,
  /** The profession of an EAEU citizen. */
  proffesion: textish,
  data_svidetelstvo: stayDocument('data_svidetelstvo'),
  img_svidetelstvo: texts,
  data_ucheba: stayDocument('data_ucheba'),
  img_ucheba: texts,
  img_migration: texts,
  inn: textish,
  img_inn: texts,
  /** NNN-NNN-NNN NN. */
  snils: textish,
  img_snils: texts,
  data_medicals: medicalBook,
  img_medicals: texts,
  data_smz: selfEmployment,
  img_smz: texts,
  parent_fio: textish,
  parent_phone: textish,
  img_permissions: texts,
  partner_access_groups: texts,
  /** Only in the copy the new-document panel hands to the document editor. */
  category: oneOf([1, 2]),
})
export type Documents = v.InferOutput<typeof documentsSchema>

function stayDocumentFlags<K extends StayDocumentKey>(key: K) {
  return lenientRecord(sameFor(STAY_DOCUMENT_FIELDS[key], checkFlag))
}

const stayCheckFlags = lenientRecord({
  ...sameFor(STAY_FLAG_KEYS, checkFlag),
  data_patent: stayDocumentFlags('data_patent'),
  data_rvp: stayDocumentFlags('data_rvp'),
  data_vnj: stayDocumentFlags('data_vnj'),
  data_svidetelstvo: stayDocumentFlags('data_svidetelstvo'),
  data_ucheba: stayDocumentFlags('data_ucheba'),
})
export type StayCheckFlags = v.InferOutput<typeof stayCheckFlags>

const medicalCheckFlags = lenientRecord(sameFor(MEDICAL_FLAG_KEYS, checkFlag))
export type MedicalCheckFlags = v.InferOutput<typeof medicalCheckFlags>

/** The per-field check flags; sent back as `document_check_data` with document saves. */
export const documentsCheckDataSchema = lenientRecord({
  ...sameFor(TOP_LEVEL_FLAG_KEYS, checkFlag),
  sng: stayCheckFlags,
  medicals: medicalCheckFlags,
})
export type DocumentsCheckData = v.InferOutput<typeof documentsCheckDataSchema>

const documentsCheck = lenientRecord({
  /** 0 under check, 1 rejected, 2 accepted. */
  status_check: oneOf([0, 1, 2]),
  data: documentsCheckDataSchema,
})
export type DocumentsCheck = v.InferOutput<typeof documentsCheck>

/** A scheduled work day. */
const workDay = lenientRecord({
  date: textish,
  /** The pay of the day in roubles. */
  rate: numberish,
  /** The organisation. */
  object: textish,
  /** The position. */
  job: textish,
})
export type WorkDay = v.InferOutput<typeof workDay>

/** `err` as [status, message]; a pair without a readable status is left out. */
const errPair = v.pipe(
  v.array(v.unknown()),
  v.rawTransform(({ dataset, addIssue, NEVER }): [] | [number] | [number, string] => {
    const value = dataset.value
    if (value.length === 0) return []
    const status = v.safeParse(intish, value[0])
    if (!status.success) {
      addIssue({ message: 'no status code' })
      return NEVER
    }
    return typeof value[1] === 'string' ? [status.output, value[1]] : [status.output]
  }),
)

export const profileReplySchema = lenientRecord({
  err: errPair,
  /** True once the questionnaire is complete. */
  completed_form: boolish,
  user: userDataSchema,
  /** Missing for an applicant who has sent no documents. */
  documents: documentsSchema,
  /** Missing while no check has been made. */
  documents_check: documentsCheck,
  table: listOf(workDay),
  /** The chat room with the personal manager. */
  room: lenientRecord({ id: intish }),
})
export type ProfileReply = v.InferOutput<typeof profileReplySchema>

/**
 * The profile reply as the app reads it: members that do not fit are left out, nested records
 * sent as JSON texts are parsed, unknown members are kept. Undefined when the reply is no record.
 */
export function parseProfileReply(raw: unknown): ProfileReply | undefined {
  const result = v.safeParse(profileReplySchema, raw)
  return result.success ? result.output : undefined
}

/** The same, for a caller of "user/profile": an unreadable reply also warns once. */
export function readProfileReply(raw: unknown): ProfileReply | undefined {
  return readReply('user/profile', profileReplySchema, raw)
}
