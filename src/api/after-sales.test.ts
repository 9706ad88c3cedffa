/*
 * Checks the method, path and query that some of the after-sales calls hand to the faked request
 * layer. Each table row runs one function and compares the single record left in `recordedCalls`,
 * which is reset before every test.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as afterSales from './after-sales'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(resetFakeRequest)

/**
 * `confirmDispatchPageApi` gets all three fields too, but picks its two by name, so
 * `reservationId` must be missing from its record.
 */
const key = { dealerCode: 'KSH001', roNo: 'RO1', reservationId: 'YY1' }

// The rescue paths carry no version. In `1/../x?y` the slashes become `%2F` and the question mark
// `%3F`; left raw, the latter would start a query string.
test.each([
  { name: 'getOrderDetailPageApi sends the three numbers as the query, under the configured version', call: () => afterSales.getOrderDetailPageApi(key), method: 'get', path: '/maintenanceApp/v9/getDetail', data: key },
  { name: 'confirmDispatchPageApi sends the outlet and the repair order only', call: () => afterSales.confirmDispatchPageApi(key), method: 'get', path: '/maintenanceOrderApp/v9/modifyDispatchConfirmation', data: { dealerCode: 'KSH001', roNo: 'RO1' } },
  { name: 'getRescueListApi asks by the user id', call: () => afterSales.getRescueListApi('10001'), method: 'get', path: '/d2c/deliveryAppointmentCApp/queryProcessedList', data: { id: '10001' } },
  { name: 'cancelRescueOrderApi keeps a plain id', call: () => afterSales.cancelRescueOrderApi(9101), method: 'get', path: '/d2c/deliveryAppointmentCApp/updateRevocationState/9101', data: undefined },
  { name: 'cancelRescueOrderApi encodes what would change the path', call: () => afterSales.cancelRescueOrderApi('1/../x?y'), method: 'get', path: '/d2c/deliveryAppointmentCApp/updateRevocationState/1%2F..%2Fx%3Fy', data: undefined },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // The count follows from the row: without `data` only the path may be passed (1), otherwise path
  // and query (2).
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})
