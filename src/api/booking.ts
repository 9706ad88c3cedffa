import { request } from '@/utils/request'
import { config } from '@/config'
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
  WireRecord,
} from './types'

const ORDER_BOOK = '/orderBook'
const COMPETE = '/competeSeries'

/** The sales series, in the back end's order (the purchase topic hands them to the store). */
export function searchSer(): Promise<CarSeries[] | null> {
  return request.get(`/d2c/MaterialConfig/${config.apiVersion}/getSeries`)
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

/** Stores the stock car the customer chose; the answer says nothing. */
export function saveStockCarData(body: Record<string, unknown>): Promise<null> {
  return request.post('/customer/customerOrderCEnd/updateCustomerByCOneId', { ...body })
}

/** Mails the comparison sheet of a model; the answer says nothing. */
export function senMail({ modeCode, userMail, modeName }: MailRequest): Promise<null> {
  return request.get(`${COMPETE}/${config.apiVersion}/senMail?modeCode=${seg(modeCode)}&userMail=${seg(userMail)}&modeName=${seg(modeName)}`)
}

/** The address of a model's comparison sheet. */
export function getMailUrl(modeCode: string): Promise<string | null> {
  return request.get(`${COMPETE}/${config.apiVersion}/getMailUrl?modeCode=${seg(modeCode)}`)
}

/** The name of a model for the comparison sheet. */
export function getModeName(groupId: WireCode): Promise<string | null> {
  return request.get(`${COMPETE}/${config.apiVersion}/getModeName?groupId=${seg(groupId)}`)
}

/** The series of the comparison sheets. */
export function getSeriesCode(): Promise<WireRecord[]> {
  return request.get(`${COMPETE}/${config.apiVersion}/getSeriesCode`)
}
