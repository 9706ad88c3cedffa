import { request } from '@/utils/request'
import { config } from '@/config'
import { store } from '@/store'
import { seg } from './shared'
import type {
  CarOrderBody,
  CarSeries,
  CertainBookAnswer,
  FinalPayRequest,
  MailRequest,
  OptionPackDetail,
  OrderBookAnswer,
  PayPageAnswer,
  WireCode,
} from './types'

const ORDER_BOOK = '/orderBook'
const COMPETE = '/competeSeries'

/**
 * The sales series, in the back end's order. The list is handed to the store (`car/setSerieList`)
 * before the caller sees it, an empty list too.
 */
export async function searchSer(): Promise<CarSeries[]> {
  const answer = await request.get<CarSeries[] | null>(`/d2c/MaterialConfig/${config.apiVersion}/getSeries`)
  const list = Array.isArray(answer) ? answer : []
  await store.dispatch('car/setSerieList', list)
  return list
}

/** Creates an intention-money order. */
export function certainBook(order: CarOrderBody): Promise<CertainBookAnswer> {
  return request.post(`${ORDER_BOOK}/${config.apiVersion}/certainBook`, order)
}

/**
 * Creates a deposit order. Sets `payUrl` of the given body (in place) to the pay-waiting page,
 * where the web cashier returns.
 */
export function orderBook(order: CarOrderBody): Promise<OrderBookAnswer> {
  order.payUrl = config.payResultUrl
  return request.post(`${ORDER_BOOK}/${config.apiVersion}/orderBook`, order)
}

/** Pays an unpaid order again; `payUrl` of the row is set in place as for `orderBook`. */
export function orderRepayApi(row: CarOrderBody): Promise<PayPageAnswer | null> {
  row.payUrl = config.payResultUrl
  return request.post(`${ORDER_BOOK}/${config.apiVersion}/orderRepay`, row)
}

/** Pays an order's balance; `payUrl` is set in place as for `orderBook`. */
export function finalPayApi(body: FinalPayRequest): Promise<PayPageAnswer | null> {
  body.payUrl = config.payResultUrl
  return request.post(`${ORDER_BOOK}/${config.apiVersion}/final/pay`, body)
}

/** The pictures of one optional pack. */
export function getDetailMapApi(packId: WireCode): Promise<OptionPackDetail | null> {
  return request.get(`/d2c/MaterialConfig/${config.apiVersion}/getDetailMap/${seg(packId)}`)
}

/** Stores the stock car the customer chose. */
export function saveStockCarData(body: Record<string, unknown>): Promise<unknown> {
  return request.post('/customer/customerOrderCEnd/updateCustomerByCOneId', { ...body })
}

/** Mails the comparison sheet of a model. */
export function senMail({ modeCode, userMail, modeName }: MailRequest): Promise<unknown> {
  return request.get(`${COMPETE}/${config.apiVersion}/senMail?modeCode=${seg(modeCode)}&userMail=${seg(userMail)}&modeName=${seg(modeName)}`)
}

export function getMailUrl(modeCode: string): Promise<unknown> {
  return request.get(`${COMPETE}/${config.apiVersion}/getMailUrl?modeCode=${seg(modeCode)}`)
}

export function getModeName(groupId: WireCode): Promise<unknown> {
  return request.get(`${COMPETE}/${config.apiVersion}/getModeName?groupId=${seg(groupId)}`)
}

export function getSeriesCode(): Promise<unknown> {
  return request.get(`${COMPETE}/${config.apiVersion}/getSeriesCode`)
}
