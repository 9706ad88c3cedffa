import { cancelApplyApi, signInApi } from '@/api/activity'
import type { SignInRequest } from '@/api/types'
import { myActivityListApi } from '@/api/user'
import { ON, dictConstants, posterObjectType } from '@/domain/codes'
import { countOf } from '@/utils/count'
import { getDistance } from '@/utils/distance'
import { localDateTime } from '@/utils/util'
import { idField, numberOrText, recordsOf, textField, type WireRecord } from '../fields'
import { ticketKindLabels } from './labels'

/** One ticket order of the user, as the list answer gives it. */
export interface MyActivityTicket {
  id: number | string
  activity_id: number | string
  activity_name?: string
  activity_address?: string
  ticket_info?: TicketLine[] | null
  activity_status?: number | string
  ticket_status?: number | string
  start_type?: number | string
  pay_status?: number | string
  buy_time?: string
  start_time?: string
  end_time?: string
  cancel_sign_up_time?: string
  ticket_price?: number | string
  real_amount?: number | string
  bill_no?: number | string
  trade_id?: number | string
  latitude?: number | string | null
  longitude?: number | string | null
  sign_scope?: number | string | null
  canSignIn?: number | string
  appraiseShow?: number | string | null
  appraiseId?: number | string
  /** Set by the reader: the order waits for payment. */
  isAwaitPay?: boolean
}

export interface TicketLine {
  ticket_type?: number | string
  ticket_num?: number | string
  ticket_point?: number | string
}


/** A code's label, or nothing for a code the table does not know. */
export function labelOf(table: Readonly<Record<string, string>>, code: unknown): string {
  return code === undefined || code === null ? '' : (table[String(code)] ?? '')
}

/** "等待支付" of the pay statuses. */
const AWAIT_PAY = String(dictConstants.payStatus[0].code)
const SIGNED_IN = String(dictConstants.activitySigned)
const CANCELLED = String(dictConstants.activityCancel)
const OPEN = String(dictConstants.activityStausForStart)
const ENDED = String(dictConstants.activityStausForOver)
const SIGN_IN_OPEN = String(ON)
/** Object type of events for posters. */
export const EVENT_POSTER_TYPE = posterObjectType.event

const is = (value: unknown, code: string) => value !== undefined && value !== null && String(value) === code

function ticketLineOf(record: WireRecord): TicketLine {
  return { ticket_type: numberOrText(record.ticket_type), ticket_num: numberOrText(record.ticket_num), ticket_point: numberOrText(record.ticket_point) }
}

/** One ticket order of the list answer, `isAwaitPay` set from its pay status. */
export function ticketOf(record: WireRecord): MyActivityTicket {
  const row: MyActivityTicket = {
    id: idField(record.id) ?? '',
    activity_id: idField(record.activity_id) ?? '',
    activity_name: textField(record.activity_name),
    activity_address: textField(record.activity_address),
    ticket_info: recordsOf(record.ticket_info).map(ticketLineOf),
    activity_status: numberOrText(record.activity_status),
    ticket_status: numberOrText(record.ticket_status),
    start_type: numberOrText(record.start_type),
    pay_status: numberOrText(record.pay_status),
    buy_time: textField(record.buy_time),
    start_time: textField(record.start_time),
    end_time: textField(record.end_time),
    cancel_sign_up_time: textField(record.cancel_sign_up_time),
    ticket_price: numberOrText(record.ticket_price),
    real_amount: numberOrText(record.real_amount),
    bill_no: numberOrText(record.bill_no),
    trade_id: numberOrText(record.trade_id),
    latitude: numberOrText(record.latitude),
    longitude: numberOrText(record.longitude),
    sign_scope: numberOrText(record.sign_scope),
    canSignIn: numberOrText(record.canSignIn),
    appraiseShow: numberOrText(record.appraiseShow),
    appraiseId: numberOrText(record.appraiseId),
  }
  return { ...row, isAwaitPay: is(row.pay_status, AWAIT_PAY) }
}

/** Every ticket order of the list answer (a list; anything else holds none). */
export function withPayState(rows: unknown): MyActivityTicket[] {
  return recordsOf(rows).map(ticketOf)
}

/** The user's ticket orders, newest as the back end orders them; rejects as the request does. */
export async function myEventTickets(): Promise<MyActivityTicket[]> {
  return withPayState(await myActivityListApi())
}

/** Cancels a ticket order; rejects as the request does. */
export async function cancelTicket(id: number | string): Promise<void> {
  await cancelApplyApi(id)
}

/** Signs a ticket in at its event; rejects as the request does. */
export async function signInTicket(body: SignInRequest): Promise<void> {
  await signInApi(body)
}

/** The points paid for a line: a whole number above 0, or none. */
function pointsOf(line: TicketLine): number {
  const points = countOf(line.ticket_point)
  return Number.isSafeInteger(points) && points > 0 ? points : 0
}

/** One head line per ticket line: "成人票*2张", with "100积分" after it when points were paid. */
export function ticketLineText(line: TicketLine): string {
  const points = pointsOf(line)
  return `${labelOf(ticketKindLabels, line.ticket_type)}*${line.ticket_num ?? ''}张${points > 0 ? `${points}积分` : ''}`
}

/** The money of the order, with the points of all its ticket lines when they have any. */
export function payInfoFormatter(row: MyActivityTicket): string {
  const lines = row.ticket_info ?? []
  const points = lines.reduce((sum, line) => sum + pointsOf(line), 0)
  const money = `${row.real_amount ?? ''}元`
  return points > 0 ? `${money}+${points}积分` : money
}

export interface TicketButtons {
  cancel: boolean
  repay: boolean
  signIn: boolean
  appraise: boolean
  appraised: boolean
  photos: boolean
  poster: boolean
}

/** Which of a card's buttons show: they follow from the row's fields and the poster check alone. */
export function ticketButtons(row: MyActivityTicket, postersExist: boolean): TicketButtons {
  const final = is(row.ticket_status, SIGNED_IN) || is(row.ticket_status, CANCELLED)
  const open = is(row.activity_status, OPEN)
  const repay = Boolean(row.isAwaitPay) && open
  return {
    cancel: !final && open,
    repay,
    signIn: !repay && !final && open && is(row.canSignIn, SIGN_IN_OPEN),
    appraise: is(row.appraiseShow, '0'),
    appraised: is(row.appraiseShow, '2'),
    photos: is(row.activity_status, ENDED) || is(row.ticket_status, SIGNED_IN),
    poster: (open || is(row.activity_status, ENDED)) && postersExist,
  }
}

/**
 * True when the order may still be cancelled at `now`: up to and at its deadline. A deadline that
 * cannot be read lets the back end decide.
 */
export function beforeCancelDeadline(row: MyActivityTicket, now: Date): boolean {
  const deadline = localDateTime(row.cancel_sign_up_time)
  return deadline === undefined || now.getTime() <= deadline.getTime()
}

/** The marker of an event's sign-in code: the session id follows it. */
export const SIGN_IN_MARKER = 'Kestrova#'

/** The session id of a scanned sign-in code; undefined unless the marker stands in it exactly once and an id follows. */
export function sessionIdOf(scanned: unknown): string | undefined {
  if (typeof scanned !== 'string') return undefined
  const pieces = scanned.split(SIGN_IN_MARKER)
  if (pieces.length !== 2) return undefined
  const id = pieces[1].trim()
  return id === '' ? undefined : id
}

export interface Position {
  latitude?: number | string
  longitude?: number | string
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The sign-in radius in km (4 decimals), or undefined when the event has no distance check. */
export function signRadiusKm(row: MyActivityTicket): number | undefined {
  if (!filled(row.sign_scope)) return undefined
  const metres = Number(row.sign_scope)
  if (!Number.isFinite(metres) || metres === 0) return undefined
  return Math.round((metres / 1000) * 1e4) / 1e4
}

export type DistanceCheck = 'pass' | 'no-position' | 'too-far'

/** Whether the user may go on to scan the code: within the event's radius, or the event has none. */
export function checkSignInDistance(row: MyActivityTicket, here: Position): DistanceCheck {
  const radius = signRadiusKm(row)
  if (radius === undefined || !filled(row.latitude) || !filled(row.longitude)) return 'pass'
  if (!filled(here.latitude) || !filled(here.longitude)) return 'no-position'
  const km = getDistance(Number(row.latitude), Number(row.longitude), Number(here.latitude), Number(here.longitude))
  // a position or event place that is no number cannot show the user inside the radius
  if (!Number.isFinite(km)) return 'no-position'
  return km > radius ? 'too-far' : 'pass'
}
