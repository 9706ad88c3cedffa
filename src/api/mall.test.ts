/*
 * Pins down the request each mall API function makes: its HTTP method, path and payload. A fake
 * request module records the calls, and a fake config makes the version segment of every path
 * `v9`. Each table row runs one call on a freshly reset record and compares the whole record with
 * a single expected entry. The last test fixes the list of exports, so adding, renaming or
 * removing a function means changing that list as well.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { recordedCalls, resetFakeRequest } from '@/test-utils/fake-request'
import * as mall from './mall'

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name might not be ready when the factory runs.
vi.mock('@/utils/request', async () => (await import('@/test-utils/fake-request')).fakeRequestModule())
// The expected paths spell out `v9`, so they hold only while this fake supplies the `apiVersion`
// that the mall module puts into its paths.
vi.mock('@/config', async (importOriginal) => (await import('@/test-utils/fake-request')).fakeConfigModule(importOriginal))

// Without the reset, calls of earlier rows would stay in `recordedCalls`, and the one-entry
// comparison below would fail.
beforeEach(() => resetFakeRequest())

/**
 * These fixtures serve both as the argument and as the expected body. The module sends shallow
 * copies, so the rows compare by value: a field dropped, added or renamed on the way fails the
 * row.
 */
const goodsQuery = { numb: 2, param: { orderBy: 'commodityWeightDesc', isRecommend: '10041001' }, size: 10 }
const typeQuery = { numb: 1, param: { orderBy: 'commodityWeightDesc', oneTypeId: '3' }, size: 50 }
const searchQuery = { numb: 1, param: { orderBy: 'commodityWeightDesc', commodityName: '杯' }, size: 20 }
/**
 * The cart pages by `pageNum` and `pageSize`, unlike the goods and order queries, which use `numb`
 * and `size`; the names reach the back end as given.
 */
const cartCount = { pageNum: 1, pageSize: 20, param: {} }
const cartLine = { commodityId: '5001', num: 2, userId: '10001', mallCommoditySpecsDTO: { id: '7001' } }
/**
 * Shared by three rows that differ only in method and path: POST `save`, POST `address/save` and
 * PUT `address/update`.
 */
const address = { addrId: 8, userId: '10001', consignee: '林晓峰' }
const order = { userId: '10001', addressId: 8, orderRemark: '', orderDetail: [{ commodityId: '5001', specsId: '7001', quantity: 1, shopId: 3 }] }
const orderPage = { numb: 1, param: { userId: '10001', status: '' }, size: 10 }

// Each call is wrapped in a function so that it runs inside its own test, after the reset. Path
// arguments must arrive encoded: '1/../2?x=1#y' becomes '1%2F..%2F2%3Fx%3D1%23y', which stays one
// path segment, while plain digits are unchanged whether given as text or number. `data:
// undefined` marks a call that passes the path alone.
test.each([
  { name: 'newQueryBanner of a first-level type', call: () => mall.newQueryBanner('3'), method: 'get', path: '/commodity/v9/newQueryBanner/3', data: undefined },
  { name: 'newQueryBanner with the empty text asks for the recommended tab', call: () => mall.newQueryBanner(''), method: 'get', path: '/commodity/v9/newQueryBanner/', data: undefined },
  { name: 'getMallBannerApi sends its argument as the query', call: () => mall.getMallBannerApi({ type: 1 }), method: 'get', path: '/commodity/v9/queryBanner', data: { type: 1 } },
  { name: 'queryRecommendCommodity', call: () => mall.queryRecommendCommodity(goodsQuery), method: 'post', path: '/commodity/v9/queryRecommendCommodity', data: goodsQuery },
  { name: 'queryCommodityInfoByType', call: () => mall.queryCommodityInfoByType(typeQuery), method: 'post', path: '/commodity/v9/queryNewCommodityInfoByType', data: typeQuery },
  { name: 'getGoodsListApi asks the same endpoint', call: () => mall.getGoodsListApi(searchQuery), method: 'post', path: '/commodity/v9/queryNewCommodityInfoByType', data: searchQuery },
  { name: 'getGoodsDetailApi', call: () => mall.getGoodsDetailApi('5001'), method: 'get', path: '/commodity/v9/newDetail/5001', data: undefined },
  { name: 'getGoodsDetailApi takes a numeric id to the same path', call: () => mall.getGoodsDetailApi(5001), method: 'get', path: '/commodity/v9/newDetail/5001', data: undefined },
  { name: 'getGoodsDetailApi encodes an id holding "/", "?" and "#"', call: () => mall.getGoodsDetailApi('1/../2?x=1#y'), method: 'get', path: '/commodity/v9/newDetail/1%2F..%2F2%3Fx%3D1%23y', data: undefined },
  { name: 'getGoodsDetailByIdApi', call: () => mall.getGoodsDetailByIdApi(77), method: 'get', path: '/commodity/v9/detailById/77', data: undefined },
  { name: 'joinShopCarApi', call: () => mall.joinShopCarApi(cartLine), method: 'post', path: '/commodity/v9/newShopCart', data: cartLine },
  { name: 'getShopCarListApi', call: () => mall.getShopCarListApi(cartCount), method: 'post', path: '/commodity/v9/shopCart/page', data: cartCount },
  { name: 'deleteShopCarGoodsApi', call: () => mall.deleteShopCarGoodsApi(3), method: 'delete', path: '/commodity/v9/deleteShopCart/3', data: undefined },
  { name: 'getSumPrices sends the list', call: () => mall.getSumPrices([{ id: '7001', num: 2, shopId: 3 }]), method: 'post', path: '/commodity/v9/shopCart/getSumPrices', data: [{ id: '7001', num: 2, shopId: 3 }] },
  { name: 'getAllOneType', call: () => mall.getAllOneType(), method: 'get', path: '/mall/type/v9/getAllOneType', data: undefined },
  { name: 'getAllOneTypeIdAndName', call: () => mall.getAllOneTypeIdAndName(), method: 'get', path: '/mall/type/v9/getAllOneTypeIdAndName', data: undefined },
  { name: 'getLowerLevelName', call: () => mall.getLowerLevelName('31'), method: 'get', path: '/mall/type/v9/getLowerLevelName/31', data: undefined },
  { name: 'addOrderAddressApi', call: () => mall.addOrderAddressApi(address), method: 'post', path: '/mall/user/v9/save', data: address },
  { name: 'getUserAllAddress', call: () => mall.getUserAllAddress('10001'), method: 'get', path: '/mall/user/v9/getUserAllAddress/10001', data: undefined },
  { name: 'getUserAllAddressDefault', call: () => mall.getUserAllAddressDefault('10001', '10041001'), method: 'get', path: '/mall/user/v9/getUserAllAddress/10001/10041001', data: undefined },
  { name: 'addressSave', call: () => mall.addressSave(address), method: 'post', path: '/mall/user/v9/address/save', data: address },
  { name: 'addressUpdate', call: () => mall.addressUpdate(address), method: 'put', path: '/mall/user/v9/address/update', data: address },
  { name: 'deleteAddress', call: () => mall.deleteAddress(8), method: 'delete', path: '/mall/user/v9/address/8', data: undefined },
  { name: 'getSpecsByIds joins the ids with ","', call: () => mall.getSpecsByIds(['7001', 7002]), method: 'post', path: '/mall/order/v9/getSpecsByIds', data: { specsIds: '7001,7002' } },
  { name: 'getSpecsByIds with one spec sends its id alone', call: () => mall.getSpecsByIds(['7001']), method: 'post', path: '/mall/order/v9/getSpecsByIds', data: { specsIds: '7001' } },
  { name: 'creatNewOrder', call: () => mall.creatNewOrder(order), method: 'post', path: '/mall/order/v9/creatNewOrder', data: order },
  { name: 'queryOrderByType', call: () => mall.queryOrderByType(orderPage), method: 'post', path: '/mall/order/v9/queryOrderByType', data: orderPage },
  { name: 'getOrderType', call: () => mall.getOrderType(), method: 'get', path: '/mall/order/v9/getOrderType', data: undefined },
  { name: 'queryOrderDetailByOrderNo', call: () => mall.queryOrderDetailByOrderNo('MO2026010500001'), method: 'get', path: '/mall/order/v9/queryOrderDetailByOrderNo/MO2026010500001', data: undefined },
  { name: 'receiptConfirm', call: () => mall.receiptConfirm('MO2026010500001'), method: 'post', path: '/mall/order/v9/receiptConfirm', data: { orderNo: 'MO2026010500001' } },
])('$name', async ({ call, method, path, data }) => {
  await call()
  // `toEqual` treats a property holding undefined like a missing one, so `data` alone could not
  // tell `get(path)` from `get(path, undefined)`; `argumentCount` can. It follows the payload and
  // not the method: `getMallBannerApi` is a GET but passes a query object, so it counts 2.
  expect(recordedCalls).toEqual([{ method, path, data, argumentCount: data === undefined ? 1 : 2 }])
})

test('the module holds the mall\'s 26 request functions', () => {
  // The path helpers `goods`, `types`, `users` and `orders` are not exported and types leave no
  // runtime keys, so only the request functions appear. `sort()` compares character codes, putting
  // capitals before small letters: 'addOrderAddressApi' comes before 'addressSave'. A new name has
  // to be inserted in that order.
  expect(Object.keys(mall).sort()).toEqual([
    'addOrderAddressApi', 'addressSave', 'addressUpdate', 'creatNewOrder', 'deleteAddress', 'deleteShopCarGoodsApi',
    'getAllOneType', 'getAllOneTypeIdAndName', 'getGoodsDetailApi', 'getGoodsDetailByIdApi', 'getGoodsListApi',
    'getLowerLevelName', 'getMallBannerApi', 'getOrderType', 'getShopCarListApi', 'getSpecsByIds', 'getSumPrices',
    'getUserAllAddress', 'getUserAllAddressDefault', 'joinShopCarApi', 'newQueryBanner', 'queryCommodityInfoByType',
    'queryOrderByType', 'queryOrderDetailByOrderNo', 'queryRecommendCommodity', 'receiptConfirm',
  ])
})
