import dayjs from 'dayjs'
import type { ChosenEntry, PickerItem } from '@/core/service/catalogue'
import type { ExistNotification, SelfEmploymentReply } from '@/core/service/anketaChecks'
import { replyStatus } from '@/core/service/read'
import type { AnketaForm, StepName } from './form'

// Rules of the stay-document, SNILS, INN and closing steps and of the duplicate checks that need
// no screen, so the wizard and its tests share them.

/**
 * The end of a study certificate: a certificate issued in January or February holds until
 * 1 March, one of March to August until 31 August, one of autumn until 1 March next year.
 */
export function studocExpiresFor(issuedAt: string): string {
  if (!issuedAt) return ''
  const issued = dayjs(issuedAt)
  if (!issued.isValid()) return ''
  const year = issued.year()
  const month = issued.month() + 1
  if (month <= 2) return `${year}-03-01`
  if (month <= 8) return `${year}-08-31`
  return `${year + 1}-03-01`
}

/**
 * Takes one chip out of a chooser: the "all" entry is released first, then the chip goes from
 * the chosen list and its picker entry is un-chosen, so the picker opens without it. Returns
 * whether the picker's list changed.
 */
export function deselectChip(
  entry: ChosenEntry,
  list: PickerItem[],
  chips: ChosenEntry[],
): boolean {
  let listChanged = false
  const all = list[0]
  if (all && all.value === 0 && all.active) {
    all.active = false
    for (const item of list) item.disabled = false
    listChanged = true
  }
  const chipAt = chips.findIndex((chip) => chip.value === entry.value)
  if (chipAt >= 0) chips.splice(chipAt, 1)
  const item = list.find((candidate) => candidate.value === entry.value)
  if (item?.active) {
    item.active = false
    listChanged = true
  }
  return listChanged
}

export const INN_PATTERN = /[0-9]{12}/

/**
 * What the self-employment check makes of a reply: whether the INN passed, and whether the
 * failure is the service's rather than the applicant's (the error dialog then opens).
 */
export function innCheckOutcome(reply: SelfEmploymentReply | undefined): {
  isInnChecked: boolean
  showError: boolean
} {
  const isInnChecked = reply !== undefined && replyStatus(reply) === 200 && reply.smz === true
  const answered = reply !== undefined && (reply.notValidInn === true || reply.smz !== undefined)
  return { isInnChecked, showError: !isInnChecked && !answered }
}

export interface RetryState {
  stepName: StepName
  isSelfEmployed: boolean
  arrValidData: { pass_series: boolean; pass_number: boolean; snils: boolean; inn: boolean }
}

export type RetryAction =
  'checkInn' | 'writeToUs' | 'checkUserPassport' | 'checkUserData' | 'continue'

/**
 * What "Повторить" repeats. On the passport, SNILS and INN steps the last resort is the step's
 * own duplicate check: plain continue would let a number just reported taken through unchecked
 * once a field took the focus and cleared its mark.
 */
export function retryAction(state: RetryState): RetryAction {
  const { stepName, arrValidData: taken } = state
  if (stepName === 'inn' && state.isSelfEmployed) return 'checkInn'
  if (
    (stepName === 'passport' && (taken.pass_series || taken.pass_number)) ||
    (stepName === 'snils' && taken.snils) ||
    (stepName === 'inn' && taken.inn)
  ) {
    return 'writeToUs'
  }
  if (stepName === 'passport') return 'checkUserPassport'
  if (stepName === 'snils' || stepName === 'inn') return 'checkUserData'
  return 'continue'
}

/** The pictures that go with the message of a step. */
export function messagePictures(form: AnketaForm, stepName: StepName) {
  if (stepName === 'passport') return form.img_passports
  if (stepName === 'snils') return form.img_snils
  if (stepName === 'inn') return form.img_inn
  return []
}

/** The message about a taken number: the applicant, the stored pictures, the taken number. */
export function existNotificationBody(
  form: AnketaForm,
  stepName: StepName,
  taken: RetryState['arrValidData'],
  pictureNames: string[],
): ExistNotification {
  const body: ExistNotification = { surname: form.surname, name: form.name }
  if (form.patronymic !== '') body.patronymic = form.patronymic
  if (form.birthday !== '') body.birthday = form.birthday
  if (pictureNames.length > 0) body.img = [...pictureNames]
  if (stepName === 'passport') {
    if (taken.pass_series) body.passport_series = form.passport_series
    if (taken.pass_number) body.passport_number = form.passport_number
  }
  if (stepName === 'snils' && taken.snils) body.snils = form.snils
  if (stepName === 'inn' && taken.inn) body.inn = form.inn
  return body
}
