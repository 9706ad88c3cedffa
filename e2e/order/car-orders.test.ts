/*
 * Walks through the car orders of a signed-in user: which actions each order state offers, and
 * what the list shows after a cancellation, a deposit, a vehicle check or an appraisal. Apart from
 * the refresh test, which has to intercept the first list request, the tests enter through
 * openList, and orders are found by id through card. The expected texts depend on the seeded
 * orders, and after an action the order's card is read again to see its new state.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { navigateTo, pullToRefresh, stackRoutes, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'

const ME = '/pages/me/me'
const LIST = '/pages/order/car-order'
const SMALL = '/pages/order/car-detail-small'
const DETAIL = '/pages/order/car-detail'
const WEB_PAY = '/pages/webview/pay'
const RESULT = '/pages/makeout/pay-status'
const CHECK = '/pages/order/validate-car'

/**
 * Waits for a first card, so callers can act at once. The returned locator is looked up anew on
 * each use, so it still works after pages have been opened above the list and closed again.
 */
async function openList(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request, ME)
  await navigateTo(page, LIST)
  const list = topPage(page, LIST)
  await expect(list.locator('[data-test="car-order-card"]').first()).toBeVisible()
  return list
}

function card(list: ReturnType<typeof topPage>, id: string) {
  return list.locator(`[data-order-id="${id}"]`)
}

test('the car order list shows each state with the actions it allows', async ({ page, request }) => {
  const list = await openList(page, request)
  // Passing an array to toHaveText checks number, order and text of the actions together. For
  // 1880018 the empty array means no action at all; its status check below shows that the card
  // itself is there.
  const expected: Record<string, string[]> = {
    '1880001': ['小订支付'],
    '1880011': ['大定支付', '更改配置'],
    '1880013': ['更改配置', '立即签约'],
    '1880014': ['支付尾款', '开票信息确定', '线上验车'],
    '1880015': ['交车预约'],
    '1880017': ['支付尾款', '支付退换车费用'],
    '1880018': [],
  }
  for (const [id, actions] of Object.entries(expected)) {
    await expect(card(list, id).locator('[data-test="car-order-action"]')).toHaveText(actions)
  }
  await expect(card(list, '1880017').locator('[data-test="car-order-exchange"]')).toHaveText('退换待支付')
  await expect(card(list, '1880018').locator('[data-test="car-order-status"]')).toHaveText('退定审核中')
})

test('an intention-money order is cancelled inside its window; outside it no cancel is offered', async ({ page, request }) => {
  const list = await openList(page, request)
  await card(list, '1880004').locator('[data-test="car-order-body"]').tap()
  const late = topPage(page, SMALL)
  await expect(late.locator('[data-test="small-status"]')).toHaveText('已下定')
  await expect(late.locator('[data-test="small-paid"]')).toContainText('¥5000')
  // Checked after status and paid amount have appeared; on a page still loading, a count of 0
  // would prove nothing.
  await expect(late.locator('[data-test="small-cancel"]')).toHaveCount(0)
  await page.evaluate(() => window.__kestrova!.pages.navigateBack())
  await expect.poll(() => stackRoutes(page)).toEqual([ME, LIST])

  await card(list, '1880003').locator('[data-test="car-order-body"]').tap()
  const detail = topPage(page, SMALL)
  await detail.locator('[data-test="small-cancel"]').tap()
  await detail.locator('[data-test="cd-right"]').tap()
  await expect(page.locator('.k-toast')).toHaveText('申请已提交')
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([ME, LIST])
  // The test does not reopen the list, so the card has to pick up the new state by itself once its
  // page is in front again.
  await expect(card(list, '1880003').locator('[data-test="car-order-status"]')).toHaveText('退定审核中')
})

test('a deposit is paid through the web-view pay page and the progress bar moves to the next node', async ({ page, request }) => {
  const list = await openList(page, request)
  await card(list, '1880011').locator('[data-test="car-order-action"]', { hasText: '大定支付' }).tap()
  const frame = topPage(page, WEB_PAY).frameLocator('iframe')
  await expect(frame.getByText('订单号：DD1880011')).toBeVisible()
  await frame.getByRole('button', { name: '确认付款' }).tap()
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付成功')).toBeVisible()

  await result.getByText('查看订单').tap()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LIST)
  // The list was already open before the payment and is reached again from the result, so more
  // than one list page can match; last() takes the latest.
  const again = topPage(page, LIST).last()
  await expect(card(again, '1880011').locator('[data-test="car-order-status"]')).toHaveText('已下定')
  await card(again, '1880011').locator('[data-test="car-order-body"]').tap()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test="detail-status"]')).toHaveText('已下定')
  await expect(detail.locator('[data-test="progress-node"]')).toHaveText(['支付定金', '签订合同', '支付尾款', '交付完成'])
  await expect(detail.locator('[data-test="progress-node"]').nth(0)).toHaveAttribute('data-status', 'finashed')
  await expect(detail.locator('[data-test="progress-node"]').nth(1)).toHaveAttribute('data-status', 'current')
})

test('the online vehicle check is accepted and no longer offered', async ({ page, request }) => {
  const list = await openList(page, request)
  await card(list, '1880014').locator('[data-test="car-order-action"]', { hasText: '线上验车' }).tap()
  const check = topPage(page, CHECK)
  await expect(check.locator('[data-test="check-item"]')).toHaveCount(3)
  await check.locator('[data-test="check-item-row"]').first().tap()
  await expect(check.locator('[data-test="check-sub"]')).toHaveCount(2)
  await check.locator('[data-test="check-accept"]').tap()
  await page.locator('.k-modal .k-modal-confirm').tap()
  await expect(page.locator('.k-toast')).toHaveText('操作成功')
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([ME, LIST])
  // The first test finds three actions on this order; after acceptance the other two remain, in
  // the same sequence.
  await expect(card(list, '1880014').locator('[data-test="car-order-action"]')).toHaveText(['支付尾款', '开票信息确定'])
})

test('a pull-down refresh while the first page is still loading shows the refreshed orders once; the older answer is dropped', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  // Collects the first list request without answering it, which leaves it pending; later requests
  // go through. The route must be in place before the list is opened, or the first request would
  // get past it.
  const held: Route[] = []
  let asked = 0
  await page.route('**/d2c/purchaseOrders/queryList', async (route) => {
    asked += 1
    if (asked === 1) held.push(route)
    else await route.continue()
  })
  await navigateTo(page, LIST)
  const list = topPage(page, LIST)
  await expect.poll(() => held.length).toBe(1)
  await expect(list.locator('[data-test="car-order-card"]')).toHaveCount(0)

  expect(await pullToRefresh(page)).toBe(true)
  await expect(list.locator('.k-refresh-spinning')).toBeVisible()
  const cards = list.locator('[data-test="car-order-card"]')
  await expect(card(list, '1880001')).toBeVisible()
  const shown = await cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-order-id')))
  // A set drops repeated ids, so equal sizes mean no order is shown twice.
  expect(new Set(shown).size).toBe(shown.length)

  // the first page's answer comes last, and with an order the refreshed one does not have
  const answer = await held[0].fetch()
  const body = (await answer.json()) as { data: { rows: Record<string, unknown>[] } }
  // Copies a real row to keep its shape and changes only the id, so if the late answer were
  // applied, card 1889999 would appear.
  body.data.rows = [{ ...body.data.rows[0], id: 1889999 }]
  // Registered before the answer is given so that it can't be missed, and matched by request
  // object because both list requests go to the same address.
  const delivered = page.waitForResponse((response) => response.request() === held[0].request())
  await held[0].fulfill({ response: answer, json: body })
  await (await delivered).finished()
  // The body has arrived, and one more animation frame lets the page react before the absence of
  // the late row is checked.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  await expect(page.locator('.k-loading')).toHaveCount(0)
  await expect(card(list, '1889999')).toHaveCount(0)
  expect(await cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-order-id')))).toEqual(shown)
  expect(asked).toBe(2)
})

test('a completed order is appraised from its card and then reads "已评价"', async ({ page, request }) => {
  const list = await openList(page, request)
  const completed = card(list, '1880016')
  await completed.locator('[data-test="car-order-action"]', { hasText: '评价' }).tap()
  const form = topPage(page, '/pages/common/appraise/index')
  await expect(form.locator('[data-test="appraise-theme"]')).toHaveText('交车服务评价')
  const questions = form.locator('[data-test="appraise-question"]')
  // Without exact, a name match also accepts buttons whose name merely contains 赞.
  await questions.nth(0).getByRole('button', { name: '赞', exact: true }).tap()
  await questions.nth(1).getByRole('button', { name: '赞', exact: true }).tap()
  await form.getByRole('button', { name: '提交' }).tap()

  await expect.poll(() => stackRoutes(page)).toEqual([ME, LIST])
  await expect(completed.locator('[data-test="car-order-action"]')).toHaveText(['分享海报', '车辆绑定', '已评价'])
  await completed.locator('[data-test="car-order-action"]', { hasText: '已评价' }).tap()
  await expect(topPage(page, '/pages/common/appraise/appraiseDetail').locator('[data-test="appraise-desc"]')).toHaveText('交车服务满意度调研')
})
