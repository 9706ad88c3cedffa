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

/** An event card's row; its fields are read by the event card. */
export interface ActivitySummary {
  id: number | string
  activityName?: string
  file_path?: string
  [field: string]: unknown
}
