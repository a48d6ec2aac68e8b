// What a save of one document kind requires: each required field (with the rejection mode, where
// a field the service accepted counts as filled) and the invalid marks it leaves. The flags it
// resets are in saveFlags.ts, its calls in saveBodies.ts. Pure: the editor does the uploads and
// the calls.

import type { DocumentKind } from '@/core/common/documentStatus'
import { snilsCustom } from '@/core/common/format'
import { PICTURE_FIELDS, type DocumentForm, type PictureField } from './editorForm'

export type Flags = Record<string, unknown>

export const isRecord = (value: unknown): value is Flags =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const nonBlank = (value: unknown) => typeof value === 'string' && value.trim() !== ''
const nonEmpty = (value: unknown) => typeof value === 'string' && value !== ''
export const hasPicture = (value: unknown) => Array.isArray(value) && value.length > 0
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
