import type { Outlet } from './common'

/** `param` of `findDealers`: a field left out is no filter. */
export interface FindDealersParam {
  /** A region code: the four-digit city code of a position, or a picked city's code. */
  cityCode?: string
  type?: string
  activityNo?: string
  dealerShortname?: string
}

/** The body of `getAppointmentPeriodDict`. */
export interface AppointmentPeriodQuery {
  dealerCode: string
  /** "yyyy-MM-dd". */
  reservationDate: string
}

/** One bookable period of an outlet's day. */
export interface AppointmentPeriod {
  RESERVE_DESC: string
  [field: string]: unknown
}

/** The body of `addMaintenance`, in the order the back end has always been sent it. */
export interface ServiceAppointment {
  dealerCode: string
  /** A type code; the activity code arrives as text when the opener preset it. */
  reservationType: number | string
  reservationDate: string
  reservationPeriod: string
  takeSendcar: number | string
  pickUpAddress: string
  pickUpLongitude: number | string
  pickUpLatitude: number | string
  pickUpCityCode: string
  pickUpProvinceCode: string
  contactName: string
  contactInformation: string
  vin: string
  activityNo: string
}

export type DealerRow = Outlet
