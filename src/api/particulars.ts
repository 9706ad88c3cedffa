import { request } from '@/utils/request'
import { config } from '@/config'
import { seg } from './shared'
import type { ParamClasses, ParamValue, ParticularCatalogue, VehicleManual, VehicleManualQuery } from './types'

const PARTICULARS = () => `/d2c/ConfigParticulars/${config.apiVersion}`

/** The series and models of the configuration table. */
export function getModelListPageApi(): Promise<ParticularCatalogue> {
  return request.get(`${PARTICULARS()}/getModelList`)
}

/** The parameter classes and their parameters, in display order. */
export function getConfigListPageApi(): Promise<ParamClasses> {
  return request.get(`${PARTICULARS()}/getEssentialData`)
}

/** The parameter values of one model. */
export function getConfigDetailPageApi(modelCode: string | number): Promise<ParamValue[]> {
  return request.get(`${PARTICULARS()}/getParameterConfiguration/${seg(modelCode)}`)
}

/** The owner-rights document of a configured car: its page pictures. */
export function getVehicleManualPageApi(query: VehicleManualQuery): Promise<VehicleManual> {
  return request.post(`/rights/${config.apiVersion}/detailBycpos`, { ...query })
}
