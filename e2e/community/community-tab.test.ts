/*
 * Drives the community tab in a browser: its publish button, the media on post cards, and
 * following an author. The visitor case opens the app step by step with openApp and skipSplash,
 * while the other cases start from startOnCommunity. Cards are found by fixed post ids, so the
 * assertions depend on the back end serving those posts with the same media.
 */
import { ROUTES } from '../../src/routes'
import { openApp, skipSplash, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { toast } from '../support/login'
import { community, feedCards, startOnCommunity } from './community-support'

/**
 * Matching on data-id finds the card wherever it stands in the feed, so a change of feed order
 * does not break the tests that use it.
 */
const card = (page: Parameters<typeof community>[0], id: number) => community(page).locator(`[data-test="feed-card"][data-id="${id}"]`)

test('a visitor\'s plus button opens the login page', async ({ page }) => {
  await openApp(page)
  await skipSplash(page)
  await page.locator('.k-tab-item').nth(1).tap()
  await expect(community(page)).toBeVisible()
  // The dialog is answered before the publish button is tapped, so the tap is made on the page
  // itself.
  await page.locator('.k-modal').getByText('继续').tap()
  await community(page).locator('[data-test="community-publish"]').tap()
  await expect(topPage(page, ROUTES.userLoginByMobile)).toBeVisible()
})

test('a user banned from posting sees "您已被禁止发帖" and stays on the tab', async ({ page, request }) => {
  // The refusal depends on this number; the other cases pass none and are not about the ban.
  await startOnCommunity(page, request, '13800138161')
  await community(page).locator('[data-test="community-publish"]').tap()
  await expect(toast(page)).toHaveText('您已被禁止发帖')
  await expect(community(page)).toBeVisible()
})

test('the feed shows each post\'s pictures: "+3" past four, a video by its first frame', async ({ page, request }) => {
  await startOnCommunity(page, request)
  await expect(feedCards(page).first()).toBeVisible()
  // Four tiles are drawn and the rest become a count: 4 tiles with "+3" stand for 7 pictures.
  await expect(card(page, 3101).locator('[data-test="feed-card-tile"]')).toHaveCount(4)
  await expect(card(page, 3101).locator('[data-test="feed-card-more"]')).toHaveText('+3')
  const frame = card(page, 3103).locator('[data-test="feed-card-tile"][data-kind="video"] img')
  await frame.scrollIntoViewIfNeeded()
  // The expression yields false until the image has finished loading, then its intrinsic width. A
  // broken image is also "complete" but has width 0, so only a decoded frame 96 pixels wide
  // passes.
  await expect.poll(() => frame.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(96)
  await expect(card(page, 3105).locator('[data-test="feed-card-grid"]')).toHaveCount(0)
})

test('an author followed from a card shows in the follow feed', async ({ page, request }) => {
  await startOnCommunity(page, request)
  await community(page).locator('[data-test="community-tab-2"]').tap()
  await expect(community(page).locator('[data-test="community-tab-2"]')).toHaveAttribute('aria-selected', 'true')
  // The empty follow feed is checked first, so the single cell found later can only come from the
  // follow made in between.
  await expect(community(page).locator('[data-test="attention-cell"]')).toHaveCount(0)
  await community(page).locator('[data-test="community-tab-0"]').tap()
  await card(page, 3103).locator('[data-test="feed-card-focus"]').tap()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(card(page, 3103).locator('[data-test="feed-card-focus"]')).toHaveText('已关注')
  await community(page).locator('[data-test="community-tab-2"]').tap()
  await expect(community(page).locator('[data-test="attention-cell"]')).toHaveCount(1)
  // The cell carries the id of the post whose author was followed, not merely some post.
  await expect(community(page).locator('[data-test="attention-cell"]')).toHaveAttribute('data-id', '3103')
})
