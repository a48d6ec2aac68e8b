/*
 * Feeds raw replies straight to the catalogue readers, so no request is made and no door is
 * needed. The first table pairs a list's path with a reply and the picker rows expected, because
 * key, entry shape and status rule differ by path. The second covers the organisations, which keep
 * their id and name and do not become picker rows.
 */
import { describe, expect, test, vi } from 'vitest'
import { catalogueItems, readSelfEmployedOrganizations, type CataloguePath } from './catalogue'

const OK = [200, 'ok']

describe('catalogueItems', () => {
  // Lists without ids number their rows from 1, so Казань is 1 and Москва 2; 0 stays free for the
  // "all" entry. The id '2' becomes the number 2, and РОССИЯ is filtered out. An empty list gives
  // undefined, and one entry without a name spoils the whole reply.
  test.each<[CataloguePath, unknown, unknown]>([
    [
      'app/citizenships',
      {
        names: [
          { id: 1, name: 'РОССИЯ' },
          { id: '2', name: 'УЗБЕКИСТАН' },
        ],
      },
      [{ active: false, title: 'УЗБЕКИСТАН', value: 2 }],
    ],
    // No status test for these two: a refusal that still has names is taken.
    [
      'app/citizenships',
      { err: [500, 'x'], names: [{ id: 3, name: 'КИРГИЗИЯ' }] },
      [{ active: false, title: 'КИРГИЗИЯ', value: 3 }],
    ],
    ['app/citizenships', { err: OK, names: [] }, undefined],
    [
      'cities',
      { names: [{ name: 'Казань' }, { name: 'Москва' }] },
      [
        { active: false, title: 'Казань', value: 1 },
        { active: false, title: 'Москва', value: 2 },
      ],
    ],
    [
      'partner/access/groups',
      { err: OK, data: [{ Description: 'Склад' }] },
      [{ active: false, disabled: false, title: 'Склад', value: 1 }],
    ],
    ['partner/access/groups', { err: [403, 'no'], data: [{ Description: 'Склад' }] }, undefined],
    ['partner/access/groups', { data: [{ Description: 'Склад' }] }, undefined],
    [
      'jobs/parents',
      { err: OK, list: [{ id: 11, name: 'Кладовщик' }] },
      [{ active: false, disabled: false, title: 'Кладовщик', value: 11 }],
    ],
    ['jobs/parents', { err: OK, list: [] }, undefined],
    [
      'jobs',
      { err: OK, list: [{ id: 21, name: 'Повар' }] },
      [{ active: false, disabled: false, title: 'Повар', value: 21 }],
    ],
    [
      'documents/bank_names',
      { err: OK, bank_names: [{ id: 5, name: 'Банк' }] },
      [{ active: false, title: 'Банк', value: 5 }],
    ],
    ['documents/bank_names', { err: [500, 'x'], bank_names: [{ id: 5, name: 'Банк' }] }, undefined],
    ['jobs', { err: OK, list: [{ id: 21 }] }, undefined],
    ['cities', undefined, undefined],
  ])('%s %j', (path, reply, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `toEqual` tells a missing `disabled` from `disabled: false`, so this also pins which lists
    // carry that field.
    expect(catalogueItems(path, reply)).toEqual(expected)
  })
})

// Unlike the picker lists, a 200 reply without organisations is a valid empty list; undefined is
// kept for a refused or absent reply.
test.each([
  [{ err: OK, organizations: [{ id: 31, name: 'ООО' }] }, [{ id: 31, name: 'ООО' }]],
  [{ err: OK }, []],
  [{ err: [500, 'x'], organizations: [{ id: 31, name: 'ООО' }] }, undefined],
  [undefined, undefined],
])('organizations/jf %j', (reply, expected) => {
  expect(readSelfEmployedOrganizations(reply)).toEqual(expected)
})
