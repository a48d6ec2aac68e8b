/*
 * Mounts the questionnaire wizard with its location step, router and network calls replaced, and
 * checks when the user profile is requested and how the steps move. Each test arranges the door's
 * answers before calling open, because the profile request goes out while the wizard mounts. The
 * stubbed step then drives the wizard through emitted events, and the tests read the result from
 * the rendered counter and from the shared router mock.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useAuthStore } from '@/core/stores/auth'
import { setUpApp } from '@/testing/setup'
import { mockDoor, type Door } from '@/testing/door'
import KestAnketaPassport from './KestAnketaPassport.vue'

// The screen re-arms its dialogs on a timer; a screen left mounted would do so after the test.
enableAutoUnmount(afterEach)

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

/**
 * Hoisted because vi.mock is lifted above ordinary declarations, and its factory needs this
 * object. One shared object lets the test inspect the replace call made inside the wizard.
 */
const router = vi.hoisted(() => ({ replace: vi.fn(async () => {}) }))
vi.mock('vue-router', () => ({ useRouter: () => router }))

// The location step on its own is tested apart; here it only reports what the wizard hears.
vi.mock('./KestAnketaPassportLocation.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'LocationStub',
    props: { stepIndex: { type: Number, default: 0 }, totalSteps: { type: Number, default: 1 } },
    emits: ['continueClick', 'isSelfEmployed'],
    setup: (props) => () =>
      h('p', { class: 'location-stub' }, `${props.stepIndex}/${props.totalSteps}`),
  }),
}))

async function open(confirmedFio: number | undefined) {
  setUpApp()
  useAuthStore().user = {
    info: {
      id: 101,
      role: 0,
      ...(confirmedFio === undefined ? {} : { confirmed_fio: confirmedFio }),
    },
    modules: {},
    objects: [],
    roles: [],
  } as never
  const wrapper = mount(KestAnketaPassport, { attachTo: document.body })
  await flushPromises()
  // Steps arrive through dynamic imports, so flushing promises alone is not enough: wait for the
  // imports, then flush again to render what they brought.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

let door: Door

beforeEach(() => {
  door = mockDoor()
  router.replace.mockClear()
  document.body.innerHTML = ''
})

describe('the profile at mount', () => {
  // Only an explicit 0 suppresses the request; a user without the field is treated like one with
  // 1.
  test.each([
    [0, false],
    [1, true],
    [undefined, true],
  ])('confirmed_fio %s: profile asked %s', async (confirmedFio, asked) => {
    door.arrange({ 'GET user/profile': { err: [200, 'ok'], user: { city: 'Казань' } } })
    await open(confirmedFio)
    expect(door.paths()).toEqual(asked ? ['GET user/profile'] : [])
  })
})

test('continue moves on, the counter follows self-employment, back on step 1 leaves', async () => {
  door.arrange({ 'GET user/profile': { err: [500, 'x'] } })
  const wrapper = await open(1)
  const step = () => wrapper.findComponent({ name: 'LocationStub' })
  expect(step().text()).toBe('0/8')
  step().vm.$emit('isSelfEmployed', true)
  await flushPromises()
  expect(step().text()).toBe('0/7')
  step().vm.$emit('continueClick')
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  // The heading counts from one while stepIndex counts from zero, so index 1 of 7 reads as step 2.
  expect(wrapper.text()).toContain('Шаг 2 из 7')
  expect(wrapper.find('h1').text()).toBe('Гражданство')
  await wrapper.get('button[aria-label="Назад"]').trigger('click')
  await flushPromises()
  expect(step().text()).toBe('0/7')
  expect(router.replace).not.toHaveBeenCalled()
  await wrapper.get('button[aria-label="Назад"]').trigger('click')
  expect(router.replace).toHaveBeenCalledWith('/personal')
})
