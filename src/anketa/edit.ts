// The re-edit screen's records and rules: what it takes from the profile reply, what its three
// forms accept, what it sends with PUT "documents", and which rejected fields still hold the
// value the service turned down.

import type { PersonalDataUpdate } from '@/core/service/personalData'
import type { Documents, DocumentsCheckData, ProfileReply } from '@/core/service/profile'
import { replyStatus } from '@/core/service/read'
import {
  codeIssuedToSend,
  isCodeIssuedCorrect,
  isPassportNumbsCorrect,
  isRussianCitizenship,
  joinPassportNumbs,
  maskCodeIssued,
  passportNumbsToSend,
} from './passportFields'

/** The service's per-field flags: false rejected; keys we do not know are kept. */
export type CheckFlags = DocumentsCheckData & Record<string, unknown>

/**
 * The passport part of the record the service takes, as the form edits it: the dates may
 * still be empty, and series and number are one text as the field shows them.
 */
export type PassportRecord = Pick<
  PersonalDataUpdate,
  | 'birthday'
  | 'birthplace'
  | 'id_citizenship'
  | 'code_issued'
  | 'issued'
  | 'name'
  | 'surname'
  | 'passport_issuance'
  | 'passport_numbs'
  | 'patronymic'
  | 'sex'
>

export interface RegistrationRecord {
  address_registration: string
  /** Empty while the form edits it; null once handed back emptied. */
  date_registration: string | null
  img_registration: string
}

export interface TempRegistrationRecord {
  temp_address_registration: string
  temp_date_registration: string | null
  img_temp_registration: string
}

const pad = (value: number) => String(value).padStart(2, '0')
const SERVICE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[T\s])/

/**
 * A service date ("2024.03.01", "2024-3-1", "2024-03-01T00:00:00") read as the calendar date it
 * names, with no time zone involved: with `restore` as the date input holds it ("2024-03-01"),
 * else as screens show it ("01.03.2024"). Empty for an absent or unreadable date.
 */
export function formatDate(date: string | null | undefined, restore = false): string {
  if (!date) return ''
  const match = SERVICE_DATE.exec(date.trim().replaceAll('.', '-'))
  if (!match) return ''
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // Day 0 of the next month is the last day of this one; UTC keeps the arithmetic zone-free.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate()
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return ''
  return restore ? `${match[1]}-${pad(month)}-${pad(day)}` : `${pad(day)}.${pad(month)}.${match[1]}`
}

const DATE_KEYS = [
  'passport_issuance',
  'birthday',
  'date_registration',
  'temp_date_registration',
] as const

export interface EditData {
  flags?: CheckFlags
  /** The loaded record with its dates normalised: what the rejected test compares with. */
  oldData: Documents
  imgPassport: string
  passport: PassportRecord
  registration: RegistrationRecord
  tempRegistration: TempRegistrationRecord
}

/**
 * The screen's state from a profile reply, or nothing when the reply does not count. `readDate`
 * turns a service date into the date inputs' "YYYY-MM-DD".
 */
export function editDataOf(
  reply: ProfileReply | undefined,
  readDate: (date: string | undefined) => string = (date) => formatDate(date, true),
): EditData | undefined {
  if (!reply) return undefined
  const status = replyStatus(reply)
  if (status !== undefined && status !== 200) return undefined
  if (!reply.documents) return undefined
  const record: Documents = { ...reply.documents }
  for (const key of DATE_KEYS) record[key] = readDate(record[key])
  const oldData = structuredClone(record)
  const russian = isRussianCitizenship(record.id_citizenship)
  const code = record.code_issued?.trim() ?? ''
  return {
    flags: reply.documents_check?.data as CheckFlags | undefined,
    oldData,
    imgPassport: record.img_passports?.[0] ?? '',
    passport: {
      birthday: record.birthday ?? '',
      birthplace: record.birthplace ?? '',
      id_citizenship: record.id_citizenship ?? null,
      // A Russian code the service holds without its hyphen is shown as the mask writes it.
      code_issued: russian ? maskCodeIssued(code) : code,
      issued: record.issued ?? '',
      name: record.name ?? '',
      surname: record.surname ?? '',
      passport_issuance: record.passport_issuance ?? '',
      passport_numbs: joinPassportNumbs(record.passport_series, record.passport_number, russian),
      patronymic: record.patronymic ?? '',
      sex: record.sex ?? null,
    },
    registration: {
      address_registration: record.address_registration ?? '',
      date_registration: record.date_registration ?? '',
      img_registration: record.img_registrations?.[0] ?? '',
    },
    tempRegistration: {
      temp_address_registration: record.temp_address_registration ?? '',
      temp_date_registration: record.temp_date_registration ?? '',
      img_temp_registration: record.img_temp_registrations?.[0] ?? '',
    },
  }
}

// The forms' rules, field by field.

export type PassportField = keyof PassportRecord

const isDate = (value: string | null) => /^\d{4}-\d{2}-\d{2}$/.test(value ?? '')
const given = (value: string) => value.trim() !== ''
const atLeastTwo = (value: string) => value.trim().length >= 2

const PASSPORT_RULES: Record<PassportField, (record: PassportRecord, russian: boolean) => boolean> =
  {
    id_citizenship: (record) => (record.id_citizenship ?? 0) >= 1,
    surname: (record) => atLeastTwo(record.surname),
    name: (record) => atLeastTwo(record.name),
    patronymic: (record) => record.patronymic === '' || atLeastTwo(record.patronymic),
    sex: () => true,
    birthday: (record) => isDate(record.birthday),
    birthplace: (record) => given(record.birthplace),
    passport_issuance: (record) => isDate(record.passport_issuance),
    passport_numbs: (record, russian) => isPassportNumbsCorrect(record.passport_numbs, russian),
    issued: (record) => given(record.issued),
    code_issued: (record, russian) => isCodeIssuedCorrect(record.code_issued, russian),
  }

/** The passport fields whose rule the record does not meet. */
export function invalidPassportFields(record: PassportRecord): PassportField[] {
  const russian = isRussianCitizenship(record.id_citizenship)
  return (Object.keys(PASSPORT_RULES) as PassportField[]).filter(
    (field) => !PASSPORT_RULES[field](record, russian),
  )
}

/** A registration date is optional; one that is given is a whole date. */
const optionalDate = (value: string | null) => !value || isDate(value)

export function invalidRegistrationFields(
  record: RegistrationRecord,
): (keyof RegistrationRecord)[] {
  return optionalDate(record.date_registration) ? [] : ['date_registration']
}

export function invalidTempRegistrationFields(
  record: TempRegistrationRecord,
): (keyof TempRegistrationRecord)[] {
  return optionalDate(record.temp_date_registration) ? [] : ['temp_date_registration']
}

// The copies the forms hand back once valid.

export function passportToSend(record: PassportRecord): PassportRecord {
  return {
    ...record,
    passport_numbs: passportNumbsToSend(record.passport_numbs),
    code_issued: codeIssuedToSend(record.code_issued),
  }
}

export function registrationToSend(record: RegistrationRecord): RegistrationRecord {
  return { ...record, date_registration: record.date_registration || null }
}

export function tempRegistrationToSend(record: TempRegistrationRecord): TempRegistrationRecord {
  return { ...record, temp_date_registration: record.temp_date_registration || null }
}

/** The body of PUT "documents", its keys in the order the service reads them. */
export function personalDataUpdate(
  passport: PassportRecord,
  registration: RegistrationRecord,
  tempRegistration: TempRegistrationRecord,
  imgPassport: string,
): PersonalDataUpdate {
  return {
    birthday: passport.birthday,
    birthplace: passport.birthplace,
    id_citizenship: passport.id_citizenship,
    code_issued: passport.code_issued,
    issued: passport.issued,
    name: passport.name,
    surname: passport.surname,
    passport_issuance: passport.passport_issuance,
    passport_numbs: passport.passport_numbs,
    patronymic: passport.patronymic,
    sex: passport.sex,
    address_registration: registration.address_registration,
    date_registration: registration.date_registration || null,
    img_registration: registration.img_registration,
    temp_address_registration: tempRegistration.temp_address_registration,
    temp_date_registration: tempRegistration.temp_date_registration || null,
    img_temp_registration: tempRegistration.img_temp_registration,
    img_passport: imgPassport,
  }
}

// Rejected fields. The service flags fields under the document record's names; a flag under
// the name the body uses counts too. Each field compares the sent and the loaded value the way
// the service would see a change: texts trimmed, codes and numbers without separators.

export type EditedField = Exclude<keyof PersonalDataUpdate, 'id_citizenship'>

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : value == null ? '' : String(value)
const withoutSeparators = (value: unknown) => text(value).replace(/[\s-]/g, '')
const date = (value: unknown) => formatDate(typeof value === 'string' ? value : '', true)
const firstPath = (list: string[] | undefined) => list?.[0] ?? ''

interface EditedFieldRule {
  /** The flag keys that mark the field rejected. */
  flags: readonly string[]
  sent: (update: PersonalDataUpdate) => unknown
  loaded: (record: Documents) => unknown
}

function sameKey(field: EditedField, compare: (value: unknown) => unknown): EditedFieldRule {
  return {
    flags: [field],
    sent: (update) => compare(update[field]),
    loaded: (record) => compare(record[field as keyof Documents]),
  }
}

export const EDITED_FIELDS: Record<EditedField, EditedFieldRule> = {
  img_passport: {
    flags: ['img_passports', 'img_passport'],
    sent: (update) => update.img_passport,
    loaded: (record) => firstPath(record.img_passports),
  },
  surname: sameKey('surname', text),
  name: sameKey('name', text),
  patronymic: sameKey('patronymic', text),
  birthday: sameKey('birthday', date),
  birthplace: sameKey('birthplace', text),
  sex: {
    flags: ['sex'],
    sent: (update) => update.sex ?? null,
    loaded: (record) => record.sex ?? null,
  },
  passport_issuance: sameKey('passport_issuance', date),
  passport_numbs: {
    flags: ['passport_series', 'passport_number', 'passport_numbs'],
    sent: (update) => withoutSeparators(update.passport_numbs),
    loaded: (record) =>
      withoutSeparators(`${record.passport_series ?? ''}${record.passport_number ?? ''}`),
  },
  issued: sameKey('issued', text),
  code_issued: sameKey('code_issued', withoutSeparators),
  address_registration: sameKey('address_registration', text),
  date_registration: sameKey('date_registration', date),
  img_registration: {
    flags: ['img_registrations'],
    sent: (update) => update.img_registration,
    loaded: (record) => firstPath(record.img_registrations),
  },
  temp_address_registration: sameKey('temp_address_registration', text),
  temp_date_registration: sameKey('temp_date_registration', date),
  img_temp_registration: {
    flags: ['img_temp_registrations', 'img_temp_registration'],
    sent: (update) => update.img_temp_registration,
    loaded: (record) => firstPath(record.img_temp_registrations),
  },
}

export function isRejected(flags: CheckFlags | null | undefined, field: EditedField): boolean {
  if (!flags) return false
  return EDITED_FIELDS[field].flags.some((key) => flags[key] === false)
}

/** The rejected fields that would go back as the service turned them down. */
export function unchangedRejectedFields(
  flags: CheckFlags | null | undefined,
  update: PersonalDataUpdate,
  oldData: Documents,
): EditedField[] {
  return (Object.keys(EDITED_FIELDS) as EditedField[]).filter((field) => {
    if (!isRejected(flags, field)) return false
    const rule = EDITED_FIELDS[field]
    return rule.sent(update) === rule.loaded(oldData)
  })
}
