/*
 * Walks through the mall in a real browser: grid, category page, goods page, specification picker,
 * cart badge and search. Four tests start signed in on the mall tab; the search and video tests
 * open the app without signing in and jump to their page through the app's own page API. Opened
 * pages stay stacked, so most lookups are scoped to the page of one route. Prices, stock and the
 * starting cart count of 2 are expected values from the back end's data, so a change there has to
 * be followed here.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { openApp, skipSplash, stackRoutes, topPage } from '../support/app'
import { expect, test } from '../support/fixtures'
import { requestedNavigations } from '../support/payments'

/**
 * These helpers return lazy locators that search again on each use, so they can be called before
 * their page is open.
 */
const mall = (page: Page) => topPage(page, ROUTES.aesthetics)
const detail = (page: Page) => topPage(page, ROUTES.aestheticsDetail)
/**
 * Looked up in the whole document, as is the toast, not inside the goods page.
 */
const picker = (page: Page) => page.locator('[data-test="specification"]')
const toast = (page: Page) => page.locator('.k-toast-title')
const cartBadge = (page: Page) => detail(page).locator('[data-test="goods-bar"] [data-test="goods-cart-count"]')

/**
 * Waiting for the first tab means the tests begin with the catalogue on screen. The type of
 * `request` is taken from `startSignedIn`, so the two cannot drift apart.
 */
async function openMallSignedIn(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  await startSignedIn(page, request, ROUTES.aesthetics)
  await expect(mall(page).getByRole('tab', { name: '推荐' })).toBeVisible()
}

test('from the mall tab to a category, a goods item, a specification and "立即购买", handed to the order confirmation', async ({ page, request }) => {
  await openMallSignedIn(page, request)
  // the first-level types come in the key order: whole numbers rising, then the others as sent
  await expect(mall(page).getByRole('tab')).toHaveText(['推荐', '潮流服饰', '车模周边', '家居生活', '限定联名'])
  await expect(mall(page).locator('[data-test="goods-cell"]')).toHaveCount(10)

  await mall(page).getByRole('tab', { name: '家居生活' }).tap()
  await expect(mall(page).getByRole('tab', { name: '家居生活' })).toHaveAttribute('aria-selected', 'true')
  const cups = mall(page).locator('[data-test="mall-group"]').filter({ hasText: '杯具' })
  await expect(cups.locator('[data-test="goods-cell"]')).toHaveCount(2)
  // Searched inside the cups group, because the link's name alone does not say which group it
  // belongs to.
  await cups.getByRole('link', { name: '更多' }).tap()

  const fine = topPage(page, ROUTES.aestheticsDetailFine)
  await expect(fine.locator('[data-test="fine-title"]')).toHaveText('杯具')
  await expect(fine.getByRole('tab')).toHaveText(['所有', '保温杯', '马克杯'])
  await fine.getByRole('tab', { name: '马克杯' }).tap()
  await expect(fine.locator('[data-test="goods-cell"]')).toHaveCount(1)
  await fine.getByRole('link', { name: /徽标马克杯/ }).tap()

  await expect(detail(page).locator('[data-test="goods-name"]')).toHaveText('Kestrova 徽标马克杯')
  await expect(detail(page).locator('[data-test="goods-price"]')).toHaveText('￥59')
  // With no specification chosen, buying only shows the hint and opens the picker; the same button
  // inside the picker completes the step.
  await detail(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(toast(page)).toHaveText('请选择规格')
  await expect(picker(page)).toBeVisible()
  await picker(page).getByRole('checkbox', { name: '黑色' }).tap()
  await expect(picker(page).locator('[data-test="spec-price"]')).toHaveText('￥69')
  // A stock of 2 makes the limit quick to reach: the count goes from 1 to 2 with one tap, and plus
  // is then disabled.
  await expect(picker(page).locator('[data-test="spec-stock"]')).toHaveText('库存2件')
  await picker(page).getByRole('button', { name: '增加数量' }).tap()
  await expect(picker(page).locator('[data-test="spec-count"]')).toHaveText('2')
  // the whole stock is chosen: plus does no more
  await expect(picker(page).getByRole('button', { name: '增加数量' })).toHaveAttribute('aria-disabled', 'true')
  await picker(page).getByRole('button', { name: '立即购买' }).tap()
  // Polled because the request may be recorded a moment after the tap. The text must match
  // exactly: the id is a string, the count a number, and the JSON is URL-encoded.
  await expect.poll(() => requestedNavigations(page)).toContain(`navigateTo ${ROUTES.aestheticsDetailOrderConfirmNew}?specsDTOS=${encodeURIComponent('[{"id":"7002","num":2}]')}`)
  await expect(detail(page).locator('[data-test="goods-chosen-text"]')).toHaveText('黑色 / x2')
  // The goods page takes over the price of the chosen specification: ￥59 before, ￥69 now.
  await expect(detail(page).locator('[data-test="goods-price"]')).toHaveText('￥69')
  // The order confirmation was requested but is not on the stack, which still ends at the goods
  // page.
  expect(await stackRoutes(page)).toEqual([ROUTES.aesthetics, ROUTES.aestheticsDetailFine, ROUTES.aestheticsDetail])
})

test('"加入购物车" raises the badge on the goods page and on the mall tab', async ({ page, request }) => {
  await openMallSignedIn(page, request)
  await expect(mall(page).locator('[data-test="mall-cart-count"]')).toHaveText('2')
  await mall(page).getByRole('link', { name: /徽标马克杯/ }).tap()
  await expect(cartBadge(page)).toHaveText('2')
  // Opens the picker without starting a purchase, so no hint toast comes up first.
  await detail(page).getByRole('button', { name: '已选' }).tap()
  await picker(page).getByRole('checkbox', { name: '白色' }).tap()
  await picker(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(toast(page)).toHaveText('商品已成功加入购物车')
  await expect(picker(page)).toBeHidden()
  await expect(cartBadge(page)).toHaveText('3')
  await page.goBack()
  // The mall page was opened before the item was added, so its badge has to pick up the change
  // from 2 to 3.
  await expect(mall(page).locator('[data-test="mall-cart-count"]')).toHaveText('3')
})

test('a points goods item shows points, not yuan, on the grid, the goods page and the picker', async ({ page, request }) => {
  await openMallSignedIn(page, request)
  const cap = mall(page).getByRole('link', { name: /积分棒球帽/ })
  // A plain string must match the whole text, so "800" also rules out a currency sign. The unit is
  // an image, checked by its accessible name.
  await expect(cap.locator('[data-test="price-line"]')).toHaveText('800')
  await expect(cap.getByRole('img', { name: '积分' })).toBeVisible()
  await cap.tap()
  await expect(detail(page).locator('[data-test="goods-price"]')).toHaveText('800')
  await expect(detail(page).locator('[data-test="goods-price"]')).not.toContainText('￥')
  await detail(page).getByRole('button', { name: '已选' }).tap()
  await picker(page).getByRole('checkbox', { name: '白色' }).tap()
  await expect(picker(page).locator('[data-test="spec-price"]')).toHaveText('900')
  await expect(picker(page).getByRole('img', { name: '积分' })).toBeVisible()
  // Choosing white moves the price from 800 to 900 points in the picker and on the page behind it.
  await expect(detail(page).locator('[data-test="goods-price"]')).toHaveText('900')
})

test('a sold-out specification gives "库存不足" for both actions and adds nothing', async ({ page, request }) => {
  await openMallSignedIn(page, request)
  await mall(page).getByRole('link', { name: /徽标马克杯/ }).tap()
  await detail(page).getByRole('button', { name: '已选' }).tap()
  await picker(page).getByRole('checkbox', { name: '限定金' }).tap()
  await expect(picker(page).locator('[data-test="spec-stock"]')).toHaveText('库存0件')
  // A sold-out specification can still be selected; the refusal comes with the action. Buying
  // leaves the picker open, while adding to the cart closes it.
  await picker(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(toast(page)).toHaveText('库存不足')
  await expect(picker(page)).toBeVisible()
  await picker(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(picker(page)).toBeHidden()
  await expect(toast(page)).toHaveText('库存不足')
  // Matches on the route alone, so a request with any query would fail the test.
  expect(await requestedNavigations(page)).not.toContainEqual(expect.stringContaining(ROUTES.aestheticsDetailOrderConfirmNew))
  await expect(cartBadge(page)).toHaveText('2')
})

test('the search icon opens the goods search, which finds goods by name and says when there are none', async ({ page }) => {
  await openApp(page)
  await skipSplash(page)
  // The route is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((route) => window.__kestrova!.pages.switchTab(route), ROUTES.aesthetics)
  await mall(page).getByRole('button', { name: '搜索' }).tap()
  const search = topPage(page, ROUTES.aestheticsSearch)
  await expect(search.getByText('无搜索结果')).toBeVisible()
  const field = search.getByRole('searchbox', { name: '搜索商品' })
  await field.fill('车模')
  await expect(search.getByRole('button', { name: '清除' })).toBeVisible()
  // The search is sent once with Enter and once with the button, so both ways are covered.
  await field.press('Enter')
  await expect(search.locator('[data-test="goods-name"]')).toHaveText(['Kestrova KS7 1:18 车模', 'Kestrova KS9 1:43 车模'])
  await field.fill('没有这种商品')
  // Names match by substring by default; `exact` keeps out other buttons whose name merely
  // contains this word.
  await search.getByRole('button', { name: '搜索', exact: true }).tap()
  await expect(search.getByText('无搜索结果')).toBeVisible()
  await search.getByRole('button', { name: '清除' }).tap()
  await expect(field).toHaveValue('')
  await search.getByRole('button', { name: '取消' }).tap()
  await expect(mall(page)).toBeVisible()
})

test('the carousel\'s video plays muted, and a video that cannot play says why in a dialog with one button', async ({ page }) => {
  await openApp(page)
  await skipSplash(page)
  await page.evaluate((route) => window.__kestrova!.pages.navigateTo(`${route}?commodityId=5001`), ROUTES.aestheticsDetail)
  const video = detail(page).locator('[data-test="goods-video"]')
  await expect(video).toBeVisible()
  // Browsers generally allow playback without a user gesture only for muted video, and `play()` is
  // called from script here.
  expect(await video.evaluate((element: HTMLVideoElement) => element.muted)).toBe(true)
  await video.evaluate((element: HTMLVideoElement) => element.play())
  // A position above 0 shows that playback really advances, which a resolved `play()` alone would
  // not.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0)
  await expect(page.locator('.k-modal')).toHaveCount(0)

  // Opens a second goods page on top of the first, both with the same route.
  await page.evaluate((route) => window.__kestrova!.pages.navigateTo(`${route}?commodityId=5003`), ROUTES.aestheticsDetail)
  const dialog = page.locator('.k-modal')
  await expect(dialog).toBeVisible()
  // The dialog has to give a specific reason, not the generic "unknown error" text.
  await expect(dialog).not.toContainText('未知错误')
  await expect(dialog.getByRole('button')).toHaveCount(1)
  await dialog.getByRole('button').tap()
  await expect(dialog).toHaveCount(0)
  // the carousel stays usable: the pictures after the video are there
  await expect(detail(page).last().locator('[data-test="goods-banner"]')).toHaveCount(1)
})
