import type { PageQuery } from './page'

/** The month query of the event calendar's marks. */
export interface ActivityMonthQuery {
  startTime: string
  endTime: string
  /** The month shown, "2024-3". */
  wholeMonth: string
  displayChannel: string
  startType: number
  activityCity: string
  [field: string]: unknown
}

/** How many events a day of the month has. */
export interface ActivityDayCount {
  /** The day, "2024-3-7". */
  activityTime: string
  activityNumber: number | string
  [field: string]: unknown
}

export interface ActivityListParam {
  /** The first day, "2024-3-7". */
  timeStart: string
  activityCity: string
  startType: number
  [field: string]: unknown
}

export type ActivityListQuery = PageQuery<ActivityListParam>

/** A row of an event list, as the event card reads it. */
export interface ActivitySummary {
  id: number | string
  activityName?: string
  activityAddress?: string
  /** A 9716xxxx event status. */
  activityStatus?: number | string
  /** The cover picture. */
  file_path?: string
  /** The publish time, "YYYY-MM-DD HH:mm:ss". */
  created_at?: string
  [field: string]: unknown
}

/** A picture of an event: kind 97181002 banner, 97181003 detail picture. */
export interface ActivityAttachment {
  attach_type?: number | string
  attachType?: number | string
  file_path?: string
  filePath?: string
  [field: string]: unknown
}

/** A session of an event. */
export interface ActivityArrange {
  id: number | string
  arrangeName?: string
  /** "2024-03-05 09:30:00" */
  startTimeA?: string
  endTimeA?: string
  signUpEndTime?: string
  maxLimit?: number
  [field: string]: unknown
}

/** A ticket kind of an event: 97341001 adult, 97341002 child, 97341003 family; price in yuan. */
export interface ActivityTicketType {
  ticketType: number | string
  ticketPrice: number | string
  [field: string]: unknown
}

/** One event as the detail answer gives it. */
export interface ActivityDetail {
  id: number | string
  activity_name?: string
  activity_city?: string
  activity_address?: string
  activity_status?: number | string
  start_time?: string
  end_time?: string
  remark?: string
  fileList?: ActivityAttachment[]
  arrangeList?: ActivityArrange[]
  ticketList?: ActivityTicketType[]
  ticket_limit?: number
  buyNums?: number
  signUpEnd?: boolean
  /** 97571001 cash, 97571002 points, 97571003 mixed. */
  pay_type?: number | string
  cash_amount?: number
  point_amount?: number
  creditExchangeRate?: number
  myCanUsePoint?: number
  publish_time?: string
  view_count?: number
  hasLike?: number | string
  hasCollect?: number | string
  launcher_id?: number | string
  launcher_name?: string
  signatureId?: number | string
  signature?: string
  icon?: string
  collect_count?: number | string | null
  like_count?: number | string | null
  styleUrl?: string
  buyerIconList?: string[]
  [field: string]: unknown
}

/** One ticket kind of an order. */
export interface TicketOrderLine {
  ticketNum: number
  /** Decimal text: "12.0", "0.5". */
  ticketPrice: string
  ticketType: number | string
  ticketPoint: number
  /** Yuan, or "0.0" where no money is assigned. */
  realAmount: number | string
}

/** The body of a ticket order; the fields in this order. */
export interface TicketOrderRequest {
  usePoint: number
  arrangeId: number | string
  pay_type: number | string
  ticketList: TicketOrderLine[]
  isUserPoint: boolean
}

export interface TicketOrderResult {
  orderNum?: string
  /** Missing when there is nothing to pay. */
  tradeId?: string
  [field: string]: unknown
}

/** The body of a sign-in at an event. */
export interface SignInRequest {
  id: number | string
  /** The session id read from the event's code. */
  arrangeId: string
  ticketStatus: number | string
}
