// The calls of one kind's save: the path and body of each PUT, the record handed back unsent to
// the new-document panel, and the picture fields whose pictures go up first. Pure.

import type { DocumentKind } from '@/core/common/documentStatus'
import type { Picture } from '@/core/device/picture'
import { PICTURE_FIELDS, type DocumentForm, type PictureField } from './editorForm'
import { hasPicture, type Flags } from './saveRules'

/** The record and value keys of the stay documents that send a record of their own. */
export const STAY_DATA: Partial<Record<DocumentKind, { record: string; keys: string[] }>> = {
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

export function registrationBody(part: 'perm' | 'temp', form: DocumentForm, isNew: boolean): Body {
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
