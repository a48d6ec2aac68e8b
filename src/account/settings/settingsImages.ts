// Images of the document tiles that the document dialogs show too; kept apart from the page so
// those dialogs need not load it.

/** Badge of a document under check. */
export const DOCUMENTS_CHECKING_IMG = '/img/personal/documents-checking.svg'
/** Badge of a rejected document. */
export const DANGER_IMG = '/img/personal/danger.svg'
/** The document icon. */
export const DOCUMENT_IMG = '/img/personal/document.svg'
/** Badge of an accepted document. */
export const CHECK_GREEN_IMG = '/img/check-green.svg'
