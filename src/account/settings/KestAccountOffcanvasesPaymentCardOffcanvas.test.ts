/*
 * Mounts the payment card panel against mocked requests and checks what a press on save sends and
 * what the panel reports back. filledPanel writes a complete form into the component, save presses
 * the button, and door records the calls in order. The photo goes up first and the card call
 * follows with the name that the upload returned, so each test compares the recorded paths with
 * the emitted submitCompleted values.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, expect, test, vi } from 'vitest'
import { failure, mockDoor } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountOffcanvasesPaymentCardOffcanvas from './KestAccountOffcanvasesPaymentCardOffcanvas.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

beforeEach(() => {
  setUpApp()
  useToolkitFake()
})

const OK = { err: [200, 'ok'] }
const PHOTO = { data: 'data:image/png;base64,iVBORw0KGgo=', name: 'card.png' }

/** The panel filled in through its own state, as the picker and the photo dialog would leave it. */
async function filledPanel() {
  const wrapper = mount(KestAccountOffcanvasesPaymentCardOffcanvas, { attachTo: document.body })
  // Vue's setupState unwraps refs, so the plain assignments below write into the refs themselves
  // and no picker or dialog has to be driven.
  const state = (wrapper.vm as unknown as { $: { setupState: Record<string, unknown> } }).$
    .setupState
  state.bankList = [{ active: true, title: 'ВТБ', value: 3 }]
  state.bank = 'ВТБ'
  state.bic = '044525187'
  state.cardNumber = '2200 7000 1234 5678'
  state.cardImages = [PHOTO]
  await flushPromises()
  return wrapper
}

const save = (wrapper: Awaited<ReturnType<typeof filledPanel>>) =>
  wrapper
    .findAll('button')
    .find((button) => button.text() === 'Сохранить')!
    .trigger('click')

test.each([
  ['refused', { err: [500, 'Ошибка'] }],
  ['without a stored name', OK],
  ['unanswered', failure()],
])('an upload %s sends no card call and reports false', async (_, reply) => {
  const door = mockDoor({ 'POST files/card': reply })
  const wrapper = await filledPanel()
  await save(wrapper)
  await flushPromises()
  // The upload with status 200 but no name ends like a refusal: there is nothing to put into img.
  expect(door.paths()).toEqual(['POST files/card'])
  expect(wrapper.emitted('submitCompleted')).toEqual([[false]])
  wrapper.unmount()
})

test('a retry after a refused card sends the stored photo name, not the photo again', async () => {
  // The counter makes the first card call fail with 500 and the second succeed.
  let cardCalls = 0
  const door = mockDoor({
    'POST files/card': { ...OK, name: 'stored.png' },
    'POST app/card': () => (++cardCalls === 1 ? { err: [500, 'Ошибка'] } : OK),
  })
  const wrapper = await filledPanel()
  await save(wrapper)
  await flushPromises()
  await save(wrapper)
  await flushPromises()
  // Two presses give one upload and two card calls, so the name from the first press outlives the
  // refusal.
  expect(door.paths()).toEqual(['POST files/card', 'POST app/card', 'POST app/card'])
  expect(door.calls[2]!.data).toMatchObject({ img: 'stored.png', number_card: '2200700012345678' })
  expect(wrapper.emitted('submitCompleted')).toEqual([[false], [true]])
  wrapper.unmount()
})
