import { nextTick, reactive, ref, watch, type Ref } from 'vue'
import type { Picture } from '@/core/device/picture'
import {
  checkSelfEmployment,
  checkUniqueness,
  putResponsible,
  sendExistNotification,
  uploadDocumentPicture,
} from '@/core/service/anketaChecks'
import { makeRequest } from '@/core/service/makeRequest'
import { parseProfileReply, type UserData } from '@/core/service/profile'
import { replyStatus } from '@/core/service/read'
import type { AnketaForm, StepName } from './form'
import {
  existNotificationBody,
  INN_PATTERN,
  innCheckOutcome,
  messagePictures,
  retryAction,
} from './finalStepRules'

// The wizard's checks with the service before it leaves the passport, SNILS and INN steps, the
// self-employment check of the INN, and the message "напишите нам" about a number that another
// applicant holds. The wizard owns the state; this works on it.

export interface TakenMarks {
  pass_series: boolean
  pass_number: boolean
  snils: boolean
  inn: boolean
}

export interface DuplicateCheckDeps {
  form: Ref<AnketaForm>
  stepName: Ref<StepName>
  hasRFCitizenship: Ref<boolean | undefined>
  isSelfEmployed: Ref<boolean>
  arrValidData: TakenMarks
  errDataPassportNotif: Ref<boolean>
  showSpinner: Ref<boolean>
  isInnChecked: Ref<boolean | undefined>
  isInnCorrect: Ref<boolean | undefined>
  userData: Ref<UserData | undefined>
  finishedModal: { heading: string; show: boolean; text: string }
  managerIdFromLink: () => number | null
  continueClick: () => Promise<void>
  showSomethingWentWrongModal: () => void
  scrollToInvalid: () => void
}

export function useDuplicateChecks(deps: DuplicateCheckDeps) {
  const { form, arrValidData, showSpinner, finishedModal } = deps

  /** An empty SNILS or INN refused by its check: marked, but without the taken notice. */
  const refusedEmpty = reactive({ snils: false, inn: false })
  /** The passport check is running: its button waits, so continue never runs twice. */
  const isPassportChecking = ref(false)

  const isCitizen = () => deps.hasRFCitizenship.value === true

  async function scrollToInvalidAfterRender(): Promise<void> {
    await nextTick()
    deps.scrollToInvalid()
  }

  async function $_kest_anketaPassport_checkUserPassport(
    number: string,
    series: string,
  ): Promise<void> {
    if (isPassportChecking.value) return
    isPassportChecking.value = true
    try {
      if (form.value.surname === '' || form.value.name === '') {
        await deps.continueClick()
        return
      }
      if (number === '') {
        arrValidData.pass_number = true
        if (isCitizen()) arrValidData.pass_series = true
        return
      }
      if (series === '' && isCitizen()) {
        arrValidData.pass_series = true
        await scrollToInvalidAfterRender()
        return
      }
      const result = await checkUniqueness(
        series === '' ? { pass_number: number } : { pass_number: number, pass_series: series },
      )
      const withSeries = isCitizen() || series !== ''
      if (result === 'free') {
        arrValidData.pass_number = false
        if (withSeries) arrValidData.pass_series = false
        deps.errDataPassportNotif.value = false
        await deps.continueClick()
      } else if (result === 'taken') {
        arrValidData.pass_number = true
        if (withSeries) arrValidData.pass_series = true
        deps.errDataPassportNotif.value = true
        await scrollToInvalidAfterRender()
      }
    } finally {
      isPassportChecking.value = false
    }
  }

  async function $_kest_anketaPassport_checkUserData(
    kind: 'snils' | 'inn',
    value: string,
  ): Promise<void> {
    showSpinner.value = true
    refusedEmpty[kind] = false
    if (value !== '') {
      const result = await checkUniqueness(kind === 'snils' ? { snils: value } : { inn: value })
      if (result === 'free') {
        arrValidData[kind] = false
        void deps.continueClick()
      } else if (result === 'taken') {
        arrValidData[kind] = true
      }
    } else if (form.value.typeUser === 1) {
      void deps.continueClick()
    } else {
      refusedEmpty[kind] = true
    }
    showSpinner.value = false
  }

  async function $_kest_anketaPassport_checkInn(): Promise<void> {
    deps.isInnChecked.value = undefined
    const inn = form.value.inn
    deps.isInnCorrect.value = INN_PATTERN.test(inn)
    if (!deps.isInnCorrect.value) return
    showSpinner.value = true
    const reply = await checkSelfEmployment(inn)
    showSpinner.value = false
    const outcome = innCheckOutcome(reply)
    deps.isInnChecked.value = outcome.isInnChecked
    if (outcome.showError) deps.showSomethingWentWrongModal()
  }

  // A negative result belongs to the self-employed: without this, changing the kind of
  // employment would leave "ИНН" disabled for good, as the check then never runs again.
  watch(deps.isSelfEmployed, (selfEmployed) => {
    if (!selfEmployed) deps.isInnChecked.value = undefined
  })

  /** The profile record the message is steered by; loaded now when the wizard has none. */
  async function userDataForMessage(): Promise<UserData | undefined> {
    if (deps.userData.value) return deps.userData.value
    const reply = parseProfileReply(await makeRequest('user/profile', 'GET'))
    if (!reply || replyStatus(reply) !== 200 || !reply.user) return undefined
    deps.userData.value = reply.user
    return reply.user
  }

  async function uploadAll(pictures: Picture[]): Promise<string[] | undefined> {
    const names: string[] = []
    for (const picture of pictures) {
      const name = await uploadDocumentPicture(picture)
      if (name === undefined) return undefined
      names.push(name)
    }
    return names
  }

  function showAccepted(): void {
    finishedModal.show = true
  }

  /**
   * Sends the message once per applicant: when the service already holds one (`exist_notif`
   * not 0) it only confirms. The confirmation shows only on the service's word; any failure
   * shows the error dialog, whose "Повторить" runs the whole sequence again.
   */
  async function $_kest_anketaPassport_writeToUsClick(): Promise<void> {
    finishedModal.heading = 'Ваше обращение принято!'
    finishedModal.text = 'Пожалуйста, ожидайте ответа в течение 24 часов'
    showSpinner.value = true
    const fail = () => {
      showSpinner.value = false
      deps.showSomethingWentWrongModal()
    }
    const user = await userDataForMessage()
    if (!user || user.exist_notif === undefined) return fail()
    if (user.exist_notif !== 0) {
      showSpinner.value = false
      return showAccepted()
    }
    const managerId = deps.managerIdFromLink()
    if (user.id_manager === null && managerId) {
      if (!(await putResponsible(managerId))) return fail()
    }
    const step = deps.stepName.value
    const names = await uploadAll(messagePictures(form.value, step))
    if (!names) return fail()
    const sent = await sendExistNotification(
      existNotificationBody(form.value, step, arrValidData, names),
    )
    showSpinner.value = false
    if (sent) showAccepted()
    else deps.showSomethingWentWrongModal()
  }

  async function $_kest_anketaPassport_retryClick(): Promise<void> {
    const action = retryAction({
      stepName: deps.stepName.value,
      isSelfEmployed: deps.isSelfEmployed.value,
      arrValidData,
    })
    switch (action) {
      case 'checkInn':
        return $_kest_anketaPassport_checkInn()
      case 'writeToUs':
        return $_kest_anketaPassport_writeToUsClick()
      case 'checkUserPassport':
        return $_kest_anketaPassport_checkUserPassport(
          form.value.passport_number,
          form.value.passport_series,
        )
      case 'checkUserData': {
        const kind = deps.stepName.value === 'snils' ? 'snils' : 'inn'
        return $_kest_anketaPassport_checkUserData(kind, form.value[kind])
      }
      case 'continue':
        return deps.continueClick()
    }
  }

  /** A field took the focus: the taken and empty marks go, and with them the notice bars. */
  function clearTakenMarks(): void {
    arrValidData.pass_series = false
    arrValidData.pass_number = false
    arrValidData.snils = false
    arrValidData.inn = false
    refusedEmpty.snils = false
    refusedEmpty.inn = false
  }

  return {
    refusedEmpty,
    isPassportChecking,
    clearTakenMarks,
    $_kest_anketaPassport_checkUserPassport,
    $_kest_anketaPassport_checkUserData,
    $_kest_anketaPassport_checkInn,
    $_kest_anketaPassport_writeToUsClick,
    $_kest_anketaPassport_retryClick,
  }
}
