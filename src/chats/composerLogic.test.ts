/*
 * Checks the composer's rules as plain calls: the payload of each message kind, the field's height
 * and margin, the recording clock, and the name and address of an upload. The type numbers in the
 * payloads, 2 for pictures and 1 for voice, must match those in the upload paths.
 */
import { describe, expect, test } from 'vitest'
import { chatPayload, chatUploadPath, inputSize, recordTime, voiceFileName } from './composerLogic'

describe('the payload by kind', () => {
  test.each([
    ['text', 'Привет', [], { id_room: 3, type: 0, files: [], text: 'Привет' }],
    ['text of spaces, unchanged', '   ', [], { id_room: 3, type: 0, files: [], text: '   ' }],
    [
      'pictures with a caption',
      'Табель',
      ['b.png', 'a.png'],
      { id_room: 3, type: 2, files: ['b.png', 'a.png'], text: 'Табель' },
    ],
    ['pictures alone', '', ['a.png'], { id_room: 3, type: 2, files: ['a.png'], text: '' }],
    [
      'voice, whatever was typed',
      'не уйдёт',
      ['v.webm'],
      { id_room: 3, type: 1, files: ['v.webm'], text: '' },
    ],
  ] as const)('%s', (name, text, files, payload) => {
    // The kind is read from the start of the row's name, so renaming a row can change what it
    // tests.
    const kind = name.startsWith('text')
      ? 'text'
      : name.startsWith('pictures')
        ? 'pictures'
        : 'voice'
    expect(chatPayload(kind, 3, text, files)).toEqual(payload)
  })
})

// The height is held between 20 and 80, but the margin follows the raw scroll height: 60 still
// gives 0, 61 gives -4.
test.each([
  [0, 20, 0],
  [20, 20, 0],
  [40, 40, 0],
  [60, 60, 0],
  [61, 61, -4],
  [80, 80, -4],
  [140, 80, -4],
])('a field of scroll height %i is %i px high, the bar margin %i px', (scroll, height, margin) => {
  expect(inputSize(scroll)).toEqual({ height, barMargin: margin })
})

test.each([
  [0, '00:00'],
  [2, '00:02'],
  [59, '00:59'],
  [60, '01:00'],
  [754, '12:34'],
  [6000, '100:00'],
])('%i s reads %s', (seconds, text) => {
  expect(recordTime(seconds)).toBe(text)
})

// Parameters after ";" are cut off before the lookup, and an empty type falls back to webm.
test.each([
  ['audio/webm;codecs=opus', 'voice.webm'],
  ['audio/mp4', 'voice.m4a'],
  ['audio/aac', 'voice.aac'],
  ['audio/wav', 'voice.wav'],
  ['', 'voice.webm'],
])('a recording of "%s" goes up as %s', (type, name) => {
  expect(voiceFileName(type)).toBe(name)
})

test('uploads name the type of the message that will carry them, and the room', () => {
  expect([chatUploadPath('pictures', 3), chatUploadPath('voice', 12)]).toEqual([
    '/api/chats/files/2/3',
    '/api/chats/files/1/12',
  ])
})
