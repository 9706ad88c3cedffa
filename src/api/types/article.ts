import type { PageQuery } from './page'

/** The filters of an article list: the channel (3100100x) and a topic ("" for all topics). */
export interface ArticlePageParam {
  articleType: number | string
  topicCode?: string
  [field: string]: unknown
}

export type ArticlePageQuery = PageQuery<ArticlePageParam>

/** A row of an article list; fields the app does not read are carried along. */
export interface ArticleSummary {
  id: number | string
  title?: string
  /** The one-column card's picture. */
  thumbnail_address?: string
  /** The two-column card's picture. */
  cover?: string
  icon?: string
  userName?: string
  /** Local date-time text, "YYYY-MM-DD HH:mm:ss". */
  publishTime?: string
  readCount?: number | string | null
  likeCount?: number | string | null
  commentCount?: number | string | null
  [field: string]: unknown
}

/** A topic of the topic list. */
export interface Topic {
  topicCode: string
  topicDesc: string
  topicPic?: string
  remark?: string
  /** Added by the topic picker: the same as `topicDesc`. */
  label?: string
  [field: string]: unknown
}

/** One block of an article body. */
export interface ContentBlock {
  /** 13141002 text, 13141003 image, 13141004 video. */
  content_type: number | string
  /** The text of a text block (markup from the editor). */
  content?: string
  /** The address of a picture or a video. */
  file_name?: string
  [field: string]: unknown
}

/** The meta record of an article (`content2` of the detail answer). */
export interface ArticleMeta {
  id: number | string
  title?: string
  cover?: string
  icon?: string
  userName?: string
  publishTime?: string
  /** The author's user id. */
  uid?: number | string
  publisher?: number | string
  signatureId?: string | null
  signature?: string | null
  hasLike?: number | string
  hasCollect?: number | string
  hasFocus?: number | string
  likeCount?: number | string
  collectCount?: number | string
  /** 97291003 shows the body as a picture grid. */
  second_type?: number | string
  /** 97071002 is a draft. */
  publishStatus?: number | string
  content?: string
  smallFilePath?: string
  [field: string]: unknown
}

/** The answer of the article detail. */
export interface ArticleDetail {
  content1: ContentBlock[]
  content2: ArticleMeta
  smallFilePath?: string
}

/** The order and the object of a comment list. */
export interface CommentParam {
  /** 97012002 by popularity, 97012001 latest first. */
  commentFlag: number
  /** The commented object's kind: 97011001 an article. */
  commentType: number
  articleId: number | string
}

export type CommentPageQuery = PageQuery<CommentParam>

/** A comment; a reply has no replies of its own. */
export interface Comment {
  id: number | string
  content?: string
  icon?: string
  nickName?: string
  commentTime?: string
  likeCount?: number | string | null
  hasLike?: number | string
  twoComments?: Comment[]
  [field: string]: unknown
}
