/*
 * Holds the rules of the event ticket page as functions without shared state: code labels, ticket
 * texts, visible buttons, the cancel deadline and the checks before a sign-in. Rows pass through
 * `withAwaitPay` first, because `buttonsOf` reads the flag it adds. Codes and amounts may arrive
 * as numbers or as text, so they are converted before being compared.
 */
import { getDistance } from '@/utils/util'

export const SPONSOR: Readonly<Record<string, string>> = { 97171001: 'Kestrova官方', 97171002: '经销商' }
export const STATUS: Readonly<Record<string, string>> = { 97161001: '已暂存', 97161002: '已报名', 97161003: '已结束', 97161004: '已取消', 97161005: '已作废' }
export const TICKET: Readonly<Record<string, string>> = { 97341001: '成人票', 97341002: '小孩票', 97341003: '家庭票' }
export const SIGN_MARKER = 'Kestrova#'
export const EVENT_POSTER = 97641005

const OPEN = 97161002
const ENDED = 97161003
const SIGNED_IN = 97401002
const CANCELLED = 97401003
const AWAIT_PAY = 97531001
const ON = 10041001

export interface TicketLine {
  ticket_type?: number | string
  ticket_num?: number | string
  ticket_point?: number | string
}

/** A row of my event tickets. */
export interface MyActivityTicket {
  id: number | string
  activity_id?: number | string
  activity_name?: string
  activity_address?: string
  ticket_info?: TicketLine[]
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
  bill_no?: string
  trade_id?: string
  latitude?: number | string
  longitude?: number | string
  sign_scope?: number | string
  canSignIn?: number | string
  appraiseShow?: number | string
  appraiseId?: number | string
  /**
   * Not taken from the answer: `withAwaitPay` derives it from `pay_status`. Without that step no
   * row offers to pay again.
   */
  isAwaitPay?: boolean
  [field: string]: unknown
}

/**
 * The code is turned into text, so 97341001 finds its entry as a number or as a string. A missing
 * or unknown code gives an empty label.
 */
export const label = (table: Readonly<Record<string, string>>, code: unknown) => (code === undefined || code === null ? '' : (table[String(code)] ?? ''))

/**
 * Anything but an array counts as no rows, and entries that are no objects are dropped. Each row
 * is copied, so the answer itself stays unchanged.
 */
export function withAwaitPay(rows: unknown): MyActivityTicket[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row) => typeof row === 'object' && row !== null).map((row: MyActivityTicket) => ({ ...row, isAwaitPay: Number(row.pay_status) === AWAIT_PAY }))
}

/**
 * The points are shown as the line gives them, not multiplied by the number of tickets: 2 adult
 * tickets with 100 points read "成人票*2张 100积分". Missing or unreadable points count as 0 and are
 * left out.
 */
export function lineText(line: TicketLine): string {
  const points = Number(line.ticket_point) || 0
  return `${label(TICKET, line.ticket_type)}*${line.ticket_num ?? 0}张${points > 0 ? ` ${points}积分` : ''}`
}

/** "支付信息": the money, and the first line's points. */
export function payInfoFormatter(row: MyActivityTicket): string {
  const points = Number(row.ticket_info?.[0]?.ticket_point) || 0
  return `${row.real_amount ?? 0}元${points > 0 ? `+${points}积分` : ''}`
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

export function buttonsOf(row: MyActivityTicket, isShowPoster: boolean): TicketButtons {
  const ticket = Number(row.ticket_status)
  const status = Number(row.activity_status)
  // An unknown or missing ticket status also counts as not final, since only these two codes end a
  // ticket.
  const notFinal = ticket !== SIGNED_IN && ticket !== CANCELLED
  const open = status === OPEN
  const repay = Boolean(row.isAwaitPay) && open
  // Paying again and signing in exclude each other. `appraise` rules out blank values first
  // because `Number('')` and `Number(null)` are both 0 and would pass for an open appraisal.
  return {
    cancel: notFinal && open,
    repay,
    signIn: !repay && notFinal && open && Number(row.canSignIn) === ON,
    appraise: row.appraiseShow !== '' && row.appraiseShow !== null && row.appraiseShow !== undefined && Number(row.appraiseShow) === 0,
    appraised: Number(row.appraiseShow) === 2,
    photos: status === ENDED || ticket === SIGNED_IN,
    poster: (status === OPEN || status === ENDED) && isShowPoster,
  }
}

/**
 * The time is optional, and so are its seconds; a date alone means midnight at the start of that
 * day.
 */
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Whether the cancel deadline (local time) has passed; at the very deadline it has not. An unreadable deadline counts as passed. */
export function pastDeadline(deadline: unknown, now: number): boolean {
  const match = DATE_TIME.exec(String(deadline ?? '').trim())
  if (!match) return true
  // Months count from 0 here. A day beyond the month's end rolls over: 2024-02-31 becomes 2 March.
  const at = new Date(+match[1], +match[2] - 1, +match[3], +(match[4] ?? 0), +(match[5] ?? 0), +(match[6] ?? 0)).getTime()
  return now > at
}

/** The session id of a sign-in code: the text after the one "Kestrova#"; undefined otherwise. */
export function sessionIdOf(code: unknown): string | undefined {
  // "Kestrova#80061" splits into an empty piece and "80061". Text before the marker is ignored, so
  // a code wrapped in an address works too.
  const pieces = String(code ?? '').split(SIGN_MARKER)
  if (pieces.length !== 2 || pieces[1].trim() === '') return undefined
  return pieces[1].trim()
}

/**
 * A 0 counts as filled, so a coordinate of 0 is a valid position; blank text does not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** Why a sign-in is refused before scanning, or "". */
export function distanceProblem(row: MyActivityTicket, here: { latitude?: number | string; longitude?: number | string }): string {
  const scope = Number(row.sign_scope)
  // No radius, an unreadable one or 0 means the event sets no limit, and the sign-in goes ahead
  // without a position.
  if (!filled(row.sign_scope) || !Number.isFinite(scope) || scope === 0) return ''
  if (!filled(row.latitude) || !filled(row.longitude)) return ''
  // The scope is in metres and the distance in kilometres: 500 becomes 0.5.
  const radius = Number((scope / 1000).toFixed(4))
  // Comes after the checks on the event, so a missing position matters only where there is a limit
  // to check.
  if (!filled(here.latitude) || !filled(here.longitude)) return '位置获取失败，无法签到'
  const km = getDistance(Number(row.latitude), Number(row.longitude), Number(here.latitude), Number(here.longitude))
  // A distance that is no number must be refused explicitly, because NaN > radius is false and
  // would let it through. A distance exactly equal to the radius is accepted.
  if (!Number.isFinite(km) || km > radius) return '超出活动签到范围，签到失败'
  return ''
}
