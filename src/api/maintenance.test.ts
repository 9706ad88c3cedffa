/*
 * Checks that two maintenance functions post their bodies to the fixed `v1` paths, with a fake
 * request module recording each call.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as maintenance from './maintenance'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())

beforeEach(() => {
  resetFakeRequest()
})

test.each([
  { name: 'findDealers', call: () => maintenance.findDealers({ numb: 1, size: 10, param: { cityCode: '3101' } }), path: '/maintenanceApp/v1/findDealers', data: { numb: 1, size: 10, param: { cityCode: '3101' } } },
  { name: 'getAppointmentPeriodDict', call: () => maintenance.getAppointmentPeriodDict({ dealerCode: 'KSH003', reservationDate: '2027-01-05' }), path: '/maintenanceApp/v1/getAppointmentPeriod/Dict', data: { dealerCode: 'KSH003', reservationDate: '2027-01-05' } },
])('$name posts its body', async ({ call, path, data }) => {
  await call()
  // Comparing the whole record also fails on a second request; `argumentCount` 2 means a path and
  // a body were passed.
  expect(recordedCalls).toEqual([{ method: 'post', path, data, argumentCount: 2 }])
})
