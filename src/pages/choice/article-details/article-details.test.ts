/*
 * Opens the article page above the choice page as a signed-in reader and checks addresses,
 * following, commenting, comment paging and deletion of the reader's own article. Lasting
 * conditions such as follows and bans are set in the bed's back-end state, while single failures
 * are put in as replaced answers. Dialogs stay open until the test answers them, so it has to
 * settle the page first and then answer. Several tests trigger an action twice to show that it
 * runs once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { loadRichText } from '@/domain/content'
import { answerModal } from '@/platform/feedback'
import { pagesRuntime } from '@/platform/pages'
import { ROUTES } from '@/routes'
import type { TestPage } from '@/test-utils/mount-page'
import { allowConsoleErrors } from '@/test-utils/setup'
import { envelope, startTestBed, type TestBed } from '@/test-utils/test-bed'
import ArticleDetails from './article-details.vue'

let bed: TestBed

// The sanitiser loads with the first article; fetched here once, it is there when the page asks.
beforeAll(() => loadRichText())

beforeEach(() => {
  bed = startTestBed()
  bed.signIn('10001')
})

afterEach(() => {
  // The deletion cases freeze Date and do not restore it themselves, so the real clock is brought
  // back here even after a failed assertion.
  vi.useRealTimers()
  bed.stop()
})

/**
 * The id goes into the address as it is, so a case can pass encoded text such as '%201001'. The
 * choice page lies underneath so that a deletion has somewhere to return to.
 */
const open = (id: string) => bed.openOnTop({ [ROUTES.choiceArticleDetails]: ArticleDetails }, `${ROUTES.choiceArticleDetails}?id=${id}`, ROUTES.choice)
/**
 * The parameter hides vitest's test inside this helper.
 */
const tap = async (page: TestPage, test: string) => {
  await page.element.get(`[data-test="${test}"]`).trigger('click')
  await bed.settle()
}
const follow = (page: TestPage) => page.element.get('[data-test="article-follow"]').text()

describe('an id that is not a whole number in digits nor a quoted text', () => {
  // Number() turns each of these into 1001, the id of an article the other tests open, so a check
  // by numeric conversion would let them through. The form of the text itself has to be judged.
  test.each([
    { name: 'an exponent', id: '1.001e3' },
    { name: 'a decimal point', id: '1001.0' },
    { name: 'a blank before', id: '%201001' },
  ])('$name: the page says the address is wrong and asks for no article', async ({ id }) => {
    const page = await open(id)
    expect(page.element.get('[data-test="article-problem"]').text()).toBe('文章地址有误，无法打开')
    // The address is rejected before anything is asked, for the article as well as for its
    // comments.
    expect(bed.sentTo('/articleManage/v1/detail')).toEqual([])
    expect(bed.sentTo('/comment/page')).toEqual([])
  })
})

describe('comments', () => {
  test('a comment and a reply that came without a name or a text name themselves with those parts empty', async () => {
    // Neither the comment nor its reply carries a name or a text. Put into the label unguarded,
    // the missing fields would read "undefined".
    bed.answer('/comment/page', envelope(200, { rows: [{ id: 1, likeCount: 0, twoComments: [{ id: 2, likeCount: 0 }] }], total: 1 }))
    const page = await open('1001')
    expect(page.element.get('[data-test="comment-text"]').attributes('aria-label')).toBe('回复：')
    expect(page.element.get('[data-test="reply-text"]').attributes('aria-label')).toBe('回复：')
  })
})

describe('following the author', () => {
  test('"关注成功" shows only once the back end has taken the follow', async () => {
    const page = await open('1001')
    expect(follow(page)).toBe('关注')
    await tap(page, 'article-follow')
    expect(bed.toasts()).toEqual(['关注成功'])
    expect(follow(page)).toBe('已关注')
    // The flag travels in the query, the type and the author's id in the body; the recorded line
    // holds both, so one comparison covers them.
    expect(bed.sentTo('userFocus').map((request) => request.line)).toEqual([expect.stringContaining('userFocus?focusFlag=97061001 {"focusType":97561002,"focusUserId":"7001"}')])
  })

  test('a failed follow says "网络异常" and the button stays', async () => {
    allowConsoleErrors()
    bed.answer('userFocus', envelope(400, null, '关注失败'))
    const page = await open('1001')
    await tap(page, 'article-follow')
    // The page shows its own fixed text and not the message that came with the refusal.
    expect(bed.toasts()).toContain('网络异常')
    expect(bed.toasts()).not.toContain('关注成功')
    expect(follow(page)).toBe('关注')
  })

  test('unfollowing asks first; a cancel sends nothing', async () => {
    // Set before opening, so the page loads with the follow in place. The key is the reader's id,
    // and the entry joins the focus type and the author's id, the same two values that a follow
    // request sends.
    bed.backend.setState({ follows: { '10001': ['97561002:7001'] } })
    const page = await open('1001')
    expect(follow(page)).toBe('已关注')
    await page.element.get('[data-test="article-follow"]').trigger('click')
    await bed.settle()
    expect(bed.modals()).toEqual([expect.objectContaining({ content: '确定要取消关注吗' })])
    answerModal(false)
    await bed.settle()
    expect(bed.sentTo('userFocus')).toEqual([])
    // Asking again after a cancel proves that the cancelled question does not leave the button
    // blocked.
    await page.element.get('[data-test="article-follow"]').trigger('click')
    await bed.settle()
    answerModal(true)
    await bed.settle()
    expect(bed.toasts()).toEqual(['已取消关注'])
    expect(follow(page)).toBe('关注')
  })
})

describe('comments', () => {
  test('a reader barred from commenting is told so and the input does not open', async () => {
    bed.backend.setState({ bans: { '10001': [97241002] } })
    const page = await open('1001')
    await tap(page, 'comment-bar')
    expect(bed.toasts()).toEqual(['您已被禁止发表评论'])
    expect(page.element.find('[data-test="comment-input"]').exists()).toBe(false)
  })

  test('a finger movement drops a reply target that never opened the input, so the bar comments on the article', async () => {
    bed.backend.setState({ bans: { '10001': [97241002] } })
    const page = await open('1001')
    // With the ban in force this tap chooses a comment as the target but does not open the input,
    // which leaves a target the reader cannot see.
    await page.element.findAll('[data-test="comment-text"]')[0].trigger('click')
    await bed.settle()
    await page.element.get('[data-test="article-page"]').trigger('touchmove')
    // Lifting the ban takes effect without reopening the page, because the bans are read at the
    // tap. Had the target been kept, the placeholder would show "@" and a name.
    bed.backend.setState({ bans: { '10001': [] } })
    await tap(page, 'comment-bar')
    expect(page.element.get('[data-test="comment-input"]').attributes('placeholder')).toBe('说点什么...')
  })

  test('bans that cannot be read keep the input closed with the back end\'s message, not as a ban', async () => {
    allowConsoleErrors()
    const page = await open('1001')
    // Registered after the page has opened, since the bans are read only when the reader wants to
    // comment.
    bed.answer('queryBlackListByUserId', envelope(500, null, '服务繁忙'))
    await tap(page, 'comment-bar')
    expect(bed.toasts()).toEqual(['服务繁忙'])
    expect(page.element.find('[data-test="comment-input"]').exists()).toBe(false)
  })

  test('a failed send keeps the input open with its text and its target', async () => {
    allowConsoleErrors()
    const page = await open('1001')
    await page.element.findAll('[data-test="comment-text"]')[0].trigger('click')
    await bed.settle()
    bed.answerNext('/roadbook/v1/comment', envelope(500, null, '服务繁忙'))
    await page.element.get('[data-test="comment-input"]').setValue('回复一下')
    await tap(page, 'comment-send')
    const input = page.element.get<HTMLTextAreaElement>('[data-test="comment-input"]')
    expect(input.element.value).toBe('回复一下')
    expect(input.attributes('placeholder')).toBe('@陈雨桐')
    expect(bed.loadingShown()).toBe(false)
    // For a reply, articleId is not the 1001 the page was opened with, so the target decides where
    // the comment goes.
    expect(bed.requestsTo('/roadbook/v1/comment')[0].body).toEqual({ content: '回复一下', articleId: 8001, commentType: 97011005 })
  })

  test('reaching the bottom shows the second page of comments once', async () => {
    const page = await open('1001')
    expect(page.element.findAll('[data-test="comment"]')).toHaveLength(10)
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    // Called once the second page is in, so it tests the end of the list. 10 + 2 rows with 12
    // distinct ids show that nothing was appended again.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    const ids = page.element.findAll('[data-test="comment"]').map((row) => row.attributes('data-id'))
    expect(ids).toHaveLength(12)
    expect(new Set(ids).size).toBe(12)
  })
})

describe('double taps', () => {
  test('a double tap on "已关注" opens one dialog and unfollows once', async () => {
    bed.backend.setState({ follows: { '10001': ['97561002:7001'] } })
    const page = await open('1001')
    const button = page.element.get('[data-test="article-follow"]')
    // Both clicks are dispatched before either is awaited, so the second arrives before the page
    // has had time to react to the first.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await bed.settle()
    expect(bed.modals()).toHaveLength(1)
    answerModal(true)
    // Answering once more would also confirm a second dialog waiting behind the first, and its
    // request would then show up in the count.
    answerModal(true)
    await bed.settle()
    expect(bed.sentTo('userFocus')).toHaveLength(1)
    expect(follow(page)).toBe('关注')
  })
})

describe('deleting the own article', () => {
  // 24.5 hours still ask while 25 do not, although the dialog speaks of 24H: a plain comparison
  // with 24 hours would get the first case wrong.
  test.each([
    { name: 'one published 24 hours 30 minutes ago asks first', hoursAgo: 24.5, draft: false, asks: true },
    { name: 'one published 25 hours ago goes at once', hoursAgo: 25, draft: false, asks: false },
    { name: 'a fresh draft goes at once', hoursAgo: 1, draft: true, asks: false },
  ])('$name', async ({ hoursAgo, draft, asks }) => {
    // Months count from 0, so this is noon on 30 December 2026. 24.5 hours earlier is 29 December,
    // 11:30:00; the seconds can be written as 00 because the clock starts on a full minute.
    const now = new Date(2026, 11, 30, 12, 0, 0)
    const published = new Date(now.getTime() - hoursAgo * 3_600_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const publishTime = `${published.getFullYear()}-${pad(published.getMonth() + 1)}-${pad(published.getDate())} ${pad(published.getHours())}:${pad(published.getMinutes())}:00`
    // Only Date is frozen. Timeouts keep running, so the page and the bed can still settle.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    const state = bed.backend.state
    // Changed before the page opens, since the loaded article brings the publish time and status
    // that decide whether to ask.
    const own = state.articles.find((entry) => entry.id === 34)!
    own.publishTime = publishTime
    own.publishStatus = draft ? 97071002 : 97071001
    const page = await open('34')
    const vm = page.vm as unknown as { deleteClick(): Promise<void> }
    // Not awaited yet: where the page asks first, the promise stays pending until the dialog is
    // answered, and awaiting it here would block the test.
    const deleting = vm.deleteClick()
    await bed.settle()
    if (asks) {
      expect(bed.modals()).toEqual([expect.objectContaining({ title: '提示', content: '如24H内删帖，将收回相应赠送积分，您确定是否删除？' })])
      expect(bed.sentTo('deleteMyPublish')).toEqual([])
      answerModal(true)
    } else {
      expect(bed.modals()).toEqual([])
    }
    await deleting
    await bed.settle()
    // Compares method and path of all deletions sent, so a second one would fail the test too.
    expect(bed.sentTo('deleteMyPublish').map((request) => `${request.method} ${request.path}`)).toEqual(['DELETE /myPage/v1/deleteMyPublish/34/97011001'])
    expect(bed.toasts()).toEqual(['删除成功'])
    expect(bed.stack()).toEqual([ROUTES.choice])
  })
})

test('a second tap on "删除" while the question is open asks nothing more and deletes once', async () => {
  const own = bed.backend.state.articles.find((entry) => entry.id === 34)!
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  // Published at this moment, so the deletion is certain to ask first.
  own.publishTime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`
  const page = await open('34')
  const vm = page.vm as unknown as { deleteClick(): Promise<void> }
  const first = vm.deleteClick()
  await bed.settle()
  // Left unawaited, as the dialog of the first call is still open; the test goes by the number of
  // dialogs and requests.
  void vm.deleteClick()
  await bed.settle()
  expect(bed.modals()).toHaveLength(1)
  answerModal(true)
  await first
  await bed.settle()
  expect(bed.sentTo('deleteMyPublish')).toHaveLength(1)
})

describe('the comment list', () => {
  const commentIds = (page: TestPage) => page.element.findAll('[data-test="comment"]').map((row) => row.attributes('data-id'))

  test('draws each page of comments in a group of its own, and a second reach-bottom while a page is on its way asks nothing', async () => {
    const page = await open('1001')
    expect(page.element.findAll('.k-paged-group')).toHaveLength(1)
    pagesRuntime.callHook(page.record, 'onReachBottom')
    // No settling between the two hooks, so the second one falls while page 2 is still pending and
    // must not ask for page 2 again or skip to page 3.
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    expect(bed.sentTo('/comment/page').map((request) => (request.body as { numb: number }).numb)).toEqual([1, 2])
    // One group for each answered page, 10 and then 2 comments, instead of one growing group of
    // 12.
    expect(page.element.findAll('.k-paged-group').map((group) => group.findAll('[data-test="comment"]').length)).toEqual([10, 2])
  })

  test('a comment sent on this visit shows at the top once, even when a later page brings it too', async () => {
    const page = await open('1001')
    await tap(page, 'comment-bar')
    await page.element.get('[data-test="comment-input"]').setValue('新的评论')
    await tap(page, 'comment-send')
    expect(page.element.findAll('[data-test="comment-text"]')[0].text()).toBe('新的评论')
    // The total rises with the sent comment, from 12 to 13, before any further page is asked for.
    expect(page.element.get('[data-test="article-comment-count"]').text()).toBe('评论 13')
    pagesRuntime.callHook(page.record, 'onReachBottom')
    await bed.settle()
    const ids = commentIds(page)
    // The list has grown by the new comment, so page 2 may bring rows already on screen. 13 rows
    // with 13 distinct ids mean the repeats were left out and no older comment was lost.
    expect(ids).toHaveLength(13)
    expect(new Set(ids).size).toBe(13)
    expect(page.element.findAll('[data-test="comment-text"]').filter((text) => text.text() === '新的评论')).toHaveLength(1)
  })
})
