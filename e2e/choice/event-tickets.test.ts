/*
 * Buys event tickets in the three ways they can be priced: cash, free, and part points with the
 * rest in yuan. One helper goes from the event page to a filled sign-up page, and each test then
 * checks the sum and taps the purchase button. What follows depends on the sum: an amount still
 * due leads to the cashier, a sum of zero straight to the result page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../support/fixtures'
import { navigateTo, topPage } from '../support/app'
import { startSignedIn } from '../support/account-session'
import { requestedNavigations } from '../support/payments'

const ME = '/pages/me/me'
const DETAIL = '/pages/choice/voyage-details/voyage-details'
const APPLY = '/pages/choice/voyage-details/apply'
const RESULT = '/pages/makeout/pay-status'

/** From the event's page to its sign-up page, first session, `count` tickets of the first kind. */
async function chooseTickets(page: Page, eventId: number, count: number) {
  await navigateTo(page, `${DETAIL}?id=${eventId}`)
  const detail = topPage(page, DETAIL)
  await detail.getByText('立即报名').tap()
  const apply = topPage(page, APPLY)
  await apply.locator('[data-test="apply-session"]').first().tap()
  await apply.locator('[data-test="apply-ticket"]').first().tap()
  // The quantity starts at zero, so count taps give count tickets. Session and ticket kind are
  // tapped first.
  for (let i = 0; i < count; i++) await apply.locator('[data-test="apply-plus"]').first().tap()
  return apply
}

test('a cash ticket is bought through the cashier and the web cashier, and the result leads to my tickets', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const apply = await chooseTickets(page, 8001, 2)
  // Two tickets at 5 yuan each make 10.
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
  // Has to run before the order link is tapped. Clearing the record leaves only the navigation
  // that tap causes, and the stored flag keeps the prompt from covering the ticket list.
  await page.evaluate(() => {
    window.__kestrova!.pages.clearRequested()
    // the one-time location prompt of my tickets is not what this walk is about
    window.__kestrova!.storage.set('firstLocation', '1')
  })
  await result.getByText('查看订单').tap()
  // The single redirectTo entry shows that the result page is replaced, so going back from the
  // tickets doesn't return to it.
  await expect.poll(() => requestedNavigations(page)).toEqual(['redirectTo /pages/me/activity'])
  // Filtered by both title and quantity, so that another ticket for the same event isn't taken for
  // this purchase.
  const bought = topPage(page, '/pages/me/activity').locator('[data-test="ticket-card"]').filter({ hasText: 'Kestrova Calma 城市试驾日' }).filter({ hasText: '*2张' })
  await expect(bought).toHaveCount(1)
  await expect(bought.locator('[data-test="ticket-status"]')).toContainText('已报名')
})

test('a free ticket goes straight to the result page', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const apply = await chooseTickets(page, 8004, 1)
  await expect(apply.locator('[data-test="apply-sum"]')).toHaveText(/实付款：\s*0元/)
  await apply.getByText('购票', { exact: true }).tap()
  // The result page appears directly after the purchase tap, with no cashier step, and its wording
  // differs from that of a paid ticket.
  await expect(topPage(page, RESULT).getByText('购票成功')).toBeVisible()
})

test('a mixed ticket uses part of the points and charges the rest in yuan', async ({ page, request }) => {
  await startSignedIn(page, request, ME)
  const apply = await chooseTickets(page, 8003, 2)
  // 500 points count as 5 yuan, that is 100 points to the yuan. Two tickets cost 10 yuan, so 10 −
  // 5 = 5 is left for the cashier. The 2680 in brackets is the balance before these points are
  // taken off.
  await expect(apply.locator('[data-test="apply-points"]')).toHaveText(/使用\s*500积分抵扣5元（剩余2680）/)
  await apply.getByText('购票', { exact: true }).tap()
  const cashier = topPage(page, '/pages/order/pay')
  await expect(cashier.getByText('待付金额：¥ 5')).toBeVisible()
})
