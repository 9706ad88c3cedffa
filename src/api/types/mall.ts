// The mall's wire records. Fields keep the back end's names; codes and amounts may come as
// numbers or as text, and any field may be missing: the mall's domain topic reads them.

/** A code, an identifier or an amount as the back end sends it. */
type Wire = number | string

/** A picture or a video of a goods item. */
export interface MallGoodsImage {
  imgPath?: string
  /** "99801002" banner picture, "99801003" detail picture, "99801005" video, "99801006" video poster. */
  imgType?: Wire
  [field: string]: unknown
}

/** A specification of a goods item. */
export interface MallGoodsSpec {
  id?: Wire
  specsType?: string
  specsPrice?: Wire
  integral?: Wire
  /** Stock left; missing or below 1: none. */
  leaveNum?: Wire
  specsImage?: string
  commodityId?: Wire
  payType?: Wire
  specsDescribe?: string
  [field: string]: unknown
}

/** A goods item as a row of a goods list. */
export interface MallGoodsRow {
  id?: Wire
  commodityId?: Wire
  commodityName?: string
  /** "99891001" money, "99891002" points. */
  payType?: Wire
  specialPrice?: Wire
  integral?: Wire
  mallCommodityImageDTO?: MallGoodsImage[]
  [field: string]: unknown
}

/** A goods item as its detail. */
export interface MallGoodsDetail extends MallGoodsRow {
  upRackNum?: Wire
  serviceInfo?: string
  imageDTOS?: MallGoodsImage[]
  specsDTOS?: MallGoodsSpec[]
}

export interface MallBanner {
  imgPath?: string
  commodityId?: Wire
  isRack?: Wire
  [field: string]: unknown
}

/** The goods of one goods type. */
export interface MallTypeGroup {
  typeId?: Wire
  typeName?: string
  malls?: MallGoodsRow[]
  [field: string]: unknown
}

/** Type ids to their names. */
export type MallTypeMap = Record<string, string>

/** The filters of a goods list. */
export interface MallGoodsFilter {
  orderBy: string
  isRecommend?: string
  oneTypeId?: Wire
  twoTypeId?: Wire
  threeTypeId?: Wire
  commodityName?: string
  [field: string]: unknown
}

/** A goods list request. */
export interface MallGoodsQuery {
  numb: number
  param: MallGoodsFilter
  size: number
}

/** The cart's own paging shape. */
export interface CartPageQuery {
  pageNum: number
  pageSize: number
  /** Filters of the cart page (`payType`). */
  params?: Record<string, unknown>
  /** The cart count sends an empty one. */
  param?: Record<string, unknown>
}

/** A line of the cart. */
export interface CartLine {
  shopId?: Wire
  commodityId?: Wire
  specsId?: Wire
  commodityName?: string
  specsType?: string
  imgPath?: string
  payType?: Wire
  specialPrice?: Wire
  integral?: Wire
  num?: Wire
  /** Stock left; missing or below 1: none. */
  leaveNum?: Wire
  [field: string]: unknown
}

export interface CartPage {
  rows?: CartLine[]
  total?: Wire
}

/** A line put into the cart, or a line's new quantity. */
export interface CartJoinRequest {
  commodityId: Wire
  num: number
  userId: Wire
  mallCommoditySpecsDTO: { id: string }
}

/** A line the order confirmation was opened with. */
export interface OrderLineAsk {
  id: Wire
  num: number
  shopId?: Wire
}

export interface CartSums {
  sumPrices?: Wire
  sumIntegral?: Wire
}

export interface ShippingAddress {
  addrId?: Wire
  userId?: Wire
  person?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  addrDetail?: string
  /** "10041001" the default address, "10041002" or "" not. */
  isDefault?: Wire
  [field: string]: unknown
}

export interface MallOrderRequest {
  userId: Wire
  addressId: Wire
  orderRemark: string
  orderDetail: { commodityId: Wire; specsId: Wire; quantity: number; shopId?: Wire }[]
}

export interface MallOrderCreated {
  orderNo?: string
  tradeId?: string
  orderId?: Wire
}

export interface MallOrderQuery {
  numb: number
  param: { userId: Wire; status: Wire }
  size: number
}

export interface MallOrder {
  orderNo?: string
  [field: string]: unknown
}

export interface MallOrderPage {
  rows?: MallOrder[]
  total?: Wire
}
