/*
 * Checks the rules of a new document set with plain objects, then the send itself with
 * hand-written upload and PUT calls. Tables feed the pure functions first: the required kinds, the
 * check flags, the request bodies. The `sendSet` tests then run those pieces together and read the
 * order of the calls from a log. The tested code writes into the flags, the choice, the pictures
 * and the progress it is given, so those objects are built per test or row, and a retry passes the
 * same set and progress again.
 */
import { describe, expect, test } from 'vitest'
import type { DocumentKind } from '@/core/common/documentStatus'
import type { Picture } from '@/core/device/picture'
import {
  dropCategoryDocuments,
  keepFlags,
  newProgress,
  prepareStayFlags,
  requiredDocuments,
  sendSet,
  sendSteps,
  stepBody,
  type SetToSend,
} from './newDocumentSet'

type Body = Record<string, unknown>

/**
 * Both categories end their list with these kinds. The order counts, because `toEqual` compares
 * arrays position by position and `sendSet` walks the list as it stands.
 */
const TAIL = ['inn', 'snils', 'medicals']

describe('requiredDocuments', () => {
  // Columns are category, stay reason and expected kinds. A missing category, or category 2
  // without a reason, requires nothing. Reasons 4, 5 and 6 share the `eaeu` branch: 4 stops there
  // with no migration card, while 5 and 6 add their own document and the card.
  test.each([
    [0, 0, []],
    [0, 3, []],
    [2, 0, []],
    [1, 0, ['passport', 'registration', ...TAIL]],
    // The stay reason does not matter to a Russian citizen.
    [1, 5, ['passport', 'registration', ...TAIL]],
    [2, 1, ['passport', 'registration', 'patent', 'img_migration', ...TAIL]],
    [2, 2, ['passport', 'registration', 'rvp', 'img_migration', ...TAIL]],
    [2, 3, ['passport', 'registration', 'vnj', 'img_migration', ...TAIL]],
    [2, 4, ['passport', 'registration', 'eaeu', ...TAIL]],
    [2, 5, ['passport', 'registration', 'eaeu', 'relocant', 'img_migration', ...TAIL]],
    [2, 6, ['passport', 'registration', 'eaeu', 'student', 'img_migration', ...TAIL]],
  ])('category %i, reason %i', (category, reason, kinds) => {
    expect(requiredDocuments(category, reason)).toEqual(kinds)
  })
})

describe('flags before the send', () => {
  // Columns are title, kind, flags before and flags after. In these records null means waiting,
  // false rejected and true accepted. An existing data record is left as it is, even an empty one,
  // so only a missing record is filled with nulls.
  test.each<[string, DocumentKind, Body, Body]>([
    [
      'a missing stay record is made, every flag waiting',
      'patent',
      {},
      {
        sng: {
          img_patent: null,
          data_patent: {
            serial: null,
            number: null,
            date_issue: null,
            validity_period: null,
            issued: null,
            profession: null,
          },
        },
      },
    ],
    [
      'a rejected picture flag waits, the data flags stay',
      'vnj',
      { sng: { img_vnj: false, data_vnj: { issued: true } } },
      { sng: { img_vnj: null, data_vnj: { issued: true } } },
    ],
    [
      'an accepted picture flag stays accepted',
      'student',
      { sng: { img_ucheba: true, data_ucheba: {} } },
      { sng: { img_ucheba: true, data_ucheba: {} } },
    ],
    [
      'the EAEU waits on its profession flag',
      'eaeu',
      { sng: { proffesion: false } },
      { sng: { proffesion: null } },
    ],
    ['the migration card on its picture', 'img_migration', {}, { sng: { img_migration: null } }],
    [
      'a passport is no stay document',
      'passport',
      { img_passports: false },
      { img_passports: false },
    ],
  ])('%s', (_, kind, flags, expected) => {
    // The function returns nothing and edits `flags` in place, so the assertion reads the same
    // object. For the passport it returns before creating `sng`, which is why that row comes out
    // unchanged.
    prepareStayFlags(kind, flags)
    expect(flags).toEqual(expected)
  })

  test.each<[DocumentKind, Body]>([
    ['inn', { inn: true, img_inn: true }],
    ['snils', { snils: true, img_snils: true }],
    [
      'medicals',
      { medicals: { date_start: true, date_finish: true, text: true, status: true, img: true } },
    ],
  ])('a kept %s travels as accepted', (kind, expected) => {
    // Starts from rejected flags to show that they are overwritten, with `other` as a bystander
    // that must survive. `medicals` is replaced as a whole record, not merged.
    const flags: Body = { inn: false, medicals: { img: false }, other: null }
    // The cast only satisfies the parameter type; at run time `kind` is the row's own value.
    keepFlags(kind as 'inn', flags)
    expect(flags).toMatchObject({ ...expected, other: null })
  })

  test('a kept passport and registration set every one of their flags', () => {
    const flags: Body = {}
    keepFlags('passport', flags)
    keepFlags('registration', flags)
    // Counts distinct keys over the passport list and both registration lists, so adding or
    // removing a flag key there changes this sum. It also keeps the next check honest, since
    // `every` is true for an empty array.
    expect(Object.keys(flags)).toHaveLength(14 + 7)
    expect(Object.values(flags).every((flag) => flag === true)).toBe(true)
    expect(flags).toMatchObject({ passport_period: true, img_temp_registrations: true })
  })
})

/**
 * `original` is left out unless given, because `sendSet` takes a picture that has one as already
 * stored. Each call makes a new object, which matters because `progress.uploaded` recognises
 * pictures by identity.
 */
const pic = (name: string, original?: string): Picture => ({
  data: 'data:image/png;base64,AA==',
  name,
  ...(original ? { original } : {}),
})

describe('the body of each kind', () => {
  // One object can serve all the rows, as `stepBody` only places it in the body and does not write
  // to it.
  const flags = { sng: {} }
  // Columns are kind, the returned record, the panel's current stay reason and the expected body
  // without its flags. The second passport has no `type_sng`, so none is added; the migration card
  // carries none even with reason 2; the INN's empty picture list is dropped.
  test.each<[DocumentKind, Body, number, Body]>([
    [
      'passport',
      {
        img_passports: [pic('documents/1/p.png', 'documents/1/p.png')],
        id_citizenship: 5,
        passport_period: '2031-05-20T00:00:00Z',
        type_sng: 1,
      },
      3,
      // The reason as the panel has it now; the date as typed, cut, never shifted by a zone.
      {
        img_passports: ['documents/1/p.png'],
        id_citizenship: 5,
        passport_period: '2031-05-20',
        type_sng: 3,
      },
    ],
    [
      'passport',
      { img_passports: [pic('p.png')], id_citizenship: 1, passport_series: '4520' },
      0,
      { img_passports: ['p.png'], id_citizenship: 1, passport_series: '4520' },
    ],
    [
      'patent',
      { data_patent: { serial: '77', profession: 'Грузчик' }, img_patent: [pic('a.png')] },
      1,
      { data_patent: { serial: '77', profession: 'Грузчик' }, img_patent: ['a.png'], type_sng: 1 },
    ],
    ['eaeu', { proffesion: 'Кассир' }, 5, { proffesion: 'Кассир', type_sng: 5 }],
    [
      'student',
      { data_ucheba: { date_issue: '2025-09-15' }, img_ucheba: [pic('s.png')] },
      6,
      { data_ucheba: { date_issue: '2025-09-15' }, img_ucheba: ['s.png'], type_sng: 6 },
    ],
    ['img_migration', { img_migration: [pic('m.png')] }, 2, { img_migration: ['m.png'] }],
    ['inn', { img_inn: [], inn: '240100000017' }, 0, { inn: '240100000017' }],
    [
      'medicals',
      { data_medicals: { text: '1' }, img_medicals: [pic('k.png')] },
      0,
      { data_medicals: { text: '1' }, img_medicals: ['k.png'] },
    ],
  ])('%s %j (reason %i)', (kind, record, typeSng, expected) => {
    const [step] = sendSteps(kind, record)
    expect(stepBody(step!, typeSng, flags)).toEqual({ ...expected, document_check_data: flags })
  })

  test('the registration goes as its parts, permanent first, each only when returned', () => {
    // Both parts are present here, so two steps come out with different paths. Below, a record
    // without `perm` gives the temporary step alone.
    const both = sendSteps('registration', { perm: { a: 1 }, temp: { b: 2 } })
    expect(both.map((step) => step.path)).toEqual([
      'app/documents/registration',
      'app/documents/registration/temp',
    ])
    expect(sendSteps('registration', { temp: { b: 2 } }).map((step) => step.key)).toEqual([
      'registration.temp',
    ])
  })
})

describe('a change of category', () => {
  test('drops the passport and the stay documents, keeps the rest and a kept passport', () => {
    const choice = {
      documentData: { passport: { a: 1 }, patent: { b: 1 }, registration: { c: 1 }, inn: { d: 1 } },
      filledDocuments: {
        passport: true,
        patent: true,
        img_migration: true,
        registration: true,
        inn: true,
      },
      savedDocuments: { passport: false, registration: false },
    }
    dropCategoryDocuments(choice)
    // The entries must be deleted, not set to undefined, or their keys would still be listed.
    expect(Object.keys(choice.documentData)).toEqual(['registration', 'inn'])
    expect(choice.filledDocuments).toMatchObject({
      passport: false,
      patent: false,
      img_migration: false,
      registration: true,
      inn: true,
    })

    // The second call runs on the same choice, where the passport's filled mark is already false.
    // It turns true because the mark is recomputed from `savedDocuments`.
    choice.savedDocuments.passport = true
    dropCategoryDocuments(choice)
    expect(choice.filledDocuments.passport).toBe(true)
  })
})

describe('sendSet', () => {
  function setOf(): SetToSend {
    // Four of the seven required kinds are kept, which leaves three PUTs: passport, patent and
    // migration card. `img_passports` has to be null here, since only a picture with a waiting
    // flag is uploaded; the two stay flags are set to null during the send.
    return {
      required: requiredDocuments(2, 1),
      kept: { registration: true, inn: true, snils: true, medicals: true },
      records: {
        passport: { img_passports: [pic('page.png')], id_citizenship: 5, type_sng: 1 },
        patent: { data_patent: { serial: '77' }, img_patent: [pic('patent.png')] },
        img_migration: { img_migration: [pic('card.png'), pic('old', 'documents/9/card.png')] },
      },
      typeSng: 1,
      flags: { img_passports: null },
    }
  }

  // Records the calls in order; the first PUT to `failAt`, if given, is refused.
  function calls(failAt?: string) {
    const log: string[] = []
    let uploads = 0
    return {
      log,
      calls: {
        upload: async (picture: Picture) => {
          log.push(`upload ${picture.name}`)
          return `stored-${++uploads}.png`
        },
        put: async (path: string, body: Body) => {
          // Logs just the array values of the body, which here are the picture lists, so data
          // records and flags stay out of the expected lines.
          log.push(`put ${path} ${JSON.stringify(Object.values(body).filter(Array.isArray))}`)
          if (path === failAt) {
            failAt = undefined
            return false
          }
          return true
        },
      },
    }
  }

  test('sends in list order, kept flags first, and resumes after a failure at the kind that failed', async () => {
    const set = setOf()
    const progress = newProgress()
    const first = calls('app/documents/migration')
    expect(await sendSet(set, progress, first.calls)).toBe(false)
    expect(first.log).toEqual([
      'upload page.png',
      'put app/documents/passport [["stored-1.png"]]',
      'upload patent.png',
      'put app/documents/patent [["stored-2.png"]]',
      'upload card.png',
      'put app/documents/migration [["stored-3.png","documents/9/card.png"]]',
    ])
    // Kept kinds went as accepted with every body.
    expect(set.flags).toMatchObject({ inn: true, snils: true, address_actual: true })
    // The card's flag still waits after the failed PUT, so it is the entry in `progress.uploaded`
    // that keeps the retry from uploading the card again.
    expect((set.flags.sng as Body).img_migration).toBeNull()

    // A fresh log and counter: a repeated upload would show up as its own line and as
    // `stored-1.png`.
    const retry = calls()
    expect(await sendSet(set, progress, retry.calls)).toBe(true)
    // Only the rest goes, and the card stored before is not uploaded again.
    expect(retry.log).toEqual([
      'put app/documents/migration [["stored-3.png","documents/9/card.png"]]',
    ])
  })

  test('a failed upload stops before its PUT; the retry uploads only what was not stored', async () => {
    const set = setOf()
    const progress = newProgress()
    const log: string[] = []
    let fail = true
    const result = await sendSet(set, progress, {
      upload: async (picture) => {
        log.push(picture.name)
        if (picture.name === 'patent.png' && fail) {
          fail = false
          // No stored name means failure: `sendSet` returns false before the patent's PUT, with
          // the passport already recorded as sent.
          return undefined
        }
        return `s-${picture.name}`
      },
      put: async (path) => (log.push(path), true),
    })
    expect(result).toBe(false)
    expect(log).toEqual(['page.png', 'app/documents/passport', 'patent.png'])
    log.length = 0
    expect(
      await sendSet(set, progress, {
        upload: async (p) => (log.push(p.name), 'x.png'),
        put: async (path) => (log.push(path), true),
      }),
    ).toBe(true)
    // The patent is logged under its old name because a picture is renamed only after a successful
    // upload. The passport is missing as its step is in `progress.sent`.
    expect(log).toEqual([
      'patent.png',
      'app/documents/patent',
      'card.png',
      'app/documents/migration',
    ])
  })

  test('every kind kept: nothing is sent and the flags say accepted', async () => {
    const flags: Body = {}
    const none = calls()
    // All five kinds of category 1 can be kept, so the sending loop skips each of them and empty
    // `records` do no harm.
    const ok = await sendSet(
      {
        required: requiredDocuments(1, 0),
        kept: { passport: true, registration: true, inn: true, snils: true, medicals: true },
        records: {},
        typeSng: 0,
        flags,
      },
      newProgress(),
      none.calls,
    )
    expect([ok, none.log]).toEqual([true, []])
    expect(flags).toMatchObject({ surname: true, inn: true, medicals: { img: true } })
  })
})
