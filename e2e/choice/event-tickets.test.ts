import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { navigateTo, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'

const ME = '/pages/me/me'
const DETAIL = '/pages/choice/voyage-details/voyage-details'
const APPLY = '/pages/choice/voyage-details/apply'
const RESULT = '/pages/makeout/pay-status'
const TICKETS = '/pages/me/activity'

/** From the event's page to its sign-up page, first session, `count` tickets of the first kind. */
async function chooseTickets(page: Page, eventId: number, count: number) {
  await navigateTo(page, `${DETAIL}?id=${eventId}`)
  const detail = topPage(page, DETAIL)
  await detail.getByText('立即报名').tap()
  const apply = topPage(page, APPLY)
  await apply.locator('[data-test="apply-session"]').first().tap()
  await apply.locator('[data-test="apply-ticket"]').first().tap()
  for (let i = 0; i < count; i++) await apply.locator('[data-test="apply-plus"]').first().tap()
  return apply
}

/** My tickets; the first visit asks for the position, which the person allows. */
async function openTickets(page: Page) {
  await navigateTo(page, TICKETS)
  await page.locator('.k-modal').getByText('继续').tap()
  return topPage(page, TICKETS)
}

test('a cash ticket is bought through the cashier and the web cashier and shows in my tickets as paid', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const apply = await chooseTickets(page, 8001, 2)
  await expect(apply.locator('[data-test="apply-sum"]')).toHaveText(/实付款：\s*10元/)
  await apply.getByText('购票', { exact: true }).tap()
  const cashier = topPage(page, '/pages/order/pay')
  await expect(cashier.getByText('待付金额：¥ 10')).toBeVisible()
  await cashier.getByText('支付宝', { exact: true }).tap()
  await cashier.getByText('确认支付').tap()
  const frame = topPage(page, '/pages/webview/pay').frameLocator('iframe')
  await frame.getByRole('button', { name: '确认付款' }).tap()
  const result = topPage(page, RESULT)
  await expect(result.getByText('支付成功')).toBeVisible()
  await result.getByText('查看订单').tap()
  const tickets = topPage(page, TICKETS)
  const card = tickets.locator('[data-test="ticket-card"]').filter({ hasText: 'Kestrova Calma 城市试驾日' })
  await expect(card).toContainText('成人票*2张')
  await expect(card).toContainText('10元')
  await expect(card.getByText('取消', { exact: true })).toBeVisible()
  await expect(card.getByText('重新支付')).toHaveCount(0)
})

test('a free ticket goes straight to the result page', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const apply = await chooseTickets(page, 8004, 1)
  await expect(apply.locator('[data-test="apply-sum"]')).toHaveText(/实付款：\s*0元/)
  await apply.getByText('购票', { exact: true }).tap()
  await expect(topPage(page, RESULT).getByText('购票成功')).toBeVisible()
})

test('a mixed ticket uses part of the points and charges the rest in yuan; cancelling gives the points back', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const apply = await chooseTickets(page, 8003, 2)
  await expect(apply.locator('[data-test="apply-points"]')).toHaveText(/使用\s*500积分抵扣5元（剩余2680）/)
  await apply.getByText('购票', { exact: true }).tap()
  const cashier = topPage(page, '/pages/order/pay')
  await expect(cashier.getByText('待付金额：¥ 5')).toBeVisible()
  const card = (await openTickets(page)).locator('[data-test="ticket-card"]').filter({ hasText: '海岸线自驾营' })
  await expect(card).toContainText('5元+500积分')
  await card.getByText('取消', { exact: true }).tap()
  await expect(page.locator('.k-modal')).toContainText('您确定要取消报名该活动吗')
  await page.locator('.k-modal').getByText('确定', { exact: true }).tap()
  await expect(page.locator('.k-toast')).toContainText('已取消报名')
  await expect(card.getByText('取消', { exact: true })).toHaveCount(0)
  // the points are back: the sign-up page offers them again from the whole balance
  await navigateTo(page, `${APPLY}?id=8003`)
  const again = topPage(page, APPLY).last()
  await again.locator('[data-test="apply-session"]').first().tap()
  await again.locator('[data-test="apply-ticket"]').first().tap()
  await again.locator('[data-test="apply-plus"]').first().tap()
  await expect(again.locator('[data-test="apply-points"]')).toContainText('剩余2680')
})

test('signing in takes a code with the marker once and refuses any other', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const card = (await openTickets(page)).locator('[data-test="ticket-card"]').filter({ hasText: '正在进行的露营夜' })
  await page.evaluate(() => window.__kestrova!.scanner.answer('Kestrova#1#Kestrova#80061'))
  await card.getByText('去签到').tap()
  await expect(page.locator('.k-toast')).toContainText('扫码异常')
  await page.evaluate(() => window.__kestrova!.scanner.answer('EVENT-Kestrova#80061'))
  await card.getByText('去签到').tap()
  await expect(page.locator('.k-toast')).toContainText('签到成功')
  await expect(card.getByText('去签到')).toHaveCount(0)
  await expect(card.getByText('去晒图')).toBeVisible()
})

test('signing in far from the event is refused before any scan', async ({ page, request }) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 39.9042, longitude: 116.4074 })
  await startSignedIn(page, request, ME)
  const card = (await openTickets(page)).locator('[data-test="ticket-card"]').filter({ hasText: '正在进行的露营夜' })
  await card.getByText('去签到').tap()
  await expect(page.locator('.k-toast')).toContainText('超出活动签到范围，签到失败')
  expect(await page.evaluate(() => window.__kestrova!.scanner.requests())).toEqual([])
})
