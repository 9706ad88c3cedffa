/*
 * Runs the featured tab in a browser against a back end whose state can be read and changed over
 * HTTP. It covers a visitor's cold start with paging and the other tabs, a signed-in user's red
 * dot and queue of pop-up messages, and a user with nothing unread. A visitor comes in through
 * openApp and skipSplash. A returning user takes the same way after a stored session has been
 * planted, and the last test uses startSignedIn. Anything the app should find at its start, in
 * storage or at the back end, is put there before the page loads.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { FAN_MOBILE, loginAtBackend, startSignedIn } from '../support/account-session'
import { openApp, skipSplash, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'

const choice = (page: Page) => topPage(page, ROUTES.choice)
const cards = (page: Page) => choice(page).locator('[data-test="article-card"]')
/** The me tab of the tab bar while it shows its red dot (the dot is part of its name). */
const meTabDot = (page: Page) => page.getByRole('tab', { name: '我的，有新消息' })

test('a cold start in normal mode lands on the featured tab with its banners, topics and articles', async ({ page }) => {
  await openApp(page)
  await skipSplash(page)
  await expect(choice(page)).toBeVisible()
  await expect(choice(page).locator('[data-test="choice-banner"]')).toHaveCount(2)
  await expect(choice(page).locator('[data-test="choice-topic"]')).toHaveText(['冬日出行', '设计之美'])
  // Ten articles make up the first page. Checking that before the scroll shows that the 13 further
  // down are these ten plus three of the next page.
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first().locator('[data-test="article-card-title"]')).toHaveText('Kestrova Calma 冬季试驾报告')
  await expect(cards(page).first().locator('[data-test="article-card-meta"]')).toContainText('发布 · 12 阅读')
  // a visitor's unread count is never asked
  await expect(meTabDot(page)).toHaveCount(0)

  // the bottom of the page brings the next page
  await choice(page).locator('[data-test="article-card"]').last().scrollIntoViewIfNeeded()
  // scrollIntoViewIfNeeded stops as soon as the last card is in view, so the wheel goes on for up
  // to 4000 pixels to reach the bottom.
  await page.mouse.wheel(0, 4000)
  await expect(cards(page)).toHaveCount(13)

  await choice(page).getByRole('tab', { name: 'Kestrova 学院' }).tap()
  await expect(choice(page).locator('[data-test="attention-left"] [data-test="attention-cell"]')).toHaveCount(3)
  await expect(choice(page).locator('[data-test="attention-right"] [data-test="attention-cell"]')).toHaveCount(3)

  // the events tab: the calendar and the head office's events as cards
  await choice(page).getByRole('tab', { name: 'Kestrova VOYAGE' }).tap()
  await expect(choice(page).locator('[data-test="month-calendar"]')).toBeVisible()
  // The modal is answered before an event card is expected below it.
  await page.locator('.k-modal').getByText('继续').tap()
  await expect(choice(page).locator('[data-test="choice-event"]').first()).toBeVisible()
  // This absence means something only after a card is visible; on a list still loading it could
  // pass at once.
  await expect(choice(page).locator('[data-test="choice-events-empty"]')).toHaveCount(0)
})

/** A phone that logged in before starts: the start-up page is skipped to the featured tab. */
async function startAsUser(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  const session = await loginAtBackend(request, mobile)
  // An init script runs before the page's own scripts, so the app finds the session when it first
  // reads storage. It therefore has to be registered before openApp.
  await page.addInitScript((stored) => {
    // Init scripts run in iframes too; this keeps the writing of the session to the top window.
    if (window.top !== window) return
    // Both values are stored as JSON, so a token that is a string is kept with its quotes.
    localStorage.setItem('kestrova:token', JSON.stringify(stored.token))
    localStorage.setItem('kestrova:user', JSON.stringify(stored.user))
  }, session)
  await openApp(page)
  await skipSplash(page)
  await expect(choice(page)).toBeVisible()
}

test('a signed-in user with unread messages sees the dot on the me tab, then the waiting pop-up messages one by one', async ({ page, request }) => {
  await startAsUser(page, request, FAN_MOBILE)
  await expect(meTabDot(page)).toBeVisible()
  await expect(page.getByText('新年好礼')).toBeVisible()
  // The button tells the place in the queue: 下一条 1/2 on the first message, 完成 2/2 on the last.
  await page.locator('[data-view-id="confirm"]').filter({ hasText: '下一条 1/2' }).tap()
  await expect(page.getByText('邀您评价')).toBeVisible()
  await expect(page.getByText('请为最近一次到店服务打分')).toBeVisible()
  await page.locator('[data-view-id="confirm"]').filter({ hasText: '完成 2/2' }).tap()
  await expect(page.getByText('邀您评价')).toHaveCount(0)
  // Polled, because the pop-up can be gone from the screen before the back end has emptied this
  // user's queue.
  await expect.poll(async () => ((await (await request.get('/__backend/state')).json()).state.popupMessages['10002'] as unknown[]).length).toBe(0)
})

test('an owner without unread messages has no dot on the me tab', async ({ page, request }) => {
  // Empties the unread list of user 10001 before the app starts, so the dot has no chance to show
  // first.
  await setBackendState(request, { messages: { '10001': [] } })
  await startSignedIn(page, request, ROUTES.choice)
  // Waiting for the articles gives the app time to load; a missing dot on a blank page would prove
  // nothing.
  await expect(cards(page)).toHaveCount(10)
  await expect(meTabDot(page)).toHaveCount(0)
})
