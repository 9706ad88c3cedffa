import { isRecord } from '@/utils/is-record'
import { getDateAgo } from '@/utils/util'

export const SEARCH_TABS = [
  { label: '综合', queryType: '' },
  { label: '精选', queryType: 97011021 },
  { label: '社区', queryType: 97011022 },
  { label: '活动', queryType: 97011008 },
] as const

export const FEATURED_ARTICLE = 97011021
export const COMMUNITY_POST = 97011022
export const EVENT = 97011008

/** A search result with the fields its card reads. */
export interface SearchRow {
  id?: number | string
  objectType?: number | string
  title?: string
  publisher?: string
  publishTime?: string
  staticsCount?: number | string
  thumbnailAddress?: string
  cover?: string
  activityStatus?: number | string
  userName?: string
  timeAgo?: string
  viewCount?: number | string
  thumbnail_address?: string
  activityName?: string
  file_path?: string
  created_at?: string
  [field: string]: unknown
}

/** What kind of card a result gets: an article card, an event card, or none. */
export function cardOf(row: SearchRow): 'article' | 'event' | '' {
  const type = Number(row.objectType)
  if (type === FEATURED_ARTICLE || type === COMMUNITY_POST) return 'article'
  if (type === EVENT) return 'event'
  return ''
}

/** Completes one result with the fields of its card. */
export function searchRowOf(record: SearchRow): SearchRow {
  const row: SearchRow = { ...record, userName: record.publisher }
  const card = cardOf(record)
  if (card === 'article') {
    row.timeAgo = getDateAgo(record.publishTime)
    row.viewCount = record.staticsCount
    row.thumbnail_address = record.thumbnailAddress
  } else if (card === 'event') {
    row.activityName = record.title
    row.file_path = record.cover
    row.created_at = record.publishTime
    row.activityStatus = Number(record.activityStatus)
  }
  return row
}

/** The results of an answer (a plain list; anything else counts as none). */
export function searchRowsOf(answer: unknown): SearchRow[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as SearchRow[]).map(searchRowOf) : []
}
