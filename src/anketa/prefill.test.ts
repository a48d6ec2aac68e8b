/*
 * Checks how stored profile records fill the wizard's form, flags and picker lists, and how a
 * stored picture is fetched. The prefill tests pass raw records through the real reply reader,
 * then hand them over with a set of refs and stand-alone loaders that fill those same refs and
 * note the requested downloads. The picture tests work lower down, on the mocked request layer,
 * where replies must be arranged before the call.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ref } from 'vue'
import { parseProfileReply, type Documents, type UserData } from '@/core/service/profile'
import { failure, mockDoor, type Door } from '@/testing/door'
import { PNG_HEAD } from '@/testing/pictures'
import { createAnketaForm } from './form'
import { referralSourceItems, stayReasonItems } from './modals/pickerRules'
import { downloadStoredPicture, prefillFromProfile, type PrefillRefs } from './prefill'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top of the module might not be initialised yet when it runs.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

/**
 * Builds new refs on each call so no test sees another's form. The scan flag starts as true and
 * the citizenship as undefined, which means a later false or true can only have been written by
 * the prefill.
 */
function refs(): PrefillRefs {
  return {
    form: ref(createAnketaForm()),
    hasRFCitizenship: ref<boolean>(),
    isPassportScanNeeded: ref<boolean>(true),
    hasPermRegist: ref(false),
    hasTempRegist: ref(false),
    citizenshipList: ref([]),
    citizenshipTitle: ref(''),
    reasonList: ref([]),
    reasonTitle: ref(''),
    professionList: ref([]),
    refererList: ref([]),
    refererTitle: ref(''),
  }
}

/** The wizard's loaders, with downloads recorded as "source→formKey". */
function ops(target: PrefillRefs) {
  // Kept in call order, and the tests compare the whole array, so an extra, missing or reordered
  // download fails them.
  const downloads: string[] = []
  return {
    downloads,
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    getPictures: async (source: string, formKey: string) =>
      void downloads.push(`${source}→${formKey}`),
    getCitizenshipList: async () => {
      target.citizenshipList.value = [{ active: false, title: 'УЗБЕКИСТАН', value: 2 }]
    },
    // Every item starts inactive; one found active afterwards was marked by the prefill, not by
    // the loader.
    getProfessionList: async () => {
      target.professionList.value = [
        { active: false, title: 'Выбрать все', value: 0 },
        { active: false, title: 'Повар', value: 22 },
        { active: false, title: 'Продавец', value: 23 },
      ]
    },
    getReasonList: () => void (target.reasonList.value = stayReasonItems()),
    getRefererList: () => void (target.refererList.value = referralSourceItems()),
  }
}

/** Records as the reply reader gives them, JSON text parsed. */
function read(documents: Record<string, unknown>, user: Record<string, unknown> = {}) {
  // The status is fixed at 200, so the non-null mark relies on the reader accepting such a reply.
  const reply = parseProfileReply({ err: [200, 'ok'], documents, user })!
  return { documents: reply.documents as Documents, user: reply.user as UserData }
}

/**
 * The stored shape differs from the form's: dates are dotted with the year first, the series has a
 * blank, and `passport_issuance` holds the date while `issued` holds the authority. The form has
 * these two the other way round, so "2012.10.05" must arrive in `issued` as "2012-10-05".
 */
const citizen = {
  id_citizenship: 1,
  surname: 'Белова',
  name: 'Ольга',
  sex: 0,
  birthday: '1988.09.14',
  birthplace: 'г. Воронеж',
  passport_series: '45 22',
  passport_number: '778899',
  passport_issuance: '2012.10.05',
  issued: 'ОУФМС',
  code_issued: '770-045',
  img_passports: ['documents/1/p.png'],
  date_registration: '2013.03.11',
  address_registration: 'Вишнёвая, 8',
  img_snils: ['s.png'],
  snils: '156-234-781 71',
}

describe('the prefill', () => {
  test('a Russian citizen: digits of the series, dashed dates, the swapped pair, no birthplace', async () => {
    const target = refs()
    const loaders = ops(target)
    const { documents, user } = read(citizen, {
      resource: 'Авито',
      category_rec: 2,
      wishes: 'днём',
      img: 'a/me.png',
    })
    await prefillFromProfile(target, loaders, documents, user)
    // toMatchObject looks only at the fields listed. The empty birthplace is listed on purpose,
    // since the record does carry one and a citizen's form must not take it.
    expect(target.form.value).toMatchObject({
      id_citizenship: 1,
      passport_series: '4522',
      passport_number: '778899',
      birthplace: '',
      surname: 'Белова',
      sex: 0,
      birthday: '1988-09-14',
      issued: '2012-10-05',
      passport_issuance: 'ОУФМС',
      perm_regist_date: '2013-03-11',
      perm_regist_addr: 'Вишнёвая, 8',
      snils: '156-234-781 71',
      category: 0,
      id_referer: 1,
      wishes: 'днём',
    })
    expect([target.hasRFCitizenship.value, target.isPassportScanNeeded.value]).toEqual([
      true,
      false,
    ])
    expect([target.hasPermRegist.value, target.hasTempRegist.value]).toEqual([true, false])
    expect(target.refererTitle.value).toBe('Авито')
    expect(target.refererList.value.find((item) => item.active)?.value).toBe(1)
    // The avatar comes from the user record under the key `img`; the other two come from the
    // documents.
    expect(loaders.downloads).toEqual([
      'img_passports→img_passports',
      'img_snils→img_snils',
      'img→img_avatar',
    ])
  })

  const patent = {
    serial: '77',
    number: '24',
    issued: 'ГУ МВД',
    date_issue: '2024.01.15',
    validity_period: '2025.01.15',
    profession: 'Повар',
  }
  // The patent may arrive as a nested record or as JSON text; both rows share one set of
  // expectations because the reply reader parses the text before the prefill sees it.
  test.each([
    ['a record', patent],
    ['JSON text', JSON.stringify(patent)],
  ])('a foreign citizen with the patent as %s', async (_, data_patent) => {
    const target = refs()
    const loaders = ops(target)
    const { documents, user } = read(
      {
        ...citizen,
        id_citizenship: 2,
        passport_series: 'FA',
        passport_period: '2030.06.30',
        data_patent,
        img_patent: ['pt.png'],
        img_migration: ['m.png'],
        img_rvp: [],
      },
      { type_sng: 1, category_rec: 1, resource: 'Нигде' },
    )
    await prefillFromProfile(target, loaders, documents, user)
    // `professions` stays empty although the patent names one: the match shows up as the active
    // item of the profession list, checked further down.
    expect(target.form.value).toMatchObject({
      birthplace: 'г. Воронеж',
      passport_series: 'FA',
      passport_expires: '2030-06-30',
      staying_at_rf_reason: 1,
      patent_series: '77',
      patent_number: '24',
      patent_issued_by: 'ГУ МВД',
      patent_issued_at: '2024-01-15',
      patent_expires: '2025-01-15',
      professions: [],
    })
    // The same category_rec of 1 gives a citizen category 1, in the table below, but leaves a
    // foreign applicant's unset.
    expect(target.form.value.category).toBeUndefined()
    expect(target.form.value.id_referer).toBeUndefined()
    expect(target.citizenshipTitle.value).toBe('УЗБЕКИСТАН')
    // The title must agree with the reason 1 checked above, taken from `type_sng`; reading it from
    // the picker's own items keeps the wording out of this test.
    expect(target.reasonTitle.value).toBe(stayReasonItems()[0]!.title)
    expect(
      target.professionList.value.filter((item) => item.active).map((item) => item.title),
    ).toEqual(['Повар'])
    // `img_rvp` is an empty list in the record and is still passed to the loader. There is no
    // avatar entry, as this user record has no `img`.
    expect(loaders.downloads).toEqual([
      'img_passports→img_passports',
      'img_patent→img_patent',
      'img_rvp→img_rvp',
      'img_migration→img_migration',
      'img_snils→img_snils',
    ])
  })

  // Two source fields with different codes end in one form value: category_rec 1 becomes 1 and 2
  // becomes 0, while `category` 3 becomes 0 and 1 sets nothing.
  test.each([
    [{ category_rec: 1 }, 1],
    [{ category_rec: 2 }, 0],
    [{ category: 3 }, 0],
    [{ category: 1 }, undefined],
  ])('citizen category from %j → %s', async (user, expected) => {
    const target = refs()
    const { documents, user: userData } = read(citizen, user)
    await prefillFromProfile(target, ops(target), documents, userData)
    expect(target.form.value.category).toBe(expected)
  })

  // With both records undefined the form must equal a newly created one and no loader may be asked
  // for a picture.
  test('without profile records nothing is filled', async () => {
    const target = refs()
    const loaders = ops(target)
    await prefillFromProfile(target, loaders, undefined, undefined)
    expect(target.form.value).toEqual(createAnketaForm())
    expect(loaders.downloads).toEqual([])
  })
})

describe('downloadStoredPicture', () => {
  // Renewed before each test, so arranged replies and the recorded paths never carry over.
  let door: Door
  beforeEach(() => {
    door = mockDoor()
  })
  // Only the PNG signature under a generic type: an "image/png" in the result can't have come from
  // the reply's type.
  const png = () => new Blob([Uint8Array.from(PNG_HEAD)], { type: 'application/octet-stream' })

  test('named after the last segment, typed by its bytes, each segment encoded', async () => {
    // The blank is encoded as %20 while the slashes between segments stay; the picture's name is
    // still the plain "a b.png".
    door.arrange({ 'GET files/documents/1601/a%20b.png': png() })
    const picture = await downloadStoredPicture('documents/1601/a b.png')
    expect(picture?.name).toBe('a b.png')
    expect(picture?.data.startsWith('data:image/png;base64,')).toBe(true)
  })

  // Each kind of failure resolves to undefined instead of rejecting, so a caller can pass over one
  // picture and go on with the next.
  test.each([
    ['a JSON error', 'x/err.png', new Blob(['{"err":[404,"x"]}'], { type: 'application/json' })],
    ['no reply', 'x/gone.png', failure()],
    ['bytes that are no picture', 'x/t.png', new Blob(['hello'], { type: 'text/plain' })],
  ])('%s is skipped', async (_, path, reply) => {
    door.arrange({ [`GET files/${path}`]: reply })
    expect(await downloadStoredPicture(path)).toBeUndefined()
  })

  // An empty last or middle segment, a step up to the parent folder, a full address and an empty
  // path are refused before any request, which the empty list of recorded paths proves; undefined
  // alone could also mean a failed download.
  test.each(['folder/', '../etc/passwd', 'a//b.png', 'https://evil.example/x.png', ''])(
    'the path %j is never asked for',
    async (path) => {
      expect(await downloadStoredPicture(path)).toBeUndefined()
      expect(door.paths()).toEqual([])
    },
  )
})
