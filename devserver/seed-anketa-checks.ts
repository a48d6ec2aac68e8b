import type { Documents } from '../src/core/service/profile'

// Numbers of the demo data for the questionnaire's checks. Applicant 103 (Пётр Сидоров) holds
// the passport, SNILS and INN below, so any other applicant who enters them is told they are
// taken.

export const TAKEN_DOCUMENTS = {
  passport_series: '45 10',
  passport_number: '123456',
  snils: '112-233-445 95',
  inn: '500100732259',
} satisfies Documents

/** INNs the self-employment check knows; any other INN is not self-employed. */
export const SELF_EMPLOYMENT_INNS: Record<string, { smz?: boolean; notValidInn?: boolean }> = {
  '772345678901': { smz: true },
  '772345678902': { smz: false },
  '772345678903': { notValidInn: true },
}
