import type { Route } from './reply'
import { fail, ok } from './reply'
import { asBody } from './chat'
import { SEED_PICTURES, solidPng } from './files'

// The settings page's calls: payment cards, the extra contacts and the push switches. What they
// change lives in the applicant record, so a control reset brings the seed back.

/** The service's own rule for an e-mail; the app checks the same before sending. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const NOTIFICATION_TYPES = [1, 2, 3, 4]

export function registerSettingsCalls(route: Route): void {
  SEED_PICTURES[2201] ??= [
    { name: 'avatar-2201.png', file: () => solidPng(240, 240, [180, 90, 140]) },
  ]

  route('GET', 'app/cards', ({ applicant }) => {
    const cards = applicant!.cards
    return cards ? ok({ rows: cards.map((card) => ({ ...card })) }) : ok()
  })

  route('PUT', 'app/info', ({ applicant, request }) => {
    const body = asBody(request.body)
    const { phone, email } = body
    const hasPhone = phone !== undefined
    const hasEmail = email !== undefined
    if (!hasPhone && !hasEmail) return fail(400, 'Нет данных')
    if (hasPhone && (typeof phone !== 'string' || !/^\d{11}$/.test(phone))) {
      return fail(400, 'Неверный номер телефона')
    }
    if (hasEmail && (typeof email !== 'string' || !EMAIL.test(email))) {
      return fail(400, 'Неверный e-mail')
    }
    if (hasPhone) applicant!.user.addition_phone = phone as string
    if (hasEmail) applicant!.user.email = email as string
    return ok()
  })

  route('DELETE', 'app/info', ({ applicant }) => {
    delete applicant!.user.addition_phone
    delete applicant!.user.email
    return ok()
  })

  route('GET', 'app/notifications/disabled', ({ applicant }) =>
    ok({ settings: [...applicant!.disabled_notifications] }),
  )

  route('PUT', 'app/notifications/disabled', ({ applicant, request }) => {
    const { settings } = asBody(request.body)
    if (
      !Array.isArray(settings) ||
      !settings.every((type) => Number.isInteger(type) && NOTIFICATION_TYPES.includes(type))
    ) {
      return fail(400, 'Неверный список')
    }
    applicant!.disabled_notifications = [...new Set(settings as number[])].sort((a, b) => a - b)
    return ok()
  })
}
