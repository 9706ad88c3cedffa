import type { Page } from '@playwright/test'
import { ROUTES } from '../../src/routes'
import { startSignedIn } from '../support/account-session'
import { navigateTo, stackRoutes, topPage } from '../support/app'
import { expect, setBackendState, test } from '../support/fixtures'

const cart = (page: Page) => topPage(page, ROUTES.aestheticsDetailCar)
const confirm = (page: Page) => topPage(page, ROUTES.aestheticsDetailOrderConfirmNew)
const toast = (page: Page) => page.locator('.k-toast-title')

// 10001's cart: two money lines (129 yuan; 199 yuan twice) and a points line (800 points).
const CART = [
  { shopId: 1, userId: '10001', commodityId: '5002', specsId: '7011', num: 1 },
  { shopId: 2, userId: '10001', commodityId: '5003', specsId: '7021', num: 2 },
  { shopId: 3, userId: '10001', commodityId: '5005', specsId: '7041', num: 1 },
]

async function openCart(page: Page, request: Parameters<typeof startSignedIn>[1], points = 2680) {
  await setBackendState(request, { mallCart: CART })
  await startSignedIn(page, request, ROUTES.aesthetics)
  await navigateTo(page, ROUTES.aestheticsDetailCar)
  await expect(cart(page).locator('[data-test="cart-points"]')).toHaveText(`我的可用积分：${points}`)
}

test('a money order of two cart lines goes through checkout, the cashier and the web cashier, and the ordered lines leave the cart', async ({ page, request }) => {
  await openCart(page, request)
  await cart(page).getByRole('tab', { name: '现金支付' }).tap()
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(2)
  await cart(page).getByRole('checkbox', { name: '全选' }).tap()
  await expect(cart(page).locator('[data-test="cart-total"]')).toHaveText(/总计\s*￥527/)
  await cart(page).getByRole('button', { name: '立即购买' }).tap()

  await expect(confirm(page).locator('[data-test="confirm-line"]')).toHaveCount(2)
  await expect(confirm(page).locator('[data-test="confirm-summary"]')).toHaveText(/共2件, 商品总价\s*￥527/)
  await expect(confirm(page).locator('[data-test="confirm-address-line"]')).toHaveText('广东省深圳市南山区科技园南路 88 号 3 栋 1201')
  await expect(confirm(page).locator('[data-test="confirm-total"]')).toHaveText('总计 ￥527')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()

  const cashier = topPage(page, ROUTES.orderPay)
  await expect(cashier.getByText('待付金额：¥ 527')).toBeVisible()
  await cashier.getByText('支付宝', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  const frame = topPage(page, '/pages/webview/pay').frameLocator('iframe')
  await frame.getByRole('button', { name: '确认付款' }).tap()
  await expect(topPage(page, '/pages/makeout/pay-status').getByText('支付成功')).toBeVisible()

  const { state } = await (await request.get('/__backend/state')).json()
  expect(state.mallOrders[0]).toMatchObject({ status: 61600003, payType: '99891001' })
  expect(state.mallCart.map((line: { shopId: number }) => line.shopId)).toEqual([3])
})

test('a points order ends on the success page, whose back key leads to the mall tab; the balance has dropped', async ({ page, request }) => {
  await openCart(page, request)
  await cart(page).getByRole('checkbox', { name: 'Kestrova 积分棒球帽' }).tap()
  await expect(cart(page).locator('[data-test="cart-total"]')).toHaveText(/总计\s*800/)
  await cart(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(confirm(page).locator('[data-test="confirm-total"]')).toHaveText('总计 800')
  await expect(confirm(page).locator('[data-test="confirm-balance"]')).toContainText('2680')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()

  const success = topPage(page, ROUTES.aestheticsDetailSuccess)
  await expect(success.getByText('支付成功')).toBeVisible()
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTES.aesthetics])
  await navigateTo(page, ROUTES.aestheticsDetailCar)
  await expect(cart(page).locator('[data-test="cart-points"]')).toHaveText('我的可用积分：1880')
  await expect(cart(page).locator('[data-test="cart-line"]')).toHaveCount(0)
})

test('one point short gives "积分余额不足" and places nothing', async ({ page, request }) => {
  await setBackendState(request, { myCounts: { '10001': { myCanUsePoint: 799 } } })
  await openCart(page, request, 799)
  await cart(page).getByRole('checkbox', { name: 'Kestrova 积分棒球帽' }).tap()
  await cart(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(confirm(page).locator('[data-test="confirm-balance"]')).toContainText('799')
  await confirm(page).getByRole('button', { name: '立即支付' }).tap()
  await expect(toast(page)).toHaveText('积分余额不足')
  const { state } = await (await request.get('/__backend/state')).json()
  expect(state.mallOrders).toEqual([])
})
