/*
 * Runs the duplicate checks against a mocked request layer and plain refs standing for the
 * wizard's state. The helper sets up canned replies, a fresh state and the composable; a test then
 * calls one operation and looks at two things, which requests went out and which marks, dialogs or
 * calls followed. The cases go from the single-number lookups through the passport and
 * self-employment checks to the message about a taken number, where several requests have to go in
 * a fixed order.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import type { UserData } from '@/core/service/profile'
import { failure, mockDoor, type Arranged } from '@/testing/door'
import { PNG_HEAD, pictureDataUrl } from '@/testing/pictures'
import { createAnketaForm, type StepName } from './form'
import { useDuplicateChecks } from './useDuplicateChecks'

// Vitest hoists vi.mock above the imports, so the factory loads the mock with a dynamic import
// instead of using an imported name that may not be ready yet.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

/**
 * The err pair of a successful reply. Its first item is the status, which some replies below
 * replace with 500.
 */
const OK = [200, 'ok']
const CHECK = 'app/documents/check/user'

/**
 * By default the person is a Russian citizen on the SNILS step, with a loaded profile, manager 201
 * and no open message. Replies are keyed by method and path, so a key has to match the query
 * string too.
 */
function setUp(
  options: {
    step?: StepName
    citizen?: boolean
    /**
     * null stands for a profile that is not loaded; leaving the option out gives the default
     * profile, and a partial one is merged over it.
     */
    userData?: Partial<UserData> | null
    managerId?: number | null
    replies?: Record<string, Arranged>
  } = {},
) {
  const door = mockDoor(options.replies ?? {})
  const form = ref({ ...createAnketaForm(), surname: 'Петров', name: 'Иван' })
  const state = {
    form,
    stepName: ref<StepName>(options.step ?? 'snils'),
    hasRFCitizenship: ref<boolean | undefined>(options.citizen ?? true),
    isSelfEmployed: ref(false),
    arrValidData: reactive({ pass_series: false, pass_number: false, snils: false, inn: false }),
    errDataPassportNotif: ref(false),
    showSpinner: ref(false),
    isInnChecked: ref<boolean | undefined>(),
    isInnCorrect: ref<boolean | undefined>(),
    userData: ref<UserData | undefined>(
      options.userData === null
        ? undefined
        : ({ exist_notif: 0, id_manager: 201, ...options.userData } as UserData),
    ),
    finishedModal: reactive({ heading: '', show: false, text: '' }),
    managerIdFromLink: () => options.managerId ?? null,
    continueClick: vi.fn(async () => {}),
    showSomethingWentWrongModal: vi.fn(),
    scrollToInvalid: vi.fn(),
  }
  const checks = useDuplicateChecks(state)
  return { door, state, form, checks }
}

describe('the SNILS and INN checks', () => {
  test('the number goes percent-encoded; a free one continues', async () => {
    // The blank in the number has to arrive as %20, otherwise the reply key would not match.
    const path = `${CHECK}?snils=112-233-445%2095`
    const { door, state, form, checks } = setUp({
      replies: { [`GET ${path}`]: { err: OK, check: true } },
    })
    form.value.snils = '112-233-445 95'
    await checks.$_kest_anketaPassport_checkUserData('snils', form.value.snils)
    expect(door.paths()).toEqual([`GET ${path}`])
    expect(state.continueClick).toHaveBeenCalledOnce()
    expect(state.showSpinner.value).toBe(false)
  })

  // Only status 200 together with check false marks the number as taken. The other replies leave
  // the mark off, yet none of the four lets the wizard continue.
  test.each<[string, Arranged, boolean]>([
    ['taken', { err: OK, check: false }, true],
    ['another status', { err: [500, 'x'], check: false }, false],
    ['no check', { err: OK }, false],
    ['failed call', failure(), false],
  ])('a %s reply keeps the step', async (_, reply, taken) => {
    const { state, checks } = setUp({ replies: { [`GET ${CHECK}?inn=500100732259`]: reply } })
    await checks.$_kest_anketaPassport_checkUserData('inn', '500100732259')
    expect(state.arrValidData.inn).toBe(taken)
    expect(state.continueClick).not.toHaveBeenCalled()
  })

  // With typeUser 1 the number may stay empty and the step continues; with 2 or 0 the empty field
  // is marked instead. No request goes out in any row.
  test.each([
    [1, true, false],
    [2, false, true],
    [0, false, true],
  ])('an empty number with typeUser %s: continue %s, marked %s', async (typeUser, goes, marked) => {
    const { door, state, form, checks } = setUp()
    form.value.typeUser = typeUser
    await checks.$_kest_anketaPassport_checkUserData('snils', '')
    expect(door.calls).toEqual([])
    expect(state.continueClick).toHaveBeenCalledTimes(goes ? 1 : 0)
    // An empty number has a mark of its own, apart from arrValidData, which stays false because
    // nothing was found to be taken.
    expect(checks.refusedEmpty.snils).toBe(marked)
    expect(state.arrValidData.snils).toBe(false)
    // Despite its name the call also clears the mark for an empty number.
    checks.clearTakenMarks()
    expect(checks.refusedEmpty.snils).toBe(false)
  })
})

describe('the passport check', () => {
  test('free text of a foreign series cannot add parameters', async () => {
    // Each special character of 'A&B=1 #+' is escaped: & as %26, = as %3D, the blank as %20, # as
    // %23 and + as %2B. The whole text therefore stays the value of pass_series.
    const path = `${CHECK}?pass_number=12%2034&pass_series=A%26B%3D1%20%23%2B`
    const { door, state, checks } = setUp({
      step: 'passport',
      citizen: false,
      replies: { [`GET ${path}`]: { err: OK, check: false } },
    })
    await checks.$_kest_anketaPassport_checkUserPassport('12 34', 'A&B=1 #+')
    expect(door.paths()).toEqual([`GET ${path}`])
    expect(state.arrValidData).toMatchObject({ pass_number: true, pass_series: true })
    expect(state.errDataPassportNotif.value).toBe(true)
    // The scroll is looked for after a tick, so it may wait until the new marks are rendered.
    await nextTick()
    expect(state.scrollToInvalid).toHaveBeenCalled()
  })

  // The columns are the title, citizenship, number, series, expected requests and expected marks.
  // A foreigner needs only the number, and an empty series is left out of the query. For a Russian
  // citizen a missing series stops the check before any request, and a missing number marks both
  // fields even though the series is filled in.
  test.each<[string, boolean, string, string, string[], object]>([
    [
      'a foreign passport without series',
      false,
      '123',
      '',
      [`GET ${CHECK}?pass_number=123`],
      { pass_series: false, pass_number: false },
    ],
    [
      'a Russian passport without series',
      true,
      '123456',
      '',
      [],
      { pass_series: true, pass_number: false },
    ],
    ['no number, Russian', true, '', '4510', [], { pass_series: true, pass_number: true }],
    ['no number, foreign', false, '', 'AB', [], { pass_series: false, pass_number: true }],
  ])('%s', async (_, citizen, number, series, paths, marks) => {
    // The one reply is for the row that gets as far as a request; the other rows expect an empty
    // path list.
    const { door, state, checks } = setUp({
      step: 'passport',
      citizen,
      replies: { [`GET ${CHECK}?pass_number=123`]: { err: OK, check: true } },
    })
    await checks.$_kest_anketaPassport_checkUserPassport(number, series)
    expect(door.paths()).toEqual(paths)
    expect(state.arrValidData).toMatchObject(marks)
  })

  test('without a name it only runs continue, which marks the step', async () => {
    const { door, state, form, checks } = setUp({ step: 'passport' })
    // An empty surname is enough, the first name is still filled in. The duplicate lookup is
    // skipped and continue runs in its place.
    form.value.surname = ''
    await checks.$_kest_anketaPassport_checkUserPassport('123456', '4510')
    expect(door.calls).toEqual([])
    expect(state.continueClick).toHaveBeenCalledOnce()
  })

  test('a second tap while the check runs starts nothing', async () => {
    // Holds the resolve function of the pending request, so the test decides when the reply
    // arrives. The empty function is only there until the request is made.
    let answer: (reply: unknown) => void = () => {}
    const { door, state, checks } = setUp({
      step: 'passport',
      replies: {
        [`GET ${CHECK}?pass_number=123456&pass_series=4510`]: () =>
          new Promise((resolve) => (answer = resolve)),
      },
    })
    const first = checks.$_kest_anketaPassport_checkUserPassport('123456', '4510')
    // Lets the first check get as far as its request; before that, answer would still be the empty
    // function.
    await flushPromises()
    expect(checks.isPassportChecking.value).toBe(true)
    // This await has to finish while the first request is still open, so the second call must
    // return at once rather than wait for the reply.
    await checks.$_kest_anketaPassport_checkUserPassport('123456', '4510')
    answer({ err: OK, check: true })
    await first
    expect(door.calls).toHaveLength(1)
    expect(state.continueClick).toHaveBeenCalledOnce()
    expect(checks.isPassportChecking.value).toBe(false)
  })
})

describe('the self-employment check', () => {
  test('runs only on twelve digits; a failed call opens the error dialog', async () => {
    const { door, state, form, checks } = setUp({
      step: 'inn',
      replies: { 'GET users/check/smz?inn=772345678901': failure() },
    })
    // Eleven digits: the number is marked incorrect without a request, and isInnChecked stays
    // undefined because no check took place.
    form.value.inn = '77234567890'
    await checks.$_kest_anketaPassport_checkInn()
    expect(door.calls).toEqual([])
    expect(state.isInnCorrect.value).toBe(false)
    expect(state.isInnChecked.value).toBeUndefined()

    form.value.inn = '772345678901'
    await checks.$_kest_anketaPassport_checkInn()
    // A failed call leaves false here, not undefined, and also opens the dialog.
    expect(state.isInnChecked.value).toBe(false)
    expect(state.showSomethingWentWrongModal).toHaveBeenCalledOnce()
  })

  test('leaving self-employment forgets a negative result', async () => {
    const { state } = setUp({ step: 'inn' })
    state.isSelfEmployed.value = true
    state.isInnChecked.value = false
    // The tick between the two changes matters. Vue batches watchers, so switching to true and
    // back within one tick would look like no change and nothing would be reset.
    await nextTick()
    state.isSelfEmployed.value = false
    await nextTick()
    expect(state.isInnChecked.value).toBeUndefined()
  })
})

describe('the message about a taken number', () => {
  const picture = (name: string) => ({ name, data: pictureDataUrl('image/png', PNG_HEAD) })

  test("manager, uploads and message go in order; accepted on the service's word", async () => {
    // Numbers the stored names, so the message can be checked for both the names and their order.
    let uploads = 0
    // The manager request needs both conditions set here: no manager in the profile and an id from
    // the link.
    const { door, state, form, checks } = setUp({
      step: 'snils',
      userData: { id_manager: null },
      managerId: 207,
      replies: {
        'PUT app/user/responsible': { err: OK },
        'POST files/documents': () => ({ err: OK, name: `stored-${++uploads}.png` }),
        'POST app/documents/exist/notification': { err: OK },
      },
    })
    form.value.snils = '112-233-445 95'
    form.value.img_snils = [picture('a.png'), picture('b.png')]
    state.arrValidData.snils = true
    await checks.$_kest_anketaPassport_writeToUsClick()
    expect(door.paths()).toEqual([
      'PUT app/user/responsible',
      'POST files/documents',
      'POST files/documents',
      'POST app/documents/exist/notification',
    ])
    // The manager goes as a plain text Blob holding a name=value pair, not as JSON or multipart.
    const manager = door.calls[0]!.data as Blob
    expect(manager.type).toBe('text/plain')
    expect(await manager.text()).toBe('id_responsible=207')
    const upload = door.calls[1]!.data as FormData
    expect((upload.get('file') as File).name).toBe('a.png')
    expect((upload.get('file') as File).type).toBe('image/png')
    // The message lists the names the service returned for the uploads, not the file names chosen
    // by the user, so it can only be built once the uploads are done. The number goes under the
    // key of the current step.
    expect(door.calls[3]!.data).toEqual({
      surname: 'Петров',
      name: 'Иван',
      img: ['stored-1.png', 'stored-2.png'],
      snils: '112-233-445 95',
    })
    expect(state.finishedModal).toEqual({
      heading: 'Ваше обращение принято!',
      show: true,
      text: 'Пожалуйста, ожидайте ответа в течение 24 часов',
    })
    expect(state.showSpinner.value).toBe(false)
  })

  // A successful upload status without a name also counts as a failure, since the message would
  // have nothing to refer to. In that row the message request must not appear.
  test.each<[string, Record<string, Arranged>, string[]]>([
    [
      'a failed upload stops the sequence',
      { 'POST files/documents': { err: OK } },
      ['POST files/documents'],
    ],
    [
      'a refused message',
      {
        'POST files/documents': { err: OK, name: 's.png' },
        'POST app/documents/exist/notification': { err: [500, 'x'] },
      },
      ['POST files/documents', 'POST app/documents/exist/notification'],
    ],
  ])('%s shows the error dialog', async (_, replies, paths) => {
    // The default profile already has a manager, so the sequence starts with the upload.
    const { door, state, form, checks } = setUp({ step: 'inn', replies })
    form.value.img_inn = [picture('i.png')]
    state.arrValidData.inn = true
    await checks.$_kest_anketaPassport_writeToUsClick()
    expect(door.paths()).toEqual(paths)
    expect(state.showSomethingWentWrongModal).toHaveBeenCalledOnce()
    expect(state.finishedModal.show).toBe(false)
    // The spinner has to be off on the failure paths too, or the wizard would stay covered behind
    // the dialog.
    expect(state.showSpinner.value).toBe(false)
  })

  // Each row takes away one of the two conditions for naming a manager. The form has no pictures,
  // so the message is the only request left.
  test.each<[string, Partial<UserData>, number | null]>([
    ['a manager assigned', { id_manager: 201 }, 207],
    ['no deep link', { id_manager: null }, null],
  ])('with %s no manager is named', async (_, userData, managerId) => {
    const { door, checks } = setUp({
      userData,
      managerId,
      replies: { 'POST app/documents/exist/notification': { err: OK } },
    })
    await checks.$_kest_anketaPassport_writeToUsClick()
    expect(door.paths()).toEqual(['POST app/documents/exist/notification'])
  })

  test('a message already open is only confirmed', async () => {
    // With exist_notif at 1 the accepted dialog opens at once and nothing is sent a second time.
    const { door, state, checks } = setUp({ userData: { exist_notif: 1 } })
    await checks.$_kest_anketaPassport_writeToUsClick()
    expect(door.calls).toEqual([])
    expect(state.finishedModal.show).toBe(true)
  })

  // Without a profile in the state it is requested first. An open message found there ends in the
  // accepted dialog; a failed call or a reply without a user ends in the error dialog, and no
  // message is sent blindly.
  test.each<[string, Arranged, boolean]>([
    ['the profile says a message is open', { err: OK, user: { exist_notif: 1 } }, true],
    ['the profile cannot be loaded', failure(), false],
    ['the profile has no user', { err: OK }, false],
  ])('without a loaded profile, %s', async (_, profile, accepted) => {
    const { door, state, checks } = setUp({
      userData: null,
      replies: { 'GET user/profile': profile },
    })
    await checks.$_kest_anketaPassport_writeToUsClick()
    expect(door.paths()).toEqual(['GET user/profile'])
    expect(state.finishedModal.show).toBe(accepted)
    expect(state.showSomethingWentWrongModal).toHaveBeenCalledTimes(accepted ? 0 : 1)
  })

  test('"Повторить" after a failure sends the whole sequence again', async () => {
    let uploads = 0
    const { door, state, form, checks } = setUp({
      step: 'inn',
      replies: {
        'POST files/documents': () => (++uploads === 1 ? failure() : { err: OK, name: 's.png' }),
        'POST app/documents/exist/notification': { err: OK },
      },
    })
    form.value.img_inn = [picture('i.png')]
    state.arrValidData.inn = true
    await checks.$_kest_anketaPassport_writeToUsClick()
    // The retry starts over from the upload, which gives two upload requests in all but a single
    // message.
    await checks.$_kest_anketaPassport_retryClick()
    expect(door.paths()).toEqual([
      'POST files/documents',
      'POST files/documents',
      'POST app/documents/exist/notification',
    ])
    expect(state.finishedModal.show).toBe(true)
  })
})
