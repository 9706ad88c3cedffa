/*
 * Checks the vehicle API by calling each of its functions against a fake request client and
 * comparing the one recorded call with the expected method, path and data. The mocks replace the
 * request, config and store modules, and the shared list of recorded calls is emptied before each
 * test. No user is signed in, because these functions build their requests from their arguments
 * and the config alone.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as vehicle from './vehicle'

// The helper is imported inside the factory because Vitest runs `vi.mock` before the file's static
// imports.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

/**
 * Holds letters and digits only, so encoding leaves it unchanged and the same constant can stand
 * in expected paths and in expected data.
 */
const VIN = 'LK6ADCE17NB000123'

// Only the series and configuration rows carry `v9`, since the other paths are fixed text in the
// module. The encoding row shows a VIN staying one path segment: in '../unbinding?pin=1' the
// slash, question mark and equals sign are escaped, so the request can't turn into an unbinding.
test.each([
  { name: 'myCarApi', call: () => vehicle.myCarApi(), method: 'get', path: '/vehicleBinding/queryBindingVehicle', data: undefined },
  { name: 'getDefaultCarApi', call: () => vehicle.getDefaultCarApi(), method: 'get', path: '/vehicleBinding/queryDefaultVehicle', data: undefined },
  { name: 'getDetailByVinApi keeps a VIN as it is', call: () => vehicle.getDetailByVinApi(VIN), method: 'get', path: `/vehicleBinding/getDetailByVin/${VIN}`, data: undefined },
  { name: 'getDetailByVinApi encodes what would change the path', call: () => vehicle.getDetailByVinApi('../unbinding?pin=1'), method: 'get', path: '/vehicleBinding/getDetailByVin/..%2Funbinding%3Fpin%3D1', data: undefined },
  { name: 'defaultCarApi', call: () => vehicle.defaultCarApi(VIN), method: 'get', path: `/vehicleBinding/switchVehicles/${VIN}`, data: undefined },
  { name: 'carDashboardQuery posts with the VIN in the query and no body', call: () => vehicle.carDashboardQuery(VIN), method: 'post', path: `/dmsCommon/internetOfVehicles/carDashboardQuery?vin=${VIN}`, data: undefined },
  { name: 'VINIdentifyApi', call: () => vehicle.VINIdentifyApi({ ImageBase64: 'iVBORw0KGgo=' }), method: 'post', path: '/vehicleBinding/VINIdentify', data: { ImageBase64: 'iVBORw0KGgo=' } },
  { name: 'vehicleBindingVINIdcard', call: () => vehicle.vehicleBindingVINIdcard({ ImageBase64: 'iVBORw0KGgo=' }), method: 'post', path: '/vehicleBinding/VINIdcard', data: { ImageBase64: 'iVBORw0KGgo=' } },
  { name: 'vinDetailApi', call: () => vehicle.vinDetailApi(VIN), method: 'get', path: `/vehicleBinding/VIN/${VIN}`, data: undefined },
  { name: 'vehicleBindingNEWVIN', call: () => vehicle.vehicleBindingNEWVIN(VIN), method: 'get', path: `/vehicleBinding/NEWVIN/${VIN}`, data: undefined },
  { name: 'bindCarApi', call: () => vehicle.bindCarApi({ vin: VIN, licenseNo: '沪A12345' }), method: 'post', path: '/vehicleBinding/binding', data: { vin: VIN, licenseNo: '沪A12345' } },
  { name: 'unBindCarApi', call: () => vehicle.unBindCarApi({ vin: VIN, pin: '123456' }), method: 'get', path: '/vehicleBinding/unbinding', data: { vin: VIN, pin: '123456' } },
  { name: 'getServiceSelectList', call: () => vehicle.getServiceSelectList('KSH003'), method: 'get', path: '/vehicleBinding/getServiceSelectList?dealerCode=KSH003', data: undefined },
  { name: 'getSreieDetailApi', call: () => vehicle.getSreieDetailApi('KS7'), method: 'get', path: '/d2c/productDetail/v9/getSeriesDeatail?configSer=KS7', data: undefined },
  { name: 'getConfigApi', call: () => vehicle.getConfigApi(3), method: 'get', path: '/d2c/ConfigParticulars/v9/getBigClass/3', data: undefined },
  { name: 'getConfigDetailApi', call: () => vehicle.getConfigDetailApi(3), method: 'get', path: '/d2c/ConfigParticulars/v9/getSmallClass/3', data: undefined },
  { name: 'oneRescueSubmitApi', call: () => vehicle.oneRescueSubmitApi({ vin: VIN }), method: 'post', path: '/d2c/deliveryAppointmentCApp/addRescueInformationCApp', data: { vin: VIN } },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // The count of 1 pins `carDashboardQuery` in particular: it posts, yet must pass no body
  // argument, which comparing `data` with undefined alone would not prove.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})
