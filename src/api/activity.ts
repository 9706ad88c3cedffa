import { config } from '@/config'
import { request } from '@/utils/request'
import type { ActivityDayCount, ActivityListQuery, ActivityMonthQuery, ActivitySummary, PageResult } from './types'

/** The number of events on each day of a month, for the calendar's marks. */
export function activityNumber(query: ActivityMonthQuery): Promise<ActivityDayCount[]> {
  return request.post(`/activityInitiated/${config.apiVersion}/activityNumber`, { ...query })
}

/** One page of the events from a day on, in a city. */
export function activityPageApi(query: ActivityListQuery): Promise<PageResult<ActivitySummary>> {
  return request.post(`/activityInitiated/${config.apiVersion}/queryInfo`, { ...query })
}
