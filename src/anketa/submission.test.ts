/*
 * Checks the request bodies on two levels: first the ordered list of parts as plain data, then the
 * FormData made from it. The fixtures describe a complete Russian citizen, and a test overrides
 * just the fields or answers whose effect it wants to see. Small helpers flatten parts into
 * strings, so order, absence and repeated names can be compared with ordinary arrays. No request
 * is sent and no mock is needed, since the builders depend on nothing but their arguments.
 */
import { describe, expect, test } from 'vitest'
import { PNG_HEAD, pictureDataUrl } from '@/testing/pictures'
import { createAnketaForm, type AnketaForm } from './form'
import {
  buildPhotoParts,
  buildQuestionnaireParts,
  encodeParts,
  seriesInPairs,
  type BodyPart,
  type SubmissionState,
} from './submission'

/**
 * The data URL holds real bytes, so the same pictures serve the tests that only look at names and
 * the one that decodes them.
 */
const pic = (name: string) => ({ name, data: pictureDataUrl('image/png', PNG_HEAD) })

/**
 * Returns a new object per call, so tests cannot affect each other. Fields not listed keep the
 * defaults of createAnketaForm, which is why the full list below has no patronymic, comment or
 * id_responsible part.
 */
function citizenForm(): AnketaForm {
  return {
    ...createAnketaForm(),
    city: 'Москва',
    positions: [{ title: 'Кладовщик', value: 21 }],
    organizations: [{ title: 'Склад', value: 4 }],
    img_passports: [pic('p1.png'), pic('p2.png')],
    surname: 'Белова',
    name: 'Ольга',
    sex: 0,
    birthday: '1988-09-14',
    birthplace: 'г. Воронеж',
    passport_series: '4522',
    passport_number: '778899',
    issued: '2012-10-05',
    passport_issuance: 'ОУФМС',
    code_issued: '770-045',
    snils: '156-234-781 71',
    img_snils: [pic('s.png')],
    inn: '771600112233',
    img_inn: [pic('i.png')],
    img_avatar: [pic('me.png')],
    id_referer: 1,
  }
}

/**
 * The form's id_referer is 1, which is also the active entry here, so 'Авито' is the expected
 * resource throughout.
 */
function state(change: Partial<SubmissionState> = {}): SubmissionState {
  return {
    hasRFCitizenship: true,
    isSelfEmployed: false,
    hasPermRegist: false,
    hasTempRegist: false,
    cityData: { center: [37.6, 55.7], radius: 5, zoom: 11.5 },
    refererList: [
      { active: true, title: 'Авито', value: 1 },
      { active: false, title: 'Telegram', value: 5 },
    ],
    ...change,
  }
}

/** Each part as "name=text" or "name:file-name". */
const shown = (parts: BodyPart[]) =>
  parts.map((part) =>
    'text' in part ? `${part.name}=${part.text}` : `${part.name}:${part.picture.name}`,
  )
const names = (parts: BodyPart[]) => parts.map((part) => part.name)
/**
 * Returns an array rather than one string: a missing part reads as [], a repeated one as several
 * items, and a picture as '#file'.
 */
const textOf = (parts: BodyPart[], name: string) =>
  parts.filter((part) => part.name === name).map((part) => ('text' in part ? part.text : '#file'))

describe('the questionnaire body', () => {
  test('a Russian citizen: every part in order, the passport names swapped back', () => {
    // The fixture keeps the authority 'ОУФМС' in passport_issuance and the date in issued, so the
    // two expected lines show the values crossed over. The sex part must be there although its
    // value is 0.
    expect(shown(buildQuestionnaireParts(citizenForm(), state()))).toEqual([
      'city=Москва',
      'map_data={"city_center":[37.6,55.7],"city_radius":5}',
      'smz=0',
      'jobs=21',
      'partner_access_groups=Склад',
      'img_passports:p1.png',
      'img_passports:p2.png',
      'surname=Белова',
      'name=Ольга',
      'sex=0',
      'birthday=1988-09-14',
      'birthplace=г. Воронеж',
      'passport_number=778899',
      'issued=ОУФМС',
      'passport_issuance=2012-10-05',
      'code_issued=770-045',
      'passport_series=45 22',
      'category=1',
      'snils=156-234-781 71',
      'img_snils:s.png',
      'inn=771600112233',
      'img_inn:i.png',
      'resource=Авито',
    ])
  })

  const patent = {
    patent_series: '77',
    patent_number: '24',
    patent_issued_by: 'ГУ МВД',
    patent_issued_at: '2024-01-15',
    patent_expires: '2025-01-15',
    img_patent: [pic('pt.png')],
  }
  // A row holds the reason, the form fields it adds, and the part names expected from type_sng up
  // to the category. Reasons 1 to 3 put the profession inside their JSON record, 5 and 6 send it
  // as a separate part, and 4 sends nothing else.
  test.each([
    [1, patent, ['type_sng', 'data_patent', 'img_patent', 'img_migration']],
    [2, { img_rvp: [pic('r.png')] }, ['type_sng', 'data_rvp', 'img_rvp', 'img_migration']],
    [3, { img_vnj: [pic('v.png')] }, ['type_sng', 'data_vnj', 'img_vnj', 'img_migration']],
    [4, {}, ['type_sng', 'proffesion']],
    [
      5,
      { img_reldoc: [pic('c.png')] },
      ['type_sng', 'data_svidetelstvo', 'proffesion', 'img_svidetelstvo', 'img_migration'],
    ],
    [
      6,
      { img_studoc: [pic('u.png')] },
      ['type_sng', 'data_ucheba', 'proffesion', 'img_ucheba', 'img_migration'],
    ],
  ])('stay reason %i: its parts right after type_sng', (reason, fields, expected) => {
    // Every row gets the same profession and migration picture, so when reason 4 lacks
    // img_migration, the reason is the cause and not an empty list.
    const form: AnketaForm = {
      ...citizenForm(),
      ...fields,
      id_citizenship: 2,
      passport_series: 'FA123',
      passport_expires: '2030-06-30',
      staying_at_rf_reason: reason,
      professions: [{ title: 'Повар', value: 22 }],
      img_migration: [pic('m.png')],
    }
    const parts = buildQuestionnaireParts(form, state({ hasRFCitizenship: false }))
    const all = names(parts)
    const start = all.indexOf('code_issued') + 1
    // Three parts common to foreigners come first and the category closes the slice, hence 4 plus
    // the row's own names: reason 1 compares 4 + 4 = 8 names. Including the category proves that
    // nothing else stands in between.
    expect(all.slice(start, start + 4 + expected.length)).toEqual([
      'id_citizenship',
      'passport_period',
      'passport_series',
      ...expected,
      'category',
    ])
    expect(textOf(parts, 'passport_series')).toEqual(['FA 12 3'])
    expect(textOf(parts, 'category')).toEqual(['2'])
    if (reason === 1) {
      expect(JSON.parse(textOf(parts, 'data_patent')[0]!)).toEqual({
        serial: '77',
        number: '24',
        issued: 'ГУ МВД',
        date_issue: '2024-01-15',
        validity_period: '2025-01-15',
        profession: 'Повар',
      })
      // Comparing the parsed object ignores key order, so the raw text is matched too: serial has
      // to be first and profession last.
      expect(textOf(parts, 'data_patent')[0]).toMatch(/^\{"serial".*"profession":"Повар"\}$/)
    }
    if (reason === 4) expect(textOf(parts, 'proffesion')).toEqual(['Повар'])
  })

  test('a foreign passport without a series sends none, and no reason sends no type_sng', () => {
    // The stay reason keeps the form's default, which counts as unanswered.
    const form = { ...citizenForm(), id_citizenship: 2, passport_series: '' }
    const parts = names(buildQuestionnaireParts(form, state({ hasRFCitizenship: false })))
    expect(parts).not.toContain('passport_series')
    expect(parts).not.toContain('type_sng')
  })

  test('self-employed: its certificate and organisation, no SNILS', () => {
    const form = {
      ...citizenForm(),
      self_number: '1'.repeat(22),
      self_issued_at: '2024-02-01',
      img_self_docs: [pic('smz.png')],
      id_organization: 31,
    }
    const parts = buildQuestionnaireParts(form, state({ isSelfEmployed: true }))
    expect(textOf(parts, 'smz')).toEqual(['1'])
    // The end of slice is exclusive, so this is exactly what stands between the start of the
    // certificate and the category.
    expect(
      shown(parts).slice(names(parts).indexOf('data_smz'), names(parts).indexOf('category')),
    ).toEqual([
      `data_smz={"number":"${'1'.repeat(22)}","date":"2024-02-01"}`,
      'img_smz:smz.png',
      'id_organization=31',
    ])
    // The fixture has a SNILS number and picture filled in, so their absence here comes from the
    // self-employed flag alone.
    expect(names(parts)).not.toContain('snils')
    expect(names(parts)).not.toContain('img_snils')
  })

  test('a minor: the parent and their documents before the category', () => {
    const form = {
      ...citizenForm(),
      parent_name: 'Белов А. А.',
      parent_phone: '+7 900 123-45-67',
      img_parent_docs: [pic('parent.png')],
    }
    const parts = buildQuestionnaireParts(form, state({ hasMinorAge: true }))
    const all = names(parts)
    // The + 1 takes the category into the slice, which shows that the parent's parts come directly
    // before it.
    expect(all.slice(all.indexOf('parent_fio'), all.indexOf('category') + 1)).toEqual([
      'parent_fio',
      'parent_phone',
      'img_permissions',
      'category',
    ])
  })

  test.each([
    [
      true,
      false,
      ['img_registrations', 'date_registration', 'address_registration', 'address_actual'],
    ],
    [
      false,
      true,
      ['img_temp_registrations', 'temp_date_registration', 'temp_address_registration'],
    ],
  ])('registration boxes perm %s temp %s', (perm, temp, expected) => {
    // Both registrations are filled in for both rows; only the two state flags differ, so they
    // alone decide which group is sent.
    const form = {
      ...citizenForm(),
      perm_regist_date: '2013-03-11',
      perm_regist_addr: 'Вишнёвая, 8',
      perm_residence_addr: 'Арбат, 4',
      same_as_perm_regist_addr: true,
      img_perm_regist: [pic('perm.png')],
      temp_regist_date: '2031-05-01',
      temp_regist_addr: 'Химки',
      img_temp_regist: [pic('temp.png')],
    }
    const parts = buildQuestionnaireParts(form, state({ hasPermRegist: perm, hasTempRegist: temp }))
    const all = names(parts)
    expect(all.slice(all.indexOf('img_inn') + 1, all.indexOf('resource'))).toEqual(expected)
    // The form also holds 'Арбат, 4' as the residence address, but the same-address box is ticked,
    // so the registration address goes instead.
    if (perm) expect(textOf(parts, 'address_actual')).toEqual(['Вишнёвая, 8'])
  })

  test.each([
    [0, []],
    [1, ['1']],
    [2, ['2']],
  ])('typeUser %i → type_contract %j', (typeUser, expected) => {
    const parts = buildQuestionnaireParts({ ...citizenForm(), typeUser }, state())
    expect(textOf(parts, 'type_contract')).toEqual(expected)
    // Index 1 means directly after the city.
    if (expected.length) expect(names(parts).indexOf('type_contract')).toBe(1)
  })

  // An undefined category sends no part, while 0 is an answer and goes as '2'.
  test.each([
    [undefined, []],
    [1, ['1']],
    [0, ['2']],
  ])('category %s → category_rec %j', (category, expected) => {
    const parts = buildQuestionnaireParts({ ...citizenForm(), category }, state())
    expect(textOf(parts, 'category_rec')).toEqual(expected)
  })

  test('the tail: trimmed wishes, the category, the manager, the name confirmation', () => {
    // Three blanks are not an empty string, so the comment part is sent, but trimming leaves it
    // without text. The confirmation 0 below must also survive, as only undefined or null leaves
    // it out.
    const form = { ...citizenForm(), wishes: '   ', category: 1, id_responsible: 201 }
    const parts = buildQuestionnaireParts(form, state({ confirmedFio: 0 }))
    expect(shown(parts).slice(names(parts).indexOf('resource'))).toEqual([
      'resource=Авито',
      'comment=',
      'category_rec=1',
      'id_responsible=201',
      'confirmed_fio=0',
    ])
  })

  test('the whole city without a dropped pin: map_data has neither radius nor target', () => {
    // Keys without a value are missing from the text instead of being null. The default state also
    // has a zoom, and the first test shows that it is not sent.
    const parts = buildQuestionnaireParts(citizenForm(), state({ cityData: { center: [1, 2] } }))
    expect(textOf(parts, 'map_data')).toEqual(['{"city_center":[1,2]}'])
    const pinned = buildQuestionnaireParts(
      citizenForm(),
      state({ cityData: { center: [1, 2], radius: 10, target: [1, 3] } }),
    )
    expect(textOf(pinned, 'map_data')).toEqual([
      '{"city_center":[1,2],"city_radius":10,"city_target":[1,3]}',
    ])
  })

  // Covers an even length, an odd one whose last character stands alone, and a single pair that
  // must not keep its trailing blank.
  test.each([
    ['4522', '45 22'],
    ['FA123', 'FA 12 3'],
    ['AB', 'AB'],
  ])('series %s goes as %s', (series, expected) => {
    expect(seriesInPairs(series)).toBe(expected)
  })
})

describe('the multipart bodies', () => {
  test('pictures become typed, named files in part order; the photo body is one "file"', async () => {
    const form = citizenForm()
    const body = encodeParts(buildQuestionnaireParts(form, state()))!
    const entries = [...body.entries()]
    expect(entries.map(([name]) => name).slice(0, 7)).toEqual([
      'city',
      'map_data',
      'smz',
      'jobs',
      'partner_access_groups',
      'img_passports',
      'img_passports',
    ])
    // Five text parts come first, so index 5 is the first passport picture.
    const file = entries[5]![1] as File
    expect([file.name, file.type]).toEqual(['p1.png', 'image/png'])
    expect(new Uint8Array(await file.arrayBuffer()).slice(0, PNG_HEAD.length)).toEqual(
      Uint8Array.from(PNG_HEAD),
    )
    const photo = encodeParts(buildPhotoParts(form))!
    expect([...photo.keys()]).toEqual(['file'])
    expect((photo.get('file') as File).name).toBe('me.png')
  })

  test('a picture that cannot be decoded stops the body', () => {
    // This picture looks like a data URL but its payload is not base64, whereas the second call
    // below passes text that is no data URL at all. Either one makes the whole result undefined,
    // however many good parts surround it.
    const form = {
      ...citizenForm(),
      img_inn: [{ name: 'bad.png', data: 'data:image/png;base64,%%%' }],
    }
    expect(encodeParts(buildQuestionnaireParts(form, state()))).toBeUndefined()
    expect(
      encodeParts([{ name: 'file', picture: { name: 'x', data: 'not a data url' } }]),
    ).toBeUndefined()
  })
})
