/*
 * Checks the closing words of the account deletion text, which name the user's ID when one is
 * stored and leave it out otherwise, and the support mail link inside it.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, expect, test, vi } from 'vitest'
import { useAuthStore } from '@/core/stores/auth'
import { setUpApp } from '@/testing/setup'
import { useToolkitFake } from '@/testing/toolkit'
import KestAccountModalsDeleteAccountModal from './KestAccountModalsDeleteAccountModal.vue'

vi.mock('@/core/toolkit', async (original) =>
  (await import('@/testing/toolkit')).toolkitModuleMock(await original()),
)

beforeEach(() => {
  setUpApp()
  useToolkitFake()
})

test.each([
  [{ id: 2201, role: 0 }, 'аккаунта (ваш ID: 2201)'],
  [{ role: 0 }, 'аккаунта'],
  [null, 'аккаунта'],
])('a stored user %j is told "…%s"', (info, ending) => {
  useAuthStore().user = { info, modules: {}, objects: [], roles: [] }
  const text = mount(KestAccountModalsDeleteAccountModal).get('[data-testid="delete-account-text"]')
  // Template line breaks and indents are collapsed to single spaces, so the ending can be compared
  // as plain text.
  expect(text.text().replace(/\s+/g, ' ').endsWith(ending)).toBe(true)
  expect(text.get('a').attributes('href')).toBe('mailto:support@velmora.ru')
})
