/*
 * Runs the timesheet calls against a mocked `makeRequest`, where each test sets what one method
 * and path answers. The tests look both ways: at the value a caller gets from a reply, and at the
 * data or path that was sent.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, mockDoor } from '@/testing/door'
import {
  fetchTimesheetPicture,
  fetchTimesheetRows,
  registerTimesheet,
  uploadTimesheetPicture,
} from './timesheetCalls'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on the static one.
vi.mock('@/core/service/makeRequest', () =>
  import('@/testing/door').then((m) => m.makeRequestMock()),
)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const ROW = { date_start: '2026-03-02', date_end: '2026-03-08', img_tracking: ['a.png'] }

describe('timesheet calls', () => {
  // Reading is lenient per item and per field: 'x' drops out of the list, while `{ date_start: 5
  // }` loses only its bad field and stays as `{}`. An empty list stays `[]`, distinct from the
  // undefined of a failed load.
  test.each([
    ['the rows of a 200', { err: [200, 'ok'], rows: [ROW] }, [ROW]],
    ['the rows of a reply without err', { rows: [] }, []],
    ['rows kept as far as they can be read', { rows: [ROW, 'x', { date_start: 5 }] }, [ROW, {}]],
    ['no rows', { err: [200, 'ok'] }, undefined],
    ['rows of another kind', { err: [200, 'ok'], rows: {} }, undefined],
    ['a refusal', { err: [500, 'Ошибка'], rows: [ROW] }, undefined],
    ['a failed call', failure(500), undefined],
  ])('the load takes %s', async (_case, reply, rows) => {
    mockDoor({ 'GET app/tracking': reply })
    expect(await fetchTimesheetRows()).toEqual(rows)
  })

  // An upload is read in the action form, so names without a 200 count for nothing, unlike the
  // rows of a load. An empty first name also becomes undefined, so callers need only one check.
  test.each([
    ['its first stored name', { err: [200, 'ok'], img_names: ['a.png', 'b.png'] }, 'a.png'],
    ['no name in a 200', { err: [200, 'ok'], img_names: [] }, undefined],
    ['an empty name', { err: [200, 'ok'], img_names: [''] }, undefined],
    ['names without a 200', { img_names: ['a.png'] }, undefined],
    ['a refusal', { err: [400, 'Недопустимый формат'] }, undefined],
    ['a failed call', failure(413), undefined],
  ])('an upload gives %s', async (_case, reply, name) => {
    const door = mockDoor({ 'POST app/files/tracking': reply })
    const file = new File(['png'], 'scan.png', { type: 'image/png' })
    expect(await uploadTimesheetPicture(file)).toBe(name)
    const sent = door.calls[0]!.data as FormData
    // The form must hold the one field `files`, with the original file name kept beside the bytes.
    expect([...sent.keys()]).toEqual(['files'])
    expect((sent.get('files') as File).name).toBe('scan.png')
  })

  // A registration needs an explicit 200, so the empty reply `{}` counts as refused.
  test.each([
    [{ err: [200, 'ok'] }, true],
    [{}, false],
    [{ err: [400, 'Неверный период'] }, false],
    [failure(), false],
  ])('a registration answered %j counts as %s', async (reply, ok) => {
    const door = mockDoor({ 'POST app/tracking': reply })
    expect(await registerTimesheet('a.png', '2026-03-07', '2026-03-10')).toBe(ok)
    // The single name travels as a list of one, and both days go out unchanged.
    expect(door.calls[0]!.data).toEqual({
      img_tracking: ['a.png'],
      date_start: '2026-03-07',
      date_end: '2026-03-10',
    })
  })

  test('a stored picture is asked for by its name as one segment; a dot name not at all', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    // Encoding turns "/" into %2F and "?" into %3F, so '../a?b.png' stays a single segment and
    // cannot climb a folder or start a query. Encoding would leave '..' as it is, so that name has
    // to be refused before any request; the path list at the end shows only the first call.
    const door = mockDoor({ 'GET app/files/tracking/..%2Fa%3Fb.png': picture })
    expect(await fetchTimesheetPicture('../a?b.png')).toBe(picture)
    expect(await fetchTimesheetPicture('..')).toBeUndefined()
    expect(door.paths()).toEqual(['GET app/files/tracking/..%2Fa%3Fb.png'])
  })
})
