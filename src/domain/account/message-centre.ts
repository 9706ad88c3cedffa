import { getMyMessageListApi, setMessageReadApi } from '@/api/user'
import { messageCategory, messageType } from '@/domain/codes'
import { ROUTES, type Route } from '@/routes'
import type { QueryInput } from '@/utils/navigate'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { codeField, flagField, isRecord, pageOf, recordsOf, textField } from './fields'

/** A message of the message centre, read: a field of the wrong kind is absent. */
export interface UserMessage {
  id?: number | string
  /** 0 system, 1 connected car, 2 order. */
  msgCategory?: number | string
  msgType?: number | string
  /** A text, or a JSON text whose `text` is shown. */
  msgContent?: string
  is_read?: boolean | number | string
  jumpToUrl?: string
  linkId?: string | number
  extData?: Record<string, unknown> | string
  isShowArticle?: boolean
  CREATED_AT?: string
}

/** A message row of the answer read into its fields. */
export function userMessageOf(row: Readonly<Record<string, unknown>>): UserMessage {
  const message: UserMessage = {}
  const id = codeField(row.id)
  if (id !== undefined) message.id = id
  const category = codeField(row.msgCategory)
  if (category !== undefined) message.msgCategory = category
  const type = codeField(row.msgType)
  if (type !== undefined) message.msgType = type
  const content = textField(row.msgContent)
  if (content !== undefined) message.msgContent = content
  const read = typeof row.is_read === 'boolean' ? row.is_read : codeField(row.is_read)
  if (read !== undefined) message.is_read = read
  const jumpToUrl = textField(row.jumpToUrl)
  if (jumpToUrl !== undefined) message.jumpToUrl = jumpToUrl
  const linkId = codeField(row.linkId)
  if (linkId !== undefined) message.linkId = linkId
  const extData = isRecord(row.extData) ? row.extData : textField(row.extData)
  if (extData !== undefined) message.extData = extData
  const isShowArticle = flagField(row.isShowArticle)
  if (isShowArticle !== undefined) message.isShowArticle = isShowArticle
  const createdAt = textField(row.CREATED_AT)
  if (createdAt !== undefined) message.CREATED_AT = createdAt
  return message
}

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
export const HIDDEN_CATEGORY = messageCategory.hidden
/** Page sizes: the first page gathers every tile's messages at once; the category page goes 20 by 20. */
export const TILE_PAGE_SIZE = 500
export const CATEGORY_PAGE_SIZE = 20

const OPENS_NOTHING: readonly number[] = messageType.inert

const CATEGORY_TITLES: Readonly<Record<number, string>> = {
  [messageCategory.system]: '系统消息',
  [messageCategory.connectedCar]: '车联消息',
  [messageCategory.order]: '订单消息',
}
/** Categories whose text may be a JSON object with the text to show. */
const JSON_CATEGORIES: readonly number[] = [messageCategory.connectedCar, messageCategory.order]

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
    tile(messageCategory.system, '系统消息', icons.system, ROUTES.meMessageDetail, { type: messageCategory.system }),
    tile(messageCategory.connectedCar, '车联消息', icons.iov, ROUTES.meMessageDetail, { type: messageCategory.connectedCar }),
    tile(messageCategory.order, '订单消息', icons.order, ROUTES.meMessageDetail, { type: messageCategory.order }),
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
  if (category === messageCategory.order && (typeof linkId === 'string' || typeof linkId === 'number')) return { text, linkId }
  return { text }
}

/**
 * Fills the tiles from the rows of all categories, in their order: a tile takes the text of the
 * first row of its category and is unread when any of its rows is. Rows of other categories are passed over.
 */
export function fillTiles(tiles: MessageTile[], rows: readonly UserMessage[]): void {
  const filled = new Set<number>()
  for (const row of rows) {
    const tile = tiles.find((candidate) => candidate.type !== APPRAISAL_TILE && candidate.type === categoryOf(row))
    if (!tile) continue
    if (!filled.has(tile.type)) {
      filled.add(tile.type)
      tile.text = messageText(row).text
    }
    if (!isRead(row)) tile.unread = true
  }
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

/** A row the category page shows: any but those of the hidden category. */
export function isShownMessage(row: Pick<UserMessage, 'msgCategory'>): boolean {
  return categoryOf(row) !== HIDDEN_CATEGORY
}

/** The rows of an answer page that the category page shows. */
export function messageRowsOf(rows: unknown): MessageRow[] {
  return recordsOf(rows).map(userMessageOf).filter(isShownMessage).map(messageRowOf)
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
  if (type === messageType.webPage) return { kind: 'web', address: link, linkId: linkText(row.linkId) }
  if (type === messageType.connectedCarPage) return { kind: 'connectivity', options: optionsOf(row.extData) }
  if (OPENS_NOTHING.includes(type)) return { kind: 'none' }
  return link === '' ? { kind: 'none' } : { kind: 'route', url: link }
}

/** A page of the messages of every category (the tiles read page 1 of 500), all rows in order. */
export async function allMessagesPage({ numb, size }: PageAsk): Promise<PageRows<UserMessage>> {
  return { rows: pageOf(await getMyMessageListApi({ numb, size })).rows.map(userMessageOf) }
}

/**
 * One page of a category, every row of it: the rows of the hidden category count for the paging
 * but are not drawn (`isShownMessage`).
 */
export async function messagePage(category: number, { numb, size }: PageAsk): Promise<PageRows<MessageRow>> {
  const page = pageOf(await getMyMessageListApi({ numb, size, param: { msgCategory: category } }))
  return { rows: page.rows.map((row) => messageRowOf(userMessageOf(row))) }
}

/** Marks a message read. */
export function markMessageRead(id: MessageRow['id']): Promise<void> {
  return setMessageReadApi({ id: id ?? '' })
}
