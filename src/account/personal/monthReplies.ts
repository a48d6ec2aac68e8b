import { PaymentsReply, type PaymentRow } from '@/core/service/payments'
import { readLoad } from '@/core/service/replyForms'
import { ScheduleReply, type ScheduleRow } from '@/core/service/schedule'

// The month loads' replies in the load form: the rows ([] for a month without any), or
// undefined for a failed load (no reply, a status other than 200, rows that do not fit).

export function paymentRowsOf(reply: unknown): PaymentRow[] | undefined {
  const read = readLoad('GET app/payments', PaymentsReply, reply)
  return read ? (read.data ?? []) : undefined
}

export function scheduleRowsOf(reply: unknown): ScheduleRow[] | undefined {
  const read = readLoad('POST app/schedule', ScheduleReply, reply)
  return read ? (read.table ?? []) : undefined
}
