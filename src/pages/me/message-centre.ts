import type { AppraisalNotice, UserMessage } from '@/api/types'
import { ROUTES, type Route } from '@/routes'
import { isRecord } from '@/utils/is-record'
import type { QueryInput } from '@/utils/navigate'

/** Tile of the message centre's first page. */
export interface MessageTile {
  /** 0 system, 1 connected car, 2 order: the message category it gathers; 4 appraisals. */
  type: number
  title: string
  icon: string
  /** The latest message of the tile, "暂无消息" when there is none. */
  text: string
  unread: boolean
  /** The page a tap opens, with its query. */
  route: Route
  query?: QueryInput
}

/** A message row of the category page, with what the page shows of it. */
export interface MessageRow extends UserMessage {
  /** The category's title; empty for a category without a tile. */
  typeName: string
  /** The text shown: `msgContent`, or the `text` of its JSON in categories 1 and 2. */
  text: string
}

/** What a tap on a message opens. */
export type MessageTarget =
  | { kind: 'web'; address: string; linkId: string }
  | { kind: 'connectivity'; options: Record<string, unknown> | undefined }
  | { kind: 'route'; url: string }
  | { kind: 'none' }

export const NO_MESSAGE = '暂无消息'
/** The category whose messages open the appraisal list instead of the category page. */
export const APPRAISAL_TILE = 4
/** Rows of this category are never shown on the category page. */
export const HIDDEN_CATEGORY = 12071001
/** Page sizes: the first page gathers every tile's messages at once; the category page goes 20 by 20. */
export const TILE_PAGE_SIZE = 500
export const CATEGORY_PAGE_SIZE = 20

const WEB_PAGE = 1
const CONNECTED_CAR_PAGE = 4
const OPENS_NOTHING = [5, 999999]

const CATEGORY_TITLES: Readonly<Record<number, string>> = { 0: '系统消息', 1: '车联消息', 2: '订单消息' }
/** Categories whose text may be a JSON object with the text to show. */
const JSON_CATEGORIES = [1, 2]

const icons = {
  system: new URL('../../static/image/icon/icon_msg_system.webp', import.meta.url).href,
  iov: new URL('../../static/image/icon/icon_msg_iov.webp', import.meta.url).href,
  order: new URL('../../static/image/icon/icon_msg_order.webp', import.meta.url).href,
  appraise: new URL('../../static/image/icon/icon_msg_appraise.webp', import.meta.url).href,
}

/** The four tiles, in their order, empty. */
export function messageTiles(): MessageTile[] {
  const tile = (type: number, title: string, icon: string, route: Route, query?: QueryInput): MessageTile => ({
    type,
    title,
    icon,
    text: NO_MESSAGE,
    unread: false,
    route,
    query,
  })
  return [
    tile(0, '系统消息', icons.system, ROUTES.meMessageDetail, { type: 0 }),
    tile(1, '车联消息', icons.iov, ROUTES.meMessageDetail, { type: 1 }),
    tile(2, '订单消息', icons.order, ROUTES.meMessageDetail, { type: 2 }),
    tile(APPRAISAL_TILE, '评价消息', icons.appraise, ROUTES.commonAppraiseMessage),
  ]
}


/** A message category as a number; NaN when the row has none. */
export function categoryOf(row: Pick<UserMessage, 'msgCategory'>): number {
  const value: unknown = row.msgCategory
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN
}

/** The back end marks a read message with true (or 1). */
export function isRead(row: Pick<UserMessage, 'is_read'>): boolean {
  const value: unknown = row.is_read
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The category's title, as the rows of the category page carry it. */
export function categoryTitle(category: number): string {
  return CATEGORY_TITLES[category] ?? ''
}

/**
 * The text a message shows, and in category 2 the link id its JSON carries. In categories 1 and 2
 * a text holding "{" is a JSON object whose `text` is shown; a text that does not parse is shown as it is.
 */
export function messageText(row: Pick<UserMessage, 'msgCategory' | 'msgContent'>): { text: string; linkId?: string | number } {
  const raw = typeof row.msgContent === 'string' ? row.msgContent : String(row.msgContent ?? '')
  const category = categoryOf(row)
  if (!JSON_CATEGORIES.includes(category) || !raw.includes('{')) return { text: raw }
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // Not JSON after all: the text is the message.
    return { text: raw }
  }
  if (!isRecord(parsed)) return { text: raw }
  const text = typeof parsed.text === 'string' ? parsed.text : raw
  const linkId = parsed.linkId
  if (category === 2 && (typeof linkId === 'string' || typeof linkId === 'number')) return { text, linkId }
  return { text }
}

/**
 * Fills the tiles from the rows of all categories, in their order: a tile takes the text of the
 * first row of its category and is unread when any of its rows is. Rows of other categories are passed over.
 */
export function fillTiles(tiles: MessageTile[], rows: readonly UserMessage[]): void {
  const filled = new Set<number>()
  for (const row of rows) {
    if (!isRecord(row)) continue
    const tile = tiles.find((candidate) => candidate.type !== APPRAISAL_TILE && candidate.type === categoryOf(row))
    if (!tile) continue
    if (!filled.has(tile.type)) {
      filled.add(tile.type)
      tile.text = messageText(row).text
    }
    if (!isRead(row)) tile.unread = true
  }
}

/** The appraisal tile's text from the open invitations: the first one's time and description; none without one. */
export function appraisalText(notices: unknown): string | undefined {
  if (!Array.isArray(notices) || notices.length === 0 || !isRecord(notices[0])) return undefined
  const first = notices[0] as AppraisalNotice
  return `【${String(first.startTime ?? '')}】, ${String(first.questionnaireDesc ?? '')}`
}

/** The category asked for by the page's `type`: a whole number, or none (the page then shows nothing). */
export function categoryOfQuery(type: string | undefined): number | undefined {
  if (type === undefined || !/^\s*-?\d+\s*$/.test(type)) return undefined
  return Number.parseInt(type, 10)
}

/** A row of the category page as it is shown. */
export function messageRowOf(row: UserMessage): MessageRow {
  const { text, linkId } = messageText(row)
  return { ...row, ...(linkId === undefined ? {} : { linkId }), typeName: categoryTitle(categoryOf(row)), text }
}

/** The rows of an answer page that the category page shows. */
export function messageRowsOf(rows: unknown): MessageRow[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is UserMessage => isRecord(row) && categoryOf(row as UserMessage) !== HIDDEN_CATEGORY).map(messageRowOf)
}

function linkText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function optionsOf(extData: UserMessage['extData']): Record<string, unknown> | undefined {
  if (isRecord(extData)) return extData
  if (typeof extData !== 'string' || extData.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(extData)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    // Options that are no JSON object are none the module could read.
    return undefined
  }
}

/** What a tap on the message opens, by its `msgType`. */
export function messageTarget(row: Pick<UserMessage, 'msgType' | 'jumpToUrl' | 'linkId' | 'extData'>): MessageTarget {
  const raw: unknown = row.msgType
  const type = raw === undefined || raw === null || raw === '' ? Number.NaN : Number(raw)
  const link = linkText(row.jumpToUrl)
  if (type === WEB_PAGE) return { kind: 'web', address: link, linkId: linkText(row.linkId) }
  if (type === CONNECTED_CAR_PAGE) return { kind: 'connectivity', options: optionsOf(row.extData) }
  if (OPENS_NOTHING.includes(type)) return { kind: 'none' }
  return link === '' ? { kind: 'none' } : { kind: 'route', url: link }
}
