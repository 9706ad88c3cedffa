import { articlePageApi } from '@/api/article'
import { getBannerApi } from '@/api/common'
import { getMyMessageCountApi } from '@/api/user'
import { dictConstants } from '@/domain/codes'
import { numberFormat } from '@/utils/count-format'
import { pagedList, type PageAsk, type PagedList, type PageRows } from '@/utils/paged-list'
import { getDateAgo } from '@/utils/util'
import { idField, numberOrText, pageRowsOf, recordsOf, textField, type WireRecord } from '../fields'
import { articleKey } from './article'

/** An article of a list as its cards read it. */
export interface ArticleRow {
  id?: number | string
  title?: string
  /** The one-column card's picture. */
  thumbnail_address?: string
  /** The two-column card's picture. */
  cover?: string
  icon?: string
  userName?: string
  /** Local date-time text, "YYYY-MM-DD HH:mm:ss". */
  publishTime?: string
  readCount?: number | string
  likeCount?: number | string
  commentCount?: number | string
}

/** A row of the "精选" tab: the relative publish time and the shortened read count. */
export interface SelectedRow extends ArticleRow {
  timeAgo: string
  viewCount: string | number
}

/** A row of the two-column tabs. */
export interface ColumnRow extends ArticleRow {
  avatar?: string
  name?: string
  imgUrl?: string
}

/** A banner of the featured tab. */
export interface BannerRecord {
  id?: number | string
  /** The object the banner opens; preferred to `id` when present. */
  obj_id?: number | string
  file_path?: string
  title?: string
}

/** The fields of an article row that the cards read. */
export function articleRowOf(record: WireRecord): ArticleRow {
  return {
    id: idField(record.id),
    title: textField(record.title),
    thumbnail_address: textField(record.thumbnail_address),
    cover: textField(record.cover),
    icon: textField(record.icon),
    userName: textField(record.userName),
    publishTime: textField(record.publishTime),
    readCount: numberOrText(record.readCount),
    likeCount: numberOrText(record.likeCount),
    commentCount: numberOrText(record.commentCount),
  }
}

/** Adds the one-column card's footer fields; fields the row already has keep their values. */
export function selectedRowOf(record: WireRecord): SelectedRow {
  const row = articleRowOf(record)
  const reads = row.readCount === undefined || row.readCount === '' ? 0 : row.readCount
  return { ...row, timeAgo: textField(record.timeAgo) ?? getDateAgo(row.publishTime), viewCount: numberOrText(record.viewCount) ?? numberFormat(reads) }
}

/** Adds the two-column card's fields; fields the row already has keep their values. */
export function columnRowOf(record: WireRecord): ColumnRow {
  const row = articleRowOf(record)
  return { ...row, avatar: textField(record.avatar) ?? row.icon, name: textField(record.name) ?? row.userName, imgUrl: textField(record.imgUrl) ?? row.cover }
}

/** The filters of an article list: the channel and a topic ("" all topics; absent, not sent). */
export interface ArticleFilter {
  articleType: number | string
  topicCode?: string
}

/**
 * One page of the articles of a channel, each row shaped by `shape`. The page is sent as
 * `{ numb, size, param }` with the filter's fields in their order.
 */
export async function articlePage<Row>(ask: PageAsk, filter: ArticleFilter, shape: (record: WireRecord) => Row): Promise<PageRows<Row>> {
  const answer = await articlePageApi({ numb: ask.numb, size: ask.size, param: { ...filter } })
  return { rows: pageRowsOf(answer).map(shape) }
}

/**
 * The paged list of a channel's articles, `size` a page, each row shaped by `shape`; the filter is
 * read at every page, so a change to it goes with the next page asked. A row met again is shown once.
 */
export function articleList<Row extends ArticleRow>(what: string, filter: ArticleFilter, shape: (record: WireRecord) => Row, size = 10): PagedList<Row> {
  return pagedList<Row>({ what, size, keyOf: articleKey, load: (ask) => articlePage(ask, filter, shape) })
}

/** The banners of the featured tab (the banner position the back end keeps for it). */
export async function featuredBanners(): Promise<BannerRecord[]> {
  return recordsOf(await getBannerApi(dictConstants.bannerForCommunity)).map((banner) => ({
    id: idField(banner.id),
    obj_id: idField(banner.obj_id),
    file_path: textField(banner.file_path),
    title: textField(banner.title),
  }))
}

/** What a banner opens: its own object, else the banner's id. */
export function bannerTarget(banner: BannerRecord): number | string | undefined {
  return banner.obj_id ?? banner.id
}

/** How many unread messages the user has (a count sent as a number or as its digits; anything else is none). */
export async function unreadMessageCount(userId: number | string): Promise<number> {
  const count = Number(numberOrText(await getMyMessageCountApi({ userId })))
  return Number.isFinite(count) ? count : 0
}
