import { nextTick } from 'vue'
import {
  getDocumentStatus,
  type DocumentKind,
  type DocumentStatus,
} from '@/core/common/documentStatus'
import type { Picture } from '@/core/device/picture'
import { uploadDocumentPicture } from '@/core/service/anketaChecks'
import { makeRequest } from '@/core/service/makeRequest'
import { readProfileReply, type Documents, type DocumentsCheckData } from '@/core/service/profile'
import { replyStatus } from '@/core/service/types'
import { EDIT_REFUSED_TEXT } from '@/account/settings/editorTexts'
import { putDocument } from './documentCalls'
import type { EditorState } from './editorContext'
import type { DocumentForm } from './editorForm'
import { documentRequests, handOverBody, savedPictureFields } from './saveBodies'
import { resetChangedFlags } from './saveFlags'
import { invalidMarks, requiredFields } from './saveRules'

// The editor's save: the required fields, the pictures' uploads, a look at the service's verdict
// and the document's calls; or, in the new-document panel, the record handed back unsent.

export interface DocumentSaveOptions {
  elementId: string
  props: { documentType: string; documents?: Documents; isNew: boolean }
  documentData: DocumentForm
  isInvalid: Record<string, boolean>
  state: EditorState
  /** The flags as they came: they decide which fields a rejected document still needs. */
  lockFlags: DocumentsCheckData | undefined
  /** The save's own copy of the flags, reset for what changed. */
  checkData: DocumentsCheckData | undefined
  showError(): void
  hidePanel(): void
  /** Sent, or refused by the service's verdict (with the text to show). */
  sent(text?: string): void
  handedOver(body: Record<string, unknown>, flags: DocumentsCheckData | undefined): void
}

/** What identifies a sent body: everything but the flags, which change with every attempt. */
function sentKey(body: Record<string, unknown>): string {
  return JSON.stringify({ ...body, document_check_data: undefined })
}

export function useDocumentSave(options: DocumentSaveOptions) {
  const { props, documentData, isInvalid, state } = options

  /** Pictures this editor has uploaded: a retry sends them by their stored names. */
  const uploadedPictures = new WeakSet<Picture>()
  /** The permanent registration as last sent: a retry sends only what did not go through. */
  let sentPermanentRegistration: string | undefined

  /** The kind's status as the service sees it now; nothing when that cannot be read. */
  async function $_kest_accountOffcanvases_documentOffcanvas_checkDocument(
    documentKind: string,
  ): Promise<DocumentStatus> {
    if (!documentKind) return undefined
    const reply = readProfileReply(await makeRequest('user/profile'))
    if (!reply || replyStatus(reply) !== 200 || !reply.documents || !reply.user) return undefined
    const statuses = getDocumentStatus(reply.documents_check, reply.documents, reply.user, {})
    return statuses[documentKind as DocumentKind]
  }

  /** Uploads the added pictures of the fields the save sends; false when one did not go. */
  async function $_kest_accountOffcanvases_documentOffcanvas_uploadPictures(): Promise<boolean> {
    for (const field of savedPictureFields(props.documentType, documentData)) {
      for (const picture of documentData[field] ?? []) {
        if (picture.original) {
          picture.name = picture.original
          continue
        }
        if (props.isNew || uploadedPictures.has(picture)) continue
        const name = await uploadDocumentPicture(picture)
        if (!name) return false
        picture.name = name
        uploadedPictures.add(picture)
      }
    }
    return true
  }

  /** Marks what is missing and brings the first marked field into view; true when all is there. */
  async function checkRequired(documentKind: string): Promise<boolean> {
    const required = requiredFields(documentKind, documentData, {
      hasRejections: state.hasRejections,
      flags: options.lockFlags,
    })
    const { missing, marks } = invalidMarks(required)
    state.hasUnfilledFields = missing
    Object.assign(isInvalid, marks)
    if (!missing) return true
    await nextTick()
    const id = options.elementId
    document
      .querySelector(`#${id} .is-invalid, #${id} .kest-select--invalid`)
      ?.scrollIntoView({ behavior: 'smooth', block: 'center' })
    return false
  }

  /** The document's calls, less a permanent registration that already went through. */
  async function send(documentKind: string): Promise<void> {
    const all = documentRequests(documentKind, documentData, options.checkData)
    // A registration with neither part ticked sends nothing; the panel stays.
    if (all.length === 0) return
    const requests = all.filter(
      (request) =>
        !(request.part === 'perm' && sentPermanentRegistration === sentKey(request.body)),
    )
    const status = await $_kest_accountOffcanvases_documentOffcanvas_checkDocument(documentKind)
    if (status === 'accepted') {
      options.sent(EDIT_REFUSED_TEXT)
      options.hidePanel()
      return
    }
    for (const request of requests) {
      if (!(await putDocument(request.path, request.body))) {
        options.showError()
        return
      }
      if (request.part === 'perm') sentPermanentRegistration = sentKey(request.body)
    }
    options.sent()
    options.hidePanel()
  }

  async function $_kest_accountOffcanvases_documentOffcanvas_submitDocumentData(): Promise<void> {
    // A second tap, or "Повторить" while a save still runs, would upload and send twice.
    if (state.isRequesting) return
    const documentKind = props.documentType
    if (!(await checkRequired(documentKind))) return
    if (documentKind === 'registration' && documentData.isTempDateRegistrationInvalid) return

    state.isRequesting = true
    try {
      if (!(await $_kest_accountOffcanvases_documentOffcanvas_uploadPictures())) {
        options.showError()
        return
      }
      resetChangedFlags(documentKind, documentData, props.documents, options.checkData, {
        isNew: props.isNew,
      })
      if (props.isNew) {
        options.handedOver(handOverBody(documentKind, documentData), options.checkData)
        options.hidePanel()
        return
      }
      await send(documentKind)
    } finally {
      state.isRequesting = false
    }
  }

  return { $_kest_accountOffcanvases_documentOffcanvas_submitDocumentData }
}
