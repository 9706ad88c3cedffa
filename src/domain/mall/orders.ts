import { getOrderType, queryOrderByType, queryOrderDetailByOrderNo, receiptConfirm } from '@/api/mall'
import { mallOrderStatus } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { pagedList, type PagedList } from '@/utils/paged-list'
import { amountField, codeField, countField, idField, recordList, textField } from './fields'
import { isPointsPay } from './goods'

/** A status tab of the mall orders: the status as text ("" every order), its name and the answer's inner key. */
export interface OrderTab {
  status: string
  name: string
  num: string
}

export const ALL_ORDERS_TAB: Readonly<OrderTab> = Object.freeze({ status: '', name: '全部', num: '0' })

/** Whole-number keys rising, then the others in the order they came. */
function keyOrder(keys: string[]): string[] {
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0))
  return [...whole, ...keys.filter((key) => !/^\d+$/.test(key))]
}

/** The status tabs: "全部", then one per entry of the answer's first record, status codes rising. */
export function orderTabsOf(answer: unknown): OrderTab[] {
  const tabs: OrderTab[] = [{ ...ALL_ORDERS_TAB }]
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  if (!isRecord(first)) return tabs
  for (const status of keyOrder(Object.keys(first))) {
    const entries = first[status]
    if (!isRecord(entries)) continue
    for (const num of keyOrder(Object.keys(entries))) {
      const name = textField(entries[num])
      if (name !== undefined) tabs.push({ status, name, num })
    }
  }
  return tabs
}

export async function orderTabs(): Promise<OrderTab[]> {
  return orderTabsOf(await getOrderType())
}

/** A mall order as a row of the list. */
export interface MallOrderRow {
  orderId?: string | number
  orderNo: string
  tradeId: string
  /** The status code as text; "" when missing. */
  status: string
  createdAt: string
  specsImage: string
  commodityName: string
  specsType: string
  payType: string
  totalCost?: string
  quantity?: number
}

export function mallOrderRowOf(row: Record<string, unknown>): MallOrderRow | null {
  const orderNo = textField(row.orderNo) ?? ''
  if (orderNo === '') return null
  const order: MallOrderRow = {
    orderNo,
    tradeId: textField(row.tradeId) ?? '',
    status: codeField(row.status),
    createdAt: textField(row.createdAt) ?? '',
    specsImage: textField(row.specsImage) ?? '',
    commodityName: textField(row.commodityName) ?? '',
    specsType: textField(row.specsType) ?? '',
    payType: codeField(row.payType),
  }
  const orderId = idField(row.orderId)
  if (orderId !== undefined) order.orderId = orderId
  const totalCost = amountField(row.totalCost)
  if (totalCost !== undefined) order.totalCost = totalCost
  const quantity = countField(row.quantity)
  if (quantity !== undefined) order.quantity = quantity
  return order
}

/**
 * The orders of the tab's status, 10 a page; every bottom asks for the next page number, also
 * after an empty page. An answer asked before a tab change is dropped by `first()`.
 */
export function mallOrderList(query: () => { userId: string | number; status: string }): PagedList<MallOrderRow> {
  return pagedList({
    what: 'mall: orders',
    size: 10,
    keyOf: (order) => order.orderNo,
    risesOnEmpty: true,
    load: async ({ numb, size }) => {
      const answer = await queryOrderByType({ numb, size, param: query() })
      return { rows: recordList(isRecord(answer) ? answer.rows : undefined).flatMap((row) => mallOrderRow(row)) }
    },
  })
}

function mallOrderRow(row: Record<string, unknown>): MallOrderRow[] {
  const order = mallOrderRowOf(row)
  return order ? [order] : []
}

/** The label of an order's status: the name of the first tab of that status; "" when none is. */
export function orderStatusLabel(tabs: readonly OrderTab[], status: string): string {
  return tabs.find((tab) => tab.status !== '' && tab.status === status)?.name ?? ''
}

export type OrderAction = 'pay' | 'receive'

/**
 * The buttons of an order: "去支付" for an unpaid money order (the cashier takes money only, so a
 * points order has none), "收货确认" for a shipped one.
 */
export function orderActions(order: Pick<MallOrderRow, 'status' | 'payType'>): { action: OrderAction; text: string }[] {
  if (order.status === mallOrderStatus.unpaid && !isPointsPay(order.payType)) return [{ action: 'pay', text: '去支付' }]
  if (order.status === mallOrderStatus.shipped) return [{ action: 'receive', text: '收货确认' }]
  return []
}

export async function confirmReceipt(orderNo: string): Promise<void> {
  await receiptConfirm(orderNo)
}

/** The header of the order detail: title and description of the status; empty for another status. */
export const ORDER_HEADERS: Readonly<Record<string, { title: string; description: string }>> = Object.freeze({
  [mallOrderStatus.unpaid]: { title: '待付款', description: '您的订单还未付款' },
  [mallOrderStatus.toShip]: { title: '待发货', description: '您的商品正在备货中，请耐心等待' },
  [mallOrderStatus.shipped]: { title: '待收货', description: '您的商品正在运输中，请耐心等待' },
  [mallOrderStatus.done]: { title: '已完成', description: '您的订单已完成，快去评价吧！' },
  [mallOrderStatus.refunding]: { title: '退单申请中', description: '您的订单正在退单申请中，请耐心等待' },
  [mallOrderStatus.refunded]: { title: '退单成功', description: '您的订单已成功退款' },
  [mallOrderStatus.refundFailed]: { title: '退单失败', description: '您的订单未能退款' },
})

export function orderHeaderOf(status: string): { title: string; description: string } {
  return ORDER_HEADERS[status] ?? { title: '', description: '' }
}

export interface MallOrderLineRecord {
  provinceAddress: string
  address: string
  userName: string
  userPhone: string
  specsImage: string
  commodityName: string
  specsType: string
  paymentMethod: string
  integralPay?: string
  cashPay?: string
  quantity?: number
}

export interface MallOrderDetail {
  status: string
  orderNo: string
  totalCost?: string
  logisticsNumber: string
  orderDetail: MallOrderLineRecord[]
}

export function mallOrderDetailOf(answer: unknown): MallOrderDetail | null {
  if (!isRecord(answer)) return null
  const detail: MallOrderDetail = {
    status: codeField(answer.status),
    orderNo: textField(answer.orderNo) ?? '',
    logisticsNumber: textField(answer.logisticsNumber) ?? '',
    orderDetail: recordList(answer.orderDetail).map((row) => {
      const line: MallOrderLineRecord = {
        provinceAddress: textField(row.provinceAddress) ?? '',
        address: textField(row.address) ?? '',
        userName: textField(row.userName) ?? '',
        userPhone: textField(row.userPhone) ?? '',
        specsImage: textField(row.specsImage) ?? '',
        commodityName: textField(row.commodityName) ?? '',
        specsType: textField(row.specsType) ?? '',
        paymentMethod: codeField(row.paymentMethod),
      }
      const integralPay = amountField(row.integralPay)
      if (integralPay !== undefined) line.integralPay = integralPay
      const cashPay = amountField(row.cashPay)
      if (cashPay !== undefined) line.cashPay = cashPay
      const quantity = countField(row.quantity)
      if (quantity !== undefined) line.quantity = quantity
      return line
    }),
  }
  const totalCost = amountField(answer.totalCost)
  if (totalCost !== undefined) detail.totalCost = totalCost
  return detail
}

export async function mallOrderDetail(orderNo: string): Promise<MallOrderDetail | null> {
  return mallOrderDetailOf(await queryOrderDetailByOrderNo(orderNo))
}

/** Whether the detail shows the logistics row: a shipped order with a tracking number. */
export function showsLogistics(detail: Pick<MallOrderDetail, 'status' | 'logisticsNumber'>): boolean {
  return detail.status === mallOrderStatus.shipped && detail.logisticsNumber !== ''
}
