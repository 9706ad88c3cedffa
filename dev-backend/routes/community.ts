/*
 * Accepts posts written in the app, checks them against the backend's state and turns each into an
 * article record appended to ctx.state.articles. The publish handler answers 400 at the first
 * check that fails and writes to state only after the last one, so a refused post leaves nothing
 * behind. Pictures must already be in ctx.state.ossObjects, which means uploads come before the
 * publish call. The area also answers the points material, which a control can swap, and one video
 * path that yields either the clip or a still of it.
 */
import type { ArticleRecord } from '../fixtures/choice'
import { topics } from '../fixtures/choice'
import { POST_VIDEO_PATH, VIDEO_SNAPSHOT_JPEG_BASE64, VIDEO_SNAPSHOT_PROCESS, pointsMaterials, type PointsMaterialRecord } from '../fixtures/community'
import { objectUrl } from '../fixtures/images'
import { SPLASH_VIDEO_BASE64 } from '../fixtures/startup'
import { fail, ok } from '../reply'
import type { BackendArea, BackendResponse, RouteContext } from '../types'
import { chinaTime, objectBodyOf, text, userIdOf } from './support'

/** One post as the app sent it, for tests to read back. */
export interface PublishedPost {
  userId: string
  id: number
  /**
   * A shallow copy of the parsed body, including fields the handler never reads.
   */
  request: Record<string, unknown>
}

/**
 * Adds this area's two fields to the shared state type. The declaration is types only; the values
 * come from seed below.
 */
declare module '../state' {
  interface BackendState {
    /** What the points interaction page shows; null answers no material. */
    pointsMaterial: PointsMaterialRecord | null
    /** Every post published, oldest first. */
    publishedPosts: PublishedPost[]
  }
}

const COMMUNITY_CHANNEL = 31001004
const PICTURE = 13141003
const TEXT = 13141002
const GRID = 97291003
const PUBLISHED = 97071001
const BAN_POST = 97241001
const RANGE_COMMUNITY = 97481001
const RANGE_CLUB = 97481002
const RANGE_EVENT = 97481003
const OBJECT_CLUB = 97011017
const OBJECT_EVENT = 97011008
const MAX_PICTURES = 9
const MAX_TITLE = 100

/**
 * Keyed by the whole base64 text, so a fixture is decoded once. The same array goes out with each
 * answer, so nothing may write to it.
 */
const decoded = new Map<string, Uint8Array>()
function bytesOf(base64: string): Uint8Array {
  let bytes = decoded.get(base64)
  // atob gives one character per byte with codes 0 to 255, so charCodeAt recovers the bytes
  // exactly.
  if (!bytes) decoded.set(base64, (bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))))
  return bytes
}

function file(base64: string, type: string): BackendResponse {
  const body = bytesOf(base64)
  // The length is that of the decoded bytes, not of the text: four base64 characters without
  // padding make 3 bytes.
  return { status: 200, headers: { 'content-type': type, 'content-length': String(body.byteLength), 'cache-control': 'no-cache' }, body }
}

/** `attach` as the app writes it: a JSON list of texts with single quotes in place of double ones. */
function attachKeysOf(value: string): string[] | null {
  // "['a.png','b.png']" becomes valid JSON and gives two keys. Text that does not parse gives
  // null, while "[]" gives an empty list, and the caller words the two refusals differently.
  try {
    const keys: unknown = JSON.parse(value.replace(/'/g, '"'))
    return Array.isArray(keys) && keys.every((key) => typeof key === 'string') ? (keys as string[]) : null
  } catch {
    return null
  }
}

type Relation = { objectId: string; objectType: number }

/** The relations of a post, checked against its range; a text is the refusal. */
function relationsOf(ctx: RouteContext, rangeType: number, value: unknown): Relation[] | string {
  // A missing or null list counts as no relations, which is what a community post needs.
  const given = value === undefined || value === null ? [] : value
  if (!Array.isArray(given)) return '关联对象有误'
  const relations = given.map((entry: unknown) => {
    // An entry that is not an object is read as an empty record, so its type becomes NaN and
    // matches neither wanted type.
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>
    return { objectId: text(record.objectId, '关联对象'), objectType: Number(record.objectType) }
  })
  if (rangeType === RANGE_COMMUNITY) return relations.length === 0 ? relations : '社区帖子不关联俱乐部或活动'
  const wanted = rangeType === RANGE_CLUB ? OBJECT_CLUB : OBJECT_EVENT
  // Club and event posts need exactly one relation of the matching type: a club post whose
  // relation has type 97011008 is refused with 请指定俱乐部.
  if (relations.length !== 1 || relations[0].objectType !== wanted || relations[0].objectId === '') return rangeType === RANGE_CLUB ? '请指定俱乐部' : '请指定活动'
  // Event ids are compared as text because objectId is text. A state without events refuses every
  // event post.
  if (rangeType === RANGE_EVENT && !(ctx.state.events ?? []).some((event) => String(event.id) === relations[0].objectId)) return '活动不存在'
  return relations
}

/**
 * Now, as the back end writes times. The seeded posts carry fixed dates: on a machine whose clock
 * reads earlier than the newest of them, a new post is dated a second after it, so that it still
 * leads the feed as a fresh post does.
 */
function publishTimeOf(ctx: RouteContext): string {
  const now = chinaTime(ctx.now())
  // Times are compared as text, which needs a fixed-width form with the largest unit first. With
  // no articles the result is empty and the current time wins.
  const newest = ctx.state.articles.reduce((latest, article) => (article.publishTime > latest ? article.publishTime : latest), '')
  if (now > newest) return now
  // A newest time of 2026-11-02 10:00:00 is read as China time and gives 10:00:01. A clock equal
  // to the newest also lands here, so two posts within one second still get different times.
  return chinaTime(Date.parse(`${newest.replace(' ', 'T')}+08:00`) + 1000)
}

function addArticle(ctx: RouteContext): BackendResponse {
  const userId = userIdOf(ctx)
  if ((ctx.state.bans?.[userId] ?? []).includes(BAN_POST)) return fail(400, '您已被禁止发帖')
  const body = objectBodyOf(ctx)
  const title = text(body.title, '标题')
  const content = text(body.content, '内容')
  const cover = text(body.cover, '封面')
  if (title.trim() === '') return fail(400, '请输入标题')
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once. 100
  // characters pass and 101 are refused.
  if ([...title].length > MAX_TITLE) return fail(400, `标题最多${MAX_TITLE}字`)
  if (content.trim() === '') return fail(400, '请输入内容')
  if (cover === '') return fail(400, '请添加封面图')
  if (!ctx.state.ossObjects.has(cover)) return fail(400, '封面图未上传成功')
  const keys = attachKeysOf(text(body.attach, '图片'))
  if (keys === null) return fail(400, '图片列表有误')
  if (keys.length === 0) return fail(400, '请至少上传一张图片')
  if (keys.length > MAX_PICTURES) return fail(400, `图片最多${MAX_PICTURES}张`)
  if (!keys.every((key) => key !== '' && ctx.state.ossObjects.has(key))) return fail(400, '图片未上传成功')
  // Blank parts are dropped, so "a,,b" gives two codes. With no codes left, every() is true and
  // the post goes through without a topic.
  const topicCodes = text(body.topicLabel, '话题').split(',').filter((code) => code !== '')
  if (!topicCodes.every((code) => topics.some((topic) => topic.topicCode === code))) return fail(400, '话题不存在')
  // A missing rangeType becomes NaN, which is not in the list below and is refused.
  const rangeType = Number(body.rangeType)
  if (![RANGE_COMMUNITY, RANGE_CLUB, RANGE_EVENT].includes(rangeType)) return fail(400, '发布范围有误')
  const relations = relationsOf(ctx, rangeType, body.articleRelationReqDTOList)
  if (typeof relations === 'string') return fail(400, relations)

  // The non-null assertion relies on the route being registered with auth 'user'.
  const author = ctx.user!
  // 3200 is a floor: a highest id of 3150 gives 3201, and 3210 gives 3211.
  const id = Math.max(3200, ...ctx.state.articles.map((article) => article.id)) + 1
  const coverUrl = objectUrl(cover)
  const pictures = keys.map((key) => ({ contentType: PICTURE, fileName: objectUrl(key) }))
  const post: ArticleRecord = {
    id,
    articleType: COMMUNITY_CHANNEL,
    topics: topicCodes,
    title,
    content,
    cover: coverUrl,
    thumbnail_address: coverUrl,
    smallFilePath: coverUrl,
    uid: userId,
    publisher: userId,
    userName: author.nickName,
    icon: author.avatar,
    signatureId: '',
    signature: '',
    publishTime: publishTimeOf(ctx),
    readCount: 0,
    baseLikes: 0,
    baseCollects: 0,
    second_type: GRID,
    publishStatus: PUBLISHED,
    body: [{ content_type: TEXT, content: content }, ...pictures.map((item) => ({ content_type: item.contentType, file_name: item.fileName }))],
    media: pictures,
    rangeType,
    relations,
  }
  ctx.state.articles.push(post)
  // Carries the article's id, so a test can pair the request with the record made from it.
  ctx.state.publishedPosts.push({ userId, id, request: { ...body } })
  return ok(null, '发布成功')
}

/**
 * The two preset names give clones, so changes to the state cannot reach the fixtures. A record is
 * kept as given, and anything else, undefined included, throws.
 */
function materialOf(value: unknown): PointsMaterialRecord | null {
  if (value === null) return null
  if (value === 'webPage' || value === 'pictures') return structuredClone(pointsMaterials[value]) as PointsMaterialRecord
  if (typeof value === 'object' && !Array.isArray(value)) return value as PointsMaterialRecord
  throw new Error('"pointsMaterial" takes "webPage", "pictures", a { materialType, fileList } record or null')
}

/**
 * Publishing posts (checked and kept, so that the feeds list them), the points interaction
 * material, and the seeded post video with its first frame as the object store makes it.
 */
export const communityArea: BackendArea = {
  name: 'community',
  seed: () => ({ pointsMaterial: structuredClone(pointsMaterials.webPage) as PointsMaterialRecord, publishedPosts: [] }),
  controls: {
    pointsMaterial(state, value) {
      state.pointsMaterial = materialOf(value)
    },
  },
  routes(route) {
    route('POST', '/api/c2app/articleManage/v1/addArticle', { auth: 'user' }, addArticle)
    route('GET', '/api/c2app/articleManage/v1/point/material', (ctx) => ok(ctx.state.pointsMaterial))
    // The clip and its still share one path. Only the exact x-oss-process value selects the JPEG;
    // without it the video is answered.
    route('GET', POST_VIDEO_PATH, (ctx) =>
      ctx.query.get('x-oss-process') === VIDEO_SNAPSHOT_PROCESS ? file(VIDEO_SNAPSHOT_JPEG_BASE64, 'image/jpeg') : file(SPLASH_VIDEO_BASE64, 'video/webm'),
    )
  },
}
