/*
 * Handles the signed-in applicant's picture uploads and payment cards. Both uploads store the
 * picture under a generated name among the applicant's files and return that name. The avatar call
 * also makes it the profile photo, while a card photo is used only once a new card names it, so
 * its upload must come before the POST of the card.
 */
import type { Route } from './reply'
import { fail, ok } from './reply'
import { asBody } from './chat'
import { filesOf, receivePicture, storedName } from './files'

// The avatar and payment-card calls of the settings page: the uploads, the bank catalogue, the
// default card, deletion and a new card, each checked as the service would.

export const DEMO_BANKS = [
  { id: 1, name: 'Сбербанк' },
  { id: 2, name: 'Т-Банк' },
  { id: 3, name: 'ВТБ' },
  { id: 4, name: 'Альфа-Банк' },
]

/**
 * Takes a number or its text, so 1 and "1" are the same id. Empty text and null are ruled out by
 * hand because Number turns both into 0; a missing field becomes NaN and gives undefined.
 */
const idOf = (value: unknown): number | undefined =>
  Number.isInteger(Number(value)) && value !== '' && value !== null ? Number(value) : undefined

export function registerCardCalls(route: Route): void {
  route('POST', 'files/avatar', async ({ request, applicant }) => {
    const received = await receivePicture(request)
    if (!received.ok) return received.reply
    const name = storedName(received.file.type)
    filesOf(applicant!).set(name, received.file)
    applicant!.user.img = name
    return ok({ name })
  })

  route('POST', 'files/card', async ({ request, applicant }) => {
    const received = await receivePicture(request)
    if (!received.ok) return received.reply
    const name = storedName(received.file.type)
    filesOf(applicant!).set(name, received.file)
    return ok({ name })
  })

  route('GET', 'documents/bank_names', () => ok({ bank_names: DEMO_BANKS }))

  route('PUT', 'app/card/default', ({ applicant, request }) => {
    const id = idOf(asBody(request.body).id_card)
    const cards = applicant!.cards ?? []
    // Must come before the loop, which would clear the default mark on every card if the id
    // matched none.
    if (!cards.some((card) => card.id === id)) return fail(404, 'Карта не найдена')
    for (const card of cards) card.default = card.id === id ? 1 : 0
    return ok()
  })

  route('DELETE', 'app/card', ({ applicant, request }) => {
    const id = idOf(asBody(request.body).id_card)
    const cards = applicant!.cards ?? []
    const index = cards.findIndex((card) => card.id === id)
    // Without this check, splice(-1, 1) would remove the last card.
    if (index < 0) return fail(404, 'Карта не найдена')
    cards.splice(index, 1)
    return ok()
  })

  route('POST', 'app/card', ({ applicant, request }) => {
    const body = asBody(request.body)
    const { bik, number_card, number_ls, img } = body
    const bank = DEMO_BANKS.find((entry) => entry.id === idOf(body.id_bank))
    if (!bank) return fail(400, 'Неизвестный банк')
    if (typeof bik !== 'string' || !/^\d{9}$/.test(bik)) return fail(400, 'Неверный БИК')
    const card = typeof number_card === 'string' ? number_card : undefined
    const account = typeof number_ls === 'string' ? number_ls : undefined
    // An empty string passes here and in the account check, so the test after them catches a body
    // with neither number.
    if (card === undefined || (card !== '' && !/^\d{13,19}$/.test(card))) {
      return fail(400, 'Неверный номер карты')
    }
    if (account === undefined || (account !== '' && !/^\d{20}$/.test(account))) {
      return fail(400, 'Неверный номер лицевого счета')
    }
    if (!card && !account) return fail(400, 'Нет номера карты или счета')
    if (typeof img !== 'string' || !filesOf(applicant!).has(img)) {
      return fail(400, 'Фото не загружено')
    }
    // The list may be missing. It has to be assigned to the applicant, or the push below would go
    // to a list nobody keeps.
    applicant!.cards ??= []
    const cards = applicant!.cards
    // With cards 1 and 2 the new id is 3. The 0 gives 1 for an empty list, where Math.max alone
    // would return -Infinity.
    const id = Math.max(0, ...cards.map((entry) => entry.id)) + 1
    // If both numbers are given, number_card holds the card's. The new card becomes the default
    // only when no other is, as with a first card or after the default one was deleted.
    cards.push({
      id,
      name_bank: bank.name,
      number_card: card || account!,
      default: cards.some((entry) => entry.default) ? 0 : 1,
      id_bank: bank.id,
      bik,
      number_ls: account,
      img,
    })
    return ok()
  })
}
