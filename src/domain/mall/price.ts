import { isPointsPay } from './goods'

/** The prices a mall item can show: money in yuan and points. */
export interface ItemPrices {
  specialPrice?: string
  integral?: string
}

/** A price line as the mall shows it: the points icon and the points, or "￥" and the yuan. */
export interface ShownPrice {
  points: boolean
  text: string
}

/** What stands in for a price that did not come as a number. */
export const NO_PRICE = '--'

/**
 * How the mall shows the price of an item with this pay type, on the goods grid, the goods detail
 * and the specification picker alike: only "99891002" is points (the points icon, then `integral`);
 * every other pay type, an unknown one included, is money ("￥" and `specialPrice`).
 */
export function shownPrice(payType: unknown, prices: ItemPrices): ShownPrice {
  if (isPointsPay(payType)) return { points: true, text: prices.integral ?? NO_PRICE }
  return { points: false, text: `￥${prices.specialPrice ?? NO_PRICE}` }
}
