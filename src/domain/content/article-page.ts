import { articleDetailApi, commentListApi } from '@/api/article'
import { createCommentApi } from '@/api/common'
import { deleteMyPublish } from '@/api/user'
import { dictConstants } from '@/domain/codes'
import type { AppUser } from '@/store/types'
import { countOf } from '@/utils/count'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { dateFormat } from '@/utils/util'
import { idField, numberOrText, pageRowsOf, pageTotalOf, recordOf, recordsOf, textField, type WireRecord } from '../fields'

/** The longest comment or reply, in characters. */
export const COMMENT_LIMIT = 200

/** Digits of a whole number as JSON writes it: no sign, point, exponent or leading zero. */
const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/

/** The id a text is exactly: a whole number in digits, or a JSON text in double quotes; nothing around it. */
function articleIdIn(text: string): number | string | undefined {
  if (WHOLE_NUMBER.test(text)) {
    const id = Number(text)
    return Number.isSafeInteger(id) ? id : undefined
  }
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  return typeof value === 'string' && value.trim() !== '' && !/[/?#\\]/.test(value) ? value : undefined
}

/**
 * The article id of the page's `id` query: a whole number in digits, or a text in double quotes
 * (the query may carry either); anything else (`1e3`, `1000.0`, `-1`, ` 1`) is undefined.
 */
export function parseArticleId(raw: unknown): number | string | undefined {
  if (typeof raw !== 'string') return undefined
  const id = articleIdIn(raw)
  if (id !== undefined) return id
  // An opener that encoded the JSON once more than the query needs.
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  return decoded === raw ? undefined : articleIdIn(decoded)
}

const sameCode = (value: unknown, code: number) => value !== undefined && value !== null && value !== '' && Number(value) === code

/** One block of an article body: a text (markup from the editor), a picture or a video. */
export interface ContentBlock {
  content_type?: number | string
  /** The markup of a text block. */
  content?: string
  /** The address of a picture or a video. */
  file_name?: string
}

/** The page's record of an article: its meta record with the reader's flags and its body. */
export interface ArticleData {
  id: number | string
  title?: string
  cover?: string
  icon?: string
  userName?: string
  publishTime?: string
  /** The author's user id. */
  uid?: number | string
  publisher?: number | string
  signatureId?: number | string
  signature?: string
  likeCount?: number | string
  collectCount?: number | string
  /** `PICTURE_GRID` shows the body as a picture grid. */
  second_type?: number | string
  publishStatus?: number | string
  /** The shared summary. */
  content?: string
  /** The shared picture. */
  smallFilePath?: string
  content1: ContentBlock[]
  isCollect: boolean
  isLike: boolean
  isFocus: boolean
  isDeteleStatus: boolean
  commentNum: number | string
}

export function emptyArticleData(): ArticleData {
  return { id: '', content1: [], isCollect: false, isLike: false, isFocus: false, isDeteleStatus: false, commentNum: 0 }
}

function blockOf(record: WireRecord): ContentBlock {
  return { content_type: numberOrText(record.content_type), content: textField(record.content), file_name: textField(record.file_name) }
}

/** The page's record from the detail answer; the article is the reader's own when `uid` is the reader's `id`, value and type. */
export function articleDataOf(detail: unknown, user: AppUser): ArticleData {
  const answer = recordOf(detail)
  const meta = recordOf(answer.content2)
  const uid = idField(meta.uid)
  return {
    id: idField(meta.id) ?? '',
    title: textField(meta.title),
    cover: textField(meta.cover),
    icon: textField(meta.icon),
    userName: textField(meta.userName),
    publishTime: textField(meta.publishTime),
    uid,
    publisher: idField(meta.publisher),
    signatureId: idField(meta.signatureId),
    signature: textField(meta.signature),
    likeCount: numberOrText(meta.likeCount),
    collectCount: numberOrText(meta.collectCount),
    second_type: numberOrText(meta.second_type),
    publishStatus: numberOrText(meta.publishStatus),
    content: textField(meta.content),
    smallFilePath: textField(meta.smallFilePath),
    content1: recordsOf(answer.content1).map(blockOf),
    isCollect: sameCode(numberOrText(meta.hasCollect), dictConstants.addCollect),
    isLike: sameCode(numberOrText(meta.hasLike), dictConstants.addLike),
    isFocus: meta.hasFocus === dictConstants.addFocus,
    isDeteleStatus: uid !== undefined && uid === user.id,
    commentNum: 0,
  }
}

/** The article of `id` as the page shows it for `user`; rejects as the request does. */
export async function readArticle(id: number | string, user: AppUser): Promise<ArticleData> {
  return articleDataOf(await articleDetailApi(id), user)
}

/** Deletes the user's own article; rejects as the request does. */
export async function deleteArticle(id: number | string): Promise<void> {
  await deleteMyPublish(id, dictConstants.article)
}

/** A comment or reply as the page shows it. */
export interface CommentRow {
  id?: number | string
  content?: string
  icon?: string
  nickName?: string
  commentTime?: string
  likeStauts: boolean
  likeCount: number
  /** A comment whose replies are folded. */
  UnfoldStatus?: boolean
  /** A reply that is shown. */
  childrenStatus?: boolean
  twoComments: CommentRow[]
}

function commentOf(record: WireRecord): Omit<CommentRow, 'twoComments'> {
  return {
    id: idField(record.id),
    content: textField(record.content),
    icon: textField(record.icon),
    nickName: textField(record.nickName),
    commentTime: textField(record.commentTime),
    likeStauts: sameCode(numberOrText(record.hasLike), dictConstants.isLike),
    likeCount: countOf(numberOrText(record.likeCount)),
  }
}

/** The rows of a comment page: liked states, numeric counts, replies folded to the first one. */
export function commentRowsOf(answer: unknown): CommentRow[] {
  return pageRowsOf(answer).map((record) => {
    const replies = recordsOf(record.twoComments)
    const row: CommentRow = {
      ...commentOf(record),
      twoComments: replies.map((reply, index) => ({ ...commentOf(reply), childrenStatus: index === 0, twoComments: [] })),
    }
    if (replies.length > 0) row.UnfoldStatus = true
    return row
  })
}

/**
 * One page of the comments of article `articleId`, by popularity, with the number of comments in
 * all pages. Rejects as the request does.
 */
export async function commentPage(articleId: number | string, ask: PageAsk): Promise<PageRows<CommentRow>> {
  const answer = await commentListApi({ numb: ask.numb, size: ask.size, param: { commentFlag: dictConstants.hotComment, commentType: dictConstants.article, articleId } })
  return { rows: commentRowsOf(answer), total: pageTotalOf(answer) }
}

/** What a comment answers: the article, or with `reply` the comment it answers. */
export interface CommentTarget {
  articleId: number | string
  reply?: CommentRow | null
}

/** Sends a comment and answers the new comment's id ('' when the answer holds none); rejects as the request does. */
export async function sendComment(content: string, { articleId, reply }: CommentTarget): Promise<number | string> {
  const answer = await createCommentApi({
    content,
    articleId: reply ? (reply.id ?? '') : articleId,
    commentType: reply ? dictConstants.comment : dictConstants.article,
  })
  return idField(answer) ?? ''
}

/** The fold control's text, for a comment with two or more replies; none otherwise. */
export function foldLabel(comment: CommentRow): string {
  const more = comment.twoComments.length - 1
  if (more < 1) return ''
  return `${comment.UnfoldStatus ? '展开' : '收起'}${more}条评论`
}

/**
 * Whether an article published at `publishTime` (local time) is within its first 24 hours: whole
 * hours elapsed at most 24. An unreadable time counts as within.
 */
export function isDa24Hour(publishTime: unknown, now: number): boolean {
  if (typeof publishTime !== 'string') return true
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(publishTime.trim())
  if (!match) return true
  const published = new Date(+match[1], +match[2] - 1, +match[3], +match[4], +match[5], +(match[6] ?? 0)).getTime()
  if (Number.isNaN(published)) return true
  return Math.trunc((now - published) / 3_600_000) <= 24
}

/** The comment the reader just sent, as the list shows it until the next load. */
export function localComment(id: number | string, content: string, user: AppUser, now: Date): CommentRow {
  return {
    id,
    commentTime: dateFormat(now),
    content,
    icon: user.signatureIcon || user.avatar || '',
    nickName: user.signatureName || user.nickName || '',
    likeCount: 0,
    likeStauts: false,
    twoComments: [],
  }
}

/** Why a typed comment cannot be sent, or '' when it can. */
export function commentProblem(text: string): string {
  if (text.trim() === '') return '请输入评论内容'
  if ([...text].length > COMMENT_LIMIT) return `评论最多${COMMENT_LIMIT}字`
  return ''
}
