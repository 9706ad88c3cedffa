/** One after-sales activity (a recall or a service campaign); list rows carry the first six fields. */
export interface AfterSalesActivity {
  id?: number | string
  activityNo?: string
  /** The activity kind, passed back unchanged to the detail. */
  type?: number | string
  activityName?: string
  activityExplain?: string
  activityComingTime?: string
  seriesName?: string
  /** "2024-01-05 00:00:00" */
  activityStartDate?: string
  activityEndDate?: string
  /** A number or its digits; zero means free. */
  allCost?: number | string
  hourList?: { manhourName?: string; manhourNum?: number | string }[]
  partList?: { partName?: string; partPrice?: number | string }[]
  [field: string]: unknown
}

/** What identifies one activity of one car. */
export interface ActivityDetailQuery {
  vin: string
  activityNo: string
  type: string
}

/** An appointment or a repair order of the list. */
export interface RepairOrder {
  reservationId?: number | string
  roNo?: string
  dealerCode?: string
  dealerShortname?: string
  licenseNo?: string
  reservationDate?: string
  reservationPeriod?: string
  reservationStatus?: number | string
  roStatus?: number | string
  jobOff?: number | string
  settlementConfirm?: number | string
  appraiseShow?: number | string
  appraiseId?: number | string
  appraiseStarScore?: number | string
  [field: string]: unknown
}

/** The detail of an appointment or a repair order: each part only when the order has it. */
export interface RepairOrderDetail {
  bookingDetailDTO?: Record<string, unknown> | null
  repairDetailDTO?: Record<string, unknown> | null
  repairLabourListDTO?: Record<string, unknown>[] | null
  repairPartListDTO?: Record<string, unknown>[] | null
}

/** Which order a detail or an action is about. */
export interface RepairOrderKey {
  dealerCode: string
  roNo: string
}

export interface ReservationKey extends RepairOrderKey {
  reservationId: string
}

/** A roadside-rescue order of the signed-in user. */
export interface RescueOrder {
  id?: number | string
  rescueNum?: string
  licensePlateNum?: string
  sourceDate?: string
  reportName?: string
  mobile?: string
  rescueState?: number | string
  rescueAddress?: string
  appraiseShow?: number | string
  appraiseId?: number | string
  appraiseStarScore?: number | string
  [field: string]: unknown
}
