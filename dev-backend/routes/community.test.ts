/*
 * Drives the community endpoints through a complete backend: feeds, banners, publishing and its
 * refusals, the points material and the post video. The tests share one backend, which is reset
 * before each of them, and two fresh sessions belong to the first two seeded users. Most requests
 * go through `call`, which returns the answer's envelope, with `feed` and `post` on top for
 * reading a feed and building a valid post. Some tests also look into or set the backend's state
 * directly.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { POST_VIDEO_PATH } from '../fixtures/community'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

/**
 * Shared by all tests in the file, so anything a test changes has to be undone by the reset below.
 */
const backend = createBackend()
let owner = ''
let fan = ''

beforeEach(() => {
  backend.reset()
  // Sessions are issued after the reset, since they are registered against the state the test is
  // going to use.
  owner = issueSession(backend.state, backend.state.users[0], Date.now()).token
  fan = issueSession(backend.state, backend.state.users[1], Date.now()).token
})

/**
 * The default for `as` is evaluated at each call, so it picks up the owner token of the current
 * test.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown, as = owner) {
  return (await appCall<T>(backend, method, path, { token: as, body })).envelope
}

type Row = { id: number; title: string; pic: { contentType: number; fileName: string }[]; topic: string; hasFocus: number }
/**
 * Reads the first page of ten rows; expectations about a feed see no further than that.
 */
const feed = async (articleType: number, as = owner, topicCode = '') =>
  (await call<{ rows: Row[] }>('POST', '/articleManage/v1/kestrova/page', { numb: 1, size: 10, param: { articleType, topicCode } }, as)).data.rows

const COVER = 'demo/feed-coast.png'
/**
 * Valid as it stands, so a test names just the fields it changes. `attach` is a list written as
 * text with single quotes, which is why the cases below imitate that form.
 */
const post = (changes: Record<string, unknown> = {}) => ({
  positionName: '上海市 上海市',
  province: '310000',
  city: '310100',
  title: '周末去海边',
  content: '天气很好',
  sync: false,
  cover: COVER,
  attach: "['demo/feed-forest.png','demo/feed-city.png']",
  topicLabel: 'T03',
  rangeType: 97481001,
  ...changes,
})

describe('the community feeds', () => {
  test('the topic feed starts with the newest posts, each with its media: 7, 4, 3 with a video, 1 and none', async () => {
    const rows = await feed(31001004)
    expect(rows.slice(0, 5).map((row) => [row.id, row.pic.length])).toEqual([[3101, 7], [3102, 4], [3103, 3], [3104, 1], [3105, 0]])
    // The video is the second of the three media of post 3103, so its place among the pictures is
    // checked as well as its type.
    expect(rows[2].pic[1]).toEqual({ contentType: 13141004, fileName: POST_VIDEO_PATH })
    // Seeded topics come back untouched, including the empty entry and T99, a code that publishing
    // refuses.
    expect(rows[4].topic).toBe('T03,,T99')
  })

  test('the follow feed lists the community posts of the authors followed, the fans\' day feed its own articles', async () => {
    // The feed must be empty before the follow, otherwise the single post afterwards would prove
    // nothing.
    expect(await feed(31001007)).toEqual([])
    await call('POST', '/roadbook/v1/userFocus?focusFlag=97061001', { focusUserId: '7001', focusType: 97561002 })
    expect((await feed(31001007)).map((row) => row.id)).toEqual([3103])
    // Sorted because this test is about which articles appear, not their order.
    expect((await feed(31001005)).map((row) => row.id).sort()).toEqual([5001, 5002, 5003])
  })

  // The first title is expected in both cities, the rest in one, which shows shared and local
  // banners together.
  test.each([
    { name: 'Shanghai', city: '310100', titles: ['周末自驾千岛湖', '山里的四季', '七张照片的海岸线', '粉丝嘉年华'] },
    { name: 'Shenzhen', city: '440300', titles: ['周末自驾千岛湖', '深圳车主聚会'] },
  ])('the community banners of $name are its own and those of every city', async ({ city, titles }) => {
    const banners = (await call<{ title: string }[]>('POST', '/BannereManage/v1/page', { objType: 97251002, city })).data
    expect(banners.map((banner) => banner.title)).toEqual(titles)
  })
})

describe('publishing', () => {
  test('a post is kept and leads the topic feed, with its pictures and topics', async () => {
    const answer = await call('POST', '/articleManage/v1/addArticle', post())
    expect(answer.resultCode).toBe(200)
    const [first] = await feed(31001004)
    expect(first).toMatchObject({ title: '周末去海边', topic: 'T03', publisher: '10001' })
    // The request sends bare storage keys while the feed answers full paths; the next expectation
    // shows that the stored request keeps the original text.
    expect(first.pic.map((item) => item.fileName)).toEqual(['/__oss/kestrova-c2app/demo/feed-forest.png', '/__oss/kestrova-c2app/demo/feed-city.png'])
    expect(backend.state.publishedPosts).toMatchObject([{ userId: '10001', request: { attach: "['demo/feed-forest.png','demo/feed-city.png']" } }])
  })

  // Every case spoils one aspect of the valid post, so the message can be traced to that change.
  // In "T03,T99" one known topic does not rescue the unknown one.
  test.each([
    { name: 'a title of blanks', changes: { title: '  ' }, message: '请输入标题' },
    { name: 'an empty body', changes: { content: '\n' }, message: '请输入内容' },
    { name: 'no cover', changes: { cover: '' }, message: '请添加封面图' },
    { name: 'a cover never uploaded', changes: { cover: 'c2app/missing.jpg' }, message: '封面图未上传成功' },
    { name: 'no picture', changes: { attach: '[]' }, message: '请至少上传一张图片' },
    { name: 'an empty key among the pictures', changes: { attach: "['demo/feed-city.png','']" }, message: '图片未上传成功' },
    { name: 'ten pictures', changes: { attach: JSON.stringify(Array(10).fill('demo/feed-city.png')).replace(/"/g, "'") }, message: '图片最多9张' },
    { name: 'an unreadable picture list', changes: { attach: 'demo/feed-city.png' }, message: '图片列表有误' },
    { name: 'an unknown topic', changes: { topicLabel: 'T03,T99' }, message: '话题不存在' },
    { name: 'an unknown range', changes: { rangeType: 1 }, message: '发布范围有误' },
    { name: 'a community post tied to a club', changes: { articleRelationReqDTOList: [{ objectId: 1, objectType: 97011017 }] }, message: '社区帖子不关联俱乐部或活动' },
    { name: 'a club post without its club', changes: { rangeType: 97481002 }, message: '请指定俱乐部' },
    { name: 'an event post tied to a club', changes: { rangeType: 97481003, articleRelationReqDTOList: [{ objectId: 8001, objectType: 97011017 }] }, message: '请指定活动' },
    { name: 'an event post of an unknown event', changes: { rangeType: 97481003, articleRelationReqDTOList: [{ objectId: 1, objectType: 97011008 }] }, message: '活动不存在' },
  ])('$name is refused and nothing is kept', async ({ changes, message }) => {
    // Counted beforehand because the seeded articles are already there; an equal count afterwards
    // shows that the refusal stored nothing.
    const before = backend.state.articles.length
    expect(await call('POST', '/articleManage/v1/addArticle', post(changes))).toMatchObject({ resultCode: 400, message })
    expect(backend.state.articles).toHaveLength(before)
  })

  test('a club or event post is kept with its relation and stays out of the community feed', async () => {
    expect((await call('POST', '/articleManage/v1/addArticle', post({ rangeType: 97481003, articleRelationReqDTOList: [{ objectId: 8001, objectType: 97011008 }] }))).resultCode).toBe(200)
    // The id is sent as the number 8001 and kept as the text '8001', the form in which relations
    // are compared.
    expect(backend.state.articles.at(-1)).toMatchObject({ rangeType: 97481003, relations: [{ objectId: '8001', objectType: 97011008 }] })
    expect((await feed(31001004))[0].id).toBe(3101)
  })

  test('a user banned from posting and a visitor are refused', async () => {
    // 10002 is the second seeded user, whose token is `fan`; the ban must refuse that user
    // although the post is valid.
    backend.setState({ bans: { '10002': [97241001] } })
    expect(await call('POST', '/articleManage/v1/addArticle', post(), fan)).toMatchObject({ resultCode: 400, message: '您已被禁止发帖' })
    const visitor = issueSession(backend.state, 'visitor', Date.now()).token
    // A visitor is turned away with 403, unlike the ban, which answers 400 with a message.
    expect((await call('POST', '/articleManage/v1/addArticle', post(), visitor)).resultCode).toBe(403)
  })
})

describe('the points material and the post video', () => {
  test.each([
    { name: 'a web page', value: 'webPage', answer: { materialType: 99201001, fileList: ['/kestrova_wap/pages/template/point-interaction'] } },
    { name: 'pictures', value: 'pictures', answer: { materialType: 99201003 } },
    { name: 'nothing', value: null, answer: null },
  ])('the material answers $name as set', async ({ value, answer }) => {
    backend.setState({ pointsMaterial: value })
    const data = (await call('GET', '/articleManage/v1/point/material')).data
    // Null gets its own check because `toMatchObject` works on objects.
    if (answer === null) expect(data).toBeNull()
    else expect(data).toMatchObject(answer)
  })

  test('the video answers itself, and its first frame as a JPEG at the snapshot address', async () => {
    const video = await backend.handle({ method: 'GET', url: POST_VIDEO_PATH, headers: {} })
    // Same path as the video; the query alone asks for the still frame.
    const frame = await backend.handle({ method: 'GET', url: `${POST_VIDEO_PATH}?x-oss-process=video/snapshot,t_0,f_jpg`, headers: {} })
    expect(video.headers['content-type']).toBe('video/webm')
    expect(frame.headers['content-type']).toBe('image/jpeg')
    // FF D8 FF are the bytes a JPEG starts with, so the body is checked and not just its header.
    expect([...(frame.body as Uint8Array).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })
})

describe('the date of a new post', () => {
  test('on a clock that reads before the seeded posts, a new post is still the newest', async () => {
    // Months count from 0 in Date.UTC, so this is 1 June 2026.
    backend.setState({ time: Date.UTC(2026, 5, 1) })
    // Issued at the same moment as the clock just set, in place of the owner token, which was
    // issued at the real time.
    const early = issueSession(backend.state, backend.state.users[0], Date.UTC(2026, 5, 1)).token
    expect((await call('POST', '/articleManage/v1/addArticle', post(), early)).resultCode).toBe(200)
    // The clock says June, yet the post is dated at the end of December: with a June date it would
    // sort below the seeded posts and not lead the feed.
    expect(backend.state.articles.at(-1)?.publishTime).toBe('2026-12-31 12:30:01')
    expect((await feed(31001004, early))[0].title).toBe('周末去海边')
  })
})
