/*
 * Checks checkStep against a table of forms and wizard states, then checks which format results it
 * reports. Each row lays a few fields over a fresh form and a few flags over the defaults of
 * state, so a failing row points at the rule it varies. The complete fixtures below are the base:
 * a row spreads one and spoils or adds a single part. The table compares only the complete flag;
 * the separate test after it covers the format flags.
 */
import { describe, expect, test } from 'vitest'
import type { Picture } from '@/core/device/picture'
import { createAnketaForm, type AnketaForm, type StepName } from './form'
import { checkStep, type StepCheckState } from './stepChecks'

/**
 * The check looks only at whether a picture list is empty, so any entry will do and the contents
 * play no part.
 */
const picture: Picture = { data: 'data:image/png;base64,AA==', name: 'a.png' }
/**
 * One array shared by many rows. That works because the checks only read the form; a check that
 * changed a list would carry the change into later rows.
 */
const pictures = [picture]

/**
 * Defaults to a Russian citizen with no documents loaded and no registration ticked, so pictures
 * are required unless a row sets hasDocuments. hasMinorAge is left out, which the check treats as
 * false.
 */
function state(overrides: Partial<StepCheckState> = {}): StepCheckState {
  return {
    hasDocuments: false,
    hasRFCitizenship: true,
    isSelfEmployed: false,
    hasPermRegist: false,
    hasTempRegist: false,
    ...overrides,
  }
}

/**
 * Sits right at the accepted lengths: a series of four characters and a number of six. Taking one
 * character away, as "451" or "12345" does, is enough to make the step incomplete.
 */
const citizenPassport: Partial<AnketaForm> = {
  surname: 'Петров',
  name: 'Иван',
  birthplace: 'Москва',
  birthday: '1990-01-01',
  issued: '2010-01-01',
  passport_issuance: 'ОВД',
  passport_series: '4510',
  passport_number: '123456',
  code_issued: '770-001',
}
/**
 * Has no passport_series and no code_issued, because the foreign branch asks for neither. Rows
 * that remove a value spread undefined or an empty string over it; the key stays in the object, so
 * it also overrides whatever createAnketaForm put there.
 */
const foreignPassport: Partial<AnketaForm> = {
  id_citizenship: 2,
  staying_at_rf_reason: 1,
  surname: 'Алиев',
  name: 'Рустам',
  birthplace: 'Ташкент',
  birthday: '1990-01-01',
  passport_number: 'FA1234567',
  issued: '2015-01-01',
  passport_expires: '2030-01-01',
  passport_issuance: 'МВД',
}
/**
 * Carries no picture, so the same fixture serves both outcomes: incomplete by default, complete
 * once img_patent is added or hasDocuments is true. Its professions list is borrowed by the rvp,
 * vnj and relocant2 rows.
 */
const patent: Partial<AnketaForm> = {
  patent_series: '77',
  patent_number: '123',
  patent_issued_at: '2024-01-01',
  patent_expires: '2025-01-01',
  patent_issued_by: 'УВМ',
  professions: [{ title: 'Повар', value: 22 }],
}
/**
 * With the same-address flag on, the permanent address also stands for the residence address. Rows
 * that turn the flag off have to give perm_residence_addr themselves, or the step stays
 * incomplete.
 */
const registration: Partial<AnketaForm> = {
  perm_regist_date: '2010-01-01',
  perm_regist_addr: 'Москва, ул. Ленина, 1',
  same_as_perm_regist_addr: true,
}
/**
 * Shares no field with the permanent fixture, so the two can be spread into one form for the rows
 * where both kinds are ticked.
 */
const tempRegistration: Partial<AnketaForm> = {
  temp_regist_date: '2030-01-01',
  temp_regist_addr: 'Москва, ул. Мира, 2',
}

// One row per rule that can fail on its own: the step, the form, the state, complete or not.
const rows: [string, StepName, Partial<AnketaForm>, Partial<StepCheckState>, boolean][] = [
  ['location passes (the step checks itself)', 'location', {}, {}, true],
  ['citizenship passes (the step checks itself)', 'citizenship', {}, {}, true],
  ['citizen passport complete', 'passport', citizenPassport, {}, true],
  [
    'citizen passport, short series',
    'passport',
    { ...citizenPassport, passport_series: '451' },
    {},
    false,
  ],
  [
    'citizen passport, short number',
    'passport',
    { ...citizenPassport, passport_number: '12345' },
    {},
    false,
  ],
  [
    'citizen passport, code without hyphen',
    'passport',
    { ...citizenPassport, code_issued: '770001' },
    {},
    false,
  ],
  [
    'citizen passport, code found inside the value',
    'passport',
    { ...citizenPassport, code_issued: ' 770-001 ' },
    {},
    true,
  ],
  [
    'citizen passport, no authority',
    'passport',
    { ...citizenPassport, passport_issuance: '' },
    {},
    false,
  ],
  [
    'foreign passport complete, no code asked',
    'passport',
    foreignPassport,
    { hasRFCitizenship: false },
    true,
  ],
  [
    'foreign passport without citizenship',
    'passport',
    { ...foreignPassport, id_citizenship: undefined },
    { hasRFCitizenship: false },
    false,
  ],
  [
    'foreign passport without stay reason',
    'passport',
    { ...foreignPassport, staying_at_rf_reason: undefined },
    { hasRFCitizenship: false },
    false,
  ],
  [
    'foreign passport without end date',
    'passport',
    { ...foreignPassport, passport_expires: '' },
    { hasRFCitizenship: false },
    false,
  ],
  [
    'self-employed without certificate pictures',
    'passport',
    { ...citizenPassport, self_number: '1'.repeat(22), self_issued_at: '2020-01-01' },
    { isSelfEmployed: true },
    false,
  ],
  [
    'self-employed, pictures already on the service',
    'passport',
    { ...citizenPassport, self_number: '1'.repeat(22), self_issued_at: '2020-01-01' },
    { isSelfEmployed: true, hasDocuments: true },
    true,
  ],
  [
    'self-employed without certificate date',
    'passport',
    { ...citizenPassport, self_number: '1'.repeat(22), img_self_docs: pictures },
    { isSelfEmployed: true },
    false,
  ],
  [
    'minor with a parent',
    'passport',
    {
      ...citizenPassport,
      parent_name: 'Петрова А.',
      parent_phone: '+7 900 123-45-67',
      img_parent_docs: pictures,
    },
    { hasMinorAge: true },
    true,
  ],
  [
    'minor, parent phone malformed',
    'passport',
    {
      ...citizenPassport,
      parent_name: 'Петрова А.',
      parent_phone: '+7 900 1234567',
      img_parent_docs: pictures,
    },
    { hasMinorAge: true },
    false,
  ],
  ['patent complete', 'patent0', { ...patent, img_patent: pictures }, {}, true],
  [
    'patent without profession',
    'patent0',
    { ...patent, professions: [], img_patent: pictures },
    {},
    false,
  ],
  ['patent without picture', 'patent0', patent, {}, false],
  ['patent without picture, documents loaded', 'patent0', patent, { hasDocuments: true }, true],
  ['migration card without picture', 'rvp1', {}, {}, false],
  ['migration card, documents loaded', 'student1', {}, { hasDocuments: true }, true],
  [
    'rvp without end date',
    'rvp0',
    {
      rvp_series: '1',
      rvp_number: '2',
      rvp_issued_by: 'У',
      rvp_issued_at: '2020-01-01',
      professions: patent.professions,
      img_rvp: pictures,
    },
    {},
    false,
  ],
  [
    'vnj complete',
    'vnj0',
    {
      vnj_issued_by: 'У',
      vnj_issued_at: '2020-01-01',
      vnj_expires: '2030-01-01',
      professions: patent.professions,
      img_vnj: pictures,
    },
    {},
    true,
  ],
  ['profession step without profession', 'eaeu', {}, {}, false],
  ['profession step with profession', 'relocant2', { professions: patent.professions }, {}, true],
  [
    'asylum certificate complete',
    'relocant0',
    {
      reldoc_series: '1',
      reldoc_number: '2',
      reldoc_issued_by: 'У',
      reldoc_issued_at: '2020-01-01',
      reldoc_expires: '2030-01-01',
      img_reldoc: pictures,
    },
    {},
    true,
  ],
  ['study certificate without date', 'student0', { img_studoc: pictures }, {}, false],
  ['SNILS valid with picture', 'snils', { snils: '112-233-445 95', img_snils: pictures }, {}, true],
  [
    'SNILS with wrong check digits',
    'snils',
    { snils: '112-233-445 96', img_snils: pictures },
    {},
    false,
  ],
  ['SNILS valid, no picture', 'snils', { snils: '112-233-445 95' }, {}, false],
  ['SNILS empty, civil-law contract', 'snils', { typeUser: 1 }, {}, true],
  ['SNILS empty, employment contract', 'snils', { typeUser: 2 }, {}, false],
  ['INN of 12 digits, no picture needed', 'inn', { inn: '500100732259' }, {}, true],
  ['INN of 10 digits', 'inn', { inn: '5001007322' }, {}, false],
  ['INN malformed, civil-law contract', 'inn', { inn: '12', typeUser: 1 }, {}, true],
  ['registration, nothing ticked', 'registration', registration, {}, false],
  [
    'permanent registration complete',
    'registration',
    { ...registration, img_perm_regist: pictures },
    { hasPermRegist: true },
    true,
  ],
  [
    'permanent registration, residence address missing',
    'registration',
    { ...registration, same_as_perm_regist_addr: false, img_perm_regist: pictures },
    { hasPermRegist: true },
    false,
  ],
  [
    'both ticked, temporary incomplete',
    'registration',
    { ...registration, img_perm_regist: pictures },
    { hasPermRegist: true, hasTempRegist: true },
    false,
  ],
  [
    'temporary only, documents loaded',
    'registration',
    tempRegistration,
    { hasTempRegist: true, hasDocuments: true },
    true,
  ],
  [
    'SNILS valid, no picture, documents loaded',
    'snils',
    { snils: '112-233-445 95' },
    { hasDocuments: true },
    true,
  ],
  [
    'SNILS half typed, no contract chosen',
    'snils',
    { snils: '112-233', typeUser: 0, img_snils: pictures },
    {},
    false,
  ],
  ['SNILS malformed, civil-law contract', 'snils', { snils: '112', typeUser: 1 }, {}, true],
  [
    'SNILS valid, employment contract',
    'snils',
    { snils: '112-233-445 95', typeUser: 2, img_snils: pictures },
    {},
    true,
  ],
  ['INN empty, no contract chosen', 'inn', { typeUser: 0 }, {}, false],
  [
    'INN empty, employment contract, documents loaded',
    'inn',
    { typeUser: 2 },
    { hasDocuments: true },
    false,
  ],
  [
    'permanent registration with its own residence address',
    'registration',
    {
      ...registration,
      same_as_perm_regist_addr: false,
      perm_residence_addr: 'Москва, ул. Мира, 3',
      img_perm_regist: pictures,
    },
    { hasPermRegist: true },
    true,
  ],
  [
    'permanent registration without picture',
    'registration',
    registration,
    { hasPermRegist: true },
    false,
  ],
  [
    'permanent registration without picture, documents loaded',
    'registration',
    registration,
    { hasPermRegist: true, hasDocuments: true },
    true,
  ],
  [
    'temporary registration without picture',
    'registration',
    tempRegistration,
    { hasTempRegist: true },
    false,
  ],
  [
    'both ticked and complete',
    'registration',
    { ...registration, ...tempRegistration, img_perm_regist: pictures, img_temp_regist: pictures },
    { hasPermRegist: true, hasTempRegist: true },
    true,
  ],
  [
    'temporary ticked, only the permanent part filled',
    'registration',
    { ...registration, img_perm_regist: pictures },
    { hasTempRegist: true },
    false,
  ],
  ['avatar needs its picture even with documents', 'avatar', {}, { hasDocuments: true }, false],
  ['avatar with picture', 'avatar', { img_avatar: pictures }, {}, true],
  ['comment without referral source', 'comment', { wishes: 'Днём' }, {}, false],
  ['comment with referral source', 'comment', { id_referer: 3 }, {}, true],
]

// The SNILS rows rest on the number's checksum. For 112-233-445 the digits are weighted from 9
// down to 1: 9 + 8 + 14 + 12 + 15 + 12 + 12 + 8 + 5 = 95. A sum below 100 is itself the check
// number, so the ending 95 passes and 96 fails although both have the right shape.
describe('checkStep', () => {
  // The title takes only the label, the first column. The callback then gets the step, the form
  // fields, the state flags and the expected outcome, so a new row must keep that order.
  test.each(rows)('%s', (_, step, fields, given, complete) => {
    // A new form for each row keeps the rows independent; the row's fields come last so that they
    // win over the defaults.
    const form = { ...createAnketaForm(), ...fields }
    expect(checkStep(step, form, state(given)).complete).toBe(complete)
  })

  // Covers what the table leaves out: which format keys are present for a step. A caller can tell
  // a failed test from one that was not made by the missing key.
  test('reports the format tests it made, and only those', () => {
    // "77-001" has two digits before the hyphen where three are needed. The other fields are
    // complete, so the code alone makes the step fail.
    const form = { ...createAnketaForm(), ...citizenPassport, code_issued: '77-001' }
    // No isPhoneCorrect is expected, since the parent's phone is tested only for a minor.
    expect(checkStep('passport', form, state())).toEqual({
      complete: false,
      isCodeIssuedCorrect: false,
    })
    const foreign = checkStep(
      'passport',
      { ...createAnketaForm(), ...foreignPassport },
      state({
        hasRFCitizenship: false,
      }),
    )
    // toEqual treats a key holding undefined like a missing one, so toHaveProperty is needed to
    // prove that the key is really there.
    expect(foreign).toHaveProperty('isCodeIssuedCorrect', undefined)
    // With typeUser 1 the step is complete without a number, yet the format result is still
    // reported as false.
    expect(checkStep('snils', { ...createAnketaForm(), typeUser: 1 }, state())).toEqual({
      complete: true,
      isSnilsCorrect: false,
    })
    // An untouched form has no twelve digits and no contract that lifts the rule, so both values
    // are false.
    expect(checkStep('inn', createAnketaForm(), state())).toEqual({
      complete: false,
      isInnCorrect: false,
    })
  })
})
