import { deleteShopCarGoodsApi, getShopCarListApi, joinShopCarApi } from '@/api/mall'
import { mallPayType } from '@/domain/codes'
import { add, mul } from '@/utils/decimal'
import { isRecord } from '@/utils/is-record'
import { pagedList, type PagedList } from '@/utils/paged-list'
import { logRequestFailure } from '@/utils/request-error'
import { amountField, codeField, countField, idField, recordList, textField } from './fields'
import { isPointsPay } from './goods'

/** A line of the cart, read, with the page's choice mark. */
export interface CartItem {
  shopId: string | number
  commodityId?: string | number
  specsId?: string | number
  commodityName: string
  specsType: string
  imgPath: string
  /** "99891001" or "99891002"; "" when missing. */
  payType: string
  integral?: string
  specialPrice?: string
  /** At least 1. */
  num: number
  /** Stock left; absent when the back end did not tell. */
  leaveNum?: number
  isSelect: boolean
}

/** The cart's tabs: the points lines first, then the money lines. */
export const CART_TABS = ['积分支付', '现金支付'] as const
export const CART_TAB_PAY_TYPES = [mallPayType.points, mallPayType.money] as const

export function cartPayTypeOf(tab: number): string {
  return CART_TAB_PAY_TYPES[tab] ?? mallPayType.points
}

/** A cart row; null without a line id, which could neither be deleted nor ordered. */
export function cartItemOf(row: Record<string, unknown>): CartItem | null {
  const shopId = idField(row.shopId)
  if (shopId === undefined) return null
  const item: CartItem = {
    shopId,
    commodityName: textField(row.commodityName) ?? '',
    specsType: textField(row.specsType) ?? '',
    imgPath: textField(row.imgPath) ?? '',
    payType: codeField(row.payType),
    num: Math.max(1, countField(row.num) ?? 1),
    isSelect: false,
  }
  const commodityId = idField(row.commodityId)
  if (commodityId !== undefined) item.commodityId = commodityId
  const specsId = idField(row.specsId)
  if (specsId !== undefined) item.specsId = specsId
  const integral = amountField(row.integral)
  if (integral !== undefined) item.integral = integral
  const specialPrice = amountField(row.specialPrice)
  if (specialPrice !== undefined) item.specialPrice = specialPrice
  const leaveNum = countField(row.leaveNum)
  if (leaveNum !== undefined) item.leaveNum = leaveNum
  return item
}

export function cartItemsOf(answer: unknown): CartItem[] {
  return recordList(isRecord(answer) ? answer.rows : undefined)
    .map(cartItemOf)
    .filter((item): item is CartItem => item !== null)
}

/** A line with stock may be chosen; one whose stock is absent, 0 or below 1 may not. */
export function hasStock(line: Pick<CartItem, 'leaveNum'>): boolean {
  return line.leaveNum !== undefined && line.leaveNum >= 1
}

/** Whether the line is shown with the points icon (only "99891002" is points). */
export function isPointsLine(line: Pick<CartItem, 'payType'>): boolean {
  return isPointsPay(line.payType)
}

/**
 * The total of the chosen lines, decimal-exact: the tab decides which price counts (points on
 * the points tab, yuan on the money tab), so money and points never meet in one sum. A chosen
 * line without that price counts nothing. 0 for none.
 */
export function cartTotal(lines: readonly Pick<CartItem, 'isSelect' | 'num' | 'integral' | 'specialPrice'>[], tab: number): number {
  let total = 0
  for (const line of lines) {
    if (!line.isSelect) continue
    const price = tab === 0 ? line.integral : line.specialPrice
    if (price === undefined) continue
    total = add(total, mul(price, line.num))
  }
  return total
}

/** The select-all mark after a change of choice: every line with stock chosen, and at least one such line. */
export function allChosen(lines: readonly CartItem[]): boolean {
  const choosable = lines.filter(hasStock)
  return choosable.length > 0 && choosable.every((line) => line.isSelect)
}

/** The order confirmation's `specsDTOS` from the chosen lines, in list order. */
export function cartHandOff(lines: readonly CartItem[]): string {
  return JSON.stringify(lines.filter((line) => line.isSelect).map((line) => ({ id: line.specsId ?? '', num: line.num, shopId: line.shopId })))
}

/** The cart lines of one pay type, 20 a page, each line once. */
export function cartList(payType: () => string): PagedList<CartItem> {
  return pagedList({
    what: 'mall: cart lines',
    size: 20,
    keyOf: (line) => line.shopId,
    askPastEnd: true,
    load: async ({ numb, size }) => ({ rows: cartItemsOf(await getShopCarListApi({ pageNum: numb, pageSize: size, params: { payType: payType() } })) }),
  })
}

/** Sets the quantity of the signed-in user's cart line. */
export async function postCartQuantity(line: CartItem, num: number, userId: string | number): Promise<void> {
  await joinShopCarApi({ commodityId: line.commodityId ?? '', num, userId, mallCommoditySpecsDTO: { id: String(line.specsId ?? '') } })
}

export async function deleteCartLine(shopId: string | number): Promise<void> {
  await deleteShopCarGoodsApi(shopId)
}

/**
 * Keeps the quantities the cart shows in step with the back end: one post per line at a time,
 * the quantity of the last tap sent once the post before it has landed, so that posts cannot land
 * out of order; when a post fails and no newer tap waits, the line goes back to the quantity the
 * back end holds (`putBack`).
 */
export interface QuantitySync {
  /** The line now shows `num`; post it. `confirmed` is the quantity the back end held before. */
  change(line: CartItem, num: number, confirmed: number): void
  /** Whether a post of the line is on its way or waiting. */
  pending(shopId: string | number): boolean
}

export function quantitySync(post: (line: CartItem, num: number) => Promise<void>, putBack: (shopId: string | number, num: number) => void): QuantitySync {
  const lines = new Map<string | number, { confirmed: number; waiting: number | undefined; running: boolean }>()
  async function drain(line: CartItem): Promise<void> {
    const state = lines.get(line.shopId)
    if (!state || state.running) return
    state.running = true
    while (state.waiting !== undefined) {
      const num = state.waiting
      state.waiting = undefined
      try {
        await post(line, num)
        state.confirmed = num
      } catch (error) {
        logRequestFailure(`mall cart: the quantity ${num} of line ${line.shopId} was not taken`, error)
        if (state.waiting === undefined) putBack(line.shopId, state.confirmed)
      }
    }
    state.running = false
    lines.delete(line.shopId)
  }
  return {
    change(line, num, confirmed) {
      const state = lines.get(line.shopId) ?? { confirmed, waiting: undefined, running: false }
      state.waiting = num
      lines.set(line.shopId, state)
      void drain(line)
    },
    pending(shopId) {
      return lines.has(shopId)
    },
  }
}
