// The check flags a save resets: a field the save changes waits for the service's check again.
// Pure: the editor works on its own copy of the flags.

import type { Picture } from '@/core/device/picture'
import type { Documents } from '@/core/service/profile'
import { inputDate, PICTURE_FIELDS, type DocumentForm, type PictureField } from './editorForm'
import { registrationBody, STAY_DATA } from './saveBodies'
import { isRecord, requiredFields, type Flags } from './saveRules'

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
