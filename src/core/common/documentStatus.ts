// Verification status of every document kind, computed from the service's per-field flags.
// Seam: the rules arrive with the profile records; until then no kind has a status.

export type DocumentKind =
  | 'passport'
  | 'registration'
  | 'patent'
  | 'rvp'
  | 'vnj'
  | 'eaeu'
  | 'relocant'
  | 'student'
  | 'img_migration'
  | 'inn'
  | 'snils'
  | 'medicals'

export type DocumentStatus = 'accepted' | 'rejected' | 'checking' | undefined

export type DocumentStatusMap = Partial<Record<DocumentKind, DocumentStatus>>

export function getDocumentStatus(
  _documentsCheck: unknown,
  _documents: unknown,
  _userData?: unknown,
  _outFlags?: Record<string, unknown>,
): DocumentStatusMap {
  return {}
}
