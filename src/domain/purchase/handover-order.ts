import type { DeliveryAppointment } from '@/api/types'
import { APPOINTMENT } from '@/domain/codes'
import { codeOf, isMissing } from './purchase-order'

export type StepState = 'done' | 'current' | 'pending'

export const STEP_NAMES = ['提交预约', '经销商确认', '预约完成'] as const

function statusOf(appointment: DeliveryAppointment): number {
  return codeOf(appointment.appointmentStatus)
}

function present(value: unknown): boolean {
  return !isMissing(value)
}

/** The three steps of the progress bar for the appointment as loaded. */
export function progressSteps(appointment: DeliveryAppointment): StepState[] {
  if (!present(appointment.appointmentId)) return ['done', 'pending', 'pending']
  const status = statusOf(appointment)
  if (status === APPOINTMENT.submitted) return ['done', 'current', 'pending']
  if (status === APPOINTMENT.confirmed) return ['done', 'done', 'done']
  return ['done', 'pending', 'pending']
}

/** The booking form shows for a cancelled appointment or while none has a number. */
export function showsBookingForm(appointment: DeliveryAppointment): boolean {
  return statusOf(appointment) === APPOINTMENT.cancelled || !present(appointment.appointmentNo)
}

/** Which footer buttons the appointment offers (none for a confirmed one). */
export function footerActions(appointment: DeliveryAppointment): { book: boolean; cancel: boolean } {
  const status = statusOf(appointment)
  return {
    book: !present(appointment.appointmentId) || status === APPOINTMENT.cancelled,
    cancel: status === APPOINTMENT.submitted,
  }
}

/** The form at load: the query's order id, then every field of the answer. */
export function formOf(orderId: string, appointment: DeliveryAppointment): DeliveryAppointment {
  const form: DeliveryAppointment = { orderId, appointmentDate: '', appointmentTime: '', remark: '', ...appointment }
  if (statusOf(appointment) === APPOINTMENT.cancelled) form.appointmentTime = ''
  form.appointmentDate = appointment.appointmentDate ?? ''
  if (!present(form.orderId)) form.orderId = orderId
  return form
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** The calendar date on the buyer's phone, as "yyyy-MM-dd". */
export function localDateText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
}

/** The picker's year, month and day as "yyyy-MM-dd". */
export function pickedDateText(values: readonly (string | number)[]): string {
  const [year, month, day] = values.map((value) => Number(value))
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`
}

/**
 * A picked date is refused when it lies before today's date where the buyer is (not the UTC date,
 * which is still yesterday in the early hours east of Greenwich).
 */
export function isBeforeToday(picked: string, now: Date = new Date()): boolean {
  return picked < localDateText(now)
}

export const PAST_DATE_MESSAGE = '选择的交付预约日期不能小于今天！'
