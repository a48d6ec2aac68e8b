// What a save of one document kind checks and sends: the required fields (with the rejection
// mode, where a field the service accepted counts as filled), the check flags reset for what
// changed, and the path and body of each PUT. Pure: the editor does the uploads and the calls.

import type { DocumentKind } from '@/core/common/documentStatus'
import { snilsCustom } from '@/core/common/format'
import type { Picture } from '@/core/device/picture'
import type { Documents } from '@/core/service/profile'
import { inputDate, PICTURE_FIELDS, type DocumentForm, type PictureField } from './editorForm'

type Flags = Record<string, unknown>

const isRecord = (value: unknown): value is Flags =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const nonBlank = (value: unknown) => typeof value === 'string' && value.trim() !== ''
const nonEmpty = (value: unknown) => typeof value === 'string' && value !== ''
const hasPicture = (value: unknown) => Array.isArray(value) && value.length > 0
const setNonZero = (value: unknown) => typeof value === 'number' && value !== 0

export const SNILS_PATTERN = /^\d{3}-\d{3}-\d{3} \d{2}$/

export interface RequiredContext {
  hasRejections: boolean
  /** The flags record the save works on; absent when the editor was given none. */
  flags?: Flags
}

/** Where the flag of a required key sits in the flags record. */
function flagPath(kind: DocumentKind, key: string): string[] {
  if (kind === 'medicals') return ['medicals', key === 'img_medicals' ? 'img' : key]
  return [key]
}

function flagAtPath(flags: Flags | undefined, path: string[]): unknown {
  let value: unknown = flags
  for (const key of path) {
    if (!isRecord(value)) return undefined
    value = value[key]
  }
  return value
}

/** The kinds whose accepted fields count as filled in the rejection mode, and which keys. */
const REJECTION_MODE: Partial<Record<DocumentKind, (key: string) => boolean>> = {
  passport: (key) => !['patronymic', 'sex', 'type_sng'].includes(key),
  registration: () => true,
  medicals: (key) => ['img_medicals', 'date_start', 'date_finish'].includes(key),
}

function stayRequired(form: DocumentForm, picture?: PictureField): Record<string, boolean> {
  return {
    ...(picture === 'img_vnj'
      ? {}
      : { serial: nonBlank(form.serial), number: nonBlank(form.number) }),
    issued: nonBlank(form.issued),
    date_issue: nonEmpty(form.date_issue),
    validity_period: nonEmpty(form.validity_period),
    professions: (form.professions?.length ?? 0) > 0,
    ...(picture ? { [picture]: hasPicture(form[picture]) } : {}),
  }
}

/** Each required key of the kind and whether the form has it. */
export function requiredFields(
  kind: string,
  form: DocumentForm,
  context: RequiredContext,
): Record<string, boolean> {
  let required: Record<string, boolean>
  switch (kind) {
    case 'passport': {
      const russian = form.hasRFCitizenship === true
      required = {
        id_citizenship: setNonZero(form.id_citizenship),
        img_passports: hasPicture(form.img_passports),
        surname: nonBlank(form.surname),
        name: nonBlank(form.name),
        patronymic: true,
        sex: true,
        birthplace: nonBlank(form.birthplace),
        birthday: nonEmpty(form.birthday),
        passport_issuance: nonEmpty(form.passport_issuance),
        issued: nonBlank(form.issued),
        ...(russian
          ? {
              passport_series: (form.passport_series?.length ?? 0) > 3,
              passport_number: (form.passport_number?.length ?? 0) > 5,
              code_issued: /\d{3}-\d{3}/.test(form.code_issued ?? ''),
            }
          : {
              passport_series: true,
              passport_number: nonEmpty(form.passport_number),
              passport_period: nonEmpty(form.passport_period),
              code_issued: true,
              type_sng: setNonZero(form.type_sng),
            }),
      }
      break
    }
    case 'registration': {
      required = {}
      if (form.hasPermRegist) {
        Object.assign(required, {
          img_registrations: hasPicture(form.img_registrations),
          date_registration: nonEmpty(form.date_registration),
          address_registration: nonBlank(form.address_registration),
          address_actual: form.sameAsAddressRegistration
            ? nonBlank(form.address_registration)
            : nonBlank(form.address_actual),
        })
      }
      if (form.hasTempRegist) {
        Object.assign(required, {
          img_temp_registrations: hasPicture(form.img_temp_registrations),
          temp_date_registration: nonEmpty(form.temp_date_registration),
          temp_address_registration: nonBlank(form.temp_address_registration),
        })
      }
      break
    }
    case 'patent':
    case 'rvp':
    case 'relocant':
    case 'vnj':
      required = stayRequired(form, PICTURE_FIELDS[kind][0])
      break
    case 'eaeu':
      required = { professions: (form.professions?.length ?? 0) > 0 }
      break
    case 'student':
      required = {
        date_issue: nonEmpty(form.date_issue),
        img_ucheba: hasPicture(form.img_ucheba),
        validity_period: true,
      }
      break
    case 'img_migration':
      required = { img_migration: hasPicture(form.img_migration) }
      break
    case 'inn':
      required = { inn: /\d{12}/.test(form.inn ?? '') }
      break
    case 'snils':
      // The number must read as a SNILS and its check digits must fit; a photo is required.
      required = {
        snils: SNILS_PATTERN.test(form.snils ?? '') && snilsCustom(form.snils ?? ''),
        img_snils: hasPicture(form.img_snils),
      }
      break
    case 'medicals':
      required = {
        img_medicals: hasPicture(form.img_medicals),
        date_start: nonEmpty(form.date_start),
        date_finish: nonEmpty(form.date_finish),
        text: true,
        status: true,
      }
      break
    default:
      return {}
  }
  const openToRejection = REJECTION_MODE[kind as DocumentKind]
  if (context.hasRejections && openToRejection) {
    for (const key of Object.keys(required)) {
      if (
        openToRejection(key) &&
        flagAtPath(context.flags, flagPath(kind as DocumentKind, key)) === true
      ) {
        required[key] = true
      }
    }
  }
  return required
}

/** The invalid marks a save leaves: every required key, marked when something is missing and it is. */
export function invalidMarks(required: Record<string, boolean>): {
  missing: boolean
  marks: Record<string, boolean>
} {
  const missing = Object.values(required).some((filled) => !filled)
  const marks: Record<string, boolean> = {}
  for (const [key, filled] of Object.entries(required)) marks[key] = missing && !filled
  return { missing, marks }
}

// ---- flags ----------------------------------------------------------------------------------

const DATE_KEYS = new Set([
  'birthday',
  'passport_issuance',
  'passport_period',
  'date_registration',
  'temp_date_registration',
  'date_issue',
  'validity_period',
  'date_start',
  'date_finish',
])

/**
 * A value as the form compares it: dates with hyphens, an empty text the same as none, and a
 * series without the blanks the record may hold ("45 10"), which the series mask drops.
 */
function comparable(key: string, value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined
  if (DATE_KEYS.has(key)) return inputDate(value)
  if (key === 'passport_series' && typeof value === 'string') return value.replace(/\s/g, '')
  return value
}

/** Whether the form changed the record's value of `key` (`sex` keeps null apart from none). */
function changed(key: string, formValue: unknown, recordValue: unknown): boolean {
  if (key === 'sex') return (formValue ?? undefined) !== (recordValue ?? undefined)
  return comparable(key, formValue) !== comparable(key, recordValue)
}

const resetFlag = (record: Flags, key: string) => {
  record[key] = null
}

/** A picture that did not come from the service is new, also once uploaded. */
export const isNewPicture = (picture: Picture) => !picture.original

function hasNewPicture(form: DocumentForm, field: PictureField): boolean {
  return (form[field] ?? []).some(isNewPicture)
}

const STAY_DATA: Partial<Record<DocumentKind, { record: string; keys: string[] }>> = {
  patent: {
    record: 'data_patent',
    keys: ['serial', 'number', 'date_issue', 'validity_period', 'issued'],
  },
  rvp: {
    record: 'data_rvp',
    keys: ['serial', 'number', 'date_issue', 'validity_period', 'issued'],
  },
  relocant: {
    record: 'data_svidetelstvo',
    keys: ['serial', 'number', 'issued', 'date_issue', 'validity_period'],
  },
  vnj: { record: 'data_vnj', keys: ['issued', 'date_issue', 'validity_period'] },
  student: { record: 'data_ucheba', keys: ['date_issue', 'validity_period'] },
}

export interface ResetOptions {
  isNew: boolean
}

/**
 * Sets to null (waiting) the flags of what the save changes: the picture flag of a field that
 * holds a new picture, and the flag of every value that differs from the record's. Works on
 * `flags` in place; the passport's rules depend on its citizenship as the form has it.
 */
export function resetChangedFlags(
  kind: string,
  form: DocumentForm,
  documents: Documents | undefined,
  flags: Flags | undefined,
  { isNew }: ResetOptions,
): void {
  if (!flags) return
  const record = (documents ?? {}) as Flags
  const sng = isRecord(flags.sng) ? flags.sng : undefined
  switch (kind) {
    case 'passport': {
      if (hasNewPicture(form, 'img_passports')) resetFlag(flags, 'img_passports')
      const keys = Object.keys(requiredFields(kind, form, { hasRejections: false })).filter(
        (key) => key !== 'img_passports' && key !== 'type_sng',
      )
      for (const key of keys) {
        if (changed(key, form[key as keyof DocumentForm], record[key])) resetFlag(flags, key)
      }
      return
    }
    case 'registration': {
      if (form.hasPermRegist) {
        if (hasNewPicture(form, 'img_registrations')) resetFlag(flags, 'img_registrations')
        const sent = registrationBody('perm', form, false)
        for (const key of ['date_registration', 'address_registration', 'address_actual']) {
          if (changed(key, sent[key], record[key])) resetFlag(flags, key)
        }
      }
      if (form.hasTempRegist) {
        if (hasNewPicture(form, 'img_temp_registrations')) {
          resetFlag(flags, 'img_temp_registrations')
        }
        for (const key of ['temp_date_registration', 'temp_address_registration']) {
          if (changed(key, form[key as keyof DocumentForm], record[key])) resetFlag(flags, key)
        }
      }
      return
    }
    case 'inn':
    case 'snils':
      if (hasNewPicture(form, `img_${kind}`)) resetFlag(flags, `img_${kind}`)
      if (changed(kind, form[kind], record[kind])) resetFlag(flags, kind)
      return
    case 'medicals': {
      if (!isRecord(flags.medicals)) flags.medicals = {}
      const medicals = flags.medicals as Flags
      if (hasNewPicture(form, 'img_medicals')) resetFlag(medicals, 'img')
      const stored = isRecord(record.data_medicals) ? record.data_medicals : {}
      for (const key of ['date_start', 'date_finish', 'text', 'status'] as const) {
        if (isNew || changed(key, form[key], stored[key])) resetFlag(medicals, key)
      }
      return
    }
    case 'eaeu':
      if (sng && changed('proffesion', form.professions?.[0]?.title, record.proffesion)) {
        resetFlag(sng, 'proffesion')
      }
      return
    case 'img_migration':
      if (sng && hasNewPicture(form, 'img_migration')) resetFlag(sng, 'img_migration')
      return
    case 'patent':
    case 'rvp':
    case 'relocant':
    case 'vnj':
    case 'student': {
      if (!sng) return
      const picture = PICTURE_FIELDS[kind][0]!
      if (hasNewPicture(form, picture)) resetFlag(sng, picture)
      const { record: dataKey, keys } = STAY_DATA[kind]!
      const dataFlags = sng[dataKey]
      const stored = record[dataKey]
      if (!isRecord(dataFlags) || !isRecord(stored)) return
      for (const key of keys) {
        const value = form[key as keyof DocumentForm]
        if (value !== undefined && changed(key, value, stored[key])) resetFlag(dataFlags, key)
      }
      if (
        kind !== 'student' &&
        changed('profession', form.professions?.[0]?.title, stored.profession)
      ) {
        resetFlag(dataFlags, 'profession')
      }
      return
    }
  }
}

// ---- bodies ---------------------------------------------------------------------------------

export const DOCUMENT_PATHS: Record<DocumentKind, string> = {
  passport: 'app/documents/passport',
  registration: 'app/documents/registration',
  patent: 'app/documents/patent',
  rvp: 'app/documents/rvp',
  vnj: 'app/documents/vnj',
  eaeu: 'app/documents/proffesion',
  relocant: 'app/documents/svidetelstvo',
  student: 'app/documents/ucheba',
  img_migration: 'app/documents/migration',
  inn: 'app/documents/inn',
  snils: 'app/documents/snils',
  medicals: 'app/documents/medicals',
}
export const TEMP_REGISTRATION_PATH = 'app/documents/registration/temp'

type Body = Record<string, unknown>

/** The stored names of a field's pictures; with `isNew`, copies of the pictures themselves. */
function pictureList(pictures: Picture[] | undefined, isNew: boolean): unknown[] {
  return (pictures ?? []).map((picture) => (isNew ? { ...picture } : picture.name))
}

/** The keys of the form that were set, under the same names. */
function setKeys(form: DocumentForm, keys: (keyof DocumentForm)[]): Body {
  const body: Body = {}
  for (const key of keys) if (form[key] !== undefined) body[key] = form[key]
  return body
}

function registrationBody(part: 'perm' | 'temp', form: DocumentForm, isNew: boolean): Body {
  if (part === 'perm') {
    if (!form.hasPermRegist) return {}
    const body: Body = {}
    if (hasPicture(form.img_registrations)) {
      body.img_registrations = pictureList(form.img_registrations, isNew)
    }
    Object.assign(body, setKeys(form, ['date_registration', 'address_registration']))
    const actual = form.sameAsAddressRegistration ? form.address_registration : form.address_actual
    if (actual !== undefined) body.address_actual = actual
    return body
  }
  if (!form.hasTempRegist) return {}
  const body: Body = {}
  if (hasPicture(form.img_temp_registrations)) {
    body.img_temp_registrations = pictureList(form.img_temp_registrations, isNew)
  }
  return Object.assign(body, setKeys(form, ['temp_date_registration', 'temp_address_registration']))
}

function stayBody(kind: DocumentKind, form: DocumentForm, isNew: boolean): Body {
  const picture = PICTURE_FIELDS[kind][0]!
  const { record, keys } = STAY_DATA[kind]!
  const data: Body = {}
  const profession = form.professions?.[0]?.title
  if (kind !== 'student' && profession !== undefined) data.profession = profession
  Object.assign(data, setKeys(form, keys as (keyof DocumentForm)[]))
  return { [record]: data, [picture]: pictureList(form[picture], isNew) }
}

/** The body of one kind (the registration: see `registrationParts`), without the flags. */
export function documentBody(kind: string, form: DocumentForm, isNew: boolean): Body {
  switch (kind) {
    case 'passport': {
      const body: Body = {
        img_passports: pictureList(form.img_passports, isNew),
        ...setKeys(form, ['id_citizenship', 'surname', 'name', 'patronymic']),
      }
      if (form.sex === 0 || form.sex === 1 || form.sex === null) body.sex = form.sex
      Object.assign(body, setKeys(form, ['birthday', 'birthplace', 'passport_issuance', 'issued']))
      if (form.hasRFCitizenship === true) {
        Object.assign(body, setKeys(form, ['passport_series', 'passport_number', 'code_issued']))
      } else {
        body.passport_series = form.passport_series ?? ''
        Object.assign(body, setKeys(form, ['passport_number']))
        if (form.passport_period !== undefined) {
          body.passport_period = form.passport_period.slice(0, 10)
        }
        Object.assign(body, setKeys(form, ['code_issued', 'type_sng']))
      }
      return body
    }
    case 'patent':
    case 'rvp':
    case 'relocant':
    case 'vnj':
    case 'student':
      return stayBody(kind, form, isNew)
    case 'eaeu': {
      const title = form.professions?.[0]?.title
      return title === undefined ? {} : { proffesion: title }
    }
    case 'img_migration':
      return { img_migration: pictureList(form.img_migration, isNew) }
    case 'inn':
      return {
        ...(hasPicture(form.img_inn) ? { img_inn: pictureList(form.img_inn, isNew) } : {}),
        ...setKeys(form, ['inn']),
      }
    case 'snils':
      return { img_snils: pictureList(form.img_snils, isNew), ...setKeys(form, ['snils']) }
    case 'medicals':
      return {
        data_medicals: setKeys(form, ['date_start', 'date_finish', 'text', 'status']),
        img_medicals: pictureList(form.img_medicals, isNew),
      }
    default:
      return {}
  }
}

export interface DocumentRequest {
  path: string
  body: Body
  /** Only for the registration: which part it is. */
  part?: 'perm' | 'temp'
}

/**
 * The PUTs of one save, in the order they go: one per kind, for the registration one per part
 * that has keys (the permanent part first). Each body carries the flags record when there is one.
 */
export function documentRequests(
  kind: string,
  form: DocumentForm,
  flags: Flags | undefined,
): DocumentRequest[] {
  const withFlags = (body: Body) => (flags ? { ...body, document_check_data: flags } : body)
  if (kind === 'registration') {
    const requests: DocumentRequest[] = []
    const perm = registrationBody('perm', form, false)
    const temp = registrationBody('temp', form, false)
    if (Object.keys(perm).length) {
      requests.push({ path: DOCUMENT_PATHS.registration, body: withFlags(perm), part: 'perm' })
    }
    if (Object.keys(temp).length) {
      requests.push({ path: TEMP_REGISTRATION_PATH, body: withFlags(temp), part: 'temp' })
    }
    return requests
  }
  const path = DOCUMENT_PATHS[kind as DocumentKind]
  return path ? [{ path, body: withFlags(documentBody(kind, form, false)) }] : []
}

/** What the editor hands to the new-document panel instead of sending: the body with pictures. */
export function handOverBody(kind: string, form: DocumentForm): Body {
  if (kind !== 'registration') return documentBody(kind, form, true)
  const perm = registrationBody('perm', form, true)
  const temp = registrationBody('temp', form, true)
  return {
    ...(Object.keys(perm).length ? { perm } : {}),
    ...(Object.keys(temp).length ? { temp } : {}),
  }
}

/** The picture fields a save uploads from, in order: the registration only its ticked parts. */
export function savedPictureFields(kind: string, form: DocumentForm): PictureField[] {
  if (kind === 'registration') {
    return [
      ...(form.hasPermRegist ? (['img_registrations'] as const) : []),
      ...(form.hasTempRegist ? (['img_temp_registrations'] as const) : []),
    ]
  }
  return PICTURE_FIELDS[kind as DocumentKind] ?? []
}
