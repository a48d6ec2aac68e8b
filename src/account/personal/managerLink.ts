import { reactive, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { assignManager, lookUpManager } from '@/core/service/cabinet'
import { useAuthStore } from '@/core/stores/auth'
import { offerAfterLookup } from './personalHome'

// The personal manager a deep link named, on the home: its lookup, the offer and its answer,
// the confirmation, and the finish-registration dialog that names the manager too.

export interface ManagerLinkOptions {
  router: Router
  /** The applicant's manager, as the home shows it; an accepted offer changes it. */
  managerName: Ref<string>
  /** Shows the error dialog of a failed assignment. */
  showError: () => Promise<void>
}

export function useManagerLink({ router, managerName, showError }: ManagerLinkOptions) {
  const authStore = useAuthStore()
  const managerIdFromLink = ref<number | null>(null)
  const managerNameFromLink = ref<string | null>(null)
  const showFinishRegisterModal = ref(false)
  const showManagerConfirmModal = ref(false)
  const showManagerConfirmedModal = ref(false)

  /** The lookup of the store's manager id; the name is only ever that lookup's own. */
  async function $_kest_accountPersonal_lookUpManager(id: number): Promise<void> {
    const offer = offerAfterLookup(
      { id: managerIdFromLink.value, name: managerNameFromLink.value },
      id,
      await lookUpManager(id),
    )
    managerIdFromLink.value = offer.id
    managerNameFromLink.value = offer.name
  }

  /** Takes the store's manager id; a name of another id is dropped. */
  function takeStoredId(): void {
    const storedId = authStore.getManagerIdFromLink
    if (storedId !== managerIdFromLink.value) managerNameFromLink.value = null
    managerIdFromLink.value = storedId
  }

  function offer() {
    return { id: managerIdFromLink.value, name: managerNameFromLink.value }
  }

  function $_kest_accountPersonal_toFinishRegister(): void {
    void router.replace('/person/passport')
  }

  async function $_kest_accountPersonal_confirmManagerClick(): Promise<void> {
    const id = managerIdFromLink.value
    if (id === null || managerNameFromLink.value === null) return
    if (await assignManager(id)) {
      managerName.value = managerNameFromLink.value ?? managerName.value
      showManagerConfirmedModal.value = true
      authStore.setManagerIdFromLink(null)
      managerIdFromLink.value = null
      managerNameFromLink.value = null
      return
    }
    await showError()
  }

  function $_kest_accountPersonal_errorModalOk(hide: () => void): void {
    authStore.setManagerIdFromLink(null)
    hide()
  }

  function $_kest_accountPersonal_managerConfirmClose(answer: 'confirm' | 'cancel' | null): void {
    showManagerConfirmModal.value = false
    if (answer === 'confirm') void $_kest_accountPersonal_confirmManagerClick()
    else if (answer === 'cancel') authStore.setManagerIdFromLink(null)
  }

  function $_kest_accountPersonal_managerConfirmedClose(choice: 'chats' | null): void {
    showManagerConfirmedModal.value = false
    if (choice === 'chats') void router.push('/chats')
  }

  function $_kest_accountPersonal_finishRegisterClose(choice: 'anketa' | null): void {
    showFinishRegisterModal.value = false
    if (choice === 'anketa') $_kest_accountPersonal_toFinishRegister()
  }

  // One reactive object: the screen reads its state and calls its steps through one name.
  return reactive({
    managerIdFromLink,
    managerNameFromLink,
    showFinishRegisterModal,
    showManagerConfirmModal,
    showManagerConfirmedModal,
    takeStoredId,
    offer,
    $_kest_accountPersonal_lookUpManager,
    $_kest_accountPersonal_toFinishRegister,
    $_kest_accountPersonal_confirmManagerClick,
    $_kest_accountPersonal_errorModalOk,
    $_kest_accountPersonal_managerConfirmClose,
    $_kest_accountPersonal_managerConfirmedClose,
    $_kest_accountPersonal_finishRegisterClose,
  })
}
