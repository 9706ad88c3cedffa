import { config } from '@/config'
import { request } from '@/utils/request'
import { seg } from './shared'
import type {
  CartJoinRequest,
  CartPage,
  CartPageQuery,
  CartSums,
  MallBanner,
  MallGoodsDetail,
  MallGoodsQuery,
  MallGoodsRow,
  MallGoodsSpec,
  MallOrder,
  MallOrderCreated,
  MallOrderPage,
  MallOrderQuery,
  MallOrderRequest,
  MallTypeGroup,
  MallTypeMap,
  OrderLineAsk,
  PageResult,
  ShippingAddress,
} from './types'

// Every path argument is encoded, so that an id taken from a link cannot ask another path;
// digits pass unchanged.

const goods = (rest: string) => `/commodity/${config.apiVersion}/${rest}`
const types = (rest: string) => `/mall/type/${config.apiVersion}/${rest}`
const users = (rest: string) => `/mall/user/${config.apiVersion}/${rest}`
const orders = (rest: string) => `/mall/order/${config.apiVersion}/${rest}`

/** The banners of a first-level goods type; the empty text asks for those of the recommended tab. */
export function newQueryBanner(typeId: string | number = ''): Promise<MallBanner[]> {
  return request.get(goods(`newQueryBanner/${seg(typeId)}`))
}

export function getMallBannerApi(query: Record<string, unknown>): Promise<MallBanner[]> {
  return request.get(goods('queryBanner'), query)
}

export function queryRecommendCommodity(query: MallGoodsQuery): Promise<PageResult<MallGoodsRow>> {
  return request.post(goods('queryRecommendCommodity'), { ...query })
}

/** The goods of a goods type, in groups of its lower-level types. */
export function queryCommodityInfoByType(query: MallGoodsQuery): Promise<MallTypeGroup[]> {
  return request.post(goods('queryNewCommodityInfoByType'), { ...query })
}

/** The same endpoint as `queryCommodityInfoByType`; the goods search asks it by `commodityName`. */
export function getGoodsListApi(query: MallGoodsQuery): Promise<MallTypeGroup[]> {
  return request.post(goods('queryNewCommodityInfoByType'), { ...query })
}

export function getGoodsDetailApi(commodityId: string | number): Promise<MallGoodsDetail> {
  return request.get(goods(`newDetail/${seg(commodityId)}`))
}

export function getGoodsDetailByIdApi(id: string | number): Promise<MallGoodsDetail> {
  return request.get(goods(`detailById/${seg(id)}`))
}

/** Puts a line into the cart (or sets a line's quantity). */
export function joinShopCarApi(line: CartJoinRequest): Promise<void> {
  return request.post(goods('newShopCart'), { ...line })
}

/** A page of the cart and the number of its lines (`total`). */
export function getShopCarListApi(query: CartPageQuery): Promise<CartPage> {
  return request.post(goods('shopCart/page'), { ...query })
}

export function deleteShopCarGoodsApi(shopId: string | number): Promise<void> {
  return request.delete(goods(`deleteShopCart/${seg(shopId)}`))
}

export function getSumPrices(lines: readonly OrderLineAsk[]): Promise<CartSums> {
  return request.post(goods('shopCart/getSumPrices'), [...lines])
}

export function getAllOneType(): Promise<MallTypeMap> {
  return request.get(types('getAllOneType'))
}

/** The first-level goods types: one object, type ids to names. */
export function getAllOneTypeIdAndName(): Promise<MallTypeMap> {
  return request.get(types('getAllOneTypeIdAndName'))
}

/** The third-level types under a second-level type: a list of objects, type ids to names. */
export function getLowerLevelName(typeId: string | number): Promise<MallTypeMap[]> {
  return request.get(types(`getLowerLevelName/${seg(typeId)}`))
}

export function addOrderAddressApi(address: Record<string, unknown>): Promise<void> {
  return request.post(users('save'), { ...address })
}

export function getUserAllAddress(userId: string | number): Promise<ShippingAddress[]> {
  return request.get(users(`getUserAllAddress/${seg(userId)}`))
}

/** The user's addresses marked with the yes/no code (`ON`: the default address). */
export function getUserAllAddressDefault(userId: string | number, isDefault: string | number): Promise<ShippingAddress[]> {
  return request.get(users(`getUserAllAddress/${seg(userId)}/${seg(isDefault)}`))
}

export function addressSave(address: ShippingAddress): Promise<void> {
  return request.post(users('address/save'), { ...address })
}

export function addressUpdate(address: ShippingAddress): Promise<void> {
  return request.put(users('address/update'), { ...address })
}

export function deleteAddress(addrId: string | number): Promise<void> {
  return request.delete(users(`address/${seg(addrId)}`))
}

/** The specifications of the ids, sent joined with ",". */
export function getSpecsByIds(specsIds: readonly (string | number)[]): Promise<MallGoodsSpec[]> {
  return request.post(orders('getSpecsByIds'), { specsIds: specsIds.join(',') })
}

export function creatNewOrder(order: MallOrderRequest): Promise<MallOrderCreated> {
  return request.post(orders('creatNewOrder'), { ...order })
}

export function queryOrderByType(query: MallOrderQuery): Promise<MallOrderPage> {
  return request.post(orders('queryOrderByType'), { ...query })
}

/** The status tabs of the mall order list. */
export function getOrderType(): Promise<Record<string, string>> {
  return request.get(orders('getOrderType'))
}

export function queryOrderDetailByOrderNo(orderNo: string): Promise<MallOrder> {
  return request.get(orders(`queryOrderDetailByOrderNo/${seg(orderNo)}`))
}

export function receiptConfirm(orderNo: string): Promise<void> {
  return request.post(orders('receiptConfirm'), { orderNo })
}
