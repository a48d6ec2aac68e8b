/*
 * Checks what a settings save does afterwards: which fields are taken over from a freshly read
 * profile, which toasts appear, and when the held values must stay untouched. The request layer is
 * replaced by a mock door, so each test arranges the reply to the profile request, runs the
 * refresh on a held record and inspects both the outcome and that record, which the refresh
 * changes in place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { UserData } from '@/core/service/profile'
import { failure, mockDoor, type Door } from '@/testing/door'
import {
  afterSaveToast,
  refreshFromProfile,
  type HeldProfile,
  type ProfileSection,
} from './refresh'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using an imported binding that may not be ready yet.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

let door: Door

/**
 * The patch is spread last, so a row adds its fields to a successful reply and could also replace
 * err.
 */
const profile = (patch: Record<string, unknown>) =>
  door.arrange({ 'GET user/profile': { err: [200, 'ok'], ...patch } })

/**
 * Builds a new record on each call, since the refresh writes into it and a shared one would carry
 * values between tests.
 */
function held(): HeldProfile & { userData: UserData } {
  return {
    userData: { city: 'Казань', comment: 'старый', jobs: ['Повар'], email: 'old@b.ru' },
    documentData: { partner_access_groups: ['Лента'] },
  }
}

beforeEach(() => {
  door = mockDoor()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the refresh after a save', () => {
  // The city row sends map_data as JSON text and expects the parsed object, so it covers the reply
  // parser as well.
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

  // City needs both of its fields: a new city with absent or unparseable map_data must not be half
  // applied.
  test.each<[ProfileSection, Record<string, unknown>]>([
    ['city', { user: { city: 'Москва' } }],
    ['city', { user: { city: 'Москва', map_data: '{not json' } }],
    ['comment', {}],
    ['positions', { user: { comment: 'x' } }],
    ['organizations', { user: {} }],
  ])('%s fails when the reply lacks its fields: %j', async (section, reply) => {
    profile(reply)
    const record = held()
    // A deep copy is needed here; the record compared with itself would pass even after being
    // changed.
    const before = structuredClone(record)
    await expect(refreshFromProfile(section, record)).resolves.toMatchObject({ failed: true })
    expect(record).toEqual(before)
  })

  // The first row carries the refusal in the reply's err, the second fails the call itself; both
  // must end as the same failed outcome.
  test.each([
    ['a refused reply', { err: [500, 'Ошибка'] }],
    ['a failed call', failure(500)],
  ])('%s fails and keeps the held values', async (_, reply) => {
    door.arrange({ 'GET user/profile': reply })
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

  // The empty path list shows that no request was made.
  test('without a held record nothing is read, and a contacts save still says it was saved', async () => {
    await expect(refreshFromProfile('extraContacts', {})).resolves.toEqual({
      failed: false,
      toasts: [{ type: 'success', text: 'Изменения сохранены' }],
    })
    await expect(refreshFromProfile('city', {})).resolves.toEqual({ failed: false, toasts: [] })
    expect(door.paths()).toEqual([])
  })
})

// An undefined kind means no toast at all. The refusal is told apart only by its exact text, so
// this literal must match the editor's constant.
test.each([
  ['document', 'Изменения сохранены', 'success'],
  ['document', 'Документ уже прошел модерацию, поэтому редактирование запрещено', 'info'],
  ['paymentCards', 'Изменения сохранены', 'success'],
  ['pushNotifications', 'Изменения сохранены', 'success'],
  ['extraContacts', 'Изменения сохранены', undefined],
])('a save of %s with "%s" shows a toast of kind %s', (section, text, type) => {
  expect(afterSaveToast(section, text)?.type).toBe(type)
})
