import { request } from '@/utils/request'
import type { AppointmentPeriod, AppointmentPeriodQuery, DealerRow, FindDealersParam, PageQuery, PageResult, ServiceAppointment } from './types'

const MAINTENANCE = '/maintenanceApp/v1'

/** A page of the service outlets of a city, searchable by name. */
export function findDealers(query: PageQuery<FindDealersParam>): Promise<PageResult<DealerRow>> {
  return request.post(`${MAINTENANCE}/findDealers`, { ...query })
}

/** The periods an outlet takes bookings for on a day, in the back end's order. */
export function getAppointmentPeriodDict(query: AppointmentPeriodQuery): Promise<AppointmentPeriod[] | null> {
  return request.post(`${MAINTENANCE}/getAppointmentPeriod/Dict`, { ...query })
}

/** Books a service appointment; the answer is not read. */
export function addMaintenance(booking: ServiceAppointment): Promise<void> {
  return request.post(`${MAINTENANCE}/addMaintenance`, { ...booking })
}
