import { creatNewOrder, getSpecsByIds, getSumPrices } from '@/api/mall'
import type { OrderLineAsk } from '@/api/types/mall'
import { myCountApi } from '@/api/user'
import { isRecord } from '@/utils/is-record'
import { amountField, codeField, countField, idField, recordList, textField } from './fields'
import { isPointsPay } from './goods'

/** A line the order confirmation was opened with: a specification, its quantity and, from the cart, its cart line. */
export interface OrderAsk {
  id: string | number
  num: number
  shopId?: string | number
}

function askOf(entry: unknown): OrderAsk | null {
  if (!isRecord(entry)) return null
  const id = idField(entry.id)
  const num = countField(entry.num)
  if (id === undefined || num === undefined || num < 1) return null
  const ask: OrderAsk = { id, num }
  const shopId = idField(entry.shopId)
  if (shopId !== undefined) ask.shopId = shopId
  return ask
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The `specsDTOS` of the order confirmation: a JSON array of {`id`, `num`, optional `shopId`},
 * as the goods detail and the cart write it; a value that a link encoded once more is decoded
 * first. Null when it is no such array, is empty or holds an element without an id or with a
 * quantity below 1.
 */
export function orderAsksOf(query: unknown): OrderAsk[] | null {
  if (typeof query !== 'string' || query.trim() === '') return null
  let value = parsed(query)
  if (value === undefined && query.includes('%')) {
    try {
      value = parsed(decodeURIComponent(query))
    } catch {
      value = undefined
    }
  }
  if (!Array.isArray(value) || value.length === 0) return null
  const asks = value.map(askOf)
  return asks.every((ask): ask is OrderAsk => ask !== null) ? asks : null
}

/** A line of the order: its specification with the quantity and cart line it was asked with. */
export interface OrderLine {
  id: string | number
  commodityId?: string | number
  /** "99891001" or "99891002"; "" when missing. */
  payType: string
  specsImage: string
  specsDescribe: string
  specsType: string
  specsPrice?: string
  integral?: string
  num: number
  /** The cart line's id, "" for a line from the goods detail. */
  shopId: string | number
}

/** The lines of the answer, in its order, each with the first ask of the same id (compared as text); a specification not asked for is left out. */
export function orderLinesOf(answer: unknown, asks: readonly OrderAsk[]): OrderLine[] {
  return recordList(answer).flatMap((row) => {
    const id = idField(row.id)
    const ask = id === undefined ? undefined : asks.find((entry) => String(entry.id) === String(id))
    if (id === undefined || !ask) return []
    const line: OrderLine = {
      id,
      payType: codeField(row.payType),
      specsImage: textField(row.specsImage) ?? '',
      specsDescribe: textField(row.specsDescribe) ?? '',
      specsType: textField(row.specsType) ?? '',
      num: ask.num,
      shopId: ask.shopId ?? '',
    }
    const commodityId = idField(row.commodityId)
    if (commodityId !== undefined) line.commodityId = commodityId
    const specsPrice = amountField(row.specsPrice)
    if (specsPrice !== undefined) line.specsPrice = specsPrice
    const integral = amountField(row.integral)
    if (integral !== undefined) line.integral = integral
    return [line]
  })
}

export async function orderLines(asks: readonly OrderAsk[]): Promise<OrderLine[]> {
  return orderLinesOf(await getSpecsByIds(asks.map((ask) => ask.id)), asks)
}

/** The order's sums as the back end computes them: yuan and points. */
export interface OrderSums {
  sumPrices?: string
  sumIntegral?: string
}

export function orderSumsOf(answer: unknown): OrderSums {
  const sums: OrderSums = {}
  if (!isRecord(answer)) return sums
  const money = amountField(answer.sumPrices)
  if (money !== undefined) sums.sumPrices = money
  const points = amountField(answer.sumIntegral)
  if (points !== undefined) sums.sumIntegral = points
  return sums
}

export async function orderSums(asks: readonly OrderAsk[]): Promise<OrderSums> {
  const body: OrderLineAsk[] = asks.map((ask) => ({ ...ask }))
  return orderSumsOf(await getSumPrices(body))
}

/** The signed-in user's usable points; undefined when the answer does not tell them. */
export async function usablePoints(): Promise<number | undefined> {
  const answer: unknown = await myCountApi()
  if (!isRecord(answer)) return undefined
  const points = amountField(answer.myCanUsePoint)
  return points === undefined ? undefined : Number(points)
}

/** The order's currency: that of its first line. */
export function orderPayTypeOf(lines: readonly OrderLine[]): string {
  return lines[0]?.payType ?? ''
}

export const ORDER_LOADING_TEXT = '订单信息加载中，请稍候'
export const NO_LINES_TEXT = '订单中没有可购买的商品'
export const MIXED_PAY_TEXT = '积分商品与现金商品请分开下单'
export const NO_ADDRESS_TEXT = '请选择地址'
export const POINTS_SHORT_TEXT = '积分余额不足'
export const ORDER_UNREADABLE_TEXT = '下单失败，请稍后在订单中查看'

/** What the confirmation holds when "立即支付" is tapped. */
export interface CheckoutState {
  lines: readonly OrderLine[]
  /** Undefined until the sums have arrived. */
  sums: OrderSums | undefined
  /** Undefined until the balance has arrived. */
  points: number | undefined
  hasAddress: boolean
}

/**
 * Whether the order can be checked at all: its sums have arrived, and for a points order the
 * balance too (a money order does not wait for a balance it never reads).
 */
export function checkoutReady(state: CheckoutState): boolean {
  if (state.sums === undefined) return false
  return state.points !== undefined || (state.lines.length > 0 && !isPointsPay(orderPayTypeOf(state.lines)))
}

/**
 * Why the order cannot be placed, or "": checked in this order — the lines, one currency, the
 * address, and for points the balance (a balance equal to the sum passes).
 */
export function checkoutProblem(state: CheckoutState): string {
  if (!checkoutReady(state)) return ORDER_LOADING_TEXT
  if (state.lines.length === 0) return NO_LINES_TEXT
  const points = isPointsPay(orderPayTypeOf(state.lines))
  if (state.lines.some((line) => isPointsPay(line.payType) !== points)) return MIXED_PAY_TEXT
  const sum = points ? state.sums?.sumIntegral : state.sums?.sumPrices
  if (sum === undefined) return ORDER_LOADING_TEXT
  if (!state.hasAddress) return NO_ADDRESS_TEXT
  if (points && (state.points ?? 0) < Number(sum)) return POINTS_SHORT_TEXT
  return ''
}

/** A created order; a money order always has its trade. */
export interface PlacedOrder {
  orderNo: string
  tradeId: string
  orderId?: string | number
}

/** The order answer, read; null when it lacks the order number, or a money order its trade. */
export function placedOrderOf(answer: unknown, points: boolean): PlacedOrder | null {
  if (!isRecord(answer)) return null
  const orderNo = textField(answer.orderNo) ?? ''
  const tradeId = textField(answer.tradeId) ?? ''
  if (orderNo === '' || (!points && tradeId === '')) return null
  const placed: PlacedOrder = { orderNo, tradeId }
  const orderId = idField(answer.orderId)
  if (orderId !== undefined) placed.orderId = orderId
  return placed
}

/** Places the order of the lines to the address. */
export async function placeOrder(lines: readonly OrderLine[], addressId: string | number, userId: string | number): Promise<PlacedOrder | null> {
  const answer = await creatNewOrder({
    userId,
    addressId,
    orderRemark: '',
    orderDetail: lines.map((line) => ({ commodityId: line.commodityId ?? '', specsId: line.id, quantity: line.num, shopId: line.shopId })),
  })
  return placedOrderOf(answer, isPointsPay(orderPayTypeOf(lines)))
}
