import { articlePageApi, topicListApi } from '@/api/article'
import { userFocusApi } from '@/api/common'
import type { Topic } from '@/api/types'
import { dictConstants } from '@/domain/codes'
import type { PageAsk, PageRows } from '@/utils/paged-list'
import { countOf, idOf, isCode, pageRowsOf, recordsOf, textOf } from './read'

/** The avatar of a post whose author has none. */
export const DEFAULT_AVATAR = new URL('../../static/image/icon/icon_profile_avatar.svg', import.meta.url).href

/** A topic as the community shows it: its code and its name. */
export interface CommunityTopic {
  topicCode: string
  topicDesc: string
  /** The topic as the back end sent it, handed on whole where a page asks for the topic. */
  record: Topic
}

/** A picture or a video of a post. */
export interface PostMedia {
  /** 13141003 a picture, 13141004 a video; anything else is no kind the card can show. */
  contentType: number | undefined
  /** The file's address in the object store ('' when it has none). */
  fileName: string
}

/** A row of the community's topic feed, as the feed card shows it. */
export interface FeedPost {
  id: number | string
  avatar: string
  name: string
  /** The reader follows the author. */
  isFocusOn: boolean
  /** The follow button is shown: the post is not the reader's own. */
  showFocusOn: boolean
  title: string
  content: string
  publishTime: string
  topicList: CommunityTopic[]
  imgList: PostMedia[]
  chatNumber: number
  likeNumber: number
  /** Whom a follow addresses: the official account the post came from, else its author. */
  publisher: string
  signature: string
  signature_id: string
}

/** A row of the follow feed, as the two-column list shows it. */
export interface FollowRow {
  id: number | string
  avatar: string
  name: string
  title: string
  imgUrl: string
  likeCount: number
}

/** What a feed row is read against: the topics known, and the reader. */
export interface FeedContext {
  topics: readonly CommunityTopic[]
  /** The signed-in user's id ('' for a visitor). */
  currentUserId: string
}

/** The topics of a topic-list answer; a row without a code is left out. */
export function topicsOf(answer: unknown): CommunityTopic[] {
  return recordsOf(answer).flatMap((row) => {
    const topicCode = textOf(row.topicCode)
    if (topicCode === undefined || topicCode === '') return []
    return [{ topicCode, topicDesc: textOf(row.topicDesc) ?? '', record: { ...row, topicCode, topicDesc: textOf(row.topicDesc) ?? '' } }]
  })
}

/** The topics of a post's codes ("T01,T02"), in order; an empty code or one not among `topics` adds none. */
export function topicChipsOf(codes: unknown, topics: readonly CommunityTopic[]): CommunityTopic[] {
  const text = textOf(codes) ?? ''
  if (text === '') return []
  return text.split(',').flatMap((code) => {
    if (code === '') return []
    const topic = topics.find((entry) => entry.topicCode === code)
    return topic ? [topic] : []
  })
}

function mediaOf(value: unknown): PostMedia[] {
  return recordsOf(value).map((item) => {
    const kind = Number(textOf(item.contentType))
    return { contentType: Number.isFinite(kind) && textOf(item.contentType) !== '' ? kind : undefined, fileName: textOf(item.fileName) ?? '' }
  })
}

/** A topic-feed row from an article row (a row without an id is no post). */
export function feedPostOf(row: Record<string, unknown>, context: FeedContext): FeedPost | null {
  const id = idOf(row.id)
  if (id === undefined) return null
  const publisher = textOf(row.publisher) ?? ''
  const icon = textOf(row.icon) ?? ''
  return {
    id,
    avatar: icon !== '' ? icon : DEFAULT_AVATAR,
    name: textOf(row.userName) ?? '',
    isFocusOn: isCode(row.hasFocus, dictConstants.addFocus),
    showFocusOn: publisher !== context.currentUserId,
    title: textOf(row.title) ?? '',
    content: textOf(row.content) ?? '',
    publishTime: textOf(row.publishTime) ?? '',
    topicList: topicChipsOf(row.topic, context.topics),
    imgList: mediaOf(row.pic),
    chatNumber: countOf(row.commentCount),
    likeNumber: countOf(row.likeCount),
    publisher,
    signature: textOf(row.signature) ?? '',
    signature_id: textOf(row.signature_id) ?? '',
  }
}

/** A follow-feed row from an article row. */
export function followRowOf(row: Record<string, unknown>): FollowRow | null {
  const id = idOf(row.id)
  if (id === undefined) return null
  return {
    id,
    avatar: textOf(row.icon) ?? '',
    name: textOf(row.userName) ?? '',
    title: textOf(row.title) ?? '',
    imgUrl: textOf(row.cover) ?? '',
    likeCount: countOf(row.likeCount),
  }
}

/** Every topic (a failure rejects, as the request road reported it). */
export async function loadTopics(): Promise<CommunityTopic[]> {
  return topicsOf(await topicListApi())
}

async function channelPage(articleType: number, page: PageAsk, topicCode?: string): Promise<{ rows: Record<string, unknown>[]; total?: number }> {
  const param = topicCode === undefined ? { articleType } : { articleType, topicCode }
  return pageRowsOf(await articlePageApi({ numb: page.numb, size: page.size, param }))
}

/** One page of the topic feed, of one topic when `topicCode` is set. */
export async function topicFeedPage(page: PageAsk, topicCode: string, context: FeedContext): Promise<PageRows<FeedPost>> {
  const { rows, total } = await channelPage(dictConstants.communityCode, page, topicCode)
  return { rows: rows.map((row) => feedPostOf(row, context)).filter((row): row is FeedPost => row !== null), total }
}

/** One page of the follow feed: the posts of the accounts the reader follows. */
export async function followFeedPage(page: PageAsk, topicCode: string): Promise<PageRows<FollowRow>> {
  const { rows, total } = await channelPage(dictConstants.attentionCode, page, topicCode)
  return { rows: rows.map(followRowOf).filter((row): row is FollowRow => row !== null), total }
}

/** A fans' day article, as the article card and its counters show it. */
export interface FansDayArticle {
  id: number | string
  title: string
  thumbnail_address: string
  icon: string
  userName: string
  likeCount: number
  commentCount: number
}

/** One page of the fans' day articles. */
export async function fansDayPage(page: PageAsk): Promise<PageRows<FansDayArticle>> {
  const { rows, total } = await channelPage(dictConstants.fridayCode, page)
  const articles = rows.flatMap((row) => {
    const id = idOf(row.id)
    if (id === undefined) return []
    return [
      {
        id,
        title: textOf(row.title) ?? '',
        thumbnail_address: textOf(row.thumbnail_address) ?? '',
        icon: textOf(row.icon) ?? '',
        userName: textOf(row.userName) ?? '',
        likeCount: countOf(row.likeCount),
        commentCount: countOf(row.commentCount),
      },
    ]
  })
  return { rows: articles, total }
}

/** Whom following a post's author addresses: its official account when it has one, else its author. */
export interface FollowTarget {
  focusType: number
  focusUserId: string
}

/**
 * The account behind a post: `signature_id`, else `signature` (an official account), else the
 * author. Following and unfollowing both address this one account.
 */
export function followTargetOf(post: Pick<FeedPost, 'publisher' | 'signature' | 'signature_id'>): FollowTarget {
  if (post.signature_id !== '') return { focusType: dictConstants.focusTypeOfficial, focusUserId: post.signature_id }
  if (post.signature !== '') return { focusType: dictConstants.focusTypeOfficial, focusUserId: post.signature }
  return { focusType: dictConstants.focusTypeUser, focusUserId: post.publisher }
}

/** Follows (`on`) or unfollows the account behind a post; rejects when the request fails. */
export async function setFollow(post: Pick<FeedPost, 'publisher' | 'signature' | 'signature_id'>, on: boolean): Promise<void> {
  await userFocusApi({ focusFlag: on ? dictConstants.addFocus : dictConstants.cancelFocus, ...followTargetOf(post) })
}
