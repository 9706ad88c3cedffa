import { request } from '@/utils/request'
import { config } from '@/config'
import { seg } from './shared'
import type {
  BoundVehicle,
  DrivingLicenceData,
  ImageRecognitionRequest,
  SeriesMediaItem,
  ServiceAdviser,
  UnbindRequest,
  VehicleDashboard,
  VinBindingData,
  WireRecord,
} from './types'

const BINDING = '/vehicleBinding'

/** The user's bound cars. */
export function myCarApi(): Promise<BoundVehicle[]> {
  return request.get(`${BINDING}/queryBindingVehicle`)
}

/** The default car; nothing, or a record without `id`, when the user has bound no car. */
export function getDefaultCarApi(): Promise<BoundVehicle | null> {
  return request.get(`${BINDING}/queryDefaultVehicle`)
}

/** The bound car's details, which callers merge into their `BoundVehicle`. */
export function getDetailByVinApi(vin: string): Promise<WireRecord | null> {
  return request.get(`${BINDING}/getDetailByVin/${seg(vin)}`)
}

/** Makes the car the default one; the answer says nothing. */
export function defaultCarApi(vin: string): Promise<null> {
  return request.get(`${BINDING}/switchVehicles/${seg(vin)}`)
}

/** The connected-car values of one VIN (posted with the VIN in the query and no body). */
export function carDashboardQuery(vin: string): Promise<VehicleDashboard> {
  return request.post(`/dmsCommon/internetOfVehicles/carDashboardQuery?vin=${seg(vin)}`)
}

/** The VIN read from a photo of the VIN plate. */
export function VINIdentifyApi({ ImageBase64 }: ImageRecognitionRequest): Promise<string> {
  return request.post(`${BINDING}/VINIdentify`, { ImageBase64 })
}

/** The data read from a photo of the driving licence. */
export function vehicleBindingVINIdcard({ ImageBase64 }: ImageRecognitionRequest): Promise<DrivingLicenceData> {
  return request.post(`${BINDING}/VINIdcard`, { ImageBase64 })
}

/** The car's data for binding; `flag` 1 means the owner's mobile must be verified first. */
export function vinDetailApi(vin: string): Promise<VinBindingData> {
  return request.get(`${BINDING}/VIN/${seg(vin)}`)
}

/** The car's data that completes a driving-licence recognition. */
export function vehicleBindingNEWVIN(vin: string): Promise<VinBindingData> {
  return request.get(`${BINDING}/NEWVIN/${seg(vin)}`)
}

/** Binds a car to the user; the answer says nothing. */
export function bindCarApi(form: Record<string, unknown>): Promise<null> {
  return request.post(`${BINDING}/binding`, form)
}

/** Unbinds a car; the answer says nothing. */
export function unBindCarApi({ vin, pin }: UnbindRequest): Promise<null> {
  return request.get(`${BINDING}/unbinding`, { vin, pin })
}

/** The store's service advisers. */
export function getServiceSelectList(dealerCode: string): Promise<ServiceAdviser[]> {
  return request.get(`${BINDING}/getServiceSelectList?dealerCode=${seg(dealerCode)}`)
}

/** The media of the series detail page of one series code. */
export function getSreieDetailApi(configSer: string): Promise<SeriesMediaItem[]> {
  return request.get(`/d2c/productDetail/${config.apiVersion}/getSeriesDeatail?configSer=${seg(configSer)}`)
}

/** The main classes of a model's configuration particulars. */
export function getConfigApi(id: string | number): Promise<WireRecord[]> {
  return request.get(`/d2c/ConfigParticulars/${config.apiVersion}/getBigClass/${seg(id)}`)
}

/** The sub-classes of one class of the configuration particulars. */
export function getConfigDetailApi(id: string | number): Promise<WireRecord[]> {
  return request.get(`/d2c/ConfigParticulars/${config.apiVersion}/getSmallClass/${seg(id)}`)
}

/** Sends a rescue request; the answer says nothing. */
export function oneRescueSubmitApi(record: Record<string, unknown>): Promise<null> {
  return request.post('/d2c/deliveryAppointmentCApp/addRescueInformationCApp', record)
}
