import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { useNotificationStore } from '@/core/stores/notification'
import { failure, mockDoor, type Door } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import KestAnketaEdit from './KestAnketaEdit.vue'
import { useUsersStore } from './usersStore'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/stores/request', () => import('@/testing/door').then((m) => m.requestStoreMock()))
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

const router = vi.hoisted(() => ({ push: vi.fn(async () => {}), back: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

const OK = [200, 'ok']
const COUNTRIES = {
  err: OK,
  names: [
    { id: 1, name: 'РОССИЯ' },
    { id: 2, name: 'УЗБЕКИСТАН' },
  ],
}

function profile(flags: Record<string, unknown> | undefined, documents: object = {}) {
  return {
    err: OK,
    documents: {
      id_citizenship: 1,
      surname: 'Кузнецов',
      name: 'Алексей',
      patronymic: 'Игоревич',
      sex: 1,
      birthday: '1990.04.12',
      birthplace: 'г. Тула',
      passport_series: '45 10',
      passport_number: '123456',
      passport_issuance: '2010.05.20',
      issued: 'ОУФМС',
      code_issued: '770-001',
      img_passports: ['p1.png'],
      date_registration: '2012.09.01',
      address_registration: 'Лесная, 5',
      img_registrations: ['r.png'],
      temp_date_registration: '2024.06.01',
      temp_address_registration: 'Садовая, 3',
      img_temp_registrations: ['t.png'],
      ...documents,
    },
    ...(flags ? { documents_check: { status_check: 1, data: flags } } : {}),
  }
}

let door: Door
let toolkit: ToolkitFake

beforeEach(() => {
  setUpApp()
  toolkit = useToolkitFake()
  door = mockDoor({ 'GET app/citizenships': COUNTRIES })
  router.push.mockClear()
  document.body.innerHTML = ''
})

async function open(): Promise<VueWrapper> {
  const wrapper = mount(KestAnketaEdit, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const send = async (wrapper: VueWrapper) => {
  await wrapper.get('button.btn-primary.w-100').trigger('click')
  await flushPromises()
}
const puts = () => door.calls.filter((call) => call.method === 'PUT')
const notices = () => useNotificationStore().notifications.map(({ type, text }) => ({ type, text }))
const tab = (wrapper: VueWrapper, name: string) => wrapper.get(`section[data-tab="${name}"]`)

describe('loading', () => {
  test('a failed load shows the error block; its retry loads the forms', async () => {
    door.arrange({ 'GET user/profile': failure() })
    const wrapper = await open()
    expect(wrapper.get('.kest-ui-something-went-wrong').text()).toContain(
      'Увы, что-то пошло не так.',
    )
    expect(wrapper.find('#edit-surname').exists()).toBe(false)

    door.arrange({ 'GET user/profile': profile(undefined) })
    await wrapper.get('.kest-ui-something-went-wrong .btn-primary').trigger('click')
    await flushPromises()
    expect(wrapper.find('.kest-ui-something-went-wrong').exists()).toBe(false)
    expect(wrapper.get<HTMLInputElement>('#edit-surname').element.value).toBe('Кузнецов')
    expect(wrapper.get<HTMLInputElement>('#edit-passport-numbs').element.value).toBe('4510 123456')
    expect(wrapper.get<HTMLInputElement>('#edit-citizenship').element.disabled).toBe(true)
    expect(wrapper.get('.kest-select__selected').text()).toBe('РОССИЯ')
  })

  test('the country list is asked for once per run, at the host root door', async () => {
    door.arrange({ 'GET user/profile': profile(undefined) })
    ;(await open()).unmount()
    await open()
    expect(door.calls.filter((call) => call.path === 'app/citizenships')).toEqual([
      expect.objectContaining({ method: 'GET', via: 'request' }),
    ])
    expect(useUsersStore().listCountries).toHaveLength(2)
  })

  test('a failed country list is asked for again and leaves the form working', async () => {
    door.arrange({
      'GET user/profile': profile(undefined),
      'GET app/citizenships': failure(),
      'PUT documents': { err: OK },
    })
    const wrapper = await open()
    expect(wrapper.find('.kest-select__selected').exists()).toBe(false)
    await send(wrapper)
    expect(puts()[0]!.data).toMatchObject({ id_citizenship: 1 })
    wrapper.unmount()
    door.arrange({ 'GET app/citizenships': COUNTRIES })
    await open()
    expect(door.calls.filter((call) => call.path === 'app/citizenships')).toHaveLength(2)
  })
})

describe('rejected fields', () => {
  test('are marked with their hint; a photo shows its own warning', async () => {
    door.arrange({
      'GET user/profile': profile({
        surname: false,
        passport_number: false,
        img_registrations: false,
        address_registration: true,
        name: null,
      }),
    })
    const wrapper = await open()
    const hint = (id: string) => wrapper.find(`#edit-${id}-hint`)
    expect(hint('surname').text()).toBe('Отредактируйте отклоненное поле')
    expect(hint('passport_numbs').exists()).toBe(true)
    expect(hint('name').exists()).toBe(false)
    expect(hint('address_registration').exists()).toBe(false)
    expect(wrapper.get('label[for="edit-surname"]').classes()).toContain(
      'kest-form-field__label--warning',
    )
    expect(wrapper.get('#edit-surname').attributes('aria-describedby')).toBe('edit-surname-hint')
    const warnings = wrapper.findAll('.kest-load-img__warning')
    expect(warnings).toHaveLength(1)
    expect(
      tab(wrapper, 'passport')
        .find('.kest-anketa-form-registration .kest-load-img__warning')
        .exists(),
    ).toBe(true)
  })

  test('an unchanged one stops the send with a notice; a changed one goes', async () => {
    door.arrange({
      'GET user/profile': profile({ surname: false, passport_series: true }),
      'PUT documents': { err: OK },
    })
    const wrapper = await open()
    await send(wrapper)
    expect(puts()).toEqual([])
    expect(notices()).toEqual([{ type: 'danger', text: 'Вы не изменили отклонённые поля' }])

    await wrapper.get('#edit-surname').setValue('  Кузнецова ')
    await send(wrapper)
    expect(puts()).toHaveLength(1)
    expect(puts()[0]!.data).toMatchObject({ surname: 'Кузнецова' })
  })
})

describe('sending', () => {
  test('sends the normalised body, tells so and opens /personal', async () => {
    door.arrange({ 'GET user/profile': profile(undefined), 'PUT documents': { err: OK } })
    const wrapper = await open()
    await wrapper.get('#edit-date-registration').setValue('')
    await send(wrapper)
    expect(puts()).toHaveLength(1)
    expect(puts()[0]).toMatchObject({ path: 'documents', via: 'makeRequest' })
    expect(puts()[0]!.data).toEqual({
      birthday: '1990-04-12',
      birthplace: 'г. Тула',
      id_citizenship: 1,
      code_issued: '770001',
      issued: 'ОУФМС',
      name: 'Алексей',
      surname: 'Кузнецов',
      passport_issuance: '2010-05-20',
      passport_numbs: '4510123456',
      patronymic: 'Игоревич',
      sex: 1,
      address_registration: 'Лесная, 5',
      date_registration: null,
      img_registration: 'r.png',
      temp_address_registration: 'Садовая, 3',
      temp_date_registration: '2024-06-01',
      img_temp_registration: 't.png',
      img_passport: 'p1.png',
    })
    expect(notices()).toEqual([
      { type: 'info', text: 'Личные данные были изменены. Статус проверки обновился' },
    ])
    expect(router.push).toHaveBeenCalledWith('/personal')
  })

  test('an invalid field on the passport tab brings that tab back and marks the field', async () => {
    door.arrange({ 'GET user/profile': profile(undefined) })
    const wrapper = await open()
    await wrapper.get('#edit-surname').setValue('К')
    await wrapper.findAll('.kest-ui-tabs__tab')[1]!.trigger('click')
    expect(tab(wrapper, 'passport').attributes('hidden')).toBeDefined()
    await send(wrapper)
    expect(puts()).toEqual([])
    expect(tab(wrapper, 'passport').attributes('hidden')).toBeUndefined()
    expect(tab(wrapper, 'other').attributes('hidden')).toBeDefined()
    expect(wrapper.get('#edit-surname').classes()).toContain('is-invalid')
    expect(wrapper.text()).toContain('Заполните обязательные поля')
    // The mark follows the value.
    await wrapper.get('#edit-surname').setValue('Ки')
    expect(wrapper.get('#edit-surname').classes()).not.toContain('is-invalid')
  })

  test('a refused PUT keeps the screen and its edits; "Повторить" sends again', async () => {
    door.arrange({ 'GET user/profile': profile(undefined), 'PUT documents': { err: [500, 'x'] } })
    const wrapper = await open()
    await wrapper.get('#edit-name').setValue('Алёша')
    await send(wrapper)
    expect(router.push).not.toHaveBeenCalled()
    expect(notices()).toEqual([])
    expect(toolkit.shownIds('modal')).toEqual(['something-went-wrong-modal'])
    expect(wrapper.get<HTMLInputElement>('#edit-name').element.value).toBe('Алёша')

    door.arrange({ 'PUT documents': { err: OK } })
    const retry = [
      ...document.querySelectorAll<HTMLButtonElement>('#something-went-wrong-modal button'),
    ]
    expect(retry.map((button) => button.textContent?.trim())).toEqual(['Повторить', 'Отменить'])
    retry[0]!.click()
    await flushPromises()
    expect(puts()).toHaveLength(2)
    expect(puts()[1]!.data).toMatchObject({ name: 'Алёша' })
    expect(router.push).toHaveBeenCalledWith('/personal')
  })

  test('a second tap while the PUT runs sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => {}
    door.arrange({
      'GET user/profile': profile(undefined),
      'PUT documents': () => new Promise((resolve) => (answer = resolve)),
    })
    const wrapper = await open()
    const button = wrapper.get('button.btn-primary.w-100')
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    answer({ err: OK })
    await flushPromises()
    expect(puts()).toHaveLength(1)
  })
})

test('a foreign passport sends its own series and number without the mask', async () => {
  door.arrange({
    'GET user/profile': profile(undefined, {
      id_citizenship: 2,
      passport_series: 'FA',
      passport_number: '1234567',
      code_issued: '',
    }),
    'PUT documents': { err: OK },
  })
  const wrapper = await open()
  expect(wrapper.get('.kest-select__selected').text()).toBe('УЗБЕКИСТАН')
  const numbs = wrapper.get<HTMLInputElement>('#edit-passport-numbs')
  expect(numbs.element.value).toBe('FA 1234567')
  expect(numbs.attributes('inputmode')).toBeUndefined()
  await numbs.setValue('AB 7654321')
  await send(wrapper)
  expect(puts()[0]!.data).toMatchObject({ passport_numbs: 'AB7654321', code_issued: '' })
})
