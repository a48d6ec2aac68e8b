/** What the document editor reports when the document passed moderation meanwhile: nothing saved. */
export const EDIT_REFUSED_TEXT = 'Документ уже прошел модерацию, поэтому редактирование запрещено'
