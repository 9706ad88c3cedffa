import { getPayResultApi, orderWechatApi, quickOrderApi, quickPayStatusApi } from '@/api/common'
import type { PayResultQuery, QuickOrderRequest, WechatOrderRequest } from '@/api/types'
import { PAY_SUCCESS } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { miniProgramPayParams, type MiniProgramPayParams } from './mini-program'
import { billStateOf, textOf, type BillState } from './payment'

// The readers of pay orders, trades and bills: each asks the back end once and reads its answer
// here, so that a page sees only what the answer held of the kind it expects.

function fieldOf(value: unknown, field: string): unknown {
  return isRecord(value) ? value[field] : undefined
}

/** How a bill stands, as the back end says; an answer that is neither paid nor failed is still paying. */
export async function billState(query: PayResultQuery): Promise<BillState> {
  return billStateOf(await getPayResultApi(query))
}

/** The provider's web cashier for a trade (its `data.reqUrl`); "" when the answer names none. */
export async function webCashierAddress(order: QuickOrderRequest): Promise<string> {
  const address = fieldOf(fieldOf(await quickOrderApi(order), 'data'), 'reqUrl')
  return typeof address === 'string' ? address : ''
}

/** The mini-program pay parameters of a trade (its `data.content`); null when the answer holds none. */
export async function miniProgramPayOrder(order: WechatOrderRequest): Promise<MiniProgramPayParams | null> {
  return miniProgramPayParams(fieldOf(fieldOf(await orderWechatApi(order), 'data'), 'content'))
}

/** True when the trade is paid: the first entry of the answer holds the paid code (as text or as a number). */
export async function isTradePaid(tradeId: string): Promise<boolean> {
  const answer = await quickPayStatusApi([{ tradeId }])
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  return textOf(fieldOf(first, 'tradeStatus')) === String(PAY_SUCCESS)
}
