import { globalSearchApi } from '@/api/common'
import { dictConstants } from '@/domain/codes'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { getDateAgo } from '@/utils/util'
import { idField, numberOrText, recordsOf, textField, type WireRecord } from '../fields'

export const SEARCH_TABS = [
  { label: '综合', queryType: '' },
  { label: '精选', queryType: dictConstants.choiceArticle },
  { label: '社区', queryType: dictConstants.communityArticle },
  { label: '活动', queryType: dictConstants.activity },
] as const

/** What the search asks for: the keyword as typed and the kind of result (`SEARCH_TABS`). */
export interface SearchFilter {
  keyWord: string
  queryType: number | string
}

/** A search result with the fields its card reads: an article card or an event card. */
export interface SearchRow {
  id?: number | string
  objectType?: number | string
  title?: string
  publisher?: string
  icon?: string
  publishTime?: string
  staticsCount?: number | string
  thumbnailAddress?: string
  cover?: string
  activityAddress?: string
  activityStatus?: number | string
  userName?: string
  // the article card's fields
  timeAgo?: string
  viewCount?: number | string
  thumbnail_address?: string
  // the event card's fields
  activityName?: string
  file_path?: string
  created_at?: string
}

/** What kind of card a result gets: an article card, an event card, or none. */
export function cardOf(row: SearchRow): 'article' | 'event' | '' {
  const type = Number(row.objectType)
  if (type === dictConstants.choiceArticle || type === dictConstants.communityArticle) return 'article'
  if (type === dictConstants.activity) return 'event'
  return ''
}

/** Completes one result with the fields of its card. */
export function searchRowOf(record: WireRecord): SearchRow {
  const found: SearchRow = {
    id: idField(record.id),
    objectType: numberOrText(record.objectType),
    title: textField(record.title),
    publisher: textField(record.publisher),
    icon: textField(record.icon),
    publishTime: textField(record.publishTime),
    staticsCount: numberOrText(record.staticsCount),
    thumbnailAddress: textField(record.thumbnailAddress),
    cover: textField(record.cover),
    activityAddress: textField(record.activityAddress),
    activityStatus: numberOrText(record.activityStatus),
  }
  const row: SearchRow = { ...found, userName: found.publisher }
  const card = cardOf(found)
  if (card === 'article') {
    row.timeAgo = getDateAgo(found.publishTime)
    row.viewCount = found.staticsCount
    row.thumbnail_address = found.thumbnailAddress
  } else if (card === 'event') {
    row.activityName = found.title
    row.file_path = found.cover
    row.created_at = found.publishTime
    row.activityStatus = Number(found.activityStatus)
  }
  return row
}

/** The results of an answer (a plain list; anything else counts as none). */
export function searchRowsOf(answer: unknown): SearchRow[] {
  return recordsOf(answer).map(searchRowOf)
}

/** The key by which a result is shown once: its kind and its id. */
export function searchRowKey(row: SearchRow): string | undefined {
  return row.id === undefined ? undefined : `${String(row.objectType ?? '')}-${String(row.id)}`
}

/** One page of the search: `{ numb, size, param: { keyWord, queryType } }`, the keyword as typed. */
export async function searchPage(ask: PageAsk, filter: SearchFilter): Promise<PageRows<SearchRow>> {
  const answer = await globalSearchApi({ numb: ask.numb, size: ask.size, param: { keyWord: filter.keyWord, queryType: filter.queryType } })
  return { rows: searchRowsOf(answer) }
}
