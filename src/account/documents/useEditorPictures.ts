import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import type { Picture } from '@/core/device/picture'
import { useCameraCapture } from '@/ui/pictures/useCameraCapture'
import type { DocumentForm, PictureField } from './editorForm'
import type { EditorDialogs } from './useEditorFields'

// The editor's pictures: the upload dialog's picks, the removal of one, and the camera, during
// whose preview the page and the panels step aside.

export interface EditorPicturesOptions {
  elementId: string
  cameraPanelId: string
  props: { documentType: string }
  documentData: DocumentForm
  dialogs: EditorDialogs
  /** The editor's root element: the settings page around it steps aside for the camera. */
  root: Readonly<Ref<HTMLElement | null>>
  /** The drawn photo dialogs (`KestUiPictureSourceDialogs`). */
  pictureDialogs: Readonly<Ref<{ hideUpload(): void; hidePanel(): void } | null>>
  resetIsInvalid(): void
}

export function useEditorPictures(options: EditorPicturesOptions) {
  const { props, documentData, dialogs, root, pictureDialogs } = options
  const ELEMENT_ID = options.elementId
  const documentFieldForPicture = ref<PictureField | ''>('')

  function $_kest_accountOffcanvases_documentOffcanvas_uploadPicturesClick(
    field: PictureField,
  ): void {
    options.resetIsInvalid()
    documentFieldForPicture.value = field
    dialogs.showUploadPictureModal = true
  }

  function $_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange(
    field: PictureField | '',
    pictures: Picture[],
  ): void {
    if (!field) return
    // A medical book gathers its pages over several picks; every other kind holds the last one.
    const kept = props.documentType === 'medicals' ? (documentData[field] ?? []) : []
    documentData[field] = [...kept, ...pictures]
  }

  function $_kest_accountOffcanvases_documentOffcanvas_removePictureClick(
    field: PictureField,
    index: number,
  ): void {
    const pictures = documentData[field]
    if (pictures && index >= 0 && index < pictures.length) pictures.splice(index, 1)
  }

  const uploadMultiple = computed(
    () => props.documentType === 'medicals' || documentData.hasRFCitizenship !== true,
  )

  function $_kest_accountOffcanvases_documentOffcanvas_pageRoot(): HTMLElement | null {
    return root.value?.closest<HTMLElement>('.root-settings') ?? null
  }

  function $_kest_accountOffcanvases_documentOffcanvas_markCameraPage(on: boolean): void {
    const page = $_kest_accountOffcanvases_documentOffcanvas_pageRoot()
    const targets = [page, page?.querySelector<HTMLElement>('#new-document-offcanvas') ?? null]
    for (const target of targets) target?.classList.toggle('hide-content-camera', on)
    const element = document.getElementById(ELEMENT_ID)
    if (element) element.style.opacity = on ? '0' : ''
  }

  const photo = useCameraCapture({
    panelId: options.cameraPanelId,
    hideUploadDialog: () => pictureDialogs.value?.hideUpload(),
    showUploadDialog: () => (dialogs.showUploadPictureModal = true),
    cover: $_kest_accountOffcanvases_documentOffcanvas_markCameraPage,
    hidePanel: () => pictureDialogs.value?.hidePanel(),
  })
  const { isCameraActive, isPictureLoading, captureFailed, cameraWarning, showCameraWarningModal } =
    photo

  async function $_kest_accountOffcanvases_documentOffcanvas_openCameraPreview(): Promise<void> {
    await photo.open()
  }

  async function $_kest_accountOffcanvases_documentOffcanvas_takePictureClick(
    field: PictureField | '',
  ): Promise<void> {
    const picture = await photo.capture()
    if (picture) $_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange(field, [picture])
  }

  async function $_kest_accountOffcanvases_documentOffcanvas_closeCameraPreview(): Promise<void> {
    await photo.close()
  }

  function $_kest_accountOffcanvases_documentOffcanvas_cameraWarningModalClose(): void {
    photo.warningClose()
  }

  // Dropped mid-capture (a reload after a save, a route change): the page must not stay hidden.
  onBeforeUnmount(() => {
    if (photo.isCameraActive.value)
      $_kest_accountOffcanvases_documentOffcanvas_markCameraPage(false)
  })

  return {
    photo,
    documentFieldForPicture,
    uploadMultiple,
    isCameraActive,
    isPictureLoading,
    captureFailed,
    cameraWarning,
    showCameraWarningModal,
    $_kest_accountOffcanvases_documentOffcanvas_uploadPicturesClick,
    $_kest_accountOffcanvases_documentOffcanvas_pickedPicturesChange,
    $_kest_accountOffcanvases_documentOffcanvas_removePictureClick,
    $_kest_accountOffcanvases_documentOffcanvas_openCameraPreview,
    $_kest_accountOffcanvases_documentOffcanvas_takePictureClick,
    $_kest_accountOffcanvases_documentOffcanvas_closeCameraPreview,
    $_kest_accountOffcanvases_documentOffcanvas_cameraWarningModalClose,
  }
}
