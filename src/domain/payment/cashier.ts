import type { QuickOrderRequest } from '@/api/types'
import { PAY_CLIENT_TYPES } from '@/domain/codes'
import type { CashierQuery } from './payment'

/** A pay channel of the cashier: the e-wallet and the bank card go through the web cashier. */
export interface PayChannel {
  value: (typeof PAY_CLIENT_TYPES)[keyof typeof PAY_CLIENT_TYPES]
  label: string
  road: 'web' | 'mini-program'
}

/** The channels in the order shown; none is chosen at first. */
export const PAY_CHANNELS: readonly PayChannel[] = Object.freeze([
  { value: PAY_CLIENT_TYPES.wallet, label: '支付宝', road: 'web' },
  { value: PAY_CLIENT_TYPES.messenger, label: '微信', road: 'mini-program' },
  { value: PAY_CLIENT_TYPES.card, label: '银联', road: 'web' },
])

/** The unified-order body of a web-cashier channel. */
export function unifiedOrderBody(query: CashierQuery, clientType: string, payResultUrl: string): QuickOrderRequest {
  const billType = query.billType ?? ''
  return {
    tradeId: query.tradeId ?? '',
    clientType,
    billType,
    goodsUrl: `${payResultUrl}?billType=${encodeURIComponent(billType)}&orderNo=${encodeURIComponent(query.orderNum ?? '')}`,
    payDevice: 1,
  }
}

/**
 * The payment mini-program's page with the order. The mini-program reads the values as they are;
 * values the cashier was not given travel empty.
 */
export function miniProgramPayPath(query: CashierQuery, mobile: string): string {
  const values: [string, string | undefined][] = [
    ['orderId', query.orderId],
    ['orderNum', query.orderNum],
    ['tradeId', query.tradeId],
    ['amount', query.amount],
    ['goodsName', query.goodsName],
    ['billType', query.billType],
    ['from', query.from],
    ['resourceId', query.id],
    ['mobile', mobile],
  ]
  return `pages/order/app-pay?${values.map(([key, value]) => `${key}=${value ?? ''}`).join('&')}&plateform=app`
}

/** The mini-program version to open: the trial version for "UAT", the released one otherwise. */
export function miniProgramVersionType(env: string): number {
  return env === 'UAT' ? 2 : 0
}
