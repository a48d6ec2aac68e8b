/*
 * Pins down the decisions around the last steps of the questionnaire: when a study certificate
 * ends, what releasing a chip does to its picker, how a self-employment check is read, what a
 * retry does and what a notification about taken data contains. The cases call plain functions
 * with hand-made state. In the retry and notification cases a "taken" mark matters only on the
 * step it belongs to.
 */
import { describe, expect, test } from 'vitest'
import type { PickerItem } from '@/core/service/catalogue'
import { createAnketaForm, type StepName } from './form'
import {
  deselectChip,
  existNotificationBody,
  innCheckOutcome,
  retryAction,
  studocExpiresFor,
  type RetryState,
} from './finalStepRules'

// The rows sit on the edges of three periods: up to the end of February the end is 1 March, from
// March to August it is 31 August, and from September it is 1 March of the next year. A
// certificate issued on 31 August ends the same day. Empty or unreadable input gives an empty
// string.
test.each([
  ['2024-01-15', '2024-03-01'],
  ['2024-02-29', '2024-03-01'],
  ['2024-03-01', '2024-08-31'],
  ['2024-08-31', '2024-08-31'],
  ['2024-09-01', '2025-03-01'],
  ['2024-12-31', '2025-03-01'],
  ['', ''],
  ['not a date', ''],
])('a study certificate issued %s ends %s', (issued, expires) => {
  expect(studocExpiresFor(issued)).toBe(expires)
})

describe('deselectChip', () => {
  // The title is derived from the value so that entries match the chips written out below.
  const item = (value: number, active: boolean, disabled = false): PickerItem => ({
    active,
    disabled,
    title: `t${value}`,
    value,
  })

  test('the chip and its mark go; the picker opens with nothing chosen', () => {
    const list = [item(0, false), item(3, true), item(4, false)]
    const chips = [{ title: 't3', value: 3 }]
    // Both arrays are changed in place; the checks read the same objects that were passed in, so
    // returning new copies would fail here.
    deselectChip({ title: 't3', value: 3 }, list, chips)
    expect(chips).toEqual([])
    expect(list.map((entry) => entry.active)).toEqual([false, false, false])
  })

  test('a chosen "all" entry is released and frees the others', () => {
    // While entry 0 is active the others are both active and disabled. Removing chip 4 must
    // release 0 and 4 and enable 3, yet leave 3 chosen, since its chip remains.
    const list = [item(0, true), item(3, true, true), item(4, true, true)]
    const chips = [
      { title: 't3', value: 3 },
      { title: 't4', value: 4 },
    ]
    deselectChip({ title: 't4', value: 4 }, list, chips)
    expect(chips).toEqual([{ title: 't3', value: 3 }])
    expect(list.map((entry) => [entry.active, entry.disabled])).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ])
  })

  test('a chip the list no longer has still goes', () => {
    const chips = [{ title: 'old', value: 9 }]
    // With an empty list there is no entry to unmark, and the chip must be removed all the same.
    deselectChip({ title: 'old', value: 9 }, [], chips)
    expect(chips).toEqual([])
  })
})

// Success needs both status 200 and smz true. A negative answer is still an answer and shows no
// error; the error is for a reply with neither field, or for no reply.
test.each([
  ['smz true', { err: [200, 'ok'], smz: true }, { isInnChecked: true, showError: false }],
  ['smz false', { err: [200, 'ok'], smz: false }, { isInnChecked: false, showError: false }],
  [
    'notValidInn',
    { err: [200, 'ok'], notValidInn: true },
    { isInnChecked: false, showError: false },
  ],
  [
    'smz true, another status',
    { err: [500, 'x'], smz: true },
    { isInnChecked: false, showError: false },
  ],
  ['neither field', { err: [200, 'ok'] }, { isInnChecked: false, showError: true }],
  ['no reply', undefined, { isInnChecked: false, showError: true }],
])('the self-employment check over %s', (_, reply, outcome) => {
  expect(innCheckOutcome(reply)).toEqual(outcome)
})

describe('retryAction', () => {
  const none = { pass_series: false, pass_number: false, snils: false, inn: false }
  // Spreads the given marks over a cleared set, so a case names only the marks it needs.
  const state = (
    stepName: StepName,
    taken: Partial<RetryState['arrValidData']> = {},
    isSelfEmployed = false,
  ): RetryState => ({ stepName, isSelfEmployed, arrValidData: { ...none, ...taken } })

  // The first row fixes the precedence: a self-employed INN is checked again even when it is
  // marked as taken. Either passport mark alone leads to writeToUs, while the comment step
  // continues whatever the marks say.
  test.each<[string, RetryState, string]>([
    ['self-employed INN, taken too', state('inn', { inn: true }, true), 'checkInn'],
    ['taken INN', state('inn', { inn: true }), 'writeToUs'],
    ['taken SNILS', state('snils', { snils: true }), 'writeToUs'],
    ['taken passport series', state('passport', { pass_series: true }), 'writeToUs'],
    ['taken passport number', state('passport', { pass_number: true }), 'writeToUs'],
    ['passport, marks cleared', state('passport'), 'checkUserPassport'],
    ['SNILS, marks cleared', state('snils'), 'checkUserData'],
    ['INN, marks cleared', state('inn'), 'checkUserData'],
    ['SNILS mark on the INN step', state('inn', { snils: true }), 'checkUserData'],
    ['comment', state('comment', { inn: true }), 'continue'],
  ])('%s', (_, given, action) => {
    expect(retryAction(given)).toBe(action)
  })
})

describe('existNotificationBody', () => {
  // The passport, SNILS and INN are all filled, so a value absent from a body was left out because
  // of the step or its mark, not because the form lacked it.
  const form = {
    ...createAnketaForm(),
    surname: 'Петров',
    name: 'Иван',
    passport_series: '4510',
    passport_number: '123456',
    snils: '112-233-445 95',
    inn: '500100732259',
  }
  const none = { pass_series: false, pass_number: false, snils: false, inn: false }

  // In the foreign passport row the form still holds series "4510", but only the number is marked,
  // so only the number goes. An empty picture list leaves out img altogether.
  test.each<[string, StepName, Partial<typeof none>, string[], object]>([
    [
      'a taken passport, both parts',
      'passport',
      { pass_series: true, pass_number: true },
      ['p1.png', 'p2.png'],
      {
        surname: 'Петров',
        name: 'Иван',
        img: ['p1.png', 'p2.png'],
        passport_series: '4510',
        passport_number: '123456',
      },
    ],
    [
      'a foreign passport taken by its number',
      'passport',
      { pass_number: true },
      [],
      { surname: 'Петров', name: 'Иван', passport_number: '123456' },
    ],
    [
      'a SNILS without pictures',
      'snils',
      { snils: true },
      [],
      { surname: 'Петров', name: 'Иван', snils: '112-233-445 95' },
    ],
    [
      'an INN',
      'inn',
      { inn: true },
      ['i.png'],
      { surname: 'Петров', name: 'Иван', img: ['i.png'], inn: '500100732259' },
    ],
    ['marks cleared meanwhile', 'snils', {}, [], { surname: 'Петров', name: 'Иван' }],
    ["another step's mark", 'inn', { snils: true }, [], { surname: 'Петров', name: 'Иван' }],
  ])('%s', (_, step, taken, names, body) => {
    // toEqual treats an undefined property like an absent one, so these bodies do not tell the two
    // apart.
    expect(existNotificationBody(form, step, { ...none, ...taken }, names)).toEqual(body)
  })

  test('patronymic and birthday go when filled', () => {
    // The base form leaves both fields unfilled, which is why the bodies above do not have them.
    const filled = { ...form, patronymic: 'Сергеевич', birthday: '1990-05-01' }
    expect(existNotificationBody(filled, 'inn', { ...none, inn: true }, [])).toEqual({
      surname: 'Петров',
      name: 'Иван',
      patronymic: 'Сергеевич',
      birthday: '1990-05-01',
      inn: '500100732259',
    })
  })
})
