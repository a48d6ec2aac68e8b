// Rules of the extra contacts form: what counts as a valid e-mail and a complete phone, and the
// body that "app/info" gets.

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/
const MASKED_PHONE = /\+7 \((\d{3})\) (\d{3})-(\d{2})-(\d{2})/

export const EXTRA_PHONE_MASK = '+7 (###) ###-##-##'

export function isEmailCorrect(email: string): boolean {
  return EMAIL.test(email)
}

/** The mask is filled to the end. */
export function isExtraPhoneCorrect(phone: string): boolean {
  return MASKED_PHONE.test(phone)
}

/** "7" and the ten digits of a complete masked phone. */
export function phoneForService(phone: string): string | undefined {
  const groups = MASKED_PHONE.exec(phone)
  return groups ? `7${groups.slice(1).join('')}` : undefined
}

/** Anything typed beyond what the mask puts in by itself. */
function isPhoneFilled(phone: string): boolean {
  return /\d/.test(phone.replace(/^\+7/, ''))
}

export interface ContactsBody {
  phone?: string
  email?: string
}

export type ContactsCheck =
  | { ok: true; body: ContactsBody; isExtraPhoneCorrect: boolean; isEmailCorrect: boolean }
  | { ok: false; isExtraPhoneCorrect: boolean; isEmailCorrect: boolean }

/**
 * Whether the form may be sent, and with what. A field that was typed into but is not valid
 * refuses the save like an empty form does, rather than being left out of the body unnoticed.
 */
export function checkContacts(extraPhone: string, email: string): ContactsCheck {
  const phoneOk = isExtraPhoneCorrect(extraPhone)
  const emailOk = isEmailCorrect(email)
  const flags = { isExtraPhoneCorrect: phoneOk, isEmailCorrect: emailOk }
  const badPhone = !phoneOk && isPhoneFilled(extraPhone)
  const badEmail = !emailOk && email.trim() !== ''
  if ((!phoneOk && !emailOk) || badPhone || badEmail) return { ok: false, ...flags }
  const body: ContactsBody = {}
  if (phoneOk) body.phone = phoneForService(extraPhone)
  if (emailOk) body.email = email
  return { ok: true, body, ...flags }
}
