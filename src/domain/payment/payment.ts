import { ROUTES, type Route } from '@/routes'
import { BILL_FAILED, BILL_PAID, dictConstants } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'

/** What is paid: intention money, event tickets, a mall order, the deposit of a car order. */
export type BillType = 'SMALL' | 'HD' | 'MALL' | 'DEPO'

/** The bill types the cashier takes (the deposit goes to the web cashier directly). */
export const CASHIER_BILL_TYPES: readonly string[] = ['SMALL', 'HD', 'MALL']

/** Where a bill stands: paid, failed, or anything else (still paying, or not known). */
export type BillState = 'paid' | 'failed' | 'paying'

/** The state in the back end's bill-state answer; an answer that is neither paid nor failed is still paying. */
export function billStateOf(answer: unknown): BillState {
  const code = Number(answer)
  return code === BILL_PAID ? 'paid' : code === BILL_FAILED ? 'failed' : 'paying'
}

/** Told when a payment result cannot be read (a web cashier's message, a payment return). */
export const PAY_RESULT_UNREADABLE = '支付结果无法识别，请稍后在订单中查看'

/** Headlines of the pay-result page. */
export const PAY_TITLES = Object.freeze({ paid: '支付成功', failed: '支付失败', paying: '支付中' })

/** Where the pay-result page leads for a bill type: its `type` and its order list. */
export interface BillTarget {
  type: number
  funcPath: string
}

const BILL_TARGETS: Readonly<Record<BillType, BillTarget>> = Object.freeze({
  SMALL: { type: dictConstants.smallOrder, funcPath: ROUTES.orderCarOrder },
  DEPO: { type: dictConstants.bigOrder, funcPath: ROUTES.orderCarOrder },
  HD: { type: dictConstants.activity, funcPath: ROUTES.meActivity },
  MALL: { type: dictConstants.goods, funcPath: ROUTES.orderMallOrder },
})

/** The pay-result target of a bill type; an unknown one leads nowhere (`type` 0). */
export function billTargetOf(billType: unknown): BillTarget {
  return typeof billType === 'string' && Object.hasOwn(BILL_TARGETS, billType) ? BILL_TARGETS[billType as BillType] : { type: 0, funcPath: '' }
}

/** The order list that "重新支付" opens for a result `type`: where that kind of order is paid again. */
export function repayPathOf(type: number): Route {
  if (type === dictConstants.activity) return ROUTES.meActivity
  if (type === dictConstants.goods) return ROUTES.orderMallOrder
  return ROUTES.orderCarOrder
}

/** The cashier's query as it arrives (texts, or absent). */
export interface CashierQuery {
  amount?: string
  orderId?: string
  orderNum?: string
  goodsName?: string
  tradeId?: string
  from?: string
  billType?: string
  id?: string
}

// Yuan as the app writes them ("5000", "12000.00", "0.5"): digits, at most two decimals, no sign,
// blank, exponent or leading zero.
const AMOUNT_TEXT = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** True for an amount of yuan the cashier takes: written as above, and more than nothing. */
export function isPayableAmount(amount: string | undefined): amount is string {
  return amount !== undefined && AMOUNT_TEXT.test(amount) && /[1-9]/.test(amount)
}

/**
 * Why the cashier cannot take a payment with this query, as the person is told; empty when it can.
 * The amount must be payable (`isPayableAmount`).
 */
export function cashierQueryProblem(query: CashierQuery): string {
  if (!query.orderNum || !query.tradeId) return '订单信息不完整，请返回订单重新支付'
  if (!query.amount) return '支付金额缺失，请返回订单重新支付'
  if (!isPayableAmount(query.amount)) return '支付金额有误，请返回订单重新支付'
  if (!CASHIER_BILL_TYPES.includes(query.billType ?? '')) return '不支持的支付类型'
  return ''
}

/** A message of the provider's web cashier. */
export interface PayMessage {
  action?: string
  type?: string
  params?: PayMessageParams
}

export interface PayMessageParams {
  payMethod?: string
  orderNo?: string
  billType?: string
}

/**
 * The first message of a web-view message event: the page posts a list of messages (or one), as
 * objects or as their JSON text. Null when it is not such a message.
 */
export function payMessageOf(data: unknown): PayMessage | null {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (Array.isArray(value)) value = value[0]
  if (!isRecord(value)) return null
  const message = value as Record<string, unknown>
  const params = isRecord(message.params) ? paramsOf(message.params as Record<string, unknown>) : undefined
  return {
    action: typeof message.action === 'string' ? message.action : undefined,
    type: typeof message.type === 'string' ? message.type : undefined,
    params,
  }
}

/** A text or a finite number as text; undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function paramsOf(params: Record<string, unknown>): PayMessageParams {
  return { payMethod: textOf(params.payMethod), orderNo: textOf(params.orderNo), billType: textOf(params.billType) }
}

/** The app's scheme, which the e-wallet opens again when it is done. */
export const APP_SCHEME = 'kestrovaapp://'

/** Addresses of the e-wallet that the web view hands to the app on iOS. */
export const WALLET_ADDRESS_PATTERN = '.*alipay://.*'

/** An e-wallet address with the app's scheme in place of its first "alipays". */
export function walletAddressForApp(url: string): string {
  return url.replace('alipays', APP_SCHEME)
}
