/*
 * Exercises the article page as its readers and its author use it: reactions and comments,
 * deletion, markup in stored text, bad addresses and the picture preview. Most tests sign in on
 * the featured tab and open an article from its card; the others go straight to the article's URL.
 * Checks on screen come first and wait for the page, and the backend snapshot is read after them,
 * as it is fetched once without retrying. Tests that change stored articles or watch requests set
 * that up before the page in question is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { navigateTo, previewShown, stackRoutes, swipe, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'

const choice = (page: Page) => topPage(page, ROUTES.choice)
const article = (page: Page) => topPage(page, ROUTES.choiceArticleDetails)
const toast = (page: Page) => page.locator('.k-toast')
const part = (page: Page, name: string) => article(page).locator(`[data-test="${name}"]`)

/**
 * Likes and collects are keyed by two numbers joined with a colon, the second being the id of the
 * article or comment, and hold the ids of the users who reacted. A comment without parentId stands
 * on its own; with one it is a reply.
 */
interface Snapshot {
  articles: Record<string, unknown>[]
  comments: { id: number; articleId: number; parentId?: number; content: string; userId: string }[]
  likes: Record<string, string[]>
  collects: Record<string, string[]>
}

async function backendState(request: APIRequestContext): Promise<Snapshot> {
  // The cast isn't checked at run time, so Snapshot has to be kept in line with the fields the
  // tests read.
  return (await (await request.get('/__backend/state')).json()).state as Snapshot
}

/** Opens the featured article `id` from its card on the featured tab. */
async function openFromCard(page: Page, id: number): Promise<void> {
  await choice(page).locator(`[data-test="article-card"][data-id="${id}"]`).tap()
  // Waiting for the title lets callers go on with the article page right away.
  await expect(part(page, 'article-title')).toBeVisible()
}

test('a reader likes, collects, comments and replies, and the counts follow', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  await openFromCard(page, 1001)
  await expect(part(page, 'article-title')).toHaveText('Kestrova Calma 冬季试驾报告')
  await expect(part(page, 'article-text').first()).toContainText('这是一篇关于')
  await expect(part(page, 'article-image')).toHaveCount(1)
  // The heading gives the total of 12, while only the first ten comments are loaded.
  await expect(part(page, 'article-comment-count')).toHaveText('评论 12')
  await expect(part(page, 'comment')).toHaveCount(10)

  await part(page, 'interact-like').tap()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(part(page, 'interact-like-count')).toHaveText('1')
  await part(page, 'interact-collect').tap()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(part(page, 'interact-collect-count')).toHaveText('1')

  await expect(part(page, 'comment-bar').getByPlaceholder('说些什么...')).toBeVisible()
  await part(page, 'comment-bar').tap()
  await part(page, 'comment-input').fill('写得真不错')
  await part(page, 'comment-send').tap()
  await expect(part(page, 'comment').first().locator('[data-test="comment-text"]')).toHaveText('写得真不错')
  await expect(part(page, 'article-comment-count')).toHaveText('评论 13')
  await expect(part(page, 'comment-bar')).toBeVisible()

  // a reply to the second comment comes first among its replies; the count stays
  const second = part(page, 'comment').nth(1)
  // The comment just sent took first place, so the second one is now the comment that headed the
  // list before, id 8001 in the state check below.
  await expect(second.locator('[data-test="comment-fold"]')).toHaveText('展开2条评论')
  await second.locator('[data-test="comment-text"]').tap()
  // The placeholder names the person being answered. It shows that the next send will be a reply
  // and not another comment of its own.
  await expect(part(page, 'comment-input')).toHaveAttribute('placeholder', '@陈雨桐')
  await part(page, 'comment-input').fill('同感')
  await part(page, 'comment-send').tap()
  await expect(second.locator('[data-test="reply"]').first().locator('[data-test="reply-text"]')).toHaveText('同感')
  await expect(part(page, 'article-comment-count')).toHaveText('评论 13')
  await second.locator('[data-test="comment-fold"]').tap()
  // Unfolded, there are four replies: the one just sent, the two the fold label announced and one
  // that was already showing.
  await expect(second.locator('[data-test="reply"]')).toHaveCount(4)

  // a comment like
  await second.locator('[data-test="comment-like"]').tap()
  await expect(toast(page)).toHaveText('点赞成功')

  const state = await backendState(request)
  // Article and comment likes share one map and are told apart by the number before the colon. A
  // list with just 10001 shows that the reaction was stored once.
  expect(state.likes['97011001:1001']).toEqual(['10001'])
  expect(state.collects['97011001:1001']).toEqual(['10001'])
  expect(state.likes['97011005:8001']).toEqual(['10001'])
  // Cuts the reader's own comments down to text and parent, so generated ids and times don't
  // matter. The undefined parent marks the comment and 8001 the reply.
  expect(state.comments.filter((comment) => comment.userId === '10001').map(({ content, parentId }) => ({ content, parentId }))).toEqual([
    { content: '写得真不错', parentId: undefined },
    { content: '同感', parentId: 8001 },
  ])
})

test('the author deletes an article, and it leaves the list it was opened from', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  // Proves the card was in the list to begin with; otherwise its absence at the end would mean
  // nothing.
  await expect(choice(page).locator('[data-test="article-card"][data-id="34"]')).toBeVisible()
  await openFromCard(page, 34)
  // Authors get no follow button on their own article.
  await expect(part(page, 'article-follow')).toHaveCount(0)
  await article(page).getByRole('button', { name: '更多', exact: true }).tap()
  // The sheet is looked up on the whole page, as it isn't tied to the article page's own element.
  await page.locator('[data-test="share-sheet"]').getByRole('button', { name: '删除' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  // Nothing navigates here: the app has to leave the deleted article by itself.
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.choice])
  await expect(choice(page).locator('[data-test="article-card"][data-id="34"]')).toHaveCount(0)
  expect((await backendState(request)).articles.some((entry) => entry.id === 34)).toBe(false)
})

test('a script in an article body or a comment does not run; the comment shows as text', async ({ page, request }) => {
  // Reads the stored articles and changes the body of 1001 in place. The whole array is then
  // written back, which keeps the other articles as they were.
  const state = await backendState(request)
  const hostile = state.articles.find((entry) => entry.id === 1001)!
  hostile.body = [
    { content_type: 13141002, content: '<p>正文<img src="data:," onerror="window.__hit = \'body\'"></p><script>window.__hit = \'script\'</script><a href="javascript:window.__hit=1">链接</a>' },
  ]
  // Written before sign-in so that the first load already gets this content. The comments are cut
  // down to one, which lets the comment-text locator match a single element.
  await setBackendState(request, {
    articles: state.articles,
    comments: [{ id: 8001, articleId: 1001, userId: '10002', nickName: '陈雨桐', icon: '', content: '<img src="data:," onerror="window.__hit = \'comment\'">评论', commentTime: '2026-12-28 10:00:00', baseLikes: 0 }],
  })
  await startSignedIn(page, request, ROUTES.choice)
  await openFromCard(page, 1001)
  await expect(part(page, 'article-text')).toContainText('正文')
  // toHaveText compares the text content, so finding the tag spelled out means it was shown as
  // characters and no image element was made from it.
  await expect(part(page, 'comment-text')).toHaveText('<img src="data:," onerror="window.__hit = \'comment\'">评论')
  // A javascript: address does nothing until the link is followed, so the link has to be tapped
  // before the check.
  await part(page, 'article-text').locator('a').tap()
  // Each payload would store a different value, "body", "script", "comment" or 1, so a failure
  // names the one that ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit)).toBeUndefined()
  // Looks at the markup too, since a handler could be left in place without having fired yet.
  expect(await part(page, 'article-text').innerHTML()).not.toMatch(/onerror|script|javascript:/)
})

test.describe('bad input', () => {
  test('an id that is neither a number nor quoted text is refused before anything is sent', async ({ page, request }) => {
    await startSignedIn(page, request, ROUTES.choice)
    const details: string[] = []
    // The listener has to be in place before navigating, or a request sent during the load would
    // be missed.
    page.on('request', (entry) => {
      if (entry.url().includes('/articleManage/v1/detail/')) details.push(entry.url())
    })
    await navigateTo(page, `${ROUTES.choiceArticleDetails}?id=abc`)
    await expect(part(page, 'article-problem')).toHaveText('文章地址有误，无法打开')
    // Checked only after the error text has appeared, when the page has already decided what to do
    // with the id.
    expect(details).toEqual([])
  })

  test('an article that no longer exists says so', async ({ page, request, consoleGuard }) => {
    // Allowed up front because this failure is expected to put its message on the console as well.
    consoleGuard.allow(/文章不存在或已被删除/)
    await startSignedIn(page, request, ROUTES.choice)
    await navigateTo(page, `${ROUTES.choiceArticleDetails}?id=999999`)
    await expect(toast(page)).toHaveText('文章不存在或已被删除')
    await expect(part(page, 'article-problem')).toHaveText('文章不存在或已被删除')
  })

  test('an empty comment is not sent', async ({ page, request }) => {
    await startSignedIn(page, request, ROUTES.choice)
    await openFromCard(page, 1001)
    const comments: string[] = []
    page.on('request', (entry) => {
      // Matching the end of the URL singles out the address comments are sent to and ignores
      // requests with a query or a longer path.
      if (entry.url().endsWith('/roadbook/v1/comment')) comments.push(entry.url())
    })
    await part(page, 'comment-bar').tap()
    // Spaces alone have to count as empty. The toast below is awaited before the request list is
    // checked, so the tap has been handled by then.
    await part(page, 'comment-input').fill('   ')
    await part(page, 'comment-send').tap()
    await expect(toast(page)).toHaveText('请输入评论内容')
    expect(comments).toEqual([])
    await expect(part(page, 'comment-input')).toHaveAttribute('maxlength', '200')
  })
})

test('a picture of the article opens the preview at it; swipes move through the pictures and the back key closes it', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.choice)
  await navigateTo(page, `${ROUTES.choiceArticleDetails}?id=1002`)
  const pictures = part(page, 'article-image')
  await expect(pictures).toHaveCount(4)
  // Reads the src attribute as written instead of the src property, which the browser would expand
  // to an absolute URL, so the list can be compared with what the preview reports.
  const urls = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).getAttribute('src')))
  expect(await previewShown(page)).toBeNull()

  await pictures.nth(2).tap()
  // Indexes start at 0: the third of the four pictures opens as index 2.
  await expect.poll(() => previewShown(page)).toEqual({ urls, index: 2 })
  // Positions are fractions of a width of 390: 0.8 to 0.2 runs from x = 312 to x = 78. That
  // leftward swipe goes to the next picture, the opposite one to the previous.
  const across = async (from: number, to: number) => swipe(page, { x: 390 * from, y: 420 }, { x: 390 * to, y: 420 })
  await across(0.8, 0.2)
  await expect.poll(() => previewShown(page)).toEqual({ urls, index: 3 })
  await across(0.2, 0.8)
  await across(0.2, 0.8)
  // Two swipes back from index 3 end at 1.
  await expect.poll(() => previewShown(page)).toEqual({ urls, index: 1 })

  await page.evaluate(() => window.__kestrova!.pages.pressBackKey())
  await expect.poll(() => previewShown(page)).toBeNull()
  // The back key was used up by closing the preview, so the article page must still be on the
  // stack.
  expect(await stackRoutes(page)).toEqual([ROUTES.choice, ROUTES.choiceArticleDetails])
})
