import type { ActivityArrange, ActivityTicketType } from '@/api/types'
import { localDateTime } from '@/utils/util'

export const TICKET_LABELS: Readonly<Record<string, string>> = {
  97341001: '成人票',
  97341002: '小孩票',
  97341003: '家庭票',
}

/** A session row of the page. */
export interface ArrangeRow extends ActivityArrange {
  chosen: boolean
}

/** A ticket kind row of the page, with its count. */
export interface TicketKindRow extends ActivityTicketType {
  ticketNumber: number
  label: string
  chosen: boolean
}

/** A back-end date-time read as local time; undefined when it is none. */
const localTime = (text: unknown): number | undefined => localDateTime(text, true)?.getTime()

/** "2024-03-05 09:30:00" → "2024-03-05 09:30". */
export const minuteText = (text: unknown) => String(text ?? '').slice(0, 16)

/** Whether a session no longer takes sign-ups: its end or its sign-up end has passed (a session without them is closed). */
export function sessionClosed(session: ActivityArrange, now: number): boolean {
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

export const ticketRowsOf = (list: readonly ActivityTicketType[] | undefined): TicketKindRow[] =>
  (list ?? []).map((kind) => ({ ...kind, ticketNumber: 0, label: TICKET_LABELS[String(kind.ticketType)] ?? '', chosen: false }))

export const countSum = (rows: readonly TicketKindRow[]) => rows.reduce((sum, row) => sum + (Number(row.ticketNumber) || 0), 0)
