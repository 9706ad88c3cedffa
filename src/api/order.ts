import { request } from '@/utils/request'
import { config } from '@/config'
import { seg, signedInOneId } from './shared'
import type {
  AppraisalAnswerResult,
  AppraisalNotice,
  AppraisalQuestionnaire,
  AppraisalStatus,
  ContractRecord,
  DeliveryAppointment,
  OrderNode,
  PageQuery,
  PageResult,
  PdiInfo,
  PdiReport,
  PurchaseOrder,
  ReservationCancelRequest,
  SatisfactionRecord,
  TestDriveAppointment,
  TransferPayRequest,
} from './types'

const ORDERS = '/d2c/purchaseOrders'

export function orderPageApi(query: PageQuery): Promise<PageResult<PurchaseOrder>> {
  return request.post(`${ORDERS}/queryList`, { ...query })
}

/** A list whose first element is the order with its `itemList`. */
export function orderDetailApi(orderId: string | number): Promise<PurchaseOrder[]> {
  return request.get(`${ORDERS}/queryPurchaseOrdersDetails?orderId=${seg(orderId)}`)
}

/** The order's progress nodes, in display order. */
export function getCurrentNode(id: string | number): Promise<OrderNode[]> {
  return request.get(`${ORDERS}/getCurrentNode?id=${seg(id)}`)
}

export function cancelOrderApi(orderId: string | number): Promise<unknown> {
  return request.get(`${ORDERS}/updateStateCancel?orderId=${seg(orderId)}`)
}

export function signingNow({ orderNo }: { orderNo: string }): Promise<unknown> {
  return request.post(`/orderBook/${config.apiVersion}/signingNow`, { orderNo })
}

/** A list of contract records; callers use the first. */
export function signContract({ id }: { id: string | number }): Promise<ContractRecord[]> {
  return request.post(`/orderBook/${config.apiVersion}/signContract`, { id })
}

/** The cashier web page for the amount due on the order's exchange application. */
export function transferPayApi(record: TransferPayRequest): Promise<{ pageUrl: string } | null> {
  return request.post(`/d2c/exchangeApplication/${config.apiVersion}/transferPay`, { ...record })
}

export function invoiceInfoApi<T = Record<string, unknown>>(orderId: string | number): Promise<T> {
  return request.get(`${ORDERS}/queryMakeInvoiceInfo?orderId=${seg(orderId)}`)
}

export function invoiceAttchApi<T = Record<string, unknown>>(orderId: string | number): Promise<T> {
  return request.get(`${ORDERS}/queryMakeInvoiceFile?orderId=${seg(orderId)}`)
}

export function updateMakeInvoiceStateApi(orderId: string | number): Promise<unknown> {
  return request.get(`${ORDERS}/updateMakeInvoiceState?orderId=${seg(orderId)}`)
}

export function queryPdiInfoApi(vin: string): Promise<PdiInfo> {
  return request.get(`${ORDERS}/queryPdiInfo?vin=${seg(vin)}`)
}

export function checkCarApi(pdiId: string | number): Promise<PdiReport> {
  return request.get(`${ORDERS}/queryDeliveryPdiDetail/${seg(pdiId)}`)
}

/** The vehicle check's media: `vehicleVideoId` and the photo ids of the car's views. */
export function queryCheckCarDetailApi<T = Record<string, unknown>>(orderId: string | number): Promise<T> {
  return request.get(`${ORDERS}/queryCheckCarDetail/${seg(orderId)}`)
}

/** The customer accepts the car. */
export function updateCheckCarStateApi(orderId: string | number): Promise<unknown> {
  return request.get(`${ORDERS}/updateCheckCarState?orderId=${seg(orderId)}`)
}

/** The customer rejects the car, with the reason. */
export function isSatisfied({ orderId, disSatisfiedRemark }: SatisfactionRecord): Promise<unknown> {
  return request.post(`${ORDERS}/isSatisfied`, { orderId, disSatisfiedRemark })
}

export function appointmentInfoApi(orderId: string | number): Promise<DeliveryAppointment | null> {
  return request.get(`${ORDERS}/queryAppointmentInfo?orderId=${seg(orderId)}`)
}

/** Books the delivery; the form goes without `appointmentId`, which only an existing booking has. */
export function addDeliveryAppointmentApi(form: DeliveryAppointment): Promise<unknown> {
  const { appointmentId: _appointmentId, ...body } = form
  return request.post(`${ORDERS}/addDeliveryAppointment`, body)
}

export function updateStatusCancelApi(appointmentId: string | number): Promise<unknown> {
  return request.get(`${ORDERS}/updateStatusCancel?appointmentId=${seg(appointmentId)}`)
}

export function getAppointmentInfoPageApi(query: PageQuery): Promise<PageResult<TestDriveAppointment>> {
  return request.post('/customer/customerOrderCEnd/getAppointmentInfoPage', { ...query })
}

export function cancelReservationPageApi({ dealerCode, appointmentId }: ReservationCancelRequest): Promise<unknown> {
  return request.post('/customer/testDriveAppointmentCEnd/cancelReservation', { dealerCode, appointmentId })
}

/** The page of kept configurations. */
export function wishListApi<T = Record<string, unknown>>(query: PageQuery): Promise<PageResult<T>> {
  return request.post(`/d2c/wishList/${config.apiVersion}/getWishListDetail`, { ...query })
}

/** The signed-in user's appraisal invitations of one status (the `oneId` is read at call time). */
export function getBusinessAppraiseByOneIdAndStatus(status: AppraisalStatus): Promise<AppraisalNotice[]> {
  return request.get(`/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=${seg(signedInOneId())}&status=${seg(status)}`)
}

export function getAppraiseInfo(appraiseId: string | number): Promise<AppraisalQuestionnaire> {
  return request.get(`/common/appraiseCenter/getAppraiseInfo?appraiseId=${seg(appraiseId)}`)
}

export function updateAppraiseInfo(record: AppraisalQuestionnaire): Promise<AppraisalAnswerResult> {
  return request.post('/common/appraiseCenter/updateAppraiseInfo', record)
}

export function maintenancePageApi(query: Record<string, unknown>): Promise<unknown> {
  return request.post(`/maintenanceOrderApp/${config.apiVersion}/getModelPage`, query)
}

export function getRetailListApi(query: Record<string, unknown>): Promise<unknown> {
  return request.post(`/chargingPile/${config.apiVersion}/getChargingPileListCapp`, query)
}

export function getRetailDetailApi(id: string | number): Promise<unknown> {
  return request.get(`/chargingPile/${config.apiVersion}/getChargingPileInfoCapp?id=${seg(id)}`)
}

export function getInstallFacilitatorApi(): Promise<unknown> {
  return request.get(`/chargingPile/${config.apiVersion}/getInstallFacilitator`)
}

export function appAddRetailApi(record: Record<string, unknown>): Promise<unknown> {
  return request.post(`/chargingPile/${config.apiVersion}/add/appAdd`, record)
}
