/*
 * Tests the two decisions behind the settings page's sections: which document tiles an applicant
 * sees, and which child opens when a section is chosen. Both are plain functions of the data
 * passed in, so the tables feed them records and compare the returned tiles or flag name, without
 * mounting the page. Most rows differ from a small base by one or two fields, which shows what
 * tips each decision.
 */
import { describe, expect, test } from 'vitest'
import type { DocumentStatusMap } from '@/core/common/documentStatus'
import type { Documents, UserData } from '@/core/service/profile'
import { dispatchSection, type DispatchState } from './dispatcher'
import { documentTiles, statusBadge } from './documentTiles'

describe('document tiles', () => {
  const kinds = (documents: Documents, user?: UserData) =>
    documentTiles(documents, user).map((tile) => tile.kind)
  // These kinds need no stay reason. SNILS belongs here only while a row holds no self-employment
  // data; a row that adds it would break the second check below.
  const always = ['passport', 'registration', 'inn', 'snils', 'new']
  // Any citizenship above 1 counts as foreign, so 5 merely stands on that side of the limit.
  const foreign = { id_citizenship: 5 }

  // The last column lists only the extra tiles, in order. The first row has a stay reason of 1 yet
  // expects none, because citizenship is checked before the reason.
  test.each<[string, Documents, UserData | undefined, string[]]>([
    ['a Russian citizen', { id_citizenship: 1 }, { type_sng: 1 }, []],
    ['a foreign citizen without a stay reason', foreign, {}, []],
    ['patent', foreign, { type_sng: 1 }, ['patent', 'img_migration']],
    ['rvp', foreign, { type_sng: 2 }, ['rvp', 'img_migration']],
    ['vnj', foreign, { type_sng: 3 }, ['vnj', 'img_migration']],
    ['EAEU: no migration card', foreign, { type_sng: 4 }, ['eaeu']],
    ['refugee', foreign, { type_sng: 5 }, ['eaeu', 'relocant', 'img_migration']],
    ['student', foreign, { type_sng: 6 }, ['eaeu', 'student', 'img_migration']],
  ])('%s', (_, documents, user, extra) => {
    const shown = kinds(documents, user)
    // The tiles are split into two groups, each compared in order. How the groups interleave is
    // not checked, so moving a stay tile after inn would still pass.
    expect(shown.filter((kind) => !always.includes(kind))).toEqual(extra)
    expect(shown.filter((kind) => always.includes(kind))).toEqual(always)
  })

  // The two flags say whether the snils and medicals tiles appear. An empty self-employment object
  // counts as no record, while the medical book needs both dates and at least one picture.
  test.each<[string, Partial<Documents>, boolean, boolean]>([
    ['no self-employment, no medical book', {}, true, false],
    ['a self-employment record hides SNILS', { data_smz: { number: '1' } }, false, false],
    ['an empty self-employment record', { data_smz: {} }, true, false],
    [
      'a medical book with both dates and pictures',
      {
        data_medicals: { date_start: '2024-01-01', date_finish: '2025-01-01' },
        img_medicals: ['a'],
      },
      true,
      true,
    ],
    [
      'a medical book without pictures',
      { data_medicals: { date_start: '2024-01-01', date_finish: '2025-01-01' }, img_medicals: [] },
      true,
      false,
    ],
    [
      'a medical book without its end date',
      { data_medicals: { date_start: '2024-01-01' }, img_medicals: ['a'] },
      true,
      false,
    ],
  ])('%s', (_, documents, snils, medicals) => {
    const shown = kinds(documents)
    expect(shown.includes('snils')).toBe(snils)
    expect(shown.includes('medicals')).toBe(medicals)
  })

  // Undefined expects no value line rather than an empty one. A two-character number is shown
  // unmasked, and the permanent address wins over the temporary one.
  test.each<[Partial<Documents>, string | undefined, string | undefined]>([
    [{ passport_series: '45 10', passport_number: '123456' }, '45 10 ****56', undefined],
    [{ passport_number: '12' }, '12', undefined],
    [{ address_registration: 'Москва', temp_address_registration: 'Казань' }, undefined, 'Москва'],
    [{ temp_address_registration: 'Казань' }, undefined, 'Казань'],
  ])('value lines of %o', (documents, passport, registration) => {
    const tiles = documentTiles(documents)
    expect(tiles.find((tile) => tile.kind === 'passport')?.value).toBe(passport)
    expect(tiles.find((tile) => tile.kind === 'registration')?.value).toBe(registration)
  })

  test('badges follow the status', () => {
    expect(statusBadge('checking')).toBe('/img/personal/documents-checking.svg')
    expect(statusBadge('rejected')).toBe('/img/personal/danger.svg')
    expect(statusBadge('accepted')).toBe('/img/check-green.svg')
    // A document without a status gets no badge, not a default one.
    expect(statusBadge(undefined)).toBeUndefined()
  })
})

describe('the section dispatcher', () => {
  const accepted: DocumentStatusMap = { passport: 'accepted', inn: 'accepted' }
  // A sent form with no cards or contacts and an empty documents record, which differs from
  // undefined: the passport opens with the former and nothing opens with the latter.
  const base: DispatchState = { completedForm: true, paymentCardCount: 0, documentData: {} }
  // The spread is shallow and the patch comes last, so a key given as undefined replaces the base
  // value. The rows for a loading form and for missing documents depend on this.
  const state = (patch: Partial<DispatchState>): DispatchState => ({ ...base, ...patch })

  // Each row holds the section, the tile kind (empty outside documents) and the state, then the
  // flag expected to be set. A completedForm of false leads to the restrictions dialog, while
  // undefined, still loading, does not. For a new document, every listed status must be accepted:
  // a key held as undefined blocks it, and so does an empty map.
  test.each<[string, Parameters<typeof dispatchSection>, string | undefined]>([
    ['contacts, none held', ['extraContacts', '', state({})], 'showExtraContactsOffcanvas'],
    [
      'contacts, a phone',
      ['extraContacts', '', state({ extraPhone: '+7 (9' })],
      'showExtraContactsModal',
    ],
    [
      'contacts, an e-mail',
      ['extraContacts', '', state({ email: 'a@b.ru' })],
      'showExtraContactsModal',
    ],
    [
      'contacts, form not sent',
      ['extraContacts', '', state({ completedForm: false, email: 'a@b.ru' })],
      'showTempRestrictionsModal',
    ],
    [
      'contacts, still loading',
      ['extraContacts', '', state({ completedForm: undefined })],
      'showExtraContactsOffcanvas',
    ],
    ['cards, none', ['paymentCards', '', state({})], 'showPaymentCardOffcanvas'],
    ['cards, held', ['paymentCards', '', state({ paymentCardCount: 2 })], 'showPaymentCardsModal'],
    [
      'cards, form not sent',
      ['paymentCards', '', state({ completedForm: false })],
      'showTempRestrictionsModal',
    ],
    ['passport', ['document', 'passport', state({})], 'showDocumentModal'],
    [
      'passport under check',
      ['document', 'passport', state({ documentStatus: { passport: 'checking' } })],
      'showDocumentModal',
    ],
    ['no documents held', ['document', 'passport', state({ documentData: undefined })], undefined],
    [
      'migration card',
      ['document', 'img_migration', state({ documentStatus: { img_migration: 'rejected' } })],
      'showDocumentOffcanvas',
    ],
    [
      'migration card under check',
      ['document', 'img_migration', state({ documentStatus: { img_migration: 'checking' } })],
      undefined,
    ],
    ['medical book missing', ['document', 'medicals', state({})], 'showDocumentOffcanvas'],
    [
      'medical book missing, under check',
      ['document', 'medicals', state({ documentStatus: { medicals: 'checking' } })],
      undefined,
    ],
    [
      'medical book held',
      ['document', 'medicals', state({ documentData: { data_medicals: { text: '1' } } })],
      'showDocumentModal',
    ],
    [
      'new, all accepted',
      ['document', 'new', state({ documentStatus: accepted })],
      'showNewDocumentOffcanvas',
    ],
    [
      'new, one under check',
      ['document', 'new', state({ documentStatus: { ...accepted, snils: 'checking' } })],
      'showTempRestrictionsModal',
    ],
    [
      'new, one without status',
      ['document', 'new', state({ documentStatus: { ...accepted, snils: undefined } })],
      'showTempRestrictionsModal',
    ],
    [
      'new, no statuses at all',
      ['document', 'new', state({ documentStatus: {} })],
      'showTempRestrictionsModal',
    ],
  ])('%s', (_, args, opened) => {
    // Undefined means that nothing opens, as for a migration card under check.
    expect(dispatchSection(...args)).toBe(opened)
  })
})
