import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type {
  ActivityDetailQuery,
  AfterSalesActivity,
  PageQuery,
  PageResult,
  RepairOrder,
  RepairOrderDetail,
  RepairOrderKey,
  RescueOrder,
  ReservationKey,
  WireRecord,
} from './types'

const RECALL = '/cApp/recallService'

/** One page of the after-sales activities of a car (`param.vin`). */
export function getAllActivitiesInfo(query: PageQuery<{ vin: string }>): Promise<PageResult<AfterSalesActivity>> {
  return request.post(`${RECALL}/getAllActivitiesInfo`, { ...query })
}

/** One activity of a car, in full. */
export function getRecallActivities(query: ActivityDetailQuery): Promise<AfterSalesActivity> {
  return request.post(`${RECALL}/getRecallActivities`, { ...query })
}

/** Books an activity; the body goes as given, the answer says nothing. */
export function addActivitiesInfo(body: Record<string, unknown>): Promise<null> {
  return request.post(`${RECALL}/addActivitiesInfo`, { ...body })
}

/** The outlets that take part in an activity; the body goes as given. */
export function getActivitiesRangeDealer(body: Record<string, unknown>): Promise<WireRecord[] | null> {
  return request.post(`${RECALL}/getActivitiesRangeDealer`, { ...body })
}

/** One page of the appointments and repair orders of a car (`param.vin`). */
export function getOrderListPageApi(query: PageQuery<{ vin: string }>): Promise<PageResult<RepairOrder>> {
  return request.post(`/maintenanceApp/${config.apiVersion}/findRepairAnadMaintenance`, { ...query })
}

/** The detail of an appointment or a repair order. */
export function getOrderDetailPageApi(key: ReservationKey): Promise<RepairOrderDetail> {
  return request.get(`/maintenanceApp/${config.apiVersion}/getDetail`, { ...key })
}

/** Confirms the dispatch of work on a repair order; the answer says nothing. */
export function confirmDispatchPageApi(key: RepairOrderKey): Promise<null> {
  return request.get(`/maintenanceOrderApp/${config.apiVersion}/modifyDispatchConfirmation`, { dealerCode: key.dealerCode, roNo: key.roNo })
}

/** Confirms the settlement of a repair order; the answer says nothing. */
export function confirmSettlementPageApi(key: RepairOrderKey): Promise<null> {
  return request.get(`/maintenanceOrderApp/${config.apiVersion}/editBillingConfirmation`, { dealerCode: key.dealerCode, roNo: key.roNo })
}

/** Cancels a service appointment; the answer says nothing. */
export function cancelReservationPageApi(key: ReservationKey): Promise<null> {
  return request.get(`/maintenanceApp/${config.apiVersion}/updateMaintenance`, { dealerCode: key.dealerCode, roNo: key.roNo, reservationId: key.reservationId })
}

/** The rescue orders of a user (not paged). */
export function getRescueListApi(userId: string): Promise<RescueOrder[]> {
  return request.get('/d2c/deliveryAppointmentCApp/queryProcessedList', { id: userId })
}

/** Revokes a rescue order; the answer says nothing. */
export function cancelRescueOrderApi(id: string | number): Promise<null> {
  return request.get(`/d2c/deliveryAppointmentCApp/updateRevocationState/${seg(id)}`)
}
