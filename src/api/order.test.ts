/*
 * Pins down the request each function of the order module makes, from purchase orders and
 * deliveries to appraisals and charging piles. Fakes replace the request module, the config and
 * the store, so calls are only recorded, versioned paths read `v9` and the signed-in user is
 * chosen by `signInAs`. The table covers one call per row with user 10001 signed in. Two further
 * tests change the user first, because the appraisal list takes its `oneId` from the session and
 * not from an argument.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { signInAs, recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as order from './order'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
// The appraisal call has no user parameter, so the signed-in user has to be set up outside the
// call, through this fake and `signInAs`.
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

beforeEach(() => {
  resetFakeRequest()
  // Two tests below sign in another user or none; signing in again before each test keeps the rows
  // independent of the order they run in.
  signInAs('10001')
})

/**
 * Sent by three rows to three different endpoints, so only the path tells those requests apart.
 */
const page = { numb: 1, size: 20, param: {} }
/**
 * The module's own `ORDERS` constant is not exported. This second copy makes a changed prefix
 * there fail the rows. Paths under it carry no version segment, unlike those under `/orderBook` or
 * `/chargingPile`.
 */
const ORDERS = '/d2c/purchaseOrders'

// Ids in a query string must be encoded: '1&orderId=2' becomes '1%26orderId%3D2', so it stays one
// value and adds no second `orderId`. Letters, digits and hyphens pass unchanged, as the VIN and
// 'PDI-77' show. Bodies are not encoded, so `payUrl` keeps its slashes, and a `payables` of 0 is
// still sent. The delivery booking is the row whose body differs from its argument:
// `appointmentId` 9 goes in and must not come out. Several calls that change state, such as
// `cancelOrderApi`, are GETs, and the rows hold them to that.
test.each([
  { name: 'orderPageApi', call: () => order.orderPageApi(page), method: 'post', path: `${ORDERS}/queryList`, data: page },
  { name: 'orderDetailApi', call: () => order.orderDetailApi('1880002'), method: 'get', path: `${ORDERS}/queryPurchaseOrdersDetails?orderId=1880002`, data: undefined },
  { name: 'orderDetailApi encodes an id that would change the query', call: () => order.orderDetailApi('1&orderId=2'), method: 'get', path: `${ORDERS}/queryPurchaseOrdersDetails?orderId=1%26orderId%3D2`, data: undefined },
  { name: 'getCurrentNode', call: () => order.getCurrentNode(1880002), method: 'get', path: `${ORDERS}/getCurrentNode?id=1880002`, data: undefined },
  { name: 'cancelOrderApi', call: () => order.cancelOrderApi(1880002), method: 'get', path: `${ORDERS}/updateStateCancel?orderId=1880002`, data: undefined },
  { name: 'signingNow', call: () => order.signingNow({ orderNo: 'SO2026010500012' }), method: 'post', path: '/orderBook/v9/signingNow', data: { orderNo: 'SO2026010500012' } },
  { name: 'signContract', call: () => order.signContract({ id: 1880002 }), method: 'post', path: '/orderBook/v9/signContract', data: { id: 1880002 } },
  { name: 'transferPayApi', call: () => order.transferPayApi({ orderNo: 'SO1', payUrl: 'https://wap/pay-wating', payables: 0 }), method: 'post', path: '/d2c/exchangeApplication/v9/transferPay', data: { orderNo: 'SO1', payUrl: 'https://wap/pay-wating', payables: 0 } },
  { name: 'invoiceInfoApi', call: () => order.invoiceInfoApi(1880002), method: 'get', path: `${ORDERS}/queryMakeInvoiceInfo?orderId=1880002`, data: undefined },
  { name: 'invoiceAttchApi', call: () => order.invoiceAttchApi(1880002), method: 'get', path: `${ORDERS}/queryMakeInvoiceFile?orderId=1880002`, data: undefined },
  { name: 'updateMakeInvoiceStateApi', call: () => order.updateMakeInvoiceStateApi(1880002), method: 'get', path: `${ORDERS}/updateMakeInvoiceState?orderId=1880002`, data: undefined },
  { name: 'queryPdiInfoApi keeps a VIN as it is', call: () => order.queryPdiInfoApi('LK6ADCE17NB000123'), method: 'get', path: `${ORDERS}/queryPdiInfo?vin=LK6ADCE17NB000123`, data: undefined },
  { name: 'checkCarApi', call: () => order.checkCarApi('PDI-77'), method: 'get', path: `${ORDERS}/queryDeliveryPdiDetail/PDI-77`, data: undefined },
  { name: 'queryCheckCarDetailApi', call: () => order.queryCheckCarDetailApi(1880002), method: 'get', path: `${ORDERS}/queryCheckCarDetail/1880002`, data: undefined },
  { name: 'updateCheckCarStateApi', call: () => order.updateCheckCarStateApi(1880002), method: 'get', path: `${ORDERS}/updateCheckCarState?orderId=1880002`, data: undefined },
  { name: 'isSatisfied', call: () => order.isSatisfied({ orderId: 1880002, disSatisfiedRemark: '漆面有划痕' }), method: 'post', path: `${ORDERS}/isSatisfied`, data: { orderId: 1880002, disSatisfiedRemark: '漆面有划痕' } },
  { name: 'appointmentInfoApi', call: () => order.appointmentInfoApi(1880002), method: 'get', path: `${ORDERS}/queryAppointmentInfo?orderId=1880002`, data: undefined },
  { name: 'addDeliveryAppointmentApi leaves out appointmentId', call: () => order.addDeliveryAppointmentApi({ appointmentId: 9, orderId: 1880002, appointmentDate: '2026-01-20' }), method: 'post', path: `${ORDERS}/addDeliveryAppointment`, data: { orderId: 1880002, appointmentDate: '2026-01-20' } },
  { name: 'updateStatusCancelApi', call: () => order.updateStatusCancelApi(9), method: 'get', path: `${ORDERS}/updateStatusCancel?appointmentId=9`, data: undefined },
  { name: 'getAppointmentInfoPageApi', call: () => order.getAppointmentInfoPageApi(page), method: 'post', path: '/customer/customerOrderCEnd/getAppointmentInfoPage', data: page },
  { name: 'cancelReservationPageApi', call: () => order.cancelReservationPageApi({ dealerCode: 'KSH001', appointmentId: 31 }), method: 'post', path: '/customer/testDriveAppointmentCEnd/cancelReservation', data: { dealerCode: 'KSH001', appointmentId: 31 } },
  { name: 'wishListApi', call: () => order.wishListApi(page), method: 'post', path: '/d2c/wishList/v9/getWishListDetail', data: page },
  { name: 'getBusinessAppraiseByOneIdAndStatus puts oneId before status', call: () => order.getBusinessAppraiseByOneIdAndStatus(2), method: 'get', path: '/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=OC0000010001&status=2', data: undefined },
  { name: 'getAppraiseInfo', call: () => order.getAppraiseInfo(7001), method: 'get', path: '/common/appraiseCenter/getAppraiseInfo?appraiseId=7001', data: undefined },
  { name: 'updateAppraiseInfo', call: () => order.updateAppraiseInfo({ appraiseStarScore: 5, questionsList: [] }), method: 'post', path: '/common/appraiseCenter/updateAppraiseInfo', data: { appraiseStarScore: 5, questionsList: [] } },
  { name: 'maintenancePageApi', call: () => order.maintenancePageApi({ numb: 1 }), method: 'post', path: '/maintenanceOrderApp/v9/getModelPage', data: { numb: 1 } },
  { name: 'getRetailListApi', call: () => order.getRetailListApi({ numb: 1 }), method: 'post', path: '/chargingPile/v9/getChargingPileListCapp', data: { numb: 1 } },
  { name: 'getRetailDetailApi', call: () => order.getRetailDetailApi(4), method: 'get', path: '/chargingPile/v9/getChargingPileInfoCapp?id=4', data: undefined },
  { name: 'getInstallFacilitatorApi', call: () => order.getInstallFacilitatorApi(), method: 'get', path: '/chargingPile/v9/getInstallFacilitator', data: undefined },
  { name: 'appAddRetailApi', call: () => order.appAddRetailApi({ address: '上海市' }), method: 'post', path: '/chargingPile/v9/add/appAdd', data: { address: '上海市' } },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // One exact entry proves that the function made a single request. The GETs here carry their
  // parameters inside the path, so they count 1 argument; the POSTs pass a path and a body and
  // count 2.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

test('the appraisal list asks for the oneId of the user signed in at the moment of the call', async () => {
  // Replaces user 10001 from the setup after the module has been loaded. An id remembered from an
  // earlier moment would not give the expected OC0000010003.
  signInAs('10003')
  await order.getBusinessAppraiseByOneIdAndStatus(1)
  // Only the path is compared, since the table row for this function already covers the method and
  // the argument count. Index 0 is this test's own call because the record was reset before it.
  expect(recordedCalls[0].path).toBe('/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=OC0000010003&status=1')
})

test('without a signed-in user the appraisal list asks with an empty oneId, never "undefined"', async () => {
  // Called without an id, this leaves no user signed in, undoing the sign-in of the setup.
  signInAs()
  await order.getBusinessAppraiseByOneIdAndStatus(1)
  // A template string would turn a missing id into the text "undefined", which the back end would
  // receive as if it were an id. The parameter stays in the query with nothing after its equals
  // sign, and `status` still follows it.
  expect(recordedCalls[0].path).toBe('/common/appraiseCenter/getBusinessAppraiseByOneIdAndStatus?oneId=&status=1')
})
