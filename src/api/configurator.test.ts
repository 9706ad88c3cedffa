/*
 * Pins the method, path and data that the configurator functions hand to the HTTP client. Rows of
 * a table are run against a recording fake, under a fake configuration whose version segment shows
 * up as `v9`. That value separates paths that follow the configuration from those with a fixed
 * version, which would look alike if the configured version were `v1`.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as configurator from './configurator'

vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))
vi.mock('@/store', async () => (await import('@/test-utils/fake-request')).fakeStoreModule())

// The recorded calls outlive a test, so without this reset the second row would find two entries
// where it expects one.
beforeEach(resetFakeRequest)

/**
 * Both prefixes are written out again here, not imported, so a changed prefix in the module makes
 * the rows fail.
 */
const MATERIAL = '/d2c/MaterialConfig'
const SCHEME = '/sales/financialSchemeInfoPage'
/**
 * Serves two rows that differ in transport: `searchSaleModelApi` posts it as a body under `v1`,
 * `searchModel` sends it as GET data under `v9`.
 */
const estimate = { groupId: 'KS7-L2', cloCode: 'C01', tmoCode: 'T02', city: '310100', province: '310000' }
/**
 * The empty `opoCode` has to reach the request as it is; a function that dropped blank fields
 * would fail its row.
 */
const recommend = { groupId: 'KS7-L2', cloCode: 'C01', tmoCode: 'T02', opoCode: '', city: '310100', province: '310000' }
const save = { configBrandCode: 'KS', configSerCode: 'KS7', configModelCode: 'KS7-L2', configColorCode: 'C01', configTrimCode: 'T02', materialId: 'M7201', optionCode: 'P1,P2' }

// The thunks delay the calls until the test body runs, after the mocks and the reset are in place.
// In the encoding row, `KS7/../getSeries` must become `KS7%2F..%2FgetSeries`: with its slashes
// escaped the code stays one path segment and cannot climb to another endpoint. Numeric ids such
// as 301 and 88 appear in the path as plain digits.
test.each([
  { name: 'getModelList follows the configured version', call: () => configurator.getModelList('KS7'), method: 'get', path: `${MATERIAL}/v9/getConfigModel/1/KS7`, data: undefined },
  { name: 'getModelList encodes a code that would change the path', call: () => configurator.getModelList('KS7/../getSeries'), method: 'get', path: `${MATERIAL}/v9/getConfigModel/1/KS7%2F..%2FgetSeries`, data: undefined },
  { name: 'getModelListApi keeps its own "v1/v2"', call: () => configurator.getModelListApi(301), method: 'get', path: `${MATERIAL}/v1/v2/getConfigModel/1/301`, data: undefined },
  { name: 'getColorByMolde', call: () => configurator.getColorByMolde('KS7-L2'), method: 'get', path: `${MATERIAL}/v9/getConfigColor/KS7-L2`, data: undefined },
  { name: 'getTrimByMolde', call: () => configurator.getTrimByMolde('KS7-L2'), method: 'get', path: `${MATERIAL}/v9/getConfigTrim/KS7-L2`, data: undefined },
  { name: 'getConfigOptionalApi', call: () => configurator.getConfigOptionalApi('KS7-L2'), method: 'get', path: `${MATERIAL}/v9/getConfigOptional/KS7-L2`, data: undefined },
  { name: 'searchSaleModelApi keeps its own "v1"', call: () => configurator.searchSaleModelApi(estimate), method: 'post', path: `${MATERIAL}/v1/searchSaleModel`, data: estimate },
  { name: 'getRecommendApi', call: () => configurator.getRecommendApi(recommend), method: 'post', path: `${MATERIAL}/v9/getRecommend`, data: recommend },
  { name: 'addWishList', call: () => configurator.addWishList(save), method: 'post', path: '/d2c/wishList/v9/addWishList', data: save },
  { name: 'checkValidOrder', call: () => configurator.checkValidOrder(), method: 'get', path: `${SCHEME}/isHaveValidSalesOrder`, data: undefined },
  { name: 'getFinancialSchemeDictApi sends the city as query', call: () => configurator.getFinancialSchemeDictApi({ cityCode: '310100' }), method: 'get', path: `${SCHEME}/getFinancialSchemeDict`, data: { cityCode: '310100' } },
  { name: 'getFinancialSchemeDictNew', call: () => configurator.getFinancialSchemeDictNew({ cityCode: '310100', configId: 7201 }), method: 'get', path: `${SCHEME}/getFinancialSchemeDictNew`, data: { cityCode: '310100', configId: 7201 } },
  { name: 'getIrrApi', call: () => configurator.getIrrApi({ loanMoney: 120000.5, monthNum: 36, rate: 0.0399 }), method: 'post', path: `${SCHEME}/getIrr`, data: { loanMoney: 120000.5, monthNum: 36, rate: 0.0399 } },
  { name: 'getWishListByCustId', call: () => configurator.getWishListByCustId(88), method: 'get', path: '/d2c/wishList/v9/detail/88', data: undefined },
  { name: 'getFinancialCompanyApi', call: () => configurator.getFinancialCompanyApi('KS7'), method: 'get', path: `${MATERIAL}/v9/getFinancialCompany/KS7`, data: undefined },
  { name: 'searchModel sends its data as query', call: () => configurator.searchModel(estimate), method: 'get', path: `${MATERIAL}/v9/searchSaleModel`, data: estimate },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // Comparison is by value, so the copies the functions make with spread or destructuring still
  // match the row's object.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})
