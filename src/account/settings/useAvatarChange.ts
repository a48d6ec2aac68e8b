import { ref } from 'vue'
import { base64ToFile } from '@/core/common/browser'
import { makeRequest } from '@/core/service/makeRequest'
import { readReply } from '@/core/service/read'
import { isLoadOk } from '@/core/service/replyForms'
import { uploadReply } from '@/core/service/upload'
import type { Picture } from './childTypes'
import { avatarUpload } from './avatarUpload'

// The avatar's change: the dialog's pick goes to the crop panel, the panel's square is uploaded
// and then shown as the service stores it.

export interface AvatarChangeOptions {
  flags: { showEditPictureOffcanvas: boolean }
  showError(): void
  changed(): void
  loadAvatar(name: string): Promise<void>
}

export function useAvatarChange(options: AvatarChangeOptions) {
  const { flags } = options
  const newAvatar = ref<Picture>()

  /** The dialog's pick (no picture held yet) opens the crop panel; the panel's square is uploaded. */
  async function $_kest_accountSettings_avatarChange(picture: Picture): Promise<void> {
    if (!newAvatar.value) {
      newAvatar.value = picture
      flags.showEditPictureOffcanvas = true
      return
    }
    newAvatar.value = undefined
    const upload = avatarUpload(picture, await base64ToFile(picture.data))
    if (!upload) {
      options.showError()
      return
    }
    const form = new FormData()
    form.append('file', upload)
    const call = 'files/avatar'
    const raw = await makeRequest(call, 'POST', form)
    if (!isLoadOk(raw)) {
      options.showError()
      return
    }
    const reply = readReply(call, uploadReply, raw)
    if (!reply?.name) return
    options.changed()
    await options.loadAvatar(reply.name)
  }

  function $_kest_anketaSettings_avatarOffcanvasClose(): void {
    flags.showEditPictureOffcanvas = false
    newAvatar.value = undefined
  }

  return {
    newAvatar,
    $_kest_accountSettings_avatarChange,
    $_kest_anketaSettings_avatarOffcanvasClose,
  }
}
