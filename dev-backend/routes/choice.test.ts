/*
 * Exercises article lists, interactions, comments, banners and search through the same HTTP-like
 * calls an app would make. Small helpers wrap the paged requests and return just the part a test
 * reads. Each test starts from the seeded state with two fresh sessions, one for a signed-in user
 * and one for a visitor, so likes, follows, comments and deletions made in one test are gone in
 * the next.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend } from '../backend'
import { issueSession } from '../sessions'
import { appCall } from '../testing'

const backend = createBackend()
let owner = ''
let visitor = ''

beforeEach(() => {
  backend.reset()
  // users[0] is read after the reset, so the session belongs to a user of the fresh state.
  owner = issueSession(backend.state, backend.state.users[0], Date.now()).token
  visitor = issueSession(backend.state, 'visitor', Date.now()).token
})

/**
 * The default for "as" is evaluated at each call, so it picks up the token that beforeEach has
 * just stored.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown, as = owner) {
  return (await appCall<T>(backend, method, path, { token: as, body })).envelope
}

type Rows = { rows: Record<string, unknown>[]; total: number }
type Detail = { content1: { content_type: number }[]; content2: Record<string, unknown> }
const page = async (articleType: number, numb = 1, topicCode = '', as = owner) =>
  (await call<Rows>('POST', '/articleManage/v1/kestrova/page', { numb, size: 10, param: { articleType, topicCode } }, as)).data
const detail = async (id: number | string, as = owner) => (await call<Detail>('GET', `/articleManage/v1/detail/${id}`, undefined, as)).data.content2
const comments = async (articleId: number, numb = 1) =>
  (await call<Rows>('POST', '/roadbook/v1/comment/page', { numb, size: 10, param: { commentFlag: 97012002, commentType: 97011001, articleId } })).data

describe('article lists', () => {
  test('the featured channel has two pages, then empty rows', async () => {
    const first = await page(31001002)
    expect(first.rows).toHaveLength(10)
    expect(first.total).toBe(13)
    expect((await page(31001002, 2)).rows).toHaveLength(3)
    // A page past the end is an empty list, not an error: 13 articles fill pages of 10 and 3, and
    // page 3 has nothing left.
    expect((await page(31001002, 3)).rows).toEqual([])
  })

  test('a topic gathers the featured articles of that topic over more than one page', async () => {
    const first = await page(31001001, 1, 'T01')
    expect(first.total).toBeGreaterThan(10)
    const second = await page(31001001, 2, 'T01')
    const ids = [...first.rows, ...second.rows].map((row) => row.id)
    // Distinct ids equal to the total mean that no article is repeated or lost at the page break;
    // with two pages of 10 this also needs a total of at most 20.
    expect(new Set(ids).size).toBe(first.total)
  })

  test('the follow channel lists the articles of followed authors only', async () => {
    // Follows are seeded empty, so the channel has nothing to show before the call below.
    expect((await page(31001006)).rows).toEqual([])
    // The code 97561002 marks an official account, so the follow is matched against an article's
    // signatureId and not its publisher.
    await call('POST', '/roadbook/v1/userFocus?focusFlag=97061001', { focusUserId: '7001', focusType: 97561002 })
    const rows = (await page(31001006)).rows
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.signature_id === '7001' && row.hasFocus === 97061001)).toBe(true)
  })

  test('every channel answers; a code outside the table is refused', async () => {
    // The visitor follows nobody, so the follow channels must answer with an empty array and not
    // fail.
    for (const channel of [31001001, 31001002, 31001003, 31001004, 31001005, 31001006, 31001007]) expect(Array.isArray((await page(channel, 1, '', visitor)).rows)).toBe(true)
    expect((await call('POST', '/articleManage/v1/kestrova/page', { numb: 1, size: 10, param: { articleType: 1 } })).resultCode).toBe(400)
  })

  test.each([
    { name: 'the recommended column', query: '?recommendColumn=10041001', codes: ['T01', 'T02'] },
    { name: 'the others', query: '?recommendColumn=10041002', codes: ['T03', 'T04'] },
    { name: 'no recommendation value', query: '', codes: ['T01', 'T02', 'T03', 'T04'] },
  ])('topics of $name', async ({ query, codes }) => {
    const topics = (await call<{ topicCode: string }[]>('GET', `/articleManage/v1/kestrova/topic/list${query}`)).data
    // The handler filters the topics without sorting them, so the codes are expected in fixture
    // order.
    expect(topics.map((topic) => topic.topicCode)).toEqual(codes)
  })
})

describe('articles and interactions', () => {
  test('the body carries text, picture and video blocks across the articles', async () => {
    const kinds = new Set<number>()
    // The three bodies are pooled in one set, because a single article need not contain every kind
    // of block.
    for (const id of [1001, 1002, 1003]) for (const block of (await call<Detail>('GET', `/articleManage/v1/detail/${id}`)).data.content1) kinds.add(block.content_type)
    expect([...kinds].sort()).toEqual([13141002, 13141003, 13141004])
  })

  test('an unknown article answers 500 with a message', async () => {
    expect(await call('GET', '/articleManage/v1/detail/999999')).toMatchObject({ resultCode: 500, message: '文章不存在或已被删除' })
  })

  test('likes, collections and follows are kept per reader', async () => {
    // Taken first, so the later counts can be checked as differences, whatever base counts the
    // fixtures hold.
    const before = await detail(1001)
    await call('POST', '/roadbook/v1/like?likeFlag=97022001', { articleId: 1001, likeType: 97011001 })
    await call('POST', '/roadbook/v1/usercollect?collectFlag=97052001', { articleId: 1001, collectType: 97011001 })
    await call('POST', '/roadbook/v1/userFocus?focusFlag=97061001', { focusUserId: '7001', focusType: 97561002 })
    const after = await detail(1001)
    expect(after).toMatchObject({ hasLike: 97022001, hasCollect: 97052001, hasFocus: 97061001, likeCount: Number(before.likeCount) + 1, collectCount: Number(before.collectCount) + 1 })
    // The visitor sees the "off" codes on the same article, which shows that the flags belong to
    // the reader and not to the article.
    expect(await detail(1001, visitor)).toMatchObject({ hasLike: 97022002, hasCollect: 97052002, hasFocus: 97061002 })
    await call('POST', '/roadbook/v1/like?likeFlag=97022002', { articleId: 1001, likeType: 97011001 })
    // Cancelling takes the reader's id out again, so the count returns exactly to its first value.
    expect((await detail(1001)).likeCount).toBe(before.likeCount)
  })

  test('a visitor may read but not like', async () => {
    // The handler's own refusals use 400; the 403 comes from the sign-in requirement on the route.
    expect((await call('POST', '/roadbook/v1/like?likeFlag=97022001', { articleId: 1001, likeType: 97011001 }, visitor)).resultCode).toBe(403)
  })

  test('only the author deletes an article, and it leaves the lists', async () => {
    // Article 1001 exists but has another uid, so the ownership check refuses it; article 34 below
    // belongs to the signed-in user.
    expect((await call('DELETE', '/myPage/v1/deleteMyPublish/1001/97011001')).message).toBe('只能删除自己发布的内容')
    expect((await call('DELETE', '/myPage/v1/deleteMyPublish/34/97011001')).resultCode).toBe(200)
    expect((await page(31001002, 1)).rows.some((row) => row.id === 34)).toBe(false)
    expect((await call('GET', '/articleManage/v1/detail/34')).resultCode).toBe(500)
  })
})

describe('comments', () => {
  test('twelve comments come in two pages, hottest first, each with its replies', async () => {
    const first = await comments(1001)
    expect(first.total).toBe(12)
    expect(first.rows).toHaveLength(10)
    // The array must match in length too, so comment 8001 has exactly these three replies, in
    // stored order.
    expect(first.rows[0]).toMatchObject({ id: 8001, twoComments: [expect.objectContaining({ id: 8101 }), expect.objectContaining({ id: 8102 }), expect.objectContaining({ id: 8103 })] })
    // The two rows left over from twelve; replies do not count towards the page size.
    expect((await comments(1001, 2)).rows.map((row) => row.id)).toEqual([8011, 8012])
  })

  test('a comment and a reply are kept; the reply goes under its comment', async () => {
    const id = (await call<number>('POST', '/roadbook/v1/comment', { articleId: 1001, commentType: 97011001, content: '新评论' })).data
    // For a reply, articleId carries the id of the comment answered, here 8001, and commentType
    // says so.
    await call('POST', '/roadbook/v1/comment', { articleId: 8001, commentType: 97011005, content: '回复' })
    // The new comment starts without likes and may sort onto the second page, so both are joined;
    // 13 comments still fit in two pages of 10.
    const rows = [...(await comments(1001)).rows, ...(await comments(1001, 2)).rows]
    expect(rows.find((row) => row.id === id)).toMatchObject({ content: '新评论', nickName: '林晓峰' })
    // Replies keep the order in which they were stored, so the newest is last.
    expect((rows.find((row) => row.id === 8001)!.twoComments as { content: string }[]).at(-1)!.content).toBe('回复')
  })

  test.each([
    { name: 'blanks only', body: { articleId: 1001, commentType: 97011001, content: '   ' }, message: '评论内容不能为空' },
    { name: 'over 200 characters', body: { articleId: 1001, commentType: 97011001, content: '好'.repeat(201) }, message: '评论最多200字' },
    { name: 'a missing article', body: { articleId: 999, commentType: 97011001, content: '好' }, message: '文章不存在或已被删除' },
  ])('a comment of $name is refused', async ({ body, message }) => {
    // Each body breaks one rule only: blanks are trimmed away to nothing, 201 characters is one
    // over the limit, and article 999 is not in the state.
    expect(await call('POST', '/roadbook/v1/comment', body)).toMatchObject({ resultCode: 400, message })
  })
})

describe('banners and search', () => {
  test('banners of a kind', async () => {
    // No city is sent, so banners tied to a city are left out; the ids come in fixture order.
    const rows = (await call<{ id: number }[]>('POST', '/BannereManage/v1/page', { objType: 97251001 })).data
    expect(rows.map((row) => row.id)).toEqual([501, 1001])
  })

  test.each([
    { name: 'all kinds', queryType: '', kinds: [97011008, 97011021, 97011022] },
    { name: 'featured articles', queryType: 97011021, kinds: [97011021] },
    { name: 'community posts', queryType: 97011022, kinds: [97011022] },
    { name: 'events', queryType: 97011008, kinds: [97011008] },
  ])('a search of $name', async ({ queryType, kinds }) => {
    // The size of 500 asks for all results at once, so no kind is missed because its rows lie on a
    // later page.
    const rows = (await call<{ objectType: number }[]>('POST', '/app/common/globalSearch', { numb: 1, size: 500, param: { keyWord: '', queryType } })).data
    // The default sort compares as text, which gives numeric order here because all the codes have
    // eight digits.
    expect([...new Set(rows.map((row) => row.objectType))].sort()).toEqual(kinds)
  })

  test('the events found are the shown events, each with what its card reads, and each opens as an event', async () => {
    const rows = (await call<Record<string, unknown>[]>('POST', '/app/common/globalSearch', { numb: 1, size: 500, param: { keyWord: '', queryType: 97011008 } })).data
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      expect(row).toMatchObject({ objectType: 97011008, title: expect.any(String), cover: expect.any(String), activityAddress: expect.any(String), publishTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), activityStatus: expect.stringMatching(/^9716100[2-5]$/) })
      const event = await call<{ activity_name: string } | null>('GET', `/activityInitiated/v1/activityEdit/${String(row.id)}`)
      // Opens the event through a route of another area, so an id or title that differs between
      // search and event page fails here; status and title are compared together.
      expect([event.resultCode, event.data?.activity_name]).toEqual([200, row.title])
    }
  })

  test('a keyword narrows the results by title', async () => {
    const rows = (await call<{ title: string }[]>('POST', '/app/common/globalSearch', { numb: 1, size: 20, param: { keyWord: '自驾', queryType: '' } })).data
    expect(rows.length).toBeGreaterThan(1)
    // Every row must match, since the keyword filters articles and events alike.
    expect(rows.every((row) => row.title.includes('自驾'))).toBe(true)
  })
})
