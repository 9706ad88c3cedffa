import { countOf } from '@/utils/count'
import { getDistance } from '@/utils/distance'
import { localDateTime } from '@/utils/util'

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
  /** Set by the page on every load: the order waits for payment. */
  isAwaitPay?: boolean
}

export interface TicketLine {
  ticket_type?: number | string
  ticket_num?: number | string
  ticket_point?: number | string
}

export const sponsorLabels: Record<string, string> = { 97171001: 'Kestrova官方', 97171002: '经销商' }
export const statusLabels: Record<string, string> = {
  97161001: '已暂存',
  97161002: '已报名',
  97161003: '已结束',
  97161004: '已取消',
  97161005: '已作废',
}
export const ticketLabels: Record<string, string> = { 97341001: '成人票', 97341002: '小孩票', 97341003: '家庭票' }

/** A code's label, or nothing for a code the table does not know. */
export function labelOf(table: Record<string, string>, code: unknown): string {
  return code === undefined || code === null ? '' : (table[String(code)] ?? '')
}

const AWAIT_PAY = '97531001'
const SIGNED_IN = '97401002'
const CANCELLED = '97401003'
const OPEN = '97161002'
const ENDED = '97161003'
const ON = '10041001'
/** Object type of events for posters. */
export const EVENT_POSTER_TYPE = 97641005

const is = (value: unknown, code: string) => value !== undefined && value !== null && String(value) === code

/** Every row with `isAwaitPay` set from its pay status. */
export function withPayState(rows: unknown): MyActivityTicket[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is MyActivityTicket => typeof row === 'object' && row !== null)
    .map((row) => ({ ...row, isAwaitPay: is(row.pay_status, AWAIT_PAY) }))
}

/** The points paid for a line: a whole number above 0, or none. */
function pointsOf(line: TicketLine): number {
  const points = countOf(line.ticket_point)
  return Number.isSafeInteger(points) && points > 0 ? points : 0
}

/** One head line per ticket line: "成人票*2张", with "100积分" after it when points were paid. */
export function ticketLineText(line: TicketLine): string {
  const points = pointsOf(line)
  return `${labelOf(ticketLabels, line.ticket_type)}*${line.ticket_num ?? ''}张${points > 0 ? `${points}积分` : ''}`
}

/** The money of the order, with the points of all its ticket lines when they have any. */
export function payInfoFormatter(row: MyActivityTicket): string {
  const lines = Array.isArray(row.ticket_info) ? row.ticket_info : []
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
    signIn: !repay && !final && open && is(row.canSignIn, ON),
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
