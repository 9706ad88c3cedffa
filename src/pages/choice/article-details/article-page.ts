import { countOf } from '@/utils/count'
import type { ArticleDetail, ArticleMeta, Comment, ContentBlock } from '@/api/types'
import type { AppUser } from '@/store/types'
import { dictConstants } from '@/domain/codes'
import { isRecord } from '@/utils/is-record'
import { dateFormat } from '@/utils/util'

/** The longest comment or reply, in characters. */
export const COMMENT_LIMIT = 200
/** `second_type` of an article shown as a picture grid. */
export const PICTURE_GRID = 97291003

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

/** The page's record of an article: the meta record with the reader's flags. */
export interface ArticleData extends ArticleMeta {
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

/** The page's record from the detail answer; the article is the reader's own when `uid` is the reader's `id`, value and type. */
export function articleDataOf(detail: ArticleDetail, user: AppUser): ArticleData {
  const meta = isRecord(detail?.content2) ? detail.content2 : ({ id: '' } as ArticleMeta)
  const content1 = Array.isArray(detail?.content1) ? detail.content1.filter(isRecord) : []
  return {
    ...meta,
    content1: content1 as ContentBlock[],
    isCollect: sameCode(meta.hasCollect, dictConstants.addCollect),
    isLike: sameCode(meta.hasLike, dictConstants.addLike),
    isFocus: meta.hasFocus === dictConstants.addFocus,
    isDeteleStatus: meta.uid !== undefined && meta.uid === user.id,
    commentNum: 0,
  }
}

/** A comment or reply as the page shows it. */
export interface CommentRow extends Comment {
  likeStauts: boolean
  likeCount: number
  /** A comment whose replies are folded. */
  UnfoldStatus?: boolean
  /** A reply that is shown. */
  childrenStatus?: boolean
  twoComments: CommentRow[]
}

/** The rows of a comment page: liked states, numeric counts, replies folded to the first one. */
export function commentRowsOf(answer: unknown): CommentRow[] {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return []
  return (answer.rows.filter(isRecord) as Comment[]).map((comment) => {
    const replies = (Array.isArray(comment.twoComments) ? comment.twoComments.filter(isRecord) : []) as Comment[]
    const row: CommentRow = {
      ...comment,
      likeStauts: sameCode(comment.hasLike, dictConstants.isLike),
      likeCount: countOf(comment.likeCount),
      twoComments: replies.map((reply, index) => ({ ...reply, likeStauts: sameCode(reply.hasLike, dictConstants.isLike), likeCount: countOf(reply.likeCount), childrenStatus: index === 0, twoComments: [] })),
    }
    if (replies.length > 0) row.UnfoldStatus = true
    return row
  })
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
