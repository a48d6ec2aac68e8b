import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mockDoor, type Door } from '@/testing/door'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake, type ToolkitFake } from '@/testing/toolkit'
import { startSession } from '@/core/session'
import KestAuthPerson from './KestAuthPerson.vue'

vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)
vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)
vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  startSession: vi.fn(),
}))

const OK = [200, 'ok']
let toolkit: ToolkitFake
let door: Door

async function open(): Promise<VueWrapper> {
  const { router } = setUpApp({ router: true })
  await router.push('/login-person')
  const wrapper = mount(KestAuthPerson, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function askForCode(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('#phone').setValue('+7 900 555-00-00')
  await wrapper.find('#agreement-policy').setValue(true)
  await wrapper.find('#agreement-processing').setValue(true)
  await wrapper.find('button.btn-primary').trigger('click')
  await vi.waitFor(() => expect(toolkit.shownIds('offcanvas')).toContain('code-offcanvas'))
}

beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  toolkit = useToolkitFake()
  door = mockDoor({
    'POST user/send/code': { err: OK },
    'POST user/auth/code': { err: OK, token: 't-1', id_user: 101 },
    'GET user/profile': { err: OK, completed_form: true },
  })
})

describe('KestAuthPerson', () => {
  test('the code and policy panels go with the screen', async () => {
    const wrapper = await open()
    await askForCode(wrapper)
    await wrapper.find('a[href="#"]').trigger('click')
    // The legal text loads with its panel: its first compile can take seconds on a busy machine.
    await vi.waitFor(() => expect(toolkit.shownIds('offcanvas')).toContain('contract-offcanvas'), {
      timeout: 10_000,
    })
    const panels = toolkit.made.filter((made) => made.kind === 'offcanvas')
    wrapper.unmount()
    expect(panels.map((panel) => [panel.element.id, panel.disposed])).toEqual([
      ['code-offcanvas', true],
      ['contract-offcanvas', true],
    ])
  })

  test('from an accepted code to the code-password, the code field takes no second code', async () => {
    let finish!: () => void
    vi.mocked(startSession).mockImplementation(() => new Promise((done) => (finish = done)))
    const wrapper = await open()
    await askForCode(wrapper)
    const field = wrapper.find('#confirm-code')
    await field.setValue('1 2 3 4 5 6')
    await vi.waitFor(() => expect(startSession).toHaveBeenCalledOnce())
    await flushPromises()
    expect((field.element as HTMLInputElement).disabled).toBe(true)
    expect(wrapper.find('[role="status"]').text()).toBe('Проверяем код…')

    // An edit that still reaches the field sends nothing.
    await field.setValue('1 2 3 4 5 7')
    await flushPromises()
    expect(door.paths().filter((path) => path === 'POST user/auth/code')).toHaveLength(1)
    finish()
  })
})
