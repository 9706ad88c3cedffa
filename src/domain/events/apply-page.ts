import { activityApplyApi, findActivityIdApi } from '@/api/activity'
import type { TicketOrderRequest } from '@/api/types'
import { dateFormat, localDateTime } from '@/utils/util'
import { idField, recordOf, textField } from '../fields'
import { ticketKindLabels } from './labels'
import type { EventSession, EventTicketKind } from './voyage-page'

/** A session row of the page. */
export interface ArrangeRow extends EventSession {
  chosen: boolean
}

/** A ticket kind row of the page, with its count. */
export interface TicketKindRow extends EventTicketKind {
  ticketNumber: number
  label: string
  chosen: boolean
}

/** A back-end date-time read as local time; undefined when it is none. */
const localTime = (text: unknown): number | undefined => localDateTime(text, true)?.getTime()

/** A session time to the minute, read as local time: "2024-3-5 9:30:00" → "2024-03-05 09:30"; an unreadable text as it came, cut after the minutes. */
export function minuteText(text: unknown): string {
  const time = localDateTime(text, true)
  return (time ? dateFormat(time) : String(text ?? '')).slice(0, 16)
}

/** Whether a session no longer takes sign-ups: its end or its sign-up end has passed (a session without them is closed). */
export function sessionClosed(session: EventSession, now: number): boolean {
  const end = localTime(session.endTimeA)
  const signUpEnd = localTime(session.signUpEndTime)
  if (end === undefined || signUpEnd === undefined) return true
  return now > end || now > signUpEnd
}

/** A typed count: a whole number from 0; anything else is 0. */
export function typedCount(value: unknown): number {
  const n = Number(String(value ?? '').trim() || 0)
  return Number.isInteger(n) && n > 0 ? n : 0
}

export const ticketRowsOf = (list: readonly EventTicketKind[]): TicketKindRow[] =>
  list.map((kind) => ({ ...kind, ticketNumber: 0, label: ticketKindLabels[String(kind.ticketType)] ?? '', chosen: false }))

export const countSum = (rows: readonly TicketKindRow[]) => rows.reduce((sum, row) => sum + (Number(row.ticketNumber) || 0), 0)

/** The ids of the free events: a list of ids; any other answer (an empty one) is none. */
export function freeIdsOf(answer: unknown): Array<number | string> {
  return Array.isArray(answer) ? answer.flatMap((id) => idField(id) ?? []) : []
}

/** The ids of the free events; rejects as the request does. */
export async function freeEventIds(): Promise<Array<number | string>> {
  return freeIdsOf(await findActivityIdApi())
}

/** What a ticket order answers: its number and, when there is money to pay, its trade. */
export interface TicketOrderRecord {
  orderNum?: string
  /** Missing when there is nothing to pay. */
  tradeId?: string
}

/** The record of a ticket order's answer: number and trade as texts (sent as numbers, their digits); an empty trade is none. */
export function ticketOrderOf(answer: unknown): TicketOrderRecord {
  const order = recordOf(answer)
  const text = (value: unknown) => textField(value) ?? (typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined)
  return { orderNum: text(order.orderNum), tradeId: text(order.tradeId) || undefined }
}

/** Orders tickets of one session; rejects as the request does (a refusal carries the server's message). */
export async function orderTickets(order: TicketOrderRequest): Promise<TicketOrderRecord> {
  return ticketOrderOf(await activityApplyApi(order))
}
