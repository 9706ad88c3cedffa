/*
 * Joins the two system-information calls into the `device` service and re-exports the device id
 * and the test controls.
 */
import type { DeviceService } from '../types'
import { getSystemInfo, getSystemInfoSync } from './system-info'

export const device: DeviceService = { getSystemInfoSync, getSystemInfo }

export { APP_INFO } from './app-info'
export { deviceId } from './device-id'
export { setFakeSystemInfo, resetFakeSystemInfo, deviceWindowMetrics, type SystemInfoOverrides } from './system-info'
