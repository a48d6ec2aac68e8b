/*
 * Runs small hand-built records through the status rules and the reply parser. The suites narrow
 * step by step: first which kinds appear in the map at all, then the service's overall verdict,
 * then the single check flags that override it, and last what happens to the inputs. Statuses are
 * compared as short text in which "-" means that the kind applies but has no status. The parser
 * suite ends by passing a parsed reply on to the status function, so the two are also tested
 * together.
 */
import { describe, expect, test } from 'vitest'
import {
  MEDICAL_FLAG_KEYS,
  parseProfileReply,
  STAY_DOCUMENT_FIELDS,
  type CheckFlag,
  type Documents,
  type DocumentsCheck,
  type DocumentsCheckData,
  type StayReason,
} from '@/core/service/profile'
import { getDocumentStatus, type DocumentKind, type DocumentStatusMap } from './documentStatus'

// Fixture builders: a Russian citizen by default, a foreigner with `id_citizenship` above 1.
const russian = (extra: Documents = {}): Documents => ({ id: 1, id_citizenship: 1, ...extra })
/**
 * `extra` is spread last, so a row may still replace the citizenship; 7 stands for no special
 * case, as the code only asks whether the number is above 1.
 */
const foreigner = (extra: Documents = {}): Documents => russian({ id_citizenship: 7, ...extra })
const withMedicals: Documents = { img_medicals: ['medicals/1.jpg'] }
const reason = (type_sng: StayReason) => ({ type_sng })

/** Every key set to one value; some rows put in values the service should not send. */
const all = (keys: readonly string[], value: unknown) =>
  Object.fromEntries(keys.map((key) => [key, value])) as Record<string, CheckFlag>

/**
 * Gives a new record, so the shared tables stay whole for the next rows. The key is removed rather
 * than set to undefined, because the status rules test for own keys: a missing key leaves most
 * kinds unjudged, while a present key holding undefined counts as waiting.
 */
const without = (flags: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(flags).filter(([key]) => !keys.includes(key)))

// prettier-ignore
const PASSPORT = ['id_citizenship', 'img_passports', 'surname', 'name', 'patronymic', 'sex',
  'birthday', 'birthplace', 'passport_series', 'passport_number', 'code_issued', 'issued',
  'passport_issuance']
/**
 * The key lists are spelled out here instead of imported. If the app came to require one more key,
 * the records built from them would be incomplete, and rows that expect "accepted" would show "-".
 */
const PERMANENT = [
  'img_registrations',
  'date_registration',
  'address_registration',
  'address_actual',
]
const TEMPORARY = ['img_temp_registrations', 'temp_date_registration', 'temp_address_registration']
/**
 * Holds no `sng` and no `medicals`, which are nested records of their own. Flags built from this
 * list alone therefore leave the stay documents, the migration card and the medical book unjudged.
 */
const EVERY_TOP_LEVEL_KEY = [
  ...PASSPORT,
  'passport_period',
  ...PERMANENT,
  ...TEMPORARY,
  ...['inn', 'img_inn', 'snils', 'img_snils'],
]

/**
 * Leaves out a member that was not given instead of setting it to undefined. The comparison with
 * undefined keeps a `status_check` of 0, which a plain truth test would drop, and the cast lets
 * through malformed flags such as an empty array.
 */
const check = (data?: object, status_check?: number): DocumentsCheck =>
  ({
    ...(status_check === undefined ? {} : { status_check }),
    ...(data ? { data } : {}),
  }) as DocumentsCheck

/** "kind=status" in the map's order, "-" for no status: the kinds, their order and statuses. */
const show = (map: DocumentStatusMap) =>
  Object.entries(map)
    .map(([kind, status]) => `${kind}=${status ?? '-'}`)
    .join(' ')

// No check record is passed in these rows, so the function returns before it judges anything and
// the map shows only which kinds apply. The last column names what follows the four kinds that
// everyone has.
describe('getDocumentStatus: the kinds of the map', () => {
  // prettier-ignore
  test.each([
    ['a Russian citizen', russian(), undefined, ''],
    ['a Russian citizen with a stay reason', russian(), reason(1), ''],
    ['a missing citizenship counts as Russian', { id: 1 }, reason(1), ''],
    ['a foreigner without userData', foreigner(), undefined, ''],
    ['a foreigner without a stay reason', foreigner(), {}, ''],
    ['reason 1', foreigner(), reason(1), 'img_migration patent'],
    ['reason 2', foreigner(), reason(2), 'img_migration rvp'],
    ['reason 3', foreigner(), reason(3), 'img_migration vnj'],
    ['reason 4 needs no migration card', foreigner(), reason(4), 'eaeu'],
    ['reason 5', foreigner(), reason(5), 'img_migration relocant'],
    ['reason 6', foreigner(), reason(6), 'img_migration student'],
    ['an unknown reason', foreigner(), { type_sng: 9 as StayReason }, ''],
    // A record the app did not read itself may carry the reason as numeric text.
    ['reason 2 as text', foreigner(), { type_sng: '2' as unknown as StayReason }, 'img_migration rvp'],
    ['reason 4 as text with blanks', foreigner(), { type_sng: ' 4 ' as unknown as StayReason }, 'eaeu'],
    ['an unknown reason as text', foreigner(), { type_sng: '9' as unknown as StayReason }, ''],
    ['a reason that is no number', foreigner(), { type_sng: '2a' as unknown as StayReason }, ''],
    ['medical-book pictures come last', foreigner(withMedicals), reason(6), 'img_migration student medicals'],
    ['an empty picture list is no medical book', russian({ img_medicals: [] }), undefined, ''],
    ['a missing document record', undefined, reason(1), ''],
  ])('%s', (_name, documents, userData, extraKinds) => {
    const map = getDocumentStatus(undefined, documents, userData, {})
    // Object keys of this sort keep the order of insertion, so the joined text checks the order of
    // the kinds as well as the set. The trim removes the blank left when a row expects no extra
    // kinds.
    expect(Object.keys(map).join(' ')).toBe(`passport registration inn snils ${extraKinds}`.trim())
    // A kind without status is still a key of the map, which sets it apart from a kind that does
    // not apply.
    expect(Object.values(map).every((status) => status === undefined)).toBe(true)
  })
})

describe('getDocumentStatus: the overall verdict', () => {
  // Together with stay reason 1 this record brings in seven kinds, so every row covers the common
  // documents, the stay documents and the medical book at once.
  const documents = foreigner(withMedicals)
  const everyKind = (status: string) =>
    ['passport', 'registration', 'inn', 'snils', 'img_migration', 'patent', 'medicals']
      .map((kind) => `${kind}=${status}`)
      .join(' ')
  // Judged by themselves, these flags would reject the passport and others. With `status_check` 2
  // they must not be read at all, as an accepted verdict returns before the flags are judged.
  const rejectingFlags = { ...all(EVERY_TOP_LEVEL_KEY, false), sng: { img_migration: false } }

  test.each([
    ['no documents_check', undefined, '-'],
    ['0 without flags', check(undefined, 0), 'checking'],
    ['1 without flags', check(undefined, 1), 'rejected'],
    ['2 without flags', check(undefined, 2), 'accepted'],
    ['no status_check and empty flags', check({}), '-'],
    ['an unknown status_check', check(undefined, 3), '-'],
    ['2 wins over rejecting flags', check(rejectingFlags, 2), 'accepted'],
    ['an array in place of flags is no flags', check([], 1), 'rejected'],
  ])('%s', (_name, documentsCheck, status) => {
    // An empty flags record judges no kind, so each falls back to the overall verdict, here also
    // undefined. An array is not taken as a record, so verdict 1 then applies to all seven kinds.
    expect(show(getDocumentStatus(documentsCheck, documents, reason(1), {}))).toBe(
      everyKind(status),
    )
  })

  test('complete true passport flags accept the passport; the other kinds keep the verdict', () => {
    // The flags hold no key for registration, inn or snils. Those judgements give undefined and
    // fall back to verdict 1, while the passport's own result replaces it.
    const map = getDocumentStatus(check(all(PASSPORT, true), 1), russian())
    expect(show(map)).toBe('passport=accepted registration=rejected inn=rejected snils=rejected')
  })

  test('an unjudged stay document keeps the verdict', () => {
    // With `issued` missing and the rest true, no rule sets a status, so the "checking" seen below
    // comes from verdict 0. The patent table further down has the same flags without a verdict and
    // expects "-", which shows that the missing key itself does not count as waiting.
    const data_patent = without(all(STAY_DOCUMENT_FIELDS.data_patent, true), 'issued')
    const flags = { sng: { data_patent, img_patent: true } }
    expect(getDocumentStatus(check(flags, 0), foreigner(), reason(1)).patent).toBe('checking')
  })
})

// No status_check in these rows, so a kind left unjudged shows "-" apart from every verdict.
const statusOf = (kind: DocumentKind, flags: object, documents: Documents, type_sng?: StayReason) =>
  getDocumentStatus(check(flags), documents, type_sng && reason(type_sng))[kind] ?? '-'

describe('getDocumentStatus: the documents of everyone', () => {
  // The rows spread this complete record and change one or two flags, so each result can be traced
  // to those flags.
  const passport = all(PASSPORT, true)
  const medicals = all(MEDICAL_FLAG_KEYS, true)

  // prettier-ignore
  test.each<[string, DocumentKind, object, string, Documents?]>([
    ['passport, all true', 'passport', passport, 'accepted'],
    ['passport, one false', 'passport', { ...passport, sex: false }, 'rejected'],
    ['passport, one null', 'passport', { ...passport, surname: null }, 'checking'],
    ['passport, waiting outweighs rejected', 'passport', { ...passport, sex: false, name: null }, 'checking'],
    ['passport, a key missing', 'passport', without(passport, 'patronymic'), '-'],
    ['passport, another value counts as neither', 'passport', { ...passport, sex: 1 }, '-'],
    ['passport, another value beside a false', 'passport', { ...passport, sex: 1, name: false }, 'rejected'],
    ['passport of a foreigner needs passport_period', 'passport', passport, '-', foreigner()],
    ['passport of a foreigner, period false', 'passport', { ...passport, passport_period: false }, 'rejected', foreigner()],
    ['passport of a Russian, period ignored', 'passport', { ...passport, passport_period: false }, 'accepted'],
    ['registration, both groups true', 'registration', all([...PERMANENT, ...TEMPORARY], true), 'accepted'],
    ['registration, both groups as one list', 'registration', { ...all(PERMANENT, true), ...all(TEMPORARY, false) }, 'rejected'],
    ['registration, permanent alone', 'registration', { ...all(PERMANENT, true), img_temp_registrations: false }, 'accepted'],
    ['registration, temporary alone', 'registration', { ...all(TEMPORARY, null), address_actual: false }, 'checking'],
    ['registration, neither group complete', 'registration', without(all(EVERY_TOP_LEVEL_KEY, true), 'address_actual', 'img_temp_registrations'), '-'],
    ['inn, both true', 'inn', { inn: true, img_inn: true }, 'accepted'],
    ['inn, picture key missing', 'inn', { inn: false }, '-'],
    ['snils, picture false', 'snils', { snils: true, img_snils: false }, 'rejected'],
    ['snils, number waiting', 'snils', { snils: null, img_snils: true }, 'checking'],
    ['medicals, all true', 'medicals', { medicals }, 'accepted', russian(withMedicals)],
    ['medicals, picture false', 'medicals', { medicals: { ...medicals, img: false } }, 'rejected', russian(withMedicals)],
    ['medicals, a key missing', 'medicals', { medicals: without(medicals, 'status') }, '-', russian(withMedicals)],
    ['medicals, no medicals record', 'medicals', all(EVERY_TOP_LEVEL_KEY, true), '-', russian(withMedicals)],
  ])('%s', (_name, kind, flags, expected, documents = russian()) => {
    // With `sex` false and `name` null, "rejected" is set first and then overwritten by
    // "checking". With `sex` 1 and the rest true no rule applies, giving "-"; adding a false
    // `name` gives "rejected". Registration is judged as one list when both groups are complete,
    // so true permanent flags beside false temporary ones are rejected.
    expect(statusOf(kind, flags, documents)).toBe(expected)
  })
})

// The stay reason of a row must belong to its kind. Otherwise the kind is not in the map, and the
// row would show "-" for that cause instead of the flag under test.
describe('getDocumentStatus: the stay documents of a foreigner', () => {
  test.each<[string, DocumentKind, StayReason, object, string]>([
    ['migration card, true', 'img_migration', 1, { sng: { img_migration: true } }, 'accepted'],
    ['migration card, false', 'img_migration', 2, { sng: { img_migration: false } }, 'rejected'],
    ['migration card, null', 'img_migration', 3, { sng: { img_migration: null } }, 'checking'],
    ['migration card, another value', 'img_migration', 1, { sng: { img_migration: 0 } }, '-'],
    ['migration card, no key', 'img_migration', 1, { sng: {} }, '-'],
    ['migration card, no sng', 'img_migration', 1, all(EVERY_TOP_LEVEL_KEY, true), '-'],
    ['eaeu, the profession flag alone', 'eaeu', 4, { sng: { proffesion: true } }, 'accepted'],
    ['eaeu, profession waiting', 'eaeu', 4, { sng: { proffesion: null } }, 'checking'],
    ['eaeu, no profession key', 'eaeu', 4, { sng: { img_migration: true } }, '-'],
    ['no sng for a stay document', 'patent', 1, all(EVERY_TOP_LEVEL_KEY, true), '-'],
  ])('%s', (_name, kind, type_sng, flags, expected) => {
    // The own-key test comes before the flag is judged: a missing key would otherwise read as
    // undefined, count as waiting and show "checking" instead of "-".
    expect(statusOf(kind, flags, foreigner(), type_sng)).toBe(expected)
  })

  const T = all(STAY_DOCUMENT_FIELDS.data_patent, true)
  // prettier-ignore
  test.each<[string, Record<string, unknown> | undefined, unknown, string]>([
    ['all true', T, true, 'accepted'],
    ['a data key missing, the rest true', without(T, 'issued'), true, '-'],
    ['a data key missing, another false', { ...without(T, 'issued'), serial: false }, true, 'rejected'],
    ['one data flag false', { ...T, number: false }, true, 'rejected'],
    ['picture false', T, false, 'rejected'],
    ['a waiting picture outweighs a false data flag', { ...T, number: false }, null, 'checking'],
    ['a waiting data flag outweighs a false picture', { ...T, issued: null }, false, 'checking'],
    ['a picture flag of another value', T, 'yes', '-'],
    ['no data record', undefined, true, '-'],
    ['no picture key', T, undefined, '-'],
  ])('patent: %s', (_name, data_patent, picture, expected) => {
    // A member whose row gives undefined is left out altogether. Written as `img_patent:
    // undefined` it would be an own key, count as waiting and turn the expected "-" into
    // "checking".
    const sng = {
      ...(data_patent ? { data_patent } : {}),
      ...(picture === undefined ? {} : { img_patent: picture }),
    }
    // Stay documents differ from the passport, which needs all its keys before it is judged. Here
    // a false `serial` rejects even though `issued` is missing, but waiting data flags count only
    // when every data key is present.
    expect(statusOf('patent', { sng }, foreigner(), 1)).toBe(expected)
  })

  // Each kind reads its own records and exactly its own data fields.
  const fields = (key: keyof typeof STAY_DOCUMENT_FIELDS) => all(STAY_DOCUMENT_FIELDS[key], true)
  // prettier-ignore
  test.each<[string, DocumentKind, StayReason, object, string]>([
    ['rvp', 'rvp', 2, { data_rvp: fields('data_rvp'), img_rvp: true, img_patent: false }, 'accepted'],
    ['vnj, four fields', 'vnj', 3, { data_vnj: fields('data_vnj'), img_vnj: true }, 'accepted'],
    ['vnj, a fifth field', 'vnj', 3, { data_vnj: { ...fields('data_vnj'), serial: false }, img_vnj: true }, 'accepted'],
    ['relocant', 'relocant', 5, { data_svidetelstvo: { ...fields('data_svidetelstvo'), serial: false }, img_svidetelstvo: true }, 'rejected'],
    ['student, three fields', 'student', 6, { data_ucheba: fields('data_ucheba'), img_ucheba: null }, 'checking'],
    ['student, a fourth field', 'student', 6, { data_ucheba: { ...fields('data_ucheba'), issued: false }, img_ucheba: true }, 'accepted'],
  ])('%s', (_name, kind, type_sng, sng, expected) => {
    // Only the fields listed for a record are read. A false `serial` is ignored for vnj, whose
    // list lacks it, but rejects the relocant record, whose list has it. Likewise the false
    // `img_patent` has no effect on rvp.
    expect(statusOf(kind, { sng }, foreigner(), type_sng)).toBe(expected)
  })
})

describe('getDocumentStatus: the flags copy and the inputs', () => {
  // The copy must be made before the verdict is looked at, since `status_check` 2 returns early
  // and would otherwise leave `outFlags` empty.
  test('outFlags gets a shallow copy of the flags, also with status_check 2', () => {
    const data = { ...all(PASSPORT, true), sng: { img_migration: false }, medicals: {} }
    const outFlags: DocumentsCheckData = {}
    getDocumentStatus(check(data, 2), russian(), undefined, outFlags)
    expect(outFlags).toStrictEqual(data)
    expect(outFlags).not.toBe(data)
    // The nested record is the very same object, so a caller that writes into `outFlags.sng` also
    // changes the check it came from.
    expect(outFlags.sng).toBe(data.sng)
  })

  test.each([
    ['no documents_check', undefined],
    ['documents_check without data', check(undefined, 1)],
  ])('outFlags stays empty with %s', (_name, documentsCheck) => {
    const outFlags: DocumentsCheckData = {}
    getDocumentStatus(documentsCheck, russian(), undefined, outFlags)
    expect(outFlags).toStrictEqual({})
  })

  test('changes none of its inputs', () => {
    // Freezes the members before the record that holds them and returns the same object, not a
    // copy. The recursion has no guard against cycles, so it suits only plain tree-shaped records
    // like these.
    const deepFreeze = <T>(value: T): T => {
      if (value && typeof value === 'object') Object.values(value).forEach(deepFreeze)
      return Object.freeze(value)
    }
    const sng = { data_patent: all(STAY_DOCUMENT_FIELDS.data_patent, null), img_patent: true }
    const flags = {
      ...all(EVERY_TOP_LEVEL_KEY, true),
      sng,
      medicals: all(MEDICAL_FLAG_KEYS, false),
    }
    const documentsCheck = deepFreeze(check(flags, 1))
    const documents = deepFreeze(foreigner(withMedicals))
    const userData = deepFreeze(reason(1))
    // The snapshot has to be taken before the call, or the comparison at the end would set the
    // records against themselves after any change.
    const before = structuredClone({ documentsCheck, documents, userData })
    // A write to a frozen record throws: module code runs in strict mode.
    const map = getDocumentStatus(documentsCheck, documents, userData, {})
    // The flags outweigh verdict 1 wherever a kind can be judged: the passport is accepted, and
    // the null patent data gives "checking" beside a true picture. The migration card has no key
    // in `sng`, so it takes the verdict, "rejected".
    expect(show(map)).toBe(
      'passport=accepted registration=accepted inn=accepted snils=accepted' +
        ' img_migration=rejected patent=checking medicals=rejected',
    )
    expect({ documentsCheck, documents, userData }).toStrictEqual(before)
  })
})

describe('parseProfileReply', () => {
  // An array also has the type "object", so the empty list guards against a parser that checks for
  // no more than that.
  test.each([null, undefined, 'ok', 42, []])('%j is no reply', (raw) => {
    expect(parseProfileReply(raw)).toBeUndefined()
  })

  test('leaves out members of another type and keeps unknown members', () => {
    // Mixes values that can be converted, such as '2' or JSON text for `map_data`, with values
    // that cannot, such as '{not json' or a rating flag of 'yes'. Nulls stand both where they must
    // survive, as in `id_manager`, and where they must go, as inside `jobs`.
    const raw = {
      err: ['200', 'OK'],
      completed_form: 1,
      unknown_member: 'kept',
      user: {
        phone: 79000000001,
        type_sng: '2',
        id_manager: null,
        category_rec: null,
        rating: '4.5',
        jobs: ['Грузчик', null, 'Комплектовщик'],
        map_data: '{"city_center":[37.6,55.7],"city_radius":10}',
        first_data: { map_data: { city_center: [] }, city: 'Москва' },
        email: { text: 'no' },
        exist_notif: 1.5,
      },
      documents: {
        id_citizenship: '7',
        sex: null,
        passport_number: 123456,
        img_passports: 'passports/1.jpg',
        data_patent: '{"serial":"77","number":"123","extra":1}',
        data_rvp: '{not json',
        data_vnj: { issued: 'УВМ', date_issue: '2023.05.01' },
        data_medicals: { status: 'электронная', text: 'ok' },
      },
      documents_check: {
        status_check: 5,
        data: {
          surname: true,
          name: null,
          sex: 'yes',
          flag_of_tomorrow: false,
          sng: { img_patent: false, data_patent: { serial: true } },
          medicals: 'no',
        },
      },
      table: [{ date: '2024-03-05', rate: 3600, object: 'Склад', job: 'Грузчик' }, 'junk'],
      room: 1,
    }
    // The strict comparison also fails on a key that holds undefined, so a rejected member must be
    // truly absent. That matters to the status rules, which take an own key holding undefined as a
    // waiting flag.
    expect(parseProfileReply(raw)).toStrictEqual({
      err: [200, 'OK'],
      completed_form: true,
      unknown_member: 'kept',
      user: {
        phone: '79000000001',
        type_sng: 2,
        id_manager: null,
        category_rec: null,
        rating: 4.5,
        jobs: ['Грузчик', 'Комплектовщик'],
        map_data: { city_center: [37.6, 55.7], city_radius: 10 },
        first_data: { map_data: { city_center: [] }, city: 'Москва' },
      },
      documents: {
        id_citizenship: 7,
        sex: null,
        passport_number: '123456',
        data_patent: { serial: '77', number: '123', extra: 1 },
        data_vnj: { issued: 'УВМ', date_issue: '2023.05.01' },
        data_medicals: { text: 'ok' },
      },
      documents_check: {
        data: {
          surname: true,
          name: null,
          // A flag the app does not know yet goes back to the service with the next save.
          flag_of_tomorrow: false,
          sng: { img_patent: false, data_patent: { serial: true } },
        },
      },
      table: [{ date: '2024-03-05', rate: 3600, object: 'Склад', job: 'Грузчик' }],
    })
  })

  test.each([
    [[], []],
    [[401], [401]],
    [
      ['401', 'Unauthorized'],
      [401, 'Unauthorized'],
    ],
  ])('err %j is kept as %j', (err, expected) => {
    expect(parseProfileReply({ err })?.err).toStrictEqual(expected)
  })

  // One row is a bare string, so Vitest hands each row over whole and ['x'] arrives as a list.
  // Only `err` is dropped: the reply itself remains as an empty record, not undefined.
  test.each([['x'], 'x', [null]])('err %j is left out', (err) => {
    expect(parseProfileReply({ err })).toStrictEqual({})
  })

  // Citizenship '3' makes a foreigner and reason '4' gives eaeu without a migration card. The
  // verdict is compared strictly with numbers, so '1' rejects the other kinds only because the
  // parser has turned it into 1. The true profession flag then accepts eaeu on its own.
  test('a parsed reply feeds getDocumentStatus', () => {
    const reply = parseProfileReply({
      documents: { id_citizenship: '3', img_medicals: ['m.jpg'] },
      user: { type_sng: '4' },
      documents_check: { status_check: '1', data: { sng: { proffesion: true } } },
    })
    const map = getDocumentStatus(reply?.documents_check, reply?.documents, reply?.user)
    expect(show(map)).toBe(
      'passport=rejected registration=rejected inn=rejected snils=rejected eaeu=accepted' +
        ' medicals=rejected',
    )
  })
})
