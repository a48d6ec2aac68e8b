import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { UserData } from '@/core/service/profile'
import { refreshFromProfile, type HeldProfile, type ProfileSection } from './refresh'

const door = vi.hoisted(() => ({ replies: new Map<string, unknown>(), calls: [] as string[] }))

vi.mock('@/core/service/makeRequest', () => ({
  makeRequest: async (path: string, method = 'GET') => {
    const key = `${method.toUpperCase()} ${path}`
    door.calls.push(key)
    if (!door.replies.has(key)) throw new Error(`${key} is not mocked in this test`)
    return door.replies.get(key)
  },
}))

const profile = (patch: Record<string, unknown>) =>
  door.replies.set('GET user/profile', { err: [200, 'ok'], ...patch })

function held(): HeldProfile & { userData: UserData } {
  return {
    userData: { city: 'Казань', comment: 'старый', jobs: ['Повар'], email: 'old@b.ru' },
    documentData: { partner_access_groups: ['Лента'] },
  }
}

beforeEach(() => {
  door.replies.clear()
  door.calls.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the refresh after a save', () => {
  test.each<[ProfileSection, Record<string, unknown>, (h: HeldProfile) => unknown, unknown]>([
    [
      'city',
      { user: { city: 'Москва', map_data: '{"city_center":[37.6,55.7],"city_radius":10}' } },
      (h) => [h.userData?.city, h.userData?.map_data],
      ['Москва', { city_center: [37.6, 55.7], city_radius: 10 }],
    ],
    ['comment', { user: { comment: 'новый' } }, (h) => h.userData?.comment, 'новый'],
    ['positions', { user: { jobs: ['Грузчик'] } }, (h) => h.userData?.jobs, ['Грузчик']],
    [
      'organizations',
      { documents: { partner_access_groups: ['Пятёрочка'] } },
      (h) => h.documentData?.partner_access_groups,
      ['Пятёрочка'],
    ],
  ])('%s takes over the new value', async (section, reply, pick, expected) => {
    profile(reply)
    const record = held()
    await expect(refreshFromProfile(section, record)).resolves.toEqual({
      failed: false,
      toasts: [],
    })
    expect(pick(record)).toEqual(expected)
  })

  test.each<[ProfileSection, Record<string, unknown>]>([
    ['city', { user: { city: 'Москва' } }],
    ['city', { user: { city: 'Москва', map_data: '{not json' } }],
    ['comment', {}],
    ['positions', { user: { comment: 'x' } }],
    ['organizations', { user: {} }],
  ])('%s fails when the reply lacks its fields: %j', async (section, reply) => {
    profile(reply)
    const record = held()
    const before = structuredClone(record)
    await expect(refreshFromProfile(section, record)).resolves.toMatchObject({ failed: true })
    expect(record).toEqual(before)
  })

  test.each([
    ['a refused reply', { err: [500, 'Ошибка'] }],
    ['no reply', undefined],
  ])('%s fails and keeps the held values', async (_, reply) => {
    door.replies.set('GET user/profile', reply)
    const record = held()
    await expect(refreshFromProfile('comment', record)).resolves.toMatchObject({ failed: true })
    expect(record.userData.comment).toBe('старый')
  })

  test.each([
    [
      { email: 'new@b.ru', addition_phone: '79001112233' },
      'new@b.ru',
      '+7 (900) 111-22-33',
      ['E-mail добавлен', 'Номер добавлен'],
    ],
    [{ addition_phone: '79001112233' }, undefined, '+7 (900) 111-22-33', ['Номер добавлен']],
    [{}, undefined, undefined, []],
  ])('contacts %j', async (user, email, phone, toasts) => {
    profile({ user })
    const record = held()
    const outcome = await refreshFromProfile('extraContacts', record)
    expect(outcome.failed).toBe(false)
    expect(outcome.toasts.map((toast) => toast.text)).toEqual(toasts)
    expect(record.userData.email).toBe(email)
    expect(record.userData.addition_phone).toBe(phone)
  })

  test('the contact toasts carry fixed ids, so repeated saves do not stack them', async () => {
    profile({ user: { email: 'a@b.ru', addition_phone: '79001112233' } })
    const { toasts } = await refreshFromProfile('extraContacts', held())
    expect(toasts.map((toast) => toast.id)).toEqual(['kest-ui-toast-1', 'kest-ui-toast-2'])
  })

  test('without a held record nothing is read, and a contacts save still says it was saved', async () => {
    await expect(refreshFromProfile('extraContacts', {})).resolves.toEqual({
      failed: false,
      toasts: [{ type: 'success', text: 'Изменения сохранены' }],
    })
    await expect(refreshFromProfile('city', {})).resolves.toEqual({ failed: false, toasts: [] })
    expect(door.calls).toEqual([])
  })
})
