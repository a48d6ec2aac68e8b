import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Picture } from '@/core/device/picture'
import { useAuthStore } from '@/core/stores/auth'
import { mockDoor, type Door, type DoorCall } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import KestAnketaPassport from './KestAnketaPassport.vue'

// The screen re-arms its dialogs on a timer; a screen left mounted would do so after the test.
enableAutoUnmount(afterEach)

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)
vi.mock('vue-router', () => ({ useRouter: () => ({ replace: vi.fn(async () => {}) }) }))

// The two step components report to the wizard; here they only pass on what the test says.
/* eslint-disable vue/one-component-per-file -- a stand-in for each of the two steps */
vi.mock('./KestAnketaPassportLocation.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'LocationStub',
    emits: ['continueClick'],
    setup: () => () => h('p', 'location'),
  }),
}))
vi.mock('./KestAnketaPassportCitizenship.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'CitizenshipStub',
    emits: ['continueClick', 'hasRFCitizenship', 'isPassportScanNeeded', 'img_passports'],
    setup: () => () => h('p', 'citizenship'),
  }),
}))

const photo = (name: string, payload: string): Picture => ({
  name,
  data: `data:image/png;base64,${payload}`,
})
const FIRST = photo('first.png', 'iVBORw0KGgoAAAA=')
const SECOND = photo('second.png', 'iVBORw0KGgoBBBB=')

/** Recognition replies wait until the test gives them, one per call in order. */
function heldRecognitions(door: Door) {
  const waiting: ((reply: unknown) => void)[] = []
  door.arrange({
    'POST documents/photo/passport/101': () => new Promise((resolve) => waiting.push(resolve)),
  })
  return waiting
}

const recognised = (surname: string) => ({
  err: [200, 'ok'],
  data: { objects: [{ labels: { last_name: [surname], sex: ['ЖЕН.'] } }] },
})

async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

let door: Door

beforeEach(() => {
  door = mockDoor({ 'GET user/profile': { err: [500, 'x'] } })
  document.body.innerHTML = ''
})

async function openOnCitizenship(): Promise<VueWrapper> {
  setUpApp()
  useAuthStore().user = {
    info: { id: 101, role: 0, confirmed_fio: 1 },
    modules: {},
    objects: [],
    roles: [],
  } as never
  const wrapper = mount(KestAnketaPassport, { attachTo: document.body })
  await settle()
  wrapper.findComponent({ name: 'LocationStub' }).vm.$emit('continueClick')
  await settle()
  return wrapper
}

async function continueWith(wrapper: VueWrapper, pictures: Picture[]): Promise<void> {
  const step = wrapper.findComponent({ name: 'CitizenshipStub' })
  step.vm.$emit('hasRFCitizenship', true)
  step.vm.$emit('isPassportScanNeeded', true)
  step.vm.$emit('img_passports', pictures)
  step.vm.$emit('continueClick')
  await settle()
}

const button = (wrapper: VueWrapper) => wrapper.get('.kest-anketa-step__footer button')
const surname = (wrapper: VueWrapper) =>
  (wrapper.get('#applicant-surname').element as HTMLInputElement).value

test('only the latest recognition of the photo still in place fills the form', async () => {
  const waiting = heldRecognitions(door)
  const wrapper = await openOnCitizenship()
  await continueWith(wrapper, [FIRST])
  expect(wrapper.text()).toContain('Идёт распознавание паспорта...')
  expect(button(wrapper).attributes('disabled')).toBeDefined()
  const sent = (door.calls.at(-1) as DoorCall).data as FormData
  const file = sent.get('file') as File
  expect([file.name, file.type]).toEqual(['first.png', 'image/png'])

  // Back to the citizenship step, where the photo is replaced: the first reply is stale.
  await wrapper.get('button[aria-label="Назад"]').trigger('click')
  await settle()
  wrapper.findComponent({ name: 'CitizenshipStub' }).vm.$emit('img_passports', [SECOND])
  waiting[0]!(recognised('СТАРЫЙ'))
  await settle()

  await continueWith(wrapper, [SECOND])
  expect(surname(wrapper)).toBe('')
  expect(button(wrapper).attributes('disabled')).toBeDefined()
  expect(waiting).toHaveLength(2)

  waiting[1]!(recognised('НОВЫЙ'))
  await settle()
  expect(surname(wrapper)).toBe('НОВЫЙ')
  expect((wrapper.get('#form-sex-0').element as HTMLInputElement).checked).toBe(true)
  expect(wrapper.text()).toContain('Паспорт распознан')
  expect(wrapper.text()).toContain('Проверьте правильность данных')
  expect(button(wrapper).attributes('disabled')).toBeUndefined()
})

test.each([
  ['reads nothing', { err: [200, 'ok'], data: { objects: [] } }],
  ['fails', { err: [500, 'x'] }],
])('a recognition that %s leaves the fields empty and open for typing', async (_, reply) => {
  const waiting = heldRecognitions(door)
  const wrapper = await openOnCitizenship()
  await continueWith(wrapper, [FIRST])
  expect(wrapper.get('#applicant-surname').attributes('disabled')).toBeDefined()
  waiting[0]!(reply)
  await settle()
  expect(wrapper.text()).toContain('Паспорт не распознан')
  expect(wrapper.text()).not.toContain('Проверьте правильность данных')
  expect(surname(wrapper)).toBe('')
  expect(wrapper.get('#applicant-surname').attributes('disabled')).toBeUndefined()
  expect(button(wrapper).attributes('disabled')).toBeUndefined()
})

test('a reply overtaken by a later recognition of the same photo changes nothing', async () => {
  const waiting = heldRecognitions(door)
  const wrapper = await openOnCitizenship()
  await continueWith(wrapper, [FIRST])
  await wrapper.get('button[aria-label="Назад"]').trigger('click')
  await settle()
  await continueWith(wrapper, [FIRST])
  waiting[1]!(recognised('НОВЫЙ'))
  await settle()
  waiting[0]!(recognised('СТАРЫЙ'))
  await settle()
  expect(surname(wrapper)).toBe('НОВЫЙ')
})
