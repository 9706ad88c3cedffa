import { getBannerApi } from '@/api/common'
import { dictConstants } from '@/domain/codes'
import { idOf, recordsOf, textOf } from './read'

/** The caption of the fans' carnival: the banner with it opens the fans' day page. */
export const FANS_DAY_TITLE = '粉丝嘉年华'

/** A banner of the community tab. */
export interface CommunityBanner {
  /** The article it opens. */
  articleId: number | string | undefined
  picture: string
  title: string
}

/** The banner that always leads the strip. */
export const FANS_DAY_BANNER: Readonly<CommunityBanner> = Object.freeze({
  articleId: undefined,
  picture: new URL('../../static/image/bg/Kestrova_friday.webp', import.meta.url).href,
  title: FANS_DAY_TITLE,
})

function sortOf(value: unknown): number {
  const sort = Number(textOf(value))
  return Number.isFinite(sort) ? sort : Number.POSITIVE_INFINITY
}

/** The banners of an answer, lowest `bannerSort` first (equal ones keep the server's order). */
export function bannersOf(answer: unknown): CommunityBanner[] {
  return recordsOf(answer)
    .map((row, index) => ({ row, index, sort: sortOf(row.bannerSort) }))
    .sort((a, b) => a.sort - b.sort || a.index - b.index)
    .map(({ row }) => ({ articleId: idOf(row.obj_id) ?? idOf(row.id), picture: textOf(row.file_path) ?? '', title: textOf(row.title) ?? '' }))
}

/** The community banners of a city, in their order. */
export async function loadCommunityBanners(cityCode: string): Promise<CommunityBanner[]> {
  return bannersOf(await getBannerApi(dictConstants.bannerForZones, cityCode))
}

/** A banner leads to the fans' day page when it carries the carnival's caption, else to its article. */
export function opensFansDay(banner: Pick<CommunityBanner, 'title'>): boolean {
  return banner.title === FANS_DAY_TITLE
}
