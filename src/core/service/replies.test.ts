import { afterEach, describe, expect, test, vi } from 'vitest'
import * as chat from './chat'
import { readReply, v } from './read'
import { sendCodeReply, signedInReply } from './signIn'
import { namedUploadReply } from './upload'
import { versionReply } from './version'

// Every reply shape that has a rule, against the same kinds of replies: the complete one, one
// with a needed field missing, one of the wrong type, one with extra fields, one without `err`,
// and a body that is no object at all.

const OK = [200, 'ok']

type Row = [string, v.GenericSchema, Record<string, unknown>, string]

const shapes: Row[] = [
  ['user/send/code', sendCodeReply, { time: '2024-03-05 07:05:00' }, 'time'],
  ['user/auth/code', signedInReply, { token: 't-1', id_user: 101 }, 'token'],
  ['version', versionReply, { version: '1.11.0' }, 'version'],
  ['files/documents', namedUploadReply, { name: 'a.png' }, 'name'],
  ['applicant rooms', chat.roomsAck, { rooms: [{ id: 1, name_manager: 'Анна' }] }, 'rooms'],
  ['send message', chat.sentMessageAck, { id_message: 77 }, 'id_message'],
  ['messages', chat.messagesAck, { messages: [{ id: 2, text: 'Привет' }] }, 'messages'],
  ['count rooms message', chat.countAck, { count: 3 }, 'count'],
  [
    'app/complaints/notification',
    chat.complaintsReply,
    { complaints: [{ text: 'x' }] },
    'complaints',
  ],
]

// A field whose type never fits any of the shapes above.
const WRONG = { nested: true }

describe.each(shapes)('the reply of %s', (call, schema, payload, needed) => {
  afterEach(() => vi.restoreAllMocks())

  const read = (reply: unknown) => readReply(call, schema, reply)

  test('complete: read, extra fields kept', () => {
    expect(read({ err: OK, ...payload, extra: 'kept' })).toMatchObject({
      err: OK,
      ...payload,
      extra: 'kept',
    })
  })

  test('without err: still read (the caller judges the status)', () => {
    expect(read(payload)).toMatchObject(payload)
  })

  // Optional members: sendCodeReply's `time` only matters on a 409 and is dropped when wrong.
  const optional = call === 'user/send/code'

  test.each([
    ['missing', (p: Record<string, unknown>) => ({ ...p, [needed]: undefined })],
    ['of the wrong type', (p: Record<string, unknown>) => ({ ...p, [needed]: WRONG })],
  ])(`the needed field ${needed} %s`, (_case, change) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = read({ err: OK, ...change(payload) })
    if (optional) {
      expect(result).toEqual({ err: OK })
      return
    }
    expect(result).toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    expect(String(warn.mock.calls[0]![0])).toContain(call)
    expect(String(warn.mock.calls[0]![0])).toContain(needed)
  })

  test.each([['<html>Вход в сеть</html>'], [[payload]], [42]])(
    'a body that is no object (%j) is a failed call',
    (body) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(read(body)).toBeUndefined()
    },
  )
})

describe('chat records', () => {
  test('a message fills the defaults of what it lacks and keeps what it brings', () => {
    expect(v.parse(chat.chatMessageSchema, { id: '5', type: '2', extra: 1 })).toEqual({
      id: 5,
      type: 2,
      text: '',
      files: [],
      date_create: '',
      extra: 1,
    })
  })

  test.each([{ id: 5, type: 9 }, { id: 5, files: 'a.png' }, { text: 'no id' }])(
    'a message %j that does not fit',
    (message) => {
      const fixed = v.safeParse(chat.chatMessageSchema, message)
      // An unknown type reads as text, files that are no list as none; no id fails.
      if ('id' in message) expect(fixed.output).toMatchObject({ id: 5, type: 0, files: [] })
      else expect(fixed.success).toBe(false)
    },
  )
})
