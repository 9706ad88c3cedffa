import { firstBannerPicture, type GoodsDetail, type GoodsSpec } from './goods'

/** The specification and the count chosen on a goods item. */
export interface SpecSelection {
  /** The chosen specification's position in `specsDTOS`; null until one is chosen. */
  index: number | null
  num: number
}

/** What the top of the picker shows: the goods' own until a specification is chosen, then the specification's. */
export interface PickerShown {
  specialPrice?: string
  integral?: string
  upRackNum?: number
  specsImage?: string
}

export const NO_STOCK_TEXT = '库存不足'
export const NO_SPEC_TEXT = '请选择规格'

export function newSelection(): SpecSelection {
  return { index: null, num: 1 }
}

/** The chosen specification, if the selection holds one of the goods. */
export function chosenSpec(detail: GoodsDetail | null, selection: SpecSelection): GoodsSpec | undefined {
  return selection.index === null ? undefined : detail?.specsDTOS[selection.index]
}

/** The goods as the picker shows them before a specification is chosen; the picture stays when the goods have no banner picture. */
export function goodsShownOf(detail: GoodsDetail, picture?: string): PickerShown {
  const shown: PickerShown = { specialPrice: detail.specialPrice, integral: detail.integral, upRackNum: detail.upRackNum }
  const image = firstBannerPicture(detail.imageDTOS) ?? picture
  if (image !== undefined) shown.specsImage = image
  return shown
}

/**
 * A specification as the picker shows it: all of it its own, so that nothing of the goods or of
 * the specification chosen before stays on screen (a missing price shows none, a missing stock 0).
 */
export function specShownOf(spec: GoodsSpec): PickerShown {
  return { specialPrice: spec.specsPrice, integral: spec.integral, upRackNum: spec.leaveNum ?? 0, specsImage: spec.specsImage }
}

/** The stock a count is bounded by: none when it is missing. */
function stockOf(stock: number | undefined): number {
  return stock !== undefined && stock > 0 ? stock : 0
}

/** Whether plus may raise the count: below the stock shown. */
export function canRaise(num: number, stock: number | undefined): boolean {
  return num < stockOf(stock)
}

/** Whether minus may lower the count: above 1. */
export function canLower(num: number): boolean {
  return num > 1
}

/** The count once another specification is chosen: no more than its stock, and at least 1. */
export function countAfterSwitch(num: number, stock: number | undefined): number {
  return Math.max(1, Math.min(num, stockOf(stock)))
}

/**
 * Why the selection cannot be bought or put into the cart, or "": no specification chosen, or
 * its stock missing, below 1 or below the count.
 */
export function selectionProblem(spec: GoodsSpec | undefined, num: number): '' | typeof NO_SPEC_TEXT | typeof NO_STOCK_TEXT {
  if (!spec) return NO_SPEC_TEXT
  const stock = stockOf(spec.leaveNum)
  return stock < 1 || num > stock ? NO_STOCK_TEXT : ''
}

/** The order confirmation's `specsDTOS`: one line, the specification's id as text and the count. */
export function orderHandOff(spec: GoodsSpec, num: number): string {
  return JSON.stringify([{ id: String(spec.id ?? ''), num }])
}
