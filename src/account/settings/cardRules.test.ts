/*
 * Checks the payment card rules and the avatar file without mounting a component. Typed text is
 * first run through the real maska masks, because the field checks expect the spacing those masks
 * write. The form tests then follow one path, from checkCardForm's flags to the body that cardBody
 * builds from them, and the last groups cover the bank toggle, the default card and the name and
 * type of the uploaded file.
 */
import { describe, expect, test } from 'vitest'
import { Mask } from 'maska'
import type { PaymentCard } from '@/core/service/settings'
import type { PickerItem } from './childTypes'
import {
  ACCOUNT_MASK,
  BIC_MASK,
  CARD_NUMBER_MASK,
  cardBody,
  checkCardForm,
  chooseDefault,
  isBicCorrect,
  isCardNumberCorrect,
  isPersonalAccountCorrect,
  toggleBank,
  type CardForm,
} from './cardRules'
import { avatarUpload } from './avatarUpload'

const masked = (mask: string, typed: string) => new Mask({ mask }).masked(typed)

describe('field checks on what the masks write', () => {
  test.each([
    ['12 digits', '123456789012', false],
    ['13 digits', '1234567890123', true],
    ['16 digits', '2202123412341234', true],
    ['19 digits', '2202123412341234567', true],
    ['letters dropped by the mask', '2202-1234-abcd', false],
  ])('card number of %s', (_, typed, ok) => {
    // Thirteen digits become "1234 5678 9012 3" and pass. Twelve fill only three groups, so the
    // pattern finds no fourth one. "2202-1234-abcd" is reduced to eight digits and fails as well.
    expect(isCardNumberCorrect(masked(CARD_NUMBER_MASK, typed))).toBe(ok)
  })

  test('the mask keeps at most 19 card digits', () => {
    // The mask has 4+4+4+4+3 places, so the last 6 of 25 typed digits are dropped. The upper limit
    // of the check is therefore never exceeded by typing.
    expect(masked(CARD_NUMBER_MASK, '1'.repeat(25)).replace(/ /g, '')).toHaveLength(19)
  })

  test.each([
    ['044525225', true],
    ['04452522', false],
    ['0445252256', true], // the mask cuts the tenth digit
  ])('BIC %s', (typed, ok) => {
    expect(isBicCorrect(masked(BIC_MASK, typed))).toBe(ok)
  })

  test.each([
    ['4'.repeat(20), true],
    ['4'.repeat(19), false],
  ])('account %s', (typed, ok) => {
    expect(isPersonalAccountCorrect(masked(ACCOUNT_MASK, typed))).toBe(ok)
  })
})

describe('acceptance of the card form', () => {
  // The base form is valid with a card and no account. Each row below changes only the fields it
  // names, so a false result can be traced to that change.
  const good: CardForm = {
    bank: 'Сбербанк',
    bic: '044525225',
    cardNumber: '2202 1234 1234 1234',
    personalAccount: '',
    pictureCount: 1,
  }
  test.each<[string, Partial<CardForm>, boolean]>([
    ['all filled, card only', {}, true],
    ['account only', { cardNumber: '', personalAccount: '4'.repeat(20) }, true],
    [
      'half a card beside an account',
      { cardNumber: '2202 12', personalAccount: '4'.repeat(20) },
      true,
    ],
    ['no bank', { bank: '' }, false],
    ['short BIC', { bic: '0445' }, false],
    ['neither number', { cardNumber: '2202 12' }, false],
    ['no photo', { pictureCount: 0 }, false],
  ])('%s', (_, change, ok) => {
    // One valid number is enough. An unfinished card such as "2202 12" is tolerated beside a full
    // account, but refuses the form when the account is empty too.
    expect(checkCardForm({ ...good, ...change }).ok).toBe(ok)
  })

  test('a number that failed its check goes as an empty text', () => {
    // The same form must be given to the check and to cardBody, since the body trusts the flags
    // and does not test the numbers again.
    const form = { ...good, cardNumber: '2202 12', personalAccount: '4'.repeat(20) }
    expect(cardBody(form, checkCardForm(form), 7, 'f.png')).toEqual({
      id_bank: 7,
      bik: '044525225',
      number_card: '',
      number_ls: '4'.repeat(20),
      img: 'f.png',
    })
    // A valid card loses the mask's blanks: "2202 1234 1234 1234" goes out as 16 digits in a row.
    expect(cardBody(good, checkCardForm(good), 7, 'f.png').number_card).toBe('2202123412341234')
  })
})

describe('bank picker toggle', () => {
  const list = (): PickerItem[] => [
    { active: false, title: 'А', value: 1 },
    { active: false, title: 'Б', value: 2 },
  ]
  test('a tap chooses, another bank replaces it, a second tap takes it back', () => {
    // toggleBank changes this list in place, so each call builds on the one before. The tapped
    // entry has to be an object from the list itself, because a second tap is recognised by
    // identity; an equal copy would be chosen instead of cleared.
    const banks = list()
    expect(toggleBank(banks, banks[0]!)).toEqual({ cleared: false })
    expect(toggleBank(banks, banks[1]!)).toEqual({ cleared: false })
    expect(banks.map((item) => item.active)).toEqual([false, true])
    // cleared is true only when the tapped bank was the active one. Moving from one bank to
    // another also switches an entry off but reports false.
    expect(toggleBank(banks, banks[1]!)).toEqual({ cleared: true })
    expect(banks.every((item) => !item.active)).toBe(true)
  })
})

describe('default choice on copies', () => {
  const cards: PaymentCard[] = [
    { id: 1, name_bank: 'А', number_card: '1111', default: 0 },
    { id: 2, name_bank: 'Б', number_card: '2222', default: 1 },
  ]
  test('another card becomes the only default; the given list is untouched', () => {
    expect(chooseDefault(cards, 1)?.map((card) => card.default)).toEqual([1, 0])
    // The original flags must survive, since the choice is made on copies and may still be refused
    // or abandoned.
    expect(cards.map((card) => card.default)).toEqual([0, 1])
  })
  test.each([
    ['already the default', 2],
    ['unknown card', 9],
  ])('%s: nothing to send', (_, id) => {
    // Undefined, rather than an unchanged list, tells the caller that there is no new default to
    // send.
    expect(chooseDefault(cards, id)).toBeUndefined()
  })
})

describe('avatar file', () => {
  test.each([
    ['photo.jpg', 'data:image/png;base64,AA==', 'photo.png', 'image/png'],
    ['selfie', 'data:image/jpeg;base64,AA==', 'selfie.jpg', 'image/jpeg'],
  ])('%s with %s is sent as %s', (name, data, sentName, type) => {
    // This Blob has no type of its own, so the type must come from the data URL. For photo.jpg
    // with PNG content the old extension is cut off and the name becomes photo.png; selfie has
    // none to cut and just gains .jpg.
    const file = avatarUpload({ name, data }, new Blob(['x']))
    expect([file?.name, file?.type]).toEqual([sentName, type])
  })
  test('no bytes or no picture type: nothing to send', () => {
    // Missing bytes end the function before the picture's data is looked at, so a valid image type
    // does not help.
    expect(
      avatarUpload({ name: 'a.png', data: 'data:image/png;base64,' }, undefined),
    ).toBeUndefined()
    expect(
      avatarUpload({ name: 'a', data: 'data:text/html;base64,AA==' }, new Blob(['x'])),
    ).toBeUndefined()
  })
})
