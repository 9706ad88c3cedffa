/*
 * Checks the requests of the booking, payment and comparison-sheet calls with the request layer
 * and the config faked. `config` is imported here through the same mock that the booking functions
 * see, so the expected pay-waiting address and the one they send come from one value. The table
 * compares one recorded call per row; two further tests cover that address itself and the change
 * `orderBook` makes to its argument.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import { config } from '@/config'
import * as booking from './booking'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))

beforeEach(() => {
  resetFakeRequest()
})

// the build's web host followed by the pay-waiting page
const PAY_WAITING = config.payResultUrl

// The table below compares `payUrl` with this same constant and would pass with another address in
// it, so the path is pinned here. The pattern is anchored at the end only, which leaves the host
// free to differ between builds.
test('the pay-waiting page is the brand web site\'s', () => {
  expect(PAY_WAITING).toMatch(/\/kestrova_wap\/pages\/pay-wating\/pay-wating$/)
})

test.each([
  { name: 'searchSer follows the configured version', call: () => booking.searchSer(), method: 'get', path: '/d2c/MaterialConfig/v9/getSeries', data: undefined },
  { name: 'certainBook sends the order as it is', call: () => booking.certainBook({ configModel: 'KS7-L2', smallDepositAmount: 5000 }), method: 'post', path: '/orderBook/v9/certainBook', data: { configModel: 'KS7-L2', smallDepositAmount: 5000 } },
  { name: 'orderBook adds the pay-waiting page', call: () => booking.orderBook({ configModel: 'KS9-P1' }), method: 'post', path: '/orderBook/v9/orderBook', data: { configModel: 'KS9-P1', payUrl: PAY_WAITING } },
  { name: 'orderRepayApi puts the pay-waiting page over a payUrl the row had', call: () => booking.orderRepayApi({ id: 7, payUrl: 'https://elsewhere.test/' }), method: 'post', path: '/orderBook/v9/orderRepay', data: { id: 7, payUrl: PAY_WAITING } },
  { name: 'finalPayApi', call: () => booking.finalPayApi({ id: 7 }), method: 'post', path: '/orderBook/v9/final/pay', data: { id: 7, payUrl: PAY_WAITING } },
  { name: 'getDetailMapApi', call: () => booking.getDetailMapApi(41), method: 'get', path: '/d2c/MaterialConfig/v9/getDetailMap/41', data: undefined },
  { name: 'saveStockCarData', call: () => booking.saveStockCarData({ vin: 'LK6ADCE17NB000123' }), method: 'post', path: '/customer/customerOrderCEnd/updateCustomerByCOneId', data: { vin: 'LK6ADCE17NB000123' } },
  { name: 'senMail encodes the mail address', call: () => booking.senMail({ modeCode: 'KS7-L2', userMail: 'a+b@mail.test', modeName: '长续航版' }), method: 'get', path: `/competeSeries/v9/senMail?modeCode=KS7-L2&userMail=a%2Bb%40mail.test&modeName=${encodeURIComponent('长续航版')}`, data: undefined },
  { name: 'getMailUrl', call: () => booking.getMailUrl('KS7-L2'), method: 'get', path: '/competeSeries/v9/getMailUrl?modeCode=KS7-L2', data: undefined },
  { name: 'getModeName', call: () => booking.getModeName(3), method: 'get', path: '/competeSeries/v9/getModeName?groupId=3', data: undefined },
  { name: 'getSeriesCode', call: () => booking.getSeriesCode(), method: 'get', path: '/competeSeries/v9/getSeriesCode', data: undefined },
])('$name', async ({ call, method, path, data }) => {
  await call()
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

// The table row for `orderBook` would still pass if the function sent a changed copy. Only a look
// at the caller's own object afterwards shows that `payUrl` was written into it.
test('orderBook changes the caller\'s body in place', async () => {
  const body: Record<string, unknown> = { configModel: 'KS9-P1' }
  await booking.orderBook(body)
  expect(body.payUrl).toBe(PAY_WAITING)
})
