/*
 * Checks which picture list of the form a wizard step feeds and how a pick or a removal changes
 * that list. Each row of the main table runs the whole path: step and section give the list's key,
 * step and citizenship give the multiple flag, and both then drive a pick on a fresh form. The
 * remaining tests cover order, removal by position and the marking of the add button.
 */
import { describe, expect, test } from 'vitest'
import type { Picture } from '@/core/device/picture'
import { createAnketaForm, type StepName } from './form'
import { isUploadPictureMultiple } from './stepFrames'
import {
  isAddButtonInvalid,
  pickPictures,
  pictureListOf,
  removePictureAt,
  type PassportSection,
  type PictureListKey,
  type RegistSection,
} from './pictureLists'

/**
 * The data is derived from the name, so pictures with different names differ in both fields and a
 * mix-up shows in toEqual; tests on pictures sharing a name pass their own data.
 */
const picture = (name: string, data = `data:image/png;base64,${name}`): Picture => ({ name, data })
const OLD = picture('old.png')
const NEW = picture('new.jpg')

/**
 * One case of the table: the optional fields are inputs, left undefined where omitted, and `list`
 * and `multiple` are the expected results. A missing section falls to the parent's documents or
 * the temporary registration.
 */
interface Row {
  step: StepName
  passport?: PassportSection
  regist?: RegistSection
  citizen?: boolean
  minor?: boolean
  list: PictureListKey
  multiple: boolean
}

// The wizard's pick: the step and section choose the list, the step and citizenship whether a
// pick replaces it or joins it.
const rows: Row[] = [
  { step: 'citizenship', citizen: true, list: 'img_passports', multiple: false },
  { step: 'citizenship', citizen: false, list: 'img_passports', multiple: true },
  { step: 'passport', passport: 'self', minor: true, list: 'img_self_docs', multiple: true },
  { step: 'passport', passport: 'parent', minor: true, list: 'img_parent_docs', multiple: true },
  { step: 'passport', minor: true, list: 'img_parent_docs', multiple: true },
  { step: 'patent0', list: 'img_patent', multiple: true },
  { step: 'rvp1', list: 'img_migration', multiple: true },
  { step: 'student0', list: 'img_studoc', multiple: true },
  { step: 'snils', citizen: true, list: 'img_snils', multiple: false },
  { step: 'inn', citizen: false, list: 'img_inn', multiple: false },
  { step: 'registration', regist: 'perm', citizen: true, list: 'img_perm_regist', multiple: false },
  { step: 'registration', regist: 'temp', citizen: true, list: 'img_temp_regist', multiple: false },
  { step: 'registration', regist: 'perm', citizen: false, list: 'img_perm_regist', multiple: true },
  { step: 'registration', citizen: false, list: 'img_temp_regist', multiple: true },
  { step: 'avatar', list: 'img_avatar', multiple: false },
]

describe('a pick on each step', () => {
  test.each(rows)('$step $passport$regist citizen $citizen → $list', (row) => {
    const key = pictureListOf(row.step, row.passport, row.regist)
    expect(key).toBe(row.list)
    const multiple = isUploadPictureMultiple(row.step, {
      hasMinorAge: row.minor,
      isSelfEmployed: false,
      hasPermRegist: row.step === 'registration',
      hasTempRegist: false,
      hasRFCitizenship: row.citizen,
    })
    expect(multiple).toBe(row.multiple)

    const form = createAnketaForm()
    // The list starts with one picture because on an empty one replacing and appending would look
    // alike. The non-null mark on the key rests on the expectation above, which has already
    // matched it to a real list.
    form[key!] = [OLD]
    form[key!] = pickPictures(form[key!], [NEW], multiple)
    expect(form[key!]).toEqual(row.multiple ? [OLD, NEW] : [NEW])
    // Also requires that a new form holds an actual empty array, not undefined, in every other
    // img_ field.
    const others = Object.entries(form).filter(([name]) => name.startsWith('img_') && name !== key)
    expect(others.every(([, list]) => Array.isArray(list) && list.length === 0)).toBe(true)

    // Every file refused: the photo already there stays.
    const before = form[key!]
    // Identity, not equality: an empty pick hands back the very same array in both modes.
    expect(pickPictures(before, [], multiple)).toBe(before)
  })

  // These steps are neither passport nor registration and have no entry in the step table, so the
  // lookup itself yields undefined.
  test.each(['location', 'eaeu', 'relocant2', 'student2', 'comment'] as StepName[])(
    '%s keeps no pictures',
    (step) => {
      expect(pictureListOf(step)).toBeUndefined()
    },
  )
})

test('several pictures picked at once keep their order, after the ones there', () => {
  const a = picture('a.png')
  const b = picture('b.png')
  expect(pickPictures([OLD], [a, b], true)).toEqual([OLD, a, b])
  expect(pickPictures([OLD], [a, b], false)).toEqual([a, b])
})

// Both pictures share a name and differ only in data, so a removal that matched by name would drop
// both or the wrong one; the index alone decides.
test('"Удалить" removes the tapped picture, also among pictures of one name', () => {
  const first = picture('IMG_0001.jpg', 'data:image/jpeg;base64,AAAA')
  const second = picture('IMG_0001.jpg', 'data:image/jpeg;base64,BBBB')
  expect(removePictureAt([first, second], 1)).toEqual([first])
  expect(removePictureAt([first, second], 0)).toEqual([second])
  const list = [first]
  // For one picture the only valid index is 0; anything outside returns the same array, uncopied.
  expect(removePictureAt(list, 3)).toBe(list)
  expect(removePictureAt(list, -1)).toBe(list)
})

// The snils rows stand for the general rule, where loaded documents lift the mark. The avatar
// ignores documents, and inn is never marked even when incomplete.
test.each([
  // step, incomplete, documents loaded, marked
  ['snils', true, false, true],
  ['snils', true, true, false],
  ['snils', false, false, false],
  ['avatar', true, true, true],
  ['avatar', false, false, false],
  ['inn', true, false, false],
] as [StepName, boolean, boolean, boolean][])(
  'the add button of %s, incomplete %s, documents %s: invalid %s',
  (step, incomplete, docs, invalid) => {
    expect(isAddButtonInvalid(step, incomplete, docs)).toBe(invalid)
  },
)
