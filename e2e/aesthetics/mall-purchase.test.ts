/*
 * Walks the points mall from the cart to the stored order in a real page. The purchase and
 * cart-editing tests seed a known cart, sign in and open the cart page, then move on through the
 * checkout page; a money order continues to the cashier and a web cashier in an iframe, while a
 * points order settles at checkout and lands on a success page. The order-list test skips the cart
 * and starts from orders already in the backend. Where a screen can't prove what was stored, the
 * test reads /__backend/state once the visible result has appeared, because that read is a single
 * shot and doesn't retry.
 */
import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { navigateTo, stackRoutes, swipe, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'

/**
 * These are functions because each test gets its own page. A locator is lazy, so it finds its
 * element anew at each action or check and survives a page being rebuilt.
 */
const cart = (page: Page) => topPage(page, ROUTES.aestheticsDetailCar)
const confirm = (page: Page) => topPage(page, ROUTES.aestheticsDetailOrderConfirmNew)
const toast = (page: Page) => page.locator('.k-toast-title')

// 10001's cart: two money lines (129 yuan; 199 yuan twice) and a points line (800 points).
const CART = [
  { shopId: 1, userId: '10001', commodityId: '5002', specsId: '7011', num: 1 },
  { shopId: 2, userId: '10001', commodityId: '5003', specsId: '7021', num: 2 },
  { shopId: 3, userId: '10001', commodityId: '5005', specsId: '7041', num: 1 },
]

/**
 * The points argument is only the balance the page is expected to show; nothing here sets it. A
 * test that wants another balance has to write it to the backend before calling this, as the 799
 * case does. The type of request is borrowed from the second parameter of startSignedIn, so the
 * two stay in step.
 */
async function openCart(page: Page, request: Parameters<typeof startSignedIn>[1], points = 2680) {
  await setBackendState(request, { mallCart: CART })
  await startSignedIn(page, request, ROUTES.aesthetics)
  await navigateTo(page, ROUTES.aestheticsDetailCar)
  // This check retries until the balance is on screen, so it also serves as the wait for the cart
  // to load before a test taps in it.
  await expect(cart(page).locator('[data-test="cart-points"]')).toHaveText(`我的可用积分：${points}`)
}

test('a money order of two cart lines goes through checkout, the cashier and the web cashier, and the ordered lines leave the cart', async ({ page, request }) => {
  await openCart(page, request)
  // The tab narrows the cart to its two money lines. The select-all tap below therefore leaves the
  // points line out of the order.
  await cart(page).getByRole('tab', { name: '现金支付' }).tap()
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(2)
  await cart(page).getByRole('checkbox', { name: '全选' }).tap()
  // 129 + 2 × 199 = 527. A pattern is used because the amount may be separated from its label by
  // whitespace.
  await expect(cart(page).locator('[data-test="cart-total"]')).toHaveText(/总计\s*￥527/)
  await cart(page).getByRole('button', { name: '立即购买' }).tap()

  await expect(confirm(page).locator('[data-test="confirm-line"]')).toHaveCount(2)
  // The "2" counts cart lines, not units: the quantities 1 and 2 would add up to 3.
  await expect(confirm(page).locator('[data-test="confirm-summary"]')).toHaveText(/共2件, 商品总价\s*￥527/)
  await expect(confirm(page).locator('[data-test="confirm-address-line"]')).toHaveText('广东省深圳市南山区科技园南路 88 号 3 栋 1201')
  await expect(confirm(page).locator('[data-test="confirm-total"]')).toHaveText('总计￥527')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()

  const cashier = topPage(page, ROUTES.orderPay)
  await expect(cashier.getByText('待付金额：¥ 527')).toBeVisible()
  await cashier.getByText('支付宝', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  // The payment page is a separate document inside an iframe, so its button can only be reached
  // through frameLocator.
  const frame = topPage(page, '/pages/webview/pay').frameLocator('iframe')
  await frame.getByRole('button', { name: '确认付款' }).tap()
  const result = topPage(page, '/pages/makeout/pay-status')
  await expect(result.getByText('支付成功')).toBeVisible()
  await result.getByText('查看订单').tap()
  // Taking the first entry relies on the order list putting the newest order on top.
  const paid = topPage(page, ROUTES.orderMallOrder).locator('[data-test="mall-order"]').first()
  await expect(paid.locator('[data-test="mall-order-status"]')).toHaveText('待发货')
  await expect(paid.locator('[data-test="mall-order-cost"]')).toHaveText('￥527')

  // The backend also keeps its newest order at index 0. Of the seeded shopIds 1, 2 and 3 only 3,
  // the points line that wasn't ordered, may remain.
  const { state } = await (await request.get('/__backend/state')).json()
  expect(state.mallOrders[0]).toMatchObject({ status: 61600003, payType: '99891001' })
  expect(state.mallCart.map((line: { shopId: number }) => line.shopId)).toEqual([3])
})

test('a points order ends on the success page, whose back key leads to the mall tab; the balance has dropped', async ({ page, request }) => {
  await openCart(page, request)
  // No tab is tapped first: the points line is on the tab the cart opens with, unlike the money
  // lines.
  await cart(page).getByRole('checkbox', { name: 'Kestrova 积分棒球帽' }).tap()
  await expect(cart(page).locator('[data-test="cart-total"]')).toHaveText(/总计\s*800/)
  await cart(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(confirm(page).locator('[data-test="confirm-total"]')).toHaveText('总计800')
  await expect(confirm(page).locator('[data-test="confirm-balance"]')).toContainText('2680')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()

  const success = topPage(page, ROUTES.aestheticsDetailSuccess)
  await expect(success.getByText('支付成功')).toBeVisible()
  // Going back from the success page must drop the cart and checkout pages as well, so the
  // finished order can't be reached again. The stack settles some time after the key press, which
  // is why it is polled.
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.aesthetics])
  await navigateTo(page, ROUTES.aestheticsDetailCar)
  // 2680 − 800 = 1880. The cart is opened afresh, so the number comes from a new load and not from
  // the page used before the purchase.
  await expect(cart(page).locator('[data-test="cart-points"]')).toHaveText('我的可用积分：1880')
  // Only the lines of the open tab are counted, so zero says that the points line is gone and
  // nothing about the two money lines.
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(0)

  await navigateTo(page, ROUTES.meIntegral)
  const ledger = topPage(page, ROUTES.meIntegral)
  await expect(ledger.locator('[data-test="integral-balance"]')).toHaveText('1880')
  await ledger.getByRole('tab', { name: '积分扣减记录' }).tap()
  // The newest deduction is expected on top, hence first() for both the row and its amount.
  await expect(ledger.locator('[data-test="integral-row"]').first()).toContainText('商城兑换：Kestrova 积分棒球帽')
  await expect(ledger.locator('[data-test="integral-points"]').first()).toHaveText('-800')
})

test('one point short gives "积分余额不足" and places nothing', async ({ page, request }) => {
  // This has to be written before openCart, which waits for 799 on screen. The cap costs 800
  // points, so 799 is the highest balance that must still be refused. The cart written inside
  // openCart leaves this balance in place.
  await setBackendState(request, { myCounts: { '10001': { myCanUsePoint: 799 } } })
  await openCart(page, request, 799)
  await cart(page).getByRole('checkbox', { name: 'Kestrova 积分棒球帽' }).tap()
  // The cart lets the order through to checkout; the balance is only held against it when paying.
  await cart(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(confirm(page).locator('[data-test="confirm-balance"]')).toContainText('799')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()
  await expect(toast(page)).toHaveText('积分余额不足')
  // MO8004 is an order that exists from the start. A new order would take index 0, so finding
  // MO8004 still there means none was added. The toast is awaited first so that the refusal has
  // happened by the time of this read.
  const { state } = await (await request.get('/__backend/state')).json()
  expect(state.mallOrders[0].orderNo).toBe('MO8004')
})

test('a new address is added in the region picker with districts and picked at checkout; its "&", "#" and "%" stay as typed', async ({ page, request }) => {
  await openCart(page, request)
  await cart(page).getByRole('checkbox', { name: 'Kestrova 积分棒球帽' }).tap()
  await cart(page).getByRole('button', { name: '立即购买' }).tap()
  await confirm(page).getByRole('button', { name: '选择收货地址' }).tap()

  const list = topPage(page, ROUTES.aestheticsDetailAddressList)
  await expect(list.locator('[data-test="address-card"]')).toHaveCount(2)
  await list.getByRole('button', { name: '添加新地址' }).tap()
  const form = topPage(page, ROUTES.aestheticsDetailNewAddress)
  await form.getByPlaceholder('请输入姓名').fill('王五')
  // Ten digits, one short of a mobile number, to trigger the format check. That check is reported
  // before the missing region, which only shows up on the next save.
  await form.getByPlaceholder('请输入手机号码').fill('1370013700')
  await form.getByPlaceholder('街道、楼牌号等').fill('A&B 大厦 #3 100%')
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('手机号格式不正确')
  await form.getByPlaceholder('请输入手机号码').fill('13700137000')
  // the save stopped at a check: the next tap waits out the 5 s window
  await page.waitForTimeout(5100)
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('请填写所在区域')
  await form.getByRole('button', { name: '省市区县、乡镇等' }).tap()
  const picker = form.locator('[data-test="area-picker"]')
  // Province and city are both called 上海市, so each tap is limited to the list of its own level. A
  // search by text over the whole picker could match two entries, and Playwright refuses to tap an
  // ambiguous locator.
  await picker.locator('[data-test="area-list-province"] [data-test="area-entry"]', { hasText: '上海市' }).tap()
  await picker.locator('[data-test="area-list-city"] [data-test="area-entry"]', { hasText: '上海市' }).tap()
  await picker.locator('[data-test="area-list-districts"] [data-test="area-entry"]', { hasText: '徐汇区' }).tap()
  await picker.locator('[data-test="area-confirm"]').tap()
  // The region is province, city and district joined without a separator, which is why 上海市 appears
  // twice.
  await expect(form.locator('[data-test="address-region"]')).toHaveText('上海市上海市徐汇区')
  // The save that stopped at the missing region opened another 5 s window, so the wait is needed a
  // second time.
  await page.waitForTimeout(5100)
  await form.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('保存成功')

  const added = list.locator('[data-test="address-card"]').filter({ hasText: '王五' })
  await expect(added).toHaveCount(1)
  // In a URL an unescaped "&" splits parameters, "#" starts the fragment and "%" begins an escape.
  // The same text is checked in the list, the edit form, the checkout and the stored order,
  // because any of those hand-overs could damage it.
  await expect(added.locator('[data-test="address-line"]')).toHaveText('上海市上海市徐汇区A&B 大厦 #3 100%')
  await added.getByRole('button', { name: '编辑' }).tap()
  await expect(topPage(page, ROUTES.aestheticsDetailNewAddress).getByPlaceholder('街道、楼牌号等')).toHaveValue('A&B 大厦 #3 100%')
  // Leaves the edit form without saving, so the address goes on to checkout as it was first
  // stored.
  await page.goBack()
  // The pattern matches the button whose name contains the person, which keeps it apart from the
  // edit button on the same card.
  await added.getByRole('button', { name: /王五/ }).tap()
  await expect(confirm(page).locator('[data-test="confirm-address-line"]')).toHaveText('上海市上海市徐汇区A&B 大厦 #3 100%')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()
  await expect(topPage(page, ROUTES.aestheticsDetailSuccess).getByText('支付成功')).toBeVisible()
  const { state } = await (await request.get('/__backend/state')).json()
  expect(state.mallOrders[0].address).toMatchObject({ person: '王五', addrDetail: 'A&B 大厦 #3 100%' })
})

test('an unpaid order is paid again through the cashier; a shipped one is confirmed as received', async ({ page, request }) => {
  await startSignedIn(page, request, ROUTES.aesthetics)
  await navigateTo(page, ROUTES.orderMallOrder)
  const list = topPage(page, ROUTES.orderMallOrder)
  // Given an array, toHaveText checks the number and order of the tabs as well as their labels.
  await expect(list.getByRole('tab')).toHaveText(['全部', '待付款', '待发货', '待收货', '已完成', '退单申请中', '退单成功'])
  await list.getByRole('tab', { name: '待付款' }).tap()
  await expect(list.locator('[data-test="mall-order"]')).toHaveCount(2)
  // a points order is never handed to the cashier
  await expect(list.locator('[data-test="mall-order"][data-order-no="MO8002"]').getByRole('button')).toHaveCount(0)
  await list.locator('[data-test="mall-order"][data-order-no="MO8001"]').getByRole('button', { name: '去支付' }).tap()
  const cashier = topPage(page, ROUTES.orderPay)
  await expect(cashier.getByText('待付金额：¥ 176')).toBeVisible()
  await cashier.getByText('支付宝', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  await topPage(page, '/pages/webview/pay').frameLocator('iframe').getByRole('button', { name: '确认付款' }).tap()
  await expect(topPage(page, '/pages/makeout/pay-status').getByText('支付成功')).toBeVisible()

  await navigateTo(page, ROUTES.orderMallOrder)
  // The order list has now been opened twice. If the earlier page is still in the document, last()
  // picks the one just opened, which has the fresh status.
  const again = page.locator(`.k-page[data-route="${ROUTES.orderMallOrder}"]`).last()
  await expect(again.locator('[data-test="mall-order"][data-order-no="MO8001"] [data-test="mall-order-status"]')).toHaveText('待发货')
  const shipped = again.locator('[data-test="mall-order"][data-order-no="MO8004"]')
  await shipped.getByRole('button', { name: '收货确认' }).tap()
  await expect(toast(page)).toHaveText('操作成功')
  await expect(shipped.locator('[data-test="mall-order-status"]')).toHaveText('已完成')
  // A completed order offers no further action. Its card is still a link, which is how the detail
  // page is opened next.
  await expect(shipped.getByRole('button')).toHaveCount(0)

  await shipped.getByRole('link').tap()
  const detail = topPage(page, ROUTES.orderMallOrderFinish)
  await expect(detail.locator('[data-test="mall-detail-title"]')).toHaveText('已完成')
  await detail.getByRole('button', { name: '复制' }).tap()
  await expect(toast(page)).toHaveText('内容已复制')
  // The toast only says that something was copied; the clipboard hook shows that it was the order
  // number.
  expect(await page.evaluate(() => window.__kestrova!.clipboard.lastCopied())).toBe('MO8004')
})

test('a sideways swipe on a cart line reveals "删除", which deletes it; minus at quantity 1 deletes without asking', async ({ page, request }) => {
  await openCart(page, request)
  await cart(page).getByRole('tab', { name: '现金支付' }).tap()
  // The locator means "whatever line is first now". Once the cup is deleted it would point at the
  // other money line, so it isn't used after that.
  const first = cart(page).locator('[data-test="cart-line"]').first()
  await expect(first).toContainText('Kestrova 旅行保温杯')
  const box = (await first.boundingBox())!
  // Drags from 40 px inside the right edge to 40 px inside the left edge at mid-height, so the
  // whole movement stays on the line.
  await swipe(page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 })
  // Playwright counts an element as visible even when it lies outside the viewport, so only
  // toBeInViewport proves that the swipe brought the button into view.
  await expect(first.getByRole('button', { name: '删除' })).toBeInViewport()
  await first.getByRole('button', { name: '删除' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(1)
  await cart(page).getByRole('button', { name: '减少' }).tap()
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(1)
  // The remaining line started at quantity 2. Waiting for "1" makes sure the first tap has taken
  // effect before the second one removes the line.
  await expect(cart(page).locator('[data-test="cart-num"]')).toHaveText('1')
  await cart(page).getByRole('button', { name: '减少' }).tap()
  // The points line was never deleted, so the empty message applies to the money tab and not to
  // the whole cart.
  await expect(cart(page).getByText('购物车还是空的，去添加点什么吧！')).toBeVisible()
  await cart(page).getByRole('button', { name: '去逛逛' }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.aesthetics])
})
