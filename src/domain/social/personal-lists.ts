import { myCollectListApi, myFansListApi, myFocusListApi, myPublishListApi } from '@/api/user'
import { userFocusApi } from '@/api/common'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { dictConstants, mutualFocus } from '../codes'
import { idField, numberOrText, recordsOf, textField, type WireRecord } from '../fields'

/** A row of my posts or my favourites, read: a field of the wrong kind is absent. */
export interface MyContentItem {
  /** The article's or the event's id. */
  id?: number | string
  /** My posts only: the kind of object published. */
  objectType?: number | string
  cover?: string
  publisher?: string
  title?: string
  publishTime?: string
}

/** A row of follows or followers, read. */
export interface FollowUser {
  id: number | string
  cover?: string
  publisher?: string
  title?: string
  /** 12781001 the two follow each other; a row without it reads 12781002. */
  focus: number | string
  /** Follows only: 97561001 a user, 97561002 an official account. */
  focusType?: number | string
}

/** The object types a card opens: an article or an event; anything else opens nothing. */
export const ARTICLE_TYPE = dictConstants.article
export const EVENT_TYPE = dictConstants.activity

/** Page sizes of the lists. */
export const CONTENT_PAGE_SIZE = 10
export const FOLLOW_PAGE_SIZE = 20

const sameCode = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

function texts<T extends object>(into: T, row: WireRecord, fields: readonly (keyof T & string)[]): T {
  for (const field of fields) {
    const value = textField(row[field])
    if (value !== undefined) (into as Record<string, unknown>)[field] = value
  }
  return into
}

export function contentItemOf(row: WireRecord): MyContentItem {
  const item: MyContentItem = {}
  const id = idField(row.id)
  if (id !== undefined) item.id = id
  const objectType = numberOrText(row.objectType)
  if (objectType !== undefined) item.objectType = objectType
  return texts(item, row, ['cover', 'publisher', 'title', 'publishTime'])
}

/** A follow row; null without a user id (it could be neither followed nor unfollowed). */
export function followUserOf(row: WireRecord): FollowUser | null {
  const id = idField(row.id)
  if (id === undefined) return null
  const focus = numberOrText(row.focus)
  const user: FollowUser = { id, focus: focus === undefined || focus === '' ? mutualFocus.no : focus }
  const focusType = numberOrText(row.focusType)
  if (focusType !== undefined) user.focusType = focusType
  return texts(user, row, ['cover', 'publisher', 'title'])
}

export function isMutual(user: Pick<FollowUser, 'focus'>): boolean {
  return sameCode(user.focus, mutualFocus.yes)
}

/** What a card of `type` opens for `item`: the article or event detail, or nothing. */
export function contentTarget(type: unknown, item: MyContentItem): { kind: 'article' | 'event'; id: number | string } | null {
  if (item.id === undefined) return null
  if (sameCode(type, ARTICLE_TYPE)) return { kind: 'article', id: item.id }
  if (sameCode(type, EVENT_TYPE)) return { kind: 'event', id: item.id }
  return null
}

/** One page of my posts: articles only; rows of another object type are left out (and do not raise the page). */
export async function myPublishPage({ numb, size }: PageAsk): Promise<PageRows<MyContentItem>> {
  const answer: unknown = await myPublishListApi({ numb, size, param: { objectType: ARTICLE_TYPE } })
  const rows = recordsOf(answer).map(contentItemOf).filter((item) => sameCode(item.objectType, ARTICLE_TYPE))
  return { rows }
}

/** One page of my favourites of one object type (the tab's). */
export async function myCollectPage(queryType: number, { numb, size }: PageAsk): Promise<PageRows<MyContentItem>> {
  const answer: unknown = await myCollectListApi({ numb, size, param: { queryType } })
  return { rows: recordsOf(answer).map(contentItemOf) }
}

function followRows(answer: unknown): FollowUser[] {
  return recordsOf(answer)
    .map(followUserOf)
    .filter((row): row is FollowUser => row !== null)
}

export async function myFocusPage({ numb, size }: PageAsk): Promise<PageRows<FollowUser>> {
  return { rows: followRows(await myFocusListApi({ numb, size, param: {} })) }
}

export async function myFansPage({ numb, size }: PageAsk): Promise<PageRows<FollowUser>> {
  return { rows: followRows(await myFansListApi({ numb, size, param: {} })) }
}

/** Stops following a row of my follows, as the kind of account it is. */
export async function unfollowAccount(user: FollowUser): Promise<void> {
  const focusType = Number(user.focusType)
  await userFocusApi({
    focusFlag: dictConstants.cancelFocus,
    focusUserId: user.id,
    ...(Number.isFinite(focusType) && user.focusType !== undefined && user.focusType !== '' ? { focusType } : {}),
  })
}

/** Follows back (`on`) or unfollows a follower, a user account. */
export async function setFanFollow(user: FollowUser, on: boolean): Promise<void> {
  await userFocusApi({
    focusFlag: on ? dictConstants.addFocus : dictConstants.cancelFocus,
    focusUserId: user.id,
    focusType: dictConstants.focusTypeUser,
  })
}
