import { ref, type Ref } from 'vue'
import { makeRequest, type ErrHolder } from '@/core/service/makeRequest'
import type { PaymentRow } from '@/core/service/payments'
import { isUnauthorized } from '@/core/service/replyForms'
import type { CalendarPage } from '@/ui/inputs/calendarMarks'
import { monthKeyOfPage, monthPathOf } from './monthKeys'
import { paymentRowsOf } from './monthReplies'

// The month paging of the screens over "app/payments": the shown month's three-state load, the
// months a screen keeps, and one request per month however often it is asked for meanwhile.

export interface PaymentMonthsOptions {
  /** The month on screen, "YYYY-MM". */
  pickedMonth: Ref<string>
  /** The screen keeps this month's rows already. */
  isKept: (month: string) => boolean
  /** Keeps a month that has rows; an empty month is asked for again when shown again. */
  keep: (month: string, rows: PaymentRow[]) => void
}

interface MonthOutcome {
  loaded: boolean
  unauthorized: boolean
}

export function usePaymentMonths({ pickedMonth, isKept, keep }: PaymentMonthsOptions) {
  /** Undefined while the shown month loads, false after its load failed, true once loaded. */
  const isUserDataLoaded = ref<boolean | undefined>(undefined)
  /** The shown month's load was refused for an ended sign-in. */
  const isLogOutNeeded = ref(false)

  // A month asked for while its earlier request is still out shares that request.
  const pending = new Map<string, Promise<MonthOutcome>>()

  function requestMonth(month: string): Promise<MonthOutcome> {
    let request = pending.get(month)
    if (!request) {
      const holder: ErrHolder = {}
      const path = `app/payments/${monthPathOf(month)}`
      request = makeRequest(path, 'GET', undefined, undefined, undefined, undefined, holder).then(
        (reply) => {
          pending.delete(month)
          const rows = paymentRowsOf(reply)
          // Kept under the month it was asked for, whichever month is shown by now.
          if (rows?.length) keep(month, rows)
          return {
            loaded: rows !== undefined,
            unauthorized: !rows && isUnauthorized(reply, holder),
          }
        },
      )
      pending.set(month, request)
    }
    return request
  }

  /** Shows the picked month: a kept one at once, else once its load has ended. */
  async function showPickedMonth(): Promise<void> {
    const month = pickedMonth.value
    if (isKept(month)) {
      // A kept month shows at once, whatever another month's load left behind.
      isUserDataLoaded.value = true
      return
    }
    isUserDataLoaded.value = undefined
    const { loaded, unauthorized } = await requestMonth(month)
    // Only the shown month's outcome decides what the screen shows.
    if (month !== pickedMonth.value) return
    isLogOutNeeded.value = unauthorized
    isUserDataLoaded.value = loaded
  }

  /**
   * The month a page change shows when it is another than the picked one; none for a first
   * page without id or the calendar's report of the month already shown.
   */
  function newMonthOf(pages: Partial<CalendarPage>[]): string | undefined {
    const month = monthKeyOfPage(pages[0])
    return month && month !== pickedMonth.value ? month : undefined
  }

  return { isUserDataLoaded, isLogOutNeeded, showPickedMonth, newMonthOf }
}
