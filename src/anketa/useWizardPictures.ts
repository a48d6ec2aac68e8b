import { nextTick, ref, shallowRef } from 'vue'
import { cameraPreview as createCameraPreview } from '@/core/device/cameraPreview'
import type { Picture } from '@/core/device/picture'
import {
  isAddButtonInvalid,
  pickPictures,
  pictureListOf,
  removePictureAt,
  scrollStripToEnd,
  type PassportSection,
  type RegistSection,
} from './pictureLists'
import { usePictureCapture } from './usePictureCapture'
import type { WizardState } from './wizardState'

// The photos of the wizard's steps: the source dialog, the camera and its warning, the crop of
// the profile photo, and the picture lists that picks and removals change. The dialogs
// themselves are drawn by KestAnketaPassportPictureDialogs, which hands back the source
// dialog and the capture panel it draws.

export interface WizardPictureOptions {
  isNativePlatform: () => boolean
  hasDocuments: () => boolean
  /** Whether a new picture joins the step's list (true) or replaces it. */
  isMultiple: () => boolean
}

/** What the drawn photo dialogs (`KestUiPictureSourceDialogs`) expose. */
interface SourceDialogs {
  hideUpload: () => void
  hidePanel: () => void
  panelElement: () => unknown
}

export function useWizardPictures(state: WizardState, options: WizardPictureOptions) {
  const { form, stepName, hasUnfilledFields, passportSection, registSection } = state

  const sourceAvatar = ref<Picture>()
  const showUploadPictureModal = ref(false)
  const showCameraWarningModal = ref(false)
  const showEditPictureOffcanvas = ref(false)
  const cameraWarning = ref('')
  const isCameraActive = ref(false)
  const isPictureLoading = ref(false)
  const sourceDialogs = shallowRef<SourceDialogs | null>(null)
  const cameraPreview = createCameraPreview({
    autostart: false,
    autostop: true,
    className: 'new-preview-video',
    parentId: 'app',
  })

  function $_kest_anketaPassport_uploadPicturesBtnClick(
    passport?: PassportSection,
    regist?: RegistSection,
  ): void {
    hasUnfilledFields.value = false
    if (passport) passportSection.value = passport
    if (regist) registSection.value = regist
    showUploadPictureModal.value = true
  }

  function $_kest_anketaPassport_cameraWarningModalClose(): void {
    showCameraWarningModal.value = false
    showUploadPictureModal.value = true
  }

  const pictureCapture = usePictureCapture({
    cameraPreview,
    isNativePlatform: options.isNativePlatform,
    isCameraActive,
    isPictureLoading,
    hideUploadModal: () => sourceDialogs.value?.hideUpload(),
    showCameraWarning: (text) => {
      cameraWarning.value = text
      showCameraWarningModal.value = true
    },
    hidePanel: () => sourceDialogs.value?.hidePanel(),
    panelElement: () => sourceDialogs.value?.panelElement(),
    addPicture: (picture) => void $_kest_anketaPassport_pickedPicturesChange([picture]),
  })

  function $_kest_anketaPassport_openCameraPreview(): Promise<void> {
    return pictureCapture.openCameraPreview()
  }

  function $_kest_anketaPassport_takePictureClick(): Promise<void> {
    return pictureCapture.takePictureClick()
  }

  function $_kest_anketaPassport_closeCameraPreview(): Promise<void> {
    return pictureCapture.closeCameraPreview()
  }

  /**
   * Puts picked or captured pictures into the current step's list. The profile photo goes
   * through the crop panel first: its pick waits there, and the crop's save comes back here.
   */
  async function $_kest_anketaPassport_pickedPicturesChange(pictures: Picture[]): Promise<void> {
    if (stepName.value === 'avatar') {
      if (!sourceAvatar.value) {
        const [first] = pictures
        if (!first) return
        sourceAvatar.value = first
        showEditPictureOffcanvas.value = true
        return
      }
      sourceAvatar.value = undefined
    }
    const key = pictureListOf(stepName.value, passportSection.value, registSection.value)
    if (!key) return
    const list = form.value[key]
    const next = pickPictures(list, pictures, options.isMultiple())
    if (next === list) return
    form.value[key] = next
    await nextTick()
    scrollStripToEnd(key)
  }

  /** "Удалить" of a thumbnail: the one tapped, also when another picture bears its name. */
  function $_kest_anketaPassport_removePictureClick(index: number): void {
    const key = pictureListOf(stepName.value, passportSection.value, registSection.value)
    if (!key) return
    form.value[key] = removePictureAt(form.value[key], index)
  }

  /** The removal buttons of the passport and registration steps name their own list first. */
  function $_kest_anketaPassport_sectionRemovePictureClick(
    section: { passport?: PassportSection; regist?: RegistSection },
    index: number,
  ): void {
    if (section.passport) passportSection.value = section.passport
    if (section.regist) registSection.value = section.regist
    $_kest_anketaPassport_removePictureClick(index)
  }

  /** Whether a step's wide add button is marked invalid. */
  function $_kest_anketaPassport_isAddButtonInvalid(): boolean {
    return isAddButtonInvalid(stepName.value, hasUnfilledFields.value, options.hasDocuments())
  }

  function $_kest_anketaPassport_avatarOffcanvasClose(): void {
    showEditPictureOffcanvas.value = false
    sourceAvatar.value = undefined
  }

  /** The function ref for the drawn photo dialogs. */
  const setSourceDialogs = (drawn: unknown) => (sourceDialogs.value = drawn as SourceDialogs)

  return {
    setSourceDialogs,
    sourceAvatar,
    showUploadPictureModal,
    showCameraWarningModal,
    showEditPictureOffcanvas,
    cameraWarning,
    isCameraActive,
    isPictureLoading,
    cameraPreview,
    $_kest_anketaPassport_uploadPicturesBtnClick,
    $_kest_anketaPassport_cameraWarningModalClose,
    $_kest_anketaPassport_openCameraPreview,
    $_kest_anketaPassport_takePictureClick,
    $_kest_anketaPassport_closeCameraPreview,
    $_kest_anketaPassport_pickedPicturesChange,
    $_kest_anketaPassport_removePictureClick,
    $_kest_anketaPassport_sectionRemovePictureClick,
    $_kest_anketaPassport_isAddButtonInvalid,
    $_kest_anketaPassport_avatarOffcanvasClose,
  }
}
