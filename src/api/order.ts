import { request } from '@/utils/request'
import { config } from '@/config'
import { seg, signedInOneId } from './shared'
import type {
  AppraisalAnswerResult,
  AppraisalNotice,
  AppraisalQuestionnaire,
  AppraisalStatus,
  CheckCarMedia,
  ContractRecord,
  DeliveryAppointment,
  InvoiceFiles,
  InvoiceInfo,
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
  WireRecord,
  WishListEntry,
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

/** Cancels the order, or asks for the refund of what was paid; the answer says nothing. */
export function cancelOrderApi(orderId: string | number): Promise<null> {
  return request.get(`${ORDERS}/updateStateCancel?orderId=${seg(orderId)}`)
}

/** Asks for the contract to be signed now; the answer says nothing. */
export function signingNow({ orderNo }: { orderNo: string }): Promise<null> {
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

/** The order's invoice (an empty record while there is none). */
export function invoiceInfoApi(orderId: string | number): Promise<InvoiceInfo | null> {
  return request.get(`${ORDERS}/queryMakeInvoiceInfo?orderId=${seg(orderId)}`)
}

/** The pictures of the invoice papers (an empty record while there are none). */
export function invoiceAttchApi(orderId: string | number): Promise<InvoiceFiles | null> {
  return request.get(`${ORDERS}/queryMakeInvoiceFile?orderId=${seg(orderId)}`)
}

/** The buyer confirms the invoice; the answer says nothing. */
export function updateMakeInvoiceStateApi(orderId: string | number): Promise<null> {
  return request.get(`${ORDERS}/updateMakeInvoiceState?orderId=${seg(orderId)}`)
}

export function queryPdiInfoApi(vin: string): Promise<PdiInfo> {
  return request.get(`${ORDERS}/queryPdiInfo?vin=${seg(vin)}`)
}

export function checkCarApi(pdiId: string | number): Promise<PdiReport> {
  return request.get(`${ORDERS}/queryDeliveryPdiDetail/${seg(pdiId)}`)
}

/** The vehicle check's media: `vehicleVideoId` and the photo ids of the car's views. */
export function queryCheckCarDetailApi(orderId: string | number): Promise<CheckCarMedia | null> {
  return request.get(`${ORDERS}/queryCheckCarDetail/${seg(orderId)}`)
}

/** The customer accepts the car; the answer says nothing. */
export function updateCheckCarStateApi(orderId: string | number): Promise<null> {
  return request.get(`${ORDERS}/updateCheckCarState?orderId=${seg(orderId)}`)
}

/** The customer rejects the car, with the reason; the answer says nothing. */
export function isSatisfied({ orderId, disSatisfiedRemark }: SatisfactionRecord): Promise<null> {
  return request.post(`${ORDERS}/isSatisfied`, { orderId, disSatisfiedRemark })
}

export function appointmentInfoApi(orderId: string | number): Promise<DeliveryAppointment | null> {
  return request.get(`${ORDERS}/queryAppointmentInfo?orderId=${seg(orderId)}`)
}

/** Books the delivery; the form goes without `appointmentId`, which only an existing booking has. The answer says nothing. */
export function addDeliveryAppointmentApi(form: DeliveryAppointment): Promise<null> {
  const { appointmentId: _appointmentId, ...body } = form
  return request.post(`${ORDERS}/addDeliveryAppointment`, body)
}

/** Cancels the delivery appointment; the answer says nothing. */
export function updateStatusCancelApi(appointmentId: string | number): Promise<null> {
  return request.get(`${ORDERS}/updateStatusCancel?appointmentId=${seg(appointmentId)}`)
}

export function getAppointmentInfoPageApi(query: PageQuery): Promise<PageResult<TestDriveAppointment>> {
  return request.post('/customer/customerOrderCEnd/getAppointmentInfoPage', { ...query })
}

/** Cancels a test-drive appointment; the answer says nothing. */
export function cancelReservationPageApi({ dealerCode, appointmentId }: ReservationCancelRequest): Promise<null> {
  return request.post('/customer/testDriveAppointmentCEnd/cancelReservation', { dealerCode, appointmentId })
}

/** The page of kept configurations. */
export function wishListApi(query: PageQuery): Promise<PageResult<WishListEntry>> {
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

/** A page of the maintenance offers. */
export function maintenancePageApi(query: Record<string, unknown>): Promise<PageResult<WireRecord>> {
  return request.post(`/maintenanceOrderApp/${config.apiVersion}/getModelPage`, query)
}

/** A page of charging-pile offers. */
export function getRetailListApi(query: Record<string, unknown>): Promise<PageResult<WireRecord>> {
  return request.post(`/chargingPile/${config.apiVersion}/getChargingPileListCapp`, query)
}

/** One charging-pile offer. */
export function getRetailDetailApi(id: string | number): Promise<WireRecord | null> {
  return request.get(`/chargingPile/${config.apiVersion}/getChargingPileInfoCapp?id=${seg(id)}`)
}

/** The charging-pile installers. */
export function getInstallFacilitatorApi(): Promise<WireRecord[]> {
  return request.get(`/chargingPile/${config.apiVersion}/getInstallFacilitator`)
}

/** Applies for a charging pile; the answer says nothing. */
export function appAddRetailApi(record: Record<string, unknown>): Promise<null> {
  return request.post(`/chargingPile/${config.apiVersion}/add/appAdd`, record)
}
