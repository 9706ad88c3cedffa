import { geocodeRegeoApi } from '@/api/common'
import { addMaintenance, getAppointmentPeriodDict } from '@/api/maintenance'
import type { ServiceAppointment } from '@/api/types'
import { ACTIVITY_APPOINTMENT_JUMP, RESERVATION_TYPE, TAKE_SEND_CAR } from '@/domain/codes'
import { readOutlet, type Outlet } from '@/domain/place'
import { recordsOf, textField } from '@/domain/fields'
import { isMobile } from '@/utils/validation'

export type { ServiceAppointment }

/** An entry of a choice row: the text shown and the value kept. */
export interface ChoiceEntry {
  text: string
  value: number | string
}

export const RESERVATION_TYPES: readonly ChoiceEntry[] = [
  { text: '维修预约', value: RESERVATION_TYPE.repair },
  { text: '保养预约', value: RESERVATION_TYPE.maintenance },
  { text: '活动预约', value: RESERVATION_TYPE.activity },
  { text: '召回预约', value: RESERVATION_TYPE.recall },
]

export const TAKE_SEND_CAR_CHOICES: readonly ChoiceEntry[] = [
  { text: '是', value: TAKE_SEND_CAR.yes },
  { text: '否', value: TAKE_SEND_CAR.no },
]

/** The booking being filled in: every field of the request but the car and the activity. */
export type AppointmentForm = Omit<ServiceAppointment, 'vin' | 'activityNo'>

/** A form with every field empty. */
export function emptyAppointmentForm(): AppointmentForm {
  return {
    dealerCode: '',
    reservationType: '',
    reservationDate: '',
    reservationPeriod: '',
    takeSendcar: '',
    pickUpAddress: '',
    pickUpLongitude: '',
    pickUpLatitude: '',
    pickUpCityCode: '',
    pickUpProvinceCode: '',
    contactName: '',
    contactInformation: '',
  }
}

/** The type an opener's mode presets: the activity appointment (as text) for "appointmentActivity", else none. */
export function presetType(jumpType: string): string {
  return jumpType === ACTIVITY_APPOINTMENT_JUMP ? String(RESERVATION_TYPE.activity) : ''
}

/** The text of the entry whose value is `value` (numbers and their digits alike); undefined for none. */
export function choiceText(entries: readonly ChoiceEntry[], value: unknown): string | undefined {
  if (value === '' || value === undefined || value === null) return undefined
  return entries.find((entry) => String(entry.value) === String(value))?.text
}

const isEmpty = (value: unknown): boolean => value === '' || value === undefined || value === null

/** Pick-up is asked for. */
export function picksUp(form: Pick<AppointmentForm, 'takeSendcar'>): boolean {
  return String(form.takeSendcar) === String(TAKE_SEND_CAR.yes)
}

/** "确认订单" is off until everything the booking needs is filled in. */
export function bookingIncomplete(form: AppointmentForm): boolean {
  const required: (keyof AppointmentForm)[] = ['dealerCode', 'reservationType', 'reservationDate', 'reservationPeriod', 'takeSendcar', 'contactName', 'contactInformation']
  return required.some((key) => isEmpty(form[key])) || (picksUp(form) && isEmpty(form.pickUpAddress))
}

/** The first reason the booking cannot be sent, as the toast says it; null when it can. */
export function bookingProblem(form: AppointmentForm): string | null {
  if (isEmpty(form.dealerCode)) return '请选择经销商'
  if (isEmpty(form.reservationType)) return '请选择预约类型'
  if (isEmpty(form.reservationDate)) return '请选择预约时间'
  if (isEmpty(form.reservationPeriod)) return '请选择预约时间段'
  if (isEmpty(form.takeSendcar)) return '请选择是否取送车'
  if (picksUp(form) && isEmpty(form.pickUpAddress)) return '请选择取车地址'
  if (isEmpty(form.contactName)) return '请选择联系人姓名'
  if (isEmpty(form.contactInformation)) return '请输入联系方式'
  if (!isMobile(String(form.contactInformation))) return '请输入正确的联系方式'
  return null
}

const PICK_UP_FIELDS = ['pickUpAddress', 'pickUpLongitude', 'pickUpLatitude', 'pickUpCityCode', 'pickUpProvinceCode'] as const

/**
 * The booking request: the form's fields, then the car and the activity. Without pick-up the place
 * once picked is not sent: the outlet would fetch a car from where it was not asked to.
 */
export function bookingBody(form: AppointmentForm, vin: string, activityNo: string): ServiceAppointment {
  const body: ServiceAppointment = { ...form, vin, activityNo }
  if (!picksUp(form)) for (const field of PICK_UP_FIELDS) body[field] = ''
  return body
}

export async function bookMaintenance(body: ServiceAppointment): Promise<void> {
  await addMaintenance(body)
}

/** The periods an outlet takes bookings for on a day, as their texts in the back end's order. */
export async function appointmentPeriods(dealerCode: string, reservationDate: string): Promise<string[]> {
  const answer: unknown = await getAppointmentPeriodDict({ dealerCode, reservationDate })
  return recordsOf(answer)
    .map((period) => textField(period.RESERVE_DESC))
    .filter((text): text is string => text !== undefined && text !== '')
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** A day as the date wheel gives it: "yyyy-MM-dd", on the phone's own calendar. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The date wheel's confirmed columns as "yyyy-MM-dd". */
export function pickedDay(values: readonly (string | number)[]): string {
  const [year, month, day] = values.map(Number)
  return `${year}-${pad(month)}-${pad(day)}`
}

/**
 * The outlet an opener handed over as JSON text (`dealerInfo`), read as an outlet record; an empty
 * record for a text that is no outlet. The runtime hands query values decoded; a value that is
 * still encoded is decoded once more.
 */
export function dealerInfoOf(value: unknown): Outlet {
  if (typeof value !== 'string' || value.trim() === '') return {}
  for (const candidate of [value, decodedOnce(value)]) {
    if (candidate === null) continue
    try {
      return readOutlet(JSON.parse(candidate)) ?? {}
    } catch {
      // not JSON as it stands: the next candidate is the text decoded once more
    }
  }
  console.warn('maintenance: the outlet handed over is no outlet record')
  return {}
}

function decodedOnce(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** A place picked for the pick-up, with the region codes of its district. */
export interface PickUpPlace {
  pickUpAddress: string
  pickUpLatitude: number
  pickUpLongitude: number
  /** The district code's first four digits. */
  pickUpCityCode: string
  /** The district code's first two digits and "0000". */
  pickUpProvinceCode: string
}

/**
 * The pick-up fields of a picked place: its name (its address when it has none), its coordinates
 * and the region codes of its district. Rejects when the place's district cannot be found, so
 * that a place is never sent with the region codes of another.
 */
export async function pickUpPlaceOf(place: { name: string; address: string; latitude: number; longitude: number }): Promise<PickUpPlace> {
  const address = await geocodeRegeoApi(`${place.longitude},${place.latitude}`)
  return {
    pickUpAddress: place.name || place.address,
    pickUpLatitude: place.latitude,
    pickUpLongitude: place.longitude,
    pickUpCityCode: address.cityRegionCode,
    pickUpProvinceCode: address.provinceRegionCode,
  }
}
