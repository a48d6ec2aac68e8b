import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { storage, STORAGE_KEYS } from '@/core/device/storage'
import { useAuthStore } from '@/core/stores/auth'
import { failure, mockDoor, type Door } from '@/testing/door'
import { PNG_HEAD, pictureDataUrl } from '@/testing/pictures'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import { readDraft, saveDraft, type DraftSnapshot } from './drafts'
import { createAnketaForm } from './form'
import KestAnketaPassport from './KestAnketaPassport.vue'

enableAutoUnmount(afterEach)

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)
const router = vi.hoisted(() => ({ replace: vi.fn(async () => {}) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))
vi.mock('./KestAnketaPassportLocation.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'LocationStub', setup: () => () => h('p', 'location') }),
}))

const pic = (name: string) => ({ name, data: pictureDataUrl('image/png', PNG_HEAD) })

/** A questionnaire left on its last step, everything answered. */
function lastStepDraft(confirmedFio = 1): DraftSnapshot {
  return {
    confirmedFio,
    form: {
      ...createAnketaForm(),
      city: 'Москва',
      positions: [{ title: 'Кладовщик', value: 21 }],
      img_passports: [pic('p.png')],
      surname: 'Белова',
      name: 'Ольга',
      birthday: '1988-09-14',
      birthplace: 'Воронеж',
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
    },
    hasRFCitizenship: true,
    hasPermRegist: false,
    hasTempRegist: true,
    isSelfEmployed: false,
    isInnChecked: true,
    refererList: [{ active: true, title: 'Авито', value: 1 }],
    refererTitle: 'Авито',
    stepIndex: 7,
    stepName: 'comment',
  }
}

let door: Door

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
}

async function open(userId = 101, confirmedFio = 1) {
  const info = { id: userId, role: 0, confirmed_fio: confirmedFio, appCode: 'hash', extra: 'kept' }
  storage.set(
    STORAGE_KEYS.user,
    JSON.stringify({ info, modules: { 1: 2 }, objects: [], roles: [] }),
  )
  useAuthStore().user = { info, modules: { 1: 2 }, objects: [], roles: [] }
  const wrapper = mount(KestAnketaPassport, { attachTo: document.body })
  await settle()
  return wrapper
}

const button = (name: string) =>
  [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === name)

async function click(name: string) {
  const element = button(name)
  expect(element, name).toBeDefined()
  element!.click()
  await settle()
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory()
  setUpApp()
  useToolkitFake()
  door = mockDoor({ 'GET user/profile': { err: [200, 'ok'], user: {} } })
  router.replace.mockClear()
  document.body.innerHTML = ''
})

describe('the draft dialog', () => {
  test('"Да, вернуться" puts the wizard back on its step with its values', async () => {
    await saveDraft(101, lastStepDraft(0))
    const wrapper = await open()
    expect(document.querySelector('#draft-modal')?.textContent).toContain(
      'Вы уже начали заполнять анкету',
    )
    await click('Да, вернуться')
    expect(document.querySelector('#draft-modal')).toBeNull()
    expect(wrapper.find('h1').text()).toBe('Пожелания к заданиям')
    expect(wrapper.vm.isDraft).toBe(true)
    expect(wrapper.vm.form.surname).toBe('Белова')
  })

  test('its close cross restores nothing and keeps the draft; "Начать заново" drops it', async () => {
    await saveDraft(101, lastStepDraft())
    const wrapper = await open()
    ;(document.querySelector('#draft-modal .btn-close') as HTMLElement).click()
    await settle()
    expect(wrapper.find('.location-stub, p').text()).toBe('location')
    expect(wrapper.vm.form.surname).toBe('')
    expect(await readDraft(101)).toBeDefined()
    wrapper.unmount()

    await open()
    await click('Начать заново')
    expect(await readDraft(101)).toBeUndefined()
  })

  test('a corrupt draft counts as none, with its console message', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { openKestDb } = await import('./drafts')
    const db = await openKestDb()
    await db.put('applicants', { id: 101, savedData: '{broken' })
    db.close()
    await open()
    expect(document.querySelector('#draft-modal')).toBeNull()
    expect(errors).toHaveBeenCalledWith(
      'Something went wrong while loading applicant data!',
      expect.any(SyntaxError),
    )
    errors.mockRestore()
  })

  test("another applicant's draft is never offered", async () => {
    await saveDraft(202, lastStepDraft())
    await open(101)
    expect(document.querySelector('#draft-modal')).toBeNull()
    expect(await readDraft(202)).toBeDefined()
  })

  test('"Сохранить и выйти" keeps the draft and leaves', async () => {
    const wrapper = await open()
    await wrapper.get('button.btn-link:not([aria-label])').trigger('click')
    await settle()
    ;(document.querySelector('#save-modal .btn-outline-primary') as HTMLElement).click()
    await settle()
    expect(router.replace).toHaveBeenCalledWith('/personal')
    expect(await readDraft(101)).toMatchObject({ stepName: 'location', stepIndex: 0 })
  })
})

describe('sending', () => {
  async function restoredOnLastStep(confirmedFio = 1) {
    await saveDraft(101, lastStepDraft(confirmedFio))
    const wrapper = await open(101, confirmedFio)
    await click('Да, вернуться')
    return wrapper
  }

  test('the questionnaire, then the photo; a retry after a failed photo sends the photo alone', async () => {
    door.arrange({
      'POST app/documents/user': { err: [200, 'ok'] },
      'POST files/avatar': failure(500),
    })
    await restoredOnLastStep()
    useAuthStore().setManagerIdFromLink(201)
    await click('Завершить')
    expect(door.paths().filter((path) => path.startsWith('POST'))).toEqual([
      'POST app/documents/user',
      'POST files/avatar',
    ])
    const body = door.calls.find((call) => call.path === 'app/documents/user')!.data as FormData
    expect([...body.keys()].slice(0, 3)).toEqual(['city', 'map_data', 'smz'])
    expect(document.querySelector('#something-went-wrong-modal')).not.toBeNull()

    door.arrange({ 'POST files/avatar': { err: [200, 'ok'], name: 'a.png' } })
    await click('Повторить')
    expect(
      door
        .paths()
        .filter((path) => path.startsWith('POST'))
        .slice(2),
    ).toEqual(['POST files/avatar'])
    expect(document.body.textContent).toContain('Данные успешно добавлены!')
    expect(useAuthStore().getManagerIdFromLink).toBeNull()
    expect(button('Завершить')?.disabled).toBe(true)

    await click('Отлично!')
    expect(await readDraft(101)).toBeUndefined()
    expect(router.replace).toHaveBeenCalledWith('/personal')
  })

  test.each([
    [0, { info: { id: 101, role: 0, confirmed_fio: 1, appCode: 'hash', extra: 'kept' } }],
    [1, null],
  ])('confirmed_fio %i: the stored user afterwards', async (confirmedFio, rewritten) => {
    door.arrange({
      'POST app/documents/user': { err: [200, 'ok'] },
      'POST files/avatar': { err: [200, 'ok'], name: 'a.png' },
    })
    await restoredOnLastStep(confirmedFio)
    await click('Завершить')
    const stored = JSON.parse(storage.get(STORAGE_KEYS.user)!) as Record<string, unknown>
    if (rewritten) expect(stored).toEqual({ ...rewritten, modules: {}, objects: [], roles: [] })
    else expect(stored.modules).toEqual({ 1: 2 })
  })

  test('a refused questionnaire shows the error dialog and sends no photo', async () => {
    door.arrange({ 'POST app/documents/user': { err: [400, 'resource is required'] } })
    await restoredOnLastStep()
    await click('Завершить')
    expect(door.paths()).not.toContain('POST files/avatar')
    expect(button('Завершить')?.disabled).toBe(false)
    expect(document.querySelector('#something-went-wrong-modal')).not.toBeNull()
  })
})
