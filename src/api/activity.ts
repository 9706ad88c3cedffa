import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type {
  ActivityDayCount,
  ActivityListQuery,
  ActivityMonthQuery,
  ActivitySummary,
  PageResult,
  SignInRequest,
  TicketOrderRequest,
  TicketOrderResult,
} from './types'

/** The number of events on each day of a month, for the calendar's marks. */
export function activityNumber(query: ActivityMonthQuery): Promise<ActivityDayCount[]> {
  return request.post(`/activityInitiated/${config.apiVersion}/activityNumber`, { ...query })
}

/** One page of the events from a day on, in a city. */
export function activityPageApi(query: ActivityListQuery): Promise<PageResult<ActivitySummary>> {
  return request.post(`/activityInitiated/${config.apiVersion}/queryInfo`, { ...query })
}

/** The ids of the free events; the back end answers nothing (or an empty text) when there are none. */
export function findActivityIdApi(): Promise<Array<number | string> | null | ''> {
  return request.post(`/activityInitiated/${config.apiVersion}/findActivityIds`)
}

/** Orders tickets of one session. */
export function activityApplyApi(order: TicketOrderRequest): Promise<TicketOrderResult> {
  return request.post(`/activityuserticket/${config.apiVersion}/ticket`, { ...order })
}

/** Cancels a ticket order. */
export function cancelApplyApi(id: number | string): Promise<void> {
  return request.put(`/activityuserticket/${config.apiVersion}/eventCancellation/${seg(id)}`)
}

/** Signs a ticket in at its event. */
export function signInApi(body: SignInRequest): Promise<void> {
  return request.post(`/activityuserticket/${config.apiVersion}/signIn`, { id: body.id, arrangeId: body.arrangeId, ticketStatus: body.ticketStatus })
}

// The two below are the module's older event calls; no page calls them (the event detail the
// pages read is `activityDetailApi` of `api/adventure`).

/** An event by its id at the older event service. */
export function activityDetailApi(id: number | string): Promise<Record<string, unknown>> {
  return request.get(`/adventure/${config.apiVersion}/activity/detail/${seg(id)}`)
}

/** The events of the older event carousel. */
export function recommendActivityApi(): Promise<Record<string, unknown>[]> {
  return request.post(`/adventure/${config.apiVersion}/list/OffActiveLunBo`)
}
