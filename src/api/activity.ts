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

/** The ids of the free events; an empty answer is an empty list. */
export async function findActivityIdApi(): Promise<Array<number | string>> {
  const answer = await request.post<unknown>(`/activityInitiated/${config.apiVersion}/findActivityIds`)
  return Array.isArray(answer) ? answer : []
}

/** Orders tickets of one session. */
export function activityApplyApi(order: TicketOrderRequest): Promise<TicketOrderResult> {
  return request.post(`/activityuserticket/${config.apiVersion}/ticket`, { ...order })
}

/** Cancels a ticket order. */
export function cancelApplyApi(id: number | string): Promise<unknown> {
  return request.put(`/activityuserticket/${config.apiVersion}/eventCancellation/${seg(id)}`)
}

/** Signs a ticket in at its event. */
export function signInApi(body: SignInRequest): Promise<unknown> {
  return request.post(`/activityuserticket/${config.apiVersion}/signIn`, { id: body.id, arrangeId: body.arrangeId, ticketStatus: body.ticketStatus })
}
