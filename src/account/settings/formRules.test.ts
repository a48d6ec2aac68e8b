/*
 * Pins the input rules of two settings forms: which e-mails and masked phones are accepted, what
 * body a contacts save sends, and how push switches convert to and from the stored list.
 * Everything under test is called directly with plain values, so no mocks or setup are needed.
 */
import { describe, expect, test } from 'vitest'
import { checkContacts, isEmailCorrect, isExtraPhoneCorrect } from './contactRules'
import { settingsFromSwitches, switchesFromSettings } from './pushSwitches'

describe('contacts', () => {
  // The address is judged as typed: a trailing space fails rather than being trimmed, and Cyrillic
  // fails on either side of the @.
  test.each([
    ['ivan.petrov@example.com', true],
    ['a_b%c+d-e@mail-1.co.uk', true],
    ['иван@example.com', false],
    ['ivan@пример.рф', false],
    ['ivan@example.c', false],
    ['ivan@example', false],
    ['@example.com', false],
    ['ivan@example.com ', false],
    ['', false],
  ])('e-mail %s: %s', (email, valid) => {
    expect(isEmailCorrect(email)).toBe(valid)
  })

  test.each([
    ['+7 (900) 123-45-67', true],
    ['+7 (900) 123-45-6', false],
    ['+7 (900', false],
    ['79001234567', false],
    ['', false],
  ])('phone %s: %s', (phone, valid) => {
    expect(isExtraPhoneCorrect(phone)).toBe(valid)
  })

  // An empty field is left out of the body, but a started and unfinished one blocks the whole
  // save, even beside a valid partner.
  test.each([
    ['both valid', '+7 (900) 123-45-67', 'a@b.ru', { phone: '79001234567', email: 'a@b.ru' }],
    ['a phone alone', '+7 (900) 123-45-67', '', { phone: '79001234567' }],
    ['an e-mail alone', '', 'a@b.ru', { email: 'a@b.ru' }],
    ['the mask prefix alone counts as empty', '+7 (', 'a@b.ru', { email: 'a@b.ru' }],
    ['both empty', '', '', undefined],
    ['an unfinished phone beside a valid e-mail', '+7 (900) 12', 'a@b.ru', undefined],
    ['a bad e-mail beside a valid phone', '+7 (900) 123-45-67', 'a@b', undefined],
    ['both invalid', '+7 (9', 'иван@b.ru', undefined],
  ])('%s', (_, phone, email, body) => {
    const check = checkContacts(phone, email)
    expect(check.ok ? check.body : undefined).toEqual(body)
  })
})

describe('push switches', () => {
  // The list names switched-off types, so [4, 9, 0, 2] turns off 2 and 4; 9 and 0 match no switch
  // and are gone after the round trip.
  test.each([
    [[], { 1: true, 2: true, 3: true, 4: true }, []],
    [[3, 1], { 1: false, 2: true, 3: false, 4: true }, [1, 3]],
    [[4, 9, 0, 2], { 1: true, 2: false, 3: true, 4: false }, [2, 4]],
  ])('the list %j', (settings, switches, saved) => {
    expect(switchesFromSettings(settings)).toEqual(switches)
    expect(settingsFromSwitches(switchesFromSettings(settings))).toEqual(saved)
  })

  test('the saved list is ascending whatever order the switches were turned in', () => {
    expect(settingsFromSwitches({ 4: false, 3: false, 1: false, 2: true })).toEqual([1, 3, 4])
  })
})
