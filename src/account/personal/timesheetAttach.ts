import {
  computed,
  nextTick,
  onBeforeUnmount,
  reactive,
  ref,
  shallowRef,
  useTemplateRef,
  type Ref,
} from 'vue'
import { applyCalendarFix, fileToBase64 } from '@/core/common/browser'
import { registerTimesheet, uploadTimesheetPicture } from '@/core/service/timesheetCalls'
import type KestUiDialogShell from '@/ui/dialogs/KestUiDialogShell.vue'
import type { CalendarDayTap, CalendarMark } from '@/ui/inputs/calendarMarks'
import type KestAccountPersonalErrorModal from './KestAccountPersonalErrorModal.vue'
import {
  addTimesheetEntry,
  dayTitleOf,
  listPeriodText,
  nextListPeriod,
  serviceDay,
  type UploadedDocs,
} from './workingTime'

// The life of the timesheet screen's send: the attach dialog, the period picker and the error
// dialog follow one another (one hides, and the next opens once it has hidden), and a sent
// sheet joins `uploadedDocs`. The dialogs are the screen's, found by their template refs.

type Shell = InstanceType<typeof KestUiDialogShell>

export function useTimesheetAttach(uploadedDocs: Ref<UploadedDocs>) {
  /** The days of the period being picked, in order. */
  const listPeriodDays = shallowRef<Date[]>([])
  /** The period as the calendar's one mark: its days drawn filled. */
  const pickedListPeriod = computed<CalendarMark[]>(() =>
    listPeriodDays.value.length > 0
      ? [{ key: 'period', dates: listPeriodDays.value, highlight: true }]
      : [],
  )
  const currentListPeriod = ref('')
  /** The chosen sheet picture: its name at once, its data once read. */
  const currentListPicture = ref<{ name: string; data?: string } | null>(null)
  const isListSubmitting = ref(false)
  const showAttachListModal = ref(false)
  const showPickListPeriodModal = ref(false)

  const attachListModal = useTemplateRef<Shell>('attachListModal')
  const pickListPeriodModal = useTemplateRef<Shell>('pickListPeriodModal')
  const errorModal =
    useTemplateRef<InstanceType<typeof KestAccountPersonalErrorModal>>('errorModal')
  const listPeriodCalendar = useTemplateRef<HTMLElement>('listPeriodCalendar')
  const listPictureInput = useTemplateRef<HTMLInputElement>('listPictureInput')

  const canSaveList = computed(
    () =>
      currentListPeriod.value !== '' &&
      Boolean(currentListPicture.value?.data) &&
      !isListSubmitting.value,
  )

  /** The month the period picker opens on: the period's own, else today's. */
  const listPeriodFirstPage = computed(() => {
    const first = listPeriodDays.value[0] ?? new Date()
    return { month: first.getMonth() + 1, year: first.getFullYear() }
  })

  /** The chosen file itself: the attach dialog's input goes with the dialog. */
  let listFile: File | null = null
  /** Bumped by each chosen file, so a slow read of an earlier one is dropped. */
  let pictureReadSeq = 0
  /** What opens once the attach, period or error dialog has hidden. */
  let afterAttachListModal: 'picker' | 'error' | null = null
  let afterPickListPeriodModal: 'attach' | null = null
  let afterErrorModal: 'attach' | null = null
  let unmounted = false
  onBeforeUnmount(() => {
    unmounted = true
  })

  function $_kest_accountPersonalWorkingTime_attachListClick(): void {
    if (showAttachListModal.value || showPickListPeriodModal.value) return
    currentListPeriod.value = ''
    currentListPicture.value = null
    listPeriodDays.value = []
    listFile = null
    pictureReadSeq++
    if (listPictureInput.value) listPictureInput.value.value = ''
    afterAttachListModal = null
    showAttachListModal.value = true
  }

  function $_kest_accountPersonalWorkingTime_listPeriodClick(): void {
    if (isListSubmitting.value) return
    afterAttachListModal = 'picker'
    attachListModal.value?.hide()
  }

  function $_kest_accountPersonalWorkingTime_attachListModalHidden(): void {
    showAttachListModal.value = false
    const next = afterAttachListModal
    afterAttachListModal = null
    if (next === 'picker') showPickListPeriodModal.value = true
    else if (next === 'error') void $_kest_accountPersonalWorkingTime_showErrorModal()
  }

  function $_kest_accountPersonalWorkingTime_listPeriodCalendarDayClick(day: CalendarDayTap): void {
    listPeriodDays.value = nextListPeriod(listPeriodDays.value, day.date)
  }

  /** Taps beside a day's number pick the day, on the first month and on every month paged to. */
  async function $_kest_accountPersonalWorkingTime_listPeriodCalendarMonthUpdate(): Promise<void> {
    await nextTick()
    if (listPeriodCalendar.value) applyCalendarFix(listPeriodCalendar.value, false)
  }

  function $_kest_accountPersonalWorkingTime_applyListPeriodClick(): void {
    if (listPeriodDays.value.length === 0) return
    currentListPeriod.value = listPeriodText(listPeriodDays.value)
    afterPickListPeriodModal = 'attach'
    pickListPeriodModal.value?.hide()
  }

  function $_kest_accountPersonalWorkingTime_pickListPeriodModalHidden(): void {
    showPickListPeriodModal.value = false
    const next = afterPickListPeriodModal
    afterPickListPeriodModal = null
    if (next === 'attach' && !unmounted) showAttachListModal.value = true
  }

  async function $_kest_accountPersonalWorkingTime_listPictureInputChange(
    input: EventTarget | null,
  ): Promise<void> {
    const file = input instanceof HTMLInputElement ? input.files?.[0] : undefined
    if (!file) return
    const seq = ++pictureReadSeq
    listFile = file
    currentListPicture.value = { name: file.name }
    try {
      const data = await fileToBase64(file)
      if (seq === pictureReadSeq && !unmounted) currentListPicture.value = { name: file.name, data }
    } catch (error) {
      console.warn('The chosen sheet picture could not be read:', error)
    }
  }

  function $_kest_accountPersonalWorkingTime_saveFailed(): void {
    afterAttachListModal = 'error'
    attachListModal.value?.hide()
    isListSubmitting.value = false
  }

  async function $_kest_accountPersonalWorkingTime_saveListClick(): Promise<void> {
    const file = listFile
    const picture = currentListPicture.value
    const days = listPeriodDays.value
    const first = days[0]
    const last = days[days.length - 1]
    if (!canSaveList.value || !file || !picture?.data || !first || !last) return
    isListSubmitting.value = true

    const name = await uploadTimesheetPicture(file)
    if (unmounted) return
    if (!name) {
      $_kest_accountPersonalWorkingTime_saveFailed()
      return
    }
    const registered = await registerTimesheet(name, serviceDay(first), serviceDay(last))
    if (unmounted) return
    if (!registered) {
      $_kest_accountPersonalWorkingTime_saveFailed()
      return
    }
    addTimesheetEntry(uploadedDocs.value, first, {
      data: picture.data,
      name: file.name,
      type: file.type,
      dayTitle: dayTitleOf(first),
    })
    afterAttachListModal = null
    attachListModal.value?.hide()
    isListSubmitting.value = false
  }

  async function $_kest_accountPersonalWorkingTime_showErrorModal(): Promise<void> {
    await errorModal.value?.show()
  }

  /** Back to the attach dialog with the period and picture still chosen, to send again. */
  function $_kest_accountPersonalWorkingTime_okClick(hide: () => void): void {
    afterErrorModal = 'attach'
    hide()
  }

  function $_kest_accountPersonalWorkingTime_errorModalHidden(): void {
    const next = afterErrorModal
    afterErrorModal = null
    if (next === 'attach' && !unmounted) showAttachListModal.value = true
  }

  // One reactive object, so the screen reads its state and calls its steps through one name.
  return reactive({
    listPeriodDays,
    pickedListPeriod,
    currentListPeriod,
    currentListPicture,
    isListSubmitting,
    showAttachListModal,
    showPickListPeriodModal,
    listPictureInput,
    canSaveList,
    listPeriodFirstPage,
    $_kest_accountPersonalWorkingTime_attachListClick,
    $_kest_accountPersonalWorkingTime_listPeriodClick,
    $_kest_accountPersonalWorkingTime_attachListModalHidden,
    $_kest_accountPersonalWorkingTime_listPeriodCalendarDayClick,
    $_kest_accountPersonalWorkingTime_listPeriodCalendarMonthUpdate,
    $_kest_accountPersonalWorkingTime_applyListPeriodClick,
    $_kest_accountPersonalWorkingTime_pickListPeriodModalHidden,
    $_kest_accountPersonalWorkingTime_listPictureInputChange,
    $_kest_accountPersonalWorkingTime_saveListClick,
    $_kest_accountPersonalWorkingTime_okClick,
    $_kest_accountPersonalWorkingTime_errorModalHidden,
  })
}
