import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, test, vi } from 'vitest'
import { useAuthStore } from '@/core/stores/auth'
import KestAccountModalsDeleteAccountModal from './KestAccountModalsDeleteAccountModal.vue'

vi.mock('@/core/toolkit', () => ({
  getModal: async () => ({ show: vi.fn(), hide: vi.fn(), dispose: vi.fn() }),
}))

beforeEach(() => setActivePinia(createPinia()))

test.each([
  [{ id: 2201, role: 0 }, 'аккаунта (ваш ID: 2201)'],
  [{ role: 0 }, 'аккаунта'],
  [null, 'аккаунта'],
])('a stored user %j is told "…%s"', (info, ending) => {
  useAuthStore().user = { info, modules: {}, objects: [], roles: [] }
  const text = mount(KestAccountModalsDeleteAccountModal).get('[data-testid="delete-account-text"]')
  expect(text.text().replace(/\s+/g, ' ').endsWith(ending)).toBe(true)
  expect(text.get('a').attributes('href')).toBe('mailto:support@velmora.ru')
})
