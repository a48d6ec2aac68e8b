import { computed, reactive, ref } from 'vue'
import type { WorkDay } from '@/core/service/profile'
import {
  pickedDateTitleOf,
  sameDay,
  startOfDay,
  weekStrip,
  workDetailsOn,
  workScheduleOf,
  type WorkDayEntry,
  type WorkDetails,
} from './personalHome'

// The home's week: the work days the profile gave, the strip of seven days from today, and the
// picked day with its work.
export function usePersonalWeek(today: Date) {
  const workSchedule = ref<WorkDayEntry[]>([])
  const pickedDate = ref<Date | null>(null)
  const pickedDateTitle = ref('')
  const workScheduleData = ref<WorkDetails>()
  const strip = computed(() => weekStrip(today, workSchedule.value))

  /** Picks a day of the strip; today when no day is given. */
  function $_kest_accountPersonal_workScheduleDayClick(day?: Date): void {
    const target = startOfDay(day ?? today)
    if (pickedDate.value && sameDay(pickedDate.value, target)) return
    pickedDate.value = target
    pickedDateTitle.value = pickedDateTitleOf(target)
    workScheduleData.value = workDetailsOn(workSchedule.value, target)
  }

  /** The work of `table` (today's own entry with none), nothing picked. */
  function setTable(table: readonly WorkDay[]): void {
    workSchedule.value = workScheduleOf(today, table)
  }

  function clear(): void {
    workSchedule.value = []
    pickedDate.value = null
  }

  // One reactive object: the screen reads its state and calls its steps through one name.
  return reactive({
    workSchedule,
    pickedDate,
    pickedDateTitle,
    workScheduleData,
    strip,
    setTable,
    clear,
    $_kest_accountPersonal_workScheduleDayClick,
  })
}
