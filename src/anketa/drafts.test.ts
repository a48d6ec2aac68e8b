/*
 * Runs the draft storage against an in-memory IndexedDB and checks the snapshot's shape, the
 * separation of users and the refusal of bad records and ids. Some tests also open the database
 * directly, to inspect the stored keys or to plant text that saveDraft would not write.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { beforeEach, describe, expect, test } from 'vitest'
import { createAnketaForm } from './form'
import {
  buildDraftSnapshot,
  DB_NAME,
  deleteDraft,
  DRAFT_KEYS,
  readDraft,
  saveDraft,
  STORE_NAME,
} from './drafts'

beforeEach(() => {
  // A new factory means an empty database, so records from one test cannot be seen by the next.
  globalThis.indexedDB = new IDBFactory()
})

describe('the snapshot', () => {
  test('keys in their order, unset ones left out', () => {
    const snapshot = buildDraftSnapshot({
      stepName: 'inn',
      stepIndex: 4,
      form: createAnketaForm(),
      categoryList: [],
      categoryTitle: '',
      hasRFCitizenship: undefined,
      hasMinorAge: undefined,
      confirmedFio: 0,
      isSelfEmployed: false,
      passportSection: undefined,
    })
    // Only the three undefined values disappear; the empty list, empty title, 0 and false are real
    // answers and stay.
    expect(Object.keys(JSON.parse(JSON.stringify(snapshot)))).toEqual([
      'categoryList',
      'categoryTitle',
      'confirmedFio',
      'form',
      'isSelfEmployed',
      'stepIndex',
      'stepName',
    ])
    expect(DRAFT_KEYS).toHaveLength(29)
  })
})

describe('KestDb', () => {
  test('a second save replaces the first; users are kept apart; delete drops only one', async () => {
    await saveDraft(7, { stepName: 'passport', stepIndex: 2 })
    await saveDraft(7, { stepName: 'inn', stepIndex: 4 })
    await saveDraft(8, { stepName: 'citizenship', stepIndex: 1 })
    expect(await readDraft(7)).toEqual({ stepIndex: 4, stepName: 'inn' })
    expect(await readDraft(8)).toEqual({ stepIndex: 1, stepName: 'citizenship' })
    expect(await readDraft(9)).toBeUndefined()

    const db = await openDB(DB_NAME, 1)
    expect(await db.getAllKeys(STORE_NAME)).toEqual([7, 8])
    expect(db.transaction(STORE_NAME).store.keyPath).toBe('id')
    expect(db.transaction(STORE_NAME).store.autoIncrement).toBe(false)
    db.close()

    expect(await deleteDraft(7)).toBe(true)
    expect(await deleteDraft(7)).toBe(false)
    expect(await readDraft(7)).toBeUndefined()
    expect(await readDraft(8)).toBeDefined()
  })

  test('corrupt text fails the read, so it counts as none', async () => {
    // Nothing has been saved yet in this test, so it must create the store itself, with the same
    // key path as the module.
    const db = await openDB(DB_NAME, 1, {
      upgrade: (upgrade) => upgrade.createObjectStore(STORE_NAME, { keyPath: 'id' }),
    })
    await db.put(STORE_NAME, { id: 7, savedData: '{not json' })
    // This is valid JSON, so parsing succeeds and the separate check against arrays has to reject
    // it.
    await db.put(STORE_NAME, { id: 8, savedData: '[1]' })
    db.close()
    await expect(readDraft(7)).rejects.toThrow(SyntaxError)
    await expect(readDraft(8)).rejects.toThrow('no record')
    // Starting afresh still deletes it.
    expect(await deleteDraft(7)).toBe(true)
  })

  test.each([undefined, 0, -3, 1.5, '7'])(
    'no draft is read or written for user id %j',
    async (id) => {
      // The id is checked before the database is opened, and since these functions are async the
      // error arrives as a rejection.
      await expect(readDraft(id)).rejects.toThrow('No signed-in user')
      await expect(saveDraft(id, { stepIndex: 0 })).rejects.toThrow('No signed-in user')
      await expect(deleteDraft(id)).rejects.toThrow('No signed-in user')
    },
  )
})
