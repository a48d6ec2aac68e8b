import type { Picture } from '@/core/device/picture'
import type { AnketaForm, StepName } from './form'

// Which picture list of the form a step's pictures go to, and how a pick or a removal changes
// it. Shared by the wizard's steps and the citizenship step.

export type PictureListKey = {
  [K in keyof AnketaForm]-?: AnketaForm[K] extends Picture[] ? K : never
}[keyof AnketaForm]

export type PassportSection = 'self' | 'parent'
export type RegistSection = 'perm' | 'temp'

const STEP_LISTS: Partial<Record<StepName, PictureListKey>> = {
  citizenship: 'img_passports',
  patent0: 'img_patent',
  patent1: 'img_migration',
  rvp0: 'img_rvp',
  rvp1: 'img_migration',
  vnj0: 'img_vnj',
  vnj1: 'img_migration',
  relocant0: 'img_reldoc',
  relocant1: 'img_migration',
  student0: 'img_studoc',
  student1: 'img_migration',
  snils: 'img_snils',
  inn: 'img_inn',
  avatar: 'img_avatar',
}

/** The list that a new picture of this step joins, or none on a step without pictures. */
export function pictureListOf(
  step: StepName,
  passportSection?: PassportSection,
  registSection?: RegistSection,
): PictureListKey | undefined {
  if (step === 'passport') return passportSection === 'self' ? 'img_self_docs' : 'img_parent_docs'
  if (step === 'registration')
    return registSection === 'perm' ? 'img_perm_regist' : 'img_temp_regist'
  return STEP_LISTS[step]
}

/**
 * The list after a pick: the picked pictures appended, or in place of the list where it takes
 * one picture. A pick that brought nothing (every file refused) leaves the list as it was, so
 * it never costs the applicant a photo already taken.
 */
export function pickPictures(list: Picture[], picked: Picture[], multiple: boolean): Picture[] {
  if (picked.length === 0) return list
  return multiple ? [...list, ...picked] : [...picked]
}

/** The list without the picture at `index`: the thumbnail tapped, whatever it is called. */
export function removePictureAt(list: Picture[], index: number): Picture[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return list
  return list.filter((_, at) => at !== index)
}

/** Whether a step's wide add button is marked invalid. */
export function isAddButtonInvalid(
  step: StepName,
  hasUnfilledFields: boolean,
  hasDocuments: boolean,
): boolean {
  if (step === 'inn') return false
  if (step === 'avatar') return hasUnfilledFields
  return hasUnfilledFields && !hasDocuments
}

/** The element id of a list's thumbnail strip, which scrolls to a new picture. */
export const pictureStripId = (list: PictureListKey) => `${list.replaceAll('_', '-')}-strip`

/** Brings the newest picture of a strip into view once it is drawn. */
export function scrollStripToEnd(list: PictureListKey): void {
  const strip = document.getElementById(pictureStripId(list))
  strip?.scrollTo({ left: strip.scrollWidth, behavior: 'smooth' })
}
