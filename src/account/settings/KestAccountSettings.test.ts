/*
 * Mounts the account settings page with requests, session and toolkit mocked, and checks what it
 * asks for, shows and does after a child saves. Replies have to be arranged first, because
 * mountPage starts the loading and returns only once the spinner has gone. The variables door,
 * toolkit and router are shared by the file: beforeEach renews the last two, while each test sets
 * door itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Router } from 'vue-router'
import { useAppStore } from '@/core/stores/app'
import { useAuthStore } from '@/core/stores/auth'
import { failure, mockDoor, type Arranged, type Door } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestAccountSettings from './KestAccountSettings.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const signOut = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/core/session', () => ({ signOut }))
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The user argument overrides single fields of the user, while extra replaces whole top-level keys
 * of the reply because it is spread last.
 */
const profile = (user: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  err: [200, 'ok'],
  completed_form: true,
  user: { phone: '79000000001', img: 'avatar.png', ...user },
  documents: { id_citizenship: 1, passport_number: '123456' },
  documents_check: { status_check: 2, data: {} },
  ...extra,
})

let door: Door
let toolkit: ToolkitFake
let router: Router

/**
 * The test's replies are spread last, so they win over the defaults. A test that passes its own
 * 'GET files/avatar.png' replaces the picture, and one that passes 'GET app/cards' replaces the
 * empty card list.
 */
function arrange(replies: Record<string, Arranged>) {
  door = mockDoor({
    'GET files/avatar.png': new Blob([PNG], { type: 'image/png' }),
    'GET app/cards': { err: [200, 'ok'], rows: [] },
    ...replies,
  })
}

/**
 * The user goes into the store before the mount, so the page finds confirmed_fio there from its
 * first read. The default of 1 is the confirmed case; 0 is passed to test the restricted page.
 */
async function mountPage(confirmedFio = 1) {
  const auth = useAuthStore()
  auth.user = {
    info: { id: 7, role: 0, confirmed_fio: confirmedFio },
    modules: {},
    objects: [],
    roles: [],
  }
  const wrapper = mount(KestAccountSettings, {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  // Loading may take more turns than one flush covers, so the helper polls until the spinner is
  // gone. The flush after it lets updates queued by the last reply reach the DOM.
  await vi.waitFor(() => expect(wrapper.find('[data-testid="load-spinner"]').exists()).toBe(false))
  await flushPromises()
  return wrapper
}

const avatarSrc = (wrapper: Awaited<ReturnType<typeof mountPage>>) =>
  wrapper.get('[data-testid="settings-avatar"]').attributes('src')

beforeEach(() => {
  router = setUpApp({ router: true }).router
  toolkit = useToolkitFake()
  // signOut is one mock for the whole file. Without clearing its calls, the 401 case would still
  // count in the next cases, which expect zero calls.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Pages are attached to the body and most tests leave them mounted. Emptying it keeps lookups
  // through document from finding elements of an earlier test.
  document.body.innerHTML = ''
})

describe('loading the profile', () => {
  test.each<[string, Arranged, RegExp]>([
    ['a picture', new Blob([PNG], { type: 'image/png' }), /^data:image\/png;base64,/],
    ['an empty reply', new Blob([], { type: 'image/png' }), /avatar-placeholder\.svg$/],
    [
      'a JSON error body',
      new Blob(['{"err":[404]}'], { type: 'application/json' }),
      /avatar-placeholder/,
    ],
    ['a failed call', failure(404), /avatar-placeholder/],
  ])('the photo from %s', async (_, file, src) => {
    arrange({ 'GET user/profile': profile(), 'GET files/avatar.png': file })
    const wrapper = await mountPage()
    // The picture is polled for because it may be set after the spinner has gone. Whatever the
    // file reply is, the passport tile must still appear: a bad photo does not fail the page.
    await vi.waitFor(() => expect(avatarSrc(wrapper)).toMatch(src))
    expect(wrapper.text()).toContain('Паспорт')
  })

  test('a stored name that would leave its folder is never asked for', async () => {
    arrange({ 'GET user/profile': profile({ img: '../secret.png' }) })
    const wrapper = await mountPage()
    expect(avatarSrc(wrapper)).toMatch(/avatar-placeholder/)
    // No reply is arranged for the odd name, so a request for it would be listed here. The empty
    // list shows that the name was rejected before a call was made.
    expect(door.unarranged).toEqual([])
  })

  test('an area text that is no JSON does not break the load', async () => {
    // The broken map_data and both phones come in the same reply, so seeing the phones proves that
    // the rest of the profile survived the parse error.
    arrange({ 'GET user/profile': profile({ map_data: '{broken', addition_phone: '79001112233' }) })
    const wrapper = await mountPage()
    expect(wrapper.get('[data-testid="tile-extra-contacts"]').text()).toContain(
      '+7 (900) 111-22-33',
    )
    expect(wrapper.get('[data-testid="tile-mobile-phone"]').text()).toContain('+7 900 000 00 01')
  })

  test.each([
    ['a refusal with 401 in the reply', { err: [401, 'Unauthorized'] }, true],
    ['another refusal', { err: [500, 'Ошибка'] }, false],
    ['a failed call', failure(500), false],
  ])('%s', async (_, reply, signsOut) => {
    arrange({ 'GET user/profile': reply })
    const wrapper = await mountPage()
    // The two outcomes exclude each other: a 401 inside the reply signs out and offers no retry,
    // while another refusal or a failed call keeps the session and shows the retry button.
    await vi.waitFor(() => {
      expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0)
      expect(wrapper.text().includes('Повторить')).toBe(!signsOut)
    })
  })

  test('with confirmed_fio 0 neither the photo, the documents nor the cards are shown or asked for', async () => {
    // The door is set directly rather than through arrange, which would add a reply for 'GET
    // app/cards', a call this page must not make.
    door = mockDoor({
      'GET user/profile': profile(),
      'GET files/avatar.png': new Blob([PNG], { type: 'image/png' }),
    })
    const wrapper = await mountPage(0)
    expect(avatarSrc(wrapper)).toMatch(/avatar-placeholder/)
    expect(wrapper.find('[data-testid="tile-passport"]').exists()).toBe(false)
    expect(door.paths()).not.toContain('GET app/cards')
  })

  test('the document named by a push is followed once and then forgotten', async () => {
    arrange({ 'GET user/profile': profile() })
    const app = useAppStore()
    app.setNotifErrDocs(1)
    const wrapper = await mountPage()
    // The store value is emptied during the first visit. The second mount shares the same store,
    // so a value left there would be followed again and subtype would not be 0.
    expect(app.getNotifErrDocs()).toBe('')
    // A second visit starts with nothing to follow.
    wrapper.unmount()
    await mountPage()
    expect(app.subtype).toBe(0)
  })
})

test('the card tile shows the default card grouped by four', async () => {
  // The default card is second in the list, so taking the first row would fail. Its number arrives
  // as a JSON number of 13 digits, which must become text before it is grouped as 4-4-4-1.
  arrange({
    'GET user/profile': profile(),
    'GET app/cards': {
      err: [200, 'ok'],
      rows: [
        { id: 1, name_bank: 'A', number_card: '1111222233334444', default: 0 },
        { id: 2, name_bank: 'B', number_card: 2222333344445, default: 1 },
      ],
    },
  })
  const wrapper = await mountPage()
  await vi.waitFor(() =>
    expect(wrapper.get('[data-testid="tile-payments"]').text()).toContain('2222 3333 4444 5'),
  )
})

describe('after a child has saved', () => {
  test.each([
    ['the service confirms', { err: [200, 'ok'] }, false],
    ['the service refuses', { err: [500, 'Ошибка'] }, true],
  ])('push switches: %s', async (_, saveReply, errorShown) => {
    arrange({
      'GET user/profile': profile(),
      'GET app/notifications/disabled': { err: [200, 'ok'], settings: [2] },
      'PUT app/notifications/disabled': saveReply,
    })
    const wrapper = await mountPage()
    const row = wrapper.findAll('button').find((button) => button.text() === 'Push-уведомления')
    await row!.trigger('click')
    // The panel is looked up through document by id, not through the wrapper, so it is found
    // wherever in the body it is rendered.
    await vi.waitFor(() => expect(document.getElementById('notification-type-1')).not.toBeNull())
    // The switch stays disabled for a time after the panel appears. Saving is held back until it
    // is enabled, so that the press does not come too early.
    await vi.waitFor(() =>
      expect((document.getElementById('notification-type-2') as HTMLInputElement).disabled).toBe(
        false,
      ),
    )
    const save = [...document.querySelectorAll('#push-notifications-offcanvas button')].find(
      (button) => button.textContent?.trim() === 'Сохранить',
    ) as HTMLButtonElement
    save.click()
    // No switch was touched, so the body must carry back exactly the list that was read, [2].
    await vi.waitFor(() =>
      expect(door.calls.find((call) => call.method === 'PUT')?.data).toEqual({ settings: [2] }),
    )
    await flushPromises()
    // A refusal shows the error dialog and no success text; a confirmation does the reverse. Both
    // are checked in both cases, so showing the two together would fail.
    expect(toolkit.shownIds('modal').includes('something-went-wrong-modal')).toBe(errorShown)
    expect(wrapper.text().includes('Изменения сохранены')).toBe(!errorShown)
    // Nothing is read again after the push switches.
    expect(door.paths().filter((path) => path === 'GET user/profile')).toHaveLength(1)
  })
})
