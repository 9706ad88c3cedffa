import type { TicketOrderLine, TicketOrderRequest } from '@/api/types'
import { dictConstants } from '@/domain/codes'
import { countOf } from '@/utils/count'
import { add, div, mul, roundHalfUp, sun } from '@/utils/decimal'
import type { EventTicketKind } from './voyage-page'

export const PAY_CASH = dictConstants.activityPayTypeCash
export const PAY_POINTS = dictConstants.activityPayTypePoint
export const PAY_MIXED = dictConstants.activityPayTypeMix

/** What the totals of a ticket purchase read of the event. */
export interface TicketEvent {
  pay_type?: number | string
  cash_amount?: number | string
  point_amount?: number | string
  /** Percent of the amount that points may pay in a mixed event; absent is 0. */
  creditExchangeRate?: number | string
  myCanUsePoint?: number | string
}

/** A ticket kind with the count the user chose. */
export interface TicketRow extends EventTicketKind {
  ticketNumber: number
}

export interface TicketChoice {
  event: TicketEvent
  rows: readonly TicketRow[]
  isFree: boolean
  /** The points the user uses, a whole number. */
  usePoint: number
  /** The use-points box. */
  checked: boolean
}

export interface TicketTotals {
  amount: number
  /** The points that pay the whole amount, whole. */
  integral: number
  maxIntegral: number
  maxConfigIntegral: number
  discountAmount: number
  actualPayment: number
  isShowAmount: boolean
  isShowIntegral: boolean
}

const num = countOf

/** To the nearest whole number, halves going up. */
export const whole = (value: number) => (Number.isFinite(value) ? Math.floor(add(value, 0.5)) : 0)

export const payTypeOf = (event: TicketEvent) => num(event.pay_type)

/** The points worth one yuan; 0 when the event has no exchange rate. */
export function exchangeRatio(event: TicketEvent): number {
  const ratio = div(num(event.point_amount), num(event.cash_amount))
  return Number.isFinite(ratio) ? ratio : 0
}

export function isShowIntegral(event: TicketEvent): boolean {
  return payTypeOf(event) === PAY_MIXED && num(event.point_amount) > 0 && num(event.cash_amount) > 0
}

/** The money of the chosen tickets, in yuan. */
export function amountOf(rows: readonly TicketRow[]): number {
  return rows.reduce((sum, row) => (num(row.ticketNumber) === 0 ? sum : add(sum, mul(num(row.ticketPrice), num(row.ticketNumber)))), 0)
}

export function totalsOf(choice: TicketChoice): TicketTotals {
  const { event } = choice
  const r = exchangeRatio(event)
  const balance = num(event.myCanUsePoint)
  const amount = amountOf(choice.rows)
  const allPoints = mul(r, amount)
  const maxIntegral = allPoints >= balance ? balance : allPoints
  const maxConfigIntegral = mul(mul(amount, div(num(event.creditExchangeRate), 100)), r)
  const used = choice.usePoint > maxIntegral ? maxIntegral : num(choice.usePoint)
  // Money is paid in cents: points worth a fraction of a cent (3 points a yuan) round half up,
  // as the back end charges them.
  const discountAmount = r > 0 ? roundHalfUp(mul(div(used, num(event.point_amount)), num(event.cash_amount)), 2) : 0
  const actualPayment = choice.isFree ? 0 : choice.checked ? sun(amount, discountAmount) : amount
  const payType = payTypeOf(event)
  return {
    amount,
    integral: whole(allPoints),
    maxIntegral,
    maxConfigIntegral,
    discountAmount,
    actualPayment,
    isShowAmount: payType === PAY_CASH || payType === PAY_MIXED,
    isShowIntegral: isShowIntegral(event),
  }
}

/**
 * The points a mixed event offers after the counts changed, and whether the box is ticked and
 * takes taps: the box is cleared for good once the offer reaches the balance.
 */
export function pointsOffer(choice: TicketChoice): { usePoint: number; checked: boolean; locked: boolean } {
  const totals = totalsOf(choice)
  const offer = whole(totals.maxIntegral > totals.maxConfigIntegral ? totals.maxConfigIntegral : totals.maxIntegral)
  const reachesBalance = offer >= num(choice.event.myCanUsePoint)
  return { usePoint: offer, checked: !reachesBalance, locked: reachesBalance }
}

/**
 * The points a mixed event's purchase takes: those asked, or above a cap the most the cap allows,
 * with the refusal to show. Points are whole, so a cap with a fraction (250.5) allows the whole
 * points below it (250).
 */
export function capMixedPoints(totals: Pick<TicketTotals, 'maxIntegral' | 'maxConfigIntegral'>, use: number): { usePoint: number; problem: string } {
  const within = (cap: number) => (cap > 0 ? Math.floor(cap) : 0)
  if (use > totals.maxIntegral) return { usePoint: within(totals.maxIntegral), problem: '超出最大可用积分' }
  if (use > totals.maxConfigIntegral) return { usePoint: within(totals.maxConfigIntegral), problem: '抱歉，已超过当前活动积分最高抵扣比例' }
  return { usePoint: use, problem: '' }
}

/** A price as decimal text: 12 → "12.0", 0.5 and 12.5 unchanged. */
export function priceText(price: number | string): string {
  const text = String(price ?? 0)
  return text.includes('.') ? text : `${text}.0`
}

/** The order of the chosen tickets; `usePoint` and `checked` as checked by the purchase. */
export function buildOrder(choice: TicketChoice, arrangeId: number | string): TicketOrderRequest {
  const { event } = choice
  const payType = payTypeOf(event)
  const r = exchangeRatio(event)
  const counted = choice.rows.filter((row) => num(row.ticketNumber) !== 0)
  const usesPoints = choice.checked && choice.usePoint > 0
  const order: TicketOrderRequest = {
    usePoint: usesPoints ? choice.usePoint : 0,
    arrangeId,
    pay_type: event.pay_type ?? '',
    ticketList: [],
    isUserPoint: choice.checked,
  }
  if (choice.isFree) {
    order.ticketList = counted.map((row) => ({ ticketNum: num(row.ticketNumber), ticketPrice: '0.0', ticketType: row.ticketType, ticketPoint: 0, realAmount: 0 }))
    order.usePoint = 0
    return order
  }
  const lineAmount = (row: TicketRow) => mul(num(row.ticketPrice), num(row.ticketNumber))
  const cashLine = (row: TicketRow): TicketOrderLine => ({ ticketNum: num(row.ticketNumber), ticketPrice: priceText(row.ticketPrice), ticketType: row.ticketType, ticketPoint: 0, realAmount: lineAmount(row) })
  order.ticketList = counted.map((row) => ({ ticketNum: num(row.ticketNumber), ticketPrice: priceText(row.ticketPrice), ticketType: row.ticketType, ticketPoint: whole(mul(r, lineAmount(row))), realAmount: '0.0' }))
  if (payType === PAY_CASH) {
    order.ticketList = counted.map(cashLine)
  } else if (payType === PAY_MIXED && !usesPoints) {
    // No points used: every line is paid in money, and no line claims points.
    order.ticketList = counted.map(cashLine)
    order.isUserPoint = false
  } else if (payType === PAY_MIXED && totalsOf(choice).actualPayment !== 0) {
    order.ticketList = spreadPoints(counted, order.usePoint, r)
  }
  return order
}

/** Spreads the used points over the lines in order; the rest of each line is paid in money. */
export function spreadPoints(rows: readonly TicketRow[], usePoint: number, r: number): TicketOrderLine[] {
  let rest = usePoint
  return rows.map((row) => {
    const c = mul(num(row.ticketPrice), num(row.ticketNumber))
    const u = whole(mul(r, c))
    const line = { ticketNum: num(row.ticketNumber), ticketPrice: priceText(row.ticketPrice), ticketType: row.ticketType }
    if (sun(rest, u) > 0) {
      rest = sun(rest, u)
      return { ...line, ticketPoint: u, realAmount: roundHalfUp(sun(c, div(u, r)), 2) }
    }
    const points = rest
    rest = 0
    return { ...line, ticketPoint: points, realAmount: points === 0 ? c : roundHalfUp(sun(c, div(points, r)), 2) }
  })
}
