import { ROUTES } from '@/routes'
import { nav } from '@/utils/navigate'

/** The query of the cashier page; the keys go into the route in this order. */
export interface CashierRequest {
  amount: number | string
  orderId?: number | string | null
  orderNum: number | string
  /** "小订", "活动购票" or "商品" */
  goodsName: string
  tradeId: number | string
  /** "HD" for an event-ticket repayment; not given by the other callers. */
  from?: string | null
  /** "SMALL", "HD" or "MALL" */
  billType: string
}

const CASHIER_KEYS = ['amount', 'orderId', 'orderNum', 'goodsName', 'tradeId', 'from', 'billType'] as const

/**
 * Opens the cashier on top of the current page. Every key stands in the query, in a fixed
 * order; a value the caller does not give goes in as "". Values are URL-encoded and come back
 * to the cashier page as the same text. True when the cashier opened (a failure is logged).
 */
export async function toPayPage(request: CashierRequest): Promise<boolean> {
  const query = Object.fromEntries(CASHIER_KEYS.map((key) => [key, String(request[key] ?? '')]))
  return (await nav.to(ROUTES.orderPay, query)) !== null
}
