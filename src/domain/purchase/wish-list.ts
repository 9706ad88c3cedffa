/*
 * Turns the rows of a wish list answer into typed items and derives from an item what its card and
 * the configuration page need. `wishListPage` asks for one page and passes its rows through
 * `readWishListItem`; `wishAmountLine` and `wishConfigQuery` then work on a read item alone,
 * without another request. Texts that cannot be read become empty, while the id, the amounts,
 * `isAppoint` and `isPresell` may stay undefined.
 */
import { wishListApi } from '@/api/order'
import { OFF, ON } from '@/domain/codes'
import { idField, numberOrText, pageRowsOf, pageTotalOf, textField, type WireRecord } from '@/domain/fields'
import type { PageAsk, PageRows } from '@/utils/paged-list'

/** A configuration kept in the wish list, read. */
export interface WishListItem {
  id: string | number | undefined
  configSerCode: string
  configModelCode: string
  configColorCode: string
  configTrimCode: string
  configModelName: string
  configColorName: string
  configTrimName: string
  thumbnailFileName: string
  isAppoint: number | undefined
  earnestMoney: string | number | undefined
  largeDepositAmount: string | number | undefined
  isPresell: string | number | undefined
  /** Still on sale: it can be configured again. */
  valid: boolean
}

/**
 * Gives a code as a number, so that "1" and 1 both pass the `===` checks below. The empty text is
 * ruled out by hand because `Number('')` is 0, which would count as a finite code.
 */
function codeOf(value: unknown): number | undefined {
  const code = numberOrText(value)
  return code === undefined || code === '' || !Number.isFinite(Number(code)) ? undefined : Number(code)
}

export function readWishListItem(row: WireRecord): WishListItem {
  return {
    id: idField(row.id),
    configSerCode: textField(row.configSerCode) ?? '',
    configModelCode: textField(row.configModelCode) ?? '',
    configColorCode: textField(row.configColorCode) ?? '',
    configTrimCode: textField(row.configTrimCode) ?? '',
    configModelName: textField(row.configModelName) ?? '',
    configColorName: textField(row.configColorName) ?? '',
    configTrimName: textField(row.configTrimName) ?? '',
    thumbnailFileName: textField(row.thumbnailFileName) ?? '',
    isAppoint: codeOf(row.isAppoint),
    earnestMoney: numberOrText(row.earnestMoney),
    largeDepositAmount: numberOrText(row.largeDepositAmount),
    isPresell: numberOrText(row.isPresell),
    valid: codeOf(row.isValid) === 1,
  }
}

/** One page of the signed-in user's wish list. */
export async function wishListPage(page: PageAsk): Promise<PageRows<WishListItem>> {
  const answer = await wishListApi({ numb: page.numb, size: page.size, param: {} })
  return { rows: pageRowsOf(answer).map(readWishListItem), total: pageTotalOf(answer) }
}

/** The amount line of a card; null for a series of neither kind. */
export function wishAmountLine(item: WishListItem): string | null {
  // An undefined amount becomes an empty text, so the line ends after the ¥ sign instead of
  // reading "undefined"; an amount of 0 still shows as "0".
  const amount = (value: string | number | undefined) => (value === undefined ? '' : String(value))
  if (item.isAppoint === ON) return `意向金 ¥${amount(item.largeDepositAmount)}`
  if (item.isAppoint === OFF) return `意向金 ¥ ${amount(item.earnestMoney)}`
  return null
}

/** The configuration page's query that reopens the entry, in its order. */
export function wishConfigQuery(item: WishListItem): Record<string, string | number> {
  // Only ON goes out as 1: OFF and an `isAppoint` that could not be read both give 0, whereas
  // `wishAmountLine` answers null for the unread one.
  return {
    series: item.configSerCode,
    model: item.configModelCode,
    color: item.configColorCode,
    trim: item.configTrimCode,
    presell: item.isPresell ?? '',
    isAppoint: item.isAppoint === ON ? 1 : 0,
    flag: 'wish',
  }
}
