import { myCountApi, myInfoDynamicApi } from '@/api/user'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { codeField, isRecord, pageOf, textField } from './fields'

/** A post of the user's own feed, read: a field of the wrong kind is absent. */
export interface FeedRow {
  id?: number | string
  icon?: string
  nick_name?: string
  title?: string
  content?: string
  /** Every picture of the post, in order ("" for an entry without a path). */
  fileList: { file_path: string }[]
  publish_time?: string
  numComment?: number | string
  numLikes?: number | string
}

/** A post row of the answer read into its fields. */
export function feedRowOf(row: Readonly<Record<string, unknown>>): FeedRow {
  const files = Array.isArray(row.fileList) ? row.fileList : []
  const post: FeedRow = { fileList: files.map((file: unknown) => ({ file_path: (isRecord(file) ? textField(file.file_path) : undefined) ?? '' })) }
  const id = codeField(row.id)
  if (id !== undefined) post.id = id
  for (const field of ['icon', 'nick_name', 'title', 'content', 'publish_time'] as const) {
    const value = textField(row[field])
    if (value !== undefined) post[field] = value
  }
  const numComment = codeField(row.numComment)
  if (numComment !== undefined) post.numComment = numComment
  const numLikes = codeField(row.numLikes)
  if (numLikes !== undefined) post.numLikes = numLikes
  return post
}

/** One page of the user's own feed. */
export async function feedPage({ numb, size }: PageAsk): Promise<PageRows<FeedRow>> {
  const page = pageOf(await myInfoDynamicApi({ numb, size, param: {} }))
  return { rows: page.rows.map(feedRowOf) }
}

/** The three counters of the profile card, with the values the counters answer holds. */
export async function loadProfileCounters(counters: readonly ProfileCounter[]): Promise<ProfileCounter[]> {
  const answer: unknown = await myCountApi()
  return countHandler(counters, isRecord(answer) ? answer : null)
}

/** A counter of the profile card. */
export interface ProfileCounter {
  label: string
  count: number | string
  code: 'myCollect' | 'myFocus' | 'myFans'
}

export function profileCounters(): ProfileCounter[] {
  return [
    { label: '收藏', count: 0, code: 'myCollect' },
    { label: '关注', count: 0, code: 'myFocus' },
    { label: '粉丝', count: 0, code: 'myFans' },
  ]
}

/** The counters with the values the answer holds for their codes (a number or a text; anything else leaves the count). */
export function countHandler(counters: readonly ProfileCounter[], answer: Readonly<Record<string, unknown>> | null | undefined): ProfileCounter[] {
  return counters.map((counter) => {
    const value = answer && Object.prototype.hasOwnProperty.call(answer, counter.code) ? codeField(answer[counter.code]) : undefined
    return value === undefined ? { ...counter } : { ...counter, count: value }
  })
}

export const MAX_SHOWN_IMAGES = 4

/** The images a feed block shows: the first four. */
export function shownImages(row: Pick<FeedRow, 'fileList'>): string[] {
  return row.fileList.slice(0, MAX_SHOWN_IMAGES).map((file) => file.file_path)
}

/** The marker over the last image box ("+2"), or "" when every image is shown. */
export function moreImagesMarker(row: Pick<FeedRow, 'fileList'>): string {
  const count = row.fileList.length
  return count > MAX_SHOWN_IMAGES ? `+${count - MAX_SHOWN_IMAGES}` : ''
}

/** px: three images share a row in three; any other number in two. */
export function imageBoxWidth(imageCount: number, windowWidth: number): number {
  return imageCount === 3 ? (windowWidth - 50) / 3 : (windowWidth - 44) / 2
}

/** The number, or the word when there is none yet. */
export function counterText(count: unknown, word: '评论' | '点赞'): string {
  const value = Number(count)
  return Number.isFinite(value) && value > 0 ? String(count) : word
}
