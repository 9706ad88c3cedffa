// The mall's codes. The mall sends and compares them as text: a code that comes as a number is
// read as its digits first.

/** How a goods item, a specification, a cart line or an order is paid. */
export const mallPayType = Object.freeze({
  /** Money, prices in yuan. */
  money: '99891001',
  /** Points. */
  points: '99891002',
} as const)

/** What a goods picture is. */
export const goodsImageType = Object.freeze({
  banner: '99801002',
  detail: '99801003',
  video: '99801005',
  videoPoster: '99801006',
} as const)

/** A mall-tab banner leads to its goods only with this rack state. */
export const MALL_BANNER_ON_RACK = '61580002'

/** The recommended goods of the mall tab are those marked with this flag. */
export const MALL_RECOMMENDED = '10041001'

/** The goods lists' order: by the back end's weight of a goods item, heaviest first. */
export const MALL_GOODS_ORDER = 'commodityWeightDesc'

/** The states of a mall order. */
export const mallOrderStatus = Object.freeze({
  unpaid: '61600001',
  toShip: '61600003',
  shipped: '61600004',
  done: '61600005',
  refunding: '61600006',
  refunded: '61600007',
  refundFailed: '61600008',
} as const)

/** The points balance is shown marked (in red) with this point status. */
export const POINTS_MARKED_STATUS = '12781001'
