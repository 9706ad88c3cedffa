/*
 * Walks from the me tab through the message centre into a category's list and on to whatever a
 * message opens, checking that reading a message shows up everywhere it should. A read message
 * gains the [已读] prefix in its row, its id appears in the back end's readMarks, and its tile loses
 * the dot once nothing in that category is unread. Both tests enter through openMessageCentre, so
 * the page stack begins with the me tab and the message list. Requests run behind the screen, so
 * the back end's state is polled.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { expect, test } from '../support/fixtures'

const ME = '/pages/me/me'
const MESSAGE_LIST = '/pages/me/message-list'
const MESSAGE_DETAIL = '/pages/me/message-detail'
const WEBVIEW = '/pages/webview/webview'

const list = (page: Page) => topPage(page, MESSAGE_LIST)
const detail = (page: Page) => topPage(page, MESSAGE_DETAIL)
/**
 * The type is the category number in the tile's marker; the tests use 0 for system messages and 1
 * for connected-car messages.
 */
const tile = (page: Page, type: number) => list(page).locator(`[data-test="message-tile-${type}"]`)
/**
 * hasText matches part of the text, so the same locator still finds a row after it has gained the
 * [已读] prefix.
 */
const row = (page: Page, text: string) => detail(page).locator('[data-test="message-row"]', { hasText: text })

interface MessagesState {
  readMarks: { userId: string; id: string }[]
  surveyReports: { userId: string; linkId: string }[]
}

async function backendState(request: APIRequestContext): Promise<MessagesState> {
  const response = await request.get('/__backend/state')
  return ((await response.json()) as { state: MessagesState }).state
}

/** From the me tab into the message centre, as a person gets there. */
async function openMessageCentre(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request, ME)
  await topPage(page, ME).getByRole('button', { name: /^消息/ }).tap()
  await expect(list(page)).toBeVisible()
  // The filter picks the title bar on view; if pages further down the stack keep theirs in the
  // document, an unfiltered locator would match several and fail.
  await expect(page.locator('.k-title-bar').filter({ visible: true })).toContainText('消息')
}

test('the message centre shows a tile per category; reading the only unread connected-car message takes its tile\'s dot away', async ({ page, request }) => {
  await openMessageCentre(page, request)
  await expect(list(page).locator('[data-test^="message-tile-"] .message-list__title')).toHaveText(['系统消息', '车联消息', '订单消息', '评价消息'])
  await expect(list(page).locator('[data-test="tile-text"]')).toHaveText([
    '参与车主满意度调研，完成即得200积分',
    '您的爱车已完成远程体检，车况良好',
    '您的意向金订单已支付成功，可前往订单详情查看',
    '【2025-12-20 09:00:00】, 交车服务满意度调研',
  ])
  // These dots are the starting point: the later check that tile 1 has lost its dot means
  // something only because the dot was there before.
  for (const type of [0, 1, 2]) await expect(tile(page, type).locator('[data-test="tile-dot"]')).toBeVisible()
  await expect(tile(page, 4).locator('[data-test="tile-dot"]')).toHaveCount(0)

  await tile(page, 1).tap()
  await expect(detail(page)).toBeVisible()
  const message = row(page, '远程体检')
  await expect(message.locator('.message-detail__title')).toHaveText('车联消息')
  await expect(message.locator('[data-test="message-row-dot"]')).toBeVisible()
  await message.tap()

  // The connected-car module opens its own message page over the app.
  await expect(page.getByText('消息详情')).toBeVisible()
  // The whole list is compared, so marking another message, or the same one twice, fails too.
  await expect.poll(async () => (await backendState(request)).readMarks.map((mark) => mark.id)).toEqual(['9102'])
  // The module's page lies over the app and is closed with the runtime's back key; page.goBack is
  // used below for the app's own page.
  await page.evaluate(() => window.__kestrova!.pages.pressBackKey())
  await expect(page.getByText('消息详情')).toBeHidden()
  await expect(message.locator('[data-test="message-row-text"]')).toHaveText('[已读]您的爱车已完成远程体检，车况良好')
  await expect(message.locator('[data-test="message-row-dot"]')).toHaveCount(0)

  await page.goBack()
  await expect(list(page)).toBeVisible()
  await expect(tile(page, 1).locator('[data-test="tile-dot"]')).toHaveCount(0)
  // Reading a message in one category must leave the dots of the others alone.
  await expect(tile(page, 0).locator('[data-test="tile-dot"]')).toBeVisible()
})

test('a system message with a web link is marked read and opens in the in-app web page; a message whose article is gone says so', async ({ page, request }) => {
  await openMessageCentre(page, request)
  await tile(page, 0).tap()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).locator('[data-test="message-row-text"]')).toHaveText([
    '参与车主满意度调研，完成即得200积分',
    '您收藏的文章《川西小环线》有新评论',
    '[已读]系统将于今晚02:00-04:00进行维护升级',
    '[已读]欢迎加入Kestrova Life',
  ])

  await row(page, '满意度调研').getByText('详情 >').tap()
  const web = topPage(page, WEBVIEW)
  await expect(web).toBeVisible()
  // Only the end of the address is pinned, so the test does not depend on the host the app is
  // served from.
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/kestrova_wap\/pages\/template\/point-interaction\?from=nps$/)
  expect(await stackRoutes(page)).toEqual([ME, MESSAGE_LIST, MESSAGE_DETAIL, WEBVIEW])
  await expect.poll(async () => (await backendState(request)).readMarks.map((mark) => mark.id)).toEqual(['9103'])

  // Leaving the survey reports its link id.
  await page.goBack()
  await expect(detail(page)).toBeVisible()
  await expect.poll(async () => (await backendState(request)).surveyReports.map((report) => report.linkId)).toEqual(['NPS2026001'])
  await expect(row(page, '满意度调研').locator('[data-test="message-row-text"]')).toHaveText('[已读]参与车主满意度调研，完成即得200积分')

  await row(page, '川西小环线').tap()
  await expect(page.locator('.k-toast-title')).toHaveText('该文章已被删除')
  // The stack is unchanged: the toast takes the place of a page. The message still counts as read,
  // as the row shows next.
  expect(await stackRoutes(page)).toEqual([ME, MESSAGE_LIST, MESSAGE_DETAIL])
  await expect(row(page, '川西小环线').locator('[data-test="message-row-text"]')).toHaveText('[已读]您收藏的文章《川西小环线》有新评论')
})
