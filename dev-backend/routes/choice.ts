/*
 * Serves articles, comments, banners, search and a reader's likes, collections and follows out of
 * the backend state. A list request is filtered by channel and topic and sorted, then cut to a
 * page, and only that page's rows are shaped for the reply. Records hold base counts, while the
 * likes and collects maps hold the user ids added since, so a shown count is the sum of both.
 * Those maps serve several kinds of object, kept apart by the type code at the front of each key.
 */
import {
  ARTICLE_CHANNELS,
  articles,
  banners,
  comments,
  topics,
  type ArticleRecord,
  type CommentRecord,
} from '../fixtures/choice'
import { communityBanners, communityPosts, fridayArticles } from '../fixtures/community'
import { fail, ok } from '../reply'
import type { BackendArea, RouteContext } from '../types'
import { eventSearchRows } from './events'
import { bodyOf, chinaTime, pageOf, pageQueryOf, userIdOf } from './support'

declare module '../state' {
  interface BackendState {
    articles: ArticleRecord[]
    comments: CommentRecord[]
    /** Who liked what: "likeType:id" to user ids. */
    likes: Record<string, string[]>
    /** Who collected what: "collectType:id" to user ids. */
    collects: Record<string, string[]>
    /** Whom each user follows: "focusType:id". */
    follows: Record<string, string[]>
  }
}

const ARTICLE = 97011001
const COMMENT = 97011005
const ACTIVITY = 97011008
const CHOICE_ARTICLE = 97011021
const COMMUNITY_ARTICLE = 97011022
const COMMUNITY_RANGE = 97481001
const FOCUS_USER = 97561001
const FOCUS_OFFICIAL = 97561002
const ADD_LIKE = 97022001
const CANCEL_LIKE = 97022002
const ADD_COLLECT = 97052001
const CANCEL_COLLECT = 97052002
const ADD_FOCUS = 97061001
const CANCEL_FOCUS = 97061002
const HOT_COMMENTS = 97012002
const BAN_COMMENT = 97241002
const BAN_LIKE = 97241005
const COMMENT_LIMIT = 200
/** Channels of the featured side; the community channel is the other. */
const FEATURED_CHANNELS: readonly number[] = [ARTICLE_CHANNELS.choice, ARTICLE_CHANNELS.campus, ARTICLE_CHANNELS.special]

/**
 * Ids arrive as numbers in bodies and as strings in paths; turned to text, 34 and '34' match, and
 * a missing value becomes '' instead of 'undefined'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * An empty id stands for a request without a user; has() and follows() answer false for it.
 */
const readerOf = (ctx: RouteContext) => ctx.user?.id ?? ''
/**
 * The state may hold no bans at all, or none for this reader; both count as not banned.
 */
const banned = (ctx: RouteContext, kind: number) => (ctx.state.bans?.[readerOf(ctx)] ?? []).includes(kind)

/**
 * Repeating a call changes nothing: a second like finds the id already there, so the count rises
 * by one only, and cancelling a like that was not given removes nothing.
 */
function toggle(sets: Record<string, string[]>, key: string, userId: string, on: boolean): void {
  const set = (sets[key] ??= [])
  const at = set.indexOf(userId)
  if (on && at === -1) set.push(userId)
  if (!on && at !== -1) set.splice(at, 1)
}

const countOf = (sets: Record<string, string[]>, key: string) => sets[key]?.length ?? 0
const has = (sets: Record<string, string[]>, key: string, userId: string) => userId !== '' && (sets[key] ?? []).includes(userId)

/** The follow key of an article's author: the official account when there is one. */
function authorKey(article: ArticleRecord): string {
  // Must give the same text that the userFocus route stores: signatureId 7001 becomes
  // "97561002:7001". When an article has an official account, following its publisher as a user
  // does not match it.
  return article.signatureId ? `${FOCUS_OFFICIAL}:${article.signatureId}` : `${FOCUS_USER}:${article.publisher}`
}

function follows(ctx: RouteContext, key: string): boolean {
  const reader = readerOf(ctx)
  return reader !== '' && (ctx.state.follows[reader] ?? []).includes(key)
}

function topLevelComments(ctx: RouteContext, articleId: number): CommentRecord[] {
  // A missing parentId is what marks a top-level comment. The filter makes a new array, so the
  // caller can sort it without reordering the state.
  return ctx.state.comments.filter((comment) => comment.articleId === articleId && comment.parentId === undefined)
}

function summaryOf(ctx: RouteContext, article: ArticleRecord) {
  // All fields not taken out here go to the client through "shown", so a field added to
  // ArticleRecord appears in the lists unless it is dropped on this line.
  const { body: _body, baseLikes, baseCollects: _collects, topics: topicCodes, articleType: _type, signatureId, media, relations: _relations, ...shown } = article
  // commentCount includes replies, since a reply carries the id of the article as well as that of
  // its parent.
  return {
    ...shown,
    signature_id: signatureId,
    topic: topicCodes.join(','),
    pic: media ?? [],
    likeCount: baseLikes + countOf(ctx.state.likes, `${ARTICLE}:${article.id}`),
    commentCount: String(ctx.state.comments.filter((comment) => comment.articleId === article.id).length),
    hasFocus: follows(ctx, authorKey(article)) ? ADD_FOCUS : CANCEL_FOCUS,
  }
}

function articlesOf(ctx: RouteContext, channel: number, topicCode: string): ArticleRecord[] {
  const inTopic = (article: ArticleRecord) => topicCode === '' || article.topics.includes(topicCode)
  // A post published in a club or for an event stays out of the community's own lists.
  const inCommunity = (article: ArticleRecord) => article.articleType === ARTICLE_CHANNELS.community && (article.rangeType === undefined || article.rangeType === COMMUNITY_RANGE)
  // Times are compared as text, which is chronological only while they share one fixed, year-first
  // format; equal times fall back to the higher id, so pages keep a steady order.
  const newestFirst = (a: ArticleRecord, b: ArticleRecord) => b.publishTime.localeCompare(a.publishTime) || b.id - a.id
  // This is the state's own array. Each branch below filters before it sorts, and so sorts a new
  // array; sorting "all" directly would reorder the state.
  const all = ctx.state.articles
  if (channel === ARTICLE_CHANNELS.special) {
    // A topic's articles from every featured channel; without a topic, the topic channel's own.
    const rows = topicCode === '' ? all.filter((article) => article.articleType === channel) : all.filter((article) => FEATURED_CHANNELS.includes(article.articleType) && inTopic(article))
    return rows.sort(newestFirst)
  }
  if (channel === ARTICLE_CHANNELS.choiceAttention || channel === ARTICLE_CHANNELS.attention) {
    // The two follow channels share one rule and differ in their side: attention looks through
    // community posts, choiceAttention through the featured channels.
    const onSide = channel === ARTICLE_CHANNELS.attention ? inCommunity : (article: ArticleRecord) => FEATURED_CHANNELS.includes(article.articleType)
    return all.filter((article) => onSide(article) && follows(ctx, authorKey(article)) && inTopic(article)).sort(newestFirst)
  }
  if (channel === ARTICLE_CHANNELS.community) return all.filter((article) => inCommunity(article) && inTopic(article)).sort(newestFirst)
  // The remaining channels, choice and campus among them, show only articles carrying their own
  // code.
  return all.filter((article) => article.articleType === channel && inTopic(article)).sort(newestFirst)
}

function commentOf(ctx: RouteContext, comment: CommentRecord) {
  const key = `${COMMENT}:${comment.id}`
  const { baseLikes, userId: _userId, articleId: _articleId, parentId: _parentId, ...shown } = comment
  // likeCount is text here, whereas an article's likeCount is a number.
  return { ...shown, likeCount: String(baseLikes + countOf(ctx.state.likes, key)), hasLike: has(ctx.state.likes, key, readerOf(ctx)) ? ADD_LIKE : CANCEL_LIKE }
}

function flagOf(ctx: RouteContext, name: string, on: number, off: number): boolean | null {
  // A missing parameter becomes Number(null), which is 0 and matches neither code, so the result
  // is null. Callers must test for null before they use the value as a boolean.
  const flag = Number(ctx.query.get(name))
  return flag === on ? true : flag === off ? false : null
}

function articleOf(ctx: RouteContext, id: unknown): ArticleRecord | undefined {
  // A missing id turns into '' and matches no article, so callers need only handle undefined.
  return ctx.state.articles.find((article) => String(article.id) === text(id))
}

function searchRows(ctx: RouteContext, keyWord: string, queryType: string) {
  const word = keyWord.trim()
  // A keyword that is empty or only blanks matches every title.
  const matches = (title: string) => word === '' || title.includes(word)
  const articleRows = ctx.state.articles
    .filter((article) => article.articleType !== ARTICLE_CHANNELS.friday && matches(article.title))
    .map((article) => ({
      id: article.id,
      objectType: article.articleType === ARTICLE_CHANNELS.community ? COMMUNITY_ARTICLE : CHOICE_ARTICLE,
      title: article.title,
      publisher: article.userName,
      icon: article.icon,
      publishTime: article.publishTime,
      staticsCount: article.readCount,
      thumbnailAddress: article.thumbnail_address,
    }))
  // Events go through the same title test as articles and follow after them; the joined list is
  // not sorted by time.
  const eventRows = eventSearchRows(ctx, matches).map((event) => ({ ...event, objectType: ACTIVITY }))
  const rows = [...articleRows, ...eventRows]
  // queryType is text, so the numeric codes are converted for the comparison: '97011008' leaves
  // the events only, and an unknown code gives an empty list, not an error.
  return queryType === '' ? rows : rows.filter((row) => String(row.objectType) === queryType)
}

/**
 * Articles of every channel, topics, banners, comments with replies, the global search, and the
 * reader's likes, collections and follows; authors delete their own articles.
 */
export const choiceArea: BackendArea = {
  name: 'choice',
  // Deep copies, because handlers push into these lists and tests may change nested fields;
  // sharing the fixtures would carry such changes past a reset.
  seed: () => ({
    articles: structuredClone([...articles, ...communityPosts, ...fridayArticles]) as ArticleRecord[],
    comments: structuredClone(comments) as CommentRecord[],
    likes: {},
    collects: {},
    follows: {},
  }),
  controls: {
    articles(state, value) {
      if (!Array.isArray(value)) throw new Error('"articles" takes ArticleRecord[]')
      // Replaces the whole list and checks only that it is an array; the records themselves are
      // taken as given.
      state.articles = value as ArticleRecord[]
    },
    comments(state, value) {
      if (!Array.isArray(value)) throw new Error('"comments" takes CommentRecord[]')
      state.comments = value as CommentRecord[]
    },
    follows(state, value) {
      if (typeof value !== 'object' || value === null) throw new Error('"follows" takes { [userId]: "focusType:id"[] }')
      // Replaces the follows of all users at once, so anyone left out of the value follows nobody
      // afterwards.
      state.follows = value as Record<string, string[]>
    },
  },
  routes(route) {
    // Passed to each route that writes for a reader; a visitor's session is turned away there with
    // 403 before the handler's own checks.
    const user = { auth: 'user' } as const

    route('POST', '/api/c2app/articleManage/v1/kestrova/page', (ctx) => {
      const query = pageQueryOf(ctx)
      const channel = Number(query.param.articleType)
      // A missing articleType becomes NaN, which is in no channel, and is refused here as well.
      if (!Object.values<number>(ARTICLE_CHANNELS).includes(channel)) return fail(400, '文章类型有误')
      const rows = articlesOf(ctx, channel, text(query.param.topicCode))
      const page = pageOf(rows, query)
      // total is the number of matches before the cut: 13 articles at size 10 give 3 rows on page
      // 2 and still a total of 13.
      return ok({ rows: page.rows.map((article) => summaryOf(ctx, article)), total: page.total })
    })
    route('GET', '/api/c2app/articleManage/v1/kestrova/topic/list', (ctx) => {
      const column = ctx.query.get('recommendColumn')
      // An empty recommendColumn counts as absent and returns every topic.
      const shown = column === null || column === '' ? topics : topics.filter((topic) => String(topic.recommendColumn) === column)
      return ok(shown.map(({ recommendColumn: _column, ...topic }) => topic))
    })
    route('GET', '/api/c2app/articleManage/v1/detail/:id', (ctx) => {
      const article = articleOf(ctx, ctx.params.id)
      // This lookup answers 500 for an unknown article, while the comment, like, collect and
      // delete routes answer 400.
      if (!article) return fail(500, '文章不存在或已被删除')
      const reader = readerOf(ctx)
      // signatureId stays in "meta" under its own name here, unlike in the lists, where it is sent
      // as signature_id.
      const { body, baseLikes, baseCollects, topics: _topics, articleType: _type, media: _media, relations: _relations, ...meta } = article
      return ok({
        content1: body,
        content2: {
          ...meta,
          hasLike: has(ctx.state.likes, `${ARTICLE}:${article.id}`, reader) ? ADD_LIKE : CANCEL_LIKE,
          hasCollect: has(ctx.state.collects, `${ARTICLE}:${article.id}`, reader) ? ADD_COLLECT : CANCEL_COLLECT,
          hasFocus: follows(ctx, authorKey(article)) ? ADD_FOCUS : CANCEL_FOCUS,
          likeCount: baseLikes + countOf(ctx.state.likes, `${ARTICLE}:${article.id}`),
          collectCount: baseCollects + countOf(ctx.state.collects, `${ARTICLE}:${article.id}`),
        },
        smallFilePath: article.smallFilePath,
      })
    })
    route('POST', '/api/c2app/roadbook/v1/comment/page', (ctx) => {
      const query = pageQueryOf(ctx)
      const articleId = Number(query.param.articleId)
      if (Number(query.param.commentType) !== ARTICLE || !articleOf(ctx, articleId)) return fail(400, '评论对象有误')
      const likesOf = (comment: CommentRecord) => comment.baseLikes + countOf(ctx.state.likes, `${COMMENT}:${comment.id}`)
      // Hot order puts the most liked first and, on a tie, the lower id; any other flag gives the
      // newest first. Likes added since the seed count too, so a like can move a comment to
      // another page.
      const rows = topLevelComments(ctx, articleId).sort((a, b) =>
        Number(query.param.commentFlag) === HOT_COMMENTS ? likesOf(b) - likesOf(a) || a.id - b.id : b.commentTime.localeCompare(a.commentTime) || b.id - a.id,
      )
      // Only top-level comments are paged. Each row then carries all its replies, however many, so
      // 12 comments at size 10 give 10 and 2 rows.
      const page = pageOf(rows, query)
      return ok({
        rows: page.rows.map((comment) => ({
          ...commentOf(ctx, comment),
          twoComments: ctx.state.comments.filter((reply) => reply.parentId === comment.id).map((reply) => commentOf(ctx, reply)),
        })),
        total: page.total,
      })
    })
    route('POST', '/api/c2app/roadbook/v1/comment', user, (ctx) => {
      const body = bodyOf(ctx)
      const content = text(body.content)
      const commentType = Number(body.commentType)
      // Checked before the content, so a banned user gets this message even for an empty comment.
      if (banned(ctx, BAN_COMMENT)) return fail(400, '您已被禁止发表评论')
      if (content.trim() === '') return fail(400, '评论内容不能为空')
      // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
      // counts once; 200 pass and 201 are refused.
      if ([...content].length > COMMENT_LIMIT) return fail(400, `评论最多${COMMENT_LIMIT}字`)
      let articleId: number
      let parentId: number | undefined
      if (commentType === ARTICLE) {
        const article = articleOf(ctx, body.articleId)
        if (!article) return fail(400, '文章不存在或已被删除')
        articleId = article.id
      } else if (commentType === COMMENT) {
        // For a reply, body.articleId holds a comment's id. Only a top-level comment is accepted
        // as parent, which keeps threads two levels deep; a reply to a reply would not show in the
        // comment page.
        const parent = ctx.state.comments.find((comment) => String(comment.id) === text(body.articleId) && comment.parentId === undefined)
        if (!parent) return fail(400, '评论不存在')
        // Taken from the parent, not the request, so a reply belongs to the same article as its
        // comment.
        articleId = parent.articleId
        parentId = parent.id
      } else {
        return fail(400, '评论类型有误')
      }
      // Relies on the "user" option of this route; without it ctx.user could be undefined here.
      const author = ctx.user!
      // The floor of 9000 also covers an empty list: with 8103 as the highest id the new one is
      // 9001, with 9005 it is 9006.
      const id = Math.max(9000, ...ctx.state.comments.map((comment) => comment.id)) + 1
      // An official name and icon win over the personal ones; with ||, an empty string falls back
      // too.
      ctx.state.comments.push({
        id,
        articleId,
        ...(parentId === undefined ? {} : { parentId }),
        userId: author.id,
        nickName: author.signatureName || author.nickName,
        icon: author.signatureIcon || author.avatar,
        content,
        commentTime: chinaTime(ctx.now()),
        baseLikes: 0,
      })
      return ok(id)
    })
    route('POST', '/api/c2app/roadbook/v1/like', user, (ctx) => {
      const on = flagOf(ctx, 'likeFlag', ADD_LIKE, CANCEL_LIKE)
      const body = bodyOf(ctx)
      const likeType = Number(body.likeType)
      // The null check comes first because toggle needs a real yes or no; an unknown flag must not
      // be taken as a cancel.
      if (on === null || ![ARTICLE, COMMENT, ACTIVITY].includes(likeType) || text(body.articleId) === '') return fail(400, '点赞参数有误')
      if (banned(ctx, BAN_LIKE)) return fail(400, '您已被禁止点赞')
      if (likeType === ARTICLE && !articleOf(ctx, body.articleId)) return fail(400, '文章不存在或已被删除')
      if (likeType === COMMENT && !ctx.state.comments.some((comment) => String(comment.id) === text(body.articleId))) return fail(400, '评论不存在')
      // The key, such as "97011001:1001", must be built like the ones the lists and the detail
      // read, or the like would not show.
      toggle(ctx.state.likes, `${likeType}:${text(body.articleId)}`, userIdOf(ctx), on)
      return ok(null)
    })
    route('POST', '/api/c2app/roadbook/v1/usercollect', user, (ctx) => {
      const on = flagOf(ctx, 'collectFlag', ADD_COLLECT, CANCEL_COLLECT)
      const body = bodyOf(ctx)
      const collectType = Number(body.collectType)
      // Comments can be liked but not collected, so their code is missing from this list.
      if (on === null || ![ARTICLE, ACTIVITY].includes(collectType) || text(body.articleId) === '') return fail(400, '收藏参数有误')
      if (collectType === ARTICLE && !articleOf(ctx, body.articleId)) return fail(400, '文章不存在或已被删除')
      toggle(ctx.state.collects, `${collectType}:${text(body.articleId)}`, userIdOf(ctx), on)
      return ok(null)
    })
    route('POST', '/api/c2app/roadbook/v1/userFocus', user, (ctx) => {
      const on = flagOf(ctx, 'focusFlag', ADD_FOCUS, CANCEL_FOCUS)
      const body = bodyOf(ctx)
      const focusType = Number(body.focusType)
      const target = text(body.focusUserId)
      if (on === null || ![FOCUS_USER, FOCUS_OFFICIAL].includes(focusType) || target === '') return fail(400, '关注参数有误')
      const reader = userIdOf(ctx)
      // The two id spaces are separate: an official account whose id equals the reader's own may
      // still be followed.
      if (focusType === FOCUS_USER && target === reader) return fail(400, '不能关注自己')
      // The list is created on first use and stored in the state at once, so the push below
      // reaches the state; a cancel stores a filtered copy instead.
      const list = (ctx.state.follows[reader] ??= [])
      const key = `${focusType}:${target}`
      if (on && !list.includes(key)) list.push(key)
      if (!on) ctx.state.follows[reader] = list.filter((entry) => entry !== key)
      return ok(null)
    })
    route('DELETE', '/api/c2app/myPage/v1/deleteMyPublish/:id/:type', user, (ctx) => {
      const reader = userIdOf(ctx)
      if (Number(ctx.params.type) !== ARTICLE) return fail(400, '删除类型有误')
      const article = articleOf(ctx, ctx.params.id)
      if (!article) return fail(400, '文章不存在或已被删除')
      // Ownership goes by uid, and comes after the lookup, so an unknown id gets the "not found"
      // message instead.
      if (article.uid !== reader) return fail(400, '只能删除自己发布的内容')
      ctx.state.articles = ctx.state.articles.filter((entry) => entry !== article)
      // The reader's feed holds its own list of posts, so the deleted article is removed there
      // too; feeds may be absent, or have no entry for this reader.
      const feed = ctx.state.feeds?.[reader]
      if (feed) ctx.state.feeds[reader] = feed.filter((post) => post.id !== article.id)
      return ok(null, '删除成功')
    })
    route('POST', '/api/c2app/BannereManage/v1/page', (ctx) => {
      const body = bodyOf(ctx)
      const objType = Number(body.objType)
      const city = text(body.city)
      // A banner without a city shows everywhere; one with a city needs the same city in the
      // request, so a request that names none gets only the general ones.
      const shown = [...banners, ...communityBanners].filter((banner) => banner.objType === objType && (banner.city === undefined || banner.city === city))
      return ok(shown.map(({ objType: _kind, city: _city, ...banner }) => banner))
    })
    route('POST', '/api/c2app/app/common/globalSearch', (ctx) => {
      const query = pageQueryOf(ctx)
      // Only the rows are sent, without the total that the article and comment pages return.
      return ok(pageOf(searchRows(ctx, text(query.param.keyWord), text(query.param.queryType)), query).rows)
    })
  },
}
