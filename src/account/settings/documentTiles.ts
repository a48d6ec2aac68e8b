/*
 * Turns an applicant's documents and profile into the ordered tiles of the settings page, and a
 * document status into its badge image and spoken label. The tile builder writes out the full list
 * with false in each place that does not apply, then drops those places, so the order of the
 * literal is the order of the result. The functions keep no state and leave their arguments
 * unchanged.
 */
import type { DocumentKind, DocumentStatus } from '@/core/common/documentStatus'
import type { Documents, UserData } from '@/core/service/profile'
import { maskPassportNumber } from './displayForms'
import { CHECK_GREEN_IMG, DANGER_IMG, DOCUMENTS_CHECKING_IMG } from './settingsImages'

export type TileKind = DocumentKind | 'new'

export interface DocumentTile {
  kind: TileKind
  title: string
  /** The line under the title, for the passport and the registration. */
  value?: string
}

/**
 * Zero and false count as filled; an empty array counts as empty, because it has no keys.
 */
function isEmptyRecord(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return typeof value === 'object' && Object.keys(value).length === 0
}

/** The document tiles of the settings page, in their order, for this applicant. */
export function documentTiles(documents: Documents, userData?: UserData): DocumentTile[] {
  // A missing citizenship counts as 0 and, like 1, yields no stay tiles.
  const foreign = (documents.id_citizenship ?? 0) > 1
  const reason = userData?.type_sng
  // The conditions overlap on purpose of the result: reason 5 passes r > 3, r === 5 and r !== 4,
  // giving eaeu, relocant and img_migration. An unknown reason gives none.
  const stay = (wanted: (reason: number) => boolean) =>
    foreign && reason !== undefined && wanted(reason)
  const medicals = documents.data_medicals
  // Dropping missing parts before joining keeps a number without a series free of a leading space.
  const passportValue = [documents.passport_series, maskPassportNumber(documents.passport_number)]
    .filter(Boolean)
    .join(' ')
  const registrationValue =
    documents.address_registration || documents.temp_address_registration || undefined

  const tiles: (DocumentTile | false)[] = [
    { kind: 'passport', title: 'Паспорт', value: passportValue || undefined },
    { kind: 'registration', title: 'Регистрация', value: registrationValue },
    stay((r) => r === 1) && { kind: 'patent', title: 'Патент' },
    stay((r) => r === 2) && { kind: 'rvp', title: 'РВП' },
    stay((r) => r === 3) && { kind: 'vnj', title: 'Вид на жительство' },
    stay((r) => r > 3) && { kind: 'eaeu', title: 'Профессия' },
    stay((r) => r === 5) && {
      kind: 'relocant',
      title: 'Свид. о предоставлении временного убежища',
    },
    stay((r) => r === 6) && { kind: 'student', title: 'Справка из уч. заведения' },
    stay((r) => r !== 4) && { kind: 'img_migration', title: 'Миг. карта' },
    { kind: 'inn', title: 'ИНН' },
    isEmptyRecord(documents.data_smz) && { kind: 'snils', title: 'СНИЛС' },
    Boolean(medicals?.date_start && medicals.date_finish && documents.img_medicals?.length) && {
      kind: 'medicals',
      title: 'Мед. книжка',
    },
    { kind: 'new', title: 'Новый документ' },
  ]
  // Only the exact value false is removed, so each condition must yield a real boolean; hence the
  // Boolean() around the medicals check, which could otherwise leave undefined or 0 in the list.
  return tiles.filter((tile): tile is DocumentTile => tile !== false)
}

/** The badge of a status; none for a document without one. */
export function statusBadge(status: DocumentStatus): string | undefined {
  switch (status) {
    case 'checking':
      return DOCUMENTS_CHECKING_IMG
    case 'rejected':
      return DANGER_IMG
    case 'accepted':
      return CHECK_GREEN_IMG
    default:
      return undefined
  }
}

/** What the badge says to a screen reader. */
export function statusLabel(status: DocumentStatus): string {
  switch (status) {
    case 'checking':
      return 'на проверке'
    case 'rejected':
      return 'отклонён'
    case 'accepted':
      return 'принят'
    default:
      return ''
  }
}

export { isEmptyRecord }
