import {
  getAllOneTypeIdAndName,
  getGoodsDetailApi,
  getGoodsListApi,
  getLowerLevelName,
  getShopCarListApi,
  joinShopCarApi,
  newQueryBanner,
  queryCommodityInfoByType,
  queryRecommendCommodity,
} from '@/api/mall'
import { MALL_BANNER_ON_RACK, MALL_GOODS_ORDER, MALL_RECOMMENDED } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { pagedList, type PageAsk, type PagedList, type PageRows } from '@/utils/paged-list'
import { countField } from './fields'
import { bannersOf, goodsCardsOf, goodsDetailOf, goodsGroupsOf, type GoodsCard, type GoodsDetail, type GoodsGroup, type GoodsSpec, type MallBannerRecord } from './goods'
import { lowerTypeTabsOf, typeTabsOf, type MallTab } from './goods-types'

/** The mall tab's first tab, before the first-level types. */
export const RECOMMENDED_TAB: Readonly<MallTab> = Object.freeze({ id: 1, name: '推荐' })

/** The first-level goods types as tabs, in their key order. */
export async function firstLevelTabs(): Promise<MallTab[]> {
  return typeTabsOf(await getAllOneTypeIdAndName())
}

/** The third-level types under a second-level type as tabs. */
export async function lowerLevelTabs(typeId: string | number): Promise<MallTab[]> {
  return lowerTypeTabsOf(await getLowerLevelName(typeId))
}

/** The banners of a first-level type; the empty text for the recommended tab. */
export async function mallBanners(typeId: string | number): Promise<MallBannerRecord[]> {
  return bannersOf(await newQueryBanner(typeId))
}

/**
 * The goods a banner opens, or null: on the mall tab only a banner on the rack ("61580002") with
 * goods opens them; the category page makes no rack test.
 */
export function bannerGoodsId(banner: MallBannerRecord, rackChecked: boolean): string | number | null {
  if (banner.commodityId === undefined) return null
  if (rackChecked && banner.isRack !== MALL_BANNER_ON_RACK) return null
  return banner.commodityId
}

export async function recommendedGoodsPage({ numb, size }: PageAsk): Promise<PageRows<GoodsCard>> {
  const answer = await queryRecommendCommodity({ numb, param: { orderBy: MALL_GOODS_ORDER, isRecommend: MALL_RECOMMENDED }, size })
  return { rows: goodsCardsOf(isRecord(answer) ? answer.rows : undefined) }
}

/** The mall tab's recommended goods, 10 a page. */
export function recommendedGoodsList(): PagedList<GoodsCard> {
  return pagedList({ what: 'mall: recommended goods', size: 10, load: recommendedGoodsPage })
}

/** The goods groups of a first-level type: one page of 50, a group per second-level type. */
export function typeGroupsList(oneTypeId: () => string | number): PagedList<GoodsGroup> {
  return pagedList({
    what: 'mall: goods groups',
    size: 50,
    keyOf: (group) => group.typeId,
    load: async ({ numb, size }) => ({ rows: goodsGroupsOf(await queryCommodityInfoByType({ numb, param: { orderBy: MALL_GOODS_ORDER, oneTypeId: oneTypeId() }, size })) }),
  })
}

/** Which goods the category page lists: the tab's position (0 is the whole second-level type) and its type id. */
export interface CategoryTab {
  position: number
  id: string | number
}

/**
 * The goods of a category tab, 10 a page: the "所有" tab by `twoTypeId`, every other by
 * `threeTypeId`; of an answer only the first group is shown.
 */
export function categoryGoodsList(tab: () => CategoryTab): PagedList<GoodsCard> {
  return pagedList({
    what: 'mall: category goods',
    size: 10,
    load: async ({ numb, size }) => {
      const { position, id } = tab()
      const filter = position === 0 ? { twoTypeId: id } : { threeTypeId: id }
      const groups = goodsGroupsOf(await queryCommodityInfoByType({ numb, param: { orderBy: MALL_GOODS_ORDER, ...filter }, size }))
      return { rows: groups[0]?.malls ?? [] }
    },
  })
}

/** The goods whose names hold the text, from every group of the answer in order; one page of 20. */
export function goodsSearchList(name: () => string): PagedList<GoodsCard> {
  return pagedList({
    what: 'mall: goods search',
    size: 20,
    load: async ({ numb, size }) => {
      const groups = goodsGroupsOf(await getGoodsListApi({ numb, size, param: { orderBy: MALL_GOODS_ORDER, commodityName: name() } }))
      return { rows: groups.flatMap((group) => group.malls) }
    },
  })
}

/** The search text as it is sent: trimmed; null for a search of blanks, which sends nothing. */
export function searchTextOf(typed: unknown): string | null {
  const text = typeof typed === 'string' ? typed.trim() : ''
  return text === '' ? null : text
}

/** A goods item for its detail page; null when the answer holds none. */
export async function goodsDetail(commodityId: string | number): Promise<GoodsDetail | null> {
  return goodsDetailOf(await getGoodsDetailApi(commodityId))
}

/** The number of lines in the cart, of either pay type; 0 for a visitor. */
export async function cartCount(): Promise<number> {
  const answer = await getShopCarListApi({ pageNum: 1, pageSize: 20, param: {} })
  return (isRecord(answer) ? countField(answer.total) : undefined) ?? 0
}

/** Puts the chosen specification into the signed-in user's cart. */
export async function addToCart(detail: GoodsDetail, spec: GoodsSpec, num: number, userId: string | number): Promise<void> {
  await joinShopCarApi({ commodityId: detail.commodityId ?? '', num, userId, mallCommoditySpecsDTO: { id: String(spec.id ?? '') } })
}
