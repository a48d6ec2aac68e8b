// Rules of the payment-card form and dialogs, kept apart from the components so that they can
// be checked on their own.

import type { PaymentCard } from '@/core/service/settings'
import type { PickerItem } from './childTypes'

export const BIC_MASK = '#########'
export const CARD_NUMBER_MASK = '#### #### #### #### ###'
export const ACCOUNT_MASK = '####################'

export const isBicCorrect = (bic: string): boolean => /^\d{9}$/.test(bic)

/** As the mask writes it: three groups of four, then the rest (13 to 19 digits in all). */
export function isCardNumberCorrect(cardNumber: string): boolean {
  if (!/^\d{4} \d{4} \d{4} [\d ]+$/.test(cardNumber)) return false
  const digits = cardNumber.replace(/ /g, '').length
  return digits >= 13 && digits <= 19
}

export const isPersonalAccountCorrect = (account: string): boolean => /^\d{20}$/.test(account)

export interface CardForm {
  bank: string
  bic: string
  cardNumber: string
  personalAccount: string
  pictureCount: number
}

export interface CardCheck {
  isBicCorrect: boolean
  isCardNumberCorrect: boolean
  isPersonalAccount: boolean
  ok: boolean
}

export function checkCardForm(form: CardForm): CardCheck {
  const bic = isBicCorrect(form.bic)
  const card = isCardNumberCorrect(form.cardNumber)
  const account = isPersonalAccountCorrect(form.personalAccount)
  return {
    isBicCorrect: bic,
    isCardNumberCorrect: card,
    isPersonalAccount: account,
    ok: Boolean(form.bank) && bic && (card || account) && form.pictureCount > 0,
  }
}

/** The body of POST "app/card": a number that failed its check goes as an empty text. */
export function cardBody(form: CardForm, check: CardCheck, idBank: number, img: string) {
  return {
    id_bank: idBank,
    bik: form.bic,
    number_card: check.isCardNumberCorrect ? form.cardNumber.replace(/ /g, '') : '',
    number_ls: check.isPersonalAccount ? form.personalAccount : '',
    img,
  }
}

/**
 * A tap in the bank picker: a single choice that a second tap takes back. Changes `list` in
 * place and says which entry was tapped and whether it is now the chosen one.
 */
export function toggleBank(list: PickerItem[], tapped: PickerItem): { cleared: boolean } {
  const active = list.find((item) => item.active)
  if (active) {
    active.active = false
    if (active === tapped) return { cleared: true }
  }
  tapped.active = true
  return { cleared: false }
}

/** The dialog's copies with `id` as the only default; none when it already is the default. */
export function chooseDefault(cards: PaymentCard[], id: number): PaymentCard[] | undefined {
  const card = cards.find((item) => item.id === id)
  if (!card || card.default) return undefined
  return cards.map((item) => ({ ...item, default: item.id === id ? 1 : 0 }))
}

export const lastFour = (cardNumber: string): string => cardNumber.replace(/\D/g, '').slice(-4)
