/*
 * Mounts the page on a memory router at shift 501 and feeds it one arranged reply per case.
 * Failures other than a refused sign-in must lead to the error form, whose button repeats the
 * call; a 401 in either form must lead to the sign-out. Each test arranges its door before opening
 * the page, because the call starts on opening.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, mockDoor, type Arranged } from '@/testing/door'
import KestAccountPersonalJobsPage from './KestAccountPersonalJobsPage.vue'

// The shift page against the door fake: what a failed call shows, and the way out of it.

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

/**
 * vi.mock is lifted above ordinary constants, so its factory could not use a plain const here;
 * vi.hoisted lifts the spy along with it.
 */
const signOut = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/core/session', () => ({ signOut }))

const SHIFT = {
  id: 501,
  job: 'Кассир',
  unit: 'Пятёрочка',
  date_create: '2024-03-14 10:00:00',
  date: '2024-03-17',
  category: 'Розница',
  type_category: 0,
  object: 'Пятёрочка, ул. Ленина, 12',
  rate: 3200,
  address: 'Москва',
  manager: 'Ольга Смирнова',
  allow_take: 1,
  allow_cancel: 0,
}
/**
 * The fake's key includes the query, so a call for another shift id would not match this reply.
 */
const CALL = 'GET app/work?id_work=501'

// The spy is shared by the whole file; without clearing, a sign-out from one case would count in
// the next.
beforeEach(() => {
  signOut.mockClear()
})

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/personal/jobs/:id?', component: { render: () => null } }],
  })
  // The route is in place before mounting, so the page finds id 501 at once. The first flush lets
  // the reply settle and the error block be requested, the next wait lets that chunk load, and the
  // last flush renders it.
  await router.push('/personal/jobs/501')
  const wrapper = mount(KestAccountPersonalJobsPage, {
    global: { plugins: [router] },
  })
  await flushPromises()
  // The error block is a chunk of its own.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

/** A call the service never answers, given up by the HTTP layer's time limit: nothing comes. */
function hang(): Arranged {
  // Ends as the same failure() a dropped connection gives, but from a timer, so the page is left
  // waiting first.
  return () => new Promise((resolve) => setTimeout(() => resolve(failure()), 0))
}

describe('KestAccountPersonalJobsPage', () => {
  test.each<[string, Arranged]>([
    ['HTTP 500', failure(500)],
    ['err 500 in HTTP 200', { err: [500, 'Ошибка'] }],
    ['a dropped connection', failure()],
    ['a captive-portal HTML page', '<html><body>Войдите в сеть Wi-Fi</body></html>'],
    ['a hang that timed out', hang()],
    ['a reply without its shift', { err: [200, 'ok'] }],
  ])('%s shows the error form, not an empty shift; "Повторить" loads it', async (_kind, reply) => {
    const door = mockDoor({ [CALL]: reply })
    const wrapper = await open()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('Увы, что-то пошло не так.')
    expect(wrapper.find('[data-testid="shift-page"]').exists()).toBe(false)
    // With no shift loaded there is no category or rate to draw, so neither the category
    // placeholder nor a rouble sign may appear.
    expect(wrapper.text()).not.toContain('Без категории')
    expect(wrapper.text()).not.toContain('₽')
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['Повторить'])
    expect(signOut).not.toHaveBeenCalled()

    // Replaces the reply after the first failure, so the retry gets a real shift. The two equal
    // paths below prove that the button sent the same request again.
    door.arrange({ [CALL]: { err: [200, 'ok'], work: SHIFT } })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(door.paths()).toEqual([CALL, CALL])
    expect(wrapper.get('[data-testid="shift-page"]').text()).toContain('Кассир • Пятёрочка')
    expect(wrapper.text()).toContain('3200 ₽')
    expect(wrapper.text()).not.toContain('Увы, что-то пошло не так.')
    // The fixture has allow_take 1 and allow_cancel 0, so taking is the one action offered, and
    // the retry button is gone.
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['Взять смену'])
  })

  // The refusal may come as the HTTP status or as err inside a normal reply; both must end the
  // session once.
  test.each([
    ['HTTP 401', failure(401)],
    ['err 401', { err: [401, 'Unauthorized'] }],
  ])('a sign-in refused with %s signs out instead of offering a retry', async (_kind, reply) => {
    mockDoor({ [CALL]: reply })
    const wrapper = await open()
    expect(signOut).toHaveBeenCalledOnce()
    expect(wrapper.text()).not.toContain('Повторить')
    expect(wrapper.find('[data-testid="shift-page"]').exists()).toBe(false)
  })
})
