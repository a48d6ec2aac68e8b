import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Router } from 'vue-router'
import { setUpApp } from '@/testing/setup'
import { storage } from '@/core/device/storage'
import { useAuthStore } from '@/core/stores/auth'
import { useNotificationStore } from '@/core/stores/notification'
import { resetSessionForTests, signOut } from '@/core/session'
import * as hashing from './appCodeHash'
import KestAuthAppCode from './KestAuthAppCode.vue'

// Few rounds keep the table quick; the stored form carries its count, so checks still work.
vi.mock('./appCodeHash', async (original) => {
  const real = await original<typeof import('./appCodeHash')>()
  return {
    ...real,
    hashAppCode: vi.fn((code: string) => real.hashAppCode(code, 1000)),
    verifyAppCode: vi.fn(real.verifyAppCode),
  }
})

vi.mock('@/core/session', async (original) => ({
  ...(await original<typeof import('@/core/session')>()),
  signOut: vi.fn(async () => {}),
}))

const OLD = '1357'
let oldHash: string
let router: Router

function storedInfo(): Record<string, unknown> {
  return JSON.parse(storage.get('user') ?? '{}').info ?? {}
}

interface Start {
  /** The device holds the code-password OLD. */
  code?: boolean
  unlocked?: boolean
  /** The current code-password was entered on the step edit. */
  changing?: boolean
}

async function open(path: string, start: Start = {}): Promise<VueWrapper> {
  router = setUpApp({ router: true }).router
  storage.set(
    'user',
    JSON.stringify({ info: { id: 1, ...(start.code ? { appCode: oldHash } : {}) } }),
  )
  const auth = useAuthStore()
  auth.auth = true
  auth.isAppUnlocked = Boolean(start.unlocked)
  auth.isAppCodeChanging = Boolean(start.changing)
  await router.push(path)
  const wrapper = mount(KestAuthAppCode, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Every hash made or checked so far has finished. */
async function hashed(): Promise<void> {
  const results = [
    ...vi.mocked(hashing.hashAppCode).mock.results,
    ...vi.mocked(hashing.verifyAppCode).mock.results,
  ]
  await Promise.allSettled(results.map((result) => result.value))
  await flushPromises()
}

/** Types digits as the field receives them, and lets the check run to its end. */
async function type(wrapper: VueWrapper, code: string): Promise<void> {
  await wrapper.find('#app-code').setValue(code)
  await flushPromises()
  await hashed()
}

const path = () => router.currentRoute.value.fullPath
// The target screen loads with the navigation; a busy machine may take a while.
const lands = (expected: string) =>
  vi.waitFor(() => expect(path()).toBe(expected), { timeout: 5000 })
const message = (wrapper: VueWrapper) => wrapper.find('[role="alert"]')

beforeEach(async () => {
  localStorage.clear()
  document.body.innerHTML = ''
  resetSessionForTests()
  vi.mocked(signOut).mockClear()
  oldHash ??= await hashing.hashAppCode(OLD, 1000)
  vi.mocked(hashing.verifyAppCode).mockClear()
})

describe('KestAuthAppCode', () => {
  test.each([
    ['/app-code/create', false],
    ['/app-code/repeat', true],
    ['/app-code/enter', false],
    ['/app-code/edit', true],
  ])('%s has a back button: %s', async (step, shown) => {
    const wrapper = await open(step, {
      code: step !== '/app-code/create' && step !== '/app-code/repeat',
      unlocked: step === '/app-code/edit',
    })
    expect(wrapper.find('[aria-label="Назад"]').exists()).toBe(shown)
  })

  test('create then repeat keeps only the hash and carries redir to the target', async () => {
    const wrapper = await open('/app-code/create?redir=/chats/1')
    await type(wrapper, '2468')
    await lands('/app-code/repeat?redir=/chats/1')
    expect(storedInfo().preCode).toMatch(/^pbkdf2-sha256\$/)

    // A mismatch says so and keeps the first entry; deleting a digit clears the message.
    await type(wrapper, '2469')
    expect(message(wrapper).text()).toBe('Пароли не совпадают')
    await wrapper.find('#app-code').setValue('246')
    expect(message(wrapper).exists()).toBe(false)
    expect(storedInfo().appCode).toBeUndefined()

    await type(wrapper, '2468')
    await lands('/chats/1')
    const info = storedInfo()
    expect(info.preCode).toBeUndefined()
    expect(JSON.stringify(localStorage)).not.toContain('2468')
    expect(await hashing.verifyAppCode('2468', info.appCode)).toBe(true)
    // The record in memory is the stored one.
    expect(useAuthStore().user.info?.appCode).toBe(info.appCode)
  })

  test('a new code repeated on the way to "/settings" says it changed', async () => {
    const wrapper = await open('/app-code/create?redir=/settings', {
      code: true,
      unlocked: true,
      changing: true,
    })
    await type(wrapper, '2468')
    await type(wrapper, '2468')
    await lands('/settings')
    expect(useNotificationStore().notifications[0]).toMatchObject({
      type: 'success',
      text: 'Код-пароль успешно изменён',
    })
  })

  test('enter: a wrong code is refused, the right one unlocks and opens redir', async () => {
    const wrapper = await open('/app-code/enter?redir=/personal/payments', { code: true })
    await type(wrapper, '0000')
    expect(message(wrapper).text()).toBe('Неверный код-пароль')
    expect(path()).toBe('/app-code/enter?redir=/personal/payments')
    expect(storedInfo().appCodeFailures).toBe(1)

    await type(wrapper, OLD)
    await lands('/personal/payments')
    expect(useAuthStore().isAppUnlocked).toBe(true)
    expect(storedInfo().appCodeFailures).toBeUndefined()
  })

  test.each([
    // Two digits stay in the field, two dots filled; four digits go on to the next step.
    ['letters and signs', '1a-2', '12', '/app-code/create'],
    ['more than four digits', '135799', '', '/app-code/repeat'],
    ['a pasted code with spaces', ' 13 57', '', '/app-code/repeat'],
  ])('the field keeps only four digits: %s', async (_name, typed, left, step) => {
    const wrapper = await open('/app-code/create')
    await type(wrapper, typed)
    await lands(step)
    expect((wrapper.find('#app-code').element as HTMLInputElement).value).toBe(left)
    expect(wrapper.findAll('#app-code-dots [data-filled="true"]')).toHaveLength(left.length)
    if (step === '/app-code/repeat') {
      expect(await hashing.verifyAppCode('1357', storedInfo().preCode)).toBe(true)
    }
  })

  test('one entry is checked once, however many input events the mask raises', async () => {
    const wrapper = await open('/app-code/enter', { code: true })
    const field = wrapper.find('#app-code')
    await field.setValue(OLD)
    await field.trigger('input')
    await field.trigger('input')
    await lands('/personal')
    expect(hashing.verifyAppCode).toHaveBeenCalledTimes(1)
  })

  test('a check that fails lets the next entry be checked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = await open('/app-code/enter', { code: true })
    vi.mocked(hashing.verifyAppCode).mockRejectedValueOnce(new Error('no crypto'))
    await type(wrapper, OLD)
    expect(path()).toBe('/app-code/enter')
    // The field is emptied for a new try.
    expect((wrapper.find('#app-code').element as HTMLInputElement).value).toBe('')
    await type(wrapper, OLD)
    await lands('/personal')
  })

  test('a check that ends after its screen has gone changes nothing', async () => {
    const wrapper = await open('/app-code/enter?redir=/settings', { code: true })
    let release!: () => void
    vi.mocked(hashing.verifyAppCode).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(true))),
    )
    await wrapper.find('#app-code').setValue(OLD)
    await flushPromises()
    const replace = vi.spyOn(router, 'replace')
    wrapper.unmount()
    release()
    await flushPromises()
    expect(replace).not.toHaveBeenCalled()
    expect(useAuthStore().isAppUnlocked).toBe(false)
  })

  test('ten wrong codes in a row sign out, and say why', async () => {
    const wrapper = await open('/app-code/enter', { code: true })
    for (let attempt = 1; attempt < 10; attempt++) {
      await type(wrapper, '0000')
      await wrapper.find('#app-code').setValue('')
    }
    expect(signOut).not.toHaveBeenCalled()
    await type(wrapper, '0000')
    expect(signOut).toHaveBeenCalledWith({ reason: 'attempts' })
  })

  test('the count of wrong codes lives with the stored record, across screens', async () => {
    const wrapper = await open('/app-code/enter', { code: true })
    useAuthStore().updateStoredInfo((info) => (info.appCodeFailures = 9))
    await type(wrapper, '0000')
    expect(signOut).toHaveBeenCalledOnce()
  })

  test('a change left half-way keeps the current code-password', async () => {
    const wrapper = await open('/app-code/edit', { code: true, unlocked: true })
    await type(wrapper, OLD)
    await lands('/app-code/create?redir=/settings')
    expect(storedInfo().appCode).toBe(oldHash)
    await type(wrapper, '2468')
    await lands('/app-code/repeat?redir=/settings')
    // The app closes before the repeat: the old code still opens it.
    wrapper.unmount()
    expect(storedInfo().appCode).toBe(oldHash)
    expect(await hashing.verifyAppCode('2468', storedInfo().preCode)).toBe(true)
    expect(useAuthStore().isAppCodeChanging).toBe(false)
  })
})
